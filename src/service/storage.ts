// Device-storage entries in an envelope that carries an expiry: { value, expired? },
// `expired` in ms since the epoch, absent or 0 = never. Other modules read this format directly.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { push2Array as pushToList, type Matcher } from '@/utils/array'

export type Expiry = number | Date | null | undefined

interface Envelope {
  value: unknown
  expired?: number
}

/**
 * A number is taken as milliseconds since the epoch, not as a duration. undefined means that no
 * `expired` field is written.
 */
function toEpochMs(expiry: Expiry): number | undefined {
  if (expiry instanceof Date) return expiry.getTime()
  return typeof expiry === 'number' ? expiry : undefined
}

/**
 * Anything that is not an object with a `value` field, such as a plain text under the same key,
 * counts as no entry.
 */
function readEnvelope(key: string): Envelope | null {
  const stored = getStorageSync(key)
  return stored && typeof stored === 'object' && 'value' in stored ? (stored as Envelope) : null
}

function remove(key: string): boolean {
  if (!key) return false
  removeStorageSync(key)
  return true
}

function set(key: string, value: unknown, expiry?: Expiry): boolean {
  if (!key) return false
  // get answers null for a missing entry, so a stored null could not be told apart from one; the
  // key is removed instead.
  if (value === null || value === undefined) return remove(key)
  const envelope: Envelope = { value }
  const expired = toEpochMs(expiry)
  // Each set writes a new envelope, so a call without an expiry also drops the one stored before.
  if (expired !== undefined) envelope.expired = expired
  setStorageSync(key, envelope)
  return true
}

function get<T = unknown>(key: string): T | null {
  if (!key) return null
  const envelope = readEnvelope(key)
  if (!envelope || envelope.value === undefined) return null
  // An expired entry is only hidden, not deleted. 0 is falsy and skips the comparison, which makes
  // it mean "never".
  if (envelope.expired && envelope.expired <= Date.now()) return null
  return envelope.value as T
}

function push2Array<T>(key: string, item: T, expiry?: Expiry, matcher?: Matcher<T>): boolean {
  if (!key) return false
  // Reads the whole envelope and not just the value through get, because the stored expiry is
  // needed below.
  const envelope = readEnvelope(key)
  // Copied so that the push does not alter the array storage handed out. A missing or non-array
  // value starts a new list.
  const list: T[] = Array.isArray(envelope?.value) ? [...(envelope!.value as T[])] : []
  pushToList(list, item, matcher)
  // null and undefined both keep the stored expiry; to make a list last for good, pass 0.
  const keptExpiry = expiry === undefined || expiry === null ? envelope?.expired : expiry
  return set(key, list, keptExpiry)
}

/** Storage functions bound to one key. */
function accessor(key: string) {
  // Only `key` is fixed here; each call goes to the shared functions, so their rules for empty
  // values and expiry hold unchanged.
  return {
    get: <T = unknown>() => get<T>(key),
    set: (value: unknown, expiry?: Expiry) => set(key, value, expiry),
    remove: () => remove(key),
    push2Array: <T>(item: T, expiry?: Expiry, matcher?: Matcher<T>) => push2Array(key, item, expiry, matcher),
  }
}

/** The user's open id on the messaging platform ("OpenId"), stored without expiry. */
export const OPEN_ID = accessor('OpenId')

export const storageUtils = { set, get, remove, push2Array, OPEN_ID }

export default storageUtils
