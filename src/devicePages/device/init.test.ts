// The init page against a stand-in catalogue: the command, what a refusal or a lost sign-in
// leaves, and where it goes when done or put off.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Init from './init.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
const main = vi.hoisted(() => ({ initDevice: vi.fn() }))
vi.mock('@/service/api/main', () => main)

/**
 * The last entry of `below` is the page directly beneath, and it decides where the init page
 * leaves to: back when it is the list, otherwise on to the detail.
 */
const open = async (below: string[]): Promise<VueWrapper> =>
  (await openScreen(Init, { url: 'devicePages/device/init?deviceNoId=D9&deviceType=0&deviceTypeName=x', below })).w
const box = (w: VueWrapper) => w.find('[data-test="init-confirm"]')

/**
 * The start tap must come first because it opens the box. The confirmation is emitted on the
 * component itself, so the helper does not depend on the box's inner markup.
 */
async function confirmInit(w: VueWrapper) {
  await w.find('[data-test="start"]').trigger('click')
  box(w).findComponent({ name: 'confirm' }).vm.$emit('secondButton')
  await settle()
}

beforeEach(() => {
  kit.resetKit()
  // Clears calls and answers left by the previous case, so the default of true has to follow it.
  main.initDevice.mockReset()
  main.initDevice.mockResolvedValue(true)
})

describe('initialising', () => {
  it('from the add page: the command, then the detail in the page\'s place', async () => {
    const w = await open(['devicePages/device/management', 'devicePages/device/add'])
    await w.find('[data-test="start"]').trigger('click')
    expect(box(w).find('[data-part="tips"]').text()).toBe('每台设备只能进行一次初始化操作，请在设备安装调试完成之后再初始化')
    box(w).findComponent({ name: 'confirm' }).vm.$emit('secondButton')
    await settle()
    expect(main.initDevice).toHaveBeenCalledWith({ deviceNoId: 'D9' })
    // The type 0 must reach the detail address as "0"; a plain truthiness check on a number would
    // lose it.
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/devicePages/device/detail?deviceNoId=D9&deviceType=0' })
    expect(box(w).exists()).toBe(false)
  })

  it('from the list: back to it', async () => {
    const w = await open(['devicePages/device/management', 'devicePages/device/list'])
    await confirmInit(w)
    expect(kit.navigateBack).toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  // A rejected command leaves the box open under the toast, so the user can confirm again or close
  // it.
  it('a refusal shows the error and keeps the box', async () => {
    main.initDevice.mockRejectedValue({ code: 5205, codeStr: 'DEVICE_INITIALIZED', msg: '设备已初始化' })
    const w = await open(['devicePages/device/list'])
    await confirmInit(w)
    expect(toasts()).toEqual(['设备已初始化'])
    expect(box(w).exists()).toBe(true)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  // An answer of false is not an error: the box closes, but the page must not leave as if the
  // device had been initialised.
  it('a lost sign-in closes the box and stays', async () => {
    main.initDevice.mockResolvedValue(false)
    const w = await open(['devicePages/device/list'])
    await confirmInit(w)
    expect(box(w).exists()).toBe(false)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  // The page beneath is the detail, not the list, so putting it off replaces the init page with
  // the detail, just as a successful command does from the add page.
  it('"设备未安装，暂不初始化" leaves the same way without a command', async () => {
    const w = await open(['devicePages/device/list', 'devicePages/device/detail'])
    await w.find('[data-test="later"]').trigger('click')
    await settle()
    expect(main.initDevice).not.toHaveBeenCalled()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/devicePages/device/detail?deviceNoId=D9&deviceType=0' })
  })
})
