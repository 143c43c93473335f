// Applying a planting scheme: the scheme with its templates, the farm (always picked on the
// form), all of its parcels with their area and products, the narrower choices the pickers
// broadcast, workers, start year and area, the preview, and "确认使用" with its checks.
// The pickers' results arrive only as global events, heard from load to unload.
import { computed, ref, shallowRef } from 'vue'
import { $off, $on, onLoad, onUnload } from '@/kit'
import { openPage, openTab, pageUrl, useAction, useLatest } from '@/composables'
import { applyPlantingScheme, getLandList, getPlantingSchemeDetail } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import { isFarmListRow } from '@/service/guards/farm'
import { isLandParcelList } from '@/service/guards/land'
import { isSchemeRecord } from '@/service/guards/scheme'
import type { FarmListRow } from '@/types/farm'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { WorkerCandidate } from '@/types/worktask'
import { hideLoading, showLoading, toast } from '@/utils/feedback'
import { readStored, writeStored } from '@/utils/storageKeys'
import { applyBody, applyProblem, derivedProducts, failureText, workerPickerUrl, type ApplyForm } from './schemeApply'
import { EMPTY_SCHEME, schemeOf } from './schemeText'
import { parcelsArea, typedArea, type AreaValue } from './taskForm'
import '@/locale/screens/scheme'

/** The wait after the answer before the mask goes, and again before the Production tab shows. */
export const APPLIED_STEP_MS = 200
const PRODUCTION_TAB = '/pages/manufacture/index'

interface PickerEvent {
  key?: string
  data?: unknown
}

const dataOf = (event: unknown): unknown => (isRecord(event) ? (event as PickerEvent).data : undefined)
const isCropRow = (row: unknown): row is ParcelCrop => isRecord(row) && typeof row.cropNumber === 'string'
const isWorkerRow = (row: unknown): row is WorkerCandidate => isRecord(row) && typeof row.userNumber === 'string'
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useSchemeApply() {
  let plantSchemeId = ''
  let organizationId = ''
  /** the app's current farm: the worker picker's farm until one is chosen here */
  let currentFarm = ''

  const record = shallowRef(EMPTY_SCHEME)
  const farm = shallowRef<FarmListRow | null>(null)
  const landList = shallowRef<LandParcel[]>([])
  const landParcelNumbers = ref<string[]>([])
  const landParcelName = ref('')
  const calcArea = ref('')
  const crops = shallowRef<ParcelCrop[]>([])
  const workers = shallowRef<WorkerCandidate[]>([])
  const nowYear = ref('')
  const area = ref<AreaValue>('')
  const confirmBoxShow = ref(false)
  const yearSheet = ref(false)

  const templates = computed(() => record.value.workTasks)
  const form = computed<ApplyForm>(() => ({
    farmNumber: farm.value?.farmNumber ?? '',
    landParcelNumbers: landParcelNumbers.value,
    cropNumbers: crops.value.map((c) => c.cropNumber),
    workers: workers.value.map((w) => w.userNumber),
    nowYear: nowYear.value,
    area: area.value,
  }))

  function chooseParcels(rows: readonly LandParcel[]) {
    landParcelNumbers.value = rows.map((p) => p.landParcelNumber)
    landParcelName.value = rows.map((p) => p.landParcelName).join(',')
    calcArea.value = parcelsArea(rows)
    crops.value = derivedProducts(landList.value, landParcelNumbers.value)
    writeStored('landCropList', crops.value)
  }

  // a farm chosen again before the last one's parcels came: only the last choice fills the form
  const parcels = useLatest({
    name: 'loading the parcels of the chosen farm',
    call: (farmNumber: string) => getLandList({ farmNumber, returnCropCate: true, returnCropPicture: true }),
    guard: isLandParcelList,
  })

  async function chooseFarm(row: FarmListRow) {
    farm.value = row
    const rows = await parcels.run(row.farmNumber)
    if (!rows) return
    if (rows.length === 0) confirmBoxShow.value = true
    landList.value = rows
    writeStored('landList', rows)
    chooseParcels(rows)
  }

  const listeners: Record<string, (event: unknown) => void> = {
    farmData: (event) => {
      const row = dataOf(event)
      if (isFarmListRow(row)) void chooseFarm(row)
    },
    landParcelData: (event) => {
      const rows = dataOf(event)
      if (isLandParcelList(rows)) chooseParcels(rows)
    },
    cropNumbers: (event) => {
      const rows = dataOf(event)
      if (Array.isArray(rows)) crops.value = rows.filter(isCropRow)
    },
    workers: (event) => {
      const rows = dataOf(event)
      if (Array.isArray(rows)) workers.value = rows.filter(isWorkerRow)
    },
  }

  const loadScheme = useAction({
    name: 'loading the planting scheme',
    call: () => getPlantingSchemeDetail({ farmNumber: currentFarm, organizationId, plantSchemeId }),
    guard: isSchemeRecord,
    // without its templates the preview stays empty; the failure is logged, not shown
    onError: () => undefined,
    onMalformed: () => undefined,
    done: (answer) => {
      record.value = schemeOf(answer)
    },
  })

  onLoad((query) => {
    plantSchemeId = query.plantSchemeId ?? ''
    organizationId = String(readStored('orgId') ?? '')
    currentFarm = readStored('farmNumber') ?? ''
    for (const [name, listener] of Object.entries(listeners)) $on(name, listener)
    void loadScheme.run()
  })

  onUnload(() => {
    for (const [name, listener] of Object.entries(listeners)) $off(name, listener)
  })

  const open = {
    farm: () => openPage(farm.value ? pageUrl('/pages/farm/select', { farmNumber: farm.value.farmNumber }) : '/pages/farm/select'),
    parcels: () => {
      writeStored('selectedLandParcel', landParcelNumbers.value)
      return openPage('/pages/land/select')
    },
    products: () => {
      writeStored('selectedProduct', [...form.value.cropNumbers])
      return openPage('/pages/goods/select?type=landCrop')
    },
    workers: () => openPage(workerPickerUrl(form.value.workers, farm.value?.farmNumber ?? '', currentFarm)),
  }

  function leaveArea() {
    area.value = typedArea(area.value)
  }

  function fillArea() {
    area.value = calcArea.value
  }

  function chooseYear(year: string) {
    nowYear.value = year
    yearSheet.value = false
  }

  /** what became of the last "确认使用": a lost sign-in leaves it "sent" */
  let outcome: 'sent' | 'applied' | 'failed' = 'sent'
  const apply = useAction({
    name: 'applying the planting scheme',
    call: () => applyPlantingScheme(applyBody(form.value, organizationId, plantSchemeId)),
    onError: (error) => {
      outcome = 'failed'
      hideLoading()
      toast(failureText(error))
    },
    done: async () => {
      outcome = 'applied'
      await wait(APPLIED_STEP_MS)
      hideLoading()
      toast('应用成功', true)
      await wait(APPLIED_STEP_MS)
      await openTab(PRODUCTION_TAB)
    },
  })

  async function submit() {
    if (apply.busy.value) return
    const problem = applyProblem(form.value)
    if (problem) {
      toast(problem)
      return
    }
    outcome = 'sent'
    showLoading('应用中...')
    await apply.run()
    // a lost sign-in is no success: the mask goes and the form stays
    if (outcome === 'sent') hideLoading()
  }

  return {
    record, templates, farm, landParcelName, calcArea, crops, workers, nowYear, area, confirmBoxShow, yearSheet,
    open, leaveArea, fillArea, chooseYear, submit,
  }
}
