// The work acceptance report against a stand-in catalogue: the report loaded once and shown by
// its rules, links, an attachment, the preview, the accept bar and accepting.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import type { ReportGroup, WorkAcceptanceReport } from '@/types/work'
import Detail from './detail.vue'

// The screen and this test get the same fakeKit module, so the spies read through kit below are
// the ones the screen calls.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Vitest moves vi.mock above the imports, and importing the screen may already run the factory; a
 * plain const would not be set by then, hence vi.hoisted.
 */
const vok = vi.hoisted(() => ({ workOrderAcceptanceReportDetail: vi.fn(), workOrderAcceptAcceptanceReport: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)

const KEYS = { id: 'VW1', vokOrderId: 'VO1', customerId: 'VC1', workType: 'SPRAY_MEDICINE' }
/**
 * Puts the value in as JSON text, the form parseData undoes: a string gains quotes, false becomes
 * the text "false".
 */
const item = (cnName: string, dataType: string, value: unknown) => ({ cnName, dataType, data: JSON.stringify(value) })
/**
 * Each group exercises a rule: a false flag and a 0 side by side, two lists of one item each, a
 * video between two pictures, a file name with folders, and a last group with nothing but empty
 * values.
 */
const GROUPS: ReportGroup[] = [
  { cnName: '基本信息', dataList: [[item('作业面积', 'VALUE_WITH_UNIT', { value: 9.5, unitName: '亩' }), item('是否补喷', 'BOOLEAN', false), item('返工次数', 'INTEGER', 0), item('起降点', 'LOCATION', { x: 30, y: 120 })]] },
  { cnName: '用药信息', dataList: [[item('药剂名称', 'STRING', '吡虫啉')], [item('药剂名称', 'STRING', '阿维菌素')]] },
  { cnName: '作业影像', dataList: [[item('照片', 'MEDIA', [{ mediaType: 'IMG', mediaUrl: '/a.jpg' }, { mediaType: 'VIDEO', mediaUrl: '/v.webm' }, { mediaType: 'IMG', mediaUrl: '/b.jpg' }])]] },
  { cnName: '作业记录', dataList: [[item('飞行记录', 'ATTACHMENT', { fileKey: 'https://gw.example/download/flight-log/k1', fileName: 'logs/2026/飞行记录.csv' }), item('相关报告', 'LINK', [{ linkName: '打药报告', linkUrl: 'https://gw.example/cn/base/mobileFlightDetail?shareCode=RS1&accessToken=false' }])]] },
  { cnName: '其他说明', dataList: [[item('备注', 'STRING', ''), { cnName: '异常情况', dataType: 'STRING', data: null }]] },
]
/**
 * The given fields replace the defaults one by one. GROUPS itself is shared by all reports here,
 * so no test may change it.
 */
const report = (fields: Partial<WorkAcceptanceReport> = {}): WorkAcceptanceReport => ({ status: 'ACCEPTING', workDetails: { groupList: GROUPS }, ...fields })

let mounted: VueWrapper | null = null
/**
 * A query given here replaces KEYS as a whole, so a test that changes one key has to spread the
 * others in.
 */
async function open(query: Record<string, string> = KEYS) {
  mounted = (await openScreen(Detail, { url: 'vokPages/work/detail', below: ['vokPages/order/detail'], query, show: true })).w
  return mounted
}
const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())

beforeEach(() => {
  kit.resetKit()
  // mockReset drops the answers along with the recorded calls, so the two default answers have to
  // be set after it.
  for (const fn of Object.values(vok)) fn.mockReset()
  vok.workOrderAcceptanceReportDetail.mockResolvedValue(report())
  vok.workOrderAcceptAcceptanceReport.mockResolvedValue(true)
})
afterEach(() => mounted?.unmount())

describe('the report', () => {
  it('is loaded once for the query and shown by its rules', async () => {
    const w = await open()
    // A second show event, as when the user comes back to the screen; it must not load the report
    // again.
    await kit.fireScreen('show')
    await settle()
    // Comparing the whole call list checks the number of calls and the arguments at once. The
    // query's id goes out as workOrderId, and workType is not sent.
    expect(vok.workOrderAcceptanceReportDetail.mock.calls).toEqual([[{ workOrderId: 'VW1', vokOrderId: 'VO1', customerId: 'VC1' }]])
    expect(w.find('[data-test="report-header"]').text()).toBe('作业类型：打药订单编号：VO1工单编号：VW1')
    // The fifth group is missing because its two values, "" and null, are both empty.
    expect(texts(w, 'group-title')).toEqual(['基本信息', '用药信息', '作业影像', '作业记录'])
    // The INTEGER 0 between the flag and the location is dropped, so the location comes third. It
    // has no view of its own and shows its label alone.
    expect(texts(w, 'report-item').slice(0, 3)).toEqual(['作业面积：9.5亩', '是否补喷：否', '起降点：'])
    // Only the group with more than one list numbers its lists; the four others add no title here.
    expect(texts(w, 'list-title')).toEqual(['分组1', '分组2'])
    // alone in its list: no label
    expect(w.findAll('[data-test="report-group"]')[1].findAll('[data-test="report-item"]').map((e) => e.text())).toEqual(['吡虫啉', '阿维菌素'])
  })

  it('leaves the work type\'s name out for another type and without details; a failed load keeps the header alone, without a message', async () => {
    // PRUNING has no entry in WORK_TYPE_NAMES, so the name stays blank while its label remains.
    let w = await open({ ...KEYS, workType: 'PRUNING' })
    expect(w.find('[data-test="work-type"]').text()).toBe('')
    // Unmounted by hand: mounted is about to hold the second screen, and afterEach unmounts only
    // that one.
    w.unmount()
    kit.resetKit()
    vok.workOrderAcceptanceReportDetail.mockRejectedValue({ code: 1404, codeStr: 'REPORT_NOT_FOUND', msg: '作业报告不存在' })
    w = mounted = await open()
    expect(w.find('[data-test="report-header"]').text()).toBe('作业类型：订单编号：VO1工单编号：VW1')
    expect(w.findAll('[data-test="report-group"]')).toHaveLength(0)
    // Without a report there is no ACCEPTING status, so there is nothing to accept.
    expect(w.find('[data-test="accept-bar"]').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('links, files and pictures', () => {
  it('a link opens the web page with its address and name; "（复制）" copies the address and opens nothing', async () => {
    const w = await open()
    await w.find('[data-test="copy-link"]').trigger('click')
    await settle()
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: 'https://gw.example/cn/base/mobileFlightDetail?shareCode=RS1&accessToken=false' })
    // Checked before the link itself is tapped, which also makes calls[0] below the link's own
    // navigation.
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="report-link"]').trigger('click')
    await settle()
    const url = new URL(kit.navigateTo.mock.calls[0][0].url, 'http://app.test')
    expect(url.pathname).toBe('/vokPages/webView/index')
    // searchParams.get removes one layer of encoding and decodeURIComponent the second, so the "&"
    // in the link stays part of the address.
    expect(decodeURIComponent(url.searchParams.get('url')!)).toBe('https://gw.example/cn/base/mobileFlightDetail?shareCode=RS1&accessToken=false')
    expect(url.searchParams.get('title')).toBe('打药报告')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('an attachment is downloaded under a mask, kept under its base name and opened', async () => {
    kit.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:log', blob: new Blob(['x']) })
    kit.saveFile.mockResolvedValue({ savedFilePath: 'kitfile://saved/1/log' })
    const w = await open()
    await w.find('[data-test="attachment"]').trigger('click')
    await settle()
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '下载中', mask: true }))
    expect(kit.downloadFile).toHaveBeenCalledWith({ url: 'https://gw.example/download/flight-log/k1' })
    // The folders in "logs/2026/飞行记录.csv" are cut off before saving; attachmentName keeps the last
    // piece.
    expect(kit.saveFile).toHaveBeenCalledWith({ tempFilePath: 'blob:log', fileName: '飞行记录.csv' })
    // The kept copy is opened, not the temporary blob path.
    expect(kit.openDocument).toHaveBeenCalledWith('kitfile://saved/1/log')
    expect([toasts(), kit.hideLoading.mock.calls.length]).toEqual([['下载成功'], 1])
  })

  // The 404 case resolves instead of rejecting, so the screen has to look at statusCode itself.
  // All three cases end in the same message.
  it.each([
    ['a download that fails', () => kit.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    ['a download answered 404', () => kit.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x', blob: new Blob() })],
    ['a file that cannot be kept', () => kit.saveFile.mockRejectedValue({ errMsg: 'saveFile:fail' })],
  ])('%s says "下载失败" and closes the mask', async (_case, arrange) => {
    // Runs after beforeEach has reset the kit, so the failing answer is not wiped, and before the
    // tap that needs it.
    arrange()
    const w = await open()
    await w.find('[data-test="attachment"]').trigger('click')
    await settle()
    // The mask must be closed exactly once on failure too, or it would go on blocking the screen.
    expect([toasts(), kit.hideLoading.mock.calls.length, kit.openDocument.mock.calls.length]).toEqual([['下载失败'], 1, 0])
  })

  it('a picture previews the pictures of its item only, from the one tapped', async () => {
    const w = await open()
    expect(w.findAll('[data-test="report-video"]')).toHaveLength(1)
    // Index 1 counts pictures only: /b.jpg is third in the item, after the video, but second among
    // its images. The preview is told the current one by address, not by index.
    await w.findAll('[data-test="report-image"]')[1].trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: ['/a.jpg', '/b.jpg'], current: '/b.jpg' }))
  })
})

describe('accepting', () => {
  // Looks the button up anew on each call, so every check reads the state after the latest render.
  const button = (w: VueWrapper) => w.find('[data-test="accept"]')

  it('the bar shows only while the work waits; the button wants the agreement first', async () => {
    vok.workOrderAcceptanceReportDetail.mockResolvedValue(report({ status: 'DONE' }))
    let w = await open()
    expect(w.find('[data-test="accept-bar"]').exists()).toBe(false)
    w.unmount()
    kit.resetKit()
    vok.workOrderAcceptanceReportDetail.mockResolvedValue(report())
    w = mounted = await open()
    // An empty string means the disabled attribute is present; undefined, further down, means it
    // is gone.
    expect([button(w).text(), button(w).attributes('disabled')]).toEqual(['验收通过', ''])
    await w.find('[data-test="agreement"]').trigger('click')
    expect(w.find('[data-test="agreement-tick"]').attributes('data-ticked')).toBe('true')
    expect(button(w).attributes('disabled')).toBeUndefined()
    // A second tap takes the tick away again, and the button has to follow it back.
    await w.find('[data-test="agreement"]').trigger('click')
    expect(button(w).attributes('disabled')).toBe('')
  })

  it('a report accepted already is ticked for good and its button reads the time and takes no tap', async () => {
    // The status is still ACCEPTING, so the bar shows; acceptTime alone makes the difference.
    vok.workOrderAcceptanceReportDetail.mockResolvedValue(report({ acceptTime: '2026-05-20 10:00:00' }))
    const w = await open()
    // This tap would untick an open agreement; here it must change nothing.
    await w.find('[data-test="agreement"]').trigger('click')
    expect(w.find('[data-test="agreement-tick"]').attributes('data-ticked')).toBe('true')
    expect([button(w).text(), button(w).attributes('disabled')]).toEqual(['已验收通过2026-05-20 10:00:00', ''])
  })

  it('accepts under a mask, says "已验收" and goes back one screen', async () => {
    const w = await open()
    // The button starts disabled, so the agreement has to be ticked before it can be tapped.
    await w.find('[data-test="agreement"]').trigger('click')
    await button(w).trigger('click')
    await settle()
    expect(vok.workOrderAcceptAcceptanceReport).toHaveBeenCalledWith({ vokOrderId: 'VO1', workOrderId: 'VW1', customerId: 'VC1' })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '提交中...', mask: true }))
    // Checks the last toast, so no other message may follow the success.
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已验收', mask: true }))
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // Accepting can fail in two ways: a rejection carries a message to show, while a resolved false
  // is silent. Neither may count as accepted.
  it.each([
    ['a refusal shows its message', () => vok.workOrderAcceptAcceptanceReport.mockRejectedValue({ code: 6201, codeStr: 'WORK_ORDER_NOT_ACCEPTING', msg: '该工单当前不可验收' }), ['该工单当前不可验收']],
    ['a lost sign-in shows nothing', () => vok.workOrderAcceptAcceptanceReport.mockResolvedValue(false), []],
  ])('%s and the screen stays as it was', async (_case, arrange, shown) => {
    arrange()
    const w = await open()
    await w.find('[data-test="agreement"]').trigger('click')
    await button(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(shown)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    // The tick survives the failure, so the user can try again at once.
    expect(button(w).attributes('disabled')).toBeUndefined()
  })
})
