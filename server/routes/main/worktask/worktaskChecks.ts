/**
 * Checks of what the work-task calls send: a new series names a farm the caller sees, and
 * parcels, crops, a work type, inputs and workers that belong to that farm and organisation;
 * its dates make a series. Each check throws the gateway error the app shows.
 */
import type { DB } from '../../../db/schema'
import { requiredStr, str, type Params } from '../../../context'
import { E } from '../../../envelope'
import type { ResourceUse } from '../../../../src/types/worktask'
import { marks } from '../../../db/sql'
import { candidateNumbers } from './workAccess'
import { isDateTimeText, todayIn } from '../../../worktask/time'
import type { SeriesSpec } from '../../../worktask/write'

const MATERIAL_TYPES = new Set(['PESTICIDE', 'MANURE', 'SEED_SPROUT', 'OTHERS'])
export const DESC_MAX = 1000
const DAY_MS = 86_400_000

/** A list of distinct texts, each non-empty; `field` names the parameter in the refusal. */
export function textList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || value.length === 0) throw E.badParam(field)
  const out: string[] = []
  for (const item of value) {
    if (typeof item !== 'string' || !item) throw E.badParam(field)
    if (!out.includes(item)) out.push(item)
  }
  return out
}

/** The `userNumber`s of a list of {userNumber}: at least one, each a candidate of the farm. */
export function workerNumbers(db: DB, organizationId: string, farmNumber: string, value: unknown): string[] {
  const numbers = textList(Array.isArray(value) ? value.map((w) => (w && typeof w === 'object' ? (w as { userNumber?: unknown }).userNumber : w)) : value, 'workers')
  const candidates = candidateNumbers(db, organizationId, farmNumber)
  if (numbers.some((n) => !candidates.has(n))) throw E.badParam('workers')
  return numbers
}

/** A numeric value of a record field or a number; '' and absent are null. */
function numberOrNull(value: unknown): number | null | undefined {
  if (value === '' || value === null || value === undefined) return null
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The work area in mu: empty, or a number not below 0 with at most two decimals. */
export function areaOf(value: unknown): number | null {
  const raw = value && typeof value === 'object' ? (value as { value?: unknown }).value : value
  const area = numberOrNull(raw)
  if (area === null) return null
  if (area === undefined || area < 0 || !/^\d+(\.\d{1,2})?$/.test(String(raw).trim())) throw E.badParam('farmWorkArea')
  return area
}

export function parcelsOfFarm(db: DB, farmNumber: string, numbers: string[]): void {
  const found = db.prepare(`SELECT COUNT(*) AS n FROM land_parcels WHERE farm_number = ? AND land_parcel_number IN (${marks(numbers.length)})`)
    .get(farmNumber, ...numbers) as { n: number }
  if (found.n !== numbers.length) throw E.badParam('landParcelNumbers')
}

/** Crops of the organisation grown on the farm or on one of the chosen parcels. */
export function cropsOfFarm(db: DB, organizationId: string, farmNumber: string, parcels: string[], numbers: string[]): void {
  const found = db.prepare(`SELECT COUNT(*) AS n FROM crops c WHERE c.organization_id = ? AND c.crop_number IN (${marks(numbers.length)})
      AND (c.crop_number IN (SELECT crop_number FROM farm_crops WHERE farm_number = ?)
        OR c.crop_number IN (SELECT crop_number FROM land_parcel_crops WHERE land_parcel_number IN (${marks(parcels.length)})))`)
    .get(organizationId, ...numbers, farmNumber, ...parcels) as { n: number }
  if (found.n !== numbers.length) throw E.badParam('cropNumbers')
}

export function workTypeOf(db: DB, organizationId: string, value: unknown): { workTypeCode: string; name: string } {
  const code = value && typeof value === 'object' ? (value as { workTypeCode?: unknown }).workTypeCode : undefined
  if (typeof code !== 'string' || !code) throw E.badParam('workType')
  const row = db.prepare('SELECT name FROM work_types WHERE work_type_code = ? AND organization_id = ?').get(code, organizationId) as { name: string } | undefined
  if (!row) throw E.badParam('workType')
  return { workTypeCode: code, name: row.name }
}

/** The inputs, each a product of the farm of the kind it names; the product's name comes from the farm's list. */
export function resourceUsesOf(db: DB, farmNumber: string, value: unknown): ResourceUse[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw E.badParam('resourceUses')
  const material = db.prepare('SELECT name, material_type FROM farm_materials WHERE material_id = ? AND farm_number = ?')
  return value.map((use) => {
    if (!use || typeof use !== 'object') throw E.badParam('resourceUses')
    const u = use as ResourceUse
    const row = material.get(String(u.materialId ?? ''), farmNumber) as { name: string; material_type: string } | undefined
    if (!MATERIAL_TYPES.has(u.materialType) || !row || row.material_type !== u.materialType) throw E.badParam('resourceUses')
    for (const amount of [u.quantity?.value, u.eachQuantity?.value, u.dilutionMultiple]) {
      const n = numberOrNull(amount)
      if (n === undefined || (n !== null && n < 0)) throw E.badParam('resourceUses')
    }
    return { ...u, materialId: String(u.materialId), materialName: row.name }
  })
}

export function dateText(p: Params, name: string): string {
  const text = requiredStr(p, name)
  if (!isDateTimeText(text)) throw E.badParam(name)
  return text
}

/** Whole days from the day of `from` to the day of `to`. */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.UTC(+to.slice(0, 4), +to.slice(5, 7) - 1, +to.slice(8, 10)) - Date.UTC(+from.slice(0, 4), +from.slice(5, 7) - 1, +from.slice(8, 10))) / DAY_MS)
}

