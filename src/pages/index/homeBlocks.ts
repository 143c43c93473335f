// The Home tab's work-task block and alert ticker: their state and queries, and the screens
// their controls open. Loaded with the page's first query, so the first view does without it.
// Answers for a farm that is no longer the page's are dropped.
import { reactive, ref, shallowRef } from 'vue'
import { isRefusal, openPage, openTab, pageUrl, report, settle } from '@/composables'
import { getLatestAlertPeriodList, getWorkTaskList, getWorkTaskStatusByFarm, getWorkTaskTodoByWorker } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import type { AlertPeriod } from '@/types/alert'
import type { WorkTaskTodo } from '@/types/worktask'
import { createLogger } from '@/utils/log'
import { writeStored } from '@/utils/storageKeys'
import {
  STATUS_TILES, alertInfoItems, filterPreset, implementTasks, monthWindow, todayWindow,
  type HandOver, type HomeTask, type RollingInfoItem, type StatusTile,
} from './workTaskRules'

const log = createLogger('pages/index/homeBlocks')
const quiet = { preventGoToLogin: true }
const PRODUCTION_TAB = '/pages/manufacture/index'

export interface HomeBlocksHost {
  /** the page's current farm */
  farmNumber: () => string
  /** re-reads the user number (the page's sign-in check) and answers it */
  userNumber: () => string
}

export function createHomeBlocks(host: HomeBlocksHost) {
  const workTaskTodo = reactive<WorkTaskTodo>({ dayTotal: 0, weekTotal: 0, monthTotal: 0 })
  const instanceStatuses = reactive<StatusTile[]>(STATUS_TILES.map((tile) => ({ ...tile, total: 0 })))
  const todayTasks = shallowRef<HomeTask[]>([])
  const workTaskPermission = ref<'' | 'deny'>('')
  const alertInfoItemsRef = shallowRef<RollingInfoItem[]>([])

  /** Runs a work-task query; a refusal hides the block, other failures are shown. */
  async function workQuery<T>(what: string, farm: string, answer: Promise<T | false>, apply: (value: T | false) => void): Promise<void> {
    const outcome = await settle<T>(answer)
    if (farm !== host.farmNumber()) return
    if (outcome.kind === 'value' || outcome.kind === 'signedOut') {
      apply(outcome.kind === 'value' ? outcome.value : false)
      return
    }
    if (outcome.kind === 'refused' && isRefusal(outcome.error)) {
      workTaskPermission.value = 'deny'
      return
    }
    report(outcome, {}, log, what)
  }

  const count = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

  function loadTodo(farm: string): Promise<void> {
    return workQuery('to-do summary', farm, getWorkTaskTodoByWorker({ farmNumber: farm }, quiet), (answer) => {
      if (answer === false) return
      workTaskPermission.value = ''
      if (!isRecord(answer)) return
      workTaskTodo.dayTotal = count(answer.dayTotal, workTaskTodo.dayTotal)
      workTaskTodo.weekTotal = count(answer.weekTotal, workTaskTodo.weekTotal)
      workTaskTodo.monthTotal = count(answer.monthTotal, workTaskTodo.monthTotal)
    })
  }

  function loadMonthStatuses(farm: string): Promise<void> {
    return workQuery('month status summary', farm, getWorkTaskStatusByFarm({ farmNumber: farm, ...monthWindow(Date.now()) }, quiet), (answer) => {
      if (answer === false) return
      workTaskPermission.value = ''
      if (!isRecord(answer) || !Array.isArray(answer.instanceStatuses)) return
      const entries: unknown[] = answer.instanceStatuses
      // the answer counts this farm's month: a status it leaves out has no task (an empty
      // answer is a month without tasks), never the count of the farm shown before
      for (const tile of instanceStatuses) {
        const entry = entries.find((e) => isRecord(e) && e.instanceStatus === tile.status)
        tile.total = isRecord(entry) ? count(entry.total, 0) : 0
      }
    })
  }

  function loadTodayTasks(farm: string): Promise<void> {
    const user = host.userNumber()
    const query = { farmNumber: farm, ...todayWindow(Date.now()), statuses: 'STARTED', assigneeUserNumbers: user }
    return workQuery('today\'s tasks', farm, getWorkTaskList(query, quiet), (answer) => {
      if (answer !== false) workTaskPermission.value = ''
      todayTasks.value = isRecord(answer) ? implementTasks(answer.items, user) : []
    })
  }

  /** The ticker's lines; a failure is only logged and the lines stay. */
  async function loadAlertInfo(): Promise<void> {
    const farm = host.farmNumber()
    if (!farm) return
    const outcome = await settle<AlertPeriod[]>(getLatestAlertPeriodList({ index: 0, size: 10, farmNumber: farm }, quiet))
    if (farm !== host.farmNumber()) return
    if (outcome.kind === 'signedOut') alertInfoItemsRef.value = []
    else if (outcome.kind === 'value' && Array.isArray(outcome.value)) alertInfoItemsRef.value = alertInfoItems(outcome.value)
    else log.warn('the alert ticker query failed', outcome.kind === 'refused' ? outcome.error : outcome)
  }

  /** The layout's summary, then today's tasks and the ticker, sent together. */
  function reload(layout: string): void {
    const farm = host.farmNumber()
    if (!farm) return
    if (layout === 'ADVANCED') void loadMonthStatuses(farm)
    else if (layout === 'SIMPLE') void loadTodo(farm)
    void loadTodayTasks(farm)
    void loadAlertInfo()
  }

  /** Writes the control's filter for the Production tab and switches to it. */
  function handOver(control: HandOver): void {
    writeStored('workTaskParameters', filterPreset(control, host.farmNumber(), Date.now()))
    void openTab(PRODUCTION_TAB)
  }

  /** One line opens its episode; with several lines the alert centre opens. */
  function handleAlertItemClicked(item: RollingInfoItem): void {
    if (alertInfoItemsRef.value.length > 1) void openPage('/pagesA/warnInfo/index')
    else void openPage(pageUrl('/pagesA/warnInfo/alert/detail', { id: item.key }))
  }

  return {
    workTaskTodo,
    instanceStatuses,
    todayTasks,
    workTaskPermission,
    alertInfoItems: alertInfoItemsRef,
    reload,
    loadAlertInfo,
    checkAllWorkTask: (monthly: boolean) => handOver({ control: monthly ? 'more' : 'all' }),
    linkToWorkTask: (tile: StatusTile) => handOver({ control: 'tile', status: tile.status }),
    checkCommissionTask: () => handOver({ control: 'todo' }),
    handleAlertItemClicked,
  }
}

export type HomeBlocks = ReturnType<typeof createHomeBlocks>
