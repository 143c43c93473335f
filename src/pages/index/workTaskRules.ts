// Rules of the Home tab's work-task block and alert ticker: the status tiles, the windows its
// queries send, which of today's tasks the user sees and how each is labelled, the filter the
// tiles hand over to the Production tab, and the ticker lines.
import dayjs from 'dayjs'
import type { AlertPeriod } from '@/types/alert'
import type { WorkTaskInstance, WorkTaskParameters, WorkTaskStatus } from '@/types/worktask'
import { staticHost } from '@/utils/settings'
import '@/locale/screens/home'
// status codes are texts of the work-task screens
import '@/locale/screens/worktask'

const TEXT = 'YYYY-MM-DD HH:mm:ss'
const icons = `${staticHost}/static/zyr-app/images/home-page`

export interface StatusTile {
  status: WorkTaskStatus
  /** catalogue key */
  name: string
  icon: string
  total: number
}

/** The ADVANCED layout's tiles, in their order. */
export const STATUS_TILES: readonly Omit<StatusTile, 'total'>[] = [
  { status: 'STARTED', name: '进行中', icon: `${icons}/task_started.png` },
  { status: 'OVERDUE', name: '已逾期', icon: `${icons}/task_overdue.png` },
  { status: 'COMPLETED', name: '已完成', icon: `${icons}/task_completed.png` },
  { status: 'NOT_STARTED', name: '未开始', icon: `${icons}/task_not_started.png` },
]

/** The current month: its first day at 00:00:00 and its last at 23:59:59. */
export function monthWindow(now: number): { startTime: string; endTime: string } {
  const day = dayjs(now)
  return { startTime: day.startOf('month').format(TEXT), endTime: day.endOf('month').format(TEXT) }
}

/** Today from 00:00:00 to 23:59:59. */
export function todayWindow(now: number): { startTime: string; endTime: string } {
  const day = dayjs(now)
  return { startTime: day.startOf('day').format(TEXT), endTime: day.endOf('day').format(TEXT) }
}

/** A task of today with the label of how it concerns the user. */
export type HomeTask = WorkTaskInstance & { implementStatus: string }

/**
 * The tasks of today's answer the user still has to do, in the answer's order: created by the
 * user ("我创建的") or else assigned ("指派给我"); a task without the user among its workers, or
 * whose first worker entry for the user is finished, is left out.
 */
export function implementTasks(items: unknown, userNumber: string): HomeTask[] {
  if (!Array.isArray(items)) return []
  const out: HomeTask[] = []
  for (const task of items as WorkTaskInstance[]) {
    if (!task || typeof task !== 'object') continue
    let implementStatus = task.createUser?.userNumber === userNumber ? '我创建的' : ''
    const mine = (Array.isArray(task.workers) ? task.workers : []).find((w) => w?.userNumber === userNumber)
    if (!mine) continue
    if (!implementStatus) implementStatus = '指派给我'
    if (mine.status === 'COMPLETED' || mine.status === 'OVERDUE_COMPLETED') continue
    out.push({ ...task, implementStatus })
  }
  return out
}

/** The controls that hand a filter to the Production tab. */
export type HandOver =
  | { control: 'more' }
  | { control: 'all' }
  | { control: 'tile'; status: WorkTaskStatus }
  | { control: 'todo' }

/** What a control writes to "workTaskParameters" before the app switches to the Production tab. */
export function filterPreset(handOver: HandOver, farmNumber: string, now: number): WorkTaskParameters {
  const month = monthWindow(now).startTime
  switch (handOver.control) {
    case 'more': return { status: '', time: month, farmNumber }
    case 'all': return { status: '', time: '', farmNumber }
    case 'tile': return { status: handOver.status, time: month, farmNumber }
    case 'todo': return { status: 'UNCOMPLETED', time: month, farmNumber }
  }
}

/** A line of the alert ticker. */
export interface RollingInfoItem {
  key: string
  content: string
}

/** The ticker's lines: the episodes with a summary, in the answer's order. */
export function alertInfoItems(rows: readonly AlertPeriod[]): RollingInfoItem[] {
  return rows
    .filter((row) => row && typeof row.alertDesc === 'string' && row.alertDesc !== '')
    .map((row) => ({ key: String(row.id), content: row.alertDesc as string }))
}
