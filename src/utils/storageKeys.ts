// Every device-storage key of the app with the type of its value. Code reads and writes the
// keys through these functions, never by spelling them out for the kit. The keys that mirror
// the store's state are written only by its mutations (`mirrorToStorage`); every other
// module writes its own keys with `writeStored`.
import { getStorageSync, removeStorageSync, setStorageSync, type SystemInfo } from '@/kit'
import type { StoredAlertRuleMetadata } from '@/types/alert'
import type { LoginConfig, LoginStatus, UserInfo, VersionInfo } from '@/types/account'
import type { AlbumPicture } from '@/types/album'
import type { OpenDeviceDesc } from '@/types/openDevice'
import type { MobileConfig } from '@/types/config'
import type { CustomerContactStatus } from '@/types/customer'
import type { DebugRecord } from '@/types/debug'
import type { DeviceInfoHandOver, DeviceTypeName, ValveChoice } from '@/types/device'
import type { AddFarmBody, Farm, FarmGps } from '@/types/farm'
import type { LandParcel } from '@/types/land'
import type { CropCategory, CropNameRow, CropProduct, EstimateHarvestInfo } from '@/types/crop'
import type { FarmRow, Organization } from '@/types/org'
import type { PushEvent } from '@/kit'
import type { FarmLiveRecord } from '@/types/video'
import type { Worker, WorkTaskInstance, WorkTaskParameter, WorkTaskParameters } from '@/types/worktask'
import type { InputEntry } from '@/types/inputs'
import type { RegionNode, RegionRow } from '@/types/region'
import type { RegionRef } from '@/types/customer'
import type { UnitRow } from '@/locale/dictionaries/unit'

/** A value the storage envelope keeps with an expiry (ms since the epoch; absent or 0: never). */
export interface StorageEnvelope<T> {
  value: T
  expired?: number
}

