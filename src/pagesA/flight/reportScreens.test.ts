// The three shared report screens against a stand-in catalogue: the check on every show until
// the page's address is set, the address and its token, what a report that cannot be opened
// leads to, the share menu, and the share content of each screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import { useStore } from '@/store'
import SprayReport from './index.vue'
import MappingReport from './mapping.vue'
import ServiceReport from './sprayService.vue'

// The screens are imported statically above, which works because Vitest lifts this call over the
// imports.
vi.mock('@/kit', () => import('@/test/fakeKit'))
const vok = vi.hoisted(() => ({ queryWordOrderDetail: vi.fn(), queryMappingDetail: vi.fn(), querySprayServiceReportDetail: vi.fn(), createShareCode: vi.fn(), refreshToken: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)

/**
 * Token expiry times are in seconds, not milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * `fields` is spread last, so a test can replace a single value, such as an access token that has
 * already expired.
 */
const signedIn = (fields: Record<string, unknown> = {}) => ({
  loginStatus: { accessToken: 'A1', accessTokenExpiresIn: now() + 3600, refreshToken: 'R1', refreshTokenExpiresIn: now() + 7200, userNumber: 'U1', ...fields },
})
/**
 * The later flight is listed first, so a title with the first flight's day has to come from
 * comparing the times: 1 May, not 3 May.
 */
const SPRAY = { canShare: true, detail: { customer: { name: '陈建国' }, workReportDetails: [{ workStartTime: '2026-05-03 08:00:00' }, { workStartTime: '2026-05-01 08:00:00' }] } }

let mounted: VueWrapper | null = null
async function open(screen: Component, route: string, scene: string, stored: Record<string, unknown> = signedIn()) {
  mounted = (await openScreen(screen, { url: `${route}?scene=${scene}`, query: { scene }, stored, show: true })).w
  return mounted
}
/**
 * An empty address means that the report page is not shown yet.
 */
const address = (w: VueWrapper) => w.findComponent({ name: 'reportFrame' }).props('address') as string
/**
 * The result is passed on as it comes: a promise for the spraying report, which requests a code
 * first, and a plain object or null for the other two.
 */
const share = () => kit.shareAnswer?.() as unknown

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // An empty value means that no token refresh is under way. A value left behind would make the
  // next test's show wait.
  useStore().REFRESH_TOKEN('')
  // The reset has to come before the default answers below, since it would wipe them too. Those
  // defaults answer whenever a test's `Once` answers are used up.
  for (const fn of Object.values(vok)) fn.mockReset()
  vok.queryWordOrderDetail.mockResolvedValue(SPRAY)
  // The latest update stands in the middle, so neither the first nor the last land would give the
  // right day.
  vok.queryMappingDetail.mockResolvedValue({ canShare: true, detail: { customerName: '陈建国', lands: [{ updateTime: '2026-05-02 10:00:00' }, { updateTime: '2026-05-04 09:00:00' }, { updateTime: '2026-05-01 10:00:00' }] } })
  vok.querySprayServiceReportDetail.mockResolvedValue({ canShare: true, detail: { details: { reportTitle: '' } } })
})
afterEach(() => mounted?.unmount())

