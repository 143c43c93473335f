// The network list of the Wi-Fi set-up: its order and the row a picker position stands for.
import type { WifiNetwork } from '@/types/wifi'

/**
 * The networks by `signal`, a smaller value first (the scale is the device's); a network
 * without a readable signal goes last. Networks of equal signal keep the device's order.
 */
export function bySignal(items: readonly WifiNetwork[]): WifiNetwork[] {
  const rank = (n: WifiNetwork) => (Number.isFinite(n.signal) ? n.signal : Number.POSITIVE_INFINITY)
  return items.map((n) => ({ ...n })).sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1))
}

/**
 * The network the picker's wheel shows at `index`: a position past a newer, shorter list
 * shows the first row, so that row is the one taken; none in an empty list.
 */
export function wifiAt(list: readonly WifiNetwork[], index: number): { network: WifiNetwork; index: number } | null {
  if (!list.length) return null
  const at = Number.isInteger(index) && index >= 0 && index < list.length ? index : 0
  return { network: list[at], index: at }
}
