/**
 * Alert rules and alert episodes, dated from the gateway's clock at the first start.
 *
 * 禾映示范农场东区 (F20260001) has 15 rule groups with one to three rules on its grapes and
 * citrus (one with the quiet interval 45) and 30 episodes: measured threshold alarms (some of
 * the older kind without a type) lasting 0, 999, 59 000, 5 400 000 and 90 000 000 ms and more,
 * disease and pest risks and harsh-weather warnings forecast for today, tomorrow, in two and
 * three days and two hours ago, and a few measured ones. Episodes marked read are read by every
 * member of the organisation; one unread episode has an empty summary. The newest threshold alarm
 * holds 13 alerts (more than the detail's first 10); the episodes that lasted 0 ms hold one. Two
 * calamities show pictures of the static host, one comes without control guide. 禾映示范农场西区
 * has two groups (one of a name the demo farm also uses) and two episodes; 果蔬种植基地一号园 of
 * 果蔬种植有限公司 one episode; the single farm of 禾映性能测试农场 one group.
 * Seeded once: when the demo farm has a group, nothing is added.
 */
import type { AlertCalamity, AlertIndicatorValue, AlertRuleParam, AlertTarget, AlertType } from '../../../src/types/alert'
import { indicatorSpec } from '../../alerts/metadata'
import { dateTimeText } from '../../dateText'
import type { DB } from '../schema'

const ORG = 'ORG20260001'
const EAST = 'F20260001'
const WEST = 'F20260002'
const GRAPE = 'C20260001'
const CITRUS = 'C20260002'
/**
 * These three are in milliseconds, the unit of the clock value passed to seedAlerts, so they can
 * be added to it or subtracted from it directly.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * The limit is text, not a number, so that its decimals survive into the stored JSON: '3.00' stays
 * '3.00' and does not become 3.
 */
type Bound = [kind: 'GT' | 'LT', value: string]
/**
 * For GT and LT the bounds hold one entry of the same kind; for INTERVAL they hold two, the lower
 * limit as GT and then the upper one as LT.
 */
interface RuleSeed { indicator: string; kind: 'GT' | 'LT' | 'INTERVAL'; bounds: Bound[] }
/**
 * The order of crops and rules matters, because their index is stored as the position. A group
 * with an empty crops list is still created, just without target rows. The pair of farm and name
 * has to be unique, since episodes find their group by it.
 */
interface GroupSeed { farm: string; name: string; crops: string[]; mute: number; rules: RuleSeed[] }

const gt = (indicator: string, value: string): RuleSeed => ({ indicator, kind: 'GT', bounds: [['GT', value]] })
const lt = (indicator: string, value: string): RuleSeed => ({ indicator, kind: 'LT', bounds: [['LT', value]] })
/**
 * between('airTem', '20', '25') gives the bounds GT 20 and LT 25, which together mean above 20 and
 * below 25. The low limit has to come first in the call; nothing here swaps the two.
 */
const between = (indicator: string, low: string, high: string): RuleSeed => ({ indicator, kind: 'INTERVAL', bounds: [['GT', low], ['LT', high]] })