export interface StoredValues {
  // sign-in (utils/token, the sign-in screens)
  loginStatus: LoginStatus
  lastLoginPhone: string
  loginConfig: LoginConfig
  versionInfo: VersionInfo
  /** the user reached the organisation screens straight from signing in */
  cameFormLogin: boolean
  // mirrors of the store's state (store mutations only)
  language: string
  config: MobileConfig
  orgData: Organization
  orgList: Organization[]
  /** written by the store, and by a tapped push message for the next choice */
  farmNumber: string
  farmData: FarmRow
  /** written by the store, and by the join screen and a tapped push message for the next choice */
  orgId: string
  // settings and system
  /** "followSystem", "cn" or "en" */
  selectLanguage: string
  systemInfoSync: SystemInfo
  /** the home layout ("SIMPLE" or "ADVANCED"), null when the user has none yet */
  homeTemplate: string | null
  /** the rule editor's indicators and condition kinds, with the farm they were fetched for */
  alertRuleMetadata: StoredAlertRuleMetadata
  /** an alert push arrived since the alert list was last opened from the Home menu (written by utils/pushMessages) */
  newCiDataAlert: boolean
  // farms (pages/farm)
  /** the area units of the farm forms, fetched once */
  areaUnits: UnitRow[]
  /** the three-level region tree of the farm forms, fetched once */
  regionList: RegionRow[]
  /** the position of the form that opens the map page */
  gps: FarmGps
  /** the product numbers a screen has chosen, for the product picker it opens */
  selectedProduct: string[]
  /**
   * the farm the detail screen shows: a created farm's record or a row of the farm list,
   * then the whole record as the detail screen last loaded or saved it (the editing screens read it)
   */
  farmDetail: (Partial<AddFarmBody> | Partial<Farm>) & { farmNumber: string; [field: string]: unknown }
  // land parcels (pages/land/select and the screens that open it)
  /** the parcels of the farm chosen in a task or log editor; the land picker offers them without a farm number */
  landList: LandParcel[]
  /** the parcel numbers the land picker starts with ticked */
  selectedLandParcel: string[]
  /** the parent device's parcels, offered by the next land picker alone; it removes them once read */
  parentLandParcel: LandParcel[]
  // the photo album (pages/farm/album) and its viewers (pages/file)
  /** the album row the day view shows, its name with the view suffix */
  albumData: AlbumPicture
  /** the address of the picture the picture viewer shows */
  imageUrl: string
  /** the panorama the panorama viewer shows */
  panoramaData: AlbumPicture
  // the login-free device pages (pagesA/custom)
  /** the landing page's device description, written before it opens another page; false after a false answer */
  deviceAttr: OpenDeviceDesc | false
  // crop products (pages/goods)
  /** the crop-category tree, fetched once by the product form and kept */
  cropCate: CropCategory[]
  // crop knowledge (pagesA/calamity, pagesA/policy)
  /** the category whose diseases and pests the list screen shows, written just before it opens */
  calamityCropCate: CropCategory
  /** the supervising body whose policy documents are shown; written by the Home menu entry's params */
  supervisionOrgId: string | number
  /**
   * the product the detail screen last loaded or saved, which the editors save whole; the
   * product form puts only its estimate here before it opens the harvest editor
   */
  cropDetail: Partial<Omit<CropProduct, 'estimateHarvestInfo'>> & { estimateHarvestInfo?: EstimateHarvestInfo | '' | null }
  /** the crops of the parcels chosen in a work-task or work-log editor: what the product picker offers them */
  landCropList: CropNameRow[]
  // devices (service/deviceTypeCache)
  /** the device type names, kept until storage is cleared */
  deviceTypeEnum: DeviceTypeName[]
  /** the scanned code the device management page hands to the add page; "" to type it in */
  deviceInfo: DeviceInfoHandOver
  /** the valves a screen has chosen, for the valve picker it opens (records with `deviceNoId`); left in place */
  selectedSolenoidValve: ValveChoice[]
  // caches in the storage envelope (service/serviceCaches, service/storage)
  /** the envelope of the user cache, or the record itself as password sign-in stores it */
  userInfo: StorageEnvelope<UserInfo | null> | UserInfo
  customerContactStatus: StorageEnvelope<CustomerContactStatus | false>
  vokGlobalConfig: StorageEnvelope<Record<string, unknown> | null>
  vokPurposeList: StorageEnvelope<{ value: string; text: string }[] | null>
  // the agricultural service (vokPages)
  /** the region tree of the service side: provinces, cities, counties; fetched once by the service home */
  areaList: RegionNode[]
  /** the region last chosen on the service home, located inside its list or taken by default */
  vokRegion: RegionRef
  OpenId: StorageEnvelope<string>
  /** the dates the time-range page starts from: [start, end], or [date] */
  timeSelect: (string | number[])[]
  /** the Home tab's filter for the Production tab, read and removed on the tab's next show */
  workTaskParameters: WorkTaskParameters
  /** the first half of a new task, written by creation's first screen for the second; never removed */
  workTaskParameter: WorkTaskParameter
  /** the occurrence the workers screen shows, written by the screen that opens it and after each change of workers */
  workTaskDetail: WorkTaskInstance
  /** the present workers of a task, which the worker picker shows locked */
  unchangeableMemberList: Worker[]
  // push messages (utils/push)
  /** the last 10 delivered push events as delivered, newest first */
  receiveDataList: PushEvent[]
  /** a work-task notification was tapped; read and removed by the work-task detail */
  pushToWorkTask: boolean
  /** any truthy value shows the drone-spraying service block on the work-task detail; no screen writes it */
  QMService: unknown
  /**
   * the input list of a task or log, in the working form, written by its editor just before
   * it opens the inputs editor (an empty list when it has none); never removed
   */
  resourceUses: InputEntry[]
}

export type StorageKey = keyof StoredValues

/** Keys whose values mirror the store's state. */
export type StoreMirroredKey = 'language' | 'config' | 'orgData' | 'orgList' | 'farmData'

export type WritableKey = Exclude<StorageKey, StoreMirroredKey>

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown) => typeof v === 'string'
const isId = (v: unknown) => typeof v === 'string' || typeof v === 'number'

