// The messages a field device and the phone exchange over Bluetooth LE to hand the device
// its Wi-Fi network: one JSON text object per characteristic value.

export type WifiCommand = 'COMMAND_GET_WIFI_LIST' | 'COMMAND_SET_WIFI'

/** A network the device sees; `signal` is on the device's own scale. */
export interface WifiNetwork {
  ssid: string
  bssid: string
  signal: number
}

export interface GetWifiListRequest {
  command: 'COMMAND_GET_WIFI_LIST'
}

export interface SetWifiRequest {
  command: 'COMMAND_SET_WIFI'
  body: { ssid: string; password: string }
}

export interface WifiListReply {
  command: 'COMMAND_GET_WIFI_LIST'
  items: WifiNetwork[]
}

export interface SetWifiReply {
  command: 'COMMAND_SET_WIFI'
  /** the network the device tried, and whether it is on it now */
  body: { ssid: string; connected: boolean }
}

export type BleWifiRequest = GetWifiListRequest | SetWifiRequest
export type BleWifiMessage = WifiListReply | SetWifiReply
