// The Wi-Fi set-up against the simulated field devices, on fake timers: what the user sees
// and what reaches the device at each step of the exchanges.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The fake kit, whose toast mock the assertions read, is joined with the Bluetooth module, whose
// exports win on a shared name. useWifiSetup is imported by await below and gets this mixture as
// its '@/kit'.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), ...(await import('@/kit/bluetooth')) }))

const kit = await import('@/test/fakeKit')
const { createCentral } = await import('@/kit/bluetooth')
const { createSimulator } = await import('@/kit/bleSimulator')
type Control = import('@/kit/bleSimulator').SimulatorControl
type Settings = import('@/kit/bleSimulator').SimulatorSettings
const { useWifiSetup, DEVICE_WAIT_MS } = await import('./useWifiSetup')

/**
 * `__kitBleSimulator` holds the simulator's settings and can be replaced in the middle of a test:
 * the new object governs the operations that follow. `__kitBle` gives the recorded writes and the
 * means to advertise a device or drop the link.
 */
const g = globalThis as { __kitBleSimulator?: Settings; __kitBle?: Control }
let central: ReturnType<typeof createCentral>
let setup: ReturnType<typeof useWifiSetup>

const control = () => g.__kitBle!
const toasts = () => kit.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)
const writes = () => control().writes.map((w) => JSON.parse(w.text))
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function start(settings: Settings = {}) {
  g.__kitBleSimulator = settings
  central = createCentral(async (events) => createSimulator(events))
  setup = useWifiSetup(central)
  await setup.init()
  await run(1000) // every device in range advertised
}

/** The first listed device chosen and connected, its list arrived (notified) but not read yet. */
async function chooseFirstDevice() {
  setup.openBluetoothPopup()
  setup.confirmBluetoothChange()
  await run(0)
  // The exchange starts 5000 ms after the connection; the extra 500 ms lets the notified list
  // arrive, while the read, due 5000 ms after the write, is still pending.
  await run(DEVICE_WAIT_MS + 500)
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.resetKit()
})
// Ending comes before the real timers return, so pending waits are cleared on the faked clock. A
// test that has ended the set-up itself is not disturbed, since end() returns at once the second
// time.
afterEach(async () => {
  await setup?.end()
  vi.useRealTimers()
  delete g.__kitBleSimulator
})

describe('devices', () => {
  it('lists the field devices only, the cursor back on the first at every device found', async () => {
    await start()
    expect(setup.hasInit.value).toBe(true)
    expect(setup.bluetoothList.value.map((d) => d.name)).toEqual(['田瞳-A01', '溯源基站-07'])
    setup.bluetoothPickerChange(1)
    expect(setup.curBluetooth.value).toMatchObject({ name: '溯源基站-07', index: [1] })
    // A new advertisement makes getDeviceList run again, and it puts the cursor on row 0 whatever
    // row it was on; run(0) lets its awaited device query finish.
    control().advertise({ deviceId: 'SIM-C', name: '田间相机-C', RSSI: -70 })
    await run(0)
    expect(setup.curBluetooth.value).toEqual({ deviceId: 'SIM-A01', name: '田瞳-A01', index: [0] })
    expect(setup.bluetoothList.value).toHaveLength(3)
  })

  it('a closed adapter shows its toast and finds nothing', async () => {
    await start({ fail: { adapter: true } })
    expect(toasts()).toEqual(['初始化蓝牙模块失败:蓝牙未开启或不可用'])
    // init() returns on the failed openAdapter before setting hasInit or starting discovery, so
    // the list has nothing to fill it.
    expect(setup.hasInit.value).toBe(false)
    expect(setup.bluetoothList.value).toEqual([])
  })

  it('confirming an empty list chooses nothing and connects nothing', async () => {
    // Phone-X holds none of the words filterBluetooth looks for, so the list stays empty and row 0
    // of the cursor points at nothing.
    await start({ devices: [{ deviceId: 'P', name: 'Phone-X' }] })
    const connect = vi.spyOn(central, 'connect')
    setup.openBluetoothPopup()
    setup.confirmBluetoothChange()
    expect(setup.bluetoothPopupShow.value).toBe(false)
    expect(setup.selectedBluetooth.value.deviceId).toBe('')
    expect(connect).not.toHaveBeenCalled()
  })
})

