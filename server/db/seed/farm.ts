// Demo farms of the organisations.
import type { DB } from '../schema'

const COVER = '/static/zyr-app/images/farm_cover.jpg'

// region codes of the demo farms in databases seeded before the region tree existed
const PLACEHOLDER_REGION_CODES = ['000100110001', '000100110002', '000200010001']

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
    regionCode: '000100110002', regionName: '浙江省杭州市西湖区', address: '双浦镇灵山村南侧',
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
    regionCode: '000100110001', regionName: '浙江省杭州市余杭区', address: '测试路1号',
    contractor: null,
  },
]

export function seedFarms(db: DB, now: number): void {
  const insFarm = db.prepare(`INSERT OR IGNORE INTO farms (farm_number, organization_id, farm_name, image_url, area_value, description,
      gps_lat, gps_lng, region_code, region_name, address, is_default, contractor_name, contractor_phone, contractor_des, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const f of farms) {
    insFarm.run(f.farmNumber, f.org, f.name, COVER, f.area, f.desc, f.lat, f.lng, f.regionCode, f.regionName, f.address, f.isDefault,
      f.contractor?.name ?? null, f.contractor?.phone ?? null, f.contractor?.des ?? null, now)
  }
  // an older database takes the demo farms' real regions (and the Shanghai farms' positions in them)
  const fix = db.prepare(`UPDATE farms SET region_code = ?, region_name = ?, gps_lat = ?, gps_lng = ?
      WHERE farm_number = ? AND region_code IN (${PLACEHOLDER_REGION_CODES.map(() => '?').join(', ')})`)
  for (const f of farms) fix.run(f.regionCode, f.regionName, f.lat, f.lng, f.farmNumber, ...PLACEHOLDER_REGION_CODES)
}
