// Planting schemes as the farm-management gateway answers them, and the apply request.
// Type-only: the app and the dev gateway both import it.
import type { FarmMaterialType } from './inputs'
import type { PageParams } from './envelope'

/** A dose per mu; absent on an input the scheme gives no amount for. */
export interface SchemeDose {
  value: number
  unitName: string
  unitId?: string
}

/** One input of a task template. */
export interface SchemeInput {
  farmMaterialType: FarmMaterialType
  name: string
  quantity?: SchemeDose | null
}

/**
 * One task of a scheme. Its dates are relative: "YY-MM-DD" with a two-digit year index
 * ("01" the scheme's first year, "02" the year after, …), month and day.
 */
export interface SchemeTaskTemplate {
  workTypeName: string
  instanceStartDate: string
  instanceEndDate: string
  resourceUses: SchemeInput[]
  desc: string
}

/** A scheme: list rows carry no `workTasks`, the detail answer carries them in order. */
export interface PlantingScheme {
  id: string
  name: string
  cropsCate?: { cropCateNumber?: string; cropCatePathName: string } | null
  cropVariety?: { cropVarietyName: string } | null
  desc?: string | null
  workTasks?: SchemeTaskTemplate[]
}

export interface SchemeListParams extends PageParams {
  farmNumber: string
  organizationId: string
}

export interface SchemeDetailParams {
  farmNumber: string
  organizationId: string
  plantSchemeId: string
}

/** Applying a scheme to a farm: the gateway creates one work task per template. */
export interface ApplySchemeBody {
  cropNumbers: string[]
  farmNumber: string
  landParcelNumbers: string[]
  organizationId: string
  plantSchemeId: string
  /** user numbers */
  workers: string[]
  /** the calendar year of the scheme's year "01", four digits */
  yearIndex: string
  farmWorkArea: { value: number | string; unitId: 'AREA.0001'; unitName: '亩' }
}
