// The group list's state and timers: the prepared cards, the one-second ticker over the running
// steps, the five-second poll of transitional cards within its budget, and the minute redraw
// of the count-downs.
import { ref, shallowRef } from 'vue'
import { receive } from '@/composables'
import { getRotateIrrigateDetail, getRotateIrrigateList } from '@/service/api/main'
import { isPaged } from '@/service/guards'
import { isRotateIrrigateGroup } from '@/service/guards/irrigation'
import type { Paged } from '@/types/envelope'
import type { RotateIrrigateGroup, RotateIrrigateStep } from '@/types/irrigation'
import { createLogger } from '@/utils/log'
import {
  POLL, advanceTriple, atRest, clockTriple, countdown, hasSchedule, isTransitional, listCurrentStep, passedTargets, reachedEnd,
  type ClockTriple, type Countdown,
} from './rotateGroup'
import '@/locale/screens/irrigation'

const log = createLogger('devicePages/device/wheelIrrigation/index')

export interface PreparedStep extends RotateIrrigateStep {
  startTime: ClockTriple
  endTime: ClockTriple
}

export interface PreparedGroup extends RotateIrrigateGroup {
  steps: PreparedStep[]
  currentStartStep?: PreparedStep
  totalTime: ClockTriple
  /** new for every preparation: a card's progress bar starts again when it changes */
  version: number
}

interface RunningEntry {
  index: number
  groupId: string
  /** the very triple the step holds */
  startTime: ClockTriple
  endTime: ClockTriple
  /** names the step's end, so that one end reloads its group once */
  endKey: string
}

export interface GroupListApi {
  list: typeof getRotateIrrigateList
  detail: typeof getRotateIrrigateDetail
}

const gatewayApi: GroupListApi = { list: getRotateIrrigateList, detail: getRotateIrrigateDetail }

/** The tick after which running groups are reloaded, once in the life of the screen. */
export const RELOAD_AT_COUNT = 60
const MINUTE_MS = 60_000

let versions = 0

export function prepareGroup(group: RotateIrrigateGroup): PreparedGroup {
  const steps = group.steps.map((s): PreparedStep => ({ ...s, startTime: clockTriple(s.stepAlreadySeconds), endTime: clockTriple(s.irrigateSeconds) }))
  const prepared: PreparedGroup = { ...group, scheduledTimes: group.scheduledTimes ?? [], steps, totalTime: clockTriple(group.irrigateSeconds), version: ++versions }
  prepared.currentStartStep = listCurrentStep(prepared) as PreparedStep | undefined
  return prepared
}

/** The positions of the cards to poll. */
export const transitionalPositions = (groups: readonly RotateIrrigateGroup[]) =>
  groups.flatMap((g, i) => (isTransitional(g) ? [i] : []))

/** The count-down lines of a card: the schedule at rest, the auto-stop when paused. */
export function cardCountdown(group: PreparedGroup, now: number): ({ kind: 'schedule' | 'autoStop'; target: string } & Countdown) | null {
  if (atRest(group.groupStatus) && hasSchedule(group)) return { kind: 'schedule', target: group.scheduledTimes[0], ...countdown(group.scheduledTimes[0], now) }
  if (group.groupStatus === 'PAUSED' && group.autoStopTime) return { kind: 'autoStop', target: group.autoStopTime, ...countdown(group.autoStopTime, now) }
  return null
}

const isGroupPage = (v: unknown): v is Paged<RotateIrrigateGroup> => isPaged(v) || (typeof v === 'object' && v !== null && !('items' in v))

