/**
 * Field work of the demo organisation 禾映示范农业合作社, dated from the gateway's clock at
 * the first start, so that every status exists on the day the demo is seeded: one-off tasks
 * in each status, a weekly series of 3-day occurrences, a daily series of ten, series made
 * in the zones UTC+5:30 and UTC−5, tasks in the months around the current one, and about
 * 80 work logs with photos over three calendar years, and the demo owner's running work of
 * today on 东区 for the Home tab.
 *
 * The staff it needs (signing in with the seed password):
 *   13800000007 刘海涛 (administrator), 13800000008 张晓梅 (东区 and 西区),
 *   13800000009 欧阳志远明 (东区), 13800000010 吴强 (西区, no avatar), 13800000011 何佳 (育苗中心).
 * Seeded once: when the organisation already has a series, nothing is added.
 * Also the work types of 禾映连锁种植集团 (25, more than a page) and of 禾映单园农场.
 */
import type { DB } from '../schema'
import { addDaysText, textAt } from '../../worktask/time'
import { insertResourceUses, insertSeries, type SeriesSpec } from '../../worktask/write'

const ORG = 'ORG20260001'
const OWNER = 'U20260001'
const IMAGES = '/static/zyr-app/images'

const AVATARS: Record<string, string> = {
  U20260007: `${IMAGES}/avatar_staff_2.png`,
  U20260008: `${IMAGES}/avatar_staff_3.png`,
  U20260009: `${IMAGES}/avatar_staff_4.png`,
  U20260011: `${IMAGES}/avatar_staff_3.png`,
}

const FARM_MEMBERS: [string, string][] = [
  ['F20260001', 'U20260008'], ['F20260002', 'U20260008'],
  ['F20260001', 'U20260009'],
  ['F20260002', 'U20260010'],
  ['F20260003', 'U20260011'],
  // 禾映连锁种植集团
  ['F20261012', 'U20260022'], ['F20261012', 'U20260023'],
]

const WORK_TYPES = ['施肥', '灌溉', '除草', '修剪', '打药', '采收', '播种', '移栽', '巡田', '松土', '疏果', '套袋']
const workType = (name: string) => ({ workTypeCode: `WK01${String(WORK_TYPES.indexOf(name) + 1).padStart(2, '0')}`, name })

const PHOTOS = [1, 2, 3, 4, 5, 6].map((n) => `${IMAGES}/worklog_photo_${n}.jpg`)

interface FarmPlan { farmNumber: string; parcels: string[]; crops: string[]; area: number; address: string; workers: string[]; lat: number; lng: number }
const FARMS: Record<string, FarmPlan> = {
  east: { farmNumber: 'F20260001', parcels: ['L20260001', 'L20260002'], crops: ['C20260001'], area: 25, address: '浙江省杭州市余杭区良渚街道港南路88号', workers: ['U20260008', 'U20260009', 'U20260001'], lat: 30.4237, lng: 120.2993 },
  citrus: { farmNumber: 'F20260001', parcels: ['L20260003'], crops: ['C20260002'], area: 48, address: '浙江省杭州市余杭区良渚街道港南路88号', workers: ['U20260009'], lat: 30.4241, lng: 120.3001 },
  west: { farmNumber: 'F20260002', parcels: ['L20260004', 'L20260005'], crops: ['C20260003', 'C20260004'], area: 55, address: '浙江省杭州市余杭区仁和街道獐山村西侧', workers: ['U20260010', 'U20260008', 'U20260007'], lat: 30.4109, lng: 120.2745 },
  greens: { farmNumber: 'F20260002', parcels: ['L20260006'], crops: ['C20260005'], area: 18, address: '浙江省杭州市余杭区仁和街道獐山村西侧', workers: ['U20260010'], lat: 30.4112, lng: 120.2751 },
  nursery: { farmNumber: 'F20260003', parcels: ['L20260007'], crops: ['C20260003', 'C20260004'], area: 6.8, address: '浙江省杭州市余杭区良渚街道安溪路12号', workers: ['U20260011'], lat: 30.4351, lng: 120.312 },
}

const PESTICIDE = { materialType: 'PESTICIDE', materialId: 'M0101', materialName: '吡虫啉可湿性粉剂', quantity: { value: 2, unitId: 'WT.0002', unitName: '千克' }, dilutionMultiple: 1500, waterQuantity: { value: 3000, unitName: '千克' } }
const MANURE = { materialType: 'MANURE', materialId: 'M0201', materialName: '复合肥(15-15-15)', quantity: { value: 50, unitId: 'WT.0002', unitName: '千克' } }

