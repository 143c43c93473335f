// A call a screen may send again before the last one answered (another device, period or
// date): only the answer of the latest call counts. An older call's answer, and its
// failure, are dropped without a word; the latest follows the answer rules of `answer.ts`.
import type { Guard } from '@/service/guards'
import { createLogger } from '@/utils/log'
import { report, settle, type CodeHandlers } from './answer'

const log = createLogger('composables/useLatest')

export interface LatestOptions<Args extends unknown[], Answer, Value> {
  /** names the call in the log */
  name: string
  call: (...args: Args) => Promise<Answer | false>
  guard?: Guard<Value>
  codes?: CodeHandlers
  onError?: (error: unknown) => void
  onMalformed?: (answer: unknown) => void
}

export interface Latest<Args extends unknown[], Value> {
  /** sends the call; resolves with its good answer while no newer call was sent, else undefined */
  run: (...args: Args) => Promise<Value | undefined>
  /** makes the calls under way outdated */
  drop: () => void
}

export function useLatest<Args extends unknown[], Answer, Value = Answer>(options: LatestOptions<Args, Answer, Value>): Latest<Args, Value> {
  let latest = 0

  async function run(...args: Args): Promise<Value | undefined> {
    const mine = ++latest
    const outcome = await settle<Value>(new Promise<unknown>((resolve) => resolve(options.call(...args))), options.guard)
    if (mine !== latest) return undefined
    if (outcome.kind !== 'value') {
      report(outcome, options, log, options.name)
      return undefined
    }
    return outcome.value
  }

  return { run, drop: () => void latest++ }
}
