// Demo planting schemes: seven for 禾映示范农业合作社 (one per crop it grows or may grow),
// 25 for 禾映连锁种植集团 (more than one page of the list). Their templates run over years
// "01" and "02", one scheme's into "03"; inputs of all four kinds, one without a dose; one
// scheme has a single template, one none, and some leave out category, variety or description.
import type { DB } from '../schema'

/**
 * Stored unchanged in material_type, so these spellings are data values and renaming one changes
 * what is written to the database.
 */
type Kind = 'PESTICIDE' | 'MANURE' | 'SEED_SPROUT' | 'OTHERS'
/** kind, product name, dose per mu (value and unit id) or none */
type SeedInput = [kind: Kind, name: string, dose?: [value: number, unitId: string]]
/**
 * Dates are text of the form year-month-day, where the year counts from the start of the plan and
 * not from the calendar: '02-01-20' is 20 January of the plan's second year. All parts have two
 * digits. A template has no id of its own; its index in the scheme's list identifies it.
 */
interface SeedTemplate { type: string; start: string; end: string; desc?: string; inputs?: SeedInput[] }
/**
 * An omitted cate, variety or desc is stored as null, while an empty desc is stored as an empty
 * string. PS20260007 uses both: it has no cate or variety, and its desc is ''.
 */
interface SeedScheme { id: string; org: string; name: string; cate?: string; variety?: string; desc?: string; templates: SeedTemplate[] }

const DEMO = 'ORG20260001'
const CHAIN = 'ORG20260006'

const CITRUS_DESC = '适用于浙北地区设施及露地红美人柑橘的周年管理：春季萌芽前施肥修剪，花果期重点防治红蜘蛛和炭疽病，秋季控水增糖，冬季分批采收并及时施采后肥，帮助树势恢复。'

/**
 * Order matters here. A scheme's index in this list becomes its sort value, and a template's index
 * becomes its position, which its inputs refer to. PS20260001 has two 施肥 templates that are told
 * apart by position, 0 and 6.
 */
const demoSchemes: SeedScheme[] = [
  {
    id: 'PS20260001', org: DEMO, name: '红美人柑橘周年管理方案', cate: '000100050003', variety: '红美人', desc: CITRUS_DESC,
    templates: [
      { type: '施肥', start: '01-02-20', end: '01-03-05', desc: '萌芽前施春肥，沟施后覆土', inputs: [['MANURE', '复合肥(15-15-15)', [40, 'WT.0002']], ['MANURE', '尿素(总氮46%)', [10, 'WT.0002']]] },
      { type: '修剪', start: '01-03-10', end: '01-03-25', desc: '疏除枯枝、病虫枝和过密枝' },
      { type: '打药', start: '01-04-10', end: '01-04-15', inputs: [['PESTICIDE', '1.8%阿维菌素乳油', [50, 'VOL.0001']], ['PESTICIDE', '70%代森锰锌可湿性粉剂', [100, 'WT.0007']]] },
      { type: '疏果', start: '01-06-01', end: '01-06-20', desc: '每枝留果1至2个' },
      { type: '套袋', start: '01-07-01', end: '01-07-15', inputs: [['OTHERS', '柑橘专用果袋', [1500, 'PCS.0012']]] },
      { type: '采收', start: '01-12-01', end: '02-01-20', desc: '果面转色八成以上分批采收' },
      { type: '施肥', start: '02-01-25', end: '02-02-10', desc: '采后肥，恢复树势', inputs: [['MANURE', '腐熟有机肥']] },
    ],
  },
  {
    id: 'PS20260002', org: DEMO, name: '夏黑葡萄避雨栽培三年方案', cate: '000100030001', variety: '夏黑', desc: '新建葡萄园从定植到丰产的三年管理计划。',
    templates: [
      { type: '移栽', start: '01-03-01', end: '01-03-15', desc: '株距1.5米定植', inputs: [['SEED_SPROUT', '夏黑葡萄扦插苗', [300, 'PCS.0016']], ['MANURE', '腐熟有机肥', [2000, 'WT.0002']]] },
      { type: '打药', start: '01-05-10', end: '01-05-12', inputs: [['PESTICIDE', '70%代森锰锌可湿性粉剂', [120, 'WT.0007']]] },
      { type: '修剪', start: '01-12-10', end: '02-01-10', desc: '冬季修剪，留2至3个芽' },
      { type: '施肥', start: '02-03-01', end: '02-03-10', inputs: [['MANURE', '复合肥(15-15-15)', [35, 'WT.0002']]] },
      { type: '疏果', start: '02-05-20', end: '02-06-05' },
      { type: '采收', start: '03-07-01', end: '03-08-10', desc: '第三年进入丰产期' },
    ],
  },
  {
    id: 'PS20260003', org: DEMO, name: '番茄春季大棚栽培方案', cate: '000200010002', variety: '千禧', desc: '春提早大棚番茄，穴盘育苗后定植。',
    templates: [
      { type: '移栽', start: '01-02-15', end: '01-02-28', inputs: [['SEED_SPROUT', '番茄穴盘苗', [2400, 'PCS.0016']]] },
      { type: '打药', start: '01-04-01', end: '01-04-03', desc: '防治蚜虫和白粉虱', inputs: [['PESTICIDE', '吡虫啉可湿性粉剂', [20, 'WT.0007']]] },
      { type: '施肥', start: '01-04-20', end: '01-04-25', inputs: [['MANURE', '尿素(总氮46%)', [8, 'WT.0002']]] },
      { type: '采收', start: '01-05-15', end: '01-07-10' },
    ],
  },
  {
    id: 'PS20260004', org: DEMO, name: '黄瓜越冬栽培方案', cate: '000200040001', desc: '日光温室越冬茬黄瓜。',
    templates: [
      { type: '播种', start: '01-10-01', end: '01-10-05', inputs: [['SEED_SPROUT', '黄瓜种子', [150, 'WT.0007']]] },
      { type: '施肥', start: '01-11-10', end: '01-11-15', inputs: [['MANURE', '复合肥(15-15-15)', [25.5, 'WT.0002']]] },
      { type: '采收', start: '01-12-20', end: '02-03-31', desc: '根瓜及时采摘' },
    ],
  },
  {
    id: 'PS20260005', org: DEMO, name: '生菜速生方案', cate: '000200050004', variety: '奶油生菜', desc: '一茬四十天的速生叶菜。',
    templates: [{ type: '采收', start: '01-04-01', end: '01-05-10', desc: '定植后35至40天一次性采收' }],
  },
  { id: 'PS20260006', org: DEMO, name: '草莓高架基质栽培方案', cate: '000100030002', variety: '红颜', desc: '方案整理中，任务稍后补充。', templates: [] },
  {
    id: 'PS20260007', org: DEMO, name: '水稻绿色种植方案', desc: '',
    templates: [
      { type: '播种', start: '01-05-20', end: '01-05-25', inputs: [['SEED_SPROUT', '杂交稻种', [1.5, 'WT.0002']]] },
      { type: '打药', start: '01-07-15', end: '01-07-16', inputs: [['PESTICIDE', '5%氯虫苯甲酰胺悬浮剂', [40, 'VOL.0001']], ['OTHERS', '防虫网']] },
      { type: '采收', start: '01-10-10', end: '01-10-25' },
    ],
  },
]

