// The counties where the agricultural service runs, their towns, and a centre point for each
// county and town (WGS-84) by which a position is turned into a region. Codes follow the
// gateway's region tree: four digits a level from "0001"; a county code has 16 characters,
// a town code 20 (the county's code and the town's number).

export interface ServiceCounty {
  code: string
  name: string
  /** province, city and county names joined by "," */
  path: string
}

export interface CentrePoint {
  lat: number
  lng: number
}

export const COUNTIES = {
  yuhang: { code: '0001003300010010', name: '余杭区', path: '浙江省,杭州市,余杭区' },
  xihu: { code: '0001003300010006', name: '西湖区', path: '浙江省,杭州市,西湖区' },
  pudong: { code: '0001003100010015', name: '浦东新区', path: '上海市,上海市,浦东新区' },
  tongxiang: { code: '0001003300040083', name: '桐乡市', path: '浙江省,嘉兴市,桐乡市' },
  deqing: { code: '0001003300050021', name: '德清县', path: '浙江省,湖州市,德清县' },
} satisfies Record<string, ServiceCounty>

/** The supported regions in the order the service lists them. */
export const SUPPORTED_COUNTIES: readonly ServiceCounty[] = [COUNTIES.yuhang, COUNTIES.xihu, COUNTIES.deqing, COUNTIES.tongxiang, COUNTIES.pudong]

export const COUNTY_CENTRES: Readonly<Record<string, CentrePoint>> = {
  [COUNTIES.yuhang.code]: { lat: 30.4182, lng: 120.0009 },
  [COUNTIES.xihu.code]: { lat: 30.2592, lng: 120.1301 },
  [COUNTIES.pudong.code]: { lat: 31.2215, lng: 121.5447 },
  [COUNTIES.tongxiang.code]: { lat: 30.6302, lng: 120.5651 },
  [COUNTIES.deqing.code]: { lat: 30.5427, lng: 119.9774 },
}

/** The towns of each county in the order of their codes, with their centres. */
export const TOWNS: Readonly<Record<string, readonly (CentrePoint & { name: string })[]>> = {
  [COUNTIES.yuhang.code]: [
    { name: '良渚街道', lat: 30.3731, lng: 120.0512 },
    { name: '仁和街道', lat: 30.4316, lng: 120.1093 },
    { name: '五常街道', lat: 30.2905, lng: 120.0526 },
    { name: '瓶窑镇', lat: 30.3912, lng: 119.9644 },
    { name: '径山镇', lat: 30.4047, lng: 119.8531 },
  ],
  [COUNTIES.xihu.code]: [
    { name: '双浦镇', lat: 30.1548, lng: 120.1131 },
    { name: '转塘街道', lat: 30.1604, lng: 120.0917 },
    { name: '留下街道', lat: 30.2574, lng: 120.0712 },
  ],
  [COUNTIES.pudong.code]: [
    { name: '新场镇', lat: 31.0246, lng: 121.6467 },
    { name: '川沙新镇', lat: 31.1906, lng: 121.6996 },
    { name: '惠南镇', lat: 31.0523, lng: 121.7587 },
  ],
  [COUNTIES.deqing.code]: [
    { name: '新市镇', lat: 30.6093, lng: 120.2902 },
    { name: '乾元镇', lat: 30.5502, lng: 120.0001 },
    { name: '禹越镇', lat: 30.5604, lng: 120.2261 },
  ],
  [COUNTIES.tongxiang.code]: [
    { name: '乌镇镇', lat: 30.7464, lng: 120.4874 },
    { name: '濮院镇', lat: 30.6573, lng: 120.6296 },
    { name: '崇福镇', lat: 30.5345, lng: 120.4338 },
  ],
}

/** The code of the n-th town (from 1) of a county. */
export const townCode = (county: ServiceCounty, n: number) => county.code + String(n).padStart(4, '0')

export interface PlacedRegion extends CentrePoint {
  code: string
  /** province, city, county and, for a town, the town's name, joined by "," */
  name: string
}

/** Every county and town of the service with its centre. */
export function serviceRegionCentres(): PlacedRegion[] {
  const placed: PlacedRegion[] = []
  for (const county of SUPPORTED_COUNTIES) {
    placed.push({ code: county.code, name: county.path, ...COUNTY_CENTRES[county.code] })
    TOWNS[county.code]?.forEach((town, i) => placed.push({ code: townCode(county, i + 1), name: `${county.path},${town.name}`, lat: town.lat, lng: town.lng }))
  }
  return placed
}
