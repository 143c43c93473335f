// The work-log editor in its four modes: what each fills in on opening (the one farm of the
// organisation, a task, a saved log), the position asked once while adding, the pickers'
// hand-backs, the photos, the completion time with its stock check, and "提交" / "返回".
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { getLocation, onLoad, onUpdatePage, previewImage, showActionSheet } from '@/kit'
import { isRefusal, openPage, pageUrl, settle, useAction, useLatest } from '@/composables'
import { t } from '@/locale'
import { addWorkLog, getFarmList, getLandList, getWorkLogDetail, getWorklogAvailableInventory, getWorkTaskDetail, updateWorkLog } from '@/service/api/main'
import { isPaged, isRecord, isSaved } from '@/service/guards'
import { isFarmListRow } from '@/service/guards/farm'
import { isStockList } from '@/service/guards/inputs'
import { isLandParcelList } from '@/service/guards/land'
import { isWorkLog, isWorkTaskInstance } from '@/service/guards/worktask'
import type { FarmListRow } from '@/types/farm'
import type { InputEntry } from '@/types/inputs'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { Paged } from '@/types/envelope'
import type { WorkLog, WorkLogSave } from '@/types/worklog'
import type { WorkTaskInstance, WorkTypeRef } from '@/types/worktask'
import { showModal, toast, toastError } from '@/utils/feedback'
import { materialIdsText } from '@/utils/inputs'
import { createLogger } from '@/utils/log'
import { navigateBack } from '@/utils/orgFarm'
import { writeStored } from '@/utils/storageKeys'
import { inputsSummary } from '@/pagesA/workTask/taskForm'
import { canSubmit, entriesOfSaved, inputsEditorUrl, isAddMode, leaveAsks, modeOf, parcelChoice, saveBody, stockClearsInputs, type LogMode, type LogState } from './logEditor'
import '@/locale/screens/worklog'

const log = createLogger('pagesA/workLog/useLogEditor')
/** How long the saved toast shows before the screen goes back. */
export const BACK_AFTER_SAVE_MS = 600
/**
 * Checked both before choosing a photo and when an upload arrives.
 */
export const MAX_PHOTOS = 6

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const isFarmPage = (value: unknown): value is Paged<FarmListRow> => isPaged(value, isFarmListRow)

/**
 * A photo has two addresses: url goes into the saved body, tempFilePath is what the preview shows.
 * For photos of a saved log both are the stored image address.
 */
export interface Photo {
  url: string
  tempFilePath: string
}

/**
 * The part of the upload component the editor needs. It is fetched through a getter at the moment
 * of use, and a null component is skipped.
 */
interface Uploader {
  chooseImage: (sources?: string[]) => unknown
}

/**
 * Holds the whole form in refs that the opening, the pickers' hand-backs and the user's actions
 * fill in. Rules are not decided here: state() gathers the refs into one LogState, and the
 * functions of logEditor judge that. Must be called during the page's setup, because it registers
 * the load and update hooks.
 */
