/*
 * Checks the functions that turn an order's data into what its tabs and cards show, with no
 * component mounted. Each case hands over a small literal or an object from the `work` and `bill`
 * factories and compares the plain result, so the cases share no state and can run in any order.
 * Amounts go in as fen unless a case says otherwise, and expected texts are the Chinese catalogue
 * keys. The last group covers the reader of the scene text.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceBill, WorkOrder } from '@/types/order'
import { cardActions, dataCardRows, detailActions, itemLine, sortedBills, spliceBaseTime, workLine, workTimes } from './orderLines'
import { readSceneParams } from './sceneParams'

/**
 * `fields` is spread last, so an explicit undefined also replaces a default: `principal:
 * undefined` takes the leader away.
 */
const work = (fields: Partial<WorkOrder>): WorkOrder =>
  ({ workOrderId: 'W1', workType: 'SPRAY_MEDICINE', status: 'TO_DO', participants: [], principal: { name: '王飞', mobile: '137' }, ...fields }) as WorkOrder
const bill = (billId: string, status: string, fields: Partial<ServiceBill> = {}): ServiceBill => ({ billId, billType: 'SERVICE_BILL', status, chargeItems: [], ...fields })

// The year is passed in, which keeps these rows independent of the clock. A matching year keeps
// characters 5 to 15, so "2026-03-05 08:30:00" becomes "03-05 08:30"; any other year comes back
// whole, seconds included.
describe('short times', () => {
  it.each([
    ['2026-03-05 08:30:00', 2026, '03-05 08:30'],
    ['2025-12-31 23:59:59', 2026, '2025-12-31 23:59:59'],
    ['', 2026, ''],
    [undefined, 2026, ''],
  ])('%s in %s reads %s', (time, year, text) => expect(spliceBaseTime(time, year)).toBe(text))
})

describe('work lines and times by status', () => {
  // `workLine` and `workTimes` take no year and compare with the current one, so the dates below
  // are built from it; a fixed year would stop being shortened once that year had passed.
  const year = new Date().getFullYear()
  it('the base tab: a TO_DO spraying job this year at 08:30 names the leader, the short time and the work; others their state', () => {
    expect(workLine(work({ startTime: `${year}-06-01 08:30:00` }))).toEqual({ leader: '王飞', kind: 'comes', time: '06-01 08:30', type: '打药' })
    expect(workLine(work({ status: 'ACCEPTING', workType: 'MAPPING', principal: undefined }))).toEqual({ leader: '', kind: 'state', type: '测绘', state: '进行中' })
    expect(workLine(work({ status: 'END' }))).toMatchObject({ state: '已结束' })
    expect(workLine(work({ status: 'DONE' }))).toMatchObject({ state: '已完成' })
    for (const status of ['UN_CONFIRM', 'BLOCKED', 'DEL']) expect(workLine(work({ status }))).toBeNull()
  })

  it('the work card: agreed times before the start, the arrival while under way (none when missing), actual times after', () => {
    const times = (w: Partial<WorkOrder>) => workTimes(work({ startTime: `${year}-06-01 08:30:00`, endTime: `${year}-06-01 17:00:00`, ...w }))
    expect(times({ status: 'UN_CONFIRM' })).toEqual([[{ time: '06-01 08:30', text: '约定_开始', strong: true }], [{ time: '06-01 17:00', text: '预计_前完成' }]])
    // Without an arrival time the IN_PROGRESS line stays, with an empty time. The later statuses
    // drop the whole line instead, which is why BLOCKED below yields an empty list.
    expect(times({ status: 'IN_PROGRESS' })).toEqual([[{ time: '', text: '_已开始' }], [{ time: '06-01 17:00', text: '预计_前完成', strong: true }]])
    expect(times({ status: 'DONE', arrivalTime: `${year}-06-01 09:00:00`, workEndTime: `${year}-06-01 12:00:00` }))
      .toEqual([[{ time: '06-01 09:00', text: '_已开始' }], [{ time: '06-01 12:00', text: '_已结束' }]])
    expect(times({ status: 'BLOCKED' })).toEqual([])
  })
})

describe('bills', () => {
  it('are grouped by status in the tab order, keeping their order within a status; REFUNDING is left out', () => {
    // REFUNDING is missing from `billStatusOrder`, so "c" is never picked up. "a" and "e" are both
    // CLEARED and keep their input order.
    const bills = [bill('a', 'CLEARED'), bill('b', 'UNCLEARED'), bill('c', 'REFUNDING'), bill('d', 'INIT_UN_CONFIRM'), bill('e', 'CLEARED'), bill('f', 'REFUNDED'), bill('g', 'CANCELED')]
    expect(sortedBills(bills).map((b) => b.billId)).toEqual(['d', 'b', 'a', 'e', 'g', 'f'])
    expect(sortedBills(undefined)).toEqual([])
  })

  // Items charged by area carry the price as shown and the quantity in hundredths: sku 950 gives
  // 9.5. The others carry fen and a plain count: 20050 gives ¥200.5. Deposit has a null quantity
  // whatever its sku, and a type absent from the table, such as Fuel, takes the name of Other.
  it.each([
    [{ itemType: 'SprayMedicine', floatSalePrice: 12.5, sku: 950 }, { name: '打药费', price: '¥12.5', unit: '亩次', quantity: '9.5' }],
    [{ itemType: 'SprayMedicine', floatSalePrice: 0.1, sku: 100 }, { name: '打药费', price: '¥0.1', unit: '亩次', quantity: '1' }],
    [{ itemType: 'Mapping', floatSalePrice: 3, sku: 9533 }, { name: '测绘费', price: '¥3', unit: '亩次', quantity: '95.33' }],
    [{ itemType: 'Schedule', floatSalePrice: 2000, sku: 2 }, { name: '调度费', price: '¥20', unit: '次', quantity: '2' }],
    [{ itemType: 'Deposit', floatSalePrice: 5000 }, { name: '定金', price: '¥50', unit: '', quantity: null }],
    [{ itemType: 'TempWorker', floatSalePrice: 20050, sku: 1 }, { name: '小工费', price: '¥200.5', unit: '', quantity: '1' }],
    [{ itemType: 'Fuel', floatSalePrice: 0, sku: 3 }, { name: '其它收费项', price: '¥0', unit: '', quantity: '3' }],
  ])('item %o', (item, line) => expect(itemLine(item)).toEqual(line))
})

