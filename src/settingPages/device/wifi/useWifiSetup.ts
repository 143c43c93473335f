// The Wi-Fi set-up of a field device over Bluetooth LE: discovery filtered by name, the chosen
// device's connection, the list exchange (subscribe, write, read) and the set exchange, with
// the 5-second waits the devices need between the steps.
//
// Only the chosen device's connection events count, choosing another device closes the link
// to the one before, and everything the screen started (listeners, waits, the link, the
// adapter) ends with it. The password goes to the device only: it is never logged or stored.
import { reactive, ref, shallowRef } from 'vue'
import { bluetooth, BLE_ALREADY_CONNECTED, BLE_UNAVAILABLE, type BluetoothCentral, type BluetoothDevice, type CharacteristicValue, type ConnectionState } from '@/kit'
import { t } from '@/locale'
import { bleWifiMessageOf } from '@/service/guards/wifi'
import type { BleWifiMessage, WifiNetwork } from '@/types/wifi'
import { toast } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { noSpaces } from '@/utils/text'
import {
  COMMAND_GET_WIFI_LIST, COMMAND_SET_WIFI, filterBluetooth, GET_NETWORK_STATUS_CHARACTERISTIC_UUID, GET_WIFI_LIST_CHARACTERISTIC_UUID,
  SERVICE_UUID, WRITE_CHARACTERISTIC_UUID, ab2str, commandValue,
} from './bleUtils'
import { bySignal, wifiAt } from './wifiRules'
import '@/locale/screens/wifi'

const log = createLogger('settingPages/device/wifi/useWifiSetup')

export const CONNECT_TIMEOUT_MS = 30000
/** what a device needs between two steps of an exchange */
export const DEVICE_WAIT_MS = 5000

export interface DeviceCursor {
  deviceId: string
  name: string
  index: [number]
}

export interface ChosenNetwork {
  ssid: string
  bssid: string
  signal: number | ''
  index: [number]
}

export interface ReconnectPrompt {
  show: boolean
  iconType: string
  firstText: string
  secondText: string
  content: string
  tips: string
}

const noNetwork = (): ChosenNetwork => ({ ssid: '', bssid: '', signal: '', index: [0] })

const failureCode = (err: unknown) => (err as { errCode?: unknown } | null)?.errCode
/**
 * Keeps the error code for the log and leaves out the message and the rest of the error.
 */
const failureOf = (err: unknown) => ({ errCode: failureCode(err) })

/** The adapter's failure as the user reads it. */
function adapterFailureText(err: unknown): string {
  if (failureCode(err) === BLE_UNAVAILABLE) return t('蓝牙未开启或不可用')
  const message = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof message === 'string' && message ? message : t('未知错误')
}

/**
 * Holds the state of one set-up run. init() opens the adapter and starts the discovery that fills
 * the device list; confirmBluetoothChange() picks a device and connects, which starts the list
 * exchange; setWifi() then runs the set exchange. Replies come in through onValue(), not as
 * results of the reads. After end() the instance cannot be used afresh, because `ended` is never
 * reset.
 */
