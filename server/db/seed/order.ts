// Service orders in every status with their work orders and bills, relative to the gateway's
// clock. Amounts are integer fen; spraying and surveying are priced per 亩次 on an area in
// 1/100 mu. The demo owner's first customer holds most of them; 13800000006's customer
// holds a few of its own.
import type { DB } from '../schema'
import { serviceLands, landRegion } from './serviceLand'
import { dayEnd, dayStart } from '../../vok/time'
import { totalOf } from '../../vok/quote'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The position in this list becomes the sort value, so moving an entry changes the order of the
 * prices. The seeded bills carry prices of their own: a new price here does not change their
 * amounts.
 */
export const CHARGE_PRICES = [
  // fen per 亩次
  ['SprayMedicine', 1250],
  ['Mapping', 300],
  // fen per person, per dispatch, per deposit, per item
  ['TempWorker', 20000],
  ['Schedule', 2000],
  ['Deposit', 5000],
  ['Other', 1000],
] as const

/**
 * The sku is the quantity, and its unit depends on the type. For SprayMedicine and Mapping it is
 * hundredths of a mu, so 950 means 9.5 mu; for Schedule, 2 means two dispatches. Deposits have
 * null.
 */
type Item = [type: string, priceFen: number, sku: number | null, remarks?: string]
/**
 * Times in a bill count from the order's creation, while those of the order and its work orders
 * count from now. Mixing the two up puts a bill weeks off.
 */
interface SeedBill {
  type?: 'DEPOSIT_BILL' | 'SERVICE_BILL'
  status: string
  items: Item[]
  remarks?: string
  /** days after the order's creation */
  created: number
  /**
   * Its presence, not the status, makes the bill count as paid and gives it a paid amount.
   */
  paid?: number
  /** the coupon that took part of a paid bill, and the fen it took */
  couponCode?: string
  couponOff?: number
  depositDeduct?: number
  /**
   * Both days and finished count from the order's creation, unlike finished in the order's own
   * refund.
   */
  refund?: { amount: number; days: number; remark: string; finished?: number }
  tradeOrderId?: string
}
/**
 * Times are in days from now, with fractions for parts of a day. Without arrival or workEnd the
 * column stays null, as for work that has not begun or is still going on.
 */
interface SeedWork { type: 'SPRAY_MEDICINE' | 'MAPPING'; status: string; start: number; end: number; arrival?: number; workEnd?: number }
interface SeedOrder {
  id: string
  customer: string
  land: string
  status: string
  purpose: string
  purposeDesc?: string
  /** days from now */
  created: number
  /**
   * Day offsets handed to dayStart and dayEnd, so the reservation is a span of days, whereas the
   * other times here become instants.
   */
  reserve: [first: number, last: number]
  confirm?: number
  payment?: number
  finish?: number
  remark?: string
  serviceRemark?: string
  fromTask?: [organizationId: string, farmNumber: string, instanceId: string]
  /**
   * The refund of the order itself, apart from that of a bill. In VO2026000012, created 20 days
   * ago, the bill is refunded on day 5, thus 15 days ago, and the order's refund finishes 14 days
   * ago.
   */
  refund?: { id: string; amount: number; finished: number }
  work?: SeedWork[]
  bills?: SeedBill[]
}

/**
 * The fields are spread last, so they can replace the defaults, such as the creation time of 0.1
 * days (2.4 hours) after the order. An amount of 0 is allowed and stands for a waived deposit.
 */
const deposit = (fen: number, status: string, fields: Partial<SeedBill> = {}): SeedBill => ({ type: 'DEPOSIT_BILL', status, items: [['Deposit', fen, null, '预约定金']], created: 0.1, ...fields })
/**
 * Repeats the SprayMedicine price of CHARGE_PRICES; change both together if they are to agree.
 * spray(950) is 9.5 mu at 1250 fen, which makes 11875 fen.
 */
const spray = (sku: number): Item => ['SprayMedicine', 1250, sku]

/** The farm whose work task the demo owner booked a spraying job from; the occurrence is found in the seeded tasks. */
export const BOOKED_TASK: [string, string, string] = ['ORG20260001', 'F20260001', '']

