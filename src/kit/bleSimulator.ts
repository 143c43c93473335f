// A simulated radio with field devices in range, for dev mode and browser tests. Two devices of
// the camera line and a phone advertise; the devices take their Wi-Fi network the way the real
// ones do: a JSON command written to FFE5, the reply kept as the value of FFE3 (list) or FFE4
// (set), notified when subscribed and answered to every read.
//
// A test sets `window.__kitBleSimulator` (SimulatorSettings, or true for the defaults) before
// the app loads and may change it at any time; `window.__kitBle` (SimulatorControl) records
// every write and drops a link or advertises another device.
import {
  BLE_ALREADY_CONNECTED, BLE_CONNECT_FAILED, BLE_NO_CHARACTERISTIC, BLE_NO_DEVICE, BLE_NO_SERVICE, BLE_NOT_CONNECTED, BLE_NOT_OPENED,
  BLE_OPERATION_FAILED, BLE_TIMEOUT, BLE_UNAVAILABLE,
  type BluetoothBackend, type BluetoothDevice, type BluetoothEvents, type BluetoothFailure, type CharacteristicAddress,
} from './bluetooth'

export interface SimulatedNetwork {
  ssid: string
  bssid: string
  signal: number
}

export interface SimulatorSettings {
  devices?: BluetoothDevice[]
  networks?: SimulatedNetwork[]
  /** the password of each network; a network without one takes none */
  passwords?: Record<string, string>
  /** ms from a command to its reply (default 300) */
  replyMs?: number
  /** ms a device takes to try a network (default 1500) */
  joinMs?: number
  fail?: {
    /** the adapter does not open */
    adapter?: boolean
    /** connecting answers "already connected", fails, or never answers (until the time-out) */
    connect?: 'alreadyConnected' | 'refused' | 'noAnswer'
    /** the device answers nothing, a text that is no JSON, an empty list, another network, or not connected */
    reply?: 'none' | 'notJson' | 'emptyList' | 'otherSsid' | 'notConnected'
    write?: boolean
    subscribe?: boolean
    read?: boolean
  }
}

export interface RecordedWrite {
  deviceId: string
  characteristicId: string
  text: string
}

export interface SimulatorControl {
  writes: RecordedWrite[]
  /** The link to a connected device (the first one when none is named) breaks. */
  dropLink(deviceId?: string): void
  /** Another device comes into range. */
  advertise(device: BluetoothDevice): void
}

const SERVICE = '0000fff2-0000-1000-8000-00805f9b34fb'
const COMMANDS = '0000ffe5-0000-1000-8000-00805f9b34fb'
const LIST_REPLY = '0000ffe3-0000-1000-8000-00805f9b34fb'
const SET_REPLY = '0000ffe4-0000-1000-8000-00805f9b34fb'
const CHARACTERISTICS = [COMMANDS, LIST_REPLY, SET_REPLY]

/** Devices that offer the provisioning service; the phone offers none. */
const DEFAULT_DEVICES: BluetoothDevice[] = [
  { deviceId: 'SIM-A01', name: '田瞳-A01', RSSI: -52 },
  { deviceId: 'SIM-PHONE', name: 'Phone-X', RSSI: -40 },
  { deviceId: 'SIM-B07', name: '溯源基站-07', RSSI: -67 },
]
const FIELD_DEVICE = /田间相机|田瞳|全景|溯源基站/

const DEFAULT_NETWORKS: SimulatedNetwork[] = [
  { ssid: '禾映示范农场', bssid: '3c:46:d8:10:22:01', signal: 3 },
  { ssid: 'Greenhouse-2.4G', bssid: '3c:46:d8:10:22:02', signal: 1 },
  { ssid: 'Office', bssid: '3c:46:d8:10:22:03', signal: 2 },
]
const DEFAULT_PASSWORDS: Record<string, string> = { 禾映示范农场: 'farm 2026', 'Greenhouse-2.4G': 'green-house', Office: 'office123' }

