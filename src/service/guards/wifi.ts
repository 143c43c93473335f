// Checks of what a field device sends over Bluetooth LE. A value is one whole JSON text; a
// reply is known by its `command` alone, whichever characteristic carried it.
import type { BleWifiMessage, SetWifiReply, WifiListReply, WifiNetwork } from '@/types/wifi'
import { isRecord } from './index'

/** A network row of a list reply, or null when it names no network. */
export function wifiNetworkOf(value: unknown): WifiNetwork | null {
  if (!isRecord(value) || typeof value.ssid !== 'string' || value.ssid === '') return null
  const signal = typeof value.signal === 'number' ? value.signal : Number(value.signal)
  return { ssid: value.ssid, bssid: typeof value.bssid === 'string' ? value.bssid : '', signal: Number.isFinite(signal) ? signal : Number.NaN }
}

function listReplyOf(message: Record<string, unknown>): WifiListReply | null {
  if (!Array.isArray(message.items)) return null
  const items = message.items.map(wifiNetworkOf).filter((n): n is WifiNetwork => n !== null)
  return { command: 'COMMAND_GET_WIFI_LIST', items }
}

function setReplyOf(message: Record<string, unknown>): SetWifiReply {
  const body = isRecord(message.body) ? message.body : {}
  return { command: 'COMMAND_SET_WIFI', body: { ssid: typeof body.ssid === 'string' ? body.ssid : '', connected: body.connected === true } }
}

/**
 * The message in the text of one value, or null for an empty value, a text that is not one
 * JSON object, another or no command, and a list reply without a list.
 */
export function bleWifiMessageOf(text: string): BleWifiMessage | null {
  if (!text.trim()) return null
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(message)) return null
  if (message.command === 'COMMAND_GET_WIFI_LIST') return listReplyOf(message)
  if (message.command === 'COMMAND_SET_WIFI') return setReplyOf(message)
  return null
}
