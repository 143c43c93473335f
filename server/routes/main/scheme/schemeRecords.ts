/** Planting schemes read from their tables, as the app's scheme screens read them. */
import type { PlantingScheme, SchemeInput, SchemeTaskTemplate } from '@/types/scheme'
import type { FarmMaterialType } from '@/types/inputs'
import type { DB } from '../../../db/schema'
import { E } from '../../../envelope'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { UNIT_GROUPS } from '../../../../src/locale/dictionaries/unit'
import { cropCatePathName } from '../land'

/**
 * Holds the columns named in SCHEME_COLUMNS. Query results are cast to this type unchecked, so the
 * two must change together.
 */
export interface SchemeDbRow {
  scheme_id: string
  name: string
  crop_cate_number: string | null
  crop_variety_name: string | null
  description: string | null
}

/**
 * Dates are relative "YY-MM-DD" texts counted from scheme year "01", not calendar days. The
 * position links a template to its inputs.
 */
export interface TemplateDbRow { position: number; work_type_name: string; start_date: string; end_date: string; description: string }
/**
 * The dose is per mu, and it counts as given only when both its value and its unit are present.
 */
export interface InputDbRow { template_position: number; material_type: FarmMaterialType; name: string; dose_value: number | null; dose_unit_id: string | null }

const UNIT_NAMES = new Map(UNIT_GROUPS.flatMap((g) => g.units.map((u) => [u.id, u.cn] as const)))
/**
 * An id outside the unit table gives an empty name instead of failing.
 */
export const unitNameOf = (unitId: string): string => UNIT_NAMES.get(unitId) ?? ''

const SCHEME_COLUMNS = 'scheme_id, name, crop_cate_number, crop_variety_name, description'

/** A scheme row as a list row: what it leaves out stays out of the record. */
export function schemeRecord(r: SchemeDbRow): PlantingScheme {
  const scheme: PlantingScheme = { id: r.scheme_id, name: r.name }
  // An empty category number is left out just like null. A path name "A,B" is shown as "A > B".
  if (r.crop_cate_number) scheme.cropsCate = { cropCateNumber: r.crop_cate_number, cropCatePathName: cropCatePathName(r.crop_cate_number).split(',').join(' > ') }
  if (r.crop_variety_name) scheme.cropVariety = { cropVarietyName: r.crop_variety_name }
  // Tested against null only, so an empty description stays in the record.
  if (r.description !== null) scheme.desc = r.description
  return scheme
}

/**
 * The index goes straight into OFFSET, so it counts rows to skip, not pages: with size 20, the
 * second page starts at index 20. The total covers the organisation's whole list. Ordering by
 * scheme_id after sort keeps schemes of equal sort from shifting between pages.
 */
export function schemePage(db: DB, organizationId: string, index: number, size: number): { rows: PlantingScheme[]; total: number } {
  const rows = db.prepare(`SELECT ${SCHEME_COLUMNS} FROM planting_schemes WHERE organization_id = ?
      ORDER BY sort, scheme_id LIMIT ? OFFSET ?`).all(organizationId, size, index) as SchemeDbRow[]
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM planting_schemes WHERE organization_id = ?').get(organizationId) as { n: number }
  return { rows: rows.map(schemeRecord), total: n }
}

/** The organisation's scheme of that id; another organisation's is as absent as an unknown one. */
export function schemeOfOrg(db: DB, organizationId: string, schemeId: string): SchemeDbRow {
  const row = db.prepare(`SELECT ${SCHEME_COLUMNS} FROM planting_schemes WHERE scheme_id = ? AND organization_id = ?`)
    .get(schemeId, organizationId) as SchemeDbRow | undefined
  if (!row) throw E.dataNotFound()
  return row
}

export interface SchemeTemplate extends TemplateDbRow { inputs: InputDbRow[] }

/** The scheme's templates in order, each with its inputs in order. */
export function templatesOf(db: DB, schemeId: string): SchemeTemplate[] {
  // Nothing here checks the organisation, so callers first get the scheme through schemeOfOrg.
  const templates = db.prepare(`SELECT position, work_type_name, start_date, end_date, description FROM scheme_task_templates
      WHERE scheme_id = ? ORDER BY position`).all(schemeId) as TemplateDbRow[]
  const inputs = db.prepare(`SELECT template_position, material_type, name, dose_value, dose_unit_id FROM scheme_task_inputs
      WHERE scheme_id = ? ORDER BY template_position, position`).all(schemeId) as InputDbRow[]
  // One query fetches the inputs of the whole scheme, and filtering keeps their order within each
  // template. A template without inputs gets an empty list.
  return templates.map((t) => ({ ...t, inputs: inputs.filter((i) => i.template_position === t.position) }))
}

function inputRecord(i: InputDbRow): SchemeInput {
  const input: SchemeInput = { farmMaterialType: i.material_type, name: i.name }
  // A dose of 0 is still a quantity, because the value is compared with null.
  if (i.dose_value !== null && i.dose_unit_id) input.quantity = { value: i.dose_value, unitId: i.dose_unit_id, unitName: unitNameOf(i.dose_unit_id) }
  return input
}

export function templateRecord(t: SchemeTemplate): SchemeTaskTemplate {
  // The dates go out as stored, still relative; only applying the scheme turns them into calendar
  // days.
  return {
    workTypeName: t.work_type_name,
    instanceStartDate: t.start_date,
    instanceEndDate: t.end_date,
    resourceUses: t.inputs.map(inputRecord),
    desc: t.description,
  }
}
