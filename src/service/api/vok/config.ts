// Service configuration and dictionaries of the agricultural-service gateway.
import { createRequest } from '@/service/index'
import type { ServiceGlobalConfig } from '@/types/config'
import { vokUrl } from '@/utils/settings'

export interface DictRow {
  dictCode: string
  dictName: string
}

/** Service configuration by `key` ("c.vok.global"); login-free. */
export const getConfig = createRequest<{ key: string }, { key?: string; detail?: ServiceGlobalConfig | null }>('get', `${vokUrl}/c/config/query/detail`)
/** Dictionary rows of a `dictCate`. */
export const getPurpose = createRequest<{ dictCate: string }, DictRow[]>('get', `${vokUrl}/common/data/dict/list`)
