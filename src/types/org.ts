// The signed-in user's organisations and their farm rows, as the organisation list answers
// them. Type-only: the app and the dev gateway both import it.

export interface FarmRow {
  farmNumber: string
  farmName: string
  /** the farm chosen as current when no stored farm matches */
  isDefault?: boolean
  /** "CROP_FARMING" marks a crop farm */
  industryType?: string
  imageUrl?: string
  area?: { value: number | null; unitId: string; unitName: string }
  address?: string
  [field: string]: unknown
}

export interface Organization {
  organizationId: string
  name: string
  /** the organisation chosen as current when no stored one matches */
  isDefault?: boolean
  /** false while the user has joined but has not yet been given rights */
  isGranted?: boolean
  isAdmin?: boolean
  farms?: FarmRow[]
  [field: string]: unknown
}

/** What joining by invitation code answers. */
export interface JoinAnswer {
  organizationId: string
  name?: string
}

/** A row of the organisation's member list. */
export interface OrgMember {
  userNumber: string
  username: string
  headImgUrl: string
  isGranted: boolean
  isAdmin: boolean
  joinedAt: number
}
