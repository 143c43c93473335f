// The group operations the list and the detail share: start (with its pump check and the
// schedule question), pause, continue, stop, retry, and the schedule popup. The screen says
// what becomes of a control answer and of a schedule once it is set.
import { shallowRef } from 'vue'
import { receive } from '@/composables'
import { t } from '@/locale'
import { ctrlRotateIrrigate, getDeviceStatus, setRotateIrrigateSchedule } from '@/service/api/main'
import { isRotateIrrigateCtrlAnswer, isSwitchStatus } from '@/service/guards/irrigation'
import type { RotateIrrigateCtrlAnswer, RotateIrrigateGroup, RotateIrrigateOperation } from '@/types/irrigation'
import { showModal, toast } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { confirmQuestion, controlToast, hasSchedule, localMoment, momentText } from './rotateGroup'
import '@/locale/screens/irrigation'

const log = createLogger('devicePages/device/wheelIrrigation/control')

export interface GroupControlApi {
  ctrl: typeof ctrlRotateIrrigate
  status: typeof getDeviceStatus
  schedule: typeof setRotateIrrigateSchedule
}

const gatewayApi: GroupControlApi = { ctrl: ctrlRotateIrrigate, status: getDeviceStatus, schedule: setRotateIrrigateSchedule }

export interface GroupControlOptions {
  farmNumber: string
  /** takes the group of a control answer, whatever its success */
  applyGroup: (group: RotateIrrigateGroup) => void
  /** takes the schedule once its call has answered */
  applySchedule: (groupId: string, scheduledTimes: string[]) => void
  /** the list refuses a start time in the past; the detail leaves that to the server */
  refusePast: boolean
  api?: GroupControlApi
  now?: () => number
}

/** The popup's group and the moment its wheels start at. */
export interface SchedulePopupState {
  group: RotateIrrigateGroup
  initial: string
}

const DAY_MS = 86_400_000

export function useGroupControl(options: GroupControlOptions) {
  const api = options.api ?? gatewayApi
  const now = options.now ?? Date.now
  const { farmNumber } = options
  const popup = shallowRef<SchedulePopupState | null>(null)

  async function send(group: RotateIrrigateGroup, operateType: RotateIrrigateOperation, retry = false): Promise<void> {
    const answer = await receive<RotateIrrigateCtrlAnswer>(
      api.ctrl({ operateType, groupId: group.groupId, farmNumber }),
      { guard: isRotateIrrigateCtrlAnswer },
      log,
      `sending ${operateType}`,
    )
    if (!answer) return
    options.applyGroup(answer.lastGroupDetail)
    toast(controlToast(answer, operateType, retry, t))
  }

  async function setSchedule(group: RotateIrrigateGroup, scheduledTimes: string[]): Promise<void> {
    const answer = await receive<unknown>(api.schedule({ farmNumber, groupId: group.groupId, scheduledTimes }), {}, log, 'setting the schedule')
    // a false answer (signed out) set nothing
    if (answer === undefined) return
    options.applySchedule(group.groupId, scheduledTimes)
  }

  /** The pump check before a start: a pump in use asks first; a false answer does nothing. */
  async function checkPumpThenStart(group: RotateIrrigateGroup): Promise<void> {
    const answer = await receive(
      api.status({ deviceNoId: group.waterPump.deviceNoId, farmNumber }),
      { guard: isSwitchStatus },
      log,
      'checking the pump',
    )
    if (!answer) return
    if (answer.status !== 'OPENED') return send(group, 'START')
    const result = await showModal({ content: t('当前水泵已在使用中，水压可能偏小，确定要打开轮灌组吗？'), confirmText: t('打开轮灌组') })
    if (result && result.confirm) await send(group, 'START')
  }

  /** The start, pause, continue and stop pictures, and the retry (GO_ON with `retry`). */
  async function ctrl(group: RotateIrrigateGroup, operateType: RotateIrrigateOperation, retry = false): Promise<void> {
    if (operateType === 'PAUSE' || operateType === 'STOP') {
      const result = await showModal({ content: t(confirmQuestion(operateType)) })
      if (result && result.confirm) await send(group, operateType)
      return
    }
    if (operateType === 'GO_ON') return send(group, operateType, retry)
    if (hasSchedule(group)) {
      const result = await showModal({ content: t('为了避免冲突，请先清除掉定时设置再开启轮灌组'), confirmText: t('清除定时') })
      // confirming only clears the schedule: the user starts the group afterwards
      if (result && result.confirm) await setSchedule(group, [])
      return
    }
    await checkPumpThenStart(group)
  }

  function showDatePopup(group: RotateIrrigateGroup): void {
    const initial = hasSchedule(group) && !Number.isNaN(localMoment(group.scheduledTimes[0]))
      ? group.scheduledTimes[0]
      : momentText(now() + DAY_MS)
    popup.value = { group, initial }
  }

  function hideDatePopup(): void {
    popup.value = null
  }

  /** "删除" clears the schedule; "取消" only closes. */
  function tapLeftPopup(): void {
    const state = popup.value
    popup.value = null
    if (state && hasSchedule(state.group)) void setSchedule(state.group, [])
  }

  function confirmDateChange(moment: string): void {
    const state = popup.value
    if (!state) return
    if (options.refusePast && localMoment(moment) < now()) {
      toast(t('定时时间不能早于当前时间'))
      return
    }
    popup.value = null
    void setSchedule(state.group, [moment])
  }

  return { popup, ctrl, showDatePopup, hideDatePopup, tapLeftPopup, confirmDateChange }
}
