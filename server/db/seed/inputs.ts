/**
 * Farm inputs of the demo organisation 禾映示范农业合作社, with stock-ins dated from the
 * gateway's clock at the first start (in the farms' zone, UTC+8), so that the stock as of a
 * past day differs from today's:
 *   禾映示范农场东区 (F20260001): 45 pesticides (three pages of the picker), 14 fertilisers,
 *     seedlings and other materials; 尿素 (kept in 千克) is stocked in 吨, 1.8%阿维菌素乳油
 *     (kept in 毫升) in 升, 70%代森锰锌可湿性粉剂 (kept in 千克) in 斤; 5%氯虫苯甲酰胺悬浮剂
 *     has no stock at all;
 *   禾映示范农场西区 (F20260002): exactly 20 pesticides (one full page), a few fertilisers;
 *   禾映育苗中心 (F20260003): no fertilisers; 番茄穴盘苗 is kept in 棵 (pieces).
 * The ids M0101 and M0201 are the inputs the seeded work tasks and logs use.
 * Also the categories and stock units of each kind and the pesticide formulations.
 * Seeded once: when the demo farms already have products, nothing is added.
 */
import type { DB } from '../schema'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { UNIT_GROUPS } from '../../../src/locale/dictionaries/unit'
import { addDaysText, textAt } from '../../worktask/time'

type Kind = 'PESTICIDE' | 'MANURE' | 'SEED_SPROUT' | 'OTHERS'

const CATEGORIES: [Kind, string, string][] = [
  ['PESTICIDE', '0101', '杀虫剂'], ['PESTICIDE', '0102', '杀菌剂'], ['PESTICIDE', '0103', '除草剂'],
  ['PESTICIDE', '0104', '杀螨剂'], ['PESTICIDE', '0105', '植物生长调节剂'], ['PESTICIDE', '0106', '生物农药'],
  ['MANURE', '0201', '氮肥'], ['MANURE', '0202', '磷肥'], ['MANURE', '0203', '钾肥'], ['MANURE', '0204', '复合肥'],
  ['MANURE', '0205', '有机肥'], ['MANURE', '0206', '水溶肥'], ['MANURE', '0207', '中微量元素肥'], ['MANURE', '0208', '微生物肥料'],
  ['SEED_SPROUT', '0301', '种子'], ['SEED_SPROUT', '0302', '种苗'], ['SEED_SPROUT', '0303', '种薯种球'],
  ['OTHERS', '0401', '农膜'], ['OTHERS', '0402', '防护用品'], ['OTHERS', '0403', '包装材料'], ['OTHERS', '0404', '其他物资'],
]

// weights first, 千克 fourth: the stock-in form starts on it
const WEIGHTS = ['WT.0007', 'WT.0010', 'WT.0001', 'WT.0002', 'WT.0003']
const KIND_UNITS: Record<Kind, string[]> = {
  PESTICIDE: [...WEIGHTS, 'VOL.0001', 'VOL.0002'],
  MANURE: [...WEIGHTS, 'VOL.0001', 'VOL.0002'],
  SEED_SPROUT: [...WEIGHTS, 'PCS.0016', 'PCS.0004'],
  OTHERS: [...WEIGHTS, 'VOL.0001', 'VOL.0002', 'PCS.0004', 'PCS.0005', 'PCS.0019', 'PCS.0017'],
}

export const FORMULATIONS: [code: string, name: string, desc: string][] = [
  ['EC', '乳油', 'Emulsifiable concentrate'], ['WP', '可湿性粉剂', 'Wettable powder'], ['SC', '悬浮剂', 'Suspension concentrate'],
  ['WG', '水分散粒剂', 'Water dispersible granule'], ['AS', '水剂', 'Aqueous solution'], ['ME', '微乳剂', 'Micro-emulsion'],
  ['EW', '水乳剂', 'Emulsion, oil in water'], ['SP', '可溶粉剂', 'Water soluble powder'], ['OD', '可分散油悬浮剂', 'Oil dispersion'],
  ['GR', '颗粒剂', 'Granule'], ['DP', '粉剂', 'Dustable powder'], ['FS', '种子处理悬浮剂', 'Suspension concentrate for seed treatment'],
]

