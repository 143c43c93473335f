// The Home tab's layout: "SIMPLE" or "ADVANCED", kept by the server as the user's state and
// in storage for the next start. Unknown ("") until the first answer; null when the user has
// none yet, which shows the template chooser.
import { ref } from 'vue'
import { useAction } from '@/composables'
import { report, settle } from '@/composables/answer'
import { getStateDetail, updateState } from '@/service/api/main'
import type { UserState } from '@/types/userState'
import { createLogger } from '@/utils/log'
import { appDomain } from '@/utils/settings'
import { readStored, writeStored } from '@/utils/storageKeys'

const log = createLogger('pages/index/useHomeLayout')

export type HomeTemplate = 'SIMPLE' | 'ADVANCED'

const isTemplate = (value: unknown): value is HomeTemplate => value === 'SIMPLE' || value === 'ADVANCED'

/** `onChanged` runs when a layout becomes known or changes (it reloads the layout's blocks). */
export function useHomeLayout(onChanged: () => void) {
  const homeTemplate = ref<HomeTemplate | '' | null>('')

  /** At load: a layout kept on the device is used without asking. */
  function readKept(): void {
    const kept = readStored('homeTemplate')
    if (isTemplate(kept)) homeTemplate.value = kept
  }

  /** Asks the server; no layout (or a false answer) is null, and shows the chooser. */
  async function queryLayout(): Promise<void> {
    const outcome = await settle<UserState | false>(getStateDetail({ domain: appDomain, returnCustomState: true }))
    if (outcome.kind === 'refused' || outcome.kind === 'malformed') {
      report(outcome, {}, log, 'layout query')
      return
    }
    const answer = outcome.kind === 'value' ? outcome.value : false
    const state = answer && typeof answer === 'object' ? answer.customState : undefined
    const layout = state && isTemplate(state.homeTemplate) ? state.homeTemplate : null
    homeTemplate.value = layout
    writeStored('homeTemplate', layout)
    onChanged()
  }

  const change = useAction({
    name: 'layout change',
    call: (layout: HomeTemplate) => updateState({ domain: appDomain, customState: { homeTemplate: layout } }, { preventGoToLogin: true }),
    guard: (answer: unknown): answer is true => !!answer,
    done: (_saved: true, layout: HomeTemplate) => {
      homeTemplate.value = layout
      writeStored('homeTemplate', layout)
      onChanged()
    },
  })

  /** Sets `choice` (from the chooser), or toggles to the other layout; the server must keep it. */
  async function chooseLayout(choice?: HomeTemplate): Promise<boolean> {
    const next: HomeTemplate = choice ?? (homeTemplate.value === 'SIMPLE' ? 'ADVANCED' : 'SIMPLE')
    return (await change.run(next)) === true
  }

  return { homeTemplate, readKept, queryLayout, chooseLayout, busy: change.busy }
}
