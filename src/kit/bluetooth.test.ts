/*
 * Runs the Bluetooth central on the Web Bluetooth implementation over a hand-made radio, then on
 * its own over small stubs. `fakeRadio` plays the browser's side, and `webCentral` puts a central
 * on it and records what its listeners are told, so the tests compare those records and the mocks'
 * calls. The connection tests keep one order: open the adapter, ask for the device, connect, and
 * only then subscribe or read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BLE_ALREADY_CONNECTED, BLE_NO_DEVICE, BLE_NOT_CONNECTED, BLE_TIMEOUT, BLE_UNAVAILABLE, backendKind, createCentral, noBluetooth, type BluetoothBackend,
} from './bluetooth'
import { createWebBluetooth } from './webBluetooth'

/**
 * Upper case here, while `requestDevice` is expected to get lower case: Web Bluetooth accepts UUID
 * strings only in lower case.
 */
const SERVICE = '0000FFF2-0000-1000-8000-00805F9B34FB'
const LIST = '0000FFE3-0000-1000-8000-00805F9B34FB'

/** A browser's Web Bluetooth with one device whose characteristic answers `reply`. */
function fakeRadio(opts: { available?: boolean; connect?: () => Promise<void>; reply?: string } = {}) {
  // Built on a real `EventTarget`, so listeners are truly added and called. Every lookup answers
  // this same object, so a listener left over from an earlier connection would still fire.
  const characteristic = Object.assign(new EventTarget(), {
    value: undefined as DataView | undefined,
    startNotifications: vi.fn(async () => characteristic),
    stopNotifications: vi.fn(async () => characteristic),
    writeValue: vi.fn(async (_v: BufferSource) => undefined),
    // as the browser does, a read fires the value event too
    readValue: vi.fn(async () => {
      // The value is set before the event goes out, because a listener takes it from the
      // characteristic while the event is being dispatched.
      characteristic.value = new DataView(new TextEncoder().encode(opts.reply ?? '{}').buffer)
      characteristic.dispatchEvent(new Event('characteristicvaluechanged'))
      return characteristic.value
    }),
  })
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      // A `connect` option that never settles holds the call here, so `connected` stays false.
      await (opts.connect?.() ?? Promise.resolve())
      gatt.connected = true
      return gatt
    }),
    disconnect: vi.fn(() => {
      gatt.connected = false
      // Dispatched synchronously, so its effects can be checked right after `disconnect()` without
      // awaiting. It fires even if the link never came up.
      device.dispatchEvent(new Event('gattserverdisconnected'))
    }),
    getPrimaryService: vi.fn(async (_uuid: string) => ({ getCharacteristic: vi.fn(async (_c: string) => characteristic) })),
  }
  const device = Object.assign(new EventTarget(), { id: 'WB-1', name: '田瞳-A01', gatt })
  const radio = {
    getAvailability: vi.fn(async () => opts.available ?? true),
    requestDevice: vi.fn(async (_o: { acceptAllDevices: true; optionalServices: string[] }) => device),
  }
  return { radio, device, gatt, characteristic }
}

function webCentral(radio: ReturnType<typeof fakeRadio>['radio']) {
  const central = createCentral(async (events) => createWebBluetooth(events, radio))
  const seen = { found: [] as string[], states: [] as string[], values: [] as string[] }
  // Listening does not load the implementation; the central keeps the listeners itself, so they
  // are in place before the first operation.
  central.onDeviceFound((list) => seen.found.push(...list.map((d) => d.name)))
  central.onConnectionStateChange((s) => seen.states.push(`${s.deviceId} ${s.connected}`))
  central.onValueChange((v) => seen.values.push(new TextDecoder().decode(v.value)))
  return { central, seen }
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock never reaches the next one.
  vi.useRealTimers()
})

