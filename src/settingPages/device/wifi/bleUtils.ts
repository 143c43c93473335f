// The Wi-Fi provisioning protocol of the field devices: the GATT service and characteristics,
// the command names, the device-name filter and the text of a characteristic value.
import type { BleWifiRequest } from '@/types/wifi'

export const SERVICE_UUID = '0000FFF2-0000-1000-8000-00805F9B34FB'
/** every command is written here */
export const WRITE_CHARACTERISTIC_UUID = '0000FFE5-0000-1000-8000-00805F9B34FB'
/** the reply to the list command */
export const GET_WIFI_LIST_CHARACTERISTIC_UUID = '0000FFE3-0000-1000-8000-00805F9B34FB'
/** the reply to the set command */
export const GET_NETWORK_STATUS_CHARACTERISTIC_UUID = '0000FFE4-0000-1000-8000-00805F9B34FB'

export const COMMAND_GET_WIFI_LIST = 'COMMAND_GET_WIFI_LIST'
export const COMMAND_SET_WIFI = 'COMMAND_SET_WIFI'

/** Words of the device line's names: a device whose name holds one of them anywhere is listed. */
export const BLUETOOTH_NAME_PREFIXS: readonly string[] = ['田间相机', '田瞳', '全景', '溯源基站']

export function filterBluetooth(name: unknown): boolean {
  return typeof name === 'string' && name !== '' && BLUETOOTH_NAME_PREFIXS.some((word) => name.includes(word))
}

/** The UTF-8 bytes of a text, so that ssids and passwords outside ASCII reach the device unchanged. */
export function str2ab(text: string): ArrayBuffer {
  const bytes = new TextEncoder().encode(text)
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}

/** The text of a characteristic value, read as UTF-8 (a broken sequence becomes U+FFFD). */
export function ab2str(value: ArrayBuffer | ArrayBufferView): string {
  return new TextDecoder('utf-8').decode(value)
}

/** A command as the one value written for it. */
export function commandValue(request: BleWifiRequest): ArrayBuffer {
  return str2ab(JSON.stringify(request))
}
