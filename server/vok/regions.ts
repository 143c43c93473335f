// The counties where the agricultural service runs and the towns of their land parcels.
// Codes follow the gateway's region tree: four digits a level from "0001"; a county code has
// 16 characters, a town code 20.

export interface ServiceCounty {
  code: string
  name: string
  /** province, city and county names joined by "," */
  path: string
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

/** The code of the n-th town (from 1) of a county. */
export const townCode = (county: ServiceCounty, n: number) => county.code + String(n).padStart(4, '0')