// newest first as the list shows them: the last one here was made first
const GROUPS: GroupSeed[] = [
  { farm: EAST, name: '高温预警', crops: [GRAPE, CITRUS], mute: 60, rules: [gt('airTem', '38')] },
  { farm: EAST, name: '低温冻害', crops: [CITRUS], mute: 180, rules: [lt('airTem', '0')] },
  { farm: EAST, name: '高湿预警', crops: [GRAPE], mute: 30, rules: [gt('airHum', '98')] },
  { farm: EAST, name: '霜霉病高发', crops: [GRAPE], mute: 360, rules: [between('airTem', '20', '25'), gt('airHum', '95')] },
  { farm: EAST, name: '土壤干旱', crops: [GRAPE, CITRUS], mute: 180, rules: [lt('soilHum', '10')] },
  { farm: EAST, name: '土壤过湿', crops: [GRAPE], mute: 60, rules: [gt('soilHum', '45')] },
  { farm: EAST, name: '土壤盐渍化', crops: [GRAPE], mute: 360, rules: [gt('soilEc', '2500')] },
  { farm: EAST, name: '强光灼伤', crops: [GRAPE], mute: 60, rules: [gt('lightIntensity', '100000')] },
  { farm: EAST, name: '暴雨预警', crops: [CITRUS], mute: 30, rules: [gt('rain', '50')] },
  { farm: EAST, name: '大风预警', crops: [GRAPE, CITRUS], mute: 45, rules: [gt('windSpeed', '17.2')] },
  { farm: EAST, name: '水温过高', crops: [CITRUS], mute: 60, rules: [gt('waterTem', '32')] },
  { farm: EAST, name: '溶解氧偏低', crops: [CITRUS], mute: 30, rules: [lt('dissolvedOxygen', '3.00')] },
  { farm: EAST, name: '水质酸碱异常', crops: [CITRUS], mute: 180, rules: [lt('waterPh', '6.50')] },
  { farm: EAST, name: '虫情爆发', crops: [GRAPE], mute: 360, rules: [gt('insect', '200')] },
  { farm: EAST, name: '高温低湿', crops: [GRAPE], mute: 180, rules: [gt('airTem', '35'), lt('airHum', '30'), lt('soilHum', '15')] },
  { farm: WEST, name: '高温预警', crops: ['C20260003', 'C20260004'], mute: 60, rules: [gt('airTem', '36')] },
  { farm: WEST, name: '番茄虫情', crops: ['C20260003'], mute: 360, rules: [gt('insect', '150')] },
  // the one farm of 禾映性能测试农场
  { farm: 'F20260007', name: '大棚高温', crops: [], mute: 60, rules: [gt('airTem', '35')] },
]

/**
 * Turns each bound into one stored parameter, so an interval rule yields two and the others one.
 * The words are "greater than" for GT and "less than" for LT. An indicator without a unit gets
 * null for both unit fields.
 */
function paramsOf(rule: RuleSeed): AlertRuleParam[] {
  const unit = indicatorSpec(rule.indicator)?.unit
  return rule.bounds.map(([kind, value]) => ({
    paramType: kind,
    paramName: kind === 'GT' ? '大于' : '小于',
    value: { unitId: unit?.unitNumber ?? null, unitName: unit?.unitName ?? null, value },
  }))
}

/**
 * Number and name are both written into the alert's JSON as they stand here and are not looked up
 * in the database, so a parcel renamed in its own seed has to be renamed here as well.
 */
const parcel = (number: string, name: string): AlertTarget => ({ targetType: 'LAND_PARCEL', targetId: number, targetName: name })
const crop = (number: string, name: string): AlertTarget => ({ targetType: 'CROP', targetId: number, targetName: name })
const P1 = parcel('L20260001', '东区1号棚')
const P2 = parcel('L20260002', '东区2号棚')
const P3 = parcel('L20260003', '柑橘园A区')
const PW = parcel('L20260004', '西区番茄地')
const CG = crop(GRAPE, '阳光玫瑰葡萄')
const CC = crop(CITRUS, '红美人柑橘')
const CT = crop('C20260003', '番茄')

/**
 * forecastValueType marks a number as the forecast's highest or lowest. For a measured value the
 * key is left out altogether instead of being stored as null or undefined.
 */
const value = (indicatorName: string, v: number | string, unitName: string, forecastValueType?: 'MAX' | 'MIN'): AlertIndicatorValue =>
  ({ indicatorName, value: { value: v, unitName, ...(forecastValueType ? { forecastValueType } : {}) } })

/**
 * One entry describes either a measured episode, with a duration and often a group, or a forecast,
 * with forecastIn and no duration. seedAlerts derives the start, the latest alert, the end and the
 * single alerts from these offsets, so no absolute time is written down here.
 */