// the formulation each product name ends with; 片剂 (TB) is a code the enumeration no longer lists
const FORMULATION_OF: [suffix: string, code: string][] = [
  ['可分散油悬浮剂', 'OD'], ['种子处理悬浮剂', 'FS'], ['可湿性粉剂', 'WP'], ['水分散粒剂', 'WG'], ['可溶粉剂', 'SP'],
  ['悬浮剂', 'SC'], ['微乳剂', 'ME'], ['水乳剂', 'EW'], ['乳油', 'EC'], ['水剂', 'AS'], ['颗粒剂', 'GR'], ['粉剂', 'DP'], ['片剂', 'TB'],
]

const PESTICIDE_MAKERS: [brand: string, maker: string][] = [
  ['禾丰', '浙江禾丰化工有限公司'], ['绿盾', '江苏绿盾植保股份有限公司'], ['田园宝', '山东田园生物科技有限公司'],
  ['青苗', '四川青苗农化有限公司'], ['润田', '河北润田作物科学有限公司'], ['金穗', '安徽金穗农业化学有限公司'],
]
const FERTILISER_MAKERS: [brand: string, maker: string][] = [
  ['楚沃', '湖北楚沃肥业有限公司'], ['鲁丰', '山东鲁丰化肥有限公司'], ['滇磷', '云南滇磷化工有限公司'], ['绿源', '浙江绿源有机肥有限公司'],
]

// name, category code, default unit
type ProductRow = [name: string, category: string, unit: string]

const EAST_PESTICIDES: ProductRow[] = [
  ['1.8%阿维菌素乳油', '0101', 'VOL.0001'], ['4.5%高效氯氰菊酯乳油', '0101', 'VOL.0001'], ['10%吡虫啉可湿性粉剂', '0101', 'WT.0007'],
  ['20%啶虫脒可湿性粉剂', '0101', 'WT.0007'], ['25%噻虫嗪水分散粒剂', '0101', 'WT.0007'], ['5%氯虫苯甲酰胺悬浮剂', '0101', 'VOL.0001'],
  ['5%甲氨基阿维菌素苯甲酸盐微乳剂', '0101', 'VOL.0001'], ['2.5%联苯菊酯水乳剂', '0101', 'VOL.0001'], ['22.4%螺虫乙酯悬浮剂', '0101', 'VOL.0001'],
  ['10%虫螨腈悬浮剂', '0101', 'VOL.0001'], ['0.3%苦参碱水剂', '0106', 'VOL.0001'], ['50%多菌灵可湿性粉剂', '0102', 'WT.0002'],
  ['70%代森锰锌可湿性粉剂', '0102', 'WT.0002'], ['70%甲基硫菌灵可湿性粉剂', '0102', 'WT.0002'], ['10%苯醚甲环唑水分散粒剂', '0102', 'WT.0007'],
  ['25%嘧菌酯悬浮剂', '0102', 'VOL.0001'], ['430克/升戊唑醇悬浮剂', '0102', 'VOL.0001'], ['25%吡唑醚菌酯乳油', '0102', 'VOL.0001'],
  ['75%百菌清可湿性粉剂', '0102', 'WT.0002'], ['50%烯酰吗啉可湿性粉剂', '0102', 'WT.0007'], ['72%霜脲·锰锌可湿性粉剂', '0102', 'WT.0007'],
  ['2%春雷霉素水剂', '0106', 'VOL.0001'], ['20%噻唑锌悬浮剂', '0102', 'VOL.0001'], ['40%氟硅唑乳油', '0102', 'VOL.0001'],
  ['12.5%腈菌唑乳油', '0102', 'VOL.0001'], ['45%咪鲜胺乳油', '0102', 'VOL.0001'], ['50%异菌脲悬浮剂', '0102', 'VOL.0001'],
  ['50%啶酰菌胺水分散粒剂', '0102', 'WT.0007'], ['41%草甘膦异丙胺盐水剂', '0103', 'VOL.0002'], ['200克/升草铵膦水剂', '0103', 'VOL.0002'],
  ['10%精喹禾灵乳油', '0103', 'VOL.0001'], ['40克/升烟嘧磺隆可分散油悬浮剂', '0103', 'VOL.0001'], ['38%莠去津悬浮剂', '0103', 'VOL.0001'],
  ['33%二甲戊灵乳油', '0103', 'VOL.0001'], ['3%赤霉酸可溶粉剂', '0105', 'WT.0007'], ['0.01%芸苔素内酯水剂', '0105', 'VOL.0001'],
  ['40%乙烯利水剂', '0105', 'VOL.0001'], ['15%多效唑可湿性粉剂', '0105', 'WT.0007'], ['15%哒螨灵乳油', '0104', 'VOL.0001'],
  ['73%炔螨特乳油', '0104', 'VOL.0001'], ['110克/升乙螨唑悬浮剂', '0104', 'VOL.0001'], ['240克/升螺螨酯悬浮剂', '0104', 'VOL.0001'],
  ['32000IU/毫克苏云金杆菌可湿性粉剂', '0106', 'WT.0007'], ['1000亿芽孢/克枯草芽孢杆菌可湿性粉剂', '0106', 'WT.0007'], ['56%磷化铝片剂', '0101', 'WT.0002'],
]

