// Regions and reverse geocoding on the agricultural-service gateway.
import { createRequest } from '@/service/index'
import type { RegionRef } from '@/types/customer'
import { vokUrl } from '@/utils/settings'

/** A region of the answer, with the level below it down to the asked depth. */
export interface RegionRow extends RegionRef {
  subRegions?: RegionRow[]
}

/** `regionCode` "0001" with `depth` 3: provinces down to counties; a county code alone: its towns. */
export const getArea = createRequest<{ regionCode: string; depth?: number }, RegionRow[]>('get', `${vokUrl}/region/level/list`)
/** The region of a point (decimal degrees); its `name` reads "province,city,county". */
export const getAddress = createRequest<{ lng: number; lat: number }, { region: RegionRef }>('post', `${vokUrl}/c/tools/geo/coordinateToAddress`)
