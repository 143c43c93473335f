// Reading and writing the favourite crop categories, which live in the user's state on the
// server. Every screen posts its own whole list changed by one number, inside a complete
// custom state with the Home tab's layout, so whatever the server merges, both survive.
import { getStateDetail, updateState } from '@/service/api/main'
import { t } from '@/locale'
import { toast, toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { appDomain } from '@/utils/settings'
import { readStored } from '@/utils/storageKeys'
import { changedList, favouritesOf, type CollectChange } from './favourites'
import { FAVOURITE_REMOVED } from '@/locale/screens/pest'

const log = createLogger('pagesA/calamity/service')

/** Emitted by the search and list screens after their own change; heard by the index. */
export const INDEX_COLLECT_EVENT = 'updateIndexCollectState'
/** Emitted by the list screen after its own change; heard by the search. */
export const SEARCH_COLLECT_EVENT = 'updateSearchCollectState'

/** The Home tab's layout choice as it stored it; empty when none is. */
function storedLayout(): 'SIMPLE' | 'ADVANCED' | '' {
  const kept = readStored('homeTemplate')
  return kept === 'SIMPLE' || kept === 'ADVANCED' ? kept : ''
}

/** The user's favourites; none for a guest. Asked without the sign-in prompt. */
export async function getFavoriteCateNumbers(): Promise<string[]> {
  try {
    return favouritesOf(await getStateDetail({ domain: appDomain, returnCustomState: true }, { preventGoToLogin: true }))
  } catch (error) {
    toastError(error)
    log.warn('reading the favourites failed', error)
    throw error
  }
}

/**
 * Posts `list` changed by one number. Resolves true once saved ("收藏成功" / "取消成功"); false
 * when the sign-in was lost on the way (nothing saved, nothing shown: the request layer has
 * taken the user to sign in). Rejects after showing the error.
 */
export async function collectHandle(change: CollectChange, list: readonly string[]): Promise<boolean> {
  let answer: unknown
  try {
    answer = await updateState({
      domain: appDomain,
      organizationId: String(readStored('orgId') ?? ''),
      farmNumber: readStored('farmNumber') ?? '',
      customState: {
        homeTemplate: storedLayout(),
        knowledgeBase: { favoriteCateNumbers: changedList(list, change) },
      },
    })
  } catch (error) {
    toastError(error)
    log.warn(`changing the favourite ${change.cateNumber} failed`, error)
    throw error
  }
  if (answer === false) return false
  toast(t(change.type === 'add' ? '收藏成功' : FAVOURITE_REMOVED))
  return true
}
