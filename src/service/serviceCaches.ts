// The four server records of the service side kept in device storage for a set time.
import { cache } from './cache'
import { getConfig, getPurpose, getUserStatus } from './api/vok'
import { getUserInfo } from './api/main'
import { toastError } from '@/utils/feedback'

const FIVE_MINUTES = 300000

export interface CustomerContactStatus {
  ok: boolean
  errorStatus?: string
  name?: string
  mobile?: string
  belongCustomers?: any[]
  [key: string]: unknown
}

export interface PurposeOption {
  value: string
  text: string
}

async function loadServiceConfig(): Promise<Record<string, any> | null> {
  try {
    const answer = await getConfig({ key: 'c.vok.global' })
    return (answer && answer.detail) || null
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

const serviceCaches = {
  vokGlobalConfig: cache<Record<string, any> | null>('vokGlobalConfig', FIVE_MINUTES, loadServiceConfig),
  purposeList: cache<PurposeOption[] | null>('vokPurposeList', FIVE_MINUTES, loadPurposes),
  // lifetime 0: every read loads anew, only overlapping reads share a load
  customerContactStatus: cache<CustomerContactStatus | false>('customerContactStatus', 0, () => getUserStatus()),
  userInfo: cache<Record<string, any> | false>('userInfo', FIVE_MINUTES, () => getUserInfo()),
}

export default serviceCaches
