// The rules of the work-log editor: its mode from the query, the parcels and products chosen
// on a farm, saved inputs in the working form, the stock check after a new completion time,
// "提交"'s enabling and body, and whether "返回" asks first.
import { pageUrl } from '@/composables'
import type { InputEntry, MaterialStock } from '@/types/inputs'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { WorkLogSave } from '@/types/worklog'
import type { ResourceUse, WorkTypeRef } from '@/types/worktask'
import { formatDate } from '@/utils/format'
import { convertAmount, entryOfUse, PER_MU_AREA_UNIT } from '@/utils/inputs'
import { parcelsArea } from '@/pagesA/workTask/taskForm'
import '@/locale/screens/worklog'

export type LogMode = 'add' | 'add-related' | 'edit' | 'edit-related'

/** A task's farm and instance make a log of that task, whatever else the query holds; a farm and a log id edit that log. */
export function modeOf(query: Record<string, string | undefined>): LogMode {
  if (query.farmNumber && query.instanceId) return 'add-related'
  if (query.farmNumber && query.workLogId) return 'edit'
  return 'add'
}

export const isAddMode = (mode: LogMode) => mode === 'add' || mode === 'add-related'
export const isRelatedMode = (mode: LogMode) => mode === 'add-related' || mode === 'edit-related'
export const titleOf = (mode: LogMode) => (isAddMode(mode) ? '添加记录' : '编辑记录')

export interface ParcelChoice {
  parcels: LandParcel[]
  area: string
  names: string
  /** every crop of the chosen parcels, each once, where it first occurs */
  candidates: ParcelCrop[]
  crops: ParcelCrop[]
}

/** A crop as the product picker offers it: its category path with " > " between the levels. */
function withPath(crop: ParcelCrop): ParcelCrop {
  const info = crop.cropsCateInfo
  if (!info?.cropCatePathName) return crop
  return { ...crop, cropsCateInfo: { ...info, cropCatePathName: info.cropCatePathName.replace(/,/g, ' > ') } }
}

/** The farm's parcels in the preselection (all without one), their area, names and products. */
export function parcelChoice(farmParcels: readonly LandParcel[], parcelPick?: readonly string[] | null, cropPick?: readonly string[] | null): ParcelChoice {
  const parcels = parcelPick ? farmParcels.filter((p) => parcelPick.includes(p.landParcelNumber)) : [...farmParcels]
  const seen = new Set<string>()
  const candidates: ParcelCrop[] = []
  for (const parcel of parcels) {
    for (const crop of parcel.crops ?? []) {
      if (seen.has(crop.cropNumber)) continue
      seen.add(crop.cropNumber)
      candidates.push(withPath(crop))
    }
  }
  const crops = cropPick ? candidates.filter((c) => cropPick.includes(c.cropNumber)) : candidates
  return { parcels, area: parcelsArea(parcels), names: parcels.map((p) => p.landParcelName).join(','), candidates, crops }
}

/** Saved inputs in the working form; the edit modes keep each one's quantity as the amount the log already holds. */
export function entriesOfSaved(uses: readonly ResourceUse[] | null | undefined, editing: boolean): InputEntry[] {
  return (uses ?? []).map((use) => {
    const hasQuantity = !!use.quantity
    const entry = entryOfUse(use, editing && hasQuantity ? (use.quantity!.value ?? 0) : 0)
    if (!hasQuantity) return { ...entry, quantity: 0, unit: { unitName: '', unitNumber: '' }, remainQuantity: '' }
    return { ...entry, remainQuantity: '' }
  })
}

/**
 * Whether the inputs can no longer be used at a new completion time: the answer does not hold
 * one entry per input, or some input needs more than the stock of its own kind and product,
 * compared in the input's unit (5 against 5 stays, 4.999 against 5 does not).
 */
