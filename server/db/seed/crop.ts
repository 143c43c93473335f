// Demo crop products of the organisations, with their texts, harvest estimates and growth
// cycles: an estimate of every type (one of them into the next year), products with three
// cycles and products with none.
import type { DB } from '../schema'

/**
 * Months 1 to 12 for start and end. The last value is 1 when the window ends in the year after it
 * starts: [11, 1, 1] runs from November to the next January, [7, 9, 0] stays within one year.
 */
type Window = [start: number, end: number, year: 0 | 1]

interface SeedCrop {
  /**
   * Identifies the product for the inserts and the category correction. Its digits after the
   * leading letter also form the estimate number, so C20260001 gets EH20260001.
   */
  cropNumber: string
  org: string
  name: string
  /** a leaf of the category tree */
  cate: string
  /** the code the product carried before it had a leaf; corrected in older databases */
  formerCate?: string
  /**
   * Crop number whose demo picture is borrowed; without it the file name is built from the
   * product's own number.
   */
  picture?: string
  texts?: { summary: string; suitableCrowd: string; warning: string; slogan: string }
  /** harvest type and its windows; absent: no estimate */
  harvest?: { type: number; windows: Window[] }
  /**
   * In growing order, since the array position is stored as the sort value. The days are text and
   * are bound unchanged.
   */
  cycles?: [name: string, days: string][]
}

/** More products of the chain: name, leaf category, the demo picture of its kind. */
const CHAIN_MORE: [name: string, cate: string, picture: string][] = [
  ['巨峰葡萄', '000100030001', 'C20260001'],
  ['玫瑰香葡萄', '000100030001', 'C20260001'],
  ['红地球葡萄', '000100030001', 'C20260001'],
  ['蓝莓', '000100030003', 'C20260006'],
  ['奶油草莓', '000100030002', 'C20260006'],
  ['白草莓', '000100030002', 'C20260006'],
  ['沃柑', '000100050007', 'C20260002'],
  ['砂糖橘', '000100050008', 'C20260002'],
  ['脐橙', '000100050009', 'C20260002'],
  ['丑橘', '000100050010', 'C20260002'],
  ['金桔', '000100050006', 'C20260002'],
  ['圣女果', '000200010005', 'C20260003'],
  ['大红番茄', '000200010002', 'C20260003'],
  ['粉番茄', '000200010002', 'C20260003'],
  ['茄子', '000200010003', 'C20260003'],
  ['甜椒', '000200010004', 'C20260003'],
  ['迷你黄瓜', '000200040001', 'C20260004'],
  ['南瓜', '000200040002', 'C20260004'],
  ['丝瓜', '000200040004', 'C20260004'],
  ['西葫芦', '000200040006', 'C20260004'],
  ['奶油生菜', '000200050004', 'C20260007'],
  ['油麦菜', '000200050006', 'C20260005'],
  ['菠菜', '000200050003', 'C20260005'],
  ['水蜜桃', '000100010003', 'C20260008'],
  ['油桃', '000100010010', 'C20260008'],
]

/**
 * Order matters: a later entry gets a later creation time and so counts as newer. The numbers of
 * the CHAIN_MORE products come from their position (C20261008 for the first), so add new ones at
 * the end; inserting one in the middle would renumber those after it.
 */
