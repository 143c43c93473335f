// Lists of the Home tab's farm and organisation switcher.
import type { FarmRow, Organization } from '@/types/org'

/** The farms whose name holds `keyword` as literal text, letter case counting; all for "". */
export function searchFarms<F extends Pick<FarmRow, 'farmName'>>(farms: readonly F[], keyword: string): F[] {
  if (!keyword) return [...farms]
  return farms.filter((farm) => typeof farm.farmName === 'string' && farm.farmName.includes(keyword))
}

/** The rows below the marked current one: every farm but the current farm. */
export function otherFarms<F extends Pick<FarmRow, 'farmNumber'>>(farms: readonly F[], current: Pick<FarmRow, 'farmNumber'> | null | undefined): F[] {
  return current ? farms.filter((farm) => farm.farmNumber !== current.farmNumber) : [...farms]
}

/** Every organisation but the current one. */
export function otherOrgs(orgs: readonly Organization[], current: Pick<Organization, 'organizationId'> | null | undefined): Organization[] {
  return current ? orgs.filter((org) => org.organizationId !== current.organizationId) : [...orgs]
}
