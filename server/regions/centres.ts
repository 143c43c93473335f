// Where a point on the map lies: the nearest district centre of a small table (the demo
// farms' districts and one district of each provincial capital), within 30 km. The names
// are those of the region tree, so the app can find them there again.
import { codeOfGb, pathOf, regionTree, type RegionTree } from './tree'

export interface DistrictCentre {
  /** six-digit GB code of the district */
  gb: string
  /** WGS-84 */
  lat: number
  lng: number
  /** the street the centre lies on, when the table knows it */
  street?: string
  streetNumber?: string
}

export const DISTRICT_CENTRES: readonly DistrictCentre[] = [
  // districts of the demo farms
  { gb: '330110', lat: 30.4182, lng: 120.2895, street: '良渚街道', streetNumber: '' },
  { gb: '330106', lat: 30.2592, lng: 120.1301, street: '留下街道', streetNumber: '' },
  { gb: '310115', lat: 31.2215, lng: 121.5447, street: '', streetNumber: '' },
  // one district of each provincial capital
  { gb: '110101', lat: 39.9288, lng: 116.416 },
  { gb: '120101', lat: 39.1172, lng: 117.1951 },
  { gb: '130102', lat: 38.0364, lng: 114.5394 },
  { gb: '140106', lat: 37.8633, lng: 112.5633 },
  { gb: '150102', lat: 40.8584, lng: 111.6656 },
  { gb: '210102', lat: 41.7886, lng: 123.4011 },
  { gb: '220104', lat: 43.8333, lng: 125.288 },
  { gb: '230103', lat: 45.7601, lng: 126.6686 },
  { gb: '310101', lat: 31.2317, lng: 121.4846 },
  { gb: '320102', lat: 32.0486, lng: 118.7977 },
  { gb: '330102', lat: 30.2425, lng: 120.1692 },
  { gb: '340103', lat: 31.8781, lng: 117.2648 },
  { gb: '350102', lat: 26.0823, lng: 119.298 },
  { gb: '360102', lat: 28.685, lng: 115.8995 },
  { gb: '370102', lat: 36.6664, lng: 117.0766 },
  { gb: '410105', lat: 34.8003, lng: 113.6606 },
  { gb: '420102', lat: 30.6, lng: 114.309 },
  { gb: '430102', lat: 28.1855, lng: 113.032 },
  { gb: '440104', lat: 23.129, lng: 113.2668 },
  { gb: '450103', lat: 22.7856, lng: 108.4942 },
  { gb: '460106', lat: 20.0311, lng: 110.3286 },
  { gb: '500103', lat: 29.5567, lng: 106.5683 },
  { gb: '510104', lat: 30.6574, lng: 104.0833 },
  { gb: '520103', lat: 26.6047, lng: 106.7135 },
  { gb: '530102', lat: 25.0435, lng: 102.7046 },
  { gb: '540102', lat: 29.6546, lng: 91.1322 },
  { gb: '610102', lat: 34.2655, lng: 108.9604 },
  { gb: '620102', lat: 36.0573, lng: 103.8416 },
  { gb: '630103', lat: 36.6212, lng: 101.7842 },
  { gb: '640104', lat: 38.4739, lng: 106.2886 },
  { gb: '650102', lat: 43.7942, lng: 87.6316 },
  { gb: '710101', lat: 25.0324, lng: 121.5199 },
  { gb: '810101', lat: 22.2859, lng: 114.1543 },
  { gb: '820105', lat: 22.1896, lng: 113.5436 },
]

export const NEAREST_WITHIN_M = 30_000

export interface AddressComponent {
  province: string
  city: string
  district: string
  street: string
  street_number: string
}

const EMPTY: AddressComponent = { province: '', city: '', district: '', street: '', street_number: '' }

/** Great-circle distance in metres. */
export function distanceM(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The address of a WGS-84 point, or empty texts when no centre lies within 30 km. */
export function addressAt(lat: number, lng: number, centres: readonly DistrictCentre[] = DISTRICT_CENTRES, tree: RegionTree = regionTree()): AddressComponent {
  let best: DistrictCentre | undefined
  let bestDistance = Infinity
  for (const c of centres) {
    const d = distanceM(lat, lng, c.lat, c.lng)
    if (d < bestDistance) {
      best = c
      bestDistance = d
    }
  }
  if (!best || bestDistance > NEAREST_WITHIN_M) return { ...EMPTY }
  const path = pathOf(codeOfGb(best.gb), tree)
  if (!path || path.length < 3) return { ...EMPTY }
  return {
    province: path[0].name,
    city: path[1].name,
    district: path[2].name,
    street: best.street ?? '',
    street_number: best.streetNumber ?? '',
  }
}