/** The seeded occurrence the booking came from: the farm's spraying task nearest to now, else its first one. */
function bookedOccurrence(db: DB, farmNumber: string, now: number): string | null {
  // The comparison yields 1 or 0, so sorting it downwards puts spraying work first whatever its
  // date: a spraying task ten days away beats another kind an hour away. Within a kind the
  // smallest distance from now wins, past or future alike, and instance_id settles ties so that
  // the choice is repeatable.
  const row = db.prepare(`SELECT instance_id FROM work_task_instances WHERE farm_number = ?
      ORDER BY (work_type_name = '打药') DESC, ABS(start_at - ?), instance_id LIMIT 1`).get(farmNumber, now) as { instance_id: string } | undefined
  // Null when the farm has no occurrences; the order is then stored without a link to a task.
  return row?.instance_id ?? null
}

/**
 * A customer named here needs an entry in contacts and in createdBy, and a land needs one in
 * serviceLands. The places of work orders and bills in their lists become part of their ids, so
 * add new ones at the end: inserting in the middle shifts the ids that follow.
 */
export const serviceOrders: readonly SeedOrder[] = [
  { id: 'VO2026000001', customer: 'VC2026001', land: 'VL2026003', status: 'PENDING_ORDER', purpose: '000100010002', created: -0.2, reserve: [2, 4], remark: '稻飞虱较多，请尽量安排上午作业' },
  { id: 'VO2026000002', customer: 'VC2026001', land: 'VL2026001', status: 'PENDING_CONFIRM', purpose: '000100010001', created: -1, reserve: [3, 6] },
  { id: 'VO2026000003', customer: 'VC2026001', land: 'VL2026002', status: 'PENDING_PAY_DEPOSIT', purpose: '000100010002', created: -2, reserve: [2, 8], confirm: -1.5, bills: [deposit(5000, 'UNCLEARED')] },
  { id: 'VO2026000004', customer: 'VC2026001', land: 'VL2026004', status: 'PENDING_PAY_DEPOSIT', purpose: '000100010004', purposeDesc: '茶园补施叶面硒肥', created: -2.5, reserve: [4, 9], confirm: -2, bills: [deposit(550, 'UNCLEARED', { remarks: '小面积订单定金' })] },
  { id: 'VO2026000005', customer: 'VC2026001', land: 'VL2026003', status: 'PENDING_PAY_DEPOSIT', purpose: '000100010003', created: -3, reserve: [1, 5], confirm: -2.5, bills: [deposit(0, 'UNCLEARED', { remarks: '老客户免定金' })] },
  { id: 'VO2026000006', customer: 'VC2026001', land: 'VL2026001', status: 'PENDING_ASSIGN', purpose: '000100010001', created: -4, reserve: [1, 3], confirm: -3.5, payment: -3, bills: [deposit(500, 'CLEARED', { paid: 1 })] },
  {
    id: 'VO2026000007', customer: 'VC2026001', land: 'VL2026001', status: 'PENDING_SERVICE', purpose: '000100010002', created: -5, reserve: [1, 2], confirm: -4.5, payment: -4, fromTask: BOOKED_TASK,
    work: [{ type: 'SPRAY_MEDICINE', status: 'UN_CONFIRM', start: 1, end: 2 }, { type: 'SPRAY_MEDICINE', status: 'TO_DO', start: 1.3, end: 1.8 }],
    bills: [deposit(5000, 'CLEARED', { paid: 1 })],
  },
  {
    id: 'VO2026000008', customer: 'VC2026001', land: 'VL2026002', status: 'IN_SERVICE', purpose: '000100010002', created: -8, reserve: [-2, 1], confirm: -7, payment: -6,
    work: [
      { type: 'SPRAY_MEDICINE', status: 'END', start: -2, end: -1.5, arrival: -1.9, workEnd: -1.6 },
      { type: 'SPRAY_MEDICINE', status: 'IN_PROGRESS', start: -0.2, end: 0.5, arrival: -0.1 },
      { type: 'SPRAY_MEDICINE', status: 'ACCEPTING', start: -1.5, end: -1.2, arrival: -1.4, workEnd: -1.25 },
      { type: 'SPRAY_MEDICINE', status: 'BLOCKED', start: 0.5, end: 1 },
    ],
    bills: [
      deposit(5000, 'CLEARED', { paid: 1 }),
      // 12.5 yuan per 亩次 on 9.5 mu, two dispatches
      { status: 'INIT_UN_CONFIRM', items: [spray(950), ['Schedule', 2000, 2]], created: 6.5 },
      // 0.1 and 0.2 yuan per 亩次 on one mu: 30 fen
      { status: 'UNCLEARED', items: [['SprayMedicine', 10, 100, '试喷'], ['SprayMedicine', 20, 100, '补喷']], created: 7 },
    ],
  },
  {
    id: 'VO2026000009', customer: 'VC2026001', land: 'VL2026003', status: 'IN_SERVICE', purpose: '000100010003', created: -6, reserve: [-1, 2], confirm: -5.5,
    // surveying only
    work: [{ type: 'MAPPING', status: 'DONE', start: -1, end: -0.8, arrival: -1, workEnd: -0.85 }, { type: 'MAPPING', status: 'IN_PROGRESS', start: -0.1, end: 0.3, arrival: -0.05 }],
    bills: [{ status: 'UNCLEARED', items: [['Mapping', 300, 9500]], created: 5.5 }],
  },
  {
    id: 'VO2026000010', customer: 'VC2026001', land: 'VL2026004', status: 'PENDING_PAY_DEPOSIT', purpose: '000100010001', created: -3, reserve: [3, 7], confirm: -2.5,
    // two deposit bills; a payment of the first is under way
    bills: [deposit(5000, 'CLEARING', { tradeOrderId: 'VT2026000010' }), deposit(500, 'UNCLEARED', { remarks: '追加定金' })],
  },
  {
    id: 'VO2026000011', customer: 'VC2026001', land: 'VL2026001', status: 'FINISHED', purpose: '000100010002', created: -30, reserve: [-27, -25], confirm: -29, payment: -28, finish: -24,
    serviceRemark: '第二次作业因降雨取消，已退还对应费用',
    work: [
      { type: 'SPRAY_MEDICINE', status: 'DONE', start: -27, end: -26.5, arrival: -27, workEnd: -26.7 },
      { type: 'SPRAY_MEDICINE', status: 'DEL', start: -26, end: -25.5 },
    ],
    bills: [
      deposit(5000, 'CLEARED', { paid: 2 }),
      { status: 'CLEARED', items: [spray(1250), ['TempWorker', 20000, 1], ['Other', 1000, 2, '药剂运输']], created: 5, paid: 5.2, couponCode: 'CP-U1-USED', couponOff: 500, depositDeduct: 5000 },
      { status: 'REFUNDED', items: [spray(600)], created: 4, paid: 4.1, refund: { amount: 7500, days: 5.5, remark: '降雨取消作业，全额退款', finished: 5.6 } },
      { status: 'CANCELED', items: [['Schedule', 2000, 1]], created: 4.5 },
    ],
  },
  {
    id: 'VO2026000012', customer: 'VC2026001', land: 'VL2026002', status: 'CLOSED', purpose: '000100010001', created: -20, reserve: [-18, -16], confirm: -19.5, payment: -19,
    serviceRemark: '客户地块已改种，订单关闭并退还定金', refund: { id: 'VR2026000012', amount: 5000, finished: -14 },
    bills: [deposit(5000, 'REFUNDING', { paid: 1, refund: { amount: 5000, days: 5, remark: '订单关闭退还定金' } })],
  },
  { id: 'VO2026000013', customer: 'VC2026001', land: 'VL2026003', status: 'CANCELED', purpose: '000100010005', created: -12, reserve: [-10, -9] },
  {
    id: 'VO2026000014', customer: 'VC2026001', land: 'VL2026001', status: 'PENDING_PAY', purpose: '000100010002', created: -1.5, reserve: [2, 3], confirm: -1,
    bills: [{ status: 'UNCLEARED', items: [spray(950)], created: 0.4 }],
  },
  { id: 'VO2026000015', customer: 'VC2026002', land: 'VL2026005', status: 'PENDING_ORDER', purpose: '000100010001', created: -0.5, reserve: [2, 5] },
  {
    id: 'VO2026000016', customer: 'VC2026002', land: 'VL2026006', status: 'FINISHED', purpose: '000100010003', created: -40, reserve: [-38, -37], confirm: -39, finish: -36,
    work: [{ type: 'SPRAY_MEDICINE', status: 'DONE', start: -38, end: -37.5, arrival: -38, workEnd: -37.8 }],
    bills: [{ status: 'CLEARED', items: [spray(1580)], created: 3, paid: 3.1 }],
  },
  // another customer's orders
  { id: 'VO2026000017', customer: 'VC2026004', land: 'VL2026007', status: 'PENDING_PAY_DEPOSIT', purpose: '000100010002', created: -1, reserve: [2, 4], confirm: -0.5, bills: [deposit(5000, 'UNCLEARED')] },
  {
    id: 'VO2026000018', customer: 'VC2026004', land: 'VL2026007', status: 'IN_SERVICE', purpose: '000100010001', created: -5, reserve: [-1, 1], confirm: -4.5, payment: -4,
    work: [{ type: 'SPRAY_MEDICINE', status: 'IN_PROGRESS', start: -0.3, end: 0.5, arrival: -0.2 }],
    bills: [deposit(5000, 'CLEARED', { paid: 0.6 })],
  },
  {
    id: 'VO2026000019', customer: 'VC2026004', land: 'VL2026008', status: 'FINISHED', purpose: '000100010002', created: -15, reserve: [-13, -12], confirm: -14, finish: -11,
    work: [{ type: 'SPRAY_MEDICINE', status: 'DONE', start: -13, end: -12.5, arrival: -13, workEnd: -12.8 }],
    bills: [
      { status: 'CLEARED', items: [spray(650)], created: 2, paid: 2.2 },
      // a link to this bill lets a ¥5 coupon pay it whole
      { status: 'UNCLEARED', items: [['Other', 500, 1, '药剂差价']], created: 4 },
    ],
  },
  { id: 'VO2026000020', customer: 'VC2026004', land: 'VL2026008', status: 'PENDING_PAY_DEPOSIT', purpose: '000100010003', created: -2, reserve: [3, 5], confirm: -1.5, bills: [deposit(0, 'UNCLEARED', { remarks: '老客户免定金' })] },
]

