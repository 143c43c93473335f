// Creation's first screen: the farm (chosen by itself when the organisation has only one),
// all of its parcels with their area and crops, the narrower choices the pickers hand back,
// the work type, area, description and inputs, and "下一步" with the record for the second screen.
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, onUpdatePage } from '@/kit'
import { leaveUnsaved, openPage, pageUrl, useAction, type LeaveDialog } from '@/composables'
import { t } from '@/locale'
import { getFarmList, getLandList } from '@/service/api/main'
import { isPaged, isRecord } from '@/service/guards'
import { isFarmListRow } from '@/service/guards/farm'
import { isLandParcelList } from '@/service/guards/land'
import type { FarmListRow } from '@/types/farm'
import type { InputEntry } from '@/types/inputs'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { Paged } from '@/types/envelope'
import type { WorkTypeRef } from '@/types/worktask'
import { toast } from '@/utils/feedback'
import { navigateBack } from '@/utils/orgFarm'
import { writeStored } from '@/utils/storageKeys'
import { cropUnion, inputsSummary, parcelsArea, typedArea, workTaskParameterOf, type AreaValue } from './taskForm'
import '@/locale/screens/taskCreation'

/**
 * One page is enough, because the automatic choice looks at the reported total and the first row.
 */
const FIRST_FARMS = { index: 0, size: 20 }
const LEAVE_TASK: LeaveDialog = { title: '返回提示', content: '当前填写信息还未保存，退出页面后信息将会丢失', confirmText: '确认返回' }

const isFarmPage = (value: unknown): value is Paged<FarmListRow> => isPaged(value, isFarmListRow)

/**
 * Loading runs in a chain: the farm list, then a single farm's parcels, then chooseParcels, which
 * derives names, area and crops. A farm picked later joins the chain at the parcels, and picked
 * parcels join it at chooseParcels, so the derived values are computed in one place.
 */
