// The four server records of the service side kept in device storage for a set time.
import { cache } from './cache'
import { getConfig, getPurpose, getUserStatus } from './api/vok'
import { getUserInfo } from './api/main'
import type { UserInfo } from '@/types/account'
import type { CustomerContactStatus } from '@/types/customer'
import { toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import type { PurposeOption, ServiceGlobalConfig } from '@/types/config'
import { isRecord } from './guards'

const log = createLogger('service/serviceCaches')

const FIVE_MINUTES = 300000

export type { CustomerContactStatus, PurposeOption, ServiceGlobalConfig }

async function loadServiceConfig(): Promise<ServiceGlobalConfig | null> {
  try {
    const answer = await getConfig({ key: 'c.vok.global' })
    return ((answer && answer.detail) as ServiceGlobalConfig | undefined) || null
  } catch (error) {
    toastError(error)
    return null
  }
}

async function loadPurposes(): Promise<PurposeOption[] | null> {
  try {
    const rows = await getPurpose({ dictCate: 'VOK_EPPO_TYPE' })
    if (!Array.isArray(rows)) return null
    return rows.map((row) => ({ value: row?.dictCode, text: row?.dictName }))
  } catch (error) {
    toastError(error)
    return null
  }
}

// Nothing is kept for a failed or false answer, so the next read asks again.
async function loadUserInfo(): Promise<UserInfo | null> {
  try {
    const info: unknown = await getUserInfo()
    return isRecord(info) ? (info as UserInfo) : null
  } catch (error) {
    log.warn('user info could not be loaded', error)
    return null
  }
}

const serviceCaches = {
  vokGlobalConfig: cache<ServiceGlobalConfig | null>('vokGlobalConfig', FIVE_MINUTES, loadServiceConfig),
  purposeList: cache<PurposeOption[] | null>('vokPurposeList', FIVE_MINUTES, loadPurposes),
  // lifetime 0: every read loads anew, only overlapping reads share a load
  customerContactStatus: cache<CustomerContactStatus | false>('customerContactStatus', 0, () => getUserStatus()),
  userInfo: cache<UserInfo | null>('userInfo', FIVE_MINUTES, loadUserInfo),
}

export default serviceCaches
