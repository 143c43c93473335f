// The Production tab's state and its loading: both menus with their filters, cursors and
// load states, the hand-over from the Home tab, the farm and worker filters' rows.
// The view (index.vue) binds to what this returns.
import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, onUpdatePage, removeStorageSync } from '@/kit'
import { report, settle } from '@/composables/answer'
import { getFarmLandList, getWorkerList, getWorkTaskDetail, getWorkTaskList, getWorklogList } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import type { FarmName, WorkerCandidate, WorkTaskInstance } from '@/types/worktask'
import { createLogger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import { setTabBar } from '@/utils/system'
import { COMPLETED_FILTER, statusArr } from '@/utils/workTask'
import {
  asCard,
  deleteLogFromList,
  deleteWorktaskFromList,
  emptyParameters,
  flattenWorkers,
  landNameOf,
  mergeLogs,
  mergeTasks,
  monthWindow,
  presentMonth,
  replaceLog,
  replaceTask,
  searchFarms,
  verificationInfo,
  type Direction,
  type FarmRef,
  type LoadState,
  type LogEntry,
  type Menu,
  type MonthGroup,
  type Parameters,
  type TaskCard,
  type YearGroup,
} from './productionLists'

const log = createLogger('pages/manufacture/index')

/** How long "没有更多数据了" stays above the list after an upper load that brought nothing. */
export const UPPER_FOOTER_HIDE_MS = 2500
/** The wait before a card is fetched again after a log was added to it. */
export const REFETCH_AFTER_LOG_MS = 600

export type FilterType = 'farm' | 'task' | 'workers' | 'date' | ''
export type FilterKey = 'farmData' | 'statuses' | 'workers' | 'selectedTime'

interface Paging { upper: LoadState; lower: LoadState; showUpper: boolean; showLower: boolean }
const freshPaging = (): Paging => ({ upper: 'more', lower: 'more', showUpper: false, showLower: false })

export function useProductionTab() {
  const currentMenu = ref<Menu>('workTask')
  const parameters = reactive<Parameters>(emptyParameters())
  const workTaskList = shallowRef<MonthGroup[] | ''>('')
  const workLogList = shallowRef<YearGroup[] | ''>('')
  // one pair of directions per menu, so the end of one list does not stop the other
  const paging = reactive<Record<Menu, Paging>>({ workTask: freshPaging(), workLog: freshPaging() })
  const farmList = shallowRef<FarmName[] | ''>('')
  const searchFarmList = shallowRef<FarmName[]>([])
  const baseKeyWord = ref('')
  const workerList = shallowRef<WorkerCandidate[] | ''>('')
  const filterType = ref<FilterType>('')
  const presentTime = ref(presentMonth())
  const currentTime = ref(presentTime.value)
  const scrollIndex = ref('scrollIndex0')
  /** counts every placement of scrollIndex, so the view follows a target set twice in a row */
  const scrollTick = ref(0)
  const showDate = ref('')
  const orgId = ref('')
  let pendingFarmNumber = ''
  /** the card whose sheet was opened last */
  const currentItem = shallowRef<TaskCard | null>(null)
  /** the card or log entry opened last */
  let openedTask: TaskCard | null = null
  let openedLog: LogEntry | null = null

  const storedOrgId = () => String(readStored('orgId') ?? '')

  /** What an answer must still match to be merged: the organisation and the menu's filters. */
  function signature(menu: Menu): string {
    const f = parameters[menu]
    const who = menu === 'workTask' ? parameters.workTask.statuses && parameters.workTask.statuses.code : parameters.workLog.workers && parameters.workLog.workers.userNumber
    return JSON.stringify([orgId.value, f.farmData ? f.farmData.farmNumber : '', who, f.selectedTime])
  }

  function setFormList(menu: Menu, items: unknown, direction: Direction) {
    const state = paging[menu]
    const merged = menu === 'workTask' ? mergeTasks(workTaskList.value, items, direction) : mergeLogs(workLogList.value, items, direction)
    // an answered list is loaded, even when it brought nothing: no skeleton from then on
    if (menu === 'workTask' && workTaskList.value === '') workTaskList.value = []
    if (menu === 'workLog' && workLogList.value === '') workLogList.value = []
    if (!merged.changed) {
      if (direction === 'upper') {
        state.upper = 'noMore'
        setTimeout(() => {
          if (menu === 'workLog') {
            scrollIndex.value = 'scrollIndex0'
            scrollTick.value++
          }
          state.showUpper = false
        }, UPPER_FOOTER_HIDE_MS)
      } else if (direction === 'lower') {
        state.lower = 'noMore'
      }
    } else if (menu === 'workTask') {
      workTaskList.value = merged.list as MonthGroup[]
    } else {
      workLogList.value = merged.list as YearGroup[]
    }
    if (merged.startTime) parameters[menu].startTime = merged.startTime
    if (merged.endTime) parameters[menu].endTime = merged.endTime
    // a lower load keeps the view where it is; the others bring their target group into view
    if (direction !== 'lower') {
      scrollIndex.value = `scrollIndex${merged.r}`
      scrollTick.value++
    }
  }

  /** the latest request of each menu's directions, so that a dropped answer knows whether it is the one awaited */
  const latestRequest: Record<Menu, Record<'upper' | 'lower', number>> = { workTask: { upper: 0, lower: 0 }, workLog: { upper: 0, lower: 0 } }
  let requests = 0

  /** Loads a page of the current menu in one direction. */
  async function getFormList(direction: Direction = ''): Promise<void> {
    const menu = currentMenu.value
    const request = verificationInfo(menu, parameters, direction)
    const asked = signature(menu)
    const ticket = ++requests
    if (direction) latestRequest[menu][direction] = ticket
    const api = menu === 'workTask' ? getWorkTaskList : getWorklogList
    const outcome = await settle<unknown>(api(request, { preventGoToLogin: true }))
    const state = paging[menu]
    // an answer to filters or an organisation since changed belongs to a list no longer shown;
    // its direction, still waiting for it, may load again
    if (asked !== signature(menu)) {
      if (direction && latestRequest[menu][direction] === ticket && state[direction] === 'loading') state[direction] = 'more'
      return
    }
    if (direction) state[direction] = 'more'
    if (outcome.kind !== 'value' || !outcome.value) {
      report(outcome, {}, log, `${menu} page (${direction || 'first'})`)
      return
    }
    const items = isRecord(outcome.value) ? outcome.value.items : undefined
    setFormList(menu, items, direction)
  }

  /** Reaching the top or the bottom of the list. */
  function getMoreData(direction: 'upper' | 'lower') {
    const state = paging[currentMenu.value]
    if (direction === 'upper') {
      state.showUpper = true
      if (state.upper === 'noMore') setTimeout(() => { state.showUpper = false }, UPPER_FOOTER_HIDE_MS)
      else if (state.upper === 'more') {
        state.upper = 'loading'
        void getFormList('upper')
      }
    } else {
      state.showLower = true
      if (state.lower === 'more') {
        state.lower = 'loading'
        void getFormList('lower')
      }
    }
  }

  function resolvePendingFarm() {
    if (!pendingFarmNumber) return
    const farm = (farmList.value || []).find((f) => f.farmNumber === pendingFarmNumber)
    if (farm) parameters.workTask.farmData = farm
    pendingFarmNumber = ''
  }

  async function getFarmList() {
    const forOrg = orgId.value
    const action = currentMenu.value === 'workTask' ? 'VIEW_WORK_TASK_LIST' : 'VIEW_WORK_LOG_LIST'
    const outcome = await settle<unknown>(getFarmLandList({ action }, { preventGoToLogin: true }))
    if (forOrg !== orgId.value) return
    if (outcome.kind !== 'value' || !outcome.value) return report(outcome, {}, log, 'farm list')
    const farms = Array.isArray(outcome.value) ? (outcome.value.filter((f) => isRecord(f) && typeof f.farmNumber === 'string') as FarmName[]) : []
    farmList.value = farms
    searchFarmList.value = farms
    resolvePendingFarm()
  }

  async function getWorkers() {
    const forOrg = orgId.value
    const outcome = await settle<unknown>(getWorkerList(undefined, { preventGoToLogin: true }))
    if (forOrg !== orgId.value) return
    if (outcome.kind !== 'value' || !outcome.value) return report(outcome, {}, log, 'worker candidates')
    workerList.value = flattenWorkers(outcome.value)
  }

  function initData(refetch = false) {
    presentTime.value = presentMonth()
    currentTime.value = presentTime.value
    orgId.value = storedOrgId()
    if (refetch || farmList.value === '') void getFarmList()
    if (refetch || workerList.value === '') void getWorkers()
  }

  function initParameters() {
    Object.assign(parameters, emptyParameters())
  }

  function resetPaging(menu: Menu) {
    Object.assign(paging[menu], freshPaging())
  }

  /** Applies one filter of the current menu and loads it afresh. */
  function setFilterData(key: FilterKey, value: unknown) {
    const menu = currentMenu.value
    const filters = parameters[menu] as unknown as Record<string, unknown>
    const window = key === 'selectedTime' ? monthWindow(String(value || '')) : monthWindow(parameters[menu].selectedTime)
    filters.startTime = window.startTime
    filters.endTime = window.endTime
    filters[key] = value || ''
    if (menu === 'workTask') workTaskList.value = []
    else workLogList.value = []
    closeFilter()
    showDate.value = ''
    resetPaging(menu)
    void getFormList()
  }

  function applyHandOver(record: { status?: unknown; time?: unknown; farmNumber?: unknown }) {
    const status = record.status === 'COMPLETED' ? COMPLETED_FILTER : String(record.status || '')
    currentMenu.value = 'workTask'
    removeStorageSync('workTaskParameters')
    parameters.workTask.statuses = statusArr.find((s) => s.code === status) ?? ''
    const farmNumber = String(record.farmNumber || '')
    if (farmList.value !== '') parameters.workTask.farmData = farmList.value.find((f) => f.farmNumber === farmNumber) ?? ''
    else pendingFarmNumber = farmNumber
    workTaskList.value = []
    if (!parameters.workTask.farmData && pendingFarmNumber) parameters.workTask.farmData = { farmNumber: pendingFarmNumber }
    setFilterData('selectedTime', String(record.time || ''))
  }

  onLoad(() => initData())

  onShow(() => {
    initParameters()
    const handOver = readStored('workTaskParameters')
    if (handOver) {
      applyHandOver(handOver)
    } else if (storedOrgId() !== orgId.value) {
      workTaskList.value = ''
      workLogList.value = ''
      pendingFarmNumber = ''
      resetPaging('workTask')
      resetPaging('workLog')
      initData(true)
      void getFormList()
    } else {
      // rebuilt from empty; a list never loaded keeps its skeleton until the first answer
      if (workTaskList.value !== '') workTaskList.value = []
      resetPaging('workTask')
      void getFormList()
    }
    setTabBar()
  })

  function switchMenu(menu: Menu) {
    if (menu === currentMenu.value) return
    currentMenu.value = menu
    closeFilter()
    const lists = [workTaskList.value, workLogList.value]
    if (lists.some((l) => l === '' || l.length === 0)) void getFormList()
  }

  function openFilter(type: FilterType) {
    filterType.value = filterType.value === type ? '' : type
    baseKeyWord.value = ''
    searchFarmList.value = farmList.value || []
  }

  function closeFilter() {
    filterType.value = ''
    baseKeyWord.value = ''
    searchFarmList.value = farmList.value || []
  }

  /** the month the month picker reports */
  function setCurrentTime(value: unknown) {
    currentTime.value = String(value)
  }

  function searchFarm(keyword: string) {
    baseKeyWord.value = keyword
    searchFarmList.value = searchFarms(farmList.value || [], keyword)
  }

  // hand-backs of the screens opened from here
  function rememberTask(card: TaskCard) { openedTask = card }
  function rememberLog(entry: LogEntry) { openedLog = entry }

  function removeTask(instanceId: string) {
    if (workTaskList.value) workTaskList.value = deleteWorktaskFromList(workTaskList.value, instanceId)
  }

  function patchTask(card: TaskCard) {
    if (workTaskList.value) workTaskList.value = replaceTask(workTaskList.value, card)
  }

  async function refetchCard(item: TaskCard) {
    const outcome = await settle<unknown>(getWorkTaskDetail({ instanceId: item.instanceId, farmNumber: item.farm?.farmNumber ?? '' }))
    if (outcome.kind !== 'value') return report(outcome, {}, log, 'the card after a new log')
    // a card the rebuilt list no longer holds is left out
    if (isRecord(outcome.value) && outcome.value.instanceId === item.instanceId) patchTask(asCard(outcome.value as unknown as WorkTaskInstance))
  }

  onUpdatePage((key?: string, data?: unknown) => {
    if (key === 'updatePage') {
      workTaskList.value = ''
      initData()
    } else if (key === 'workTaskDetail') {
      if (isRecord(data) && typeof data.instanceId === 'string') patchTask(asCard(data as unknown as WorkTaskInstance))
      else if (openedTask) removeTask(openedTask.instanceId)
    } else if (key === 'workLog') {
      const item = currentItem.value
      if (data === 'add-related') {
        if (item) setTimeout(() => void refetchCard(item), REFETCH_AFTER_LOG_MS)
      } else {
        initParameters()
        void getFormList()
      }
    } else if (key === 'workLogDetail' && workLogList.value) {
      if (isRecord(data) && typeof data.workLogId === 'string') workLogList.value = replaceLog(workLogList.value, asLogEntry(data))
      else if (openedLog) workLogList.value = deleteLogFromList(workLogList.value, openedLog.workLogId)
    }
  })

  return {
    currentMenu, parameters, workTaskList, workLogList, paging, farmList, searchFarmList, baseKeyWord, workerList,
    filterType, presentTime, currentTime, scrollIndex, scrollTick, showDate, currentItem,
    getMoreData, switchMenu, openFilter, closeFilter, searchFarm, setCurrentTime, setFilterData, removeTask, patchTask, rememberTask, rememberLog,
  }
}

function asLogEntry(data: Record<string, unknown>): LogEntry {
  return { ...(data as unknown as LogEntry), landName: landNameOf(data as unknown as LogEntry) }
}

export type ProductionTab = ReturnType<typeof useProductionTab>
export type { FarmRef }
