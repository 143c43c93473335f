// Where a signed-in user goes once the organisation list is known: after sign-in
// (initOrgList) and on the App root's first-screen routing, which shares the table.
import { getCurrentPages, navigateBack, reLaunch, redirectTo, switchTab } from '@/kit'
import { getOrgList } from '@/service/api/main'
import { isSignInRoute } from '@/service/pageService'
import serviceCaches from '@/service/serviceCaches'
import $ovani from '@/utils/common'
import { createLogger } from '@/utils/log'
import { setFarmData, setOrgData } from '@/utils/orgFarm'
import { appDomain } from '@/utils/settings'
import { readStored, writeStored } from '@/utils/storageKeys'
import { isRecord } from './guards'
import { isOrgList } from './guards/org'

const log = createLogger('service/orgService')

export const HOME_PAGE = '/pages/index/index'
export const FARM_ADD_PAGE = '/pages/farm/add'
// The join screen is "../enterprise/join" seen from the screens under "pages/"; addressed
// absolutely so that it is the same screen whichever screen is current.
export const JOIN_PAGE = '/pages/enterprise/join'
export const JOIN_WAITING_PAGE = '/pages/enterprise/join?dataStatusShow=true'
export const VOK_HOME_PAGE = '/vokPages/index/index'

export interface RouteTarget {
  url: string
  open: 'switchTab' | 'redirect'
}

export { isOrgList }

/**
 * Applies the effects of an organisation list answer and gives the screen to open, or null
 * when the answer routes nowhere (false or malformed). An empty list leads to the join screen.
 * Without `grant` (a user just registered) the organisation's grant state is not consulted.
 */
export function chooseOrgTarget(answer: unknown, { grant = true } = {}): RouteTarget | null {
  if (!isOrgList(answer)) {
    if (answer) log.warn('organisation list answer is not a list of organisations; no routing')
    return null
  }
  if (answer.length === 0) {
    writeStored('cameFormLogin', true)
    return { url: JOIN_PAGE, open: 'redirect' }
  }

  setOrgData(answer)
  setFarmData()
  const org = readStored('orgData')
  if (grant && (!org || !org.isGranted)) return { url: JOIN_WAITING_PAGE, open: 'redirect' }
  if (readStored('farmData')) return { url: HOME_PAGE, open: 'switchTab' }
  writeStored('cameFormLogin', true)
  return { url: FARM_ADD_PAGE, open: 'redirect' }
}

/**
 * Takes the navigation step: with more than one screen open the app goes back instead of
 * opening the target. It goes back past the sign-in screens right below the current one,
 * since showing one of them would sign the user out again; when nothing but sign-in screens
 * is below, the target opens alone.
 */
export async function goToTarget(target: RouteTarget): Promise<void> {
  const pages = getCurrentPages()
  let delta = 1
  while (delta < pages.length && isSignInRoute(pages[pages.length - 1 - delta].route)) delta++
  try {
    if (delta < pages.length) await navigateBack({ delta })
    else if (target.open === 'switchTab') await switchTab({ url: target.url })
    else if (pages.length > 1) await reLaunch({ url: target.url })
    else await redirectTo({ url: target.url })
  } catch (err) {
    log.error('routing to', target.url, 'failed', err)
  }
}

async function contactStatusOk(): Promise<boolean> {
  try {
    const status: unknown = await serviceCaches.customerContactStatus.updateAndGet()
    return isRecord(status) && status.ok === true
  } catch (err) {
    log.warn('customer contact status could not be renewed; taken as absent', err)
    return false
  }
}

export const ORG_LIST_FAILED = Symbol('organisation list failed')

/** The user's organisations as the gateway answers them; a rejection is shown and logged. */
export async function fetchOrgList(): Promise<unknown> {
  try {
    return await getOrgList({ origin: appDomain })
  } catch (err) {
    $ovani.toastError(err)
    log.error('organisation list failed', err)
    return ORG_LIST_FAILED
  }
}

/**
 * Routing after a successful sign-in. Resolves with { redirected: true } once the navigation
 * step is taken, and with nothing when the organisation list was rejected.
 */
export async function initOrgList(): Promise<{ redirected: true } | undefined> {
  const vokCustomer = await contactStatusOk()

  const answer = await fetchOrgList()
  if (answer === ORG_LIST_FAILED) return undefined

  const target: RouteTarget | null =
    isOrgList(answer) && answer.length === 0 && vokCustomer
      ? { url: VOK_HOME_PAGE, open: 'redirect' }
      : chooseOrgTarget(answer)
  if (target) await goToTarget(target)
  return { redirected: true }
}

export default { initOrgList }
