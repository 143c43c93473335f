// Shared work reports on the agricultural-service gateway. The names are the gateway's
// (queryWordOrderDetail).
import { createRequest } from '@/service/index'
import { vokUrl } from '@/utils/settings'

type ShareQuery = { shareCode: string; shareObjectType?: string }
type SharedReport = { canShare?: boolean; detail?: Record<string, unknown> }

export const queryWordOrderDetail = createRequest<ShareQuery, SharedReport>('get', `${vokUrl}/share/order/sprayReport/detail`)
/** A share code of one's own for a report shared with one. */
export const createShareCode = createRequest<{ fromShareCode: string }, { shareCode: string }>('post', `${vokUrl}/share/reShare/code`)
export const queryMappingDetail = createRequest<ShareQuery, SharedReport>('get', `${vokUrl}/share/order/mappingReport/detail`)
export const querySprayServiceReportDetail = createRequest<ShareQuery, SharedReport>('get', `${vokUrl}/share/order/sprayServiceReport/detail`)
