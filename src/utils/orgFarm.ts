// Current organisation and farm, and the hand-back to the screen below (members of $ovani).
import { $emit, getCurrentPages, navigateBack as backOneScreen, reLaunch } from '@/kit'
import { useStore } from '@/store'
import type { FarmRow, Organization } from '@/types/org'
import { isRecord } from '@/service/guards'
import { createLogger } from '@/utils/log'
import { appDomain } from '@/utils/settings'
import { readStored } from '@/utils/storageKeys'

const log = createLogger('utils/orgFarm')

export interface HandBack {
  key: string
  data?: unknown
}

type OrgListLoader = (params: { origin: string }) => Promise<unknown>

const HOME = '/pages/index/index'

/** Records the organisation list, chooses the current organisation, then the current farm. */
export function setOrgData(list: Organization[]): void {
  if (!Array.isArray(list)) {
    log.warn('setOrgData: the organisation list is not a list; nothing changed')
    return
  }
  const store = useStore()
  store.SET_ORG_LIST(list)

  const orgs = list.filter(isRecord) as Organization[]
  const storedId = readStored('orgId')
  const chosen =
    (storedId ? orgs.find((org) => org.organizationId === storedId) : undefined) ??
    orgs.find((org) => org.isDefault) ??
    orgs[0]
  // An empty list keeps the previous current organisation.
  if (chosen) store.SET_ORG_DATA(chosen)

  setFarmData()
}

/** Chooses the current farm of the stored current organisation. */
export function setFarmData(): void {
  const org = readStored('orgData')
  const farmNumber = readStored('farmNumber')
  const farms = (Array.isArray(org?.farms) ? org.farms : []).filter(isRecord) as FarmRow[]

  const chosen =
    (farmNumber ? farms.find((farm) => farm.farmNumber === farmNumber) : undefined) ??
    farms.find((farm) => farm.isDefault) ??
    farms[0]
  useStore().SET_FARM_DATA(chosen ?? null)
}

/**
 * Reloads the organisation list with `loader` (the API function getOrgList) and chooses again.
 * A false or malformed answer changes nothing; a rejection is only logged and the callback
 * does not run. A callback that throws is logged.
 */
export async function updateOrgList(loader: OrgListLoader, callback?: (list: Organization[]) => void): Promise<void> {
  let answer: unknown
  try {
    answer = await loader({ origin: appDomain })
  } catch (err) {
    log.error('updateOrgList: organisation list failed', err)
    return
  }
  if (!answer) return
  if (!Array.isArray(answer)) {
    log.warn('updateOrgList: the organisation list answer is not a list', answer)
    return
  }
  setOrgData(answer as Organization[])
  setFarmData()
  try {
    callback?.(answer as Organization[])
  } catch (err) {
    // the list is recorded either way; a faulty callback must not surface as an uncaught error
    log.error('updateOrgList: the callback failed', err)
  }
}

let orgListLoader: OrgListLoader | null = null

/** Names the call that loads the organisation list (the start-up wires the catalogue's getOrgList). */
export function setOrgListLoader(loader: OrgListLoader | null): void {
  orgListLoader = loader
}

/**
 * Loads the organisation list again and chooses the current organisation and farm from the
 * stored choice; false when no list arrived (no loader, a failure, a false answer).
 */
export async function refreshOrgChoice(): Promise<boolean> {
  if (!orgListLoader) return false
  let chosen = false
  await updateOrgList(orgListLoader, () => {
    chosen = true
  })
  return chosen
}

/**
 * Goes back one screen and hands `record` to the screen below through its updatePage.
 * With `broadcast`, the record is also emitted as a global event named after its key
 * (what the pickers do). From the only open screen the app relaunches at Home instead.
 */
export async function navigateBack(record?: HandBack, options?: { broadcast?: boolean }): Promise<void> {
  const pages = getCurrentPages()
  if (pages.length <= 1) {
    await reLaunch({ url: HOME }).catch((err: unknown) => log.error('navigateBack: relaunch failed', err))
    return
  }

  const below = pages[pages.length - 2].instance
  const hook = below?.updatePage
  if (typeof hook === 'function') {
    try {
      if (record) hook.call(below, record.key, record.data)
      else hook.call(below)
    } catch (err) {
      // A faulty hook of the screen below must not keep the user on this screen.
      log.error('navigateBack: updatePage of the screen below failed', err)
    }
  }
  if (record && options?.broadcast) $emit(record.key, record)

  await backOneScreen({ delta: 1 }).catch((err: unknown) => log.error('navigateBack: back failed', err))
}

export default { setOrgData, setFarmData, updateOrgList, navigateBack }
