// The set-up screen's button and fields over the simulated devices, on fake timers.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// Both modules are spread into one mock, the Bluetooth one last, so its exports win where the fake
// kit has the same name. The awaited imports below run with the mock in place.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), ...(await import('@/kit/bluetooth')) }))

const kit = await import('@/test/fakeKit')
const { openScreen } = await import('@/test/openScreen')
const { default: WifiScreen } = await import('./index.vue')

type Control = import('@/kit/bleSimulator').SimulatorControl
const g = globalThis as { __kitBleSimulator?: unknown; __kitBle?: Control }
let w: VueWrapper

const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const setButton = () => w.find('[data-test="set"]')
const disabled = () => (setButton().element as HTMLButtonElement).disabled
const sentSets = () => g.__kitBle!.writes.filter((x) => x.text.includes('COMMAND_SET_WIFI')).length

// the simulator loads with the first operation; here before the clock is faked
beforeAll(async () => {
  g.__kitBleSimulator = true
  await (await import('@/kit')).bluetooth.closeAdapter()
})

beforeEach(async () => {
  vi.useFakeTimers()
  kit.resetKit()
  g.__kitBleSimulator = true
  ;({ w } = await openScreen(WifiScreen, { url: 'settingPages/device/wifi/index', below: ['devicePages/device/management'], settle: async () => void (await run(1000)) }))
})
// Unload and unmount run while the clock is still faked, so timers cleared on the way out are the
// faked ones that were set.
afterEach(async () => {
  await kit.fireScreen('unload')
  w.unmount()
  vi.useRealTimers()
})

describe('Wi-Fi set-up screen', () => {
  it('enables "设置" only with a network and a live link, and keeps it tappable while it spins', async () => {
    expect(setButton().text()).toBe('蓝牙未连接')
    expect(disabled()).toBe(true)
    await w.find('[data-test="device-row"]').trigger('click')
    expect(w.text()).toContain('附近蓝牙列表')
    // No row change is emitted before the confirm, so the cursor's default, the first listed
    // device, is chosen.
    w.findComponent({ name: 'pickerPopup' }).vm.$emit('confirm')
    await run(0)
    expect(w.find('[data-test="device-name"]').text()).toBe('田瞳-A01')
    expect(w.find('[data-test="connected-mark"]').exists()).toBe(true)
    expect(setButton().text()).toBe('设置')
    expect(disabled()).toBe(true)
    // The list is asked for 5000 ms after the connection, so 5500 ms brings the notified copy but
    // stops short of the read due 5000 ms after the write.
    await run(5500)
    expect(w.find('[data-test="wifi-name"]').text()).toBe('Greenhouse-2.4G')
    expect(disabled()).toBe(false)

    await w.find('[data-test="password"] input').setValue('green-house')
    await setButton().trigger('click')
    await run(0)
    expect(w.find('[data-test="spinner"]').exists()).toBe(true)
    // A second tap while the spinner shows goes through as another write, so the count is 2, not
    // 1.
    await setButton().trigger('click')
    await run(0)
    expect(sentSets()).toBe(2)

    // The drop turns the connected flag off and leaves the chosen network in place, so the link
    // alone disables the button.
    g.__kitBle!.dropLink()
    await run(0)
    expect(disabled()).toBe(true)
    expect(setButton().text()).toBe('蓝牙未连接')
    expect(w.find('[data-test="reconnect"]').exists()).toBe(true)
  })

  it('masks the password, takes at most 32 characters and shows what was typed', async () => {
    const input = w.find('[data-test="password"] input')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('maxlength')).toBe('32')
    // The field goes on showing the space, although bindKeyInput in useWifiSetup takes spaces out
    // of the password it stores.
    await input.setValue('a b')
    expect((input.element as HTMLInputElement).value).toBe('a b')
  })
})
