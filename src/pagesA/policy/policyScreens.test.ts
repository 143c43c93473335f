// The policy screens against a stand-in catalogue and transport: the body of the menu entry,
// paging by ten with a plain-list answer, the empty and failed lists, the document's header,
// its body (fetched plainly, shown only from a 2xx answer, always sanitised) and attachments.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import type { PolicyDoc } from '@/types/policy'
import { bodyAddress, headerLine, showsBody } from './policyDoc'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Hoisted because the mock factory below runs before ordinary top-level constants exist. Both
 * screens share these two functions, and each test gives them their answers.
 */
const api = vi.hoisted(() => ({ getSupDocList: vi.fn(), getSupDocDetail: vi.fn() }))
vi.mock('@/service/api/main', () => api)
// the sanitiser needs a real browser (see e2e/policy.e2e.ts); here it marks what it was given
vi.mock('./richText', () => ({ sanitizePolicyHtml: (html: string) => `<i data-test="sanitised">${html.replace(/</g, '&lt;')}</i>` }))

/**
 * Loaded after the mocks are registered, so the screens pick up the fake kit, the fake service and
 * the marking sanitiser.
 */
const { default: PolicyList } = await import('./list.vue')
const { default: PolicyIndex } = await import('./index.vue')

/**
 * `extra` is spread last, so a test can replace a field or blank it with undefined, as the header
 * line test does with `pubDate`.
 */
const doc = (id: number, extra: Partial<PolicyDoc> = {}): PolicyDoc => ({ id, title: `文件${id}`, issuer: '农业农村局', categoryName: '补贴政策', pubDate: '2026-05-12 09:30:00', media: { mediaUrl: `/media/policy/doc-${id}.html` }, ...extra })
/**
 * Ids run on from `from`: `docs(11, 2)` gives documents 11 and 12, which continue a first page of
 * `docs(1, 10)`.
 */
const docs = (from: number, n: number) => Array.from({ length: n }, (_, i) => doc(from + i))
const NETWORK = { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }

let w: VueWrapper | undefined
beforeEach(() => {
  kit.resetKit()
  // A reset also drops one-time answers that a test queued but did not use; otherwise they would
  // answer the next test's requests.
  api.getSupDocList.mockReset()
  api.getSupDocDetail.mockReset()
})
// The rule tests mount nothing, so there may be no wrapper to unmount.
afterEach(() => w?.unmount())

describe('the document rules', () => {
  it.each([
    ['"http:" at the start becomes "https:"', 'http://media.example.cn/a.html', 'https://media.example.cn/a.html'],
    ['"https:" stays', 'https://media.example.cn/a.html', 'https://media.example.cn/a.html'],
    ['a relative address stays', '/media/policy/doc-1.html', '/media/policy/doc-1.html'],
    ['"http:" further in stays', '/media/get?from=http://x.cn/a.html', '/media/get?from=http://x.cn/a.html'],
    ['no address gives none', undefined, ''],
  ])('the body address: %s', (_what, mediaUrl, address) => {
    expect(bodyAddress(mediaUrl)).toBe(address)
  })

  it('the header line ends at the bar without a day; only a 2xx body is shown', () => {
    expect(headerLine(doc(1))).toBe('农业农村局[补贴政策] | 2026-05-12')
    expect(headerLine(doc(1, { pubDate: undefined }))).toBe('农业农村局[补贴政策] | ')
    // Checks both edges of the range: 199 and 304 are refused, 200 and 299 pass.
    expect([199, 200, 204, 299, 304, 404, 500].map(showsBody)).toEqual([false, true, true, true, false, false, false])
  })
})

