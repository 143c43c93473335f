/** Rows as the app reads them. */
import type { DB } from './db/schema'
import type { UserRow } from './auth'

/** Upload keys are stored bare; answers give an address the app can show. */
export const FILE_KEY_PATTERN = /^(image|video|file)\/\d{4}\/\d{2}\/[0-9a-f]{32}\.[a-z0-9]{1,5}$/

/**
 * A bare upload key gets the "/files/" prefix; a value of another shape, such as a full web
 * address, passes through unchanged. Null and the empty string both give '', so callers can put
 * the result straight into a string field.
 */
export function fileAddress(value: string | null | undefined): string {
  if (!value) return ''
  return FILE_KEY_PATTERN.test(value) ? `/files/${value}` : value
}

export interface FarmSummary {
  farmNumber: string
  farmName: string
  isDefault: boolean
  industryType: string
  imageUrl: string
  area: { value: number | null; unitId: string; unitName: string }
  address: string
}

export interface Organization {
  organizationId: string
  name: string
  isDefault: boolean
  isGranted: boolean
  isAdmin: boolean
  farms: FarmSummary[]
}

interface FarmRow {
  farm_number: string; farm_name: string; is_default: number; industry_type: string; image_url: string
  area_value: number | null; area_unit_id: string; area_unit_name: string; address: string
}

/**
 * The farm number breaks ties between farms created at the same moment, which keeps the order
 * stable from call to call. An organisation without farms gives an empty list.
 */
export function farmsOf(db: DB, organizationId: string): FarmSummary[] {
  const rows = db.prepare(`SELECT farm_number, farm_name, is_default, industry_type, image_url, area_value, area_unit_id, area_unit_name, address
      FROM farms WHERE organization_id = ? ORDER BY created_at, farm_number`).all(organizationId) as FarmRow[]
  return rows.map((r) => ({
    farmNumber: r.farm_number,
    farmName: r.farm_name,
    isDefault: !!r.is_default,
    industryType: r.industry_type,
    imageUrl: fileAddress(r.image_url),
    area: { value: r.area_value, unitId: r.area_unit_id, unitName: r.area_unit_name },
    address: r.address,
  }))
}

interface OrgRow { organization_id: string; name: string; is_granted: number; is_admin: number; is_default: number }

/**
 * Memberships that are not granted are listed too, with their farms, so a caller must look at
 * isGranted before treating an entry as usable. The farms are read by one farmsOf query per
 * organisation, in the order the user joined.
 */
export function orgListOf(db: DB, userNumber: string): Organization[] {
  const rows = db.prepare(`SELECT o.organization_id, o.name, m.is_granted, m.is_admin, m.is_default
      FROM memberships m JOIN organizations o ON o.organization_id = m.organization_id
      WHERE m.user_number = ? ORDER BY m.joined_at, o.created_at, o.organization_id`).all(userNumber) as OrgRow[]
  return rows.map((r) => ({
    organizationId: r.organization_id,
    name: r.name,
    isDefault: !!r.is_default,
    isGranted: !!r.is_granted,
    isAdmin: !!r.is_admin,
    farms: farmsOf(db, r.organization_id),
  }))
}

export interface UserInfo {
  userNumber: string
  username: string
  phone: string
  headImgUrl: string
  farmCount: number
  cropCount: number
  agent: boolean
}

/**
 * Counts are for the organisation the call names when the user holds rights in it,
 * else over every organisation the user holds rights in.
 */
export function userInfoOf(db: DB, user: UserRow, organizationId: string): UserInfo {
  // Only granted memberships count here, unlike in orgListOf.
  const granted = (db.prepare('SELECT organization_id FROM memberships WHERE user_number = ? AND is_granted = 1')
    .all(user.user_number) as { organization_id: string }[]).map((r) => r.organization_id)
  // An organisation the user holds no rights in is not an error; it widens the scope to all
  // granted ones. With 2 farms in granted A and 3 in granted B, naming A counts 2, while naming an
  // ungranted C counts 5. With nothing granted the scope is empty and both counts stay 0.
  const scope = granted.includes(organizationId) ? [organizationId] : granted
  let farmCount = 0
  let cropCount = 0
  // Prepared once and run per organisation; COUNT(*) yields a row even when nothing matches, so
  // reading n below cannot hit undefined.
  const countFarms = db.prepare('SELECT COUNT(*) AS n FROM farms WHERE organization_id = ?')
  const countCrops = db.prepare('SELECT COUNT(*) AS n FROM crops WHERE organization_id = ?')
  for (const id of scope) {
    farmCount += (countFarms.get(id) as { n: number }).n
    cropCount += (countCrops.get(id) as { n: number }).n
  }
  return {
    userNumber: user.user_number,
    username: user.username,
    phone: user.phone,
    headImgUrl: fileAddress(user.head_img_url),
    farmCount,
    cropCount,
    agent: !!user.agent,
  }
}