// 禾映连锁种植集团: the strawberry scheme its strawberry farm applies, then 24 more
const STRAWBERRY_SCHEME: SeedScheme = {
  id: 'PS20261001', org: CHAIN, name: '章姬草莓设施栽培方案', cate: '000100030002', variety: '章姬', desc: '乔司草莓基地的设施草莓管理方案，从夏末整地到次年春季追肥。',
  templates: [
    { type: '整地', start: '01-08-01', end: '01-08-10', desc: '深翻整地，施足底肥' },
    { type: '定植', start: '01-09-05', end: '01-09-15', inputs: [['SEED_SPROUT', '章姬草莓苗', [6000, 'PCS.0016']]] },
    { type: '叶面肥', start: '01-10-05', end: '01-10-08', inputs: [['MANURE', '磷酸二氢钾', [0.2, 'WT.0002']]] },
    { type: '病害防治', start: '01-11-10', end: '01-11-12', inputs: [['PESTICIDE', '70%代森锰锌可湿性粉剂', [100, 'WT.0007']], ['PESTICIDE', '嘧菌酯悬浮剂']] },
    { type: '授粉', start: '01-11-20', end: '01-11-25', inputs: [['OTHERS', '蜜蜂授粉箱', [0.5, 'PCS.0005']]] },
    { type: '采摘', start: '01-12-01', end: '02-01-15', desc: '分批采摘' },
    { type: '追肥', start: '02-02-20', end: '02-03-01', inputs: [['MANURE', '复合肥(15-15-15)', [30, 'WT.0002']]] },
  ],
}

/**
 * The two undefined entries end up as null columns: 水果黄瓜 gives schemes without a variety, 锦绣黄桃
 * schemes without a category.
 */
const CHAIN_CROPS: [name: string, cate: string | undefined, variety: string | undefined][] = [
  ['椪柑', '000100050003', '椪柑'], ['樱桃番茄', '000200010002', '樱桃番茄'], ['水果黄瓜', '000200040001', undefined],
  ['罗马生菜', '000200050004', '罗马生菜'], ['章姬草莓', '000100030002', '章姬'], ['锦绣黄桃', undefined, '锦绣'],
]
/**
 * Six crops and four seasons are cycled by the same index, so a pairing comes back after 12
 * schemes: indexes 0 and 12 both give 椪柑 in 春季. The number at the end of the name keeps the two
 * apart.
 */
