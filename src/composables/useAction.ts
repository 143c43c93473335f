// One screen action: an optional loading mask, the call, the answer rules of `answer.ts`, and
// a busy guard, so that a second tap while the action is under way starts nothing.
import { ref, type Ref } from 'vue'
import type { Guard } from '@/service/guards'
import { hideLoading, showLoading } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { report, settle, type CodeHandlers } from './answer'

const log = createLogger('composables/useAction')

export interface ActionOptions<Args extends unknown[], Answer, Value> {
  /** names the action in the log */
  name: string
  /** the text of the loading mask shown while the call runs (read when the action starts) */
  loading?: () => string
  call: (...args: Args) => Promise<Answer | false>
  /** an answer that fails it shows the "SYSTEM_ERROR" text */
  guard?: Guard<Value>
  /** rejections by `codeStr` that the screen handles itself, without a toast */
  codes?: CodeHandlers
  /** replaces the error toast for the other rejections */
  onError?: (error: unknown) => void
  /** replaces the "SYSTEM_ERROR" toast for an answer that fails `guard` */
  onMalformed?: (answer: unknown) => void
  /** what the screen does with a good answer; the action stays busy until it ends */
  done?: (value: Value, ...args: Args) => unknown
}

export interface Action<Args extends unknown[], Value> {
  /** runs the action; resolves with the good answer, or undefined for every other outcome */
  run: (...args: Args) => Promise<Value | undefined>
  /** true from the start of a run until its `done` has ended */
  busy: Ref<boolean>
}

export function useAction<Args extends unknown[], Answer, Value = Answer>(
  options: ActionOptions<Args, Answer, Value>,
): Action<Args, Value> {
  const busy = ref(false)

  async function run(...args: Args): Promise<Value | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const title = options.loading?.()
      if (title !== undefined) showLoading(title)
      const pending = new Promise<unknown>((resolve) => resolve(options.call(...args)))
      const outcome = await settle<Value>(pending, options.guard)
      if (title !== undefined) hideLoading()
      if (outcome.kind !== 'value') {
        report(outcome, options, log, options.name)
        return undefined
      }
      try {
        await options.done?.(outcome.value, ...args)
      } catch (error) {
        log.error(`${options.name}: handling the answer failed`, error)
      }
      return outcome.value
    } finally {
      busy.value = false
    }
  }

  return { run, busy }
}
