// Experts of the expert directory as the farm-management gateway answers them. Type-only: the
// app and the dev gateway both import it.

/** One way to reach an expert; each field may be empty. */
export interface ExpertContact {
  phone?: string
  tel?: string
  email?: string
  desc?: string
}

export interface Expert {
  id: string
  avatar?: string
  name?: string
  titles?: string[] | null
  tags?: string[] | null
  organizations?: { name?: string }[] | null
  goodAtCrops?: { cateName?: string }[] | null
  goodAtTechs?: { name?: string }[] | null
  /** introduction, with line breaks */
  desc?: string
  contacts?: ExpertContact[] | null
  /** `region.name` is the region path joined by "," */
  contactAddress?: { region?: { name?: string } | null; address?: string } | null
}

export interface ExpertListParams {
  /** row offset */
  index?: number
  size?: number
  projectId?: string
}