describe('the policy list', () => {
  // Opens the list with a stored supervision body of 4 unless a test passes its own storage, and
  // keeps the wrapper in `w` so that it is unmounted afterwards.
  const open = async (stored: Record<string, unknown> = { supervisionOrgId: 4 }) => {
    ;({ w } = await openScreen(PolicyList, { url: 'pagesA/policy/list', below: ['pages/index/index'], stored }))
    return w
  }
  const titles = (view: VueWrapper) => view.findAll('[data-test="policy-row"] .policy-list__title').map((r) => r.text())

  it('asks the stored body ten a page; ten rows say more, a plain-list answer counts the same, a short page ends', async () => {
    // The second answer is a bare array without `pageInfo`, so the end of the list has to be
    // worked out from the number of rows.
    api.getSupDocList.mockResolvedValueOnce({ items: docs(1, 10), pageInfo: { index: 0, size: 10, total: 12 } }).mockResolvedValueOnce(docs(11, 2))
    const view = await open()
    expect(api.getSupDocList).toHaveBeenCalledWith({ supervisionOrgId: 4, index: 0, size: 10 })
    expect(titles(view)).toHaveLength(10)
    // The row's parts run together because `text()` adds no separators between elements.
    expect(view.find('[data-test="policy-row"]').text()).toBe('文件1农业农村局[补贴政策]2026-05-12')
    expect(view.find('.load-more').exists()).toBe(false)
    await kit.fireScreen('reachBottom')
    await settle()
    // `index` counts rows, not pages: after ten rows the next request starts at 10, not at 1.
    expect(api.getSupDocList).toHaveBeenLastCalledWith({ supervisionOrgId: 4, index: 10, size: 10 })
    expect(titles(view)).toHaveLength(12)
    // Two rows are fewer than the ten asked for, so the list has ended.
    expect(view.find('.load-more').attributes('data-status')).toBe('noMore')
    // Position 11 is the twelfth row, the last one of the second page, so its id 12 shows that
    // appended rows open their own document.
    await view.findAll('[data-test="policy-row"]')[11].trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/policy/index?id=12' })
  })

  it('shows nothing before the first answer, "暂无政策宣传" after an empty one, and sends "" without a stored body', async () => {
    // Holds the request open: the promise hands its `resolve` to `answer`, so the screen can be
    // looked at before any answer is in. The first value is a placeholder until the request is
    // made.
    let answer: (value: unknown) => void = () => undefined
    api.getSupDocList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const view = await open({})
    expect(api.getSupDocList).toHaveBeenCalledWith({ supervisionOrgId: '', index: 0, size: 10 })
    expect(view.find('.data-status').exists()).toBe(false)
    answer({ items: [], pageInfo: { index: 0, size: 10, total: 0 } })
    await settle()
    expect(view.find('.data-status').text()).toContain('暂无政策宣传')
  })

  it('a failed next page shows its error, keeps the rows and asks nothing more', async () => {
    api.getSupDocList.mockResolvedValueOnce(docs(1, 10)).mockRejectedValueOnce(NETWORK)
    const view = await open()
    await kit.fireScreen('reachBottom')
    await settle()
    // Reaching the bottom again after the failure must not send a third request; the call count
    // below stays at 2.
    await kit.fireScreen('reachBottom')
    expect(toasts()).toEqual(['网络错误'])
    expect(api.getSupDocList).toHaveBeenCalledTimes(2)
    expect(titles(view)).toHaveLength(10)
  })

  it('a failed first page shows its error and a way to try again', async () => {
    api.getSupDocList.mockRejectedValueOnce(NETWORK).mockResolvedValueOnce(docs(1, 3))
    const view = await open()
    expect(toasts()).toEqual(['网络错误'])
    // The button repeats the first request, which now takes the second queued answer with three
    // rows.
    await view.find('.data-status button').trigger('click')
    await settle()
    expect(titles(view)).toHaveLength(3)
  })
})