interface PeriodSeed {
  farm?: string
  /**
   * Null stands for the older threshold alarms stored without a type; the entries that use it
   * still name their group.
   */
  type: AlertType | null
  /** the threshold episode's group */
  group?: string
  /** ms before now of the latest alert */
  ago: number
  /** ms the episode lasted until its latest alert */
  duration?: number
  /** hours from now of a forecast day */
  forecastIn?: number
  /**
   * True writes a read mark for each granted member of the demo organisation; false writes none.
   */
  read: boolean
  desc: string
  targets: AlertTarget[]
  values: AlertIndicatorValue[]
  calamity?: AlertCalamity
  /** alerts of a measured episode spread over its span (default: one at its start, one at its latest) */
  alerts?: number
}

const IMAGES = '/static/zyr-app/images/cidata'

/**
 * Serves pests as well as diseases. The control steps become the contents of a single programme,
 * and null contents give null programs, as for 葡萄蓟马, which has no control guide. Pictures are null
 * unless a list is passed.
 */
const disease = (calamityName: string, calamitySymptom: string, contents: string[] | null, images: string[] | null = null): AlertCalamity =>
  ({ calamityName, calamitySymptom, images, programs: contents ? [{ contents }] : null })

/**
 * The index of an entry decides its id, so a new one belongs at the end: put in the middle, it
 * would shift the ids of all that follow. A group name has to match an entry of GROUPS with the
 * same farm.
 */