export function stockClearsInputs(inputs: readonly InputEntry[], answer: unknown): boolean {
  if (!Array.isArray(answer) || answer.length === 0 || answer.length !== inputs.length) return true
  const stocks = answer as MaterialStock[]
  return inputs.some((input) => {
    const stock = stocks.find((s) => s && s.materialType === input.materialType && String(s.materialId) === String(input.materialId))
    if (!stock) return true
    const remain = stock.remainQuantity
    const { value } = convertAmount(remain?.value ?? 0, remain?.unitId || input.unit?.unitNumber || '', input.unit?.unitNumber ?? '')
    return Number(value || 0) < Number(input.quantity || 0)
  })
}

export interface LogState {
  mode: LogMode
  farmNumber: string
  workType: WorkTypeRef
  desc: string
  parcelNumbers: string[]
  cropNumbers: string[]
  workTime: string
  images: { url: string }[]
  inputs: readonly InputEntry[]
  workTaskInstanceId: string
  workLogId: string
  gps: { x: number; y: number } | null
}

/** "提交" is enabled with a work-type name, a farm, parcels, products and a completion time. */
export function canSubmit(s: LogState): boolean {
  return !!s.workType.name && !!s.farmNumber && s.parcelNumbers.length > 0 && s.cropNumbers.length > 0 && !!s.workTime
}

const present = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) !== 0

/** The save's body, or the toast text of the first input that cannot be sent. */
export function saveBody(s: LogState): { body: WorkLogSave } | { refusal: string } {
  const resourceUses: ResourceUse[] = []
  for (const input of s.inputs) {
    const perMu = input.eachQuantity?.value
    if (!present(input.quantity) && !present(perMu)) return { refusal: '请输入投入品用量' }
    if (!input.unit?.unitNumber) return { refusal: '请选择投入品用量单位' }
    const unit = { unitId: input.unit.unitNumber, unitName: input.unit.unitName ?? '' }
    resourceUses.push({
      materialType: input.materialType,
      materialId: input.materialId,
      autoStockInWhenInsufficient: !!input.autoStockInWhenInsufficient,
      quantity: { value: input.quantity, ...unit },
      dilutionMultiple: input.dilutionMultiple,
      eachFarmWorkAreaNumber: input.eachFarmWorkAreaNumber || PER_MU_AREA_UNIT,
      eachQuantity: { value: present(perMu) ? perMu! : null, ...unit },
    })
  }
  const body: WorkLogSave = {
    farmNumber: s.farmNumber,
    farmWorkType: 'CROP',
    workType: { workTypeCode: s.workType.workTypeCode, name: s.workType.name },
    desc: s.desc,
    landParcelNumbers: [...s.parcelNumbers],
    cropNumbers: [...s.cropNumbers],
    workTime: s.workTime,
    images: s.images.map((i) => ({ imageUrl: i.url })),
    resourceUses,
  }
  if (s.workTaskInstanceId) body.workTaskInstanceId = s.workTaskInstanceId
  if (s.workLogId) body.workLogId = s.workLogId
  if (s.gps && isAddMode(s.mode)) body.gps = { ...s.gps }
  return { body }
}

/** Whether "返回" asks before leaving: something was entered or found while adding a log. */
export function leaveAsks(s: LogState): boolean {
  if (!isAddMode(s.mode)) return false
  return !!(s.workType.workTypeCode || s.workType.name || s.desc || s.parcelNumbers.length || s.cropNumbers.length || s.gps)
}

/** The inputs editor for this log, its stock as of the completion time. */
export function inputsEditorUrl(s: Pick<LogState, 'farmNumber' | 'mode' | 'workTime'>, area: string): string {
  return pageUrl('/pagesA/inputs/edit', { isWorkLog: 1, farmNumber: s.farmNumber, type: s.mode, maxStockInTime: s.workTime, farmWorkArea: area })
}

/** The task card's deadline: "2024年05月20日 星期一". */
export const cardDeadline = (endDate: string | undefined) => (endDate ? formatDate(endDate, true, true) || '' : '')