export function useGroupList(farmNumber: string, api: GroupListApi = gatewayApi, now: () => number = Date.now) {
  const groupList = shallowRef<PreparedGroup[] | null>(null)
  /** bumped by the minute redraw so that count-downs advance */
  const clock = ref(now())
  let runningList: RunningEntry[] = []
  let updateCount = 0
  let runningTimer: ReturnType<typeof setInterval> | undefined
  let updateTimer: ReturnType<typeof setInterval> | undefined
  let scheduledTimer: ReturnType<typeof setInterval> | undefined
  let indexes: number[] = []
  let spent = 0
  const endsReloaded = passedTargets()
  const targetsReloaded = passedTargets()

  function entriesOf(group: PreparedGroup, index: number): RunningEntry[] {
    return group.steps.flatMap((s) => (s.stepStatus === 'STARTED'
      ? [{ index, groupId: group.groupId, startTime: s.startTime, endTime: s.endTime, endKey: `${group.groupId}|${s.stepName}|${s.irrigateSeconds}` }]
      : []))
  }

  function stopTicker(): void {
    clearInterval(runningTimer)
    runningTimer = undefined
  }

  function stopMinuteTimer(): void {
    clearInterval(scheduledTimer)
    scheduledTimer = undefined
  }

  function stopPoll(): void {
    clearInterval(updateTimer)
    updateTimer = undefined
  }

  function setRunningList(list: RunningEntry[]): void {
    runningList = list
    if (!list.length) return
    stopTicker()
    runningTimer = setInterval(tick, 1000)
  }

  function tick(): void {
    for (const entry of [...runningList]) {
      const ended = reachedEnd(entry.startTime, entry.endTime)
      if (ended || updateCount === RELOAD_AT_COUNT) {
        // an end the server still reports after its reload is not reloaded again
        if (!ended || endsReloaded.first(entry.endKey)) {
          stopTicker()
          void updateSingleGroup(entry.groupId, entry.index)
        }
      }
      if (!ended) advanceTriple(entry.startTime)
    }
    updateCount += 1
  }

  function setIndexes(groups: readonly RotateIrrigateGroup[]): void {
    const positions = transitionalPositions(groups)
    if (positions.join(',') === indexes.join(',')) return
    indexes = positions
    if (!indexes.length) return
    stopPoll()
    updateTimer = setInterval(pollTick, POLL.frequency * 1000)
  }

  function pollTick(): void {
    spent += POLL.frequency
    if (spent >= POLL.total || !indexes.length) {
      stopPoll()
      spent = 0
      return
    }
    const list = groupList.value ?? []
    for (const index of indexes) {
      const group = list[index]
      if (group) void updateSingleGroup(group.groupId, index)
    }
  }

  function afterChange(): void {
    const list = groupList.value ?? []
    setIndexes(list)
    redrawCountdowns()
  }

  function setGroupList(items: readonly RotateIrrigateGroup[]): void {
    const prepared = items.map(prepareGroup)
    groupList.value = prepared
    setRunningList(prepared.flatMap(entriesOf))
    afterChange()
  }

  /**
   * Puts `group` in place of its card, at `index` while that card is still there (a reload of
   * the list meanwhile may have moved it), its running entries renewed.
   */
  function replaceCard(group: RotateIrrigateGroup, at: number): void {
    const list = groupList.value
    if (!list) return
    const index = list[at]?.groupId === group.groupId ? at : list.findIndex((g) => g.groupId === group.groupId)
    if (index < 0) return
    const prepared = prepareGroup(group)
    groupList.value = list.map((g, i) => (i === index ? prepared : g))
    setRunningList([...runningList.filter((e) => e.groupId !== group.groupId), ...entriesOf(prepared, index)])
    afterChange()
  }

  async function updateSingleGroup(groupId: string, index: number): Promise<void> {
    const group = await receive(api.detail({ groupId, farmNumber }), { guard: isRotateIrrigateGroup }, log, 'reloading a group')
    if (group) replaceCard(group, index)
  }

  async function updateList(done?: () => void): Promise<void> {
    stopTicker()
    stopMinuteTimer()
    try {
      const page = await receive(api.list({ farmNumber }), { guard: isGroupPage }, log, 'loading the groups')
      if (page) setGroupList((page.items ?? []).filter(isRotateIrrigateGroup))
    } finally {
      done?.()
    }
  }

  /** Starts the minute redraw for a target ahead; reloads a card once for each target found passed. */
  function redrawCountdowns(): void {
    clock.value = now()
    ;(groupList.value ?? []).forEach((group, index) => {
      const line = cardCountdown(group, clock.value)
      if (!line) return
      if (line.ahead) {
        scheduledTimer ??= setInterval(redrawCountdowns, MINUTE_MS)
      } else if (targetsReloaded.first(`${group.groupId}|${line.target}`)) {
        void updateSingleGroup(group.groupId, index)
      }
    })
  }

  /** A card taken from a control answer or a schedule. */
  function putGroup(group: RotateIrrigateGroup): void {
    replaceCard(group, -1)
  }

  function applySchedule(groupId: string, scheduledTimes: string[]): void {
    const card = (groupList.value ?? []).find((g) => g.groupId === groupId)
    if (card) putGroup({ ...card, scheduledTimes })
  }

  function dispose(): void {
    stopTicker()
    stopPoll()
    stopMinuteTimer()
  }

  return { groupList, clock, updateList, updateSingleGroup, putGroup, applySchedule, dispose, debug: () => ({ updateCount, indexes, spent }) }
}