describe('Web Bluetooth', () => {
  it('reports the device picked in the browser\'s chooser as found, with the services asked for', async () => {
    const { radio } = fakeRadio()
    const { central, seen } = webCentral(radio)
    await central.openAdapter()
    await central.startDiscovery({ services: [] })
    await central.askForDevice({ services: [SERVICE] })
    // With `acceptAllDevices` the page may later use only the services named in
    // `optionalServices`.
    expect(radio.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: [SERVICE.toLowerCase()] })
    expect(seen.found).toEqual(['田瞳-A01'])
    expect(await central.discoveredDevices()).toEqual([{ deviceId: 'WB-1', name: '田瞳-A01' }])
  })

  it('connects, reports each read once, and turns a GATT disconnect into a connection event', async () => {
    const { radio, gatt, characteristic } = fakeRadio({ reply: '{"command":"COMMAND_GET_WIFI_LIST","items":[]}' })
    const { central, seen } = webCentral(radio)
    await central.openAdapter()
    await central.askForDevice({ services: [SERVICE] })
    await central.connect('WB-1', { timeout: 30000 })
    await central.subscribe({ deviceId: 'WB-1', serviceId: SERVICE, characteristicId: LIST, state: true })
    await central.read({ deviceId: 'WB-1', serviceId: SERVICE, characteristicId: LIST })
    expect(characteristic.startNotifications).toHaveBeenCalledOnce()
    expect(gatt.getPrimaryService).toHaveBeenCalledOnce()
    // The fake's read both returns the value and fires the event; reporting both would give two
    // entries here.
    expect(seen.values).toEqual(['{"command":"COMMAND_GET_WIFI_LIST","items":[]}'])
    await expect(central.connect('WB-1')).rejects.toMatchObject({ errCode: BLE_ALREADY_CONNECTED })
    gatt.disconnect()
    // The exact list also shows that the refused second connect reported no state.
    expect(seen.states).toEqual(['WB-1 true', 'WB-1 false'])
    await expect(central.read({ deviceId: 'WB-1', serviceId: SERVICE, characteristicId: LIST })).rejects.toMatchObject({ errCode: BLE_NOT_CONNECTED })

    // connected again, the browser's characteristic object reports each value once still
    await central.connect('WB-1')
    await central.read({ deviceId: 'WB-1', serviceId: SERVICE, characteristicId: LIST })
    // One value from before the disconnect and one from after. A listener still attached from the
    // first connection would make it three.
    expect(seen.values).toHaveLength(2)
  })

  it('gives up a connection after its time-out', async () => {
    // Must come before `connect`, so that the time-out is set on the fake clock.
    vi.useFakeTimers()
    const { radio, gatt } = fakeRadio({ connect: () => new Promise(() => undefined) })
    const { central, seen } = webCentral(radio)
    await central.openAdapter()
    await central.askForDevice({ services: [SERVICE] })
    const connecting = central.connect('WB-1', { timeout: 30000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const outcome = expect(connecting).rejects.toMatchObject({ errCode: BLE_TIMEOUT })
    // The async form lets pending promises run as well, which matters because the central reaches
    // its implementation through a promise.
    await vi.advanceTimersByTimeAsync(30000)
    await outcome
    expect(gatt.disconnect).toHaveBeenCalled()
    expect(seen.states).not.toContain('WB-1 true')
  })

  it('a chooser closed without a pick reports no device', async () => {
    const { radio } = fakeRadio()
    // `NotFoundError` is what browsers reject with when the chooser is closed.
    radio.requestDevice.mockRejectedValue(new DOMException('User cancelled', 'NotFoundError'))
    const { central, seen } = webCentral(radio)
    await central.openAdapter()
    await expect(central.askForDevice({ services: [SERVICE] })).rejects.toMatchObject({ errCode: BLE_NO_DEVICE })
    expect(seen.found).toEqual([])
  })

  it('an adapter the browser reports unavailable does not open', async () => {
    const { radio } = fakeRadio({ available: false })
    const { central } = webCentral(radio)
    await expect(central.openAdapter()).rejects.toMatchObject({ errCode: BLE_UNAVAILABLE })
  })
})

describe('the central', () => {
  // The first two rows have Web Bluetooth as well, so they show that the simulator goes first.
  it.each([
    [{ dev: true, simulatorSwitch: false, webBluetooth: true }, 'simulator'],
    [{ dev: false, simulatorSwitch: true, webBluetooth: true }, 'simulator'],
    [{ dev: false, simulatorSwitch: false, webBluetooth: true }, 'web'],
    [{ dev: false, simulatorSwitch: false, webBluetooth: false }, 'none'],
  ] as const)('%j runs on %s', (where, kind) => {
    expect(backendKind(where)).toBe(kind)
  })

  it('without Bluetooth the adapter does not open, and says why', async () => {
    const central = createCentral(async () => noBluetooth)
    await expect(central.openAdapter()).rejects.toEqual({ errCode: BLE_UNAVAILABLE, errMsg: 'Bluetooth is not available on this device' })
  })

  it('loads its implementation once, at the first operation, and stops a listener on request', async () => {
    let loads = 0
    let report: ((n: string) => void) | undefined
    const central = createCentral(async (events) => {
      loads += 1
      // Keeps a way to raise events as an implementation would; it is set only once loading has
      // run.
      report = (name) => events.deviceFound([{ deviceId: name, name }])
      // Only the two operations this test calls exist, hence the cast.
      return { openAdapter: async () => undefined, closeAdapter: async () => undefined } as unknown as BluetoothBackend
    })
    const names: string[] = []
    const stop = central.onDeviceFound((list) => names.push(list[0].name))
    expect(loads).toBe(0)
    await central.openAdapter()
    await central.closeAdapter()
    // Two operations but one load, since the central keeps the promise of the first.
    expect(loads).toBe(1)
    report!('a')
    stop()
    report!('b')
    // 'b' was raised after `stop()`, so only 'a' arrived.
    expect(names).toEqual(['a'])
  })
})