export function useFirstStep() {
  const farm = shallowRef<FarmListRow | null>(null)
  /** the farm's parcels as loaded; null until a farm's list is set */
  const parcelList = shallowRef<LandParcel[] | null>(null)
  // Set together with the names, area and crops by chooseParcels; changing it alone would leave
  // those describing other parcels.
  const chosenParcels = ref<string[]>([])
  const parcelNames = ref('')
  const crops = shallowRef<ParcelCrop[]>([])
  const workType = reactive<WorkTypeRef>({ workTypeCode: '', name: '' })
  const area = ref<AreaValue>('')
  const desc = ref('')
  const inputs = shallowRef<InputEntry[]>([])
  const summary = ref('')
  const noParcelDialog = ref(false)

  const cropNumbers = computed(() => crops.value.map((c) => c.cropNumber))
  // A farm without parcels has an empty list, not null, so it is the crop count that keeps the
  // button off in that case.
  const canGoNext = computed(() => !!workType.workTypeCode && !!farm.value && parcelList.value !== null && crops.value.length > 0)

  // Needs parcelList to be set already, since the crops are looked up there by parcel number. Any
  // hand-typed area or narrower crop choice is overwritten.
  function chooseParcels(rows: readonly LandParcel[]) {
    chosenParcels.value = rows.map((p) => p.landParcelNumber)
    parcelNames.value = rows.map((p) => p.landParcelName).join(',')
    area.value = parcelsArea(rows)
    crops.value = cropUnion(parcelList.value ?? [], chosenParcels.value)
    // Stores the full union. A narrower choice coming back later changes only the form's crops, so
    // this list keeps the ones left out.
    writeStored('landCropList', crops.value)
  }

  const loadParcels = useAction({
    name: 'loading the parcels of the farm',
    call: (row: FarmListRow) => getLandList({ farmNumber: row.farmNumber, returnCropCate: true, returnCropPicture: true }),
    guard: isLandParcelList,
    // Nothing of the form changes before the answer arrives, so a failed load keeps the previous
    // farm and its parcels. The list must be set before chooseParcels, which would otherwise take
    // the crops from the previous farm's parcels.
    done: (rows: LandParcel[], row: FarmListRow) => {
      farm.value = row
      if (rows.length === 0) noParcelDialog.value = true
      parcelList.value = rows
      writeStored('landList', rows)
      chooseParcels(rows)
    },
  })

  const loadFarms = useAction({
    name: 'loading the farms',
    call: () => getFarmList(FIRST_FARMS),
    guard: isFarmPage,
    done: async (page: Paged<FarmListRow>) => {
      // Number() also accepts a total sent as text. The row check covers a total of 1 that comes
      // with an empty page.
      if (Number(page.pageInfo.total) === 1 && page.items[0]) await loadParcels.run(page.items[0])
    },
  })

  onLoad(() => {
    void loadFarms.run()
  })

  // The data arrives untyped, so each key is paired with a check of its shape; an unknown key or a
  // mismatch leaves the form as it is.
  onUpdatePage((key?: string, data?: unknown) => {
    if (key === 'farmData' && isFarmListRow(data)) {
      // Runs even for the farm already chosen, which selects all of its parcels again.
      void loadParcels.run(data)
    } else if (key === 'landParcelData' && isLandParcelList(data)) {
      chooseParcels(data)
    } else if (key === 'cropNumbers' && Array.isArray(data)) {
      // Entries without a text cropNumber are dropped. If none remain, canGoNext turns false.
      crops.value = data.filter((c): c is ParcelCrop => isRecord(c) && typeof c.cropNumber === 'string')
    } else if (key === 'workTypeData' && isRecord(data)) {
      workType.workTypeCode = String(data.workTypeCode ?? '')
      workType.name = String(data.name ?? '')
    } else if (key === 'inputsList' && Array.isArray(data)) {
      inputs.value = data as InputEntry[]
      // The summary is a plain ref, not a computed value, so it has to be rebuilt whenever the
      // inputs are replaced.
      summary.value = inputsSummary(inputs.value)
    }
  })

  const open = {
    farm: () => openPage(farm.value ? pageUrl('/pages/farm/select', { farmNumber: farm.value.farmNumber }) : '/pages/farm/select'),
    parcels: () => {
      // Written before the page opens, because the address carries no parcels.
      writeStored('selectedLandParcel', chosenParcels.value)
      return openPage('/pages/land/select')
    },
    crops: () => {
      writeStored('selectedProduct', cropNumbers.value)
      return openPage('/pages/goods/select?type=landCrop')
    },
    workType: () => openPage(pageUrl('/pagesA/workType/select', { workTypeCode: workType.workTypeCode })),
    inputs: () => {
      // The editor's address needs a farm number, so without a farm the row shows a toast and
      // opens nothing.
      if (!farm.value) {
        toast(t('请先选择任务的基地'))
        return
      }
      writeStored('resourceUses', inputs.value)
      return openPage(pageUrl('/pagesA/inputs/edit', { farmNumber: farm.value.farmNumber, farmWorkArea: area.value }))
    },
  }

  function leaveArea() {
    // Tidies the area only on leaving the field, so half-typed text is not rounded: '12.345'
    // becomes 12.35 here, and '-3' becomes 3.
    area.value = typedArea(area.value)
  }

  function next() {
    // Checks again by itself, so a call made while the button is off writes no record and opens no
    // page.
    if (!canGoNext.value || !farm.value) return
    writeStored('workTaskParameter', workTaskParameterOf({
      farmNumber: farm.value.farmNumber,
      workType,
      desc: desc.value,
      landParcelNumbers: chosenParcels.value,
      cropNumbers: cropNumbers.value,
      inputs: inputs.value,
      area: area.value,
    }))
    void openPage('/pagesA/workTask/secondStepAdd')
  }

  /** Something the user would lose: a work type, a description, or the lists of a farm. */
  const touched = () => !!(workType.workTypeCode || workType.name || desc.value || parcelList.value !== null)

  // What would be lost is judged at the moment of leaving. Loaded parcels count, so even an
  // automatically chosen farm brings up the question.
  async function back() {
    await leaveUnsaved(touched(), () => navigateBack(), LEAVE_TASK)
  }

  return {
    farm, parcelList, chosenParcels, parcelNames, crops, workType, area, desc, summary, noParcelDialog, canGoNext,
    open, leaveArea, next, back,
  }
}
