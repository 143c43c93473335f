// Editing a work task: the record, the farm's parcels and the work types loaded once; the
// pickers' hand-backs; the date sheet of a task without a repeat rule; "保存", which asks for
// the scope of a repeating task, and goes back 300 ms after "保存成功".
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, onUpdatePage } from '@/kit'
import { closePages, openPage, pageUrl, settle, useAction } from '@/composables'
import { t } from '@/locale'
import { getLandList, getWorkTaskDetail, getWorkTypeList, updateTask, updateTaskLater } from '@/service/api/main'
import { isRecord, isSaved } from '@/service/guards'
import { isLandParcelList } from '@/service/guards/land'
import { isWorkTypeList } from '@/service/guards/worktask'
import { isWorkTaskInstance } from '@/service/guards/worktask'
import type { InputEntry } from '@/types/inputs'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { TaskUpdate, WorkTaskInstance, WorkTypeRef } from '@/types/worktask'
import { toast, toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { navigateBack } from '@/utils/orgFarm'
import { writeStored } from '@/utils/storageKeys'
import { asDay, dateRefusal } from './secondStep'
import { canSave, editBody, editRefusal, entryOfTaskUse, exactParcelsArea, openingCrops, parcelsStillOnFarm, type EditState } from './taskEdit'
import { cropUnion, inputsSummary, typedArea } from './taskForm'
import '@/locale/screens/taskCreation'
import '@/locale/screens/taskDetail'

const log = createLogger('pagesA/workTask/useTaskEdit')
/** How long "保存成功" shows before the screen goes back. */
export const BACK_AFTER_SAVE_MS = 300

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/** A failed load shows the server's own message. */
const toastMessage = (error: unknown) => toast(isRecord(error) && typeof error.msg === 'string' ? error.msg : String(error))

/**
 * The values match the names of the two date refs; confirmDate translates them to the field names
 * that the date check expects.
 */
export type DateField = 'startDate' | 'endDate'

/**
 * The loaded record and the form are kept apart. load() fills the fields from the record, the
 * pickers' hand-backs and the date sheet change the fields only, and state() gathers them for the
 * checks and the request body. A save thus combines the current fields with the untouched record.
 */
export function useTaskEdit() {
  const task = shallowRef<WorkTaskInstance | null>(null)
  const farm = shallowRef<{ farmNumber: string; farmName: string } | null>(null)
  // The farm's whole list, kept because the crops on offer are worked out again from it whenever
  // other parcels are picked.
  const farmParcels = shallowRef<LandParcel[]>([])
  const parcels = shallowRef<LandParcel[]>([])
  const crops = shallowRef<ParcelCrop[]>([])
  // Changed field by field, never replaced, so the object handed to the template stays the same
  // one.
  const workType = reactive<WorkTypeRef & { code?: string }>({ workTypeCode: '', name: '' })
  // An empty string means no area; otherwise it is a number from the record or the parcels, or
  // text as typed.
  const area = ref<number | string>('')
  const desc = ref('')
  const startDate = ref('')
  const endDate = ref('')
  const inputs = shallowRef<InputEntry[]>([])
  const summary = ref('')
  // Also says whether a date is being picked at all: null means no, and a confirmed day sets it
  // back to null.
  const picking = ref<DateField | null>(null)
  const scopeOpen = ref(false)

  const repeating = computed(() => !!task.value?.repeatParams)
  const parcelNames = computed(() => parcels.value.map((p) => p.landParcelName).join(','))
  // Builds a new snapshot at each call. saveEnabled calls it inside a computed, so every field
  // read here makes the button's state update. The work type is copied, so a later pick does not
  // alter a body already built.
  const state = (): EditState => ({
    farmNumber: farm.value?.farmNumber ?? '',
    parcels: parcels.value.map((p) => p.landParcelNumber),
    crops: crops.value.map((c) => c.cropNumber),
    workType: { ...workType },
    area: area.value,
    desc: desc.value,
    startDate: startDate.value,
    endDate: endDate.value,
    inputs: inputs.value,
  })
  const saveEnabled = computed(() => canSave(state()))

  // The list, its summary and the stored copy are to change together, so every change of the
  // inputs goes through here.
  function setInputs(list: InputEntry[]) {
    inputs.value = list
    summary.value = inputsSummary(list)
    writeStored('resourceUses', list)
  }

  // The candidates go to storage and only the chosen crops to the form; the two differ when a task
  // uses part of what grows on its parcels.
  function setCrops(candidates: ParcelCrop[], chosen: ParcelCrop[]) {
    writeStored('landCropList', candidates)
    crops.value = chosen
  }

  async function load(query: Record<string, string>) {
    const answer = await settle<WorkTaskInstance>(getWorkTaskDetail({ instanceId: query.instanceId ?? '', farmNumber: query.farmNumber ?? '' }), isWorkTaskInstance)
    // Without the record nothing can be filled in, so neither parcels nor work types are
    // requested.
    if (answer.kind !== 'value') return failed(answer, 'loading the task')
    const record = answer.value
    task.value = record
    farm.value = record.farm ?? null
    // The code stays empty until the catalogue confirms it; until then only the record's name
    // shows.
    workType.workTypeCode = ''
    workType.name = record.workType?.name ?? ''
    desc.value = record.desc ?? ''
    startDate.value = record.startDate
    endDate.value = record.endDate
    area.value = record.farmWorkArea?.value ?? ''
    setInputs((record.resourceUses ?? []).map(entryOfTaskUse))

    const farmNumber = record.farm?.farmNumber ?? ''
    // These wait for the record because the parcels need its farm number. Each answer is settled
    // on its own, so one failing does not discard the other.
    const [lands, types] = await Promise.all([
      settle<LandParcel[]>(getLandList({ farmNumber, returnCropCate: true, returnCropPicture: true }), isLandParcelList),
      settle(getWorkTypeList({ index: 0, size: 20 }), isWorkTypeList),
    ])
    if (lands.kind === 'value') {
      farmParcels.value = lands.value
      writeStored('landList', lands.value)
      // Must come before the crops, which depend on the parcels kept: a record with L2 and a
      // parcel no longer on the farm keeps L2, and the crops are then sought for L2 alone.
      parcels.value = parcelsStillOnFarm(record, lands.value)
      const opening = openingCrops(record, lands.value, parcels.value.map((p) => p.landParcelNumber))
      setCrops(opening.candidates, opening.chosen)
    } else {
      failed(lands, 'loading the parcels')
    }
    if (types.kind === 'value') {
      // Matches the catalogue's "code" with the record's "workTypeCode". When the type is not
      // among the 20 rows asked for, the name is cleared too, which leaves the save disabled until
      // a type is picked.
      const row = types.value.find((r) => r.code === record.workType?.workTypeCode)
      if (row) Object.assign(workType, row, { workTypeCode: row.code })
      else workType.name = ''
    } else if (types.kind === 'refused') {
      log.warn('loading the work types failed', types.error)
      toastError(types.error)
    }
  }

  // A refusal shows the server's text; an answer that failed its guard shows a general system
  // error, with its content going to the log only. Other kinds of outcome pass without a message.
  function failed(outcome: Awaited<ReturnType<typeof settle>>, what: string) {
    if (outcome.kind === 'refused') {
      log.warn(`${what} failed`, outcome.error)
      toastMessage(outcome.error)
    } else if (outcome.kind === 'malformed') {
      log.warn(`${what}: an answer of another shape`, outcome.answer)
      toastError({ codeStr: 'SYSTEM_ERROR', msg: '系统错误' })
    }
  }

  onLoad((query) => void load(query))

  onUpdatePage((key?: string, data?: unknown) => {
    // New parcels reset what depends on them: the area is worked out again, replacing a typed one,
    // and all crops of the union become chosen, replacing an earlier selection.
    if (key === 'landParcelData' && isLandParcelList(data)) {
      parcels.value = data
      area.value = exactParcelsArea(data)
      const union = cropUnion(farmParcels.value, data.map((p) => p.landParcelNumber))
      setCrops(union, union)
    } else if (key === 'cropNumbers' && Array.isArray(data)) {
      // Entries without a text cropNumber are dropped; the stored candidates stay, since the
      // parcels have not changed.
      crops.value = data.filter((c): c is ParcelCrop => isRecord(c) && typeof c.cropNumber === 'string')
    } else if (key === 'workTypeData' && isRecord(data)) {
      workType.workTypeCode = String(data.workTypeCode ?? '')
      workType.name = String(data.name ?? '')
      // The code belongs to the catalogue row matched at load. If it stayed after a change from
      // WK2 to WK1, the body would hold code WK2 beside workTypeCode WK1.
      delete workType.code
    } else if (key === 'inputsList' && Array.isArray(data)) {
      setInputs(data as InputEntry[])
    }
  })

  const open = {
    parcels: () => {
      // The current choice is written before the picker opens, so it is in storage when that
      // screen starts.
      writeStored('selectedLandParcel', parcels.value.map((p) => p.landParcelNumber))
      return openPage('/pages/land/select')
    },
    crops: () => {
      writeStored('selectedProduct', crops.value.map((c) => c.cropNumber))
      return openPage('/pages/goods/select?type=landCrop')
    },
    workType: () => openPage(pageUrl('/pagesA/workType/select', { workTypeCode: workType.workTypeCode })),
    inputs: () => {
      writeStored('resourceUses', inputs.value)
      return openPage(pageUrl('/pagesA/inputs/edit', { farmNumber: farm.value?.farmNumber ?? '', farmWorkArea: area.value }))
    },
  }

  function confirmDate(day: string) {
    const field = picking.value
    if (!field) return
    // The check takes a whole schedule, so the two dates are passed under its names, with no
    // repetition and blank repeat fields. They are still the old dates; the new day goes in
    // separately.
    const schedule = { instanceStartDate: startDate.value, instanceEndDate: endDate.value, repeatType: 'NONE' as const, repeatInterval: '', endDate: '' }
    const refusal = dateRefusal(field === 'startDate' ? 'instanceStartDate' : 'instanceEndDate', day, schedule)
    // A refused day changes neither date and leaves the picking open for another try.
    if (refusal) {
      toast(t(refusal))
      return
    }
    if (field === 'startDate') startDate.value = asDay(day)
    else endDate.value = asDay(day)
    picking.value = null
  }

  const save = useAction({
    name: 'saving the task',
    // The presence of taskId decides: a body with it goes to the series, one without it to the
    // single occurrence.
    call: (body: TaskUpdate) => (body.taskId ? updateTaskLater(body as Required<TaskUpdate>) : updateTask(body)),
    guard: isSaved,
    onError: toastMessage,
    done: async () => {
      toast(t('保存成功'), true)
      await wait(BACK_AFTER_SAVE_MS)
      await navigateBack()
    },
  })

  /** Runs the checks, then saves with the scope. */
  function saveWith(laterToo: boolean) {
    // Check and body each take their own snapshot, but nothing is awaited between them, so both
    // see the same fields.
    const refusal = editRefusal(state())
    if (refusal) {
      toast(t(refusal))
      return
    }
    if (task.value) void save.run(editBody(state(), task.value, laterToo))
  }

  function tapSave() {
    // While the form is incomplete a tap has no effect, not even a message.
    if (!saveEnabled.value) return
    if (repeating.value) {
      // the checks run again for the scope chosen
      const refusal = editRefusal(state())
      if (refusal) return toast(t(refusal))
      // Reached only with a form that passed the checks, so the scope is not asked for in vain;
      // nothing is sent until one is chosen.
      scopeOpen.value = true
      return
    }
    saveWith(false)
  }

  // Both choices close the sheet before saving, so a refusal or failed save leaves the user at the
  // form; close sends nothing.
  const scope = {
    later: () => {
      scopeOpen.value = false
      saveWith(true)
    },
    this: () => {
      scopeOpen.value = false
      saveWith(false)
    },
    close: () => {
      scopeOpen.value = false
    },
  }

  return {
    task, farm, parcels, parcelNames, crops, workType, area, desc, startDate, endDate, summary, picking, scopeOpen, repeating, saveEnabled,
    open, confirmDate, tapSave, scope,
    // The typed text is normalised on leaving the field, not at each keystroke.
    leaveArea: () => { area.value = typedArea(area.value) },
    back: () => closePages(1),
  }
}