const CHAIN_SEASONS = ['春季', '夏季', '秋季', '冬季']

/**
 * Builds a scheme from its index alone, with no clock or random value, so a later run produces the
 * same id and content again. For i = 4 that is PS20261006, 章姬草莓春季管理方案5号, month 06, with two
 * templates, a fertiliser dose of 24 and no description.
 */
function chainScheme(i: number): SeedScheme {
  const [crop, cate, variety] = CHAIN_CROPS[i % CHAIN_CROPS.length]
  const season = CHAIN_SEASONS[i % CHAIN_SEASONS.length]
  // Runs from 02 to 10 and then starts over: i = 8 gives '10', i = 9 gives '02'. The padding keeps
  // the month at two digits, as in the handwritten dates.
  const month = String(2 + (i % 9)).padStart(2, '0')
  // Ids start at PS20261002 because STRAWBERRY_SCHEME holds PS20261001, and they end at PS20261025
  // for i = 23. Every fifth scheme (i = 4, 9, 14, 19) has no description. Every third, from i = 0,
  // gets an additional 清园 template that crosses from the first plan year into the second. The
  // fertiliser dose rises with the index, from 20 to 43.
  return {
    id: `PS2026${String(1002 + i)}`, org: CHAIN, name: `${crop}${season}管理方案${i + 1}号`, cate, variety,
    desc: i % 5 === 4 ? undefined : `集团${season}${crop}标准化管理流程，第${i + 1}版。`,
    templates: [
      { type: '追肥', start: `01-${month}-01`, end: `01-${month}-05`, inputs: [['MANURE', '复合肥(15-15-15)', [20 + i, 'WT.0002']]] },
      { type: '虫害防治', start: `01-${month}-20`, end: `01-${month}-21`, inputs: [['PESTICIDE', '吡虫啉可湿性粉剂', [15, 'WT.0007']]] },
      ...(i % 3 === 0 ? [{ type: '清园', start: '01-12-10', end: '02-01-05' }] : []),
    ],
  }
}

/**
 * The strawberry scheme comes first and so gets sort 0; the generated scheme with index i gets
 * sort i + 1. One plus 24 makes the 25 schemes.
 */
const chainSchemes: SeedScheme[] = [STRAWBERRY_SCHEME, ...Array.from({ length: 24 }, (_v, i) => chainScheme(i))]

/**
 * Writes each scheme before its templates and each template before its inputs, so a parent row is
 * there when its children refer to it. The time passed in is used for created_at only; the
 * template dates don't depend on it.
 */
export function seedSchemes(db: DB, now: number): void {
  // OR IGNORE skips a row that clashes with a unique key and leaves the stored one as it is. A
  // changed entry above therefore doesn't update a row skipped this way.
  const insScheme = db.prepare(`INSERT OR IGNORE INTO planting_schemes (scheme_id, organization_id, name, crop_cate_number, crop_variety_name,
      description, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const insTemplate = db.prepare(`INSERT OR IGNORE INTO scheme_task_templates (scheme_id, position, work_type_name, start_date, end_date, description)
      VALUES (?, ?, ?, ?, ?, ?)`)
  // An input is tied to its template by scheme_id and template_position, and its own position
  // counts from 0 within that template. An input without a dose gets null for both value and unit,
  // as 腐熟有机肥 does in the last template of PS20260001.
  const insInput = db.prepare(`INSERT OR IGNORE INTO scheme_task_inputs (scheme_id, template_position, position, material_type, name, dose_value, dose_unit_id)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // The lists are walked separately so that sort begins at 0 in each. As each list belongs to one
  // organization, both have their own unbroken order.
  for (const list of [demoSchemes, chainSchemes]) {
    list.forEach((s, sort) => {
      // The ?? operator replaces only a left-out value, so an empty description stays an empty
      // string and doesn't turn into null.
      insScheme.run(s.id, s.org, s.name, s.cate ?? null, s.variety ?? null, s.desc ?? null, sort, now)
      // PS20260006 has an empty list, so it gets a scheme row and nothing below it.
      s.templates.forEach((t, position) => {
        // Unlike a scheme's description, a missing template description is stored as an empty
        // string and not as null.
        insTemplate.run(s.id, position, t.type, t.start, t.end, t.desc ?? '')
        ;(t.inputs ?? []).forEach(([kind, name, dose], i) => insInput.run(s.id, position, i, kind, name, dose?.[0] ?? null, dose?.[1] ?? null))
      })
    })
  }
}
