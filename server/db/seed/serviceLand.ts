// The service customers' land parcels: surveyed and not, with and without planted crops,
// placed in a town or only in a county. The demo owner's first customer has 13 (more than a
// page of 12), 13800000006's customer 2, 13800000005's first customer none and its second one.
import type { DB } from '../schema'
import { COUNTIES, TOWNS, townCode, type ServiceCounty } from '../../vok/regions'

/**
 * The region of a land parcel as the app writes it: a county named as the reverse geocoding
 * names it ("省,市,县"), or a town (n from 1) of a county by the town's own name.
 */
export function landRegion(county: ServiceCounty, town?: number): { code: string; name: string } {
  if (!town) return { code: county.code, name: county.path }
  return { code: townCode(county, town), name: TOWNS[county.code][town - 1].name }
}

interface PlantedCrop { cate: string; name: string; area: number; pcs?: number; age?: string }

export interface SeedLand {
  id: string
  customer: string
  name: string
  area: number
  county: ServiceCounty
  town?: number
  address: string
  position?: [lat: number, lng: number]
  surveyed: boolean
  crop?: [number: string, name: string]
  crops: PlantedCrop[]
}

export const serviceLands: readonly SeedLand[] = [
  { id: 'VL2026001', customer: 'VC2026001', name: '东区葡萄园', area: 12.5, county: COUNTIES.yuhang, town: 1, address: '港南路88号东侧', position: [30.3731, 120.0512], surveyed: true, crop: ['C20260001', '阳光玫瑰葡萄'], crops: [{ cate: '000100030001', name: '葡萄', area: 12.5, pcs: 1800, age: '4' }] },
  { id: 'VL2026002', customer: 'VC2026001', name: '柑橘园A区', area: 48, county: COUNTIES.yuhang, town: 4, address: '南山村', position: [30.3912, 119.9644], surveyed: true, crops: [{ cate: '00010005', name: '柑橘类', area: 40, pcs: 2600, age: '6' }, { cate: '00030001', name: '茶叶', area: 8 }] },
  { id: 'VL2026003', customer: 'VC2026001', name: '西区水稻田', area: 95, county: COUNTIES.yuhang, town: 2, address: '獐山村西侧', position: [30.4316, 120.1093], surveyed: false, crops: [{ cate: '000500010002', name: '水稻', area: 95 }] },
  { id: 'VL2026004', customer: 'VC2026001', name: '留下茶园', area: 30, county: COUNTIES.xihu, address: '留下街道小和山', position: [30.2574, 120.0712], surveyed: false, crops: [] },
  { id: 'VL2026005', customer: 'VC2026002', name: '双浦番茄基地', area: 20, county: COUNTIES.xihu, town: 1, address: '灵山村', position: [30.1548, 120.1131], surveyed: true, crops: [{ cate: '000200010002', name: '番茄', area: 20 }] },
  { id: 'VL2026006', customer: 'VC2026002', name: '转塘小麦地', area: 15.8, county: COUNTIES.xihu, town: 2, address: '狮子山', surveyed: false, crops: [{ cate: '000500010003', name: '小麦', area: 15.8 }] },
  { id: 'VL2026007', customer: 'VC2026004', name: '四岭水稻田', area: 36, county: COUNTIES.yuhang, town: 5, address: '四岭村12号', position: [30.4047, 119.8531], surveyed: true, crops: [{ cate: '000500010002', name: '水稻', area: 36 }] },
  { id: 'VL2026008', customer: 'VC2026004', name: '家门口玉米地', area: 6.5, county: COUNTIES.yuhang, town: 5, address: '四岭村后山', position: [30.4081, 119.8495], surveyed: false, crops: [{ cate: '000500010001', name: '玉米', area: 6.5 }] },
  { id: 'VL2026009', customer: 'VC2026005', name: '新市柑橘园', area: 22, county: COUNTIES.deqing, town: 1, address: '果园路6号', position: [30.6093, 120.2902], surveyed: false, crops: [{ cate: '00010005', name: '柑橘类', area: 22, pcs: 1500 }] },
  // the demo owner's first customer keeps 13 parcels: more than one page of the land list
  { id: 'VL2026010', customer: 'VC2026001', name: '良渚南片稻田', area: 60, county: COUNTIES.yuhang, town: 1, address: '安溪村南片', position: [30.3702, 120.0478], surveyed: true, crops: [{ cate: '000500010002', name: '水稻', area: 60 }] },
  { id: 'VL2026011', customer: 'VC2026001', name: '仁和小麦田', area: 42, county: COUNTIES.yuhang, town: 2, address: '东塘村', position: [30.4351, 120.1127], surveyed: false, crops: [{ cate: '000500010003', name: '小麦', area: 42 }] },
  { id: 'VL2026012', customer: 'VC2026001', name: '五常玉米地', area: 18, county: COUNTIES.yuhang, town: 3, address: '友谊村', position: [30.2932, 120.0488], surveyed: false, crops: [{ cate: '000500010001', name: '玉米', area: 18 }] },
  { id: 'VL2026013', customer: 'VC2026001', name: '瓶窑茶山', area: 26, county: COUNTIES.yuhang, town: 4, address: '西安寺村', position: [30.3955, 119.9587], surveyed: true, crops: [{ cate: '00030001', name: '茶叶', area: 26, age: '8' }] },
  { id: 'VL2026014', customer: 'VC2026001', name: '径山柑橘坡', area: 33, county: COUNTIES.yuhang, town: 5, address: '前溪村', position: [30.4012, 119.8602], surveyed: false, crops: [{ cate: '00010005', name: '柑橘类', area: 33, pcs: 2100, age: '5' }] },
  { id: 'VL2026015', customer: 'VC2026001', name: '转塘番茄棚', area: 9.5, county: COUNTIES.xihu, town: 2, address: '长埭村', position: [30.1621, 120.0884], surveyed: false, crops: [{ cate: '000200010002', name: '番茄', area: 9.5 }] },
  { id: 'VL2026016', customer: 'VC2026001', name: '双浦葡萄架', area: 14, county: COUNTIES.xihu, town: 1, address: '铜鉴湖村', position: [30.1513, 120.1187], surveyed: true, crops: [{ cate: '000100030001', name: '葡萄', area: 14, pcs: 900, age: '3' }] },
  { id: 'VL2026017', customer: 'VC2026001', name: '留下空闲地', area: 5, county: COUNTIES.xihu, address: '留下街道屏峰村', surveyed: false, crops: [] },
  { id: 'VL2026018', customer: 'VC2026001', name: '余杭轮作田', area: 70, county: COUNTIES.yuhang, address: '余杭街道宝塔山村', position: [30.2801, 119.9397], surveyed: false, crops: [{ cate: '000500010002', name: '水稻', area: 40 }, { cate: '000500010003', name: '小麦', area: 30 }] },
]

export function seedServiceLands(db: DB, now: number): void {
  const insLand = db.prepare(`INSERT OR IGNORE INTO vok_lands (land_id, customer_id, name, area_value, region_code, region_name, address, lat, lng,
      status, surveyed, crop_number, crop_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'OK', ?, ?, ?, ?, ?)`)
  const insCrop = db.prepare(`INSERT OR IGNORE INTO vok_land_crops (land_id, seq, cate_number, cate_name, area_value, plant_age_time, plant_age, pcs)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  serviceLands.forEach((l, i) => {
    const region = landRegion(l.county, l.town)
    const created = now - (serviceLands.length - i) * 86_400_000
    insLand.run(l.id, l.customer, l.name, l.area, region.code, region.name, l.address, l.position?.[0] ?? null, l.position?.[1] ?? null,
      l.surveyed ? 1 : 0, l.crop?.[0] ?? '', l.crop?.[1] ?? '', created, created)
    l.crops.forEach((c, seq) => insCrop.run(l.id, seq, c.cate, c.name, c.area, c.age ? '2026-03-01' : '', c.age ?? '', c.pcs ?? null))
  })
}
