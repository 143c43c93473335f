// The rules of editing a task: the parcels and crops the screen opens with, the inputs in the
// working form, "保存"'s enabling and checks, and the body of both saves.
import type { InputEntry } from '@/types/inputs'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { ResourceUse, TaskUpdate, WorkTaskInstance, WorkTypeRef } from '@/types/worktask'
import { addDecimals, decimalText, parseDecimal, roundDecimal } from '@/utils/decimal'
import { blankInputEntry, isFarmMaterialType, PER_MU_AREA_UNIT } from '@/utils/inputs'
import { cropUnion, TASK_AREA_UNIT } from './taskForm'
import '@/locale/screens/taskDetail'

/** The task's parcels that are still on the farm, as the farm lists them, in the task's order. */
export function parcelsStillOnFarm(task: Pick<WorkTaskInstance, 'landParcels'>, farmParcels: readonly LandParcel[]): LandParcel[] {
  return (task.landParcels ?? []).flatMap((p) => farmParcels.find((f) => f.landParcelNumber === p.landParcelNumber) ?? [])
}

/**
 * The crops the screen opens with: the task's own crops still grown on its parcels, so that a
 * save keeps what the task named; all crops of the parcels only when none of them is left.
 */
export function openingCrops(task: Pick<WorkTaskInstance, 'crops'>, farmParcels: readonly LandParcel[], parcels: readonly string[]): { candidates: ParcelCrop[]; chosen: ParcelCrop[] } {
  const candidates = cropUnion(farmParcels, parcels)
  const own = new Set((task.crops ?? []).map((c) => c.cropNumber))
  const kept = candidates.filter((c) => own.has(c.cropNumber))
  return { candidates, chosen: kept.length ? kept : candidates }
}

/** The parcels' area summed exactly and written once with two decimals (1.005 + 2.004 gives "3.01"). */
export function exactParcelsArea(parcels: readonly Pick<LandParcel, 'landParcelsArea'>[]): string {
  if (parcels.length === 0) return ''
  const sum = parcels.reduce((total, p) => addDecimals(total, parseDecimal(p.landParcelsArea?.value ?? 0) ?? { units: 0n, scale: 0 }), { units: 0n, scale: 0 })
  return decimalText(roundDecimal(sum, 2), 2)
}

/** A saved input in the working form: the amount and unit from its quantity, else none. */
export function entryOfTaskUse(use: ResourceUse): InputEntry {
  const q = use.quantity
  const unit = q ? { unitNumber: q.unitId ?? '', unitName: q.unitName ?? '' } : { unitNumber: '', unitName: '' }
  return {
    ...blankInputEntry(),
    name: use.materialName ?? '',
    materialType: isFarmMaterialType(use.materialType) ? use.materialType : '',
    materialId: String(use.materialId ?? ''),
    quantity: (q ? q.value : null) as InputEntry['quantity'],
    unit,
    eachQuantity: { value: use.eachQuantity?.value ?? '', unitId: unit.unitNumber, unitName: unit.unitName },
    dilutionMultiple: use.dilutionMultiple ?? '',
  }
}

const present = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) !== 0

/** Each input as the body carries it: an amount only when it is set and not 0; per mu in mu. */
export function bodyUseOf(entry: InputEntry): ResourceUse {
  const unit = { unitId: entry.unit?.unitNumber ?? '', unitName: entry.unit?.unitName ?? '' }
  return {
    ...JSON.parse(JSON.stringify(entry)),
    materialType: entry.materialType,
    materialId: entry.materialId,
    dilutionMultiple: entry.dilutionMultiple,
    quantity: present(entry.quantity) ? { value: entry.quantity, ...unit } : null,
    eachFarmWorkAreaNumber: PER_MU_AREA_UNIT,
    eachFarmWorkAreaName: '亩',
    eachQuantity: present(entry.eachQuantity?.value) ? { ...entry.eachQuantity, ...unit } : null,
  }
}

export interface EditState {
  farmNumber: string
  parcels: string[]
  crops: string[]
  workType: WorkTypeRef & { code?: string }
  area: number | string
  desc: string
  startDate: string
  endDate: string
  inputs: readonly InputEntry[]
}

/** "保存" is enabled with a work type, a farm, parcels, crops and an area other than empty or 0. */
export function canSave(s: EditState): boolean {
  return !!s.workType.workTypeCode && !!s.farmNumber && s.parcels.length > 0 && s.crops.length > 0 && s.area !== '' && Number(s.area) !== 0
}

/** The first check "保存" fails, as its toast text; null when the task may be saved. */
export function editRefusal(s: EditState): string | null {
  if (!s.farmNumber) return '请选择基地'
  if (s.parcels.length === 0) return '请选择地块'
  if (!s.workType.workTypeCode) return '请选择劳作方式'
  if (s.crops.length === 0) return '请选择产品'
  if (s.area === '' || s.area === null || s.area === undefined) return '请填写作业面积'
  if (!s.startDate) return '请选择开始时间'
  if (!s.endDate) return '请选择结束时间'
  return null
}

/** The body of a save, from copies; `taskId` makes it the save of this and every later occurrence. */
export function editBody(s: EditState, task: Pick<WorkTaskInstance, 'instanceId' | 'timeOffset' | 'taskId'>, laterToo: boolean): TaskUpdate {
  const body: TaskUpdate = {
    instanceId: task.instanceId,
    farmNumber: s.farmNumber,
    workType: { ...s.workType },
    desc: s.desc,
    landParcelNumbers: [...s.parcels],
    cropNumbers: [...s.crops],
    farmWorkArea: { value: s.area, ...TASK_AREA_UNIT },
    startDate: s.startDate,
    endDate: s.endDate,
    timeOffset: task.timeOffset,
    resourceUses: s.inputs.map(bodyUseOf),
  }
  if (laterToo) body.taskId = task.taskId
  return body
}
