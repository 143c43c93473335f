/*
 * Reads the acceptance reports of work orders through the gateway, accepts one and checks who is
 * refused and with which codeStr. A report is named by work order, order and customer together,
 * and the same key serves for reading and for accepting. Report values arrive as text, so the
 * tests flatten the groups, find an item by name or type and parse its data. What acceptance
 * changes is then read back from both the report and the order.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '../../../src/types/order'
import type { ReportGroup, WorkAcceptanceReport } from '../../../src/types/work'
import { gatewaySuite, TEST_START } from '../../testing'
import { serviceTime } from '../../vok/time'

/**
 * Set up anew for each test: accepting turns VW20260000083 to DONE, while other tests need it
 * still waiting, whatever order they run in.
 */
const suite = gatewaySuite({ per: 'test' })
const vok = (phone: string) => suite.user(phone, { base: '/vok' })
const REPORT = '/c/vok/order/query/work/order/acceptance/report/detail'
const ACCEPT = '/c/vok/order/manager/accept/acceptance/report'
/**
 * Names a work order that starts out waiting for acceptance, under a customer that 13800000001
 * acts for.
 */
const accepting = { workOrderId: 'VW20260000083', vokOrderId: 'VO2026000008', customerId: 'VC2026001' }

const report = (phone: string, key: Record<string, string>) => vok(phone).get<WorkAcceptanceReport>(REPORT, key)
/**
 * dataList is a list of lists. Two groups with two lists of three items each come out as 12 items
 * in a row.
 */
const itemsOf = (groups: ReportGroup[]) => groups.flatMap((g) => g.dataList.flat())