// inputs of 东区 of every kind, the pesticides with their dilution and water
const EAST_INPUTS = [
  { materialType: 'PESTICIDE', materialId: 'M1002', materialName: '4.5%高效氯氰菊酯乳油', quantity: { value: 300, unitId: 'VOL.0001', unitName: '毫升' }, dilutionMultiple: 2000, waterQuantity: { value: 600, unitName: '千克' }, autoStockInWhenInsufficient: true },
  { materialType: 'PESTICIDE', materialId: 'M1003', materialName: '10%吡虫啉可湿性粉剂', quantity: { value: 150, unitId: 'WT.0007', unitName: '克' }, dilutionMultiple: 1500, autoStockInWhenInsufficient: true },
  { ...MANURE, quantity: { value: 20, unitId: 'WT.0002', unitName: '千克' }, autoStockInWhenInsufficient: true },
  { materialType: 'SEED_SPROUT', materialId: 'M1301', materialName: '阳光玫瑰葡萄嫁接苗', quantity: { value: 3, unitId: 'PCS.0016', unitName: '棵' }, autoStockInWhenInsufficient: true },
  { materialType: 'OTHERS', materialId: 'M1401', materialName: '黑色地膜(0.012mm)', quantity: { value: 2, unitId: 'WT.0002', unitName: '千克' }, autoStockInWhenInsufficient: true },
]

const LONG_NOTE = '上午9点开始对1号棚、2号棚葡萄进行霜霉病防治。先用高效氯氰菊酯乳油2000倍液喷施叶背，再用吡虫啉1500倍液防治蚜虫，' +
  '果穗部位单独补喷一遍。喷药前检查了喷头和管路，发现2号棚东侧一段滴灌带破损，已更换。下午追施复合肥每棚10公斤，' +
  '补种阳光玫瑰嫁接苗3株，更换破损地膜约2公斤。作业期间天气晴，风力2级，适合喷药；喷后6小时内无降雨。'

