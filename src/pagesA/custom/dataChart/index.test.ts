// The login-free chart page against a stand-in catalogue: the request by token and window,
// a refusal shown as nothing, every other failure as a toast, and no request without a token.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { openScreen, toasts } from '@/test/openScreen'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * `vi.mock` is moved to the top of the module, so the object its factory returns has to be created
 * by `vi.hoisted`; a plain constant would not exist yet.
 */
const api = vi.hoisted(() => ({ getCidataListByDeviceId: vi.fn() }))
vi.mock('@/service/api/main', () => api)

const { default: ChartPage } = await import('./index.vue')

/**
 * The chart panel is stubbed, so these cases cover the page's requests and messages without
 * drawing a chart.
 */
const open = (query: string, stored: Record<string, unknown> = {}) =>
  openScreen(ChartPage, { url: `pagesA/custom/dataChart/index${query}`, stored, stubs: { SensorChartPanel: true } })

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // `mockReset` also removes a rejection set by an earlier case; the empty answer is then put back
  // as the default.
  api.getCidataListByDeviceId.mockReset().mockResolvedValue({ items: [], sumType: 'hourly', flags: {} })
})

describe('the login-free chart page', () => {
  it('asks the last day by the link\'s token, and each period again on a tap, the current one too', async () => {
    // The token is encoded in the link but expected decoded in the request, so its `+` must not
    // turn into a space on the way.
    const { w } = await open(`?encryptStr=${encodeURIComponent('a+b/c=')}&indicatorKey=insectCount`, { deviceAttr: { deviceType: '4' } })
    expect(api.getCidataListByDeviceId).toHaveBeenCalledWith({ encryptStr: 'a+b/c=', startTime: expect.any(String), endTime: expect.any(String) })
    await w.find('[data-period="0"]').trigger('click')
    await w.find('[data-period="3"]').trigger('click')
    // One request at load, one for tapping period 0 although it is already current, and one for
    // period 3.
    expect(api.getCidataListByDeviceId).toHaveBeenCalledTimes(3)
    const { startTime, endTime } = api.getCidataListByDeviceId.mock.calls[2][0]
    // The space becomes a `T` so that `Date.parse` gets the ISO form. Rounding absorbs the hour by
    // which a clock change can make the span differ from whole days.
    const days = (Date.parse(endTime.replace(' ', 'T')) - Date.parse(startTime.replace(' ', 'T'))) / 86_400_000
    expect(Math.round(days)).toBe(180)
    expect(w.find('.open-chart__period.current').text()).toBe('近半年')
  })

  // Either the code or the code text is enough to recognise a refusal: the second row has an
  // unrelated number and still shows no toast.
  it.each([
    ['a refusal (8501) shows nothing', { code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }, []],
    ['a refusal by its code text alone shows nothing', { code: 9999, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: 'x' }, []],
    ['a network failure shows its toast', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, ['网络错误']],
  ])('%s', async (_what, error, shown) => {
    api.getCidataListByDeviceId.mockRejectedValue(error)
    await open('?encryptStr=t')
    expect(toasts()).toEqual(shown)
  })

  it('sends nothing without a token and without a fallback', async () => {
    await open('')
    expect(api.getCidataListByDeviceId).not.toHaveBeenCalled()
  })
})