describe('the list exchange', () => {
  it('connects, asks 5 s later, takes the notified list and the read one, each choosing the first network', async () => {
    await start()
    setup.openBluetoothPopup()
    setup.confirmBluetoothChange()
    await run(0)
    expect(setup.bluetoothConnected.value).toBe(true)
    expect(control().writes).toEqual([])
    // Only 4990 ms have passed, 10 short of the wait; the next 500 make 5490, past the write and
    // its notified reply but before the read.
    await run(DEVICE_WAIT_MS - 10)
    expect(control().writes).toEqual([])
    await run(500)
    expect(control().writes).toEqual([{ deviceId: 'SIM-A01', characteristicId: '0000FFE5-0000-1000-8000-00805F9B34FB', text: '{"command":"COMMAND_GET_WIFI_LIST"}' }])
    expect(setup.wifiList.value.map((n) => n.ssid)).toEqual(['Greenhouse-2.4G', 'Office', '禾映示范农场'])
    expect(setup.tryConnectWifi.value).toMatchObject({ ssid: 'Greenhouse-2.4G', index: [0] })

    // a network chosen between the two copies gives way to the first of the read copy
    setup.wifiPickerChange(2)
    setup.confirmWifiChange()
    expect(setup.tryConnectWifi.value).toMatchObject({ ssid: '禾映示范农场', bssid: '3c:46:d8:10:22:01', index: [2] })
    await run(DEVICE_WAIT_MS)
    expect(setup.tryConnectWifi.value).toMatchObject({ ssid: 'Greenhouse-2.4G', index: [0] })
    // the wheel keeps the row it was left on
    expect(setup.currentWifi.value.index).toEqual([2])
    expect(toasts()).toEqual([])
  })

  it('an already connected device goes through the exchange too, warning that the link is not up', async () => {
    await start({ fail: { connect: 'alreadyConnected' } })
    await chooseFirstDevice()
    // A connect that fails as already connected brings no connection event here, so the flag stays
    // false and getWifiList warns, yet still writes the command.
    expect(toasts()).toEqual(['蓝牙未连接'])
    expect(writes()).toEqual([{ command: 'COMMAND_GET_WIFI_LIST' }])
    expect(setup.wifiList.value).toHaveLength(3)
  })

  it.each([
    ['refused', { connect: 'refused' } as const],
    ['never answered', { connect: 'noAnswer' } as const],
  ])('a connection %s shows nothing and asks nothing', async (_what, fail) => {
    await start({ fail })
    await chooseFirstDevice()
    // With the 5500 ms already run this makes 35500, past the 30000 ms connection timeout and a
    // further 5000 ms wait, so an exchange started after the timeout would show up as a write.
    await run(30000)
    expect(setup.bluetoothConnected.value).toBe(false)
    expect(control().writes).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['no reply', { reply: 'none' } as const],
    ['a reply that is no JSON', { reply: 'notJson' } as const],
    ['a failed write', { write: true } as const],
    ['a failed read and no notifications', { read: true, subscribe: true } as const],
  ])('%s leaves the networks empty and shows nothing', async (_what, fail) => {
    // Notifications and the read can each bring the list, so both must fail for it to stay away. A
    // failed write is enough by itself, because the read is scheduled only once the write
    // succeeds.
    await start({ fail })
    await chooseFirstDevice()
    await run(DEVICE_WAIT_MS)
    expect(setup.wifiList.value).toEqual([])
    expect(setup.tryConnectWifi.value.ssid).toBe('')
    expect(toasts()).toEqual([])
  })

  it('an empty list empties the networks and keeps the chosen one', async () => {
    await start()
    await chooseFirstDevice()
    g.__kitBleSimulator = { fail: { reply: 'emptyList' } }
    setup.reconnect() // already connected: the exchange runs again
    await run(DEVICE_WAIT_MS + 500)
    expect(setup.wifiList.value).toEqual([])
    expect(setup.tryConnectWifi.value.ssid).toBe('Greenhouse-2.4G')
    setup.wifiPopupShow.value = true
    setup.confirmWifiChange()
    expect(setup.tryConnectWifi.value.ssid).toBe('Greenhouse-2.4G')
  })
})