const WEST_PESTICIDES: ProductRow[] = [
  ['吡虫啉可湿性粉剂', '0101', 'WT.0002'], ['1.8%阿维菌素乳油', '0101', 'VOL.0001'], ['2.5%高效氯氟氰菊酯水乳剂', '0101', 'VOL.0001'],
  ['25%噻虫嗪水分散粒剂', '0101', 'WT.0007'], ['10%溴氰虫酰胺可分散油悬浮剂', '0101', 'VOL.0001'], ['60克/升乙基多杀菌素悬浮剂', '0101', 'VOL.0001'],
  ['68.75%氟菌·霜霉威悬浮剂', '0102', 'VOL.0001'], ['50%烯酰吗啉可湿性粉剂', '0102', 'WT.0007'], ['72.2%霜霉威盐酸盐水剂', '0102', 'VOL.0001'],
  ['80%代森锰锌可湿性粉剂', '0102', 'WT.0002'], ['25%嘧菌酯悬浮剂', '0102', 'VOL.0001'], ['42.4%唑醚·氟酰胺悬浮剂', '0102', 'VOL.0001'],
  ['50%腐霉利可湿性粉剂', '0102', 'WT.0007'], ['40%嘧霉胺悬浮剂', '0102', 'VOL.0001'], ['3%中生菌素可湿性粉剂', '0106', 'WT.0007'],
  ['77%氢氧化铜可湿性粉剂', '0102', 'WT.0007'], ['960克/升精异丙甲草胺乳油', '0103', 'VOL.0001'], ['10.8%高效氟吡甲禾灵乳油', '0103', 'VOL.0001'],
  ['0.136%赤·吲乙·芸苔可湿性粉剂', '0105', 'WT.0007'], ['43%联苯肼酯悬浮剂', '0104', 'VOL.0001'],
]

const EAST_FERTILISERS: ProductRow[] = [
  ['复合肥(15-15-15)', '0204', 'WT.0002'], ['尿素(总氮46%)', '0201', 'WT.0002'], ['过磷酸钙', '0202', 'WT.0002'],
  ['硫酸钾(K2O 50%)', '0203', 'WT.0002'], ['磷酸二铵(18-46-0)', '0204', 'WT.0002'], ['硫酸钾型复合肥(17-17-17)', '0204', 'WT.0002'],
  ['腐熟羊粪有机肥', '0205', 'WT.0003'], ['生物有机肥', '0205', 'WT.0002'], ['大量元素水溶肥(20-20-20)', '0206', 'WT.0002'],
  ['高钾水溶肥(10-5-40)', '0206', 'WT.0002'], ['腐植酸水溶肥', '0206', 'VOL.0002'], ['硼砂(含硼11%)', '0207', 'WT.0002'],
  ['糖醇钙叶面肥', '0207', 'VOL.0001'], ['枯草芽孢杆菌菌剂', '0208', 'WT.0002'],
]

const WEST_FERTILISERS: ProductRow[] = [
  ['尿素(总氮46%)', '0201', 'WT.0002'], ['复合肥(15-15-15)', '0204', 'WT.0002'], ['商品有机肥', '0205', 'WT.0002'], ['大量元素水溶肥(20-20-20)', '0206', 'WT.0002'],
]

