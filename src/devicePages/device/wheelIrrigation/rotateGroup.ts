// What the group list and the group detail share about a rotational irrigation group: clock
// triples, the controls each state offers, the current step, count-down texts, the toasts
// of a control answer and the transitional poll's budget.
import { formatNum } from '@/utils/format'
import type {
  RotateIrrigateCtrlAnswer, RotateIrrigateGroup, RotateIrrigateOperation, RotateIrrigateStatus, RotateIrrigateStep,
} from '@/types/irrigation'
import '@/locale/screens/irrigation'

/** [hours, minutes, seconds] of a number of seconds, each with a leading 0 below 10; hours unbounded. */
export type ClockTriple = [string, string, string]

export function clockTriple(seconds: number): ClockTriple {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return [formatNum(Math.floor(s / 3600)), formatNum(Math.floor((s % 3600) / 60)), formatNum(s % 60)]
}

export const tripleText = (t: readonly string[]) => t.join(':')

export const tripleSeconds = (t: readonly string[]) => Number(t[0]) * 3600 + Number(t[1]) * 60 + Number(t[2])

/** Advances a triple by one second in place: the step that holds it sees the change. */
export function advanceTriple(t: ClockTriple): void {
  let [h, m, s] = t.map(Number)
  s += 1
  if (s >= 60) { s = 0; m += 1 }
  if (m >= 60) { m = 0; h += 1 }
  t.splice(0, 3, formatNum(h), formatNum(m), formatNum(s))
}

/** Whether the elapsed triple has reached the total, or lies past it (a server value beyond the run time). */
export const reachedEnd = (start: readonly string[], end: readonly string[]) => tripleSeconds(start) >= tripleSeconds(end)

export const TRANSITIONAL: readonly RotateIrrigateStatus[] = ['STARTING', 'PAUSING', 'STOPPING']
export const atRest = (status: RotateIrrigateStatus) => status === 'UN_STARTED' || status === 'STOPPED'

/** The group, or one of its steps, is between two states. */
export const isTransitional = (group: RotateIrrigateGroup) =>
  TRANSITIONAL.includes(group.groupStatus) || group.steps.some((s) => TRANSITIONAL.includes(s.stepStatus))

export interface GroupControls {
  schedule: boolean
  /** START at rest, GO_ON when paused */
  start: 'START' | 'GO_ON' | null
  pause: boolean
  /** only a paused group is stopped: a running one is paused first */
  stop: boolean
  loading: boolean
}

export function controlsOf(status: RotateIrrigateStatus): GroupControls {
  const rest = atRest(status)
  return {
    schedule: rest,
    start: rest ? 'START' : status === 'PAUSED' ? 'GO_ON' : null,
    pause: status === 'STARTED',
    stop: status === 'PAUSED',
    loading: TRANSITIONAL.includes(status),
  }
}

export const hasSchedule = (group: Pick<RotateIrrigateGroup, 'scheduledTimes'>) => Array.isArray(group.scheduledTimes) && group.scheduledTimes.length > 0

/** The index of the last step in one of `states`, or -1. */
function lastStepIn(steps: readonly RotateIrrigateStep[], states: readonly RotateIrrigateStatus[]): number {
  for (let i = steps.length - 1; i >= 0; i--) if (states.includes(steps[i].stepStatus)) return i
  return -1
}

/** The list's current step: the last one STARTED or PAUSED. */
export const listCurrentStep = (group: RotateIrrigateGroup): RotateIrrigateStep | undefined =>
  group.steps[lastStepIn(group.steps, ['STARTED', 'PAUSED'])]

/** The detail's running step: the last one STARTED, STARTING, PAUSED or PAUSING; -1 for none. */
export const runningStepIndex = (group: RotateIrrigateGroup): number => lastStepIn(group.steps, ['STARTED', 'STARTING', 'PAUSED', 'PAUSING'])

/** Questions and state names of the operations; the catalogue translates the questions. */
export const OPERATION_NAMES: Record<RotateIrrigateOperation, string> = { START: '开始中', PAUSE: '暂停中', GO_ON: '继续中', STOP: '停止中' }
export const confirmQuestion = (operation: 'PAUSE' | 'STOP') => (operation === 'PAUSE' ? '确定要暂停此轮灌组吗？' : '确定要关闭此轮灌组吗？')

/** The toast after a control answer: the group's name directly followed by the operation's state name. */
export function controlToast(answer: RotateIrrigateCtrlAnswer, operation: RotateIrrigateOperation, retry = false, tr: Translate = (k) => k): string {
  if (answer.success) return answer.lastGroupDetail.groupName + tr(retry ? '重试中' : OPERATION_NAMES[operation])
  return tr(answer.result === 'GROUP_STATUS_NOT_EQUALS' ? '轮灌组状态已刷新' : '轮灌组未响应，请稍后重试')
}

/** ms of a local "YYYY-MM-DD HH:mm:ss" text, NaN for another text. */
export function localMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return Number.NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

export interface Countdown {
  /** "1天2小时5分", or "" when under a minute is left (or the target has passed): the fallback shows */
  text: string
  /** the target lies ahead */
  ahead: boolean
  /** [days, hours, minutes] */
  parts: [number, number, number]
}

export function countdown(target: string, now: number): Countdown {
  const n = (localMoment(target) - now) / 1000
  if (!(n > 0)) return { text: '', ahead: false, parts: [0, 0, 0] }
  const days = Math.floor(n / 86400)
  const hours = Math.floor((n % 86400) / 3600)
  const minutes = Math.floor((n % 3600) / 60)
  return { text: days || hours || minutes ? `${days}天${hours}小时${minutes}分` : '', ahead: true, parts: [days, hours, minutes] }
}

type Translate = (key: string, values?: unknown[]) => string

/**
 * The words of a count-down line: the schedule's "…之后开启" or "即将开启"; the auto-stop's
 * count (the part shown in red) and "后将自动结束此轮灌组", or "即将关闭" alone.
 */
export function countdownWords(c: Countdown, kind: 'schedule' | 'autoStop', tr: Translate): { count: string; rest: string } {
  const count = c.text ? tr('_天_小时_分', c.parts) : ''
  if (kind === 'schedule') return { count: '', rest: count ? tr('_之后开启', [count]) : tr('即将开启') }
  return count ? { count, rest: tr('后将自动结束此轮灌组') } : { count: tr('即将关闭'), rest: '' }
}

/** A local date-time text of `ms`. */
export function momentText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${formatNum(d.getMonth() + 1)}-${formatNum(d.getDate())} ${formatNum(d.getHours())}:${formatNum(d.getMinutes())}:${formatNum(d.getSeconds())}`
}

/**
 * Remembers the passed targets a screen has already reloaded for, so that an answer still
 * carrying the same passed target is not reloaded on every redraw.
 */
export function passedTargets() {
  const seen = new Set<string>()
  return {
    /** true the first time `key` (a group and its target) is met passed */
    first(key: string): boolean {
      if (seen.has(key)) return false
      seen.add(key)
      return true
    },
  }
}

/** The transitional poll: every 5 s, within a budget of 40 s (7 reloads), over the positions to poll. */
export const POLL = { total: 40, frequency: 5 } as const
