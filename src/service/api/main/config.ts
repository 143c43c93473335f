// Sign-in configuration, client versions, the app configuration and dictionaries.
import { createRequest } from '@/service/index'
import type { DeviceTypeName } from '@/types/device'
import type { ClientVersionAnswer, LoginConfig } from '@/types/account'
import type { MobileConfig } from '@/types/config'
import type { RegionListParams, RegionRow } from '@/types/region'
import type { UnitRow } from '@/locale/dictionaries/unit'
import type { Paged } from '@/types/envelope'
import type { EnumRow } from '@/types/inputs'
import type { CropCategory } from '@/types/crop'

export const getMobileLoginConfig = createRequest<{ domain: string; clientId: string }, LoginConfig>('get', '/mobile/config/login')
export const getClinetVersion = createRequest<{ clientId: string; clientVersionNo: number; formatVersion: number }, ClientVersionAnswer>('get', '/client/version/query/update')
export const getConfig = createRequest('get', '/config')
export const getMobileConfig = createRequest<{ domain: string; clientId: string; organizationId?: string }, MobileConfig>('get', '/mobile/config')
export const getRegionList = createRequest<RegionListParams, RegionRow[]>('get', '/region/level/list')
export const getArea = createRequest<RegionListParams, RegionRow[]>('get', '/region/level/list')
export const getUnit = createRequest<{ type: string }, UnitRow[]>('get', '/unit')
export const get_unit = createRequest<{ type: string }, UnitRow[]>('get', '/unit')
export const getCropCate = createRequest<Record<string, never>, CropCategory[]>('get', '/cropCate/all')
export const getDeviceTypeEnum = createRequest<Record<string, never>, DeviceTypeName[]>('get', '/device/query/type/enum')
export const getEnumTypes = createRequest<{ enumTypes: string; index: number; size: number }, Paged<EnumRow>>('get', '/custom/enum/query/page')