const EAST_SEEDS: ProductRow[] = [['阳光玫瑰葡萄嫁接苗', '0302', 'PCS.0016'], ['红美人柑橘容器苗', '0302', 'PCS.0016']]
const EAST_OTHERS: ProductRow[] = [['黑色地膜(0.012mm)', '0401', 'WT.0002'], ['葡萄专用果袋', '0403', 'PCS.0004'], ['防虫网(40目)', '0404', 'PCS.0017']]

const NURSERY_PESTICIDES: ProductRow[] = [
  ['30%噁霉灵水剂', '0102', 'VOL.0001'], ['722克/升霜霉威盐酸盐水剂', '0102', 'VOL.0001'], ['25%噻虫嗪水分散粒剂', '0101', 'WT.0007'],
]
const NURSERY_SEEDS: ProductRow[] = [
  ['番茄穴盘苗', '0302', 'PCS.0016'], ['番茄种子(粉冠一号)', '0301', 'WT.0007'], ['黄瓜种子(津优35号)', '0301', 'WT.0007'], ['生菜种子(意大利耐抽薹)', '0301', 'WT.0007'],
]
const NURSERY_OTHERS: ProductRow[] = [['育苗基质', '0404', 'PCS.0004'], ['72孔穴盘', '0404', 'PCS.0017']]

// stock-ins: [days from today, quantity, unit]; a product not listed here gets the default plan
type Plan = [days: number, quantity: number, unit: string][]
const PLANS: Record<string, Plan> = {
  // east: kept in 毫升, stocked in 升: 2000 mL as of three weeks ago, 3000 mL now
  '1.8%阿维菌素乳油@F20260001': [[-50, 2, 'VOL.0002'], [-10, 1, 'VOL.0002']],
  // kept in 千克, first stocked in 斤: 6 斤 (3 千克) as of three weeks ago, 10 斤 (5 千克) now
  '70%代森锰锌可湿性粉剂@F20260001': [[-40, 6, 'WT.0001'], [-5, 2, 'WT.0002']],
  '5%氯虫苯甲酰胺悬浮剂@F20260001': [],
  // kept in 千克, stocked in 吨 (the first stock-in's unit is the stock's)
  '尿素(总氮46%)@F20260001': [[-60, 2, 'WT.0003'], [-8, 500, 'WT.0002']],
  '复合肥(15-15-15)@F20260001': [[-75, 1, 'WT.0003'], [-12, 400, 'WT.0002']],
  // west: the seeded logs spray 2 千克 of it today
  '吡虫啉可湿性粉剂@F20260002': [[-30, 5, 'WT.0002'], [-2, 5, 'WT.0002']],
  '番茄穴盘苗@F20260003': [[-15, 2400, 'PCS.0016'], [-3, 1200, 'PCS.0016']],
}

interface FarmSet { farm: string; prefix: string; kind: Kind; rows: ProductRow[]; fixed?: Record<number, string> }

const SETS: FarmSet[] = [
  { farm: 'F20260002', prefix: 'M01', kind: 'PESTICIDE', rows: WEST_PESTICIDES, fixed: { 0: 'M0101' } },
  { farm: 'F20260001', prefix: 'M02', kind: 'MANURE', rows: EAST_FERTILISERS, fixed: { 0: 'M0201' } },
  { farm: 'F20260001', prefix: 'M10', kind: 'PESTICIDE', rows: EAST_PESTICIDES },
  { farm: 'F20260001', prefix: 'M13', kind: 'SEED_SPROUT', rows: EAST_SEEDS },
  { farm: 'F20260001', prefix: 'M14', kind: 'OTHERS', rows: EAST_OTHERS },
  { farm: 'F20260002', prefix: 'M22', kind: 'MANURE', rows: WEST_FERTILISERS },
  { farm: 'F20260003', prefix: 'M31', kind: 'PESTICIDE', rows: NURSERY_PESTICIDES },
  { farm: 'F20260003', prefix: 'M33', kind: 'SEED_SPROUT', rows: NURSERY_SEEDS },
  { farm: 'F20260003', prefix: 'M34', kind: 'OTHERS', rows: NURSERY_OTHERS },
]

