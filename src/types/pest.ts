// Diseases and pests of the crop knowledge library as the farm-management gateway answers
// them. Type-only: the app and the dev gateway both import it.

/** 1 diseases, 2 pests: the kind a list call asks for. */
export type CalamityKind = 1 | 2

/** One control method: its kind and its steps, one text each. */
export interface CalamityProgram {
  type?: { name?: string } | null
  contents?: string[] | null
}

/** A disease or pest; a list row carries the first four fields, the detail all of them. */
export interface Calamity {
  calamityId: string
  calamityName: string
  calamitySymptom?: string
  /** may be empty */
  coverImageUrl?: string
  calamityAlias?: string[] | null
  images?: string[] | null
  /** morphology */
  shape?: string
  habit?: string
  /** cause */
  regularPattern?: string
  programs?: CalamityProgram[] | null
}

export interface CalamityListParams {
  cropCateNumber: string
  calamityType: CalamityKind
  /** row offset */
  index?: number
  size?: number
}
