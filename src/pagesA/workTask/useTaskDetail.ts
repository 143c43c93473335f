// The work-task detail: the occurrence and its logs, loaded at the first show and again 700 ms
// after every later show (the screens opened from here change it without handing back), the
// action sheet's delete, cancel-repetition, add-log and edit, and "返回" with its hand-back.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload, onUpdatePage, previewImage } from '@/kit'
import { isRefusal, openPage, pageUrl, useAction, useLatest } from '@/composables'
import { t } from '@/locale'
import { cancelWorktask, deleteWorktask, getWorkTaskDetail, getWorklogListByTask } from '@/service/api/main'
import { isSaved } from '@/service/guards'
import { isWorkLogList, isWorkTaskInstance } from '@/service/guards/worktask'
import type { WorkLog } from '@/types/worklog'
import { showModal, toast, toastError } from '@/utils/feedback'
import { navigateBack } from '@/utils/orgFarm'
import { readStored, removeStored, writeStored } from '@/utils/storageKeys'
import { displayedTask, inputTypeRows, logDays, sheetEntries, type DisplayedTask, type InputTypeRow, type LogDay } from './taskDetail'
import '@/locale/screens/taskDetail'

/** How long after the screen shows again the record is reloaded. */
export const RELOAD_AFTER_SHOW_MS = 700

/**
 * Both loaders are built here, before the query is known, and read the closure's instanceId and
 * farmNumber only when they run, so onLoad has to set those two before the first show. Record and
 * logs load side by side without waiting for each other: a failed log list leaves the task on
 * screen, and the reverse.
 */
