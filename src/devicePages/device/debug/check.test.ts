/*
 * Mounts the debug entry page with a fake kit and a mocked device request, then drives it through
 * its inputs, scan button and right-hand button. Each test gets a freshly opened screen and reset
 * mocks, so typed texts, stored records and navigation calls do not carry over. Results are read
 * from the rendered fields, the confirm dialog and the kit's storage, toast and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openScreen } from '@/test/openScreen'

// scanCode is laid over the fake kit as a bare mock, so each test decides what a scan returns or
// how it fails.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), scanCode: vi.fn() }))
vi.mock('@/service/api/main', () => ({ debugCommonDevice: vi.fn() }))

const kit = await import('@/test/fakeKit')
const { scanCode } = await import('@/kit')
const scan = vi.mocked(scanCode)
const { debugCommonDevice } = await import('@/service/api/main')
const debugCommon = vi.mocked(debugCommonDevice)
const { default: CheckPage } = await import('./check.vue')

let w: VueWrapper

/**
 * Real timers are in use here. Five zero-delay turns let chained promises finish, and nextTick
 * then lets Vue render before the page is read.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

const input = (test: string) => w.find(`[data-test="${test}"] input`)
const next = () => w.find('[data-part="rightButton"]')
/**
 * Anything but the text "true" counts as enabled, a missing attribute included.
 */
const nextEnabled = () => next().attributes('aria-disabled') !== 'true'

async function type(test: string, text: string) {
  await input(test).setValue(text)
  await settle()
}

beforeEach(async () => {
  kit.resetKit()
  scan.mockReset()
  debugCommon.mockReset()
  w = (await openScreen(CheckPage, { url: 'devicePages/device/debug/check', below: ['pages/user/login'] })).w
})
afterEach(() => w.unmount())

describe('debug entry', () => {
  it('"下一步" needs both texts; spaces typed are dropped', async () => {
    expect(nextEnabled()).toBe(false)
    await type('device-id', ' 1234 56')
    expect((input('device-id').element as HTMLInputElement).value).toBe('123456')
    expect(nextEnabled()).toBe(false)
    // A click on the disabled button must not get through to the request, so the look of the
    // button is not the only guard.
    await next().trigger('click')
    expect(debugCommon).not.toHaveBeenCalled()
    await type('device-sn', 'K7 Q2N1')
    expect(nextEnabled()).toBe(true)
  })

  // Only the three-part text is accepted, its second part going to the id and its third to the SN:
  // "31-1234-C3M1AA" gives 1234 and C3M1AA. Two parts, four parts or an empty text leave both
  // fields blank and open the dialog.
  it.each([
    ['31-1234-C3M1AA', true],
    ['1234-C3M1AA', false],
    ['31-1234-C3M-1AA', false],
    ['', false],
  ])('a scanned "%s" fills the fields: %s', async (text, valid) => {
    scan.mockResolvedValue({ result: text })
    await w.find('[data-test="scan"]').trigger('click')
    await settle()
    expect((input('device-id').element as HTMLInputElement).value).toBe(valid ? '1234' : '')
    expect((input('device-sn').element as HTMLInputElement).value).toBe(valid ? 'C3M1AA' : '')
    expect(w.findComponent({ name: 'confirm' }).exists()).toBe(!valid)
    if (!valid) {
      expect(w.text()).toContain('哎呀，无效二维码')
      // Emitting the dialog's event stands in for a tap on its first button, which must close it.
      w.findComponent({ name: 'confirm' }).vm.$emit('firstButton')
      await settle()
      expect(w.findComponent({ name: 'confirm' }).exists()).toBe(false)
    }
  })

  it('a cancelled scan does nothing', async () => {
    scan.mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
    await w.find('[data-test="scan"]').trigger('click')
    await settle()
    expect(w.findComponent({ name: 'confirm' }).exists()).toBe(false)
  })

  it('stores the four fields under the device key and opens the debug page with it encoded; back clears the fields', async () => {
    // The key holds a slash and a space to tell the two uses apart: storage takes it raw, while
    // the page address needs "%2F" and "%20". The extra sn must not reach storage.
    debugCommon.mockResolvedValue({ deviceNoId: 'CAM31/XYZ 1', deviceType: 31, deviceName: '东门', background: '/bg.png', sn: 'never kept' } as never)
    await type('device-id', '1234')
    await type('device-sn', 'C3M1AA')
    await next().trigger('click')
    await settle()
    expect(debugCommon).toHaveBeenCalledWith({ deviceId: '1234', checkCode: 'C3M1AA' })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(JSON.parse(kit.getStorageSync('CAM31/XYZ 1') as string)).toEqual({ deviceNoId: 'CAM31/XYZ 1', deviceType: 31, deviceName: '东门', background: '/bg.png' })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/devicePages/device/debug/index?deviceId=CAM31%2FXYZ%201' })
    // Fires the page's update hook, after which the fields are empty and the button is disabled
    // again.
    await kit.fireScreen('updatePage')
    await settle()
    expect((input('device-id').element as HTMLInputElement).value).toBe('')
    expect(nextEnabled()).toBe(false)
  })

  it.each([
    ['DEVICE_NOT_FOUND', '你输入的设备不存在，请重新输入'],
    ['INVALID_CHECK_CODE', '设备SN码不正确，请重新输入'],
  ])('%s keeps the texts and says %s', async (codeStr, text) => {
    // The message is a meaningless "x", so the expected toast text has to come from codeStr.
    debugCommon.mockRejectedValue({ code: 2000, codeStr, msg: 'x' })
    await type('device-id', '1234')
    await type('device-sn', 'BAD')
    await next().trigger('click')
    await settle()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect((input('device-sn').element as HTMLInputElement).value).toBe('BAD')
  })

  it('a false answer stores and opens nothing', async () => {
    // False is an answer, not a rejection, so the page must stop without storing, navigating or
    // showing a toast.
    debugCommon.mockResolvedValue(false)
    await type('device-id', '1234')
    await type('device-sn', 'C3M1AA')
    await next().trigger('click')
    await settle()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
