// Draws only the groups of a long list (the Production tab's days, the order list's pages)
// near the visible part: the list keeps a few dozen cards in the page instead of all of them.
// The others stand as boxes of the height they had (or an estimate), so the scroll position
// and the groups' places do not move.
import { inject, onBeforeUnmount, onMounted, provide, ref, type Ref } from 'vue'

const KEY = Symbol('listWindow')
/** how far beyond the visible part of the list groups are drawn */
const MARGIN = '1200px 0px'

interface ListWindow {
  watch(el: Element, onChange: (near: boolean) => void): void
  unwatch(el: Element): void
}

/** For the scrolling list (or, with "viewport", a list that scrolls with the page): one observer shared by its groups. */
export function provideListWindow(root: Ref<HTMLElement | null> | 'viewport'): void {
  const rootElement = () => (root === 'viewport' ? null : root.value)
  const handlers = new Map<Element, (near: boolean) => void>()
  let observer: IntersectionObserver | null = null
  const pending: Element[] = []
  const ensure = () => {
    if (observer || (root !== 'viewport' && !root.value) || typeof IntersectionObserver === 'undefined') return observer
    observer = new IntersectionObserver((entries) => {
      for (const e of entries) handlers.get(e.target)?.(e.isIntersecting)
    }, { root: rootElement(), rootMargin: MARGIN })
    for (const el of pending.splice(0)) observer.observe(el)
    return observer
  }
  onMounted(ensure)
  onBeforeUnmount(() => observer?.disconnect())
  provide<ListWindow>(KEY, {
    watch(el, onChange) {
      handlers.set(el, onChange)
      const o = ensure()
      if (o) o.observe(el)
      else if (typeof IntersectionObserver === 'undefined') onChange(true)
      else pending.push(el)
    },
    unwatch(el) {
      handlers.delete(el)
      observer?.unobserve(el)
    },
  })
}

/** For one group: whether to draw it, and the height its box keeps while it is not drawn. */
export function useListWindow(el: Ref<HTMLElement | null>, estimate: () => number) {
  const near = ref(false)
  const height = ref(0)
  const window = inject<ListWindow | null>(KEY, null)
  onMounted(() => {
    if (!el.value || !window) {
      near.value = true
      return
    }
    height.value = estimate()
    window.watch(el.value, (isNear) => {
      if (!isNear && near.value && el.value) height.value = el.value.offsetHeight
      near.value = isNear
    })
  })
  onBeforeUnmount(() => {
    if (el.value) window?.unwatch(el.value)
  })
  return { near, height }
}

/**
 * Cuts a list into groups of `size` rows for the list window. A group whose rows are the same
 * as at the previous call keeps its array, so that a page of rows added at the end re-renders
 * only the group it changes, not every group above it.
 */
export function stableGroups<T>(size: number): (list: readonly T[]) => T[][] {
  let previous: T[][] = []
  return (list) => {
    previous = Array.from({ length: Math.ceil(list.length / size) }, (_, i) => {
      const group = list.slice(i * size, (i + 1) * size)
      const before = previous[i]
      return before?.length === group.length && before.every((row, j) => row === group[j]) ? before : group
    })
    return previous
  }
}
