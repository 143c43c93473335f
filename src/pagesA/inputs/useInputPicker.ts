// The input picker's state: one tab per kind with its own rows and paging status, the search,
// the selection, the duplicate check against the list of the screen that opened it, and the
// stock-in screen for a new product.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getCurrentPages, onLoad, onReachBottom, onUpdatePage } from '@/kit'
import { openPage } from '@/composables'
import { report, settle } from '@/composables/answer'
import { searchFarmMaterial } from '@/service/api/main'
import { isMaterialList } from '@/service/guards/inputs'
import type { FarmMaterial, FarmMaterialType } from '@/types/inputs'
import { FARM_MATERIAL_TYPES } from '@/utils/inputs'
import { createLogger } from '@/utils/log'
import { navigateBack } from '@/utils/orgFarm'
import { readStored } from '@/utils/storageKeys'
import { toast } from '@/utils/feedback'
import { t } from '@/locale'
import '@/locale/screens/inputs'

const log = createLogger('pagesA/inputs/useInputPicker')

export type PagingStatus = 'more' | 'loading' | 'noMore'

export interface PickerTab {
  code: FarmMaterialType
  label: string
  size: number
  shown: boolean
}

// seedlings and other materials are kept, but not offered for now
export const PICKER_TABS: readonly PickerTab[] = FARM_MATERIAL_TYPES.map((kind) => ({
  ...kind,
  size: kind.code === 'PESTICIDE' || kind.code === 'MANURE' ? 20 : 10,
  shown: kind.code === 'PESTICIDE' || kind.code === 'MANURE',
}))

type Rows = FarmMaterial[] | ''

const byKind = <T>(value: () => T) => Object.fromEntries(PICKER_TABS.map((tab) => [tab.code, value()])) as Record<FarmMaterialType, T>

/** The service name of the empty state: the stored sign-in configuration's, else "禾映" (translated by the screen). */
export function serviceNameOf(config: unknown): string {
  const name = (config as { serviceAgreement?: { serviceName?: unknown } } | undefined)?.serviceAgreement?.serviceName
  return typeof name === 'string' && name ? name : ''
}

/** The list of the screen below (the inputs editor exposes it), for the duplicate check. */
function openerList(): { materialId?: unknown }[] {
  const pages = getCurrentPages()
  const list = pages[pages.length - 2]?.instance?.inputsList
  return Array.isArray(list) ? list : []
}

export function useInputPicker() {
  const farmNumber = ref('')
  const current = ref<FarmMaterialType>('PESTICIDE')
  const keyword = ref('')
  const selected = shallowRef<FarmMaterial | null>(null)
  const rows = reactive(byKind<Rows>(() => ''))
  const status = reactive(byKind<PagingStatus>(() => 'more'))
  /** a first load of the tab failed: it shows a way to try again */
  const failed = reactive(byKind(() => false))
  const showLoadMore = ref(false)
  const serviceName = ref('')
  // the latest request of each tab; an older one's answer is dropped
  const latest = byKind(() => 0)

  const tab = computed(() => PICKER_TABS.find((t) => t.code === current.value)!)
  const currentRows = computed(() => rows[current.value] || [])
  const loaded = computed(() => rows[current.value] !== '')

  async function load(kind: FarmMaterialType, fresh: boolean): Promise<void> {
    const size = PICKER_TABS.find((t) => t.code === kind)!.size
    const held = rows[kind] || []
    const index = fresh ? 0 : held.length
    const ticket = ++latest[kind]
    status[kind] = 'loading'
    const outcome = await settle(searchFarmMaterial({ farmNumber: farmNumber.value, materialType: kind, index, size, keyword: keyword.value }), isMaterialList)
    if (ticket !== latest[kind]) return
    if (outcome.kind === 'value') {
      rows[kind] = fresh ? outcome.value : [...(rows[kind] || []), ...outcome.value]
      status[kind] = outcome.value.length === size ? 'more' : 'noMore'
      failed[kind] = false
      return
    }
    // the tab keeps the rows it had; a page that failed can be asked for again
    status[kind] = 'more'
    if (outcome.kind !== 'signedOut' && rows[kind] === '') failed[kind] = true
    report(outcome, {}, log, `page ${index} of the ${kind} inputs`)
  }

  function switchTab(kind: FarmMaterialType): void {
    current.value = kind
    if (!rows[kind] || rows[kind].length === 0) void load(kind, true)
  }

  function search(text: string): void {
    keyword.value = text
    void load(current.value, true)
  }

  function reachBottom(): void {
    showLoadMore.value = true
    if (status[current.value] === 'more') void load(current.value, false)
  }

  function reloadCurrent(): void {
    rows[current.value] = ''
    void load(current.value, true)
  }

  function select(material: FarmMaterial): void {
    selected.value = material
  }

  function save(): void {
    const chosen = selected.value
    if (!chosen) return
    if (openerList().some((entry) => String(entry?.materialId ?? '') === String(chosen.materialId))) {
      toast(t('您已添加此投入品，请勿重复添加'))
      return
    }
    void navigateBack({ key: 'input', data: chosen })
  }

  function addProduct(): void {
    void openPage(`/pagesA/inputs/add?farmNumber=${encodeURIComponent(farmNumber.value)}&materialType=${current.value}`)
  }

  onLoad((query) => {
    farmNumber.value = query.farmNumber ?? ''
    serviceName.value = serviceNameOf(readStored('loginConfig'))
    void load(current.value, true)
  })
  onReachBottom(reachBottom)
  // any return from the stock-in screen, saved or not
  onUpdatePage(reloadCurrent)

  return {
    farmNumber, current, keyword, selected, rows, status, failed, showLoadMore, serviceName, tab, currentRows, loaded,
    switchTab, search, reachBottom, reloadCurrent, select, save, addProduct,
  }
}
