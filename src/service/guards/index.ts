// Runtime checks of what the gateways answer and of what device storage holds. A screen
// hands one of these to `useAction` as its answer guard; nothing else defines its own.
import type { TokenSet } from '@/types/account'
import type { AddFarmAnswer, Farm, FarmListRow } from '@/types/farm'
import type { AlbumAnswer, AlbumPicture } from '@/types/album'
import type { EnumRow, FarmMaterial, MaterialStock, MaterialTypeEntry } from '@/types/inputs'
import type { LandParcel } from '@/types/land'
import type { RegionRow } from '@/types/region'
import type { UnitRow } from '@/locale/dictionaries/unit'
import type { Paged } from '@/types/envelope'
import type { JoinAnswer, Organization } from '@/types/org'
import type { NotificationSettings } from '@/types/setting'
import type { WorkerGroup, WorkType } from '@/types/worktask'

export type Guard<T> = (value: unknown) => value is T

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isText(value: unknown): value is string {
  return typeof value === 'string'
}

const isId = (value: unknown): boolean => typeof value === 'string' || typeof value === 'number'

/** A record that names an organisation by id (the gateway may send the id as a number). */
export function isOrganization(value: unknown): value is Organization {
  return isRecord(value) && isId(value.organizationId)
}

/** A list of organisation rows; anything else (false, a record, rows without an id) is not one. */
export function isOrgList(value: unknown): value is Organization[] {
  return Array.isArray(value) && value.every(isOrganization)
}

/** What joining answers: the organisation's id, and its name when the gateway sends it. */
export const isJoinAnswer: Guard<JoinAnswer> = isOrganization as Guard<JoinAnswer>

/** A sign-in or refresh answer that carries a token set. */
export function isTokenSet(value: unknown): value is TokenSet {
  return isRecord(value) && typeof value.accessToken === 'string' && value.accessToken !== ''
}

/** A list answer: rows and a paging block with a total. */
export function isPaged<Row = unknown>(value: unknown, row?: Guard<Row>): value is Paged<Row> {
  if (!isRecord(value) || !Array.isArray(value.items) || !isRecord(value.pageInfo)) return false
  if (!Number.isFinite(Number(value.pageInfo.total))) return false
  return !row || value.items.every(row)
}

/** The error a screen shows when an answer is not what its call answers. */
export const MALFORMED_ANSWER = { code: -1, codeStr: 'SYSTEM_ERROR', msg: '系统错误' } as const

/** What creating a farm answers: the new farm's number, bare or in a record. */
export function isAddFarmAnswer(value: unknown): value is AddFarmAnswer {
  return (typeof value === 'string' && value !== '') || (isRecord(value) && typeof value.farmNumber === 'string' && value.farmNumber !== '')
}

/** A list of region rows. */
export function isRegionList(value: unknown): value is RegionRow[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.code === 'string' && typeof row.name === 'string')
}

/** A list of unit rows. */
export function isUnitList(value: unknown): value is UnitRow[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.unitNumber === 'string' && typeof row.cnName === 'string')
}

/** The notice switches: three booleans. */
export function isNotificationSettings(value: unknown): value is NotificationSettings {
  return isRecord(value) && ['notifyAny', 'notifyAlert', 'notifyWorkTaskEvent'].every((k) => typeof value[k] === 'boolean')
}

const isMaterialId = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** A list of input products: each with an id and a name. */
export function isMaterialList(value: unknown): value is FarmMaterial[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && isMaterialId(row.materialId) && typeof row.name === 'string')
}

/** A stock answer: a list of records naming their input (the amount may be missing). */
export function isStockList(value: unknown): value is MaterialStock[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && isMaterialId(row.materialId))
}

/** The category list of a kind: a list (the screens read the first entry's `subs` and `units`). */
export function isMaterialTypeList(value: unknown): value is MaterialTypeEntry[] {
  return Array.isArray(value) && value.every(isRecord)
}

/** A page of enumeration rows, each with its code and name. */
export function isEnumPage(value: unknown): value is Paged<EnumRow> {
  return isPaged(value, (row): row is EnumRow => isRecord(row) && typeof row.enumCode === 'string' && typeof row.enumName === 'string')
}

/** A farm record: it names its farm by number and has a name. */
export function isFarm(value: unknown): value is Farm {
  return isRecord(value) && typeof value.farmNumber === 'string' && value.farmNumber !== '' && typeof value.farmName === 'string'
}

/** A row of the farm list (the same minimum as a farm record). */
export const isFarmListRow: Guard<FarmListRow> = isFarm as Guard<FarmListRow>

/** A land parcel row: number and name. */
export function isLandParcel(value: unknown): value is LandParcel {
  return isRecord(value) && typeof value.landParcelNumber === 'string' && typeof value.landParcelName === 'string'
}

/** A list of land parcel rows. */
export function isLandParcelList(value: unknown): value is LandParcel[] {
  return Array.isArray(value) && value.every(isLandParcel)
}

/** What a save answers when it has saved: anything truthy. */
export function isSaved(value: unknown): value is NonNullable<unknown> {
  return !!value
}

/** A picture row of the album's lists: the spot, the view and the moment it needs. */
export function isAlbumPicture(value: unknown): value is AlbumPicture {
  return isRecord(value) && typeof value.monitorSpotNumber === 'string' && typeof value.collectTime === 'string'
}

/**
 * An answer of the album's picture lists. Its rows are checked one by one where they are used:
 * a row without spot or moment is left out.
 */
export function isAlbumAnswer(value: unknown): value is AlbumAnswer {
  return isRecord(value)
}

/** The work type list: rows with a code and a name. */
export function isWorkTypeList(value: unknown): value is WorkType[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.code === 'string' && typeof row.name === 'string')
}

/** A non-empty text, such as the code a creation answers. */
export function isCode(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The worker candidates: a list of groups, each with a list of members named by `userNumber`. */
export function isWorkerGroupList(value: unknown): value is WorkerGroup[] {
  return Array.isArray(value) && value.every((group) =>
    isRecord(group) && Array.isArray(group.workers) && group.workers.every((w) => isRecord(w) && typeof w.userNumber === 'string'))
}
