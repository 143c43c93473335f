// The Home tab's farm switcher: the organisation list reloaded before it opens, the current
// farm marked on top, a farm chosen becoming the current one.
import { computed, ref } from 'vue'
import { getOrgList } from '@/service/api/main'
import { useStore } from '@/store'
import type { FarmRow, Organization } from '@/types/org'
import { updateOrgList } from '@/utils/orgFarm'
import { readStored } from '@/utils/storageKeys'
import { otherFarms, searchFarms } from './switcher'

export type SwitchMode = 'farm' | 'org' | ''

export function useFarmSwitcher(onFarmChosen: (farm: FarmRow) => void) {
  const store = useStore()
  const switchType = ref<SwitchMode>('')
  const org = ref<Organization | null>(null)
  const currentFarm = ref<FarmRow | null>(null)
  const keyword = ref('')

  const farms = computed(() => otherFarms(searchFarms(org.value?.farms ?? [], keyword.value), currentFarm.value))

  /** Reloads the organisations, then opens in farm mode; a failed or false answer leaves it closed. */
  async function showSwitch(beforeOpen?: () => void): Promise<void> {
    await updateOrgList(getOrgList, () => {
      org.value = readStored('orgData') ?? null
      currentFarm.value = readStored('farmData') ?? null
      keyword.value = ''
      beforeOpen?.()
      switchType.value = 'farm'
    })
  }

  function close(): void {
    switchType.value = ''
    keyword.value = ''
  }

  function switchFarm(farm: FarmRow): void {
    currentFarm.value = farm
    if (org.value) store.commit('SET_ORG_DATA', org.value)
    store.commit('SET_FARM_DATA', farm)
    close()
    onFarmChosen(farm)
  }

  return { switchType, org, currentFarm, keyword, farms, showSwitch, close, switchFarm }
}
