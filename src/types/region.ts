// Administrative regions: codes of four digits a level from "0001". Type-only.

// The region tree of the agricultural service, kept on the phone under "areaList".

/** A node of the region tree kept in storage "areaList": codes grow by four digits a level from "0001". */
export interface RegionNode {
  name: string
  code: string
  children?: RegionNode[]
}

// The region tree of the farm-management gateway.

/** A region row; `subRegions` only below the first of several levels asked for. */
export interface RegionRow {
  /** one group of four digits per level; "0001" is the root */
  code: string
  name: string
  subRegions?: RegionRow[]
}

export interface RegionListParams {
  regionCode: string
  /** "1" to "3" levels below the region */
  depth: string
}

/** A chosen region: its code and the names of the chosen levels joined without separator. */
export interface RegionValue {
  code: string
  name: string
}