/**
 * Work orders take these in turn as principal, and the remaining two become the participants.
 */
const CREWS = [
  { name: '王飞', mobile: '13700001111' },
  { name: '李强', mobile: '13700002222' },
  { name: '赵一鸣', mobile: '13700003333' },
]

/** The booked land parcel as an order keeps it. */
function landSnapshot(landId: string) {
  // Looks in the seed constant rather than the database, so the snapshot does not depend on the
  // land rows being written first.
  const land = serviceLands.find((l) => l.id === landId)
  // Stops the seeding at once, instead of storing an order without its land.
  if (!land) throw new Error(`seed order names an unknown land ${landId}`)
  // Stored as JSON in the order, so a later change to the land leaves it as it was booked. A land
  // without a crop gets empty strings, and one without a position loses the location key, because
  // JSON.stringify drops undefined values.
  return {
    landId: land.id,
    landName: land.name,
    addr: { region: landRegion(land.county, land.town), address: land.address },
    area: { value: land.area, unitId: 'AREA.0001', unitName: '亩' },
    crop: { cropNumber: land.crop?.[0] ?? '', cropName: land.crop?.[1] ?? '' },
    plantCrops: land.crops.map((c) => ({ cateNumber: c.cate, cateName: c.name })),
    location: land.position ? { x: land.position[0], y: land.position[1] } : undefined,
    mapped: land.surveyed,
  }
}

