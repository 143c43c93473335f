// Named places around the counties of the agricultural service (villages, roads, landmarks),
// which the location chooser lists near the point it opens at. WGS-84.
import type { DB } from '../schema'
import { COUNTIES, TOWNS, type ServiceCounty } from '../../vok/regions'

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler does not notice a
 * swapped pair; here latitudes lie near 30 and longitudes near 120.
 */
type Place = [name: string, lat: number, lng: number]

/** Places by county and town (the town's position in TOWNS, from 1; 0 for the county itself). */
const PLACES: [ServiceCounty, number, Place[]][] = [
  [COUNTIES.yuhang, 1, [['良渚文化村', 30.379, 120.043], ['港南路88号', 30.3735, 120.052], ['安溪村', 30.3702, 120.0478], ['良渚古城遗址公园', 30.3962, 120.0087]]],
  [COUNTIES.yuhang, 2, [['獐山村', 30.433, 120.105], ['东塘村', 30.4351, 120.1127], ['仁和农贸市场', 30.4298, 120.1141]]],
  [COUNTIES.yuhang, 3, [['友谊村', 30.2932, 120.0488], ['五常湿地', 30.2861, 120.0612]]],
  [COUNTIES.yuhang, 4, [['南山村', 30.3889, 119.9702], ['西安寺村', 30.3955, 119.9587], ['瓶窑老街', 30.3923, 119.9668]]],
  [COUNTIES.yuhang, 5, [['四岭村', 30.4081, 119.8495], ['前溪村', 30.4012, 119.8602], ['径山寺', 30.4189, 119.8378]]],
  [COUNTIES.yuhang, 0, [['宝塔山村', 30.2801, 119.9397], ['余杭农业科技园', 30.4201, 120.0035]]],
  [COUNTIES.xihu, 1, [['灵山村', 30.1552, 120.1126], ['铜鉴湖村', 30.1513, 120.1187]]],
  [COUNTIES.xihu, 2, [['狮子山', 30.1598, 120.0931], ['长埭村', 30.1621, 120.0884]]],
  [COUNTIES.xihu, 3, [['小和山', 30.2566, 120.0725], ['屏峰村', 30.262, 120.078]]],
  [COUNTIES.pudong, 1, [['坦直村', 31.0226, 121.6452], ['新场果园村', 31.0301, 121.632], ['新场古镇', 31.0247, 121.6493]]],
  [COUNTIES.pudong, 2, [['川沙老街', 31.1915, 121.7021], ['川沙农业园', 31.1872, 121.6911]]],
  [COUNTIES.pudong, 3, [['惠南镇西门村', 31.0531, 121.7512]]],
  [COUNTIES.deqing, 1, [['新市镇果园路', 30.6089, 120.2911], ['新市古镇', 30.6112, 120.2887]]],
  [COUNTIES.deqing, 2, [['乾元老街', 30.5511, 119.9987], ['乾元镇金火村', 30.5456, 120.0089]]],
  [COUNTIES.deqing, 3, [['禹越镇三林村', 30.5613, 120.2242]]],
  [COUNTIES.tongxiang, 1, [['乌镇西栅', 30.7461, 120.4823], ['乌镇陈庄村', 30.7408, 120.4931]]],
  [COUNTIES.tongxiang, 2, [['濮院毛衫城', 30.6581, 120.6275], ['濮院农场', 30.6512, 120.6343]]],
  [COUNTIES.tongxiang, 3, [['崇福镇芝村', 30.5367, 120.4302]]],
]

/** "省市县" and the town, as an address line. */
function addressOf(county: ServiceCounty, town: number): string {
  // Drops a name equal to the one just before it, so a path like "上海市,上海市,浦东新区" gives 上海市浦东新区.
  // Only neighbours are compared. `town` counts from 1, hence the -1; 0 is falsy and adds no town.
  // A number beyond the county's towns would throw on `.name`.
  return county.path.split(',').filter((name, i, all) => i === 0 || name !== all[i - 1]).join('') + (town ? TOWNS[county.code][town - 1].name : '')
}

export function seedPlaces(db: DB): void {
  const ins = db.prepare('INSERT OR IGNORE INTO map_places (place_id, name, address, lat, lng) VALUES (?, ?, ?, ?, ?)')
  // Runs on across all groups, so ids follow the order of `PLACES`: the four places of the first
  // group get MP0001 to MP0004, and 獐山村 starts the second with MP0005. Inserting a place earlier
  // in the list shifts the later ids.
  let n = 0
  for (const [county, town, places] of PLACES) {
    // The address is that of the group, so places of the same group share it and differ only in
    // name and position.
    for (const [name, lat, lng] of places) ins.run(`MP${String(++n).padStart(4, '0')}`, name, addressOf(county, town), lat, lng)
  }
}
