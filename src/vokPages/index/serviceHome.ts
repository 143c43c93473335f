// Rules of the service home: the region tree as the phone keeps it, the region shown, the
// default region of a customer and the status a customer-status answer leads to.
import type { RegionRow } from '@/service/api/vok/region'
import type { CustomerContactStatus, RegionRef } from '@/types/customer'
import type { RegionNode } from '@/types/region'

/** "wait" until a status has come; "normal" can book; "unauth" has not opened the service; "unavailable" no service there. */
export type HomeStatus = 'wait' | 'normal' | 'unauth' | 'unavailable'

/** The answer rows as the tree of storage "areaList": `subRegions` become `children`, an empty level stays as answered. */
export function regionNodesOf(rows: readonly RegionRow[]): RegionNode[] {
  return rows.map((row) => {
    const node: RegionNode = { name: row.name, code: row.code }
    const below = row.subRegions
    if (below !== undefined) node.children = Array.isArray(below) && below.length ? regionNodesOf(below) : below
    return node
  })
}

/** The shown name of a located region: the part after the last ",". */
export function shownName(name: string | null | undefined): string {
  const text = name ?? ''
  return text.slice(text.lastIndexOf(',') + 1)
}

export const indexIn = (areaList: readonly RegionRef[], code: string | null | undefined): number =>
  code ? areaList.findIndex((r) => r.code === code) : -1

/**
 * The position in `areaList` of a customer's default region: its first scope's first region,
 * else its address region, else 0; null without a customer or a scope (nothing is chosen).
 */
export function defaultRegionIndex(status: CustomerContactStatus | false | null | undefined, areaList: readonly RegionRef[]): number | null {
  const customer = status ? status.belongCustomers?.[0] : undefined
  const scope = customer?.serviceScopes?.[0]
  if (!customer || !scope || !areaList.length) return null
  const byScope = indexIn(areaList, scope.regions?.[0]?.code)
  if (byScope >= 0) return byScope
  const byAddress = indexIn(areaList, customer.address?.region?.code)
  return byAddress >= 0 ? byAddress : 0
}

/** The status a region's answer leads to; an answer of no known kind keeps `current`. */
export function statusOf(answer: CustomerContactStatus, regionCode: string, areaList: readonly RegionRef[], current: HomeStatus): HomeStatus {
  if (answer.ok === true) return 'normal'
  if (answer.errorStatus === 'SERVICE_NOT_OPEN') return 'unauth'
  if (answer.errorStatus === 'SERVICE_UNAVAILABLE') return indexIn(areaList, regionCode) >= 0 ? 'normal' : 'unavailable'
  return current
}
