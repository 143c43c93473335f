// The group editor's form: a group loaded for editing, the corrections of the number fields,
// the checks before saving, in their order, and the body sent.
import type { Device } from '@/types/device'
import type { RotateIrrigateGroup, RotateIrrigateGroupBody } from '@/types/irrigation'
import { getDeviceName } from '@/utils/helpers'
import '@/locale/screens/irrigation'

export const MAX_STEPS = 20
export const NAME_MAX = 30
export const MIN_RATE_MAX = 100
export const SAFETY_HOURS_MAX = 168
const MIN_STEP_SECONDS = 600

export interface EditorStep {
  stepName: string
  /** [hours, minutes] */
  irrigateTime: [number, number]
  solenoidValves: Device[]
  solenoidValveNames: string[]
}

export interface EditorForm {
  groupName: string
  waterPump: Device | null
  /** a number when loaded or corrected, else the text typed */
  minRate: number | string
  /** the safety time in hours, despite its name */
  autoStopSeconds: number | string
  steps: EditorStep[]
}

/** A new step, named by its position when added ("步骤" in the catalogue, then the position). */
export const newStep = (stepWord: string, position: number): EditorStep =>
  ({ stepName: `${stepWord}${position}`, irrigateTime: [0, 0], solenoidValves: [], solenoidValveNames: [] })

export const initialForm = (stepWord: string): EditorForm => ({ groupName: '', waterPump: null, minRate: 100, autoStopSeconds: 2, steps: [newStep(stepWord, 1)] })

/** The form of a loaded group: the safety time in hours (a fraction when not whole), run times without their seconds. */
export function formOfGroup(group: RotateIrrigateGroup): EditorForm {
  return {
    groupName: group.groupName,
    waterPump: group.waterPump,
    minRate: group.minRate,
    autoStopSeconds: group.autoStopSeconds / 3600,
    steps: group.steps.map((s) => ({
      stepName: s.stepName,
      irrigateTime: [Math.floor(s.irrigateSeconds / 3600), Math.floor((s.irrigateSeconds % 3600) / 60)],
      solenoidValves: s.solenoidValves,
      solenoidValveNames: s.solenoidValves.map((v) => getDeviceName(v)),
    })),
  }
}

export const stripBlanks = (text: string) => text.replace(/\s/g, '')

/**
 * The corrected value of a number field, or null when it stands: above `max` it becomes `max`;
 * with digits after a decimal point, its whole part (held to `max`).
 */
export function correctedNumber(text: string, max: number): number | null {
  const point = text.indexOf('.')
  const value = Number(text)
  if (point < 0 || point === text.length - 1) {
    return Number.isFinite(Number.parseFloat(text)) && Number.parseFloat(text) > max ? max : null
  }
  if (!Number.isFinite(value)) return null
  return Math.min(Math.trunc(value), max)
}

/** Replaces the pump; another pump empties every step's valves. */
export function withPump(form: EditorForm, pump: Device): EditorForm {
  const changed = form.waterPump !== null && form.waterPump.deviceNoId !== pump.deviceNoId
  const steps = changed ? form.steps.map((s) => ({ ...s, solenoidValves: [], solenoidValveNames: [] })) : form.steps
  return { ...form, waterPump: pump, steps }
}

export const stepSeconds = (step: EditorStep) => 3600 * step.irrigateTime[0] + 60 * step.irrigateTime[1]

/** The first failing check: its catalogue key and the values of its placeholders; null when all pass. */
export function firstProblem(form: EditorForm): { key: string; values?: string[] } | null {
  if (!form.groupName) return { key: '请输入轮灌名称' }
  if (!form.waterPump) return { key: '请选择水泵' }
  if (form.minRate === '') return { key: '请输入容错阈值' }
  if (!(Number(form.minRate) >= 1)) return { key: '容错阈值最少为1%' }
  if (form.autoStopSeconds === '') return { key: '请输入安全时间' }
  if (!(Number(form.autoStopSeconds) >= 1)) return { key: '安全时间最少为1小时' }
  const seen = new Set<string>()
  for (const step of form.steps) {
    if (!step.stepName) return { key: '您还未输入步骤名称' }
    if (step.irrigateTime[0] === 0 && step.irrigateTime[1] === 0) return { key: '步骤_还未输入运行时长', values: [step.stepName] }
    if (stepSeconds(step) < MIN_STEP_SECONDS) return { key: '步骤_运行时长少于十分钟', values: [step.stepName] }
    if (!step.solenoidValves.length) return { key: '步骤_还未选择水阀', values: [step.stepName] }
    if (seen.has(step.stepName)) return { key: '当前轮灌组内有相同名称步骤，请修改后再保存' }
    seen.add(step.stepName)
  }
  return null
}

export function saveBody(form: EditorForm, farmNumber: string, groupId: string): RotateIrrigateGroupBody {
  const body: RotateIrrigateGroupBody = {
    farmNumber,
    groupName: form.groupName,
    waterPump: { deviceNoId: form.waterPump?.deviceNoId ?? '' },
    steps: form.steps.map((s) => ({
      stepName: s.stepName,
      irrigateSeconds: stepSeconds(s),
      solenoidValves: s.solenoidValves.map((v) => ({ deviceNoId: v.deviceNoId })),
    })),
    minRate: form.minRate,
    autoStopSeconds: Math.round(Number(form.autoStopSeconds) * 3600),
  }
  if (groupId) body.groupId = groupId
  return body
}
