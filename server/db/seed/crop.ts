// Demo crop products of the organisations.
import type { DB } from '../schema'

const crops: { cropNumber: string; org: string; name: string; cate: string; path: string; picture?: string }[] = [
  { cropNumber: 'C20260001', org: 'ORG20260001', name: '阳光玫瑰葡萄', cate: '00010003', path: '0001,00010003' },
  { cropNumber: 'C20260002', org: 'ORG20260001', name: '红美人柑橘', cate: '00010005', path: '0001,00010005' },
  { cropNumber: 'C20260003', org: 'ORG20260001', name: '番茄', cate: '00020001', path: '0002,00020001' },
  { cropNumber: 'C20260004', org: 'ORG20260001', name: '黄瓜', cate: '00020004', path: '0002,00020004' },
  { cropNumber: 'C20260005', org: 'ORG20260001', name: '生菜', cate: '00020005', path: '0002,00020005' },
  { cropNumber: 'C20260006', org: 'ORG20260002', name: '红颜草莓', cate: '00010003', path: '0001,00010003' },
  { cropNumber: 'C20260007', org: 'ORG20260002', name: '奶油生菜', cate: '00020005', path: '0002,00020005' },
  { cropNumber: 'C20260008', org: 'ORG20260003', name: '水蜜桃', cate: '00010001', path: '0001,00010001' },
  // 禾映连锁种植集团; their pictures are the demo pictures of the same kind
  { cropNumber: 'C20261001', org: 'ORG20260006', name: '夏黑葡萄', cate: '000100030001', path: '0001,00010003,000100030001', picture: 'C20260001' },
  { cropNumber: 'C20261002', org: 'ORG20260006', name: '椪柑', cate: '000100050003', path: '0001,00010005,000100050003', picture: 'C20260002' },
  { cropNumber: 'C20261003', org: 'ORG20260006', name: '樱桃番茄', cate: '000200010002', path: '0002,00020001,000200010002', picture: 'C20260003' },
  { cropNumber: 'C20261004', org: 'ORG20260006', name: '水果黄瓜', cate: '000200040001', path: '0002,00020004,000200040001', picture: 'C20260004' },
  { cropNumber: 'C20261005', org: 'ORG20260006', name: '罗马生菜', cate: '000200050004', path: '0002,00020005,000200050004', picture: 'C20260005' },
  { cropNumber: 'C20261006', org: 'ORG20260006', name: '章姬草莓', cate: '000100030002', path: '0001,00010003,000100030002', picture: 'C20260006' },
  { cropNumber: 'C20261007', org: 'ORG20260006', name: '锦绣黄桃', cate: '000100010003', path: '0001,00010001,000100010003', picture: 'C20260008' },
]

export function seedCrops(db: DB, now: number): void {
  const insCrop = db.prepare(`INSERT OR IGNORE INTO crops (crop_number, organization_id, crop_name, crop_picture, crop_cate_number, crop_cate_path_number, created_at)
                              VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const c of crops) insCrop.run(c.cropNumber, c.org, c.name, `/static/zyr-app/images/crop_${c.picture ?? c.cropNumber}.jpg`, c.cate, c.path, now)
}
