// Demo farms of the organisations.
import type { DB } from '../schema'

/**
 * Both inserts below use this one picture, so the farms of all organisations share a cover.
 */
const COVER = '/static/zyr-app/images/farm_cover.jpg'

// region codes of the demo farms in databases seeded before the region tree existed
const PLACEHOLDER_REGION_CODES = ['000100110001', '000100110002', '000200010001']

/**
 * Each organisation in this list has exactly one farm with isDefault 1; keep that when adding
 * farms. A null contractor means that nobody is in charge and ends up as NULL in the three
 * contractor columns. The region fields and the position also serve as the target values of the
 * update at the end of seedFarms.
 */
const farms = [
  {
    farmNumber: 'F20260001', org: 'ORG20260001', name: '禾映示范农场东区', area: 326.5, isDefault: 1,
    desc: '合作社核心示范区，以设施葡萄和柑橘为主，配有水肥一体化灌溉。', lat: 30.4237, lng: 120.2993,
    regionCode: '0001003300010010', regionName: '浙江省杭州市余杭区', address: '良渚街道港南路88号',
    contractor: { name: '陈建国', phone: '13800000001', des: '合作社理事长，从事果树栽培二十年。' },
  },
  {
    farmNumber: 'F20260002', org: 'ORG20260001', name: '禾映示范农场西区', area: 218, isDefault: 0,
    desc: '露地蔬菜轮作区，番茄、黄瓜与叶菜分季种植。', lat: 30.4109, lng: 120.2745,
    regionCode: '0001003300010010', regionName: '浙江省杭州市余杭区', address: '仁和街道獐山村西侧',
    contractor: { name: '刘海涛', phone: '13900001234', des: '蔬菜种植负责人。' },
  },
  {
    farmNumber: 'F20260003', org: 'ORG20260001', name: '禾映育苗中心', area: 45.8, isDefault: 0,
    desc: '连栋温室育苗，为东西两区供应种苗。', lat: 30.4351, lng: 120.3120,
    regionCode: '0001003300010010', regionName: '浙江省杭州市余杭区', address: '良渚街道安溪路12号',
    contractor: null,
  },
  {
    farmNumber: 'F20260004', org: 'ORG20260002', name: '果蔬种植基地一号园', area: 150, isDefault: 1,
    desc: '草莓与生菜的设施种植园。', lat: 30.2741, lng: 120.1551,
    regionCode: '0001003300010006', regionName: '浙江省杭州市西湖区', address: '双浦镇灵山村',
    contractor: null,
  },
  {
    farmNumber: 'F20260008', org: 'ORG20260002', name: '果蔬种植基地二号园', area: 60, isDefault: 0,
    desc: '新开垦的露地菜园，地块尚未划分。', lat: 30.2688, lng: 120.1479,
    regionCode: '0001003300010006', regionName: '浙江省杭州市西湖区', address: '双浦镇灵山村南侧',
    contractor: null,
  },
  {
    farmNumber: 'F20260005', org: 'ORG20260003', name: '青禾稻田', area: 80, isDefault: 1,
    desc: '家庭农场的水稻田，稻虾共作。', lat: 31.0226, lng: 121.6452,
    regionCode: '0001003100010015', regionName: '上海市上海市浦东新区', address: '新场镇坦直村',
    contractor: null,
  },
  {
    farmNumber: 'F20260006', org: 'ORG20260003', name: '青禾果园', area: 36.2, isDefault: 0,
    desc: '桃园与梨园。', lat: 31.0301, lng: 121.632,
    regionCode: '0001003100010015', regionName: '上海市上海市浦东新区', address: '新场镇果园村',
    contractor: null,
  },
  {
    farmNumber: 'F20260007', org: 'ORG20260005', name: '性能测试基地', area: 10, isDefault: 1,
    desc: '基准测试用的基地。', lat: 30.30, lng: 120.20,
    regionCode: '0001003300010010', regionName: '浙江省杭州市余杭区', address: '测试路1号',
    contractor: null,
  },
  // the only farm of 禾映单园农场: two small parcels of 1.005 and 2.004 mu that share a crop
  {
    farmNumber: 'F20260009', org: 'ORG20260007', name: '单园果蔬基地', area: 3.01, isDefault: 1,
    desc: '一家一园的小果蔬园。', lat: 30.3921, lng: 119.9876,
    regionCode: '0001003300010010', regionName: '浙江省杭州市余杭区', address: '径山镇前溪村15号',
    contractor: null,
  },
]