/** A small deterministic sequence, so the seed is the same on every machine. */
function sequence(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// 禾映连锁种植集团 has more work types than one page of the work type picker (20)
const CHAIN_WORK_TYPES = [
  '整地', '起垄', '覆膜', '播种', '育苗', '移栽', '定植', '浇水', '滴灌', '追肥', '叶面肥', '除草', '中耕',
  '打顶', '整枝', '疏花', '疏果', '授粉', '套袋', '病害防治', '虫害防治', '采摘', '分拣', '包装', '清园',
]
const SINGLE_FARM_WORK_TYPES = ['施肥', '打药', '采收']

/** Work types of the other organisations: `sort` keeps the order they are listed in. */
function seedWorkTypes(db: DB, now: number): void {
  const insType = db.prepare('INSERT OR IGNORE INTO work_types (work_type_code, organization_id, name, sort, created_at) VALUES (?, ?, ?, ?, ?)')
  CHAIN_WORK_TYPES.forEach((name, i) => insType.run(`WK06${String(i + 1).padStart(2, '0')}`, 'ORG20260006', name, i, now))
  SINGLE_FARM_WORK_TYPES.forEach((name, i) => insType.run(`WK07${String(i + 1).padStart(2, '0')}`, 'ORG20260007', name, i, now))
}

export function seedWorktask(db: DB, now: number): void {
  seedWorkTypes(db, now)
  const seeded = db.prepare('SELECT 1 FROM work_task_series WHERE organization_id = ? LIMIT 1').get(ORG)
  if (seeded) return

  // "today" of the demo farms, which are in UTC+8
  const today = textAt(now, 8).slice(0, 10) + ' 00:00:00'
  const day = (offset: number, time = '00:00:00') => addDaysText(today, offset).slice(0, 10) + ' ' + time
  const createTime = textAt(now - 20 * 86_400_000, 8)

  {
    const setAvatar = db.prepare("UPDATE users SET head_img_url = ? WHERE user_number = ? AND head_img_url = ''")
    for (const [user, url] of Object.entries(AVATARS)) setAvatar.run(url, user)
    const insMember = db.prepare('INSERT OR IGNORE INTO farm_members (farm_number, user_number) VALUES (?, ?)')
    for (const [farm, user] of FARM_MEMBERS) insMember.run(farm, user)
    const insType = db.prepare('INSERT OR IGNORE INTO work_types (work_type_code, organization_id, name, sort, created_at) VALUES (?, ?, ?, ?, ?)')
    WORK_TYPES.forEach((name, i) => insType.run(workType(name).workTypeCode, ORG, name, i, now))

    const task = (plan: FarmPlan, type: string, desc: string, start: number, end: number, opts: Partial<SeriesSpec> = {}) => insertSeries(db, {
      organizationId: ORG,
      farmNumber: plan.farmNumber,
      workType: workType(type),
      desc,
      landParcelNumbers: plan.parcels,
      cropNumbers: plan.crops,
      area: plan.area,
      workers: plan.workers,
      instanceStartDate: day(start),
      instanceEndDate: day(end),
      repeatType: 'NONE',
      repeatInterval: null,
      endDate: day(end),
      timeOffset: 8,
      createUser: OWNER,
      createTime,
      ...opts,
    }, now)

    const insLog = db.prepare(`INSERT INTO work_logs (work_log_id, organization_id, farm_number, user_number, work_type_code, work_type_name,
        description, work_time, time_offset, area_value, gps_lat, gps_lng, address, instance_id, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, 8, ?, ?, ?, ?, ?, ?)`)
    const insLogParcel = db.prepare('INSERT INTO work_log_parcels (work_log_id, land_parcel_number, position) VALUES (?, ?, ?)')
    const insLogCrop = db.prepare('INSERT INTO work_log_crops (work_log_id, crop_number, position) VALUES (?, ?, ?)')
    const insLogImage = db.prepare('INSERT INTO work_log_images (work_log_id, position, image_url) VALUES (?, ?, ?)')
    let logNo = 0
    const log = (plan: FarmPlan, user: string, type: string, desc: string, workTime: string, images: string[], instanceId: string | null = null, withInputs = false) => {
      const id = `WL2026${String(++logNo).padStart(6, '0')}`
      insLog.run(id, ORG, plan.farmNumber, user, workType(type).workTypeCode, type, desc, workTime, plan.area, plan.lat, plan.lng,
        logNo % 5 === 0 ? '' : plan.address, instanceId, now)
      plan.parcels.forEach((p, i) => insLogParcel.run(id, p, i))
      plan.crops.forEach((c, i) => insLogCrop.run(id, c, i))
      images.forEach((url, i) => insLogImage.run(id, i, url))
      if (withInputs) insertResourceUses(db, 'log', id, [{ ...PESTICIDE, autoStockInWhenInsufficient: true }])
    }

    // one-off tasks in every status
    const thinning = task(FARMS.east, '疏果', '每穗保留果粒60粒左右，剪除小粒和畸形果。', 3, 5)
    const started = task(FARMS.west, '打药', '番茄晚疫病预防，叶面喷施，注意叶背。', -1, 1, { resourceUses: [PESTICIDE] })
    log(FARMS.west, 'U20260010', '打药', '西区番茄地已喷完一半。', day(0, '09:20:00'), [PHOTOS[0]], started.instanceIds[0], true)
    const citrusPruning = task(FARMS.citrus, '修剪', '柑橘夏梢抹除，保留健壮枝。', -2, 2)
    const completed = task(FARMS.greens, '采收', '生菜采收，按规格分级装箱。', -6, -4, { workers: ['U20260010', 'U20260008'] })
    log(FARMS.greens, 'U20260010', '采收', '采收生菜320公斤。', day(-5, '07:40:00'), [PHOTOS[4], PHOTOS[5]], completed.instanceIds[0])
    log(FARMS.greens, 'U20260008', '采收', '分级装箱完成。', day(-4, '16:10:00'), [PHOTOS[4]], completed.instanceIds[0])
    const late = task(FARMS.nursery, '播种', '番茄穴盘播种，每穴一粒。', -10, -8)
    log(FARMS.nursery, 'U20260011', '播种', '播种完成，共120盘。', day(-7, '10:05:00'), [PHOTOS[2]], late.instanceIds[0])
    task(FARMS.west, '除草', '黄瓜地行间人工除草。', -5, -2)
    task(FARMS.nursery, '巡田', '', 0, 0, { workers: [] })

    // a weekly series of 3-day occurrences, two weeks under way
    const weekly = task(FARMS.east, '灌溉', '葡萄滴灌，每棚每次2小时。', -14, -12, { repeatType: 'DAY', repeatInterval: 7, endDate: day(30) })
    weekly.instanceIds.slice(0, 2).forEach((id, k) => {
      log(FARMS.east, 'U20260008', '灌溉', '滴灌2小时，土壤湿润。', day(-13 + 7 * k, '08:30:00'), [PHOTOS[1]], id)
      log(FARMS.east, 'U20260009', '灌溉', '', day(-12 + 7 * k, '17:45:00'), [], id)
    })
    // a daily series of ten one-day occurrences
    const daily = task(FARMS.nursery, '巡田', '每日检查温室温湿度与苗情。', -4, -4, { repeatType: 'DAY', repeatInterval: 1, endDate: day(5), workers: ['U20260011'] })
    daily.instanceIds.slice(0, 4).forEach((id, k) => log(FARMS.nursery, 'U20260011', '巡田', '苗情正常。', day(-4 + k, '18:00:00'), [], id))
    // series made on devices in other zones: their stored times are those zones' wall clocks
    task(FARMS.citrus, '施肥', '柑橘园追施复合肥。', -2, -2, { repeatType: 'DAY', repeatInterval: 4, endDate: day(14), timeOffset: 5.5, resourceUses: [MANURE] })
    task(FARMS.west, '松土', '番茄地中耕松土。', -6, -5, { repeatType: 'DAY', repeatInterval: 7, endDate: day(22), timeOffset: -5 })

    // the demo owner's work on 东区 for the Home tab: running today, one made by the owner, two
    // given by others, one the owner finished late before its deadline was moved (it drops off
    // the owner's cards); and, within the current month where the calendar allows, a finished,
    // an overdue, a late-finished and a coming occurrence
    const staff = (user: string) => ({ createUser: user })
    const todayNo = Number(today.slice(8, 10))
    const monthDays = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0)).getUTCDate()
    const inMonth = (offset: number) => Math.min(Math.max(offset, 1 - todayNo), monthDays - todayNo)
    const owner = { ...FARMS.east, workers: ['U20260001'] }
    task(owner, '巡田', '检查1号棚、2号棚卷膜机与滴灌管路。', 0, 1, staff('U20260007'))
    task({ ...FARMS.east, workers: ['U20260001', 'U20260009'] }, '修剪', '葡萄新梢摘心，去除卷须。', -1, 3, staff('U20260008'))
    const moved = task({ ...FARMS.east, workers: ['U20260001', 'U20260008'] }, '施肥', '葡萄膨果肥，每亩追施复合肥20公斤。', -3, 1)
    log(FARMS.east, 'U20260001', '施肥', '东区1号棚、2号棚已追肥。', day(0, '08:10:00'), [PHOTOS[3]], moved.instanceIds[0])
    const setDone = db.prepare('UPDATE work_task_instance_workers SET done_status = ? WHERE instance_id = ? AND user_number = ?')
    setDone.run('OVERDUE_COMPLETED', moved.instanceIds[0], 'U20260001')
    const nine = { ...FARMS.east, workers: ['U20260009'] }
    const finished = task(nine, '除草', '棚间过道除草。', inMonth(-3), inMonth(-2))
    log(FARMS.east, 'U20260009', '除草', '过道杂草已清除。', day(inMonth(-2), '07:30:00'), [], finished.instanceIds[0])
    task(nine, '打药', '葡萄灰霉病预防喷药。', inMonth(-4), inMonth(-1))
    const bagged = task(nine, '套袋', '葡萄果穗套袋。', inMonth(-5), inMonth(-4))
    setDone.run('OVERDUE_COMPLETED', bagged.instanceIds[0], 'U20260009')
    task(nine, '疏果', '柑橘疏除畸形果。', inMonth(2), inMonth(2))

    // the months around this one, for paging up and down
    const around: [FarmPlan, string, string, number, number][] = [
      [FARMS.east, '套袋', '葡萄套袋，防鸟防病。', -95, -93],
      [FARMS.west, '移栽', '番茄苗定植。', -80, -79],
      [FARMS.greens, '播种', '生菜直播。', -70, -70],
      [FARMS.citrus, '修剪', '柑橘冬季修剪。', -62, -60],
      [FARMS.east, '施肥', '葡萄萌芽肥。', -50, -49],
      [FARMS.nursery, '移栽', '黄瓜苗分苗。', -45, -44],
      [FARMS.west, '打药', '黄瓜霜霉病防治。', -38, -37],
      [FARMS.greens, '采收', '生菜第一茬采收。', -33, -32],
      [FARMS.east, '除草', '棚内杂草清理。', -27, -26],
      [FARMS.citrus, '灌溉', '柑橘园漫灌。', -22, -22],
      [FARMS.east, '采收', '阳光玫瑰试采。', 35, 37],
      [FARMS.west, '采收', '番茄集中采收。', 45, 48],
      [FARMS.citrus, '套袋', '柑橘套袋。', 60, 62],
      [FARMS.nursery, '播种', '秋季育苗。', 75, 76],
    ]
    for (const [plan, type, desc, start, end] of around) {
      const made = task(plan, type, desc, start, end)
      if (end < 0) for (const user of plan.workers) log(plan, user, type, `${desc}已完成。`, day(end, '15:30:00'), [PHOTOS[(start + 100) % 6]], made.instanceIds[0])
    }

    // logs without a task, back to the start of the year before last
    const random = sequence(20260101)
    const firstDay = `${Number(today.slice(0, 4)) - 2}-01-01 00:00:00`
    const span = Math.round((Date.parse(today.slice(0, 10)) - Date.parse(firstDay.slice(0, 10))) / 86_400_000) - 100
    const plans = Object.values(FARMS)
    while (logNo < 80) {
      const plan = plans[Math.floor(random() * plans.length)]
      const user = plan.workers[Math.floor(random() * plan.workers.length)]
      const type = WORK_TYPES[Math.floor(random() * WORK_TYPES.length)]
      const offset = Math.floor(random() * span)
      const time = `${String(7 + Math.floor(random() * 11)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}:00`
      const images = PHOTOS.filter(() => random() < 0.3).slice(0, 3)
      log(plan, user, type, random() < 0.2 ? '' : `${type}作业，按方案执行。`, addDaysText(firstDay, offset).slice(0, 10) + ' ' + time, images, null, type === '打药')
    }

    // for the task and log details: a spraying job on 东区 done with inputs of every kind, three
    // photos and a long note, a log of the same inputs without a task, and two occurrences
    // booked as service orders (one cancelled, one in a status the order list has no word for)
    const sprayed = task(nine, '打药', '葡萄霜霉病防治，重点喷施叶背和果穗。', -9, -8, { resourceUses: EAST_INPUTS.slice(0, 2) })
    const detailed = (instanceId: string | null, time: string, desc: string) => {
      log(nine, 'U20260009', '打药', desc, time, PHOTOS.slice(0, 3), instanceId)
      insertResourceUses(db, 'log', `WL2026${String(logNo).padStart(6, '0')}`, EAST_INPUTS)
    }
    detailed(sprayed.instanceIds[0], day(-8, '16:20:00'), LONG_NOTE)
    detailed(null, day(-3, '09:45:00'), '葡萄园补施叶面肥，同时更换破损地膜，补种嫁接苗三株。')
    const booked = db.prepare("UPDATE work_task_instances SET tp_record_id = ?, tp_record_status = ? WHERE task_id = ? AND tp_record_id IS NULL")
    booked.run('VO2026000013', 'CANCELED', citrusPruning.taskId)
    booked.run('VO2026000014', 'PENDING_PAY', thinning.taskId)
  }
}

