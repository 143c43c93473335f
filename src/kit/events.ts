// App-wide events between screens and services.
type Listener = ((data?: any) => void) & { original?: (data?: any) => void }

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

/** Removes one listener, or every listener of the event when `fn` is left out. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const set = listeners.get(name)
  for (const l of [...(set ?? [])]) if (l === fn || l.original === fn) set?.delete(l)
}

export function $once(name: string, fn: Listener): void {
  const once: Listener = (data) => {
    $off(name, once)
    fn(data)
  }
  once.original = fn
  $on(name, once)
}

export function $emit(name: string, data?: any): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(data)
    } catch (e) {
      console.error(`[event ${name}]`, e)
    }
  }
}