describe('acceptance reports', () => {
  it('answers the groups of a work order waiting for acceptance, every value a JSON text or plain text, the gateway\'s addresses absolute', async () => {
    const { body } = await report('13800000001', accepting)
    expect(body.obj).toMatchObject({ status: 'ACCEPTING' })
    // toMatchObject does not notice extra fields, so the missing time is checked separately.
    expect(body.obj.acceptTime).toBeUndefined()
    const groups = body.obj.workDetails!.groupList!
    expect(groups.map((g) => g.cnName)).toEqual(['基本信息', '飞行参数', '用药信息', '药效观察', '作业影像', '作业记录', '其他说明'])
    // The index relies on the order just checked: groups[2] is 用药信息.
    expect(groups[2].dataList).toHaveLength(2)
    // The set drops repeated types, and the second argument of expect below names the missing type
    // when one fails.
    const types = new Set(itemsOf(groups).map((i) => i.dataType))
    for (const type of ['STRING', 'INTEGER', 'NUMBER', 'BOOLEAN', 'VALUE_WITH_UNIT', 'DATE', 'DATE_TIME', 'DATE_RANGE', 'DATE_TIME_RANGE', 'DICT_INFO', 'LINK', 'ATTACHMENT', 'MEDIA', 'LOCATION']) {
      expect(types, type).toContain(type)
    }
    // Takes the first item of that name and parses its data. A missing item ends in a TypeError
    // here, not in a failed expectation.
    const byName = (name: string) => JSON.parse(itemsOf(groups).find((i) => i.cnName === name)!.data!)
    expect(byName('现场照片').map((m: { mediaType: string }) => m.mediaType)).toEqual(['IMG', 'IMG', 'VIDEO', 'IMG', 'AUDIO'])
    // The origin is taken from the request itself, so localhost may come with or without a port.
    expect(byName('现场照片')[0].mediaUrl).toMatch(/^http:\/\/localhost(:\d+)?\/static\/zyr-app\/images\//)
    const links = byName('相关报告') as { linkName: string; linkUrl: string }[]
    expect(links.map((l) => l.linkName)).toEqual(['打药报告'])
    expect(links[0].linkUrl).toMatch(/^http:\/\/localhost(:\d+)?\/cn\/base\/mobileFlightDetail\?shareCode=\w+&accessToken=false$/)
  })

  it('gives the flight log of the attachment under its file key, and nothing under another', async () => {
    const groups = (await report('13800000001', accepting)).body.obj.workDetails!.groupList!
    const file = JSON.parse(itemsOf(groups).find((i) => i.dataType === 'ATTACHMENT')!.data!) as { fileKey: string; fileName: string }
    expect(file.fileName).toBe('飞行记录-VW20260000083.csv')
    // fileKey is an absolute address, while inject needs just the path within the app.
    const res = await suite.g.app.inject({ method: 'GET', url: new URL(file.fileKey).pathname })
    expect(res.headers['content-type']).toMatch(/^text\/csv/)
    expect(res.body).toContain('工单编号,VW20260000083')
    expect(res.body).toContain('作业面积(平方米),10670')
    expect((await suite.g.app.inject({ method: 'GET', url: '/download/flight-log/' + '0'.repeat(24) })).statusCode).toBe(404)
    // %2F is an encoded slash, so this key spells a relative path; it must end in a 404, not in a
    // file.
    expect((await suite.g.app.inject({ method: 'GET', url: '/download/flight-log/..%2F..%2Fapp' })).statusCode).toBe(404)
  })

  it('accepting sets the time and finishes the work order; it cannot be accepted twice', async () => {
    expect((await vok('13800000001').post(ACCEPT, accepting)).body.code).toBe(0)
    const after = (await report('13800000001', accepting)).body.obj
    // The time comes from the gateway's clock, which still stands at TEST_START, so the exact
    // value can be expected.
    expect(after).toMatchObject({ status: 'DONE', acceptTime: serviceTime(TEST_START) })
    const order = (await vok('13800000001').get<ServiceOrder>('/c/vok/order/query/detail', { vokOrderId: 'VO2026000008' })).body.obj
    expect(order.workOrders?.find((w) => w.workOrderId === 'VW20260000083')?.status).toBe('DONE')
    // The second call names the same report and still passes the access checks, so its refusal
    // comes from the changed status.
    expect((await vok('13800000001').post(ACCEPT, accepting)).body.codeStr).toBe('WORK_ORDER_NOT_ACCEPTING')
  })

  // The order of the checks decides the code: the report is looked up first, then the customer is
  // compared, and the status comes last. VW20260000083 exists but is not found under VO2026000011.
  // 13800000006 may read VW20260000191, yet is refused when naming VC2026001 for it.
  it.each([
    ['a work order that has ended', '13800000001', { workOrderId: 'VW20260000081', vokOrderId: 'VO2026000008', customerId: 'VC2026001' }, 'WORK_ORDER_NOT_ACCEPTING'],
    ['another customer\'s work', '13800000001', { workOrderId: 'VW20260000191', vokOrderId: 'VO2026000019', customerId: 'VC2026004' }, 'OPERATION_NOT_AUTHORIZED'],
    ['the own work under another customer', '13800000006', { workOrderId: 'VW20260000191', vokOrderId: 'VO2026000019', customerId: 'VC2026001' }, 'OPERATION_NOT_AUTHORIZED'],
    ['a work order of another order', '13800000001', { workOrderId: 'VW20260000083', vokOrderId: 'VO2026000011', customerId: 'VC2026001' }, 'REPORT_NOT_FOUND'],
    ['a work order still running', '13800000001', { workOrderId: 'VW20260000082', vokOrderId: 'VO2026000008', customerId: 'VC2026001' }, 'REPORT_NOT_FOUND'],
  ])('refuses to accept %s', async (_case, phone, key, codeStr) => {
    expect((await vok(phone).post(ACCEPT, key)).body.codeStr).toBe(codeStr)
  })

  it('reports every ended work order; a mapping one links to the mapping report; a done one carries its acceptance time', async () => {
    const mapping = (await report('13800000001', { workOrderId: 'VW20260000091', vokOrderId: 'VO2026000009', customerId: 'VC2026001' })).body.obj
    expect(mapping.status).toBe('DONE')
    expect(mapping.acceptTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const link = itemsOf(mapping.workDetails!.groupList!).find((i) => i.dataType === 'LINK')!
    // Just the path is compared, which leaves the link's host and query open.
    expect(JSON.parse(link.data!).map((l: { linkUrl: string }) => new URL(l.linkUrl).pathname)).toEqual(['/cn/base/mobileMapping'])
    expect((await report('13800000006', { workOrderId: 'VW20260000191', vokOrderId: 'VO2026000019', customerId: 'VC2026004' })).body.code).toBe(0)
    // END is not DONE: the report can be read, but the refusal cases above show that it cannot be
    // accepted.
    expect((await report('13800000001', { workOrderId: 'VW20260000081', vokOrderId: 'VO2026000008', customerId: 'VC2026001' })).body.obj.status).toBe('END')
  })

  it('needs a sign-in', async () => {
    expect((await suite.guest({ base: '/vok' }).get(REPORT, accepting)).body.code).toBe(1411)
  })
})
