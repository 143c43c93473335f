// Demo crop products of the organisations.
import type { DB } from '../schema'

const crops = [
  { cropNumber: 'C20260001', org: 'ORG20260001', name: '阳光玫瑰葡萄', cate: '00010003', path: '0001,00010003' },
  { cropNumber: 'C20260002', org: 'ORG20260001', name: '红美人柑橘', cate: '00010005', path: '0001,00010005' },
  { cropNumber: 'C20260003', org: 'ORG20260001', name: '番茄', cate: '00020001', path: '0002,00020001' },
  { cropNumber: 'C20260004', org: 'ORG20260001', name: '黄瓜', cate: '00020004', path: '0002,00020004' },
  { cropNumber: 'C20260005', org: 'ORG20260001', name: '生菜', cate: '00020005', path: '0002,00020005' },
  { cropNumber: 'C20260006', org: 'ORG20260002', name: '红颜草莓', cate: '00010003', path: '0001,00010003' },
  { cropNumber: 'C20260007', org: 'ORG20260002', name: '奶油生菜', cate: '00020005', path: '0002,00020005' },
  { cropNumber: 'C20260008', org: 'ORG20260003', name: '水蜜桃', cate: '00010001', path: '0001,00010001' },
]

export function seedCrops(db: DB, now: number): void {
  const insCrop = db.prepare(`INSERT OR IGNORE INTO crops (crop_number, organization_id, crop_name, crop_picture, crop_cate_number, crop_cate_path_number, created_at)
                              VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const c of crops) insCrop.run(c.cropNumber, c.org, c.name, `/static/zyr-app/images/crop_${c.cropNumber}.jpg`, c.cate, c.path, now)
}
