// Acceptance of finished work orders on the agricultural-service gateway.
import { createRequest } from '@/service/index'
import type { WorkAcceptanceReport } from '@/types/work'
import { vokUrl } from '@/utils/settings'

/**
 * Both calls below take all three ids, so one key serves for reading a report and for accepting
 * it.
 */
type WorkOrderKey = { workOrderId: string; vokOrderId: string; customerId: string }

export const workOrderAcceptanceReportDetail = createRequest<WorkOrderKey, WorkAcceptanceReport>('get', `${vokUrl}/c/vok/order/query/work/order/acceptance/report/detail`)
/**
 * The answer is typed `unknown`, so a caller has to check it before reading anything from it.
 */
export const workOrderAcceptAcceptanceReport = createRequest<WorkOrderKey, unknown>('post', `${vokUrl}/c/vok/order/manager/accept/acceptance/report`)
