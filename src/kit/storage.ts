// Synchronous device storage: JSON over localStorage. A value that cannot be read
// counts as absent, and absent reads as "" as the phone kit does. Keys under the kit's own
// prefix (the push client's identity) belong to the kit, not to the app's storage: the app
// does not list them and clearing the app's storage leaves them, as a phone's system services
// keep their state when an app clears its data.

const KIT_PREFIX = 'kit.'

const isKitKey = (key: string) => key.startsWith(KIT_PREFIX)

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): unknown {
  const raw = store()?.getItem(key)
  if (raw == null) return ''
  try {
    const value = JSON.parse(raw)
    return value === null || value === undefined ? '' : value
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const s = store()
  if (!s) return
  if (value === undefined) {
    s.removeItem(key)
    return
  }
  try {
    s.setItem(key, JSON.stringify(value))
  } catch (e) {
    // full storage or a value JSON cannot hold
    console.warn(`[storage] could not write "${key}"`, e)
  }
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key)
}

export function clearStorageSync(): void {
  const s = store()
  if (!s) return
  for (const key of allKeys(s)) if (!isKitKey(key)) s.removeItem(key)
}

function allKeys(s: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k != null) keys.push(k)
  }
  return keys
}

export function getStorageKeys(): string[] {
  const s = store()
  return s ? allKeys(s).filter((key) => !isKitKey(key)) : []
}

/** The kit's own JSON values, outside the app's storage; null when absent or unreadable. */
export function readKitValue<T>(name: string): T | null {
  try {
    const raw = store()?.getItem(KIT_PREFIX + name)
    return raw == null ? null : (JSON.parse(raw) as T)
  } catch {
    return null
  }
}

export function writeKitValue(name: string, value: unknown): void {
  try {
    if (value === null || value === undefined) store()?.removeItem(KIT_PREFIX + name)
    else store()?.setItem(KIT_PREFIX + name, JSON.stringify(value))
  } catch (e) {
    console.warn(`[storage] could not keep "${name}"`, e)
  }
}