describe('the set exchange', () => {
  // Returns with no wait pending: a read copy arriving later would set tryConnectWifi again in the
  // middle of the set exchange.
  async function ready(settings: Settings = {}) {
    await start(settings)
    await chooseFirstDevice()
    await run(DEVICE_WAIT_MS) // the read copy too
  }

  it('sends the password without its spaces, spins, and reads the answer 10 s after the write', async () => {
    await ready()
    setup.bindKeyInput('green - house ')
    expect(setup.wifiPassword.value).toBe('green-house')
    setup.setWifi()
    await run(0)
    expect(writes().at(-1)).toEqual({ command: 'COMMAND_SET_WIFI', body: { ssid: 'Greenhouse-2.4G', password: 'green-house' } })
    expect(setup.setting.value).toBe(true)
    // Subscribing to the status 5000 ms after the write brings no toast here; the read follows
    // 5000 ms later, so nothing shows at 9990 ms and the answer is there by 10040.
    await run(2 * DEVICE_WAIT_MS - 10)
    expect(toasts()).toEqual([])
    await run(50)
    expect(toasts()).toEqual(['设备已成功联网'])
    expect(setup.setting.value).toBe(false)
  })

  it.each([
    ['a wrong password', {}, 'wrong'],
    ['the device on another network', { fail: { reply: 'otherSsid' } } as Settings, 'green-house'],
    ['the device reporting no connection', { fail: { reply: 'notConnected' } } as Settings, 'green-house'],
  ])('%s: "设备网络连接不成功"', async (_what, settings, password) => {
    await ready()
    // The settings change after ready(), so the list exchange has already succeeded and just the
    // set exchange is affected. In the three cases the reply is still readable, which is why the
    // spinner stops.
    g.__kitBleSimulator = settings
    setup.bindKeyInput(password)
    setup.setWifi()
    await run(2 * DEVICE_WAIT_MS + 100)
    expect(toasts()).toEqual(['设备网络连接不成功'])
    expect(setup.setting.value).toBe(false)
  })

  it('a Chinese ssid and password reach the device unchanged', async () => {
    await ready({ networks: [{ ssid: '禾映示范农场', bssid: 'b', signal: 1 }], passwords: { 禾映示范农场: '农场密码2026' } })
    setup.bindKeyInput('农场密码2026')
    setup.setWifi()
    await run(2 * DEVICE_WAIT_MS + 100)
    expect(writes().at(-1).body).toEqual({ ssid: '禾映示范农场', password: '农场密码2026' })
    expect(toasts()).toEqual(['设备已成功联网'])
  })

  it.each([
    ['no password', ''],
    ['only spaces', '   '],
  ])('%s: "请先完善必填项！" and nothing sent', async (_what, typed) => {
    await ready()
    const sent = control().writes.length
    setup.bindKeyInput(typed)
    setup.setWifi()
    await run(0)
    expect(toasts()).toEqual(['请先完善必填项！'])
    expect(control().writes).toHaveLength(sent)
  })

  it('a failed write starts no spinner', async () => {
    await ready()
    // The spinner starts in the write's success branch, so a rejected write leaves neither a
    // spinner nor the waits that lead to a read.
    g.__kitBleSimulator = { fail: { write: true } }
    setup.bindKeyInput('green-house')
    setup.setWifi()
    await run(2 * DEVICE_WAIT_MS + 100)
    expect(setup.setting.value).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('the link', () => {
  it('a dropped link opens the reconnect prompt; "重连" connects, closes it and asks for the list again', async () => {
    await start()
    await chooseFirstDevice()
    control().dropLink()
    // No clock step is needed: the drop reaches onConnectionState before dropLink() returns.
    expect(setup.confirm.show).toBe(true)
    expect(setup.bluetoothConnected.value).toBe(false)
    const before = control().writes.length
    setup.reconnect()
    await run(0)
    expect(setup.confirm.show).toBe(false)
    expect(setup.bluetoothConnected.value).toBe(true)
    await run(DEVICE_WAIT_MS + 500)
    expect(writes().slice(before)).toEqual([{ command: 'COMMAND_GET_WIFI_LIST' }])
  })

  it('choosing another device closes the first link, and the first device no longer counts', async () => {
    await start()
    await chooseFirstDevice()
    const disconnect = vi.spyOn(central, 'disconnect')
    setup.openBluetoothPopup()
    setup.bluetoothPickerChange(1)
    setup.confirmBluetoothChange()
    await run(0)
    expect(disconnect).toHaveBeenCalledWith('SIM-A01')
    expect(setup.selectedBluetooth.value).toEqual({ deviceId: 'SIM-B07', name: '溯源基站-07' })
    // The first device's disconnection is ignored because its id is no longer the selected one;
    // otherwise it would open the reconnect prompt.
    expect(setup.confirm.show).toBe(false)
    expect(setup.bluetoothConnected.value).toBe(true)
    await run(DEVICE_WAIT_MS + 500)
    expect(control().writes.at(-1)?.deviceId).toBe('SIM-B07')
  })

  it('leaving ends the waits and the listeners, closes the link and then the adapter, and forgets the password', async () => {
    await start()
    setup.openBluetoothPopup()
    setup.confirmBluetoothChange()
    await run(0)
    setup.bindKeyInput('secret')
    const calls: string[] = []
    // Both calls are replaced by recorders, so their order is what gets tested, and the simulated
    // link stays up for the dropLink() below.
    vi.spyOn(central, 'disconnect').mockImplementation(async (id) => void calls.push(`disconnect ${id}`))
    vi.spyOn(central, 'closeAdapter').mockImplementation(async () => void calls.push('close adapter'))
    await setup.end()
    expect(calls).toEqual(['disconnect SIM-A01', 'close adapter'])
    expect(setup.wifiPassword.value).toBe('')
    control().dropLink()
    // These 15000 ms cover the 5000 ms wait that was pending when end() ran; had it survived, a
    // list command would have been written.
    await run(3 * DEVICE_WAIT_MS)
    expect(control().writes).toEqual([])
    expect(setup.confirm.show).toBe(false)
  })
})
