// The share poster against a stand-in catalogue and a recording canvas: the report asked for,
// the drawing and its export 100 ms after, what a failure leads to, and saving to the album.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen, toasts } from '@/test/openScreen'
import Share from './share.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * vi.mock calls are lifted above the imports, so the object their factory returns has to be
 * created by vi.hoisted. A plain const would not be initialised yet when the factory runs.
 */
const vok = vi.hoisted(() => ({ queryWordOrderDetail: vi.fn(), querySprayServiceReportDetail: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)

/**
 * The signature holds an escaped slash on purpose. The tests encode this address once more for the
 * query and expect exactly this text back, so a second decoding, which turns %2F into a slash,
 * would fail.
 */
const MAP = 'https://maps.example/report/1.jpg?sig=a%2Fb'
/**
 * The two flights differ in area and height so that the figures show how they are combined. The
 * areas add up to 8000, which as square metres is 12 mu. The heights weighted by area give (2 ×
 * 2000 + 4 × 6000) / 8000 = 3.5, where a plain mean would give 3.
 */
const SPRAY = {
  canShare: true,
  detail: {
    customer: { name: '陈建国' },
    landParcel: { addr: { region: { code: '1', name: '浙江省杭州市余杭区瓶窑镇' } } },
    workReportDetails: [{ completeArea: 2000, workStartTime: '2026-05-01 08:00:00', workEndTime: '2026-05-01 09:00:00', workParams: { height: 2 } },
      { completeArea: 6000, workStartTime: '2026-05-01 10:00:00', workEndTime: '2026-05-01 12:00:00', workParams: { height: 4 } }],
  },
}
const SERVICE = { canShare: true, detail: { details: { customerName: '周丽', land: { address: { address: '四岭村' } }, workOrders: [{ reportedWorkArea: 15.8, reportedWorkParams: { atomization: 110 } }] } } }

let mounted: VueWrapper | null = null
async function open(query: Record<string, string>) {
  // Settling by 0 ms lets pending promises run without reaching the export's 100 ms timer, so a
  // test can look at the state in between. The screen below gives a failed load somewhere to go
  // back to.
  mounted = (await openScreen(Share, { url: 'pagesA/flight/share', below: ['pagesA/flight/index'], query, settle: async () => { await vi.advanceTimersByTimeAsync(0) } })).w
  return mounted
}
/**
 * The texts written on the first canvas, in drawing order; an empty list when no canvas was made.
 */
const written = () => kit.drawings[0]?.ops.filter(([op]) => op === 'fillText').map(([, text]) => text) ?? []

beforeEach(() => {
  // The fake clock has to be in place before a screen mounts, or the screen's timers would run on
  // real time.
  vi.useFakeTimers()
  kit.resetKit()
  // mockReset drops implementations as well as recorded calls. Some tests set a lasting rejection
  // or answer, which would otherwise reach the next test; the two defaults are then set again.
  for (const fn of Object.values(vok)) fn.mockReset()
  vok.queryWordOrderDetail.mockResolvedValue(SPRAY)
  vok.querySprayServiceReportDetail.mockResolvedValue(SERVICE)
})
afterEach(() => {
  // Unmounting comes first, so whatever the screen still does on leaving happens under the fake
  // clock.
  mounted?.unmount()
  vi.useRealTimers()
})

describe('making the poster', () => {
  it('asks for the spraying report when no type is named, draws it on a canvas of the poster\'s size and exports it 100 ms after drawing', async () => {
    const w = await open({ shareCode: 'RS1', fileUrl: encodeURIComponent(MAP) })
    expect(vok.queryWordOrderDetail).toHaveBeenCalledWith({ shareCode: 'RS1', shareObjectType: 'VOK_ORDER_SPRAY_REPORT' })
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '生成海报中', mask: false })
    // The height keeps the proportion 1448 to 750 at a width of 390, which comes to 752.96.
    expect(kit.createDrawingCanvas).toHaveBeenCalledWith({ width: 390, height: (1448 * 390) / 750 })
    // Comparing the whole list fixes the number of pictures and their order too: the map first,
    // then the logo, then the code.
    expect(kit.getImageInfo.mock.calls.map(([o]) => o.src)).toEqual([MAP, expect.stringMatching(/poster_logo\.png$/), expect.stringMatching(/poster_qr\.png$/)])
    expect(written()).toEqual(expect.arrayContaining(['陈建国', '12', '3.5']))
    // No time has passed yet: the texts are on the canvas, but the export still waits and the
    // loading sign must stay up.
    expect(kit.drawings[0].exported).toBe(false)
    expect(kit.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.drawings[0].exported).toBe(true)
    expect(w.find('[data-test="poster-image"]').attributes('src')).toBe('blob:poster')
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('draws a spray-service report\'s figures as they come', async () => {
    await open({ shareCode: 'RV1', fileUrl: encodeURIComponent(MAP), shareObjectType: 'VOK_ORDER_SPRAY_SERVICE_REPORT' })
    await vi.advanceTimersByTimeAsync(100)
    expect(vok.querySprayServiceReportDetail).toHaveBeenCalledWith({ shareCode: 'RV1', shareObjectType: 'VOK_ORDER_SPRAY_SERVICE_REPORT' })
    // The area 15.8 is written unchanged, unlike the spraying report, whose areas are summed and
    // converted.
    expect(written()).toEqual(expect.arrayContaining(['周丽', '四岭村', '15.8', '110']))
  })

  it.each([
    ['a picture that cannot be fetched', () => kit.getImageInfo.mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' })],
    ['an export that fails', () => kit.createDrawingCanvas.mockImplementationOnce(async () => ({
      context: new Proxy({}, { get: () => () => ({ addColorStop: () => undefined, width: 0 }) }),
      // Drawing succeeds here, so the failure can come from the export alone. The proxy above
      // answers any context method with an object that serves both as a gradient and as a text
      // measurement.
      draw: async () => undefined,
      toTempFilePath: async () => { throw { errMsg: 'canvasToTempFilePath:fail' } },
    }) as never)],
  ])('%s shows "加载失败" for 2 s and no poster', async (_case, arrange) => {
    arrange()
    const w = await open({ shareCode: 'RS1', fileUrl: encodeURIComponent(MAP) })
    // The export failure appears only once the 100 ms are over; the picture failure has already
    // happened by then.
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none', duration: 2000 })
    expect(w.find('[data-test="poster"]').exists()).toBe(false)
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The last column lists the expected toasts. A refusal passes on the service's own message,
  // while a report without flights leaves silently, hence the empty list.
  it.each([
    ['a report the service refuses', () => vok.queryWordOrderDetail.mockRejectedValue({ code: 6301, codeStr: 'SHARE_CODE_INVALID', msg: '分享码无效或已失效' }), ['分享码无效或已失效']],
    ['a spraying report without flights', () => vok.queryWordOrderDetail.mockResolvedValue({ canShare: true, detail: { workReportDetails: [] } }), []],
  ])('%s goes back one screen, then says why when it can', async (_case, arrange, shown) => {
    arrange()
    await open({ shareCode: 'RS1', fileUrl: encodeURIComponent(MAP) })
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toasts()).toEqual(shown)
    expect(kit.createDrawingCanvas).not.toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalled()
  })
})

describe('"保存图片"', () => {
  async function openPoster() {
    const w = await open({ shareCode: 'RS1', fileUrl: encodeURIComponent(MAP) })
    // Saving needs the exported file, which exists only after this wait.
    await vi.advanceTimersByTimeAsync(100)
    return w
  }
  const tapSave = async (w: VueWrapper) => {
    await w.find('[data-test="poster-save"]').trigger('click')
    // Flushes the promise chain from the permission request through to the toast.
    await vi.advanceTimersByTimeAsync(0)
  }

  it('saves the poster to the album once allowed', async () => {
    const w = await openPoster()
    await tapSave(w)
    expect(kit.authorize).toHaveBeenCalledWith(expect.objectContaining({ scope: 'scope.writePhotosAlbum' }))
    expect(kit.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster', fileName: 'poster.jpg' })
    expect(toasts()).toEqual(['图片成功保存到相册了'])
    // Only the second save fails. Toasts accumulate within a test, so the first message is still
    // in the list below.
    kit.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await tapSave(w)
    expect(toasts()).toEqual(['图片成功保存到相册了', '保存失败'])
  })

  it('refused, it asks to go to the settings, which switch the permission back on', async () => {
    // A lasting rejection, because the button is tapped twice and permission must be refused both
    // times.
    kit.authorize.mockRejectedValue({ errMsg: 'authorize:fail auth deny' })
    const w = await openPoster()
    await tapSave(w)
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '检测到你未允许小程序使用微信的“相册” 设置为开启后即可保存图片分享', confirmText: '去设置' }))
    expect(kit.openSetting).toHaveBeenCalledWith({ texts: expect.objectContaining({ scopes: { 'scope.writePhotosAlbum': '保存到相册' } }) })
    expect(kit.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapSave(w)
    // Still the one call from the first tap: cancelling the modal does not open the settings.
    expect(kit.openSetting).toHaveBeenCalledTimes(1)
  })
})
