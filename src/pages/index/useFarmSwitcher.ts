// The Home tab's farm and organisation switcher: the organisation list reloaded before it
// opens; in farm mode the current farm marked on top and the organisation's other farms; in
// organisation mode the user's organisations. Choosing an organisation commits nothing; a
// farm chosen becomes the current one, with its organisation.
import { computed, ref } from 'vue'
import { getOrgList } from '@/service/api/main'
import { useStore } from '@/store'
import type { FarmRow, Organization } from '@/types/org'
import { updateOrgList } from '@/utils/orgFarm'
import { readStored } from '@/utils/storageKeys'
import { otherFarms, otherOrgs, searchFarms } from './switcher'

export type SwitchMode = 'farm' | 'org' | ''
export type PopupSide = 'left' | 'right'

export function useFarmSwitcher(onFarmChosen: (farm: FarmRow) => void) {
  const store = useStore()
  const switchType = ref<SwitchMode>('')
  const orgList = ref<Organization[]>([])
  /** the popup's own copies: the store changes only when a farm is chosen */
  const org = ref<Organization | null>(null)
  const currentFarm = ref<FarmRow | null>(null)
  const keyword = ref('')

  const farms = computed(() => otherFarms(searchFarms(org.value?.farms ?? [], keyword.value), currentFarm.value))
  const others = computed(() => otherOrgs(orgList.value, org.value))

  /** Opens in `mode` with an empty search, or closes when no mode is given. */
  function initPopup(mode: SwitchMode): void {
    keyword.value = ''
    switchType.value = mode
  }

  /** Reloads the organisations, then opens in farm mode; a failed or false answer leaves it closed. */
  async function showSwitch(beforeOpen?: () => void): Promise<void> {
    await updateOrgList(getOrgList, () => {
      orgList.value = readStored('orgList') ?? []
      org.value = readStored('orgData') ?? null
      currentFarm.value = readStored('farmData') ?? null
      beforeOpen?.()
      initPopup('farm')
    })
  }

  function close(): void {
    initPopup('')
  }

  /** Another organisation becomes the popup's, without a current farm; back to farm mode. */
  function switchOrg(chosen: Organization): void {
    if (chosen.organizationId !== org.value?.organizationId) {
      org.value = chosen
      currentFarm.value = null
    }
    initPopup('farm')
  }

  function switchFarm(farm: FarmRow): void {
    currentFarm.value = farm
    if (org.value) store.commit('SET_ORG_DATA', org.value)
    store.commit('SET_FARM_DATA', farm)
    close()
    onFarmChosen(farm)
  }

  function handleHeader(side: PopupSide): void {
    if (side === 'left' && switchType.value === 'org') initPopup('farm')
    else close()
  }

  /** The footer's links: other organisations or a new farm; joining or creating an organisation. */
  function handleFooter(side: PopupSide, open: (url: string) => void): void {
    if (switchType.value === 'farm') {
      if (side === 'left') initPopup('org')
      else open('/pages/farm/add')
    } else if (switchType.value === 'org') {
      open(side === 'left' ? '/pages/enterprise/join' : '/pages/enterprise/create')
    }
  }

  return { switchType, orgList, org, currentFarm, keyword, farms, otherOrgs: others, showSwitch, close, switchOrg, switchFarm, handleHeader, handleFooter }
}