export function useTaskDetail() {
  let instanceId = ''
  let farmNumber = ''
  // Tells the first show, which loads at once, from later ones, which go through the timer.
  let firstLoad = true
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  const serviceOn = ref(false)
  // Shallow: only a new value in the ref reaches the template, so a load replaces the whole task
  // and never changes a field in place.
  const task = shallowRef<DisplayedTask | null>(null)
  const inputRows = shallowRef<InputTypeRow[]>(inputTypeRows([]))
  const days = shallowRef<LogDay[]>([])
  const sheetOpen = ref(false)
  const consentOpen = ref(false)
  const entries = computed(() => sheetEntries(task.value))

  const record = useLatest({
    name: 'loading the work task',
    call: () => getWorkTaskDetail({ instanceId, farmNumber }),
    guard: isWorkTaskInstance,
  })
  const logs = useLatest({
    name: 'loading the logs of the work task',
    call: () => getWorklogListByTask({ workTaskInstanceId: instanceId, farmNumber }),
    guard: isWorkLogList,
    // a member who does not work on the task's farm sees no logs, without a word
    onError: (error) => {
      // A refusal stays silent here, while any other failure is toasted.
      if (!isRefusal(error)) toastError(error)
    },
  })

  async function loadRecord() {
    const answer = await record.run()
    // Without an answer the task already shown stays as it is.
    if (!answer) return
    const shown = displayedTask(answer)
    inputRows.value = inputTypeRows(shown.resourceUses)
    task.value = shown
  }

  async function loadLogs() {
    const answer = await logs.run()
    if (answer) days.value = logDays(answer)
  }

  onLoad((query) => {
    instanceId = query.instanceId ?? ''
    farmNumber = query.farmNumber ?? ''
    // Turns whatever is stored into a boolean, so an absent or empty value leaves the service off.
    serviceOn.value = !!readStored('QMService')
  })

  onShow(() => {
    if (firstLoad) {
      firstLoad = false
      void loadRecord()
      void loadLogs()
      return
    }
    // A further show restarts the wait: shows at 0 and 500 ms give one reload, at 1200 ms.
    // Clearing an undefined timer does nothing.
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      // The input rows fall back to those of an empty list until the record arrives; the task and
      // the log days stay visible meanwhile.
      inputRows.value = inputTypeRows([])
      void loadRecord()
      void loadLogs()
    }, RELOAD_AFTER_SHOW_MS)
  })
  // Stops a pending reload from running for a screen that is already closed.
  onUnload(() => clearTimeout(reloadTimer))
  // the screens opened from here hand back nothing this screen uses: it reloads on show
  onUpdatePage(() => {})

  /** Goes back, telling a Production tab opened by a push notice to start again. */
  function leave(data: DisplayedTask | '' | null) {
    // The flag is removed before going back, so it changes the key of one hand-back only; the next
    // leave uses "workTaskDetail" again.
    if (readStored('pushToWorkTask')) {
      removeStored('pushToWorkTask')
      return navigateBack({ key: 'updatePage', data })
    }
    return navigateBack({ key: 'workTaskDetail', data })
  }

  const remove = useAction({
    name: 'deleting the work task',
    loading: () => t('删除中'),
    // The task's own farm comes first; the query's number stands in only when the task has no farm
    // number (null or undefined).
    call: (shown: DisplayedTask) => deleteWorktask({ farmNumber: shown.farm?.farmNumber ?? farmNumber, instanceId: shown.instanceId }),
    guard: isSaved,
    // The hand-back carries an empty string instead of the task, since the record no longer
    // exists.
    done: async () => {
      toast(t('删除成功'), true)
      await leave('')
    },
  })

  const cancelRepeat = useAction({
    name: 'cancelling the repetition',
    loading: () => t('取消中'),
    call: (shown: DisplayedTask) => cancelWorktask({ farmNumber: shown.farm?.farmNumber ?? farmNumber, taskId: shown.taskId }),
    guard: isSaved,
    done: async () => {
      toast(t('取消成功'), true)
      // The screen stays open after this action, so the record is fetched again to show the task
      // without its repetition; the logs are left alone.
      await loadRecord()
    },
  })

  const openLogEditor = () => {
    const shown = task.value
    if (shown) void openPage(pageUrl('/pagesA/workLog/edit', { farmNumber: shown.farm?.farmNumber ?? farmNumber, instanceId: shown.instanceId }))
  }

  const sheet = {
    open: () => {
      // The sheet's entries are computed from the task, so it does not open before one is loaded.
      if (task.value) sheetOpen.value = true
    },
    close: () => {
      sheetOpen.value = false
    },
    async deleteTask() {
      sheetOpen.value = false
      // The task is taken before the question is asked: a reload that replaces task.value while
      // the dialog is open cannot change which one is deleted.
      const shown = task.value
      if (!shown) return
      const answer = await showModal({ title: t('提示'), content: t('确定删除该任务？删除之后数据将不能恢复'), confirmText: t('确定删除'), confirmColor: '#F2523B' })
      if (answer && answer.confirm) await remove.run(shown)
    },
    cancelRepeat: () => {
      sheetOpen.value = false
      // Unlike the deletion, this runs at once, with no dialog in between.
      if (task.value) void cancelRepeat.run(task.value)
    },
    addLog: () => {
      sheetOpen.value = false
      openLogEditor()
    },
    edit: () => {
      sheetOpen.value = false
      // Uses the query's values, so it works even when the record did not load.
      void openPage(pageUrl('/pagesA/workTask/edit', { instanceId, farmNumber }))
    },
  }

  function openWorkers() {
    if (!task.value) return
    // Stored before the page opens, so the task is already there when the next screen starts.
    writeStored('workTaskDetail', task.value)
    void openPage('/pages/member/list')
  }

  const service = {
    book: () => {
      consentOpen.value = true
    },
    cancel: () => {
      consentOpen.value = false
    },
    allow: () => {
      void openPage(pageUrl('/vokPages/reserve/index', { farmNumber, instanceId }))
      consentOpen.value = false
    },
    openOrder: () => {
      // Without a service record there is no order to open, and the tap does nothing.
      const recordId = task.value?.tpServiceRecordInfo?.recordId
      if (recordId) void openPage(pageUrl('/vokPages/order/detail', { vokOrderId: recordId }))
    },
  }

  const previewLog = (log: WorkLog) => {
    // A log with null or missing images gives an empty list, and the preview is then not called.
    const urls = (log.images ?? []).map((i) => i.imageUrl)
    if (urls.length) previewImage({ urls, current: 0 })
  }
  const openLog = (log: WorkLog) => void openPage(pageUrl('/pagesA/workLog/detail', { farmNumber: log.farm?.farmNumber ?? farmNumber, workLogId: log.workLogId }))

  return {
    serviceOn, task, inputRows, days, sheetOpen, consentOpen, entries, sheet, service,
    // Reads the task at the moment of the tap; before the first load that is null.
    back: () => leave(task.value), openWorkers, openLogEditor, previewLog, openLog,
  }
}