/**
 * Keyed by customer id. A missing entry would make the destructuring in seedOrders throw.
 */
const contacts: Record<string, [string, string]> = {
  VC2026001: ['陈建国', '13800000001'],
  VC2026002: ['刘海涛', '13900001234'],
  VC2026004: ['周丽', '13800000006'],
}

/**
 * Work tasks must be seeded before this, or the booked order finds no occurrence to link. Ids are
 * fixed and times are relative to now, so with OR IGNORE a row kept from an earlier run also keeps
 * the times of that run.
 */
export function seedOrders(db: DB, now: number): void {
  const insPrice = db.prepare('INSERT OR IGNORE INTO vok_charge_prices (item_type, price_fen, sort) VALUES (?, ?, ?)')
  CHARGE_PRICES.forEach(([type, fen], i) => insPrice.run(type, fen, i))

  // Values are bound by position, so a new column needs its place in the column list, the
  // placeholders and the run call alike.
  const insOrder = db.prepare(`INSERT OR IGNORE INTO vok_orders (vok_order_id, customer_id, status, purpose_code, purpose_desc, contact_name, contact_mobile,
      min_reserve_time, max_reserve_time, customer_remark, customer_service_remark, land_id, land_json, from_organization_id, from_farm_number, from_instance_id,
      refund_order_id, refund_amount, refund_finished_time, create_time, confirm_time, payment_time, finish_time, created_by)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insWork = db.prepare(`INSERT OR IGNORE INTO vok_work_orders (work_order_id, vok_order_id, seq, work_type, status, principal_name, principal_mobile,
      participants_json, start_time, end_time, arrival_time, work_end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insBill = db.prepare(`INSERT OR IGNORE INTO vok_bills (bill_id, vok_order_id, seq, bill_type, status, remarks, actually_payment_amount, coupon_discount_amount,
      deposit_deduct_amount, coupon_code, refund_amount, refund_order_id, refund_time, refund_remark, refund_finished_time, trade_order_id, create_time, pay_time)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insItem = db.prepare('INSERT OR IGNORE INTO vok_charge_items (bill_id, seq, item_type, price_fen, sku, remarks) VALUES (?, ?, ?, ?, ?, ?)')
  // Undefined becomes null, which marks a step not reached yet. Otherwise -0.2 gives now less
  // 17280000 ms, or 4.8 hours ago; rounding keeps fractional days whole milliseconds.
  const at = (days: number | undefined) => (days === undefined ? null : Math.round(now + days * DAY))
  // Two customers may belong to one user, as VC2026001 and VC2026002 do.
  const createdBy: Record<string, string> = { VC2026001: 'U20260001', VC2026002: 'U20260001', VC2026004: 'U20260006' }

  for (const o of serviceOrders) {
    const created = at(o.created)!
    // The lookup runs at seeding time because the choice depends on now and on the tasks present.
    const fromInstance = o.fromTask ? bookedOccurrence(db, o.fromTask[1], now) : null
    const [name, mobile] = contacts[o.customer]
    // The organization and farm are written just when an occurrence was found, so the three source
    // columns are filled together or null together.
    insOrder.run(o.id, o.customer, o.status, o.purpose, o.purposeDesc ?? '', name, mobile,
      dayStart(now, o.reserve[0]), dayEnd(now, o.reserve[1]), o.remark ?? '', o.serviceRemark ?? '', o.land, JSON.stringify(landSnapshot(o.land)),
      fromInstance && o.fromTask![0], fromInstance && o.fromTask![1], fromInstance,
      o.refund?.id ?? null, o.refund?.amount ?? null, at(o.refund?.finished),
      created, at(o.confirm), at(o.payment), at(o.finish), createdBy[o.customer])
    // the occurrence shows the order booked from it
    if (fromInstance) {
      // The condition on NULL keeps a record the occurrence already shows. The status is a copy of
      // the order's at this moment.
      db.prepare('UPDATE work_task_instances SET tp_record_id = ?, tp_record_status = ? WHERE instance_id = ? AND tp_record_id IS NULL').run(o.id, o.status, fromInstance)
    }
    o.work?.forEach((w, seq) => {
      // The remainder wraps round after three: the fourth work order of VO2026000008 has seq 3 and
      // goes back to the first crew member.
      const principal = CREWS[seq % CREWS.length]
      // The id number starts at 1 while seq starts at 0, so that fourth work order is
      // VW20260000084. Comparing by object identity works because the principal is taken from
      // CREWS itself.
      insWork.run(`${o.id.replace('VO', 'VW')}${seq + 1}`, o.id, seq, w.type, w.status, principal.name, principal.mobile,
        JSON.stringify(CREWS.filter((c) => c !== principal)), at(w.start), at(w.end), at(w.arrival), at(w.workEnd))
    })
    o.bills?.forEach((b, seq) => {
      const billId = `${o.id.replace('VO', 'VB')}${seq + 1}`
      // Counts from the order's creation, unlike at. In VO2026000011, created 30 days ago, paid:
      // 5.2 falls 24.8 days ago.
      const since = (days: number | undefined) => (days === undefined ? null : Math.round(created + days * DAY))
      // Derived from the bill id, so two refunded bills of one order get different refund ids:
      // VB20260000113 gives VR20260000113.
      const refundId = b.refund ? `${billId.replace('VB', 'VR')}` : null
      const lines = b.items.map(([itemType, priceFen, sku]) => ({ itemType, priceFen, sku }))
      // For the second bill of VO2026000011 the lines come to 15625 + 20000 + 2000 = 37625 fen;
      // less the 5000 deposit and the 500 coupon, 32125 fen were paid.
      const paid = b.paid !== undefined
      // a paid bill paid its total less the deposit and the coupon it used
      const paidAmount = paid ? totalOf(lines) - (b.depositDeduct ?? 0) - (b.couponOff ?? 0) : null
      // In the amount columns null means not paid yet, while 0 means paid without a coupon or
      // deposit deduction.
      insBill.run(billId, o.id, seq, b.type ?? 'SERVICE_BILL', b.status, b.remarks ?? '', paidAmount, paid ? b.couponOff ?? 0 : null,
        paid ? b.depositDeduct ?? 0 : null, b.couponCode ?? null, b.refund?.amount ?? null, refundId, since(b.refund?.days),
        b.refund?.remark ?? null, since(b.refund?.finished), b.tradeOrderId ?? null, since(b.created)!, since(b.paid))
      // The index keeps the lines in their listed order.
      b.items.forEach(([type, fen, sku, remarks], n) => insItem.run(billId, n, type, fen, sku, remarks ?? ''))
    })
  }
}