// 禾映连锁种植集团: 25 farms, more than one page of a farm list (20 rows a page)
const CHAIN_FARMS: [name: string, area: number, unitId: string, district: 'yuhang' | 'xihu'][] = [
  ['塘栖果蔬基地', 120, 'AREA.0001', 'yuhang'], ['径山茶园基地', 260, 'AREA.0001', 'yuhang'], ['良渚稻米基地', 18.6, 'AREA.0002', 'yuhang'],
  ['瓶窑竹笋基地', 90, 'AREA.0001', 'yuhang'], ['仁和蔬菜基地', 75.5, 'AREA.0001', 'yuhang'], ['五常湿地果园', 42, 'AREA.0001', 'yuhang'],
  ['百丈高山茶基地', 310, 'AREA.0001', 'yuhang'], ['鸬鸟蜜梨基地', 66, 'AREA.0001', 'yuhang'], ['黄湖青梅基地', 58, 'AREA.0001', 'yuhang'],
  ['崇贤葡萄基地', 35, 'AREA.0001', 'yuhang'], ['运河甜瓜基地', 28, 'AREA.0001', 'yuhang'], ['乔司草莓基地', 16, 'AREA.0001', 'yuhang'],
  ['星桥花卉基地', 12000, 'AREA.0003', 'yuhang'], ['临平山茶园', 88, 'AREA.0001', 'yuhang'], ['超山梅园基地', 150, 'AREA.0001', 'yuhang'],
  ['仓前番茄基地', 24, 'AREA.0001', 'yuhang'], ['闲林杨梅基地', 70, 'AREA.0001', 'yuhang'], ['中泰竹林基地', 400, 'AREA.0001', 'yuhang'],
  ['南苑育苗基地', 9.5, 'AREA.0001', 'yuhang'], ['东湖莲藕基地', 46, 'AREA.0001', 'yuhang'], ['双溪白茶基地', 130, 'AREA.0001', 'yuhang'],
  ['丁山河柑橘基地', 84, 'AREA.0001', 'yuhang'], ['大径山香榧基地', 210, 'AREA.0001', 'yuhang'], ['转塘生态农场', 52, 'AREA.0001', 'xihu'],
  ['双浦龙井茶园', 5.2, 'AREA.0002', 'xihu'],
]
/**
 * lat and lng are the starting point of a grid on which chainFarms spreads its farms, and town is
 * the first part of each generated address. The codes and names match those of the farms above in
 * the same districts.
 */
const DISTRICTS = {
  yuhang: { code: '0001003300010010', name: '浙江省杭州市余杭区', town: '径山镇', lat: 30.40, lng: 119.98 },
  xihu: { code: '0001003300010006', name: '浙江省杭州市西湖区', town: '双浦镇', lat: 30.16, lng: 120.08 },
}
/**
 * The string key means the compiler won't notice a missing unit, so a new unit id in CHAIN_FARMS
 * needs its name here too.
 */
const UNIT_NAMES: Record<string, string> = { 'AREA.0001': '亩', 'AREA.0002': '公顷', 'AREA.0003': '平方米' }
/**
 * Keys are positions in CHAIN_FARMS counted from 1, not farm numbers: 5 is 仁和蔬菜基地, F20261005.
 * Reordering that list would hand these people to other farms.
 */
const chainContractors: Record<number, { name: string; phone: string; des: string; picture: string }> = {
  1: { name: '林晓东', phone: '13800000020', des: '集团种植总监，负责塘栖基地的设施果蔬。', picture: '/static/zyr-app/images/avatar_staff_2.png' },
  // someone is in charge, but nobody has entered a name or a number yet
  2: { name: '', phone: '', des: '茶园由村合作社托管。', picture: '' },
  5: { name: '沈国华', phone: '0571-86120000', des: '蔬菜基地场长。', picture: '' },
}
/** The farm that may not be chosen where farms are picked for a change. */
export const UNCHANGEABLE_FARM = 'F20261003'