/**
 * 孙志强's family farm (青禾家庭农场, 13800000005): a spraying job on its orchard that lies in
 * the past and one still to come, from which a booking of the agricultural service can be made.
 */
export function seedFamilyFarmTasks(db: DB, now: number): void {
  const org = 'ORG20260003'
  if (db.prepare('SELECT 1 FROM work_task_series WHERE organization_id = ? LIMIT 1').get(org)) return
  const insType = db.prepare('INSERT OR IGNORE INTO work_types (work_type_code, organization_id, name, sort, created_at) VALUES (?, ?, ?, ?, ?)')
  WORK_TYPES.forEach((name, i) => insType.run(workType(name).workTypeCode, org, name, i, now))
  const today = textAt(now, 8).slice(0, 10) + ' 00:00:00'
  const day = (offset: number) => addDaysText(today, offset)
  const task = (desc: string, start: number, end: number) => insertSeries(db, {
    organizationId: org, farmNumber: 'F20260006', workType: workType('打药'), desc, landParcelNumbers: ['L20260010'], cropNumbers: ['C20260008'],
    area: 20, workers: ['U20260005'], instanceStartDate: day(start), instanceEndDate: day(end), repeatType: 'NONE', repeatInterval: null,
    endDate: day(end), timeOffset: 8, createUser: 'U20260005', createTime: textAt(now - 10 * 86_400_000, 8),
  }, now)
  task('桃园蚜虫防治，需无人机飞防。', -6, -4)
  task('桃园褐腐病预防喷药。', 5, 7)
}