/** Ms between two devices coming into range after discovery starts. */
const ADVERTISE_STEP_MS = 250

const failure = (errCode: number, errMsg: string): BluetoothFailure => ({ errCode, errMsg })

function settings(): SimulatorSettings {
  const given = (globalThis as { __kitBleSimulator?: unknown }).__kitBleSimulator
  return typeof given === 'object' && given !== null ? (given as SimulatorSettings) : {}
}

const bytes = (text: string) => {
  const b = new TextEncoder().encode(text)
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer
}

interface Link {
  subscribed: Set<string>
  values: Map<string, ArrayBuffer>
}

export function createSimulator(events: BluetoothEvents): BluetoothBackend {
  let opened = false
  let discovering = false
  const found = new Map<string, BluetoothDevice>()
  const links = new Map<string, Link>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const control: SimulatorControl = {
    writes: [],
    dropLink(deviceId) {
      const id = deviceId ?? [...links.keys()][0]
      if (id && links.delete(id)) events.connectionState({ deviceId: id, connected: false })
    },
    advertise(device) {
      if (discovering) report(device)
    },
  }
  ;(globalThis as { __kitBle?: SimulatorControl }).__kitBle = control

  function later(ms: number, fn: () => void) {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  function report(device: BluetoothDevice) {
    found.set(device.deviceId, { ...device })
    events.deviceFound([{ ...device }])
  }

  const inRange = () => settings().devices ?? DEFAULT_DEVICES
  const offersService = (device: BluetoothDevice) => FIELD_DEVICE.test(device.name)

  function requireOpen(): Promise<void> {
    return opened ? Promise.resolve() : Promise.reject(failure(BLE_NOT_OPENED, 'the adapter is not open'))
  }

  function linkOf(target: CharacteristicAddress): Link {
    const link = links.get(target.deviceId)
    if (!link) throw failure(BLE_NOT_CONNECTED, 'not connected')
    if (target.serviceId.toLowerCase() !== SERVICE) throw failure(BLE_NO_SERVICE, 'no such service')
    if (!CHARACTERISTICS.includes(target.characteristicId.toLowerCase())) throw failure(BLE_NO_CHARACTERISTIC, 'no such characteristic')
    return link
  }

  /** The device keeps `text` as the value of `characteristic` and notifies it when subscribed. */
  function setValue(deviceId: string, characteristic: string, text: string) {
    const link = links.get(deviceId)
    if (!link) return
    const value = bytes(text)
    link.values.set(characteristic, value)
    if (link.subscribed.has(characteristic)) events.value({ deviceId, serviceId: SERVICE.toUpperCase(), characteristicId: characteristic.toUpperCase(), value })
  }

  function listReply(): string {
    const s = settings()
    if (s.fail?.reply === 'notJson') return 'WIFI LIST: busy'
    const items = s.fail?.reply === 'emptyList' ? [] : s.networks ?? DEFAULT_NETWORKS
    return JSON.stringify({ command: 'COMMAND_GET_WIFI_LIST', items })
  }

  function setReply(ssid: string, password: string): string {
    const s = settings()
    if (s.fail?.reply === 'notJson') return 'SET WIFI: busy'
    const networks = s.networks ?? DEFAULT_NETWORKS
    const passwords = s.passwords ?? DEFAULT_PASSWORDS
    const known = networks.some((n) => n.ssid === ssid)
    let connected = known && (passwords[ssid] ?? '') === password
    let tried = ssid
    if (s.fail?.reply === 'notConnected') connected = false
    if (s.fail?.reply === 'otherSsid') tried = networks.find((n) => n.ssid !== ssid)?.ssid ?? `${ssid}-2`
    return JSON.stringify({ command: 'COMMAND_SET_WIFI', body: { ssid: tried, connected } })
  }

  /** What the device's firmware does with a command. */
  function takeCommand(deviceId: string, text: string) {
    const s = settings()
    if (s.fail?.reply === 'none') return
    let command: { command?: unknown; body?: { ssid?: unknown; password?: unknown } }
    try {
      command = JSON.parse(text)
    } catch {
      return
    }
    if (command?.command === 'COMMAND_GET_WIFI_LIST') later(s.replyMs ?? 300, () => setValue(deviceId, LIST_REPLY, listReply()))
    if (command?.command === 'COMMAND_SET_WIFI') {
      const ssid = String(command.body?.ssid ?? '')
      const password = String(command.body?.password ?? '')
      later((s.replyMs ?? 300) + (s.joinMs ?? 1500), () => setValue(deviceId, SET_REPLY, setReply(ssid, password)))
    }
  }

  return {
    async openAdapter() {
      if (settings().fail?.adapter) throw failure(BLE_UNAVAILABLE, 'Bluetooth is switched off')
      opened = true
      events.adapterState({ available: true, discovering })
    },

    async closeAdapter() {
      timers.forEach(clearTimeout)
      timers.clear()
      links.clear()
      found.clear()
      opened = false
      discovering = false
      events.adapterState({ available: false, discovering: false })
    },

    async startDiscovery({ services }) {
      await requireOpen()
      if (discovering) return
      discovering = true
      events.adapterState({ available: true, discovering: true })
      const wanted = services.map((u) => u.toLowerCase())
      inRange()
        .filter((d) => !wanted.length || (wanted.includes(SERVICE) && offersService(d)))
        .forEach((device, i) => later((i + 1) * ADVERTISE_STEP_MS, () => report(device)))
    },

    async discoveredDevices() {
      return [...found.values()].map((d) => ({ ...d }))
    },

    async askForDevice() {
      // every device in range is reported by discovery
    },

    async connect(deviceId, timeout) {
      await requireOpen()
      const device = found.get(deviceId)
      if (!device) throw failure(BLE_NO_DEVICE, 'no such device')
      const how = settings().fail?.connect
      if (how === 'alreadyConnected' || links.has(deviceId)) {
        if (!links.has(deviceId)) links.set(deviceId, { subscribed: new Set(), values: new Map() })
        throw failure(BLE_ALREADY_CONNECTED, 'already connected')
      }
      if (how === 'refused') throw failure(BLE_CONNECT_FAILED, 'connection refused')
      if (how === 'noAnswer') {
        await new Promise<void>((_resolve, reject) => {
          if (timeout > 0) later(timeout, () => reject(failure(BLE_TIMEOUT, 'connection timed out')))
        })
      }
      links.set(deviceId, { subscribed: new Set(), values: new Map() })
      events.connectionState({ deviceId, connected: true })
    },

    async disconnect(deviceId) {
      if (links.delete(deviceId)) events.connectionState({ deviceId, connected: false })
    },

    async subscribe(target, state) {
      await requireOpen()
      const link = linkOf(target)
      if (settings().fail?.subscribe) throw failure(BLE_OPERATION_FAILED, 'notifications could not be switched')
      const id = target.characteristicId.toLowerCase()
      if (state) link.subscribed.add(id)
      else link.subscribed.delete(id)
    },

    async write(target, value) {
      await requireOpen()
      linkOf(target)
      if (target.characteristicId.toLowerCase() !== COMMANDS) throw failure(BLE_OPERATION_FAILED, 'the characteristic takes no writes')
      if (settings().fail?.write) throw failure(BLE_OPERATION_FAILED, 'the write failed')
      const text = new TextDecoder().decode(value)
      control.writes.push({ deviceId: target.deviceId, characteristicId: target.characteristicId.toUpperCase(), text })
      takeCommand(target.deviceId, text)
    },

    async read(target) {
      await requireOpen()
      const link = linkOf(target)
      if (settings().fail?.read) throw failure(BLE_OPERATION_FAILED, 'the read failed')
      const id = target.characteristicId.toLowerCase()
      const value = link.values.get(id) ?? new ArrayBuffer(0)
      later(0, () => events.value({ deviceId: target.deviceId, serviceId: SERVICE.toUpperCase(), characteristicId: id.toUpperCase(), value }))
    },
  }
}
