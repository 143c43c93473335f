// The Bluetooth LE central on Web Bluetooth. A browser lets a page see only the devices the
// user picks in its own chooser, which opens from a tap (`askForDevice`); the picked device is
// reported as found, like a device discovery finds. Devices the user allowed before are found
// as soon as discovery starts, where the browser lists them.
import {
  BLE_ALREADY_CONNECTED, BLE_CONNECT_FAILED, BLE_NO_CHARACTERISTIC, BLE_NO_DEVICE, BLE_NOT_CONNECTED, BLE_NOT_OPENED, BLE_OPERATION_FAILED,
  BLE_TIMEOUT, BLE_UNAVAILABLE,
  type BluetoothBackend, type BluetoothDevice, type BluetoothEvents, type BluetoothFailure, type CharacteristicAddress,
} from './bluetooth'

// the parts of Web Bluetooth used here (the DOM library of TypeScript does not declare it)
interface WebCharacteristic extends EventTarget {
  value?: DataView
  startNotifications(): Promise<WebCharacteristic>
  stopNotifications(): Promise<WebCharacteristic>
  readValue(): Promise<DataView>
  writeValue(value: BufferSource): Promise<void>
  /**
   * Optional because not every browser has it; `write` falls back to `writeValue`.
   */
  writeValueWithResponse?(value: BufferSource): Promise<void>
}
interface WebService {
  getCharacteristic(uuid: string): Promise<WebCharacteristic>
}
interface WebGattServer {
  connected: boolean
  connect(): Promise<WebGattServer>
  disconnect(): void
  getPrimaryService(uuid: string): Promise<WebService>
}
interface WebDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebGattServer
}
interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  getDevices?(): Promise<WebDevice[]>
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<WebDevice>
}

/**
 * Failures are plain objects with a code, not `Error` instances; `connect` relies on `errCode` to
 * tell them from the browser's errors.
 */
const failure = (errCode: number, errMsg: string): BluetoothFailure => ({ errCode, errMsg })

const asFailure = (errCode: number, err: unknown): BluetoothFailure =>
  failure(errCode, err instanceof Error ? `${err.name}: ${err.message}` : String(err ?? 'failed'))

/**
 * Copies just the bytes the view covers, as its buffer may be larger: a view at offset 2 with
 * length 3 gives bytes 2 to 4.
 */
const bufferOf = (view: DataView): ArrayBuffer => view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer

/**
 * State lives in this closure, so each call makes an independent adapter. `radio` can be passed
 * in; the default is read from `navigator` when the function is called.
 */
