// Pictures of the shared widgets. They ship with the app so that the widgets work
// without the static host; a deployment that serves its own pictures replaces these.
import noData from './images/status-noData.svg'
import noListData from './images/status-noListData.svg'
import searchNoData from './images/status-searchNoData.svg'
import auditing from './images/status-auditing.svg'
import noAuthority from './images/status-noAuthority.svg'
import prompt from './images/confirm-prompt.svg'
import info from './images/confirm-info.svg'
import close from './images/confirm-close.svg'

export type DataStatusName = 'noData' | 'noListData' | 'searchNoData' | 'auditing' | 'noAuthority' | 'noNetwork'

/** Illustration per data state; "noNetwork" has none. */
export const dataStatusImages: Record<Exclude<DataStatusName, 'noNetwork'>, string> = {
  noData,
  noListData,
  searchNoData,
  auditing,
  noAuthority,
}

export const confirmImages = { prompt, info, close }
