// The rules of a work task's "where and what": the parcels' summed area, the crop union, the
// area typed by hand, the inputs' summary text and the record creation hands to its second
// screen. Pure functions over the form's state.
import { t } from '@/locale'
import type { InputEntry } from '@/types/inputs'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { WorkTaskParameter, WorkTypeRef } from '@/types/worktask'
import { decimalNumber, parseDecimal, roundDecimal } from '@/utils/decimal'
import { FARM_MATERIAL_TYPES, requestUseOf } from '@/utils/inputs'
import '@/locale/screens/taskCreation'

/** The work area of a task: in mu, as the area unit of every task. */
export const TASK_AREA_UNIT = { unitId: 'AREA.0001', unitName: '亩' } as const

/** A decimal text with two decimals from summing parcels, a number once typed, "" when empty. */
export type AreaValue = string | number

/**
 * The area of the chosen parcels: each parcel's area added to the value so far and the sum
 * written with two decimals at once, so each addition is rounded (1.005 + 2.004 gives "3.00").
 * No parcel leaves the value empty.
 */
export function parcelsArea(parcels: readonly Pick<LandParcel, 'landParcelsArea'>[]): string {
  let value = ''
  for (const parcel of parcels) value = (Number(value || 0) + Number(parcel.landParcelsArea?.value ?? 0)).toFixed(2)
  return value
}

/** The area typed by hand, as it is kept on leaving the field: its absolute value with at most two decimals; empty stays empty. */
export function typedArea(text: AreaValue): AreaValue {
  if (text === '') return ''
  const d = parseDecimal(text)
  if (!d) return ''
  return Math.abs(decimalNumber(roundDecimal(d, 2)))
}

/** The crops of the chosen parcels in the list's order, each crop once, where it first occurs. */
export function cropUnion(parcels: readonly LandParcel[], chosen: readonly string[]): ParcelCrop[] {
  const picked = new Set(chosen)
  const seen = new Set<string>()
  const union: ParcelCrop[] = []
  for (const parcel of parcels) {
    if (!picked.has(parcel.landParcelNumber)) continue
    for (const crop of parcel.crops ?? []) {
      if (seen.has(crop.cropNumber)) continue
      seen.add(crop.cropNumber)
      union.push(crop)
    }
  }
  return union
}

const positive = (quantity: unknown) => Number(quantity) > 0

/**
 * The inputs in one line, kinds in their fixed order: "农药: A2.50千克;B; 肥料: C10千克; ".
 * An input shows its amount and unit after its name only when the amount is above 0.
 */
export function inputsSummary(entries: readonly InputEntry[]): string {
  let summary = ''
  for (const kind of FARM_MATERIAL_TYPES) {
    const text = entries
      .filter((e) => e.materialType === kind.code)
      .map((e) => e.name + (positive(e.quantity) ? `${e.quantity}${e.unit?.unitName ?? ''}` : ''))
      .join(';')
    if (text) summary += `${t(kind.label)}: ${text}; `
  }
  return summary
}

export interface TaskFormState {
  farmNumber: string
  workType: WorkTypeRef
  desc: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  inputs: InputEntry[]
  area: AreaValue
}

/** The record "workTaskParameter": the first half of the series' body. */
export function workTaskParameterOf(state: TaskFormState): WorkTaskParameter {
  return {
    farmNumber: state.farmNumber,
    farmWorkType: 'CROP',
    workType: { workTypeCode: state.workType.workTypeCode, name: state.workType.name },
    desc: state.desc.replace(/\s+/g, ''),
    landParcelNumbers: [...state.landParcelNumbers],
    cropNumbers: [...state.cropNumbers],
    resourceUses: state.inputs.map((entry) => requestUseOf(entry)),
    farmWorkArea: { value: state.area, ...TASK_AREA_UNIT },
  }
}