export function createWebBluetooth(events: BluetoothEvents, radio: WebBluetooth = (navigator as unknown as { bluetooth: WebBluetooth }).bluetooth): BluetoothBackend {
  let opened = false
  let discovering = false
  // Devices picked or listed since the adapter was opened, by id. `connect` accepts no others, and
  // closing the adapter empties the map.
  const devices = new Map<string, WebDevice>()
  /** characteristics by device, service and characteristic; each with its value listener */
  const characteristics = new Map<string, Promise<WebCharacteristic>>()
  // Service ids from discovery and chooser requests add up here, in lower case, and are handed to
  // the chooser together.
  const asked = new Set<string>()
  // Kept apart from the lookup cache, which is emptied on disconnection while the browser's
  // objects and their listeners may live on. Being weak, it does not hold those objects in memory.
  const listened = new WeakSet<WebCharacteristic>()

  const info = (d: WebDevice): BluetoothDevice => ({ deviceId: d.id, name: d.name ?? '' })

  // The callers are async methods, so this throw reaches their users as a rejected promise.
  function requireOpen() {
    if (!opened) throw failure(BLE_NOT_OPENED, 'the adapter is not open')
  }

  // Runs for a lost link as well as for a requested disconnect. The cached characteristics go
  // first, because they belong to the ended connection and must be looked up anew after the next
  // one.
  const onDisconnected = (e: Event) => {
    const { id } = e.target as WebDevice
    forget(id)
    events.connectionState({ deviceId: id, connected: false })
  }

  function add(device: WebDevice) {
    // A device may be added again by another discovery or pick; the check keeps it from being
    // subscribed twice, while it is still reported as found each time.
    if (!devices.has(device.id)) device.addEventListener('gattserverdisconnected', onDisconnected)
    devices.set(device.id, device)
    events.deviceFound([info(device)])
  }

  function forget(deviceId: string) {
    // The separator is part of the prefix, so forgetting "dev1" leaves the entries of "dev12". The
    // keys are copied before any are deleted.
    for (const key of [...characteristics.keys()]) if (key.startsWith(`${deviceId}|`)) characteristics.delete(key)
  }

  function serverOf(deviceId: string): WebGattServer {
    const gatt = devices.get(deviceId)?.gatt
    if (!gatt?.connected) throw failure(BLE_NOT_CONNECTED, 'not connected')
    return gatt
  }

  /** The characteristic, found once per connection; every value it reports (notified or read) becomes a value event. */
  function characteristicOf(target: CharacteristicAddress): Promise<WebCharacteristic> {
    // Lower case gives one cache key for both spellings of an id, and Web Bluetooth expects UUIDs
    // in lower case.
    const serviceId = target.serviceId.toLowerCase()
    const characteristicId = target.characteristicId.toLowerCase()
    const key = `${target.deviceId}|${serviceId}|${characteristicId}`
    let found = characteristics.get(key)
    if (!found) {
      // Throws before any promise exists, so a missing connection keeps its own code and is not
      // turned into "no characteristic".
      const server = serverOf(target.deviceId)
      found = server.getPrimaryService(serviceId).then((s) => s.getCharacteristic(characteristicId)).then((c) => {
        // a browser may hand out the same object again after a reconnection: one listener each
        if (!listened.has(c)) {
          listened.add(c)
          c.addEventListener('characteristicvaluechanged', () => {
            // Events carry the ids as spelled by the call that attached the listener, not the
            // lower-case forms. The value is copied out, so the receiver does not depend on the
            // browser's buffer.
            if (c.value) events.value({ deviceId: target.deviceId, serviceId: target.serviceId, characteristicId: target.characteristicId, value: bufferOf(c.value) })
          })
        }
        return c
      })
      // A failed lookup leaves the cache, so the next call tries again instead of getting the old
      // failure.
      found.catch(() => characteristics.delete(key))
      // The promise is stored, not its result, so calls that arrive during the lookup share it.
      characteristics.set(key, found)
    }
    // Wrapped for each caller; the cache keeps the promise with the browser's own error.
    return found.catch((err: unknown) => Promise.reject(asFailure(BLE_NO_CHARACTERISTIC, err)))
  }

  return {
    async openAdapter() {
      // A failing check counts as unavailable; a browser without the check is taken as available,
      // and problems then show in later calls.
      const available = radio.getAvailability ? await radio.getAvailability().catch(() => false) : true
      if (!available) throw failure(BLE_UNAVAILABLE, 'Bluetooth is switched off or missing')
      opened = true
      events.adapterState({ available: true, discovering })
    },

    async closeAdapter() {
      for (const device of devices.values()) {
        // Removed before disconnecting, so closing reports one adapter state and no connection
        // event per device.
        device.removeEventListener('gattserverdisconnected', onDisconnected)
        if (device.gatt?.connected) device.gatt.disconnect()
      }
      devices.clear()
      characteristics.clear()
      opened = false
      discovering = false
      events.adapterState({ available: false, discovering: false })
    },

    async startDiscovery({ services }) {
      requireOpen()
      // Set and reported before the list of allowed devices is awaited, so the state event
      // precedes the found devices.
      discovering = true
      services.forEach((s) => asked.add(s.toLowerCase()))
      events.adapterState({ available: true, discovering: true })
      // A browser that cannot list devices, or fails to, yields none; discovery still counts as
      // started.
      const allowed = radio.getDevices ? await radio.getDevices().catch(() => []) : []
      allowed.forEach(add)
    },

    async discoveredDevices() {
      return [...devices.values()].map(info)
    },

    async askForDevice({ services }) {
      requireOpen()
      services.forEach((s) => asked.add(s.toLowerCase()))
      let device: WebDevice
      try {
        // The chooser shows all devices, so the services must be named here: the browser refuses
        // access to a service that was not requested.
        device = await radio.requestDevice({ acceptAllDevices: true, optionalServices: [...asked] })
      } catch (err) {
        // the user closed the chooser
        throw asFailure(BLE_NO_DEVICE, err)
      }
      add(device)
    },

    async connect(deviceId, timeout) {
      requireOpen()
      const gatt = devices.get(deviceId)?.gatt
      if (!gatt) throw failure(BLE_NO_DEVICE, 'no such device')
      if (gatt.connected) throw failure(BLE_ALREADY_CONNECTED, 'already connected')
      let timer: ReturnType<typeof setTimeout> | undefined
      // With a timeout of 0 or less no timer is set and this promise stays pending, so the
      // connection attempt alone decides the race.
      const timedOut = new Promise<never>((_resolve, reject) => {
        if (timeout > 0) timer = setTimeout(() => reject(failure(BLE_TIMEOUT, 'connection timed out')), timeout)
      })
      try {
        await Promise.race([gatt.connect(), timedOut])
      } catch (err) {
        // Losing the race does not stop the attempt; without this call the device could still
        // connect after the caller was told of the time-out.
        if ((err as BluetoothFailure)?.errCode === BLE_TIMEOUT) gatt.disconnect()
        // The time-out already has a code and passes through unchanged; an error from the browser
        // has no `errCode` and is wrapped as a failed connection.
        throw (err as BluetoothFailure)?.errCode ? err : asFailure(BLE_CONNECT_FAILED, err)
      } finally {
        // Also runs after success, so no timer stays behind; clearing an unset timer does nothing.
        clearTimeout(timer)
      }
      events.connectionState({ deviceId, connected: true })
    },

    async disconnect(deviceId) {
      const gatt = devices.get(deviceId)?.gatt
      // the browser reports the end through "gattserverdisconnected"
      if (gatt?.connected) gatt.disconnect()
    },

    async subscribe(target, state) {
      requireOpen()
      // Awaited outside the try, so a lookup failure keeps its own code and is not reported as a
      // failed operation.
      const c = await characteristicOf(target)
      try {
        await (state ? c.startNotifications() : c.stopNotifications())
      } catch (err) {
        throw asFailure(BLE_OPERATION_FAILED, err)
      }
    },

    async write(target, value) {
      requireOpen()
      const c = await characteristicOf(target)
      try {
        // Prefers the write that the device acknowledges; its promise then settles with the
        // device's response.
        await (c.writeValueWithResponse ? c.writeValueWithResponse(value) : c.writeValue(value))
      } catch (err) {
        throw asFailure(BLE_OPERATION_FAILED, err)
      }
    },

    async read(target) {
      requireOpen()
      const c = await characteristicOf(target)
      // the value arrives through "characteristicvaluechanged", which a read fires too
      try {
        // The returned value is not used: passing it on here as well would deliver the same
        // reading twice.
        await c.readValue()
      } catch (err) {
        throw asFailure(BLE_OPERATION_FAILED, err)
      }
    },
  }
}
