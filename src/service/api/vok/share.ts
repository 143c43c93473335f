// Shared work reports on the agricultural-service gateway. The names are the gateway's
// (queryWordOrderDetail).
import { createRequest } from '@/service/index'
import type { MappingReportDetail, SharedReport, SprayReportDetail, SprayServiceReportDetail } from '@/types/flight'
import { vokUrl } from '@/utils/settings'

type ShareQuery = { shareCode: string; shareObjectType?: string }

export const queryWordOrderDetail = createRequest<ShareQuery, SharedReport<SprayReportDetail>>('get', `${vokUrl}/share/order/sprayReport/detail`)
/** A share code of one's own for a report shared with one. */
export const createShareCode = createRequest<{ fromShareCode: string }, { shareCode: string }>('post', `${vokUrl}/share/reShare/code`)
export const queryMappingDetail = createRequest<ShareQuery, SharedReport<MappingReportDetail>>('get', `${vokUrl}/share/order/mappingReport/detail`)
export const querySprayServiceReportDetail = createRequest<ShareQuery, SharedReport<SprayServiceReportDetail>>('get', `${vokUrl}/share/order/sprayServiceReport/detail`)
