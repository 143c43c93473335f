// Demo land parcels with their crops; a parcel's crops are grown by its farm as well.
import type { DB } from '../schema'
import { seedParcelOutlines } from './landOutlines'

/**
 * Areas are in mu: the outline step multiplies area_value by M2_PER_MU. The crops list may be
 * empty, which gives a parcel with no crop rows. Since the rows of one run share a created_at, the
 * parcel number decides the place of a new parcel in its farm's map layout. Taking an entry out of
 * this list does not delete its row from a database seeded earlier.
 */
const parcels = [
  { number: 'L20260001', farm: 'F20260001', name: '东区1号棚', area: 12.5, crops: ['C20260001'] },
  { number: 'L20260002', farm: 'F20260001', name: '东区2号棚', area: 12.5, crops: ['C20260001'] },
  { number: 'L20260003', farm: 'F20260001', name: '柑橘园A区', area: 48, crops: ['C20260002'] },
  { number: 'L20260004', farm: 'F20260002', name: '西区番茄地', area: 30, crops: ['C20260003'] },
  { number: 'L20260005', farm: 'F20260002', name: '西区黄瓜地', area: 25, crops: ['C20260004'] },
  { number: 'L20260006', farm: 'F20260002', name: '西区叶菜地', area: 18, crops: ['C20260005', 'C20260003'] },
  { number: 'L20260007', farm: 'F20260003', name: '育苗1号温室', area: 6.8, crops: ['C20260003', 'C20260004'] },
  { number: 'L20260008', farm: 'F20260004', name: '草莓大棚', area: 20, crops: ['C20260006'] },
  { number: 'L20260009', farm: 'F20260004', name: '生菜大棚', area: 15, crops: ['C20260007'] },
  { number: 'L20260010', farm: 'F20260006', name: '桃园', area: 20, crops: ['C20260008'] },
  { number: 'L20260011', farm: 'F20260001', name: '东区4号棚', area: 12.5, crops: ['C20260001'] },
  { number: 'L20260012', farm: 'F20260001', name: '柑橘园北坡试验区', area: 22, crops: ['C20260002'] },
  { number: 'L20260013', farm: 'F20260001', name: '东区5号棚', area: 12.5, crops: ['C20260001'] },
  { number: 'L20260014', farm: 'F20260001', name: '东区苗圃', area: 4.5, crops: [] },
  { number: 'L20260015', farm: 'F20260002', name: '西区草莓棚', area: 10, crops: [] },
  // 单园果蔬基地 (禾映单园农场): areas whose sum shows the rounding of each addition; 千禧番茄 on both
  { number: 'L20260016', farm: 'F20260009', name: '南坡一号地', area: 1.005, crops: ['C20260009', 'C20260010'] },
  { number: 'L20260017', farm: 'F20260009', name: '南坡二号地', area: 2.004, crops: ['C20260010', 'C20260011'] },
  // 禾映连锁种植集团: the first farm's parcels grow two crops each
  { number: 'L20261001', farm: 'F20261001', name: '1号大棚', area: 8.5, crops: ['C20261003', 'C20261004'] },
  { number: 'L20261002', farm: 'F20261001', name: '2号大棚', area: 8.5, crops: ['C20261003', 'C20261005'] },
  { number: 'L20261003', farm: 'F20261001', name: '3号大棚', area: 6, crops: ['C20261006', 'C20261005'] },
  { number: 'L20261004', farm: 'F20261001', name: '葡萄园', area: 20.25, crops: ['C20261001', 'C20261007'] },
  { number: 'L20261005', farm: 'F20261001', name: '柑橘坡地', area: 32, crops: ['C20261002', 'C20261007'] },
  { number: 'L20261006', farm: 'F20261002', name: '茶园一区', area: 40, crops: [] },
  // 乔司草莓基地: two small parcels, 章姬草莓 on both
  { number: 'L20261007', farm: 'F20261012', name: '草莓1号棚', area: 1.5, crops: ['C20261006'] },
  { number: 'L20261008', farm: 'F20261012', name: '草莓2号棚', area: 2.25, crops: ['C20261006', 'C20261003'] },
]

/**
 * The farms must be in the database before this runs, because the outline step joins them for
 * their position; a parcel whose farm has no position gets no outline.
 */
export function seedLand(db: DB, now: number): void {
  const insParcel = db.prepare('INSERT OR IGNORE INTO land_parcels (land_parcel_number, farm_number, land_parcel_name, area_value, created_at) VALUES (?, ?, ?, ?, ?)')
  const insParcelCrop = db.prepare('INSERT OR IGNORE INTO land_parcel_crops (land_parcel_number, crop_number) VALUES (?, ?)')
  const insFarmCrop = db.prepare('INSERT OR IGNORE INTO farm_crops (farm_number, crop_number) VALUES (?, ?)')
  for (const p of parcels) {
    insParcel.run(p.number, p.farm, p.name, p.area, now)
    // Several parcels of a farm may name the same crop, so farm_crops receives repeated pairs and
    // relies on OR IGNORE to drop them. Farm F20260002 offers C20260003, C20260004, C20260005 and
    // C20260003 again: four inserts for three distinct pairs.
    for (const c of p.crops) {
      insParcelCrop.run(p.number, c)
      insFarmCrop.run(p.farm, c)
    }
  }
  // This has to follow the loop, since it reads the parcels back from the table. Run earlier on an
  // empty database it would find no rows and leave the new parcels without a shape.
  seedParcelOutlines(db)
}