const crops: SeedCrop[] = [
  {
    cropNumber: 'C20260001', org: 'ORG20260001', name: '阳光玫瑰葡萄', cate: '000100030001', formerCate: '00010003',
    texts: { summary: '大棚避雨栽培，果粒饱满，玫瑰香浓郁，含糖量18度以上。', suitableCrowd: '老少皆宜', warning: '冷藏保存，食用前清洗。', slogan: '一口玫瑰香' },
    harvest: { type: 1, windows: [[7, 9, 0]] },
    cycles: [['萌芽', '20'], ['开花', '15'], ['膨果', '60']],
  },
  {
    cropNumber: 'C20260002', org: 'ORG20260001', name: '红美人柑橘', cate: '000100050002', formerCate: '00010005',
    texts: { summary: '果皮薄，易剥离，果肉细嫩多汁。', suitableCrowd: '大众', warning: '糖尿病人少食。', slogan: '甜过初恋' },
    harvest: { type: 1, windows: [[11, 1, 1]] },
    cycles: [['春梢', '30'], ['保果', '45'], ['转色', '40']],
  },
  {
    cropNumber: 'C20260003', org: 'ORG20260001', name: '番茄', cate: '000200010002', formerCate: '00020001',
    harvest: { type: 2, windows: [[5, 7, 0], [10, 12, 0]] },
    cycles: [['育苗', '30'], ['定植', '40'], ['采收', '45']],
  },
  {
    cropNumber: 'C20260004', org: 'ORG20260001', name: '黄瓜', cate: '000200040001', formerCate: '00020004',
    harvest: { type: 3, windows: [[4, 5, 0], [7, 8, 0], [10, 11, 0]] },
  },
  {
    cropNumber: 'C20260005', org: 'ORG20260001', name: '生菜', cate: '000200050004', formerCate: '00020005',
    harvest: { type: 4, windows: [[2, 3, 0], [5, 6, 0], [8, 9, 0], [11, 12, 0]] },
  },
  {
    cropNumber: 'C20260006', org: 'ORG20260002', name: '红颜草莓', cate: '000100030002', formerCate: '00010003',
    harvest: { type: 1, windows: [[12, 5, 1]] },
    cycles: [['定植', '20'], ['开花', '30'], ['结果', '40']],
  },
  { cropNumber: 'C20260007', org: 'ORG20260002', name: '奶油生菜', cate: '000200050004', formerCate: '00020005', harvest: { type: 0, windows: [] } },
  { cropNumber: 'C20260008', org: 'ORG20260003', name: '水蜜桃', cate: '000100010003', formerCate: '00010001' },
  // 禾映单园农场
  { cropNumber: 'C20260009', org: 'ORG20260007', name: '湖景蜜露桃', cate: '000100010003', picture: 'C20260008' },
  { cropNumber: 'C20260010', org: 'ORG20260007', name: '千禧番茄', cate: '000200010002', picture: 'C20260003' },
  { cropNumber: 'C20260011', org: 'ORG20260007', name: '本地黄瓜', cate: '000200040001', picture: 'C20260004' },
  // 禾映连锁种植集团: 32 products, two pages of the list; their pictures are the demo pictures of the same kind
  { cropNumber: 'C20261001', org: 'ORG20260006', name: '夏黑葡萄', cate: '000100030001', picture: 'C20260001' },
  { cropNumber: 'C20261002', org: 'ORG20260006', name: '椪柑', cate: '000100050003', picture: 'C20260002' },
  { cropNumber: 'C20261003', org: 'ORG20260006', name: '樱桃番茄', cate: '000200010002', picture: 'C20260003' },
  { cropNumber: 'C20261004', org: 'ORG20260006', name: '水果黄瓜', cate: '000200040001', picture: 'C20260004' },
  { cropNumber: 'C20261005', org: 'ORG20260006', name: '罗马生菜', cate: '000200050004', picture: 'C20260005' },
  { cropNumber: 'C20261006', org: 'ORG20260006', name: '章姬草莓', cate: '000100030002', picture: 'C20260006' },
  { cropNumber: 'C20261007', org: 'ORG20260006', name: '锦绣黄桃', cate: '000100010003', picture: 'C20260008' },
  ...CHAIN_MORE.map(([name, cate, picture], i): SeedCrop => ({ cropNumber: `C2026${1008 + i}`, org: 'ORG20260006', name, cate, picture })),
]

/**
 * Builds the path from the root to the leaf, four more digits per level: 000100030001 gives
 * 0001,00010003,000100030001. It expects a twelve-digit leaf; an eight-digit code would appear
 * twice at the end.
 */
const pathOf = (code: string) => [code.slice(0, 4), code.slice(0, 8), code].join(',')

/**
 * Can run again on a filled database: existing products keep their rows, apart from the category
 * correction, and only newly inserted ones get an estimate and cycles.
 */
export function seedCrops(db: DB, now: number): void {
  const insCrop = db.prepare(`INSERT OR IGNORE INTO crops (crop_number, organization_id, crop_name, crop_picture, crop_cate_number, crop_cate_path_number,
      summary, suitable_crowd, warning, slogan, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // The old code in the WHERE clause limits the correction to rows that still carry it, so a
  // category changed since then is left alone.
  const fixCate = db.prepare('UPDATE crops SET crop_cate_number = ?, crop_cate_path_number = ? WHERE crop_number = ? AND crop_cate_number = ?')
  // Unlike the crop insert, this has no OR IGNORE. It relies on the check for a new crop row to
  // run once per product, as the cycle insert does.
  const insEstimate = db.prepare(`INSERT INTO crop_harvest_estimates (crop_number, estimate_harvest_number, harvest_type,
      start_month1, end_month1, t1, start_month2, end_month2, t2, start_month3, end_month3, t3, start_month4, end_month4, t4)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insCycle = db.prepare('INSERT INTO crop_growth_cycles (crop_number, sort, cycle_name, cycle_days) VALUES (?, ?, ?, ?)')

  crops.forEach((c, i) => {
    // Undefined for products without texts; their four text columns then get empty strings, not
    // null.
    const t = c.texts
    // one millisecond apart, so that the lists' newest-first order is fixed
    const inserted = insCrop.run(c.cropNumber, c.org, c.name, `/static/zyr-app/images/crop_${c.picture ?? c.cropNumber}.jpg`, c.cate, pathOf(c.cate),
      t?.summary ?? '', t?.suitableCrowd ?? '', t?.warning ?? '', t?.slogan ?? '', now - crops.length + i).changes === 1
    // Must come before the early return, because rows with the old code already exist and their
    // insert is ignored. On a fresh row it matches nothing.
    if (c.formerCate) fixCate.run(c.cate, pathOf(c.cate), c.cropNumber, c.formerCate)
    // what a product holds besides its row comes only with the row: a later run keeps the user's changes
    if (!inserted) return
    // Type 0 with no windows still gets a row, with all window columns null; a product without
    // harvest gets no row.
    if (c.harvest) {
      // Pads to four windows of three columns, the twelve values the statement expects after its
      // first three. For 番茄 that is 5, 7, 0, 10, 12, 0 and six nulls. A fifth window would be
      // dropped silently.
      const w = [0, 1, 2, 3].flatMap((n) => c.harvest!.windows[n] ?? [null, null, null])
      insEstimate.run(c.cropNumber, `EH${c.cropNumber.slice(1)}`, c.harvest.type, ...w)
    }
    c.cycles?.forEach(([name, days], sort) => insCycle.run(c.cropNumber, sort, name, days))
  })
}
