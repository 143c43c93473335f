// What the three library screens share about favourites: changing one through the service
// (one change at a time), telling the other screens, and listening to them while loaded.
import { ref } from 'vue'
import { $emit, $off, $on, onLoad, onUnload } from '@/kit'
import type { CollectChange, CollectType } from './favourites'
import { collectHandle } from './service'

/**
 * A star tap: posts `current()` changed by the number; once saved, `changed` updates the
 * screen's lists and the `events` go out, in their order. A failed or unsaved change changes
 * nothing and tells no one.
 */
export function useFavouriteChange(current: () => readonly string[], changed: (change: CollectChange) => void, events: readonly string[] = []) {
  const busy = ref(false)

  async function change(cateNumber: string, type: CollectType): Promise<void> {
    if (busy.value) return
    busy.value = true
    const request: CollectChange = { cateNumber, type }
    try {
      const saved = await collectHandle(request, current()).catch(() => false)
      if (!saved) return
      changed(request)
      for (const event of events) $emit(event, { ...request })
    } finally {
      busy.value = false
    }
  }

  return { change, busy }
}

const isChange = (data: unknown): data is CollectChange =>
  typeof data === 'object' && data !== null && typeof (data as CollectChange).cateNumber === 'string' &&
  ((data as CollectChange).type === 'add' || (data as CollectChange).type === 'delete')

/** Hears `event` from the screen's load to its unload. */
export function useCollectListener(event: string, heard: (change: CollectChange) => void): void {
  const listener = (data?: unknown) => {
    if (isChange(data)) heard(data)
  }
  onLoad(() => $on(event, listener))
  onUnload(() => $off(event, listener))
}