describe('the policy document', () => {
  const open = async (record: PolicyDoc | Promise<never>, stored: Record<string, unknown> = { supervisionOrgId: 4 }) => {
    // A rejected promise is passed on as it is, and a plain record is wrapped, so one helper
    // serves both the loaded and the failed document.
    api.getSupDocDetail.mockImplementation(() => (record instanceof Promise ? record : Promise.resolve(record)))
    ;({ w } = await openScreen(PolicyIndex, { url: 'pagesA/policy/index?id=1001', below: ['pagesA/policy/list'], stored }))
    return w
  }
  // Sets the answer for the body request; it holds until the kit is reset, so it has to be called
  // before the screen is opened.
  const answerBody = (statusCode: number, data: string) => kit.request.mockResolvedValue({ statusCode, data, header: {} })

  it('asks the document of the stored body (4 without one), fetches the body plainly and shows it sanitised', async () => {
    answerBody(200, '<p onclick="x()">正文</p>')
    const view = await open(doc(1001, { media: { mediaUrl: 'http://media.example.cn/doc.html' } }), {})
    // The id comes from the page address and is therefore the string "1001"; with empty storage
    // the body falls back to 4.
    expect(api.getSupDocDetail).toHaveBeenCalledWith({ id: '1001', supervisionOrgId: 4 })
    // The record holds an "http:" address; the request must go to its "https:" form.
    expect(kit.request).toHaveBeenCalledWith({ url: 'https://media.example.cn/doc.html', method: 'GET', header: { 'Content-Type': 'text/plain;charset=UTF-8' } })
    expect(view.find('[data-test="doc-title"]').text()).toBe('文件1001')
    expect(view.find('[data-test="doc-meta"]').text()).toBe('农业农村局[补贴政策] | 2026-05-12')
    expect(view.find('[data-test="sanitised"]').text()).toBe('<p onclick="x()">正文</p>')
    expect(view.find('[data-test="attachments"]').exists()).toBe(false)
  })

  it.each([
    ['a 404 page', () => answerBody(404, '<h1>Not Found</h1>')],
    ['a server error', () => answerBody(500, 'oops')],
    ['a failed fetch', () => kit.request.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('after %s the body stays empty, quietly, and the header shows', async (_what, answer) => {
    answer()
    const view = await open(doc(1001))
    // The marker is missing, so the text of the error page did not get into the body through the
    // sanitiser.
    expect(view.find('[data-test="doc-body"]').html()).not.toContain('sanitised')
    expect(view.find('[data-test="doc-title"]').text()).toBe('文件1001')
    expect(toasts()).toEqual([])
  })

  it('a failed document shows its error and empty lines', async () => {
    const view = await open(Promise.reject(NETWORK))
    expect(toasts()).toEqual(['网络错误'])
    expect(view.find('[data-test="doc-meta"]').text()).toBe('')
    // Without a record there is no address, so no body may be asked for.
    expect(kit.request).not.toHaveBeenCalled()
  })

  it('an attachment is downloaded, kept under the server\'s name, announced and opened; any other status says nothing', async () => {
    answerBody(200, '')
    // Title and file name differ on purpose: the title is what the page shows, the file name is
    // what the saved file gets.
    const view = await open(doc(1001, { attachments: [
      { title: '实施细则', fileUrl: '/media/policy/files/a.pdf', fileName: 'policy/2026/细则.pdf' },
      { title: '发放名单', fileUrl: '/media/policy/files/gone.xlsx', fileName: '名单.xlsx' },
    ] }))
    expect(view.find('[data-test="attachments"]').text()).toMatch(/^----------附件列表实施细则下载发放名单下载$/)
    kit.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:a', blob: new Blob() })
    await view.findAll('[data-test="download"]')[0].trigger('click')
    await settle()
    expect(kit.downloadFile).toHaveBeenCalledWith({ url: '/media/policy/files/a.pdf' })
    expect(kit.saveFile).toHaveBeenCalledWith({ tempFilePath: 'blob:a', fileName: 'policy/2026/细则.pdf' })
    expect(toasts()).toEqual(['保存成功'])
    // The saved copy is opened, not the temporary "blob:a"; its path keeps the folders in the
    // server's file name.
    expect(kit.openDocument).toHaveBeenCalledWith('kitfile://saved/1/policy/2026/细则.pdf')

    // Three ways to fail follow: a 404 answer, a failed download and a failed save. Each answer is
    // queued just before its click.
    kit.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:b', blob: new Blob() })
    await view.findAll('[data-test="download"]')[1].trigger('click')
    kit.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail' })
    await view.findAll('[data-test="download"]')[1].trigger('click')
    kit.saveFile.mockRejectedValueOnce({ errMsg: 'saveFile:fail' })
    await view.findAll('[data-test="download"]')[0].trigger('click')
    await settle()
    // The one message and the one opened file are still those of the first download, so none of
    // the three failures added anything.
    expect(toasts()).toEqual(['保存成功'])
    expect(kit.openDocument).toHaveBeenCalledTimes(1)
  })
})