const PERIODS: PeriodSeed[] = [
  { type: 'THRESHOLD', group: '高温预警', ago: 20 * MINUTE, duration: 5_400_000, alerts: 13, read: false, desc: '东区1号棚空气温度38.6℃，高于38℃', targets: [P1, CG], values: [value('空气温度', 38.6, '℃')] },
  { type: 'CALAMITY_DISEASE', ago: 40 * MINUTE, forecastIn: 2, read: false, desc: '今日阳光玫瑰葡萄易发霜霉病，请及时防治', targets: [P1, P2, CG],
    values: [value('空气湿度', 97, '%', 'MAX'), value('空气温度', 18, '℃', 'MIN')],
    calamity: disease('葡萄霜霉病', '叶片正面出现黄色油渍状病斑，背面生白色霜状霉层。', ['发病初期喷施烯酰吗啉或霜脲氰·锰锌', '加强通风，降低棚内湿度'],
      [`${IMAGES}/field_morning_1.jpg`, `${IMAGES}/field_day_2.jpg`]) },
  { type: null, group: '霜霉病高发', ago: 3 * HOUR, duration: 90_000_000, read: false, desc: '东区1号棚、东区2号棚温湿度处于霜霉病高发区间', targets: [P1, P2, CG],
    values: [value('空气温度', 22.4, '℃'), value('空气湿度', 96, '%')] },
  { type: 'CALAMITY_PEST', ago: 5 * HOUR, forecastIn: 74, read: false, desc: '3天后阳光玫瑰葡萄易发斑衣蜡蝉', targets: [CG],
    values: [value('空气温度', 31, '℃', 'MAX')], calamity: disease('斑衣蜡蝉', '成虫、若虫刺吸枝叶汁液，排泄物诱发煤污病。', ['清除臭椿等寄主', '若虫期喷施吡虫啉']) },
  { type: 'CROP_CATE', ago: 6 * HOUR, forecastIn: 26, read: false, desc: '明日最低气温-2℃，红美人柑橘有冻害风险', targets: [P3, CC], values: [value('空气温度', -2, '℃', 'MIN')] },
  { type: 'CALAMITY_DISEASE', ago: 8 * HOUR, forecastIn: 26, read: false, desc: '明日红美人柑橘易发炭疽病', targets: [P3, CC],
    values: [value('空气湿度', 92, '%', 'MAX')], calamity: disease('柑橘炭疽病', '叶片出现近圆形褐色病斑，潮湿时生橙红色黏质小点。', ['剪除病枝病叶', '喷施咪鲜胺']) },
  { type: 'CALAMITY_PEST', ago: 10 * HOUR, forecastIn: 5, read: true, desc: '今日阳光玫瑰葡萄易发蓟马', targets: [CG],
    values: [value('空气温度', 29, '℃', 'MAX')], calamity: disease('葡萄蓟马', '幼果表面出现褐色木栓化斑。', null) },
  { type: 'THRESHOLD', group: '土壤干旱', ago: DAY, duration: 59_000, read: true, desc: '东区2号棚土壤湿度9.6%，低于10%', targets: [P2, CG], values: [value('土壤湿度', 9.6, '%')] },
  { type: 'CALAMITY_DISEASE', ago: DAY + 2 * HOUR, forecastIn: 50, read: true, desc: '后天阳光玫瑰葡萄易发灰霉病', targets: [CG],
    values: [value('空气湿度', 95, '%', 'MAX')], calamity: disease('葡萄灰霉病', '花穗和果穗上生灰色霉层。', ['花前花后各喷一次嘧霉胺']) },
  { type: 'CALAMITY_DISEASE', ago: DAY + 4 * HOUR, forecastIn: -2, read: true, desc: '今日红美人柑橘易发疮痂病', targets: [CC],
    values: [value('空气湿度', 93, '%', 'MAX')], calamity: disease('柑橘疮痂病', '嫩叶、幼果上生木栓化突起。', ['春梢萌动期喷施苯醚甲环唑']) },
  { type: 'THRESHOLD', group: '溶解氧偏低', ago: 2 * DAY, duration: 999, read: false, desc: '柑橘园A区溶解氧2.86mg/L，低于3.00mg/L', targets: [P3, CC], values: [value('溶解氧', 2.86, 'mg/L')] },
  { type: 'CALAMITY_PEST', ago: 2 * DAY + HOUR, duration: 5_400_000, read: false, desc: '柑橘园A区红美人柑橘发生潜叶蛾', targets: [P3, CC],
    values: [value('空气温度', 27.5, '℃'), value('计虫数', 36, '只')], calamity: disease('柑橘潜叶蛾', '幼虫潜入嫩叶表皮下取食，形成银白色弯曲虫道。', ['抹除零星抽发的夏梢', '放梢期喷施阿维菌素'],
      [`${IMAGES}/insect_board_1.jpg`, `${IMAGES}/insect_board_2.jpg`, `${IMAGES}/field_afternoon_1.jpg`]) },
  { type: 'CALAMITY_PEST', ago: 2 * DAY + 3 * HOUR, forecastIn: 26, read: true, desc: '明日红美人柑橘易发红蜘蛛', targets: [CC],
    values: [value('空气温度', 30, '℃', 'MAX'), value('空气湿度', 45, '%', 'MIN')], calamity: disease('柑橘红蜘蛛', '叶片出现灰白色失绿斑点。', ['喷施螺螨酯']) },
  { type: 'CROP_CATE', ago: 2 * DAY + 5 * HOUR, forecastIn: 50, read: true, desc: '后天最高气温39℃，阳光玫瑰葡萄有热害风险', targets: [CG], values: [value('空气温度', 39, '℃', 'MAX')] },
  { type: null, group: '大风预警', ago: 3 * DAY, duration: 0, read: true, desc: '东区1号棚风速18.3m/s，高于17.2m/s', targets: [P1, CG, CC], values: [value('风速', 18.3, 'm/s')] },
  { type: 'CALAMITY_DISEASE', ago: 4 * DAY, duration: 2 * DAY, read: true, desc: '东区2号棚阳光玫瑰葡萄发生白粉病', targets: [P2, CG],
    values: [value('空气温度', 26.1, '℃'), value('空气湿度', 72, '%')], calamity: disease('葡萄白粉病', '叶面生白色粉状物。', ['喷施戊唑醇']) },
  { type: 'THRESHOLD', group: '暴雨预警', ago: 5 * DAY, duration: 3 * HOUR, read: true, desc: '柑橘园A区降雨量56.4mm，高于50mm', targets: [P3, CC], values: [value('降雨量', 56.4, 'mm')] },
  { type: 'THRESHOLD', group: '水温过高', ago: 6 * DAY, duration: 0, read: true, desc: '柑橘园A区水温32.8℃，高于32℃', targets: [P3, CC], values: [value('水温', 32.8, '℃')] },
  { type: 'CROP_CATE', ago: 7 * DAY, duration: 0, read: true, desc: '东区1号棚阳光玫瑰葡萄遭遇低温寡照', targets: [P1, CG], values: [value('光照', 850, 'Lux')] },
  { type: null, group: '低温冻害', ago: 8 * DAY, duration: 2 * HOUR, read: true, desc: '柑橘园A区空气温度-0.8℃，低于0℃', targets: [P3, CC], values: [value('空气温度', -0.8, '℃')] },
  { type: 'THRESHOLD', group: '高温预警', ago: 9 * DAY, duration: 30 * MINUTE, read: true, desc: '东区2号棚空气温度38.2℃，高于38℃', targets: [P2, CG], values: [value('空气温度', 38.2, '℃')] },
  // an unread one without summary: the Home tab's ticker leaves it out
  { type: 'THRESHOLD', group: '虫情爆发', ago: 10 * DAY, duration: 10 * MINUTE, read: false, desc: '', targets: [P2, CG], values: [value('计虫数', 236, '只')] },
  { type: 'THRESHOLD', group: '土壤过湿', ago: 12 * DAY, duration: 0, read: true, desc: '东区1号棚土壤湿度46.2%，高于45%', targets: [P1, CG], values: [value('土壤湿度', 46.2, '%')] },
  { type: null, group: '高湿预警', ago: 15 * DAY, duration: 12 * HOUR, read: true, desc: '东区2号棚空气湿度99%，高于98%', targets: [P2, CG], values: [value('空气湿度', 99, '%')] },
  { type: 'THRESHOLD', group: '溶解氧偏低', ago: 20 * DAY, duration: 0, read: true, desc: '柑橘园A区溶解氧2.95mg/L，低于3.00mg/L', targets: [P3, CC], values: [value('溶解氧', 2.95, 'mg/L')] },
  { type: 'THRESHOLD', group: '水质酸碱异常', ago: 30 * DAY, duration: 40 * MINUTE, read: true, desc: '柑橘园A区水质PH6.42，低于6.50', targets: [P3, CC], values: [value('水质PH', 6.42, '')] },
  { type: 'THRESHOLD', group: '高温低湿', ago: 35 * DAY, duration: 4 * HOUR, read: true, desc: '东区1号棚高温低湿', targets: [P1, CG],
    values: [value('空气温度', 35.8, '℃'), value('空气湿度', 28, '%'), value('土壤湿度', 14.1, '%')] },
  { type: 'THRESHOLD', group: '大风预警', ago: 42 * DAY, duration: 20 * MINUTE, read: true, desc: '东区2号棚风速17.9m/s，高于17.2m/s', targets: [P2, CG, CC], values: [value('风速', 17.9, 'm/s')] },
  { type: null, group: '土壤干旱', ago: 50 * DAY, duration: 6 * HOUR, read: true, desc: '柑橘园A区土壤湿度8.9%，低于10%', targets: [P3, CC], values: [value('土壤湿度', 8.9, '%')] },
  { type: 'THRESHOLD', group: '暴雨预警', ago: 60 * DAY, duration: 5 * HOUR, read: true, desc: '柑橘园A区降雨量71.2mm，高于50mm', targets: [P3, CC], values: [value('降雨量', 71.2, 'mm')] },
  { farm: WEST, type: 'THRESHOLD', group: '番茄虫情', ago: 2 * HOUR, duration: 0, read: false, desc: '西区番茄地计虫数168只，高于150只', targets: [PW, CT], values: [value('计虫数', 168, '只')] },
  { farm: WEST, type: 'THRESHOLD', group: '高温预警', ago: 6 * DAY, duration: HOUR, read: true, desc: '西区番茄地空气温度36.9℃，高于36℃', targets: [PW, CT], values: [value('空气温度', 36.9, '℃')] },
  { farm: 'F20260004', type: 'CROP_CATE', ago: 3 * HOUR, duration: 2 * HOUR, alerts: 3, read: false, desc: '草莓大棚红颜草莓遭遇高温高湿',
    targets: [parcel('L20260008', '草莓大棚'), crop('C20260006', '红颜草莓')], values: [value('空气温度', 33.5, '℃'), value('空气湿度', 91, '%')] },
]