/**
 * Nearly everything is derived from the position i, starting with the farm number: i = 0 gives
 * F20261001 and i = 24 gives F20261025. Append new farms at the end, because an insertion in the
 * middle renumbers the later ones and moves the contractor and the unchangeable mark to different
 * farms.
 */
const chainFarms = CHAIN_FARMS.map(([name, area, unitId, district], i) => {
  const d = DISTRICTS[district]
  // Farms without an entry get null, which is stored as NULL, whereas the second farm's empty name
  // and phone stay empty strings.
  const contractor = chainContractors[i + 1] ?? null
  // Positions step north with i % 5 and east after every five farms, so no two farms of a district
  // coincide. For i = 7, 鸬鸟蜜梨基地, that gives latitude 30.40 + 2 × 0.011 = 30.422, longitude 119.98
  // + 0.013 = 119.993 and the address 径山镇鸬鸟村8号. Only the first farm is the default.
  return {
    farmNumber: `F2026${String(1001 + i)}`, name, area, unitId, unitName: UNIT_NAMES[unitId], isDefault: i === 0 ? 1 : 0,
    desc: `${name}，集团统一管理的种植基地。`, lat: d.lat + (i % 5) * 0.011, lng: d.lng + Math.floor(i / 5) * 0.013,
    regionCode: d.code, regionName: d.name, address: `${d.town}${name.slice(0, 2)}村${i + 1}号`, contractor,
    unchangeable: `F2026${String(1001 + i)}` === UNCHANGEABLE_FARM ? 1 : 0,
  }
})

/**
 * Runs after the organisations are seeded, since the rows refer to them. All rows of one run get
 * the same created_at, so that column alone cannot order them.
 */
export function seedFarms(db: DB, now: number): void {
  // No area unit, contractor picture or unchangeable flag is given here, so those columns take
  // whatever the table defines as their default.
  const insFarm = db.prepare(`INSERT OR IGNORE INTO farms (farm_number, organization_id, farm_name, image_url, area_value, description,
      gps_lat, gps_lng, region_code, region_name, address, is_default, contractor_name, contractor_phone, contractor_des, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const f of farms) {
    // The fallbacks turn the undefined of a missing contractor into an explicit NULL.
    insFarm.run(f.farmNumber, f.org, f.name, COVER, f.area, f.desc, f.lat, f.lng, f.regionCode, f.regionName, f.address, f.isDefault,
      f.contractor?.name ?? null, f.contractor?.phone ?? null, f.contractor?.des ?? null, now)
  }
  // The organisation is written into the statement, so there are nineteen placeholders for twenty
  // columns.
  const insChainFarm = db.prepare(`INSERT OR IGNORE INTO farms (farm_number, organization_id, farm_name, image_url, area_value, area_unit_id,
      area_unit_name, description, gps_lat, gps_lng, region_code, region_name, address, is_default, contractor_name, contractor_phone,
      contractor_des, contractor_picture, unchangeable, created_at)
      VALUES (?, 'ORG20260006', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const f of chainFarms) {
    // The ?? operator replaces only null and undefined, so the empty strings of 径山茶园基地 reach the
    // table unchanged; || would turn them into NULL and lose that case.
    insChainFarm.run(f.farmNumber, f.name, COVER, f.area, f.unitId, f.unitName, f.desc, f.lat, f.lng, f.regionCode, f.regionName, f.address,
      f.isDefault, f.contractor?.name ?? null, f.contractor?.phone ?? null, f.contractor?.des ?? null, f.contractor?.picture ?? null,
      f.unchangeable, now)
  }
  // an older database takes the demo farms' real regions (and the Shanghai farms' positions in them)
  const fix = db.prepare(`UPDATE farms SET region_code = ?, region_name = ?, gps_lat = ?, gps_lng = ?
      WHERE farm_number = ? AND region_code IN (${PLACEHOLDER_REGION_CODES.map(() => '?').join(', ')})`)
  // Only rows still carrying one of the old codes match, so a farm whose region was since changed
  // to something else is left alone. The new codes are not in that list, which makes a second run,
  // or a run on a fresh database, update nothing. The codes are spread last because their
  // placeholders follow the farm number's.
  for (const f of farms) fix.run(f.regionCode, f.regionName, f.lat, f.lng, f.farmNumber, ...PLACEHOLDER_REGION_CODES)
}