// what a read accepts; anything else counts as absent, like an unreadable value
const shapes: { [K in StorageKey]: (value: unknown) => boolean } = {
  loginStatus: isObject,
  lastLoginPhone: isText,
  loginConfig: isObject,
  versionInfo: isObject,
  cameFormLogin: (v) => typeof v === 'boolean',
  language: isText,
  config: isObject,
  orgData: isObject,
  orgList: Array.isArray,
  farmNumber: isText,
  farmData: isObject,
  orgId: isId,
  selectLanguage: isText,
  systemInfoSync: isObject,
  homeTemplate: isText,
  alertRuleMetadata: isObject,
  newCiDataAlert: (v) => typeof v === 'boolean',
  areaUnits: Array.isArray,
  regionList: Array.isArray,
  gps: isObject,
  selectedProduct: Array.isArray,
  farmDetail: (v) => isObject(v) && isText((v as { farmNumber?: unknown }).farmNumber),
  landList: Array.isArray,
  selectedLandParcel: Array.isArray,
  parentLandParcel: Array.isArray,
  albumData: (v) => isObject(v) && isText((v as { monitorSpotNumber?: unknown }).monitorSpotNumber),
  imageUrl: isText,
  panoramaData: (v) => isObject(v) && isText((v as { monitorSpotNumber?: unknown }).monitorSpotNumber),
  deviceAttr: (v) => v === false || isObject(v),
  cropCate: Array.isArray,
  calamityCropCate: (v) => isObject(v) && isText((v as { cateNumber?: unknown }).cateNumber),
  supervisionOrgId: (v) => isId(v) && v !== '',
  cropDetail: isObject,
  landCropList: Array.isArray,
  deviceTypeEnum: Array.isArray,
  deviceInfo: isObject,
  selectedSolenoidValve: Array.isArray,
  userInfo: isObject,
  customerContactStatus: isObject,
  vokGlobalConfig: isObject,
  vokPurposeList: isObject,
  areaList: Array.isArray,
  vokRegion: (v) => isObject(v) && isText((v as RegionRef).code) && isText((v as RegionRef).name),
  OpenId: isObject,
  timeSelect: Array.isArray,
  workTaskParameters: isObject,
  workTaskParameter: (v) => isObject(v) && isText((v as { farmNumber?: unknown }).farmNumber),
  workTaskDetail: (v) => isObject(v) && isText((v as { instanceId?: unknown }).instanceId),
  unchangeableMemberList: Array.isArray,
  receiveDataList: Array.isArray,
  pushToWorkTask: (v) => typeof v === 'boolean',
  QMService: () => true,
  resourceUses: Array.isArray,
}

/** The stored value of `key`, or undefined when it is absent or not of the key's type. */
export function readStored<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  const value: unknown = getStorageSync(key)
  return shapes[key](value) ? (value as StoredValues[K]) : undefined
}

export function writeStored<K extends WritableKey>(key: K, value: StoredValues[K]): void {
  setStorageSync(key, value)
}

export function removeStored(key: StorageKey): void {
  removeStorageSync(key)
}

/**
 * For the store's mutations only: they keep storage in step with their state. "Nothing" is
 * stored as the empty text, which reads back like an absent key.
 */
export function mirrorToStorage<K extends StoreMirroredKey | 'orgId' | 'farmNumber'>(key: K, value: StoredValues[K] | '' | null): void {
  setStorageSync(key, value)
}

/** The stored user record, whether kept in the cache's envelope or as the record itself. */
export function readUserInfo(): UserInfo | undefined {
  const stored = readStored('userInfo')
  const info: unknown = stored && 'value' in stored && isObject(stored.value) ? stored.value : stored
  return isObject(info) && typeof (info as UserInfo).userNumber === 'string' ? (info as UserInfo) : undefined
}

/** Runs `clear` and puts the stored values of `keys` back as they were. */
export function keepingKeys(keys: readonly StorageKey[], clear: () => void): void {
  const kept = keys.map((key) => [key, getStorageSync(key)] as const)
  clear()
  for (const [key, value] of kept) setStorageSync(key, value)
}

// Keys named after a record: the farm's cameras, handed from the Home tab to the video
// monitor as JSON text under "farmLive-" + farm number; a device's debug record, stored by
// the debug entry under the device's `deviceNoId` itself.

/** The stored cameras of a farm: the JSON text (or a record); undefined when absent. */
export function readFarmLive(farmNumber: string): unknown {
  const value: unknown = getStorageSync(`farmLive-${farmNumber}`)
  return value === '' || value === null ? undefined : value
}

export function writeFarmLive(farmNumber: string, record: FarmLiveRecord): void {
  setStorageSync(`farmLive-${farmNumber}`, JSON.stringify(record))
}

/** A device's debug record; undefined when absent or not a record with its key. */
export function readDebugRecord(deviceNoId: string): DebugRecord | undefined {
  let value: unknown = deviceNoId ? getStorageSync(deviceNoId) : ''
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return isObject(value) && typeof (value as DebugRecord).deviceNoId === 'string' ? (value as DebugRecord) : undefined
}

export function writeDebugRecord(record: DebugRecord): void {
  setStorageSync(record.deviceNoId, JSON.stringify(record))
}

/** The children of a region as the gateway gave them, kept for good by the region picker under "region_" + its code. */
export function readRegionLevel(parentCode: string): RegionRow[] | undefined {
  const value: unknown = getStorageSync(`region_${parentCode}`)
  return Array.isArray(value) ? (value as RegionRow[]) : undefined
}

export function writeRegionLevel(parentCode: string, rows: RegionRow[]): void {
  setStorageSync(`region_${parentCode}`, rows)
}

/**
 * The `params` of a Home menu entry: each member goes to device storage under its own name
 * before the entry's screen opens, which reads it there. The names come from the
 * organisation's configuration, so they are not keys of this module.
 */
export function writeEntryParams(params: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(params)) setStorageSync(name, value)
}