describe('opening a report', () => {
  it('checks the code once, under a loading that does not block, and shows the page with the code and the access token', async () => {
    const w = await open(SprayReport, 'pagesA/flight/index', 'RS1')
    await kit.fireScreen('show')
    await settle()
    // The address is already set when the second show fires, so the list still holds the single
    // call from the opening.
    expect(vok.queryWordOrderDetail.mock.calls).toEqual([[{ shareCode: 'RS1' }]])
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(address(w)).toBe('/cn/base/mobileFlightDetail?shareCode=RS1&accessToken=A1')
    expect(kit.shareMenu.hide).not.toHaveBeenCalled()
  })

  // Signed out, the token is written as the word "false". In the second case the "&" and "=" of
  // the code are encoded as %26 and %3D, so the whole scene stays one value and the real token is
  // the only `accessToken` key.
  it.each([
    ['signed out', {}, '/cn/base/mobileMapping?shareCode=RM1&accessToken=false'],
    ['with a code that would add keys', signedIn(), '/cn/base/mobileMapping?shareCode=RM1%26accessToken%3Devil&accessToken=A1'],
  ])('%s', async (_case, stored, page) => {
    // The scene is chosen by the case's title, so renaming the "signed out" row would change what
    // it opens with.
    const scene = _case === 'signed out' ? 'RM1' : 'RM1&accessToken=evil'
    expect(address(await open(MappingReport, 'pagesA/flight/mapping', scene, stored))).toBe(page)
  })

  it('waits for a token refresh under way and hands over the renewed access token, never the refresh token', async () => {
    // The access token ran out ten seconds ago while the refresh token still holds. `show: true`
    // is left out so that the test can fire the show itself and keep its promise.
    const w = mounted = (await openScreen(ServiceReport, { url: 'pagesA/flight/sprayService', query: { scene: 'RV1' }, stored: signedIn({ accessTokenExpiresIn: now() - 10 }) })).w
    // Not awaited here, because the show cannot finish until the refresh is marked as done below;
    // awaiting it would hang the test.
    const shown = kit.fireScreen('show')
    await settle()
    expect(address(w)).toBe('')
    const store = useStore()
    expect(store.refreshToken).toBe('R1')
    // The renewed sign-in is stored before the mark is cleared, because clearing it lets the
    // waiting show go on, and it must then find A2.
    localStorage.setItem('loginStatus', JSON.stringify(signedIn({ accessToken: 'A2', refreshToken: 'R2' }).loginStatus))
    store.REFRESH_TOKEN('')
    await shown
    await settle()
    expect(address(w)).toBe('/cn/base/mobileServiceReport?shareCode=RV1&accessToken=A2')
  })

  it('a lost sign-in leaves the page out and checks again at the next show; once shown, a show checks nothing', async () => {
    // Only the first check is answered with false; the next show gets the default from
    // `beforeEach`. Of the three shows two ask the service, as the third finds the address already
    // set.
    vok.queryMappingDetail.mockResolvedValueOnce(false)
    const w = await open(MappingReport, 'pagesA/flight/mapping', 'RM1')
    expect(address(w)).toBe('')
    await kit.fireScreen('show')
    await settle()
    expect(address(w)).toMatch(/shareCode=RM1/)
    await kit.fireScreen('show')
    await settle()
    expect(vok.queryMappingDetail).toHaveBeenCalledTimes(2)
  })

  it('a report that may not be shared on hides the share menu and still shows', async () => {
    vok.querySprayServiceReportDetail.mockResolvedValue({ canShare: false, detail: { details: { reportTitle: 'T' } } })
    const w = await open(ServiceReport, 'pagesA/flight/sprayService', 'RV1')
    expect(kit.shareMenu.hide).toHaveBeenCalled()
    expect(address(w)).toMatch(/mobileServiceReport/)
  })

  // An empty list and a missing one both count as a report that does not exist, with the screen's
  // own message, while a refused code shows the `msg` of the error.
  it.each([
    ['a spraying report without flights', () => vok.queryWordOrderDetail.mockResolvedValue({ canShare: true, detail: { workReportDetails: [] } }), '该打药报告不存在'],
    ['a spraying report without a list', () => vok.queryWordOrderDetail.mockResolvedValue({ canShare: true, detail: {} }), '该打药报告不存在'],
    ['a code the service refuses', () => vok.queryWordOrderDetail.mockRejectedValue({ code: 6301, codeStr: 'SHARE_CODE_INVALID', msg: '分享码无效或已失效' }), '分享码无效或已失效'],
  ])('%s relaunches the Home tab and then says why', async (_case, arrange, message) => {
    arrange()
    const w = await open(SprayReport, 'pagesA/flight/index', 'RS1')
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(toasts()).toEqual([message])
    expect(address(w)).toBe('')
  })
})

describe('sharing a report on', () => {
  it('a spraying report asks for a fresh code at every share, titled with its first flight\'s day', async () => {
    vok.createShareCode.mockResolvedValueOnce({ shareCode: 'RSA' }).mockResolvedValueOnce({ shareCode: 'RSB' })
    await open(SprayReport, 'pagesA/flight/index', 'RS1')
    const first = await share()
    const second = await share()
    // Both requests start from RS1, the code the page was opened with, and not from the code made
    // by the share before.
    expect(vok.createShareCode.mock.calls).toEqual([[{ fromShareCode: 'RS1' }], [{ fromShareCode: 'RS1' }]])
    expect(first).toEqual({ title: '陈建国的果园-05月03日打药报告', path: '/pagesA/flight/index?scene=RSA', imageUrl: expect.stringMatching(/report_share_cover\.jpg$/) })
    expect((second as { path: string }).path).toBe('/pagesA/flight/index?scene=RSB')
  })

  it('a failed request for a code shares nothing and shows its message', async () => {
    vok.createShareCode.mockRejectedValue({ code: 6302, codeStr: 'REPORT_SHARE_FORBIDDEN', msg: '该报告不允许分享' })
    await open(SprayReport, 'pagesA/flight/index', 'RS1')
    // A failed request makes the answer null instead of a rejection, so the share handler itself
    // has to catch the error and show its message.
    expect(await share()).toBeNull()
    expect(toasts()).toEqual(['该报告不允许分享'])
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  it('a mapping report gives the same path each time, titled with its latest land update whatever the order', async () => {
    await open(MappingReport, 'pagesA/flight/mapping', 'RM1')
    // `share()` is compared without awaiting, so this screen has to answer synchronously. The path
    // reuses the code the page was opened with, and no new one is requested.
    expect(share()).toEqual({ title: '陈建国的果园-05月04日测绘报告', path: '/pagesA/flight/mapping?scene=RM1', imageUrl: expect.any(String) })
    expect(share()).toEqual(share())
    expect(vok.createShareCode).not.toHaveBeenCalled()
  })

  it('a spray-service report is titled with its own title, or "服务报告"; nothing is shared before the report is known', async () => {
    vok.querySprayServiceReportDetail.mockResolvedValueOnce(false)
    await open(ServiceReport, 'pagesA/flight/sprayService', 'RV1')
    // The first check gave false, so there is no report to take a title from and the answer is
    // null. After the next show the default report arrives with an empty `reportTitle`, which
    // leads to "服务报告".
    expect(share()).toBeNull()
    await kit.fireScreen('show')
    await settle()
    expect(share()).toMatchObject({ title: '服务报告', path: '/pagesA/flight/sprayService?scene=RV1' })
  })
})
