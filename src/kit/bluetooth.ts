// The phone's Bluetooth LE central: the adapter, discovery, connections and the values of
// characteristics, addressed by service and characteristic UUID. Results and failures come
// back as promises, everything the radio reports as events; each `on…` answers the function
// that stops listening.
//
// Behind it, loaded on first use: a simulated peripheral in dev mode or when a test sets
// `window.__kitBleSimulator` before the app loads (kit/bleSimulator.ts), else Web Bluetooth
// where the browser has it (kit/webBluetooth.ts). A native shell plugs its own in here.
// Without either, opening the adapter fails with `BLE_UNAVAILABLE`.

export interface BluetoothDevice {
  deviceId: string
  name: string
  /** signal strength in dBm, where the radio reports it */
  RSSI?: number
}

export interface BluetoothFailure {
  errCode: number
  errMsg: string
}

export const BLE_ALREADY_CONNECTED = -1
export const BLE_NOT_OPENED = 10000
export const BLE_UNAVAILABLE = 10001
export const BLE_NO_DEVICE = 10002
export const BLE_CONNECT_FAILED = 10003
export const BLE_NO_SERVICE = 10004
export const BLE_NO_CHARACTERISTIC = 10005
export const BLE_NOT_CONNECTED = 10006
export const BLE_OPERATION_FAILED = 10008
export const BLE_TIMEOUT = 10012

export interface CharacteristicAddress {
  deviceId: string
  serviceId: string
  characteristicId: string
}

export interface AdapterState {
  available: boolean
  discovering: boolean
}

export interface ConnectionState {
  deviceId: string
  connected: boolean
}

export interface CharacteristicValue extends CharacteristicAddress {
  value: ArrayBuffer
}

export interface BluetoothEvents {
  deviceFound(devices: BluetoothDevice[]): void
  adapterState(state: AdapterState): void
  connectionState(state: ConnectionState): void
  value(value: CharacteristicValue): void
}

/** What an implementation does; it reports through the events it is handed. */
export interface BluetoothBackend {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  startDiscovery(opts: { services: string[]; interval: number }): Promise<void>
  discoveredDevices(): Promise<BluetoothDevice[]>
  askForDevice(opts: { services: string[] }): Promise<void>
  connect(deviceId: string, timeout: number): Promise<void>
  disconnect(deviceId: string): Promise<void>
  subscribe(target: CharacteristicAddress, state: boolean): Promise<void>
  write(target: CharacteristicAddress, value: ArrayBuffer): Promise<void>
  read(target: CharacteristicAddress): Promise<void>
}

const unavailable: BluetoothFailure = { errCode: BLE_UNAVAILABLE, errMsg: 'Bluetooth is not available on this device' }

/** Every operation of a phone without Bluetooth. */
export const noBluetooth: BluetoothBackend = {
  openAdapter: () => Promise.reject({ ...unavailable }),
  closeAdapter: () => Promise.resolve(),
  startDiscovery: () => Promise.reject({ ...unavailable }),
  discoveredDevices: () => Promise.resolve([]),
  askForDevice: () => Promise.resolve(),
  connect: () => Promise.reject({ ...unavailable }),
  disconnect: () => Promise.resolve(),
  subscribe: () => Promise.reject({ ...unavailable }),
  write: () => Promise.reject({ ...unavailable }),
  read: () => Promise.reject({ ...unavailable }),
}

/** Which implementation runs: the simulator in dev mode or when a test asks for it, else the browser's Bluetooth where it has one. */
export function backendKind(where: { dev: boolean; simulatorSwitch: boolean; webBluetooth: boolean }): 'simulator' | 'web' | 'none' {
  if (where.dev || where.simulatorSwitch) return 'simulator'
  return where.webBluetooth ? 'web' : 'none'
}

async function loadBackend(events: BluetoothEvents): Promise<BluetoothBackend> {
  const kind = backendKind({
    dev: import.meta.env.DEV,
    simulatorSwitch: Boolean((globalThis as { __kitBleSimulator?: unknown }).__kitBleSimulator),
    webBluetooth: Boolean(globalThis.navigator && 'bluetooth' in globalThis.navigator),
  })
  if (kind === 'simulator') return (await import('./bleSimulator')).createSimulator(events)
  if (kind === 'web') return (await import('./webBluetooth')).createWebBluetooth(events)
  return noBluetooth
}

