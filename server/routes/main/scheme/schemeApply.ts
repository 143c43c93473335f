/**
 * Applying a scheme to a farm: one non-repeating work task per template, dated in the
 * calendar year given for the scheme's year "01", with each input's total for the work area.
 * Work types and input products are the organisation's and the farm's own, matched by name;
 * a name the catalogue lacks is added to it, so every task names a real work type and product.
 */
import type { ResourceUse } from '@/types/worktask'
import type { DB } from '../../../db/schema'
import { newId } from '../../../ids'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { INPUT_MEASURES } from '../../../../src/locale/dictionaries/unit'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { decimalText, multiplyDecimals, parseDecimal } from '../../../../src/utils/decimal'
import { textAt } from '../../../worktask/time'
import { insertSeries } from '../../../worktask/write'
import { unitNameOf, type InputDbRow, type SchemeTemplate } from './schemeRecords'

/** The zone the applied tasks' dates are written in (hours east of UTC). */
export const APPLIED_TIME_OFFSET = 8

/** Decimals of a total in a unit outside the weight and volume table. */
const OTHER_UNIT_DECIMALS = 2

export interface Application {
  organizationId: string
  farmNumber: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  workers: string[]
  /** mu, above 0 */
  area: number
  /** the calendar year of the scheme's year "01" */
  year: number
  createUser: string
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

/**
 * The calendar day of a relative date "YY-MM-DD" whose year "01" is `year`, as a task date:
 * "02-11-20" from 2027 is "2028-11-20 00:00:00". A day past the month's end (29 February of a
 * common year) is the month's last day.
 */
export function calendarDay(year: number, relative: string): string {
  const [index, month, day] = relative.split('-').map(Number)
  const y = year + Math.max(index, 1) - 1
  const d = Math.min(day, daysIn(y, month))
  return `${y}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')} 00:00:00`
}

/** An input's total for the work area: the dose per mu times the area, with the decimals of its unit. */
export function inputTotal(dose: number, area: number, unitId: string): number {
  const decimals = INPUT_MEASURES[unitId]?.decimals ?? OTHER_UNIT_DECIMALS
  const product = multiplyDecimals(parseDecimal(dose)!, parseDecimal(area)!)
  return Number(decimalText(product, decimals))
}

function workTypeNamed(db: DB, organizationId: string, name: string, now: number): { workTypeCode: string; name: string } {
  const found = db.prepare('SELECT work_type_code FROM work_types WHERE organization_id = ? AND name = ?').get(organizationId, name) as { work_type_code: string } | undefined
  if (found) return { workTypeCode: found.work_type_code, name }
  const code = newId('WK')
  const { next } = db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS next FROM work_types WHERE organization_id = ?').get(organizationId) as { next: number }
  db.prepare('INSERT INTO work_types (work_type_code, organization_id, name, sort, created_at) VALUES (?, ?, ?, ?, ?)').run(code, organizationId, name, next, now)
  return { workTypeCode: code, name }
}

/** The farm's product of that kind and name; a new one (without stock) when the farm has none. */
function materialNamed(db: DB, farmNumber: string, input: InputDbRow, now: number): string {
  const found = db.prepare('SELECT material_id FROM farm_materials WHERE farm_number = ? AND material_type = ? AND name = ?')
    .get(farmNumber, input.material_type, input.name) as { material_id: string } | undefined
  if (found) return found.material_id
  const kindUnits = db.prepare('SELECT unit_id FROM material_kind_units WHERE material_type = ? ORDER BY sort').pluck().all(input.material_type) as string[]
  const unitId = input.dose_unit_id && kindUnits.includes(input.dose_unit_id) ? input.dose_unit_id : kindUnits[0] ?? input.dose_unit_id ?? 'WT.0002'
  const id = newId('M')
  const { seq } = db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM farm_materials').get() as { seq: number }
  db.prepare(`INSERT INTO farm_materials (material_id, farm_number, material_type, name, unit_id, seq, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(id, farmNumber, input.material_type, input.name, unitId, seq, now)
  return id
}

function resourceUseOf(db: DB, app: Application, input: InputDbRow, now: number): ResourceUse {
  const use: ResourceUse = { materialType: input.material_type, materialId: materialNamed(db, app.farmNumber, input, now), materialName: input.name, quantity: null }
  if (input.dose_value !== null && input.dose_unit_id) {
    const unit = { unitId: input.dose_unit_id, unitName: unitNameOf(input.dose_unit_id) }
    use.quantity = { value: inputTotal(input.dose_value, app.area, input.dose_unit_id), ...unit }
    use.eachQuantity = { value: input.dose_value, ...unit }
  }
  return use
}

/** Creates the tasks of every template in one transaction; answers their task ids in the templates' order. */
export function applyScheme(db: DB, app: Application, templates: readonly SchemeTemplate[], now: number): string[] {
  return db.transaction(() => templates.map((t) => {
    const start = calendarDay(app.year, t.start_date)
    const end = calendarDay(app.year, t.end_date)
    return insertSeries(db, {
      organizationId: app.organizationId,
      farmNumber: app.farmNumber,
      workType: workTypeNamed(db, app.organizationId, t.work_type_name, now),
      desc: t.description,
      landParcelNumbers: app.landParcelNumbers,
      cropNumbers: app.cropNumbers,
      area: app.area,
      workers: app.workers,
      resourceUses: t.inputs.map((input) => resourceUseOf(db, app, input, now)),
      instanceStartDate: start,
      instanceEndDate: end,
      repeatType: 'NONE',
      repeatInterval: null,
      endDate: end,
      timeOffset: APPLIED_TIME_OFFSET,
      createUser: app.createUser,
      createTime: textAt(now, APPLIED_TIME_OFFSET),
    }, now).taskId
  }))()
}
