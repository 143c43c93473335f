// App-wide events between screens and services.
// A listener states the payload it expects; the emitter of the event is its contract.
type Handler<T = never> = (data: T) => void
type Listener = ((data?: unknown) => void) & { original?: Handler }

const listeners = new Map<string, Set<Listener>>()

export function $on<T = unknown>(name: string, fn: Handler<T>): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn as Listener)
}

/** Removes one listener, or every listener of the event when `fn` is left out. */
export function $off<T = unknown>(name: string, fn?: Handler<T>): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const set = listeners.get(name)
  for (const l of [...(set ?? [])]) if (l === fn || l.original === fn) set?.delete(l)
}

export function $once<T = unknown>(name: string, fn: Handler<T>): void {
  const once: Listener = (data) => {
    $off(name, once)
    fn(data as T)
  }
  once.original = fn as Handler
  $on(name, once)
}

export function $emit(name: string, data?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(data)
    } catch (e) {
      console.error(`[event ${name}]`, e)
    }
  }
}