export interface SeriesDates {
  instanceStartDate: string
  instanceEndDate: string
  repeatType: 'NONE' | 'DAY'
  repeatInterval: number | null
  endDate: string
  timeOffset: number
}

/**
 * The dates of a new series, checked in the order the app's error texts are listed: the
 * interval holds one occurrence, the series holds one occurrence, without repetition the
 * series ends with its occurrence, and the start is not before today in the series' zone.
 */
export function seriesDates(p: Params, now: number): SeriesDates {
  const instanceStartDate = dateText(p, 'instanceStartDate')
  const instanceEndDate = dateText(p, 'instanceEndDate')
  const endDate = dateText(p, 'endDate')
  const repeatType = str(p, 'repeatType')
  if (repeatType !== 'NONE' && repeatType !== 'DAY') throw E.badParam('repeatType')
  const timeOffset = typeof p.timeOffset === 'number' ? p.timeOffset : typeof p.timeOffset === 'string' && p.timeOffset.trim() ? Number(p.timeOffset) : NaN
  if (!Number.isFinite(timeOffset) || timeOffset < -12 || timeOffset > 14) throw E.badParam('timeOffset')
  const duration = daysBetween(instanceStartDate, instanceEndDate) + 1
  if (duration < 1) throw E.badParam('instanceEndDate')

  let repeatInterval: number | null = null
  if (repeatType === 'DAY') {
    repeatInterval = Number(str(p, 'repeatInterval'))
    if (!Number.isInteger(repeatInterval) || repeatInterval < 1) throw E.badParam('repeatInterval')
    if (repeatInterval < duration) throw E.taskIntervalLtInstanceDuration()
    if (daysBetween(instanceStartDate, endDate) + 1 < duration) throw E.taskTotalDurationLtInstanceDuration()
  } else if (endDate.slice(0, 10) !== instanceEndDate.slice(0, 10)) {
    throw E.taskEndMustEqInstanceEnd()
  }
  if (instanceStartDate.slice(0, 10) < todayIn(now, timeOffset)) throw E.taskStartBeforeToday()
  return { instanceStartDate, instanceEndDate, repeatType, repeatInterval, endDate, timeOffset }
}

/** The parcels of a task, all of the farm, and its crops, the organisation's grown on the farm or those parcels. */
export function parcelsAndCrops(db: DB, organizationId: string, farmNumber: string, p: Params): { landParcelNumbers: string[]; cropNumbers: string[] } {
  const landParcelNumbers = textList(p.landParcelNumbers, 'landParcelNumbers')
  parcelsOfFarm(db, farmNumber, landParcelNumbers)
  const cropNumbers = textList(p.cropNumbers, 'cropNumbers')
  cropsOfFarm(db, organizationId, farmNumber, landParcelNumbers, cropNumbers)
  return { landParcelNumbers, cropNumbers }
}

/** What a task says about the work, checked as creation checks it; an update sends the same. */
export interface TaskContent {
  workType: { workTypeCode: string; name: string }
  desc: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  area: number | null
  resourceUses: ResourceUse[]
}

export function taskContentOf(db: DB, organizationId: string, farmNumber: string, p: Params): TaskContent {
  const { landParcelNumbers, cropNumbers } = parcelsAndCrops(db, organizationId, farmNumber, p)
  const workType = workTypeOf(db, organizationId, p.workType)
  const area = areaOf(p.farmWorkArea)
  const desc = str(p, 'desc')
  if (Array.from(desc).length > DESC_MAX) throw E.badParam('desc')
  const resourceUses = resourceUsesOf(db, farmNumber, p.resourceUses)
  return { workType, desc, landParcelNumbers, cropNumbers, area, resourceUses }
}

/** A new series from the creation body; `farmNumber` is a farm the caller may see. */
export function seriesSpecOf(db: DB, organizationId: string, farmNumber: string, p: Params, now: number): Omit<SeriesSpec, 'createUser' | 'createTime'> {
  const content = taskContentOf(db, organizationId, farmNumber, p)
  const workers = workerNumbers(db, organizationId, farmNumber, p.workers)
  return { organizationId, farmNumber, ...content, workers, ...seriesDates(p, now) }
}
