// The paged list of a list screen: first page at load, the next page when the list is
// scrolled to its bottom, the first page again on a pull-down, and the states the screen
// shows. Each first-page load starts a new query; answers to an older query are dropped, so
// rows of a changed search or filter never mix into the rows of the new one.
//
// `createPagedList` is the list alone, with no screen hooks: a screen holding several lists
// (one per tab) makes one each and drives them itself. `usePagedList` is that list wired to
// the screen's load, reach-bottom, pull-down and hand-back hooks.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onUpdatePage, stopPullDownRefresh } from '@/kit'
import { isPaged, type Guard } from '@/service/guards'
import type { ApiFunction } from '@/service/index'
import type { PageParams, Paged } from '@/types/envelope'
import { createLogger } from '@/utils/log'
import { isNetworkError, report, settle, type AnswerRules } from './answer'

const log = createLogger('composables/usePagedList')

/** The load-more footer's status: more to load, a page under way, everything loaded. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

/** What the screen shows: a first load, nothing found, a failure without rows, rows. */
export type ListState = 'loading' | 'empty' | 'error' | 'noNetwork' | 'more' | 'allLoaded'

/** What the list itself needs, whoever drives it. */
export interface PagedListCoreOptions<Row> extends Omit<AnswerRules<Paged<Row>>, 'guard'> {
  /** rows per page (default 20) */
  size?: number
  /** a row that fails it makes the whole page malformed */
  row?: Guard<Row>
  /**
   * rows the list leaves out of each page it receives; paging still counts them, so the
   * next page starts after every row the gateway has sent
   */
  keep?: (row: Row) => boolean
  /**
   * when the list is complete: "total" (default) once it holds `pageInfo.total` rows; "shortPage"
   * once a page comes back with fewer rows than the page size; "emptyPage" once a page comes
   * back without rows
   */
  ends?: 'total' | 'shortPage' | 'emptyPage'
  /** an answer that is a plain list counts as that page's rows, the total unchanged (default false) */
  plainList?: boolean
  /**
   * after a next page failed: "retry" (default) asks again at the next arrival at the bottom;
   * "stop" leaves the status at "loading", so nothing more is asked until the list reloads
   */
  afterFailedPage?: 'retry' | 'stop'
  /** later pages ask for the `size` of the last answer's paging block (the first asks for `size`) */
  sizeFromAnswer?: boolean
}

/** The list wired to a screen's hooks. */
export interface PagedListOptions<Row> extends PagedListCoreOptions<Row> {
  /** the first page at the screen's load (default true); false: the screen calls `reload` */
  loadOnShow?: boolean
  /** reload the first page whenever a screen above hands back (default false) */
  reloadOnHandBack?: boolean
  /** ask for the next page when the screen reaches its bottom (default true); false: the screen calls `loadMore` */
  reachBottom?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  total: Ref<number>
  loadStatus: Ref<LoadStatus>
  /** true once the list has been scrolled to its bottom: the footer shows from then on */
  showLoadMore: Ref<boolean>
  /** a first page is under way */
  loading: Ref<boolean>
  state: ComputedRef<ListState>
  /** starts a new query at the first page; `clear` empties the list at once */
  reload: (options?: { clear?: boolean }) => Promise<void>
  /** asks for the next page when there is more and no page is under way */
  loadMore: () => Promise<void>
  /**
   * takes rows out of the list without a reload (rows deleted on the gateway): the total stays,
   * and the next page starts at the rows still held
   */
  remove: (drop: (row: Row) => boolean) => void
}

