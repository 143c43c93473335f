// The farm's bound devices of some types, as the pickers load them: once, when the screen
// loads. Until the answer, and after a refusal (only logged), there is none; a lost sign-in
// answers no groups.
import { shallowRef, type Ref } from 'vue'
import { onLoad } from '@/kit'
import { report, settle } from '@/composables'
import { getFarmDeviceList } from '@/service/api/main'
import { isFarmDeviceGroupList } from '@/service/guards/device'
import type { FarmDeviceGroup } from '@/types/device'
import { createLogger } from '@/utils/log'

export interface FarmDevicesQuery {
  farmNumber: string
  deviceTypes: string
}

/** `source` names the screen in the log; `ask` makes the call's parameters from its query, or null to ask nothing. */
export function useFarmDevices(source: string, ask: (query: Record<string, string>) => FarmDevicesQuery | null): Ref<FarmDeviceGroup[] | null> {
  const log = createLogger(source)
  const groups = shallowRef<FarmDeviceGroup[] | null>(null)

  onLoad(async (query) => {
    const params = ask(query)
    if (!params) return
    const outcome = await settle(getFarmDeviceList(params), isFarmDeviceGroupList)
    if (outcome.kind === 'value') groups.value = outcome.value
    else if (outcome.kind === 'signedOut') groups.value = []
    else report(outcome, { onError: () => undefined }, log, `loading the farm's devices ${params.deviceTypes}`)
  })

  return groups
}
