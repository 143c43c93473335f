// The group detail's state and timers: every load stops the ticker, the poll and the minute
// redraw; the answer starts again what the group calls for.
import { ref, shallowRef } from 'vue'
import { receive } from '@/composables'
import { getRotateIrrigateDetail } from '@/service/api/main'
import { isRotateIrrigateGroup } from '@/service/guards/irrigation'
import type { RotateIrrigateGroup } from '@/types/irrigation'
import { createLogger } from '@/utils/log'
import { prepareDetail, type DetailGroup, type RunningStep } from './groupDetail'
import { POLL, advanceTriple, countdown, hasSchedule, isTransitional, passedTargets, reachedEnd } from './rotateGroup'

const log = createLogger('devicePages/device/wheelIrrigation/detail')

/** Ticks after which the screen reloads at the latest. */
export const RELOAD_AT_COUNT = 60
const MINUTE_MS = 60_000

/** The detail's count-down: the auto-stop of a paused group, else the schedule whatever the state. */
export function detailCountdown(group: DetailGroup, now: number) {
  if (group.groupStatus === 'PAUSED' && group.autoStopTime) return { kind: 'autoStop' as const, target: group.autoStopTime, ...countdown(group.autoStopTime, now) }
  if (hasSchedule(group)) return { kind: 'schedule' as const, target: group.scheduledTimes[0], ...countdown(group.scheduledTimes[0], now) }
  return null
}

export function useGroupDetail(farmNumber: string, groupId: () => string, load = getRotateIrrigateDetail, now: () => number = Date.now) {
  const group = shallowRef<DetailGroup | null>(null)
  const clock = ref(now())
  let runningList: RunningStep[] = []
  let updateCount = 0
  let runningTimer: ReturnType<typeof setInterval> | undefined
  let updateTimer: ReturnType<typeof setInterval> | undefined
  let scheduledTimer: ReturnType<typeof setInterval> | undefined
  let polled = false
  let spent = 0
  const endsReloaded = passedTargets()
  const targetsReloaded = passedTargets()

  function clearTimer(): void {
    clearInterval(runningTimer)
    runningTimer = undefined
    updateCount = 0
    clearInterval(updateTimer)
    updateTimer = undefined
    clearInterval(scheduledTimer)
    scheduledTimer = undefined
  }

  function tick(): void {
    for (const entry of runningList) {
      const ended = reachedEnd(entry.startTime, entry.endTime)
      if (ended || updateCount === RELOAD_AT_COUNT) {
        // a step's end reloads once; an answer still past it ticks on without reloading again
        if (!ended || endsReloaded.first(`${group.value?.groupId}|${entry.endKey}`)) void updatePage()
        continue
      }
      updateCount += 1
      advanceTriple(entry.startTime)
    }
  }

  function pollTick(): void {
    spent += POLL.frequency
    if (spent >= POLL.total || !polled) {
      clearInterval(updateTimer)
      updateTimer = undefined
      spent = 0
      return
    }
    void updatePage()
  }

  function redraw(): void {
    clock.value = now()
    const g = group.value
    if (!g) return
    const line = detailCountdown(g, clock.value)
    if (!line) return
    if (line.ahead) scheduledTimer ??= setInterval(redraw, MINUTE_MS)
    else if (targetsReloaded.first(`${g.groupId}|${line.target}`)) void updatePage()
  }

  function setRotateIrrigateDetail(answer: RotateIrrigateGroup): void {
    const prepared = prepareDetail(answer)
    group.value = prepared.group
    runningList = prepared.runningList
    if (runningList.length) {
      clearTimer()
      runningTimer = setInterval(tick, 1000)
    }
    polled = isTransitional(answer)
    if (polled) {
      clearInterval(updateTimer)
      updateTimer = setInterval(pollTick, POLL.frequency * 1000)
    }
    redraw()
  }

  /** The load; `done` runs after the answer and after a failure alike. */
  async function loadDetail(done?: () => void): Promise<void> {
    try {
      const answer = await receive(load({ groupId: groupId(), farmNumber }), { guard: isRotateIrrigateGroup }, log, 'loading the group')
      if (answer) setRotateIrrigateDetail(answer)
    } finally {
      done?.()
    }
  }

  /** The hand-back hook and every reload: all timers stop, then the load. */
  function updatePage(done?: () => void): Promise<void> {
    clearTimer()
    return loadDetail(done)
  }

  function applySchedule(_groupId: string, scheduledTimes: string[]): void {
    const g = group.value
    if (!g) return
    group.value = { ...g, scheduledTimes }
    redraw()
  }

  function toggleValves(index: number): void {
    const g = group.value
    if (!g) return
    group.value = { ...g, steps: g.steps.map((s, i) => (i === index ? { ...s, isShowSolenoidValves: !s.isShowSolenoidValves } : s)) }
  }

  return { group, clock, updatePage, setRotateIrrigateDetail, applySchedule, toggleValves, clearTimer, debug: () => ({ updateCount, spent }) }
}