describe('the price card', () => {
  const value = (rows: ReturnType<typeof dataCardRows>, key: string) => rows.find((r) => r.key === key)
  it('takes the area as the unrounded quotient of total and unit price', () => {
    const rows = dataCardRows('PENDING_SERVICE', { skuUnitPrice: 3000, totalAmount: 10000, discountAmount: 0, actuallyPaymentAmount: 10000 }, false)
    expect(rows.map((r) => [r.label, r.value, r.unit])).toEqual([
      ['服务价格', '￥30.00', '/亩次'],
      ['作业面积', String(10000 / 3000), '亩'],
      ['服务费小计', '￥100.00', undefined],
    ])
  })

  // Zero and a missing price fail different halves of the guard: undefined turns into NaN, while 0
  // is finite and would otherwise give "Infinity" as the area.
  it.each([0, undefined])('a unit price of %s leaves the area empty', (unit) => {
    expect(value(dataCardRows('PENDING_SERVICE', { unitPrice: unit, totalAmount: 10000 }, true), 'area')).toMatchObject({ value: '', unit: undefined })
  })

  it('the coupon rows: the lowest price of a PENDING_PAY order with coupons, else the discount and what was paid with the refund', () => {
    // Only the length of `coupons` is read, so an empty object will do. The lowest-price row ends
    // the list early, hence no discount or paid row follows; `slice(3)` skips the three fixed
    // rows.
    const pending = dataCardRows('PENDING_PAY', { unitPrice: 1250, totalAmount: 11875, discountAmount: 500, actuallyPaymentAmount: 11375, coupons: [{} as never] }, true)
    expect(pending.slice(3).map((r) => [r.label, r.value])).toEqual([['使用优惠券后最低仅需', '¥113.75']])
    // The paid amount adds the refund back: 3375 + 8000 = 11375 fen, shown as ￥113.75 with ￥80.00
    // refunded.
    const closed = dataCardRows('CLOSED', { unitPrice: 1250, totalAmount: 11875, discountAmount: 500, actuallyPaymentAmount: 3375, refundAmount: 8000 }, true)
    expect(closed.slice(3).map((r) => [r.label, r.value, r.refund])).toEqual([['优惠券', '-￥5.00', undefined], ['实付金额', '￥113.75', '￥80.00']])
  })
})

describe('actions by status', () => {
  // The columns are status, card buttons and detail footer. They differ for FINISHED, where only
  // the card has "details", and for PENDING_PAY_DEPOSIT, where only the card offers the deposit.
  // Button order counts.
  it.each([
    ['PENDING_ORDER', ['cancel'], ['cancel']],
    ['PENDING_ASSIGN', ['cancel'], ['cancel']],
    ['PENDING_CONFIRM', [], []],
    ['PENDING_PAY_DEPOSIT', ['deposit'], []],
    ['PENDING_SERVICE', [], []],
    ['FINISHED', ['again', 'details'], ['again']],
    ['CANCELED', ['rebook'], ['rebook']],
    ['CLOSED', ['rebook'], ['rebook']],
    ['PENDING_PAY', [], []],
  ])('%s: card %o, detail footer %o', (status, card, footer) => {
    expect(cardActions(status)).toEqual(card)
    expect(detailActions(status)).toEqual(footer)
  })
})

describe('the QR scene', () => {
  // Encodes the text two times, so "a/17" arrives as "a%252F17" and a single decoding would still
  // leave "%2F" in place of the slash.
  const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))
  // The rows fix the edge cases: an unlisted key such as "z" is left out, a repeated key keeps its
  // last value, a key without a slash gives an empty string, and text after a second slash is
  // dropped.
  it.each([
    ['a/17*b/42*c/9', { a: '17', b: '42', c: '9' }],
    ['a/VO1*z/x', { a: 'VO1' }],
    ['a/1*a/2*c', { a: '2', c: '' }],
    ['a/1/extra', { a: '1' }],
  ])('%s', (scene, found) => expect(readSceneParams(twice(scene))).toEqual(found))

  it('text that is no percent-encoding throws', () => expect(() => readSceneParams('%E0%A4%A')).toThrow(URIError))
})