export function useWifiSetup(central: BluetoothCentral = bluetooth) {
  const hasInit = ref(false)
  const services: string[] = []
  const bluetoothList = shallowRef<BluetoothDevice[]>([])
  // Where the wheel stands, as opposed to selectedBluetooth, the confirmed device that events and
  // commands are matched against. currentWifi and tryConnectWifi split the same way for networks.
  const curBluetooth = ref<DeviceCursor>({ deviceId: '', name: '', index: [0] })
  const selectedBluetooth = ref({ deviceId: '', name: '' })
  const bluetoothConnected = ref(false)
  const bluetoothPopupShow = ref(false)
  const wifiPopupShow = ref(false)
  const wifiList = shallowRef<WifiNetwork[]>([])
  const currentWifi = ref({ bssid: '', ssid: '', index: [0] as [number] })
  const tryConnectWifi = ref<ChosenNetwork>(noNetwork())
  const wifiPassword = ref('')
  const setting = ref(false)
  const confirm = reactive<ReconnectPrompt>({
    show: false,
    iconType: 'prompt',
    firstText: '取消',
    secondText: '重连',
    content: '蓝牙设备连接断开了，是否重连？',
    tips: '蓝牙未连接无法进行WIFI设置，请检查蓝牙是否开启',
  })

  let ended = false
  /** the ssid of the last set command sent: only a reply for it can be a success */
  let sentSsid = ''
  const waits = new Set<ReturnType<typeof setTimeout>>()
  const stopListening: (() => void)[] = []

  // Runs `fn` after DEVICE_WAIT_MS unless the wait is cancelled or the set-up has ended. The id
  // leaves `waits` when it fires, so the set holds just the waits still pending. A call inside
  // `fn` adds a fresh wait, which is how setWifi() reaches 2 × 5000 = 10000 ms.
  function later(fn: () => void) {
    const id = setTimeout(() => {
      waits.delete(id)
      if (!ended) fn()
    }, DEVICE_WAIT_MS)
    waits.add(id)
  }

  function cancelWaits() {
    waits.forEach(clearTimeout)
    waits.clear()
  }

  const on = (deviceId: string, characteristicId: string) => ({ deviceId, serviceId: SERVICE_UUID, characteristicId })

  async function startDiscovery() {
    if (!hasInit.value) return
    await central.startDiscovery({ services, interval: 0 }).catch((err: unknown) => log.warn('discovery did not start', failureOf(err)))
  }

  // Rebuilds the list when a device is found and puts the cursor back on the first row: a wheel on
  // row 1 returns to index [0]. A failed query counts as no devices, and an empty result leaves
  // the cursor as it was.
  async function getDeviceList() {
    const devices = await central.discoveredDevices().catch(() => [] as BluetoothDevice[])
    if (ended) return
    bluetoothList.value = devices.filter((d) => filterBluetooth(d.name)).map((d) => ({ deviceId: d.deviceId, name: d.name }))
    const first = bluetoothList.value[0]
    if (first) curBluetooth.value = { deviceId: first.deviceId, name: first.name, index: [0] }
  }

  function onConnectionState(state: ConnectionState) {
    // Events count for the selected device alone, so the late disconnection of a device given up
    // cannot open the prompt.
    if (ended || !state.deviceId || state.deviceId !== selectedBluetooth.value.deviceId) return
    confirm.show = !state.connected
    bluetoothConnected.value = state.connected
  }

  // Notified and read values both land here, for the list and for the status alike. Text that
  // bleWifiMessageOf turns into no message is dropped.
  function onValue(event: CharacteristicValue) {
    if (ended || event.deviceId !== selectedBluetooth.value.deviceId) return
    const message = bleWifiMessageOf(ab2str(event.value))
    if (message) handlerReadData(message)
  }

  function handlerReadData(message: BleWifiMessage) {
    if (message.command === COMMAND_GET_WIFI_LIST) {
      wifiList.value = bySignal(message.items)
      const first = wifiList.value[0]
      // An empty list leaves the earlier choice in place. currentWifi is not touched, so the wheel
      // may stand on another row than the chosen network.
      if (first) tryConnectWifi.value = { ...first, index: [0] }
      return
    }
    const { ssid, connected } = message.body
    // Success needs the reply to be about the ssid last sent: with Office sent, a reply of
    // connected to Greenhouse-2.4G still shows the failure text. Either outcome stops the spinner.
    toast(sentSsid !== '' && ssid === sentSsid && connected ? t('设备已成功联网') : t('设备网络连接不成功'))
    setting.value = false
  }

  async function init() {
    // Listeners go in before the adapter opens, so no early event is missed, and end() can remove
    // them even while openAdapter() is pending.
    stopListening.push(
      central.onDeviceFound(() => void getDeviceList()),
      central.onAdapterStateChange(() => undefined),
      central.onConnectionStateChange(onConnectionState),
      central.onValueChange(onValue),
    )
    try {
      await central.openAdapter()
    } catch (err) {
      if (!ended) toast(t('初始化蓝牙模块失败:') + adapterFailureText(err))
      return
    }
    if (ended) return
    hasInit.value = true
    await startDiscovery()
  }

  function getWifiList(deviceId: string) {
    // Only a warning: the command is still written, which matters for an already connected device
    // that brought no connection event.
    if (!bluetoothConnected.value) toast(t('蓝牙未连接'))
    central.write({ ...on(deviceId, WRITE_CHARACTERISTIC_UUID), value: commandValue({ command: COMMAND_GET_WIFI_LIST }) }).then(
      () => later(() => void central.read(on(deviceId, GET_WIFI_LIST_CHARACTERISTIC_UUID)).catch((err: unknown) => log.warn('the network list could not be read', failureOf(err)))),
      (err: unknown) => log.warn('the list command was not written', failureOf(err)),
    )
  }

  function startListExchange(deviceId: string) {
    later(() => {
      // Not awaited: when notifications fail, the write and the later read can still bring the
      // list.
      central.subscribe({ ...on(deviceId, GET_WIFI_LIST_CHARACTERISTIC_UUID), state: true }).catch((err: unknown) => log.warn('no notifications of the list', failureOf(err)))
      getWifiList(deviceId)
    })
  }

  async function connect(deviceId: string) {
    if (!deviceId) return
    try {
      await central.connect(deviceId, { timeout: CONNECT_TIMEOUT_MS })
    } catch (err) {
      // An already connected device is as good as a fresh connection and goes on to the list
      // exchange; other failures stop here with a log entry.
      if (failureCode(err) !== BLE_ALREADY_CONNECTED) {
        log.warn('the device did not connect', failureOf(err))
        return
      }
    }
    // Connecting can take up to 30000 ms, in which time another device may have been chosen.
    if (!ended && deviceId === selectedBluetooth.value.deviceId) startListExchange(deviceId)
  }

  function openBluetoothPopup() {
    bluetoothPopupShow.value = true
    // a browser shows its own chooser here, from the tap; the device picked is then found
    central.askForDevice({ services: [SERVICE_UUID] }).catch(() => undefined)
  }

  function bluetoothPickerChange(index: number) {
    const device = bluetoothList.value[index]
    if (device) curBluetooth.value = { deviceId: device.deviceId, name: device.name, index: [index] }
  }

  function confirmBluetoothChange() {
    bluetoothPopupShow.value = false
    const device = bluetoothList.value[curBluetooth.value.index[0]]
    if (!device) return
    const before = selectedBluetooth.value.deviceId
    if (before && before !== device.deviceId) {
      // the exchanges under way belong to the device before, and so does the connected flag
      cancelWaits()
      setting.value = false
      bluetoothConnected.value = false
      confirm.show = false
      central.disconnect(before).catch(() => undefined)
    }
    selectedBluetooth.value = { deviceId: device.deviceId, name: device.name }
    void connect(device.deviceId)
  }

  function wifiPickerChange(index: number) {
    const network = wifiList.value[index]
    if (network) currentWifi.value = { bssid: network.bssid, ssid: network.ssid, index: [index] }
  }

  function confirmWifiChange() {
    wifiPopupShow.value = false
    // The list may have shrunk since the wheel moved: with row 2 remembered and one network left,
    // wifiAt returns row 0.
    const at = wifiAt(wifiList.value, currentWifi.value.index[0])
    if (at) tryConnectWifi.value = { ...at.network, index: [at.index] }
  }

  function bindKeyInput(text: string) {
    wifiPassword.value = noSpaces(text)
  }

  function setWifi() {
    const { ssid } = tryConnectWifi.value
    const password = wifiPassword.value
    if (!ssid || !password) {
      toast(t('请先完善必填项！'))
      return
    }
    const deviceId = selectedBluetooth.value.deviceId
    central.write({ ...on(deviceId, WRITE_CHARACTERISTIC_UUID), value: commandValue({ command: COMMAND_SET_WIFI, body: { ssid, password } }) }).then(
      () => {
        // The write may finish after another device was chosen; starting the waits then would
        // address the old one.
        if (ended || deviceId !== selectedBluetooth.value.deviceId) return
        // Set once the write has succeeded, from the ssid captured before it, so a network picked
        // meanwhile does not alter what the reply is compared with.
        sentSsid = ssid
        setting.value = true
        later(() => {
          central.subscribe({ ...on(deviceId, GET_NETWORK_STATUS_CHARACTERISTIC_UUID), state: true }).catch((err: unknown) => log.warn('no notifications of the network state', failureOf(err)))
          later(() => void central.read(on(deviceId, GET_NETWORK_STATUS_CHARACTERISTIC_UUID)).catch((err: unknown) => log.warn('the network state could not be read', failureOf(err))))
        })
      },
      (err: unknown) => log.warn('the set command was not written', failureOf(err)),
    )
  }

  // The prompt is not closed here; the connection event does it, so a failed attempt leaves it
  // open.
  function reconnect() {
    void connect(selectedBluetooth.value.deviceId)
  }

  function closePrompt() {
    confirm.show = false
  }

  /** The screen goes: its listeners and waits end, the link and then the adapter close, the password is forgotten. */
  async function end() {
    if (ended) return
    // `ended` is set and the listeners are removed before disconnecting, so the link closed here
    // does not raise the reconnect prompt.
    ended = true
    cancelWaits()
    stopListening.splice(0).forEach((stop) => stop())
    wifiPassword.value = ''
    const deviceId = selectedBluetooth.value.deviceId
    // A failed disconnect is swallowed so that the adapter is still closed.
    if (bluetoothConnected.value && deviceId) await central.disconnect(deviceId).catch(() => undefined)
    await central.closeAdapter().catch(() => undefined)
  }

  return {
    hasInit, bluetoothList, curBluetooth, selectedBluetooth, bluetoothConnected, bluetoothPopupShow, wifiPopupShow, wifiList, currentWifi,
    tryConnectWifi, wifiPassword, setting, confirm,
    init, openBluetoothPopup, bluetoothPickerChange, confirmBluetoothChange, wifiPickerChange, confirmWifiChange, bindKeyInput, setWifi,
    reconnect, closePrompt, end,
  }
}
