// The member's own records on the b2b gateway: the page configuration of an OEM and the agent card.
import { createRequest } from '@/service/index'
import { f2cUrl } from '@/utils/settings'

export const getOemConfig = createRequest<{ oemId: number; configTypes: string }, { configItems?: { type: string; config: unknown }[] }>('get', `${f2cUrl}/oem/query/config`)
export const getAgentDetail = createRequest<Record<string, never>, Record<string, unknown>>('get', `${f2cUrl}/member/query/agent`)