type EventName = keyof BluetoothEvents
type Listeners = { [K in EventName]: Set<BluetoothEvents[K]> }

/** A central on the implementation `load` answers, loaded at the first operation. */
export function createCentral(load: (events: BluetoothEvents) => Promise<BluetoothBackend>) {
  const listeners: Listeners = { deviceFound: new Set(), adapterState: new Set(), connectionState: new Set(), value: new Set() }
  const listen = <K extends EventName>(name: K, fn: BluetoothEvents[K]): (() => void) => {
    listeners[name].add(fn)
    return () => {
      listeners[name].delete(fn)
    }
  }
  // each listener gets its own copy, and a listener added or removed meanwhile waits for the next event
  const events: BluetoothEvents = {
    deviceFound: (devices) => [...listeners.deviceFound].forEach((fn) => fn(devices.map((d) => ({ ...d })))),
    adapterState: (state) => [...listeners.adapterState].forEach((fn) => fn({ ...state })),
    connectionState: (state) => [...listeners.connectionState].forEach((fn) => fn({ ...state })),
    value: (value) => [...listeners.value].forEach((fn) => fn({ ...value, value: value.value.slice(0) })),
  }
  let backend: Promise<BluetoothBackend> | null = null
  const use = <T>(op: (b: BluetoothBackend) => Promise<T>): Promise<T> => {
    backend ??= load(events)
    return backend.then(op)
  }

  return {
    openAdapter: (): Promise<void> => use((b) => b.openAdapter()),
    /** Ends discovery and every connection. */
    closeAdapter: (): Promise<void> => use((b) => b.closeAdapter()),
    /** `services` filters what is reported (empty: every device); `interval` ms between reports of one device (0: each). */
    startDiscovery: (opts: { services?: string[]; interval?: number } = {}): Promise<void> =>
      use((b) => b.startDiscovery({ services: opts.services ?? [], interval: opts.interval ?? 0 })),
    /** Every device discovered since the adapter was opened. */
    discoveredDevices: (): Promise<BluetoothDevice[]> => use((b) => b.discoveredDevices()),
    /**
     * Where the browser shows a page only the devices the user picks, opens its chooser (call it
     * from a tap); the device picked is then reported as found. `services`: those the caller
     * will use on it. Does nothing where discovery reports devices by itself.
     */
    askForDevice: (opts: { services: string[] }): Promise<void> => use((b) => b.askForDevice(opts)),
    /** Rejects `BLE_ALREADY_CONNECTED` for a device connected already, `BLE_TIMEOUT` after `timeout` ms. */
    connect: (deviceId: string, opts: { timeout?: number } = {}): Promise<void> => use((b) => b.connect(deviceId, opts.timeout ?? 0)),
    disconnect: (deviceId: string): Promise<void> => use((b) => b.disconnect(deviceId)),
    /** Notifications of a characteristic on (`state` true) or off; they arrive as value events. */
    subscribe: (target: CharacteristicAddress & { state: boolean }): Promise<void> => use((b) => b.subscribe(target, target.state)),
    /** Writes one whole value. */
    write: (target: CharacteristicAddress & { value: ArrayBuffer }): Promise<void> => use((b) => b.write(target, target.value)),
    /** Reads a value; it arrives as a value event. */
    read: (target: CharacteristicAddress): Promise<void> => use((b) => b.read(target)),
    onDeviceFound: (fn: BluetoothEvents['deviceFound']) => listen('deviceFound', fn),
    onAdapterStateChange: (fn: BluetoothEvents['adapterState']) => listen('adapterState', fn),
    onConnectionStateChange: (fn: BluetoothEvents['connectionState']) => listen('connectionState', fn),
    onValueChange: (fn: BluetoothEvents['value']) => listen('value', fn),
  }
}

export type BluetoothCentral = ReturnType<typeof createCentral>

/** The phone's central. Failures reject { errCode, errMsg }. */
export const bluetooth: BluetoothCentral = createCentral(loadBackend)
