/*
 * Reads seeded reports by share code and passes them on under new codes, through the gateway's
 * routes and mostly as a guest. The first block covers what each kind of report answers and which
 * codes are refused; the second follows a chain of fresh codes back to the same report. The codes
 * and figures have to match the suite's data.
 */
import { describe, expect, it } from 'vitest'
import type { MappingReportDetail, SharedReport, SprayReportDetail, SprayServiceReportDetail } from '../../../src/types/flight'
import { gatewaySuite } from '../../testing'

const suite = gatewaySuite()
const guest = () => suite.guest({ base: '/vok' })
const SPRAY = '/share/order/sprayReport/detail'
const MAPPING = '/share/order/mappingReport/detail'
const SERVICE = '/share/order/sprayServiceReport/detail'

describe('reports by share code', () => {
  it('a spraying report needs no sign-in and gives the customer, the land\'s full region and every flight to merge', async () => {
    const { body } = await guest().get<SharedReport<SprayReportDetail>>(SPRAY, { shareCode: 'RS7K2Q9M4XPA' })
    expect(body.obj.canShare).toBe(true)
    // The `!` only quiets the type checker. The `?.` below lets a missing part fail as a plain
    // comparison with undefined instead of a TypeError.
    const detail = body.obj.detail!
    expect(detail.customer?.name).toBe('禾映示范农业合作社')
    expect(detail.landParcel?.addr?.region?.name).toBe('浙江省杭州市余杭区瓶窑镇')
    // `toEqual` minds the order, and each flight keeps its own area: 21340 and 10670, not a sum of
    // 32010.
    expect(detail.workReportDetails?.map((w) => [w.workOrderId, w.completeArea, w.workParams?.height])).toEqual([
      ['VW20260000081', 21340, 2.5],
      ['VW20260000083', 10670, 3],
    ])
    expect(detail.workReportDetails?.[0].workStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Open at the front, because the route builds the address from the origin of the request; only
    // the end of the path is fixed.
    expect(detail.mapImageUrl).toMatch(/\/static\/zyr-app\/images\/vok\/report_map_1\.jpg$/)
  })

  // `canShare` false does not close the report: the request still succeeds, and the refusal comes
  // only when a new code is asked for, as tested further down.
  it.each([
    ['a spraying report not to be shared on', SPRAY, 'RS3N8V1C6TLB', false],
    ['a spraying report without flights', SPRAY, 'RS5D0H7W2JRC', true],
    ['a mapping report', MAPPING, 'RM4T6Y1B8QZD', true],
    ['a spray-service report not to be shared on', SERVICE, 'RV6A3F9D1XMG', false],
  ])('%s answers canShare %s', async (_case, path, shareCode, canShare) => {
    expect((await guest().get<SharedReport<unknown>>(path, { shareCode })).body.obj.canShare).toBe(canShare)
  })

  it('a mapping report lists its lands updated on several days; a spray-service report has its title and figures in the units it shows', async () => {
    const mapping = (await guest().get<SharedReport<MappingReportDetail>>(MAPPING, { shareCode: 'RM4T6Y1B8QZD' })).body.obj.detail!
    expect(mapping.customerName).toBe('禾映示范农业合作社')
    // The first ten characters are the day, so the set counts distinct days. Missing lands would
    // give a size of 0 and fail as well.
    expect(new Set(mapping.lands?.map((l) => l.updateTime?.slice(0, 10))).size).toBeGreaterThan(1)
    // This report sits one level deeper, in `detail.details`. Naming its own kind in
    // `shareObjectType` must be accepted by this path.
    const service = (await guest().get<SharedReport<SprayServiceReportDetail>>(SERVICE, { shareCode: 'RV2P8G4S6LHF', shareObjectType: 'VOK_ORDER_SPRAY_SERVICE_REPORT' })).body.obj.detail!.details!
    expect(service.reportTitle).toBe('转塘小麦地飞防作业服务报告')
    expect(service.workOrders).toEqual([{ workOrderId: 'VW20260000161', reportedWorkArea: 15.8, reportedWorkParams: { height: 2.2, speed: 5.2, sprayWidth: 5, atomization: 110, sprayWaterPerMuInLire: 1.6 } }])
    expect(service.work?.workStartTime).toMatch(/^\d{4}-/)
    const untitled = (await guest().get<SharedReport<SprayServiceReportDetail>>(SERVICE, { shareCode: 'RV6A3F9D1XMG' })).body.obj.detail!.details!
    expect(untitled.reportTitle).toBe('')
  })

  // A real code used for the wrong kind gets the same answer as an unknown one. The third case
  // fails on the kind asked for, before the code is looked up.
  it.each([
    ['an unknown code', SPRAY, { shareCode: 'RSNOSUCHCODE' }],
    ['a code of another kind of report', SPRAY, { shareCode: 'RM4T6Y1B8QZD' }],
    ['a spraying code asked as another kind', SPRAY, { shareCode: 'RS7K2Q9M4XPA', shareObjectType: 'VOK_ORDER_SPRAY_SERVICE_REPORT' }],
    ['a spraying code on the service report', SERVICE, { shareCode: 'RS7K2Q9M4XPA' }],
  ])('refuses %s', async (_case, path, query) => {
    expect((await guest().get(path, query)).body).toMatchObject({ codeStr: 'SHARE_CODE_INVALID', msg: '分享码无效或已失效' })
  })
  it('asks for the code', async () => {
    expect((await guest().get(SPRAY, {})).body.codeStr).toBe('MISSING_PARAM_SHARE_CODE')
  })
})

describe('passing a report on', () => {
  it('gives a fresh code each time, which opens the same report and may be passed on again', async () => {
    // A signed-in user makes the first code and a guest makes the second from it, as the route
    // takes a missing sign-in for an unnamed sharer.
    const first = (await suite.user('13800000005', { base: '/vok' }).post<{ shareCode: string }>('/share/reShare/code', { fromShareCode: 'RS7K2Q9M4XPA' })).body.obj.shareCode
    const second = (await guest().post<{ shareCode: string }>('/share/reShare/code', { fromShareCode: first })).body.obj.shareCode
    expect(new Set(['RS7K2Q9M4XPA', first, second]).size).toBe(3)
    const again = (await guest().get<SharedReport<SprayReportDetail>>(SPRAY, { shareCode: second })).body.obj
    expect(again.canShare).toBe(true)
    // The order id shows that the code two steps down the chain still leads to the original
    // report.
    expect(again.detail?.vokOrderId).toBe('VO2026000008')
  })

  it.each([
    ['a report not to be shared on', 'RS3N8V1C6TLB', 'REPORT_SHARE_FORBIDDEN'],
    ['an unknown code', 'RSNOSUCHCODE', 'SHARE_CODE_INVALID'],
  ])('refuses %s', async (_case, fromShareCode, codeStr) => {
    expect((await guest().post('/share/reShare/code', { fromShareCode })).body.codeStr).toBe(codeStr)
  })
})
