// The region tree of the agricultural service, kept on the phone under "areaList". Type-only.

/** A node of the region tree kept in storage "areaList": codes grow by four digits a level from "0001". */
export interface RegionNode {
  name: string
  code: string
  children?: RegionNode[]
}
