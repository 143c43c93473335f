// The record of a detail screen: loaded at the screen's load from its query (or at every show,
// for a record that screens above may change without handing back), loaded again whenever a
// screen above hands back, with the states the screen shows while it has none.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow, onUpdatePage } from '@/kit'
import { createLogger } from '@/utils/log'
import { isNetworkError, report, settle, type AnswerRules } from './answer'

const log = createLogger('composables/useDetail')

export type DetailState = 'loading' | 'empty' | 'error' | 'noNetwork' | 'ready'

export interface DetailOptions<Answer, Value> extends AnswerRules<Value> {
  /** names the record in the log */
  name: string
  /** the call for the screen's query, or null when the query names no record */
  load: (query: Record<string, string>) => Promise<Answer | false> | null
  /** runs after each good answer */
  loaded?: (value: Value) => void
  /** reload on every hand-back from a screen above (default true) */
  reloadOnHandBack?: boolean
  /** "load" (default): the first load at the screen's load; "show": a load at every show, the first included */
  reloadOn?: 'load' | 'show'
}

export interface Detail<Value> {
  /** the last good answer; kept when a later load fails */
  data: Ref<Value | null>
  state: ComputedRef<DetailState>
  reload: () => Promise<void>
}

export function useDetail<Answer, Value = Answer>(options: DetailOptions<Answer, Value>): Detail<Value> {
  const data = shallowRef<Value | null>(null)
  const loading = ref(true)
  const named = ref(true)
  const failure = shallowRef<unknown>(null)
  let query: Record<string, string> = {}
  let generation = 0

  async function reload(): Promise<void> {
    const call = options.load(query)
    named.value = call !== null
    if (!call) {
      loading.value = false
      return
    }
    const mine = ++generation
    loading.value = true
    const outcome = await settle<Value>(call, options.guard)
    if (mine !== generation) return
    loading.value = false
    if (outcome.kind === 'value') {
      data.value = outcome.value
      failure.value = null
      options.loaded?.(outcome.value)
      return
    }
    if (outcome.kind !== 'signedOut') failure.value = outcome.kind === 'refused' ? outcome.error : outcome
    report(outcome, options, log, `loading ${options.name}`)
  }

  const state = computed<DetailState>(() => {
    if (data.value !== null) return 'ready'
    if (!named.value) return 'empty'
    if (loading.value) return 'loading'
    if (failure.value) return isNetworkError(failure.value) ? 'noNetwork' : 'error'
    return 'empty'
  })

  onLoad((q) => {
    query = q
    if (options.reloadOn !== 'show') void reload()
  })
  if (options.reloadOn === 'show') onShow(() => void reload())
  if (options.reloadOnHandBack !== false) onUpdatePage(() => void reload())

  return { data, state, reload }
}