export function useLogEditor(uploader: () => Uploader | null) {
  const mode = ref<LogMode>('add')
  const farm = shallowRef<{ farmNumber: string; farmName: string } | null>(null)
  // The complete parcel list of the farm, against which a later pick is resolved. It stays empty
  // for a new log of a task, where the parcels come from the task itself.
  const farmParcels = shallowRef<LandParcel[]>([])
  const parcelNumbers = ref<string[]>([])
  const parcelNames = ref('')
  const crops = shallowRef<ParcelCrop[]>([])
  const area = ref('')
  const workType = reactive<WorkTypeRef>({ workTypeCode: '', name: '' })
  const desc = ref('')
  const workTime = ref('')
  const workLogId = ref('')
  const workTaskInstanceId = ref('')
  const gps = shallowRef<{ x: number; y: number } | null>(null)
  const taskCard = shallowRef<WorkTaskInstance | null>(null)
  const photos = ref<Photo[]>([])
  // Replaced as a whole and not edited in place; checkStock compares the array's identity to
  // notice that the inputs changed while it waited.
  const inputs = shallowRef<InputEntry[]>([])
  const summary = ref('')
  const noParcelDialog = ref(false)
  const timeOpen = ref(false)

  // Reads every ref at call time, so the computed below tracks them all, and a save or a leave
  // question sees the current form.
  const state = (): LogState => ({
    mode: mode.value,
    farmNumber: farm.value?.farmNumber ?? '',
    workType: { ...workType },
    desc: desc.value,
    parcelNumbers: parcelNumbers.value,
    cropNumbers: crops.value.map((c) => c.cropNumber),
    workTime: workTime.value,
    images: photos.value,
    inputs: inputs.value,
    workTaskInstanceId: workTaskInstanceId.value,
    workLogId: workLogId.value,
    gps: gps.value,
  })
  const submittable = computed(() => canSubmit(state()))

  // List and summary change together here, so the summary cannot describe inputs that were since
  // cleared.
  function setInputs(list: InputEntry[]) {
    inputs.value = list
    summary.value = inputsSummary(list)
  }

  // The crops offered and the crops chosen differ: the stored list takes all candidates of the
  // parcels, while the form takes the chosen ones. With C1 and C2 on the parcel and only C1 in the
  // log, both are stored and C1 is selected.
  function applyParcels(choice: ReturnType<typeof parcelChoice>) {
    parcelNumbers.value = choice.parcels.map((p) => p.landParcelNumber)
    parcelNames.value = choice.names
    area.value = choice.area
    crops.value = choice.crops
    writeStored('landCropList', choice.candidates)
  }

  /** The farm's parcels, with the preselected parcels and crops chosen, or everything. */
  async function loadParcels(farmNumber: string, parcelPick?: string[], cropPick?: string[]) {
    const outcome = await settle<LandParcel[]>(getLandList({ farmNumber, returnCropCate: true, returnCropPicture: true }), isLandParcelList)
    // Returns before anything is written, so a failed load leaves the stored list and the current
    // choice as they were.
    if (outcome.kind !== 'value') return reportFailure(outcome, 'loading the parcels')
    farmParcels.value = outcome.value
    writeStored('landList', outcome.value)
    // An empty farm opens the dialog and still goes on, so parcels and crops become empty too and
    // submitting stays disabled.
    if (outcome.value.length === 0) noParcelDialog.value = true
    applyParcels(parcelChoice(outcome.value, parcelPick, cropPick))
  }

  // Tells a refused call from an answer of the wrong shape: the first shows the service's own
  // error, the second a general system error. Other outcomes pass without a toast.
  function reportFailure(outcome: Awaited<ReturnType<typeof settle>>, what: string) {
    if (outcome.kind === 'refused') {
      log.warn(`${what} failed`, outcome.error)
      toastError(outcome.error)
    } else if (outcome.kind === 'malformed') {
      log.warn(`${what}: an answer of another shape`, outcome.answer)
      toastError({ codeStr: 'SYSTEM_ERROR', msg: '系统错误' })
    }
  }

  // Fills the form from a task, for a new log of it or for a saved log tied to it. A saved log
  // passes false for withInputs, because its own inputs are already set and the task's would
  // overwrite them.
  function applyTask(task: WorkTaskInstance, withInputs: boolean) {
    // Only a missing area becomes empty text; an area of 0 is kept as "0".
    area.value = task.farmWorkArea?.value === null || task.farmWorkArea?.value === undefined ? '' : String(task.farmWorkArea.value)
    taskCard.value = task
    // A task without a farm keeps the one already set, such as the saved log's.
    farm.value = task.farm ?? farm.value
    workType.workTypeCode = task.workType?.workTypeCode ?? ''
    workType.name = task.workType?.name ?? ''
    // These amounts come from the task and are not yet held by any log, so the old quantities
    // start at 0.
    if (withInputs) setInputs(entriesOfSaved(task.resourceUses, false))
    parcelNumbers.value = (task.landParcels ?? []).map((p) => p.landParcelNumber)
    parcelNames.value = (task.landParcels ?? []).map((p) => p.landParcelName).join(',')
    crops.value = (task.crops ?? []).map((c) => ({ cropNumber: c.cropNumber, cropName: c.cropName }))
    workTaskInstanceId.value = task.instanceId
  }

  // The order matters: the log's own fields first, then the task's, then the parcels. The task
  // step overwrites the work type, parcels, crops and area, so the log's work type is restored
  // after it and the final load puts the log's parcels and crops back.
  async function applySavedLog(saved: WorkLog) {
    photos.value = (saved.images ?? []).map((i) => ({ url: i.imageUrl, tempFilePath: i.imageUrl }))
    desc.value = saved.desc ?? ''
    workTime.value = saved.workTime
    farm.value = saved.farm ?? null
    workLogId.value = saved.workLogId
    // With the edit flag, an input saved with 5 keeps 5 as its old quantity next to the editable
    // amount.
    setInputs(entriesOfSaved(saved.resourceUses, true))
    if (saved.workTaskInstance) {
      applyTask(saved.workTaskInstance, false)
      // The query alone cannot tell that a log belongs to a task, so this is where edit-related
      // comes from.
      mode.value = 'edit-related'
      // A log of a task carries the work type by name alone. Submitting still works, because
      // canSubmit looks at the name and not at the code.
      workType.workTypeCode = ''
      workType.name = saved.workType?.name ?? ''
    } else {
      workType.workTypeCode = saved.workType?.workTypeCode ?? ''
      workType.name = saved.workType?.name ?? ''
    }
    // the log's own parcels (those still on the farm) and crops
    await loadParcels(saved.farm?.farmNumber ?? '', (saved.landParcels ?? []).map((p) => p.landParcelNumber), (saved.crops ?? []).map((c) => c.cropNumber))
  }

  async function askPosition() {
    try {
      const fix = await getLocation()
      // x is the latitude and y the longitude; keep this order, as the save copies both unchanged.
      gps.value = { x: fix.latitude, y: fix.longitude }
    } catch (error) {
      // no position, no word: the log is saved without one
      log.info('no position for the log', error)
    }
  }

  // Settles the mode first, since everything after it depends on it. Each branch ends early with a
  // toast when its load fails, leaving the form as far as it was filled.
  onLoad(async (query) => {
    mode.value = modeOf(query)
    if (isAddMode(mode.value)) {
      workTime.value = dayjs().format('YYYY-MM-DD HH:mm:ss')
      // Not awaited, so a slow or denied position does not hold up the form. A late fix still
      // counts if it arrives before the save is built.
      void askPosition()
    }
    if (mode.value === 'add') {
      const outcome = await settle<Paged<FarmListRow>>(getFarmList({ index: 0, size: 20 }), isFarmPage)
      if (outcome.kind !== 'value') return reportFailure(outcome, 'loading the farms')
      const only = outcome.value.items[0]
      // The total decides, not the length of the page, and the second test covers a total of 1
      // with no row. With several farms nothing is preselected and the user picks one.
      if (Number(outcome.value.pageInfo.total) === 1 && only) {
        farm.value = only
        // Without picks, all parcels of the farm and all their crops are chosen.
        await loadParcels(only.farmNumber)
      }
    } else if (mode.value === 'add-related') {
      const outcome = await settle<WorkTaskInstance>(getWorkTaskDetail({ instanceId: query.instanceId ?? '', farmNumber: query.farmNumber ?? '' }), isWorkTaskInstance)
      if (outcome.kind !== 'value') return reportFailure(outcome, 'loading the task')
      applyTask(outcome.value, true)
    } else {
      const outcome = await settle<WorkLog>(getWorkLogDetail({ workLogId: query.workLogId ?? '', farmNumber: query.farmNumber ?? '' }), isWorkLog)
      if (outcome.kind !== 'value') return reportFailure(outcome, 'loading the log')
      await applySavedLog(outcome.value)
    }
  })

  // Pickers hand their results back under a key. Data of an unexpected shape matches no branch and
  // leaves the form untouched.
  onUpdatePage((key?: string, data?: unknown) => {
    if (key === 'farmData' && isFarmListRow(data)) {
      farm.value = data
      // A newly picked farm starts with everything chosen; picks made for the previous farm are
      // not carried over.
      void loadParcels(data.farmNumber)
    } else if (key === 'landParcelData' && isLandParcelList(data)) {
      const numbers = data.map((p) => p.landParcelNumber)
      // The picked parcels are looked up by number in the farm's own list. If that list is empty,
      // as for a new log of a task, the handed-back parcels serve as the list themselves.
      applyParcels(parcelChoice(farmParcels.value.length ? farmParcels.value : data, numbers))
    } else if (key === 'cropNumbers' && Array.isArray(data)) {
      crops.value = data.filter((c): c is ParcelCrop => isRecord(c) && typeof c.cropNumber === 'string')
    } else if (key === 'workTypeData' && isRecord(data)) {
      workType.workTypeCode = String(data.workTypeCode ?? '')
      workType.name = String(data.name ?? '')
    } else if (key === 'inputsList' && Array.isArray(data)) {
      setInputs(data as InputEntry[])
    }
  })

  // Each picker gets the current selection through storage or the address, so storage is written
  // before the page opens.
  const open = {
    farm: () => {
      // In the other modes the farm belongs to the task or the saved log and cannot be changed.
      if (mode.value !== 'add') return
      return openPage(farm.value ? pageUrl('/pages/farm/select', { farmNumber: farm.value.farmNumber }) : '/pages/farm/select')
    },
    parcels: () => {
      writeStored('selectedLandParcel', parcelNumbers.value)
      return openPage('/pages/land/select')
    },
    crops: () => {
      writeStored('selectedProduct', crops.value.map((c) => c.cropNumber))
      return openPage('/pages/goods/select?type=landCrop')
    },
    workType: () => openPage(pageUrl('/pagesA/workType/select', { workTypeCode: workType.workTypeCode })),
    inputs: () => {
      // The inputs editor's address carries the farm number, so a farm has to be chosen first.
      if (!farm.value) {
        toast(t('请先选择记录的基地'))
        return
      }
      writeStored('resourceUses', inputs.value)
      return openPage(inputsEditorUrl(state(), area.value))
    },
  }

  const photo = {
    async add() {
      if (photos.value.length >= MAX_PHOTOS) return
      let tapIndex: number
      // Closing the sheet without a choice rejects, which simply ends the action.
      try {
        ;({ tapIndex } = await showActionSheet({ itemList: [t('从手机相册选择'), t('拍摄')] }))
      } catch {
        return
      }
      // The index follows the order of the sheet's items: 0 is the album, 1 the camera. Reordering
      // the items means changing this too.
      uploader()?.chooseImage(tapIndex === 0 ? ['album'] : ['camera'])
    },
    uploaded(record: Photo) {
      // The limit is tested again because several uploads may finish after one check: with 5
      // photos and two arriving, the second is dropped without a toast.
      if (photos.value.length >= MAX_PHOTOS) return
      photos.value = [...photos.value, { url: record.url, tempFilePath: record.tempFilePath }]
      toast(t('上传成功'), true)
    },
    remove(index: number) {
      photos.value = photos.value.filter((_p, i) => i !== index)
    },
    preview(index: number) {
      previewImage({ urls: photos.value.map((p) => p.tempFilePath), current: index })
    },
  }

  const stock = useLatest({
    name: 'checking the stock at the completion time',
    // Takes no arguments and reads the refs when it runs, so the new completion time must be set
    // before the check starts.
    call: () => getWorklogAvailableInventory({
      farmNumber: farm.value?.farmNumber ?? '', workLogId: workLogId.value, workTime: workTime.value, materialIds: materialIdsText(inputs.value),
    }),
    onError: (error) => (isRefusal(error) ? toast(t('您没有权限进行操作，请联系管理员为您开通权限')) : toastError(error)),
  })

  // Clears the inputs only on an actual answer that fails the check. An answer of the wrong shape
  // is passed on as null and clears them as well, whereas a failed call yields undefined and keeps
  // them.
  async function checkStock() {
    const checked = inputs.value
    const answer = await stock.run()
    // If the inputs were replaced during the wait, the answer was about the old list and must not
    // clear the new one.
    if (answer === undefined || inputs.value !== checked) return
    if (!stockClearsInputs(checked, isStockList(answer) ? answer : null)) return
    setInputs([])
    void showModal({ title: t('温馨提示'), content: t('当前完成时间，已填写的投入品信息不可用，已为您清空，请重新编辑投入品') })
  }

  // Joins the day of one picker with the time of the other: "2026-05-19 00:00:00" and "08:30:00"
  // give "2026-05-19 08:30:00". With no inputs there is nothing to check and no request is made.
  function confirmTime(date: string, time: string) {
    workTime.value = `${date.slice(0, 10)} ${time}`
    timeOpen.value = false
    if (inputs.value.length > 0) void checkStock()
  }

  const save = useAction({
    name: 'saving the log',
    // The cast holds because both edit modes take their log id from the loaded log, and saveBody
    // copies it into the body.
    call: (body: WorkLogSave) => (isAddMode(mode.value) ? addWorkLog(body) : updateWorkLog(body as WorkLogSave & { workLogId: string })),
    guard: isSaved,
    done: async () => {
      toast(t(isAddMode(mode.value) ? '添加成功' : '编辑成功'), true)
      // Going back at once would cut the toast short.
      await wait(BACK_AFTER_SAVE_MS)
      // The page below learns that a log was saved, and in which mode.
      await navigateBack({ key: 'workLog', data: mode.value })
    },
  })

  function submit() {
    // The busy test stops a second tap from saving the log twice while the first save runs.
    if (!submittable.value || save.busy.value) return
    const built = saveBody(state())
    if ('refusal' in built) {
      toast(t(built.refusal))
      return
    }
    void save.run(built.body)
  }

  // Leaves at once when nothing would be lost; otherwise only an explicit confirmation leaves, and
  // a dismissed modal stays. No data is handed back, so the page below can tell this from a save.
  async function back() {
    if (leaveAsks(state())) {
      const answer = await showModal({ title: t('返回提示'), content: t('当前填写信息还未保存，退出页面后信息将会丢失'), confirmText: t('确认返回'), confirmColor: '#00CC88' })
      if (!answer || !answer.confirm) return
    }
    await navigateBack()
  }

  return {
    mode, farm, parcelNumbers, parcelNames, crops, area, workType, desc, workTime, taskCard, photos, inputs, summary, noParcelDialog, timeOpen,
    submittable, open, photo, confirmTime, submit, back,
  }
}
