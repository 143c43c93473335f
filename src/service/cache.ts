// A value kept in a storage envelope for `ttl` ms, loaded on demand.
// Callers that overlap share one load per key, across every cache instance.
import { storageUtils } from './storage'
import { createLogger } from '@/utils/log'

const log = createLogger('service/cache')

const loadsInFlight = new Map<string, Promise<unknown>>()

export interface Cache<T> {
  get(arg?: unknown, force?: boolean): Promise<T>
  updateAndGet(arg?: unknown): Promise<T>
  remove(): boolean
}

export function cache<T = unknown>(
  key: string,
  ttl: number,
  loader: (arg?: unknown) => Promise<T> | T,
  fallback?: T,
): Cache<T> {
  const keep = (value: unknown) => storageUtils.set(key, value, Date.now() + ttl)

  /** Starts a load that becomes the key's load in flight; `onFailure` decides what a failure gives. */
  function startLoad(arg: unknown, onFailure: (error: unknown) => T): Promise<T> {
    const load = new Promise<T>((resolve) => resolve(loader(arg))).then(
      (value) => {
        loadsInFlight.delete(key)
        keep(value)
        return value
      },
      (error) => {
        log.error(`loading "${key}" failed`, error)
        loadsInFlight.delete(key)
        return onFailure(error)
      },
    )
    loadsInFlight.set(key, load)
    return load
  }

  return {
    get(arg?: unknown, force = false) {
      if (!force) {
        const stored = storageUtils.get<T>(key)
        if (stored !== null) return Promise.resolve(stored)
        const running = loadsInFlight.get(key)
        if (running) return running as Promise<T>
      }
      return startLoad(arg, (error) => {
        if (fallback) return fallback
        throw error
      })
    },
    updateAndGet(arg?: unknown) {
      return startLoad(arg, (error) => {
        const stored = storageUtils.get<T>(key)
        if (stored !== null) return stored
        if (fallback) {
          keep(fallback)
          return fallback
        }
        throw error
      })
    },
    remove() {
      return storageUtils.remove(key)
    },
  }
}

export default cache
