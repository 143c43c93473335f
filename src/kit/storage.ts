// Synchronous device storage: JSON over localStorage. A value that cannot be read
// counts as absent, and absent reads as "" as the phone kit does.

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
  store()?.clear()
}

export function getStorageKeys(): string[] {
  const s = store()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k != null) keys.push(k)
  }
  return keys
}
