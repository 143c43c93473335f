// Vant's pull-down refresh and its style, fetched once the first screenful is there: a
// screen that refreshes by pulling shows without it and takes it up a moment later (its
// content moves into it without being made again, see PageFrame).
import { markRaw, shallowRef, type Component } from 'vue'

/** The pull-down refresh component once it has arrived. */
export const pullRefresh = shallowRef<Component | null>(null)

let pullRefreshLoad: Promise<void> | undefined

/** Fetches the component once for all screens; after a failed fetch the next call tries again. */
export function loadPullRefresh(): Promise<void> {
  pullRefreshLoad ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => {
      pullRefresh.value = markRaw(m.PullRefresh)
    },
    (err: unknown) => {
      pullRefreshLoad = undefined
      throw err
    },
  )
  return pullRefreshLoad
}
