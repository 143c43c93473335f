// The rules of applying a planting scheme to a farm: the products the chosen parcels grow,
// the checks of "确认使用" in their order, the request body and the worker picker's address.
// Pure functions over the form's state; the toasts are shown as written in every language.
import { pageUrl } from '@/composables'
import type { LandParcel, ParcelCrop } from '@/types/land'
import type { ApplySchemeBody } from '@/types/scheme'
import { TASK_AREA_UNIT, cropUnion, type AreaValue } from './taskForm'
import '@/locale/screens/scheme'

/**
 * The products of the chosen parcels: each crop once, where it first occurs in the farm's
 * list, its category path written with " > " between the levels (the parcels' rows are not changed).
 */
export function derivedProducts(landList: readonly LandParcel[], chosen: readonly string[]): ParcelCrop[] {
  return cropUnion(landList, chosen).map((crop) =>
    crop.cropsCateInfo
      ? { ...crop, cropsCateInfo: { ...crop.cropsCateInfo, cropCatePathName: String(crop.cropsCateInfo.cropCatePathName ?? '').split(',').join(' > ') } }
      : { ...crop },
  )
}

export interface ApplyForm {
  farmNumber: string
  landParcelNumbers: readonly string[]
  cropNumbers: readonly string[]
  workers: readonly string[]
  nowYear: string
  area: AreaValue
}

/** The toast of the first check the form fails, in the order the screen checks them; '' when it passes. */
export function applyProblem(form: ApplyForm): string {
  if (!form.farmNumber) return '请选择基地'
  if (!form.landParcelNumbers.length) return '请选择地块'
  if (!form.cropNumbers.length) return '请选择产品'
  if (!form.workers.length) return '请选择执行人'
  if (!form.nowYear) return '请选择开始年份'
  if (form.area === '' || !(Number(form.area) > 0)) return '请填写作业面积'
  return ''
}

export function applyBody(form: ApplyForm, organizationId: string, plantSchemeId: string): ApplySchemeBody {
  return {
    cropNumbers: [...form.cropNumbers],
    farmNumber: form.farmNumber,
    landParcelNumbers: [...form.landParcelNumbers],
    organizationId,
    plantSchemeId,
    workers: [...form.workers],
    yearIndex: form.nowYear,
    farmWorkArea: { value: form.area, ...TASK_AREA_UNIT },
  }
}

/**
 * The worker picker for the farm chosen on the form, so that it offers that farm's members;
 * before a farm is chosen, the app's current farm.
 */
export function workerPickerUrl(workers: readonly string[], chosenFarm: string, currentFarm: string): string {
  return pageUrl('/pages/member/select', { workers: JSON.stringify(workers.map((userNumber) => ({ userNumber }))), farmNumber: chosenFarm || currentFarm })
}

/** The text a failed apply shows: the error's message ("网络错误" for a lost connection). */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error
  const msg = error && typeof error === 'object' ? (error as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : '系统错误'
}
