// Small general helpers of the helper object.

export interface DeviceNames {
  deviceId?: string
  deviceName?: string | null
  displayName?: string | null
  displayId?: string
  [key: string]: unknown
}

/** Display name of a device: its own name unless that is only its id. */
export function getDeviceName(device: DeviceNames | null | undefined): string {
  if (!device) return ''
  const name =
    device.deviceName === device.deviceId
      ? device.displayName || device.deviceName
      : device.deviceName || device.displayName
  return name || device.displayId || ''
}

/** Visits every node of a list of trees in pre-order. */
export function foreachTree<T extends object>(
  nodes: T[] | null | undefined,
  visit: (node: T) => void,
  childKey = 'children',
): void {
  if (!Array.isArray(nodes)) return
  for (const node of nodes) {
    visit(node)
    const children = (node as Record<string, unknown> | null)?.[childKey]
    if (Array.isArray(children) && children.length) foreachTree(children as T[], visit, childKey)
  }
}

/** Only the last call of a quick series runs, `wait` ms after it. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}