export function createPagedList<Params extends object, Row>(
  api: ApiFunction<Params & PageParams, Paged<Row>>,
  params: () => Params,
  options: PagedListCoreOptions<Row> = {},
): PagedList<Row> {
  const size = options.size ?? 20
  const rows = shallowRef<Row[]>([])
  // rows the gateway has sent for the current query, left-out ones included
  let received = 0
  // the page size the next page asks for
  let nextSize = size
  const total = ref(0)
  const loadStatus = ref<LoadStatus>('more')
  const showLoadMore = ref(false)
  const loading = ref(false)
  const answered = ref(false)
  const failure = shallowRef<unknown>(null)
  let query = 0
  const isRowList = (value: unknown): value is Row[] => Array.isArray(value) && (!options.row || value.every(options.row))
  const guard = (value: unknown): value is Paged<Row> | Row[] => isPaged(value, options.row) || (!!options.plainList && isRowList(value))

  async function fetchPage(index: number, forQuery: number): Promise<boolean> {
    const asked = index === 0 ? size : nextSize
    const outcome = await settle(api({ ...params(), index, size: asked }), guard)
    if (forQuery !== query) return false
    if (outcome.kind === 'value') {
      const answer = outcome.value
      const items = Array.isArray(answer) ? answer : answer.items
      const kept = options.keep ? items.filter(options.keep) : items
      rows.value = index === 0 ? kept : [...rows.value, ...kept]
      received = index + items.length
      if (!Array.isArray(answer)) total.value = Number(answer.pageInfo.total)
      nextSize = options.sizeFromAnswer && !Array.isArray(answer) && Number(answer.pageInfo.size) > 0 ? Number(answer.pageInfo.size) : size
      if (options.ends === 'shortPage') loadStatus.value = items.length === asked ? 'more' : 'noMore'
      else if (options.ends === 'emptyPage') loadStatus.value = items.length > 0 ? 'more' : 'noMore'
      else loadStatus.value = received < total.value ? 'more' : 'noMore'
      failure.value = null
      answered.value = true
      return true
    }
    if (outcome.kind !== 'signedOut') failure.value = outcome.kind === 'refused' ? outcome.error : outcome
    report(outcome, options, log, `page ${index} of ${api.path}`)
    return false
  }

  async function reload({ clear = false } = {}): Promise<void> {
    const mine = ++query
    if (clear) {
      received = 0
      rows.value = []
      total.value = 0
      answered.value = false
    }
    loadStatus.value = 'more'
    loading.value = true
    try {
      await fetchPage(0, mine)
    } finally {
      if (mine === query) loading.value = false
    }
  }

  async function loadMore(): Promise<void> {
    if (loadStatus.value !== 'more' || loading.value) return
    const mine = query
    loadStatus.value = 'loading'
    const loaded = await fetchPage(received, mine)
    // a page that failed (or met a lapsed sign-in) is asked for again at the next arrival at the bottom
    if (!loaded && mine === query && options.afterFailedPage !== 'stop') loadStatus.value = 'more'
  }

  function remove(drop: (row: Row) => boolean): void {
    const kept = rows.value.filter((row) => !drop(row))
    // the gateway's rows after them moved up by as many places
    received -= rows.value.length - kept.length
    rows.value = kept
  }

  const state = computed<ListState>(() => {
    if (rows.value.length === 0) {
      if (failure.value) return isNetworkError(failure.value) ? 'noNetwork' : 'error'
      if (!answered.value) return 'loading'
      return 'empty'
    }
    return loadStatus.value === 'noMore' ? 'allLoaded' : 'more'
  })

  return { rows, total, loadStatus, showLoadMore, loading, state, reload, loadMore, remove }
}

export function usePagedList<Params extends object, Row>(
  api: ApiFunction<Params & PageParams, Paged<Row>>,
  params: () => Params,
  options: PagedListOptions<Row> = {},
): PagedList<Row> {
  const list = createPagedList(api, params, options)
  if (options.loadOnShow !== false) onLoad(() => void list.reload())
  if (options.reachBottom !== false) {
    onReachBottom(() => {
      list.showLoadMore.value = true
      void list.loadMore()
    })
  }
  onPullDownRefresh(() => list.reload().finally(stopPullDownRefresh))
  if (options.reloadOnHandBack) onUpdatePage(() => void list.reload())
  return list
}