const UNIT_NAMES = new Map(UNIT_GROUPS.flatMap((g) => g.units.map((u) => [u.id, u.cn] as const)))

/** Quantities of the default plan, by unit: whole packs a farm buys. */
function defaultPlan(i: number, unit: string): Plan {
  if (i % 7 === 3) return []
  const amount = unit === 'WT.0007' || unit === 'VOL.0001' ? 500 * (1 + (i % 4)) : unit === 'WT.0003' ? 1 + (i % 2) : 5 * (1 + (i % 3))
  const plan: Plan = [[-(35 + (i % 40)), amount, unit]]
  if (i % 3 === 0) plan.push([-(4 + (i % 9)), amount, unit])
  return plan
}

export function seedInputs(db: DB, now: number): void {
  const insCategory = db.prepare('INSERT OR IGNORE INTO material_categories (code, material_type, name, sort) VALUES (?, ?, ?, ?)')
  CATEGORIES.forEach(([kind, code, name], i) => insCategory.run(code, kind, name, i))
  const insUnit = db.prepare('INSERT OR IGNORE INTO material_kind_units (material_type, unit_id, sort) VALUES (?, ?, ?)')
  for (const [kind, units] of Object.entries(KIND_UNITS)) units.forEach((unit, i) => insUnit.run(kind, unit, i))
  const insEnum = db.prepare("INSERT OR IGNORE INTO custom_enums (enum_type, enum_code, enum_name, description, sort) VALUES ('PESTICIDE_FORMULATION', ?, ?, ?, ?)")
  FORMULATIONS.forEach(([code, name, desc], i) => insEnum.run(code, name, desc, i))

  if (db.prepare("SELECT 1 FROM farm_materials WHERE farm_number = 'F20260001' LIMIT 1").get()) return

  const today = textAt(now, 8).slice(0, 10) + ' 00:00:00'
  const day = (offset: number) => addDaysText(today, offset).slice(0, 10) + ' 08:30:00'
  const insMaterial = db.prepare(`INSERT INTO farm_materials (material_id, farm_number, material_type, name, unit_id, type_code, reg_id,
      brand, manufacturer, formulation, pesticide_formulation, seq, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insStock = db.prepare(`INSERT INTO stock_ins (material_id, op_time, quantity_value, unit_id, produce_time, expire_time, user_number, created_at)
      VALUES (?, ?, ?, ?, ?, ?, 'U20260001', ?)`)

  let seq = 0
  let n = 0
  for (const set of SETS) {
    // inserted last row first: the lists show the newest first, so they read in the order written
    for (let i = set.rows.length - 1; i >= 0; i--) {
      const [name, category, unit] = set.rows[i]
      const id = set.fixed?.[i] ?? `${set.prefix}${String(i + 1).padStart(2, '0')}`
      const k = ++n
      const pesticide = set.kind === 'PESTICIDE'
      const [brand, maker] = (pesticide ? PESTICIDE_MAKERS : FERTILISER_MAKERS)[k % (pesticide ? PESTICIDE_MAKERS.length : FERTILISER_MAKERS.length)]
      const formulation = pesticide ? FORMULATION_OF.find(([suffix]) => name.endsWith(suffix))?.[1] ?? null : null
      const regId = pesticide ? `PD20${String(8 + (k % 15)).padStart(2, '0')}${String(1000 + ((k * 2731) % 9000))}` : null
      const note = pesticide ? `${UNIT_NAMES.get(unit) === '毫升' || UNIT_NAMES.get(unit) === '升' ? '兑水稀释后' : '按推荐剂量'}使用，安全间隔期内不得采收。` : null
      insMaterial.run(id, set.farm, set.kind, name, unit, category, regId, brand, maker, note, formulation, ++seq, now)
      const plan = PLANS[`${name}@${set.farm}`] ?? defaultPlan(k, unit)
      for (const [offset, quantity, stockUnit] of plan) {
        const opTime = day(offset)
        insStock.run(id, opTime, quantity, stockUnit, addDaysText(opTime, -90).slice(0, 10) + ' 00:00:00', addDaysText(opTime, 720).slice(0, 10) + ' 00:00:00', now)
      }
    }
  }
}