/** The values of the k-th of n alerts: each number a little lower the earlier the alert. */
function valuesAt(values: AlertIndicatorValue[], k: number, n: number): AlertIndicatorValue[] {
  // The last alert (k = n - 1) has nothing subtracted, and each step back takes off 0.1. With two
  // alerts a temperature of 22.4 becomes 22.3 for the first and stays 22.4 for the second.
  // Rounding to one decimal removes the floating-point tail of the subtraction. Text values pass
  // through unchanged, and the spreads make copies, so the seed objects shared by all alerts of an
  // episode are not altered.
  return values.map((v) => (typeof v.value.value === 'number'
    ? { ...v, value: { ...v.value, value: Math.round((v.value.value - (n - 1 - k) * 0.1) * 10) / 10 } }
    : v))
}

/**
 * Writes the groups first and the episodes second, because an episode stores the id and rules of
 * its group. Farms and memberships have to be in the database beforehand: the organisation of a
 * group is read from its farm, and read marks are written just for the members found at this
 * moment.
 */
export function seedAlerts(db: DB, now: number): void {
  // Groups get their ids from the database, so a second run would insert them all again under new
  // ids. One group of any name on the demo farm is enough to skip everything, including the other
  // farms' groups and episodes.
  if (db.prepare('SELECT 1 FROM alert_rule_groups WHERE farm_number = ? LIMIT 1').get(EAST)) return

  const insGroup = db.prepare('INSERT INTO alert_rule_groups (organization_id, farm_number, name, mute_interval, created_at) VALUES (?, ?, ?, ?, ?)')
  // The target type is fixed to CROP, so a seeded group can cover crops but not parcels. Parcels
  // appear only among the targets of the alerts.
  const insTarget = db.prepare("INSERT INTO alert_rule_targets (group_id, position, target_type, target_id) VALUES (?, ?, 'CROP', ?)")
  const insRule = db.prepare(`INSERT INTO alert_rules (group_id, position, indicator_id, indicator_name, rule_type, data_type, params_json)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // pluck makes get return the bare organisation id instead of a row object, so the result can be
  // passed straight to the insert.
  const orgOf = db.prepare('SELECT organization_id FROM farms WHERE farm_number = ?').pluck()
  // Keyed by farm and name together, because 高温预警 exists on both the east and the west farm. The
  // rules are kept next to the id so that episodes can store a copy of them.
  const groupIds = new Map<string, { id: number; rules: unknown[] }>()
  GROUPS.forEach((g, i) => {
    // Creation times step back one hour per entry: the first group is one hour old, the fifteenth
    // fifteen hours. That gives every group a distinct time and keeps the order of GROUPS when
    // sorted newest first. lastInsertRowid can be a bigint, hence Number.
    const id = Number(insGroup.run(orgOf.get(g.farm), g.farm, g.name, g.mute, now - (i + 1) * HOUR).lastInsertRowid)
    g.crops.forEach((c, k) => insTarget.run(id, k, c))
    const rules = g.rules.map((r) => {
      // The assertion holds only while each indicator used in GROUPS is known to indicatorSpec. A
      // misspelt one would throw here on reading spec.name and stop the seeding, whereas paramsOf
      // alone would just give null units.
      const spec = indicatorSpec(r.indicator)!
      // An indicator whose spec has a display scale other than 0 is stored as DOUBLE; one with no
      // scale or 0 counts as INTEGER. The name is copied from the spec, not taken from the seed.
      return { indicatorId: r.indicator, indicatorName: spec.name, ruleType: r.kind, dataType: spec.displayScale ? 'DOUBLE' : 'INTEGER', params: paramsOf(r) }
    })
    rules.forEach((r, k) => insRule.run(id, k, r.indicatorId, r.indicatorName, r.ruleType, r.dataType, JSON.stringify(r.params)))
    // Saves the same rule objects that were just inserted, so the copy inside an episode agrees
    // with the rows in alert_rules.
    groupIds.set(`${g.farm}/${g.name}`, { id, rules })
  })

  // Loaded once and used for every read episode whatever its farm. The list holds members of the
  // demo organisation only, so marking an episode of another organisation's farm as read would
  // create marks for the wrong users. Someone who joins later gets no marks from here.
  const members = db.prepare('SELECT user_number FROM memberships WHERE organization_id = ? AND is_granted = 1').pluck().all(ORG) as string[]
  const insPeriod = db.prepare(`INSERT INTO alert_periods (id, farm_number, alert_type, rule_group_id, rule_group_json, forecast_date, calamity_json,
      alert_desc, start_at, latest_alert_at, ended_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Every seeded alert is stored with loud set to 1; seq counts from 0 within its episode, oldest
  // first.
  const insAlert = db.prepare('INSERT INTO alert_period_alerts (period_id, seq, alert_at, loud, targets_json, values_json) VALUES (?, ?, ?, 1, ?, ?)')
  const insRead = db.prepare('INSERT INTO alert_period_reads (period_id, user_number, read_at) VALUES (?, ?, ?)')
  PERIODS.forEach((p, i) => {
    // The index counts from 0 and the number from 1, padded to six digits: the first entry becomes
    // AP2026000001. Fixed ids keep an episode's address the same in every freshly seeded database.
    const id = `AP2026${String(i + 1).padStart(6, '0')}`
    const farm = p.farm ?? EAST
    // Both times are counted back from now. The first entry has its latest alert 20 minutes ago
    // and lasted 5 400 000 ms, which is 90 minutes, so it started 110 minutes ago. Without a
    // duration, start and latest are the same instant.
    const latest = now - p.ago
    const start = latest - (p.duration ?? 0)
    // A name that matches no group of this farm raises no error: the episode is then stored with
    // null for both the group id and the group copy.
    const group = p.group ? groupIds.get(`${farm}/${p.group}`) : undefined
    // Compared with undefined and not tested for truth, because 0 hours would be a valid forecast
    // for right now. Negative hours work too: -2 gives a time two hours ago.
    const forecast = p.forecastIn === undefined ? null : dateTimeText(now + p.forecastIn * HOUR)
    // measured episodes older than a day have ended; the latest ones may still be open
    const ended = p.ago > DAY || forecast ? latest : null
    // The group is stored twice, as an id and as a JSON copy of its name and rules, so the episode
    // itself carries the rules it was seeded with. Episodes without a group, such as forecasts,
    // get null for both.
    insPeriod.run(id, farm, p.type, group?.id ?? null, group ? JSON.stringify({ name: p.group, rules: group.rules }) : null, forecast,
      p.calamity ? JSON.stringify(p.calamity) : null, p.desc, start, latest, ended, now)
    const targets = JSON.stringify(p.targets)
    // An episode of zero length holds a single alert even if alerts asks for more. Any longer one
    // holds at least two, so that both its start and its latest time have one. Forecasts have no
    // duration and therefore hold one.
    const n = start === latest ? 1 : Math.max(2, p.alerts ?? 2)
    for (let k = 0; k < n; k++) {
      // Spreads the alerts evenly with both ends included. Thirteen alerts over 5 400 000 ms lie
      // 450 000 ms apart: k = 0 falls on the start and k = 12 on the latest time. The case of a
      // single alert is split off because n - 1 would be 0 and the division would give NaN.
      const at = n === 1 ? latest : start + Math.round(((latest - start) * k) / (n - 1))
      // The targets are the same for all alerts of an episode and are serialised once before the
      // loop; only the time and the values change with k.
      insAlert.run(id, k, at, targets, JSON.stringify(valuesAt(p.values, k, n)))
    }
    // Read state is kept per user, so one read episode becomes one row for each member, all with
    // the seeding time as read_at.
    if (p.read) for (const user of members) insRead.run(id, user, now)
  })
}
