/*
 * Covers service orders from booking to reading. The list and detail tests compare existing orders
 * with fixed ids, amounts and access rules. The booking tests post a valid booking with some
 * fields replaced, then read the order back to see what was really stored. The last test crosses
 * into the farm gateway, where a booking made from a work task must show up on that task's
 * occurrence.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '../../../src/types/order'
import type { ServiceLandParcel } from '../../../src/types/serviceLand'
import type { WorkTaskInstance } from '../../../src/types/worktask'
import { gatewaySuite, TEST_START as NOW, type Params } from '../../testing'
import { dateTimeText } from '../../dateText'

const suite = gatewaySuite()
const vok = (phone: string) => suite.user(phone, { base: '/vok' })

const orders = (phone: string, params: Params) => vok(phone).list<ServiceOrder>('/c/vok/order/query/list', params)
const detailOf = (phone: string, params: Params) => vok(phone).get<ServiceOrder>('/c/vok/order/query/detail', params)
const create = (phone: string, params: Params) => vok(phone).post<{ vokOrderId: string }>('/c/vok/order/manager/create', params)

/** The local day `days` after the clock's day, "YYYY-MM-DD". */
const dayText = (days: number) => dateTimeText(NOW + days * 86_400_000).slice(0, 10)

/**
 * Valid as it stands for the user 13800000006, whose customer owns the parcel; other users must
 * bring their own parcel and contact. Fields given here replace whole values. The refusal cases
 * change just minReserveTime and maxReserveTime and leave reserveTime valid, so the period is
 * judged by those two.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  landParcel: { landId: 'VL2026007', name: '四岭水稻田', area: { value: 36, unitId: 'AREA.0001', unitName: '亩' } },
  purposeCode: '000100010002',
  purposeDesc: null,
  contact: { name: '周丽', mobile: '13800000006' },
  customerRemark: '',
  reserveTime: [dayText(1), dayText(3)],
  minReserveTime: `${dayText(1)} 00:00:00`,
  maxReserveTime: `${dayText(3)} 23:59:59`,
  ...fields,
})

describe('order list', () => {
  it('lists the user\'s orders newest first, filtered by statuses, by offset', async () => {
    const all = (await orders('13800000006', { index: 0, size: 10 })).body
    // The order is by creation time and not by id: number 17 comes before number 20.
    expect(all.items.map((o) => o.vokOrderId)).toEqual(['VO2026000017', 'VO2026000020', 'VO2026000018', 'VO2026000019'])
    const finished = (await orders('13800000006', { index: 0, size: 10, statuses: 'FINISHED' })).body
    expect(finished.items.map((o) => o.status)).toEqual(['FINISHED'])
    const unfinished = (await orders('13800000001', {
      index: 0, size: 10, statuses: 'PENDING_ORDER,PENDING_ASSIGN,PENDING_CONFIRM,PENDING_SERVICE,IN_SERVICE,PENDING_PAY_DEPOSIT',
    })).body
    // The total counts all orders matching the filter, 11, while the page stops at its size of 10.
    expect(unfinished.pageInfo.total).toBe(11)
    expect(unfinished.items).toHaveLength(10)
    const times = unfinished.items.map((o) => o.createTime)
    // The times are text that starts with the year and runs down to the smaller units, so sorting
    // as text is sorting by time. The copy matters: sort works in place, and without it the array
    // would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times)
    // The index is a row offset, so 10 skips the first ten of the eleven and leaves one.
    const next = (await orders('13800000001', { index: 10, size: 10, statuses: 'PENDING_ORDER,PENDING_ASSIGN,PENDING_CONFIRM,PENDING_SERVICE,IN_SERVICE,PENDING_PAY_DEPOSIT' })).body
    expect(next.items).toHaveLength(1)
    expect((await orders('13800000005', { index: 0, size: 10 })).body.items).toEqual([])
  })

  it('answers each order with its land snapshot, work orders, bills and amounts', async () => {
    const detail = (await detailOf('13800000001', { vokOrderId: 'VO2026000011' })).body.obj
    expect(detail).toMatchObject({
      vokOrderId: 'VO2026000011', customerId: 'VC2026001', status: 'FINISHED', purposeCode: '000100010002',
      contact: { name: '陈建国', mobile: '13800000001' },
      minReserveTime: expect.stringMatching(/ 00:00:00$/), maxReserveTime: expect.stringMatching(/ 23:59:59$/),
      landParcel: { landId: 'VL2026001', landName: '东区葡萄园', mapped: true, location: { x: 30.3731, y: 120.0512 }, plantCrops: [{ cateName: '葡萄' }] },
      customerServiceRemark: expect.any(String),
    })
    // A removed work order is still listed with its own status, so readers have to tell it from
    // the live ones.
    expect(detail.workOrders?.map((w) => w.status)).toEqual(['DONE', 'DEL'])
    const paid = detail.bills![1]
    // 12.5 yuan per 亩次 on 12.5 mu, one casual worker, two other charges of 10 yuan
    expect(paid.chargeItems[0]).toEqual({ itemType: 'SprayMedicine', floatSalePrice: 12.5, sku: 1250 })
    // In fen: 12.5 yuan × 12.5 mu is 156.25 yuan, or 15625; the worker adds 20000 and the two
    // charges 2 × 1000, which makes 37625. The coupon and the deposit are shown beside this total,
    // not taken out of it.
    expect(paid.totalAmount).toBe(15625 + 20000 + 2000)
    expect(paid).toMatchObject({ status: 'CLEARED', couponDiscountAmount: 500, depositDeductAmount: 5000, payTime: expect.any(String) })
    expect(detail.bills![2].trade?.refundFinishedTime).toMatch(/^\d{4}-/)
  })
})

describe('order detail', () => {
  // The customerId is optional, and naming an own customer does not help: that passes the
  // gateway's check on the customer, but the order belongs to someone else and is still refused.
  it.each([
    ['the own order alone', '13800000006', { vokOrderId: 'VO2026000017' }, 'SUCCESS'],
    ['the own order with its customer', '13800000006', { vokOrderId: 'VO2026000017', customerId: 'VC2026004' }, 'SUCCESS'],
    ['another customer\'s order', '13800000001', { vokOrderId: 'VO2026000017' }, 'OPERATION_NOT_AUTHORIZED'],
    ['another customer\'s order under the own customer', '13800000001', { vokOrderId: 'VO2026000017', customerId: 'VC2026001' }, 'OPERATION_NOT_AUTHORIZED'],
    ['an unknown order', '13800000006', { vokOrderId: 'VO0000000000' }, 'ORDER_NOT_FOUND'],
  ])('%s: %s', async (_, phone, params, codeStr) => {
    expect((await detailOf(phone, params)).body.codeStr).toBe(codeStr)
  })
})

describe('booking a job', () => {
  it('creates a PENDING_ORDER order with the parcel as stored, listed first', async () => {
    // The name and the area of 1 sent here are false on purpose. The order read back must show the
    // stored name and 36 mu.
    const res = await create('13800000006', booking({
      // what the app sends of the parcel does not change the snapshot
      landParcel: { landId: 'VL2026007', name: '别的名字', area: { value: 1 } },
      customerRemark: '请上午来',
    }))
    expect(res.body.code).toBe(0)
    const id = res.body.obj.vokOrderId
    const order = (await detailOf('13800000006', { vokOrderId: id })).body.obj
    expect(order).toMatchObject({
      status: 'PENDING_ORDER', customerId: 'VC2026004', customerRemark: '请上午来',
      minReserveTime: `${dayText(1)} 00:00:00`, maxReserveTime: `${dayText(3)} 23:59:59`,
      landParcel: { landId: 'VL2026007', landName: '四岭水稻田', area: { value: 36 }, mapped: true },
      workOrders: [], bills: [],
    })
    // A booking that did not come from a work task has no such field at all.
    expect(order.fromZyrWorkTask).toBeUndefined()
    // A page of one is enough, because the newest order comes first.
    expect((await orders('13800000006', { index: 0, size: 1 })).body.items[0].vokOrderId).toBe(id)
  })

  // Each case spoils one part of a valid booking. Text of blanks counts as missing, and the
  // purpose that needs a text is refused without one. A period is refused only when it lies wholly
  // in the past; the next test covers one that has already begun.
  it.each([
    ['no parcel', { landParcel: { name: 'x' } }, 'MISSING_PARAM_LAND_ID'],
    ['an unknown parcel', { landParcel: { landId: 'VL0000' } }, 'LAND_PARCEL_NOT_FOUND'],
    ['another customer\'s parcel', { landParcel: { landId: 'VL2026001' } }, 'OPERATION_NOT_AUTHORIZED'],
    ['an unknown purpose', { purposeCode: '999' }, 'BAD_VOK_PURPOSE'],
    ['"other" without its text', { purposeCode: '000100010004', purposeDesc: '  ' }, 'MISSING_VOK_PURPOSE_DESC'],
    ['no days', { minReserveTime: null }, 'BAD_VOK_RESERVE_TIME'],
    ['the last day before the first', { minReserveTime: `${dayText(3)} 00:00:00`, maxReserveTime: `${dayText(1)} 23:59:59` }, 'VOK_RESERVE_TIME_REVERSED'],
    ['days wholly before today', { minReserveTime: `${dayText(-5)} 00:00:00`, maxReserveTime: `${dayText(-3)} 23:59:59` }, 'VOK_RESERVE_TIME_PASSED'],
    ['no contact name', { contact: { name: ' ', mobile: '13800000006' } }, 'BAD_VOK_CONTACT_NAME'],
    ['a mobile whose second digit is 2', { contact: { name: '周丽', mobile: '12800000006' } }, 'BAD_FORMAT_PHONE'],
  ])('refuses %s with its text', async (_, fields, codeStr) => {
    const res = await create('13800000006', booking(fields))
    expect(res.body.codeStr).toBe(codeStr)
    // The text is shown to the user, so it must contain at least one Chinese character and not
    // just repeat the code.
    expect(res.body.msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  // The edge of the rule: the period began two days ago and ends today at 23:59:59, which is still
  // ahead of the test clock.
  it('takes days that began before today while the last is still to come, and "other" with its text', async () => {
    const res = await create('13800000006', booking({
      purposeCode: '000100010004', purposeDesc: '补施叶面肥',
      minReserveTime: `${dayText(-2)} 00:00:00`, maxReserveTime: `${dayText(0)} 23:59:59`,
    }))
    expect(res.body.code).toBe(0)
  })

  it('records a booking from a work task on that occurrence', async () => {
    // The same user on the farm side, where calls carry an organisation and a farm, not a
    // customer.
    const farm = suite.user('13800000005', { base: '/app', params: { organizationId: 'ORG20260003', farmNumber: 'F20260006' } })
    // The window of a hundred years and the empty filters are there so that no occurrence is left
    // out by date, status or worker.
    const tasks = await farm.list<WorkTaskInstance>('/worktask/query/list', {
      size: 20, statuses: '', workerUserNumbers: '', startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00',
    })
    const instanceId = tasks.body.items[0].instanceId
    const from = { organizationId: 'ORG20260003', farmNumber: 'F20260006', workTaskInstanceId: instanceId }
    // The booking needs a stored parcel of the user's own customer, so one is added first and its
    // id is used below.
    const land = (await vok('13800000005').post<ServiceLandParcel>('/c/farm/land', {
      customerId: 'VC2026003', name: '青禾果园', area: { value: 36.2, unitId: 'AREA.0001', unitName: '亩' },
      address: { region: { code: '0001003100010015', name: '上海市上海市浦东新区' }, address: '新场镇果园村' }, location: { lat: 31.0301, lng: 121.632 }, plantCrops: [],
    })).body.obj
    const res = await create('13800000005', booking({
      landParcel: { landId: land.id }, contact: { name: '孙志强', mobile: '13800000005' }, fromZyrWorkTask: from,
    }))
    expect(res.body.code).toBe(0)
    const order = (await detailOf('13800000005', { vokOrderId: res.body.obj.vokOrderId })).body.obj
    expect(order.fromZyrWorkTask).toEqual(from)
    const occurrence = await farm.get<WorkTaskInstance>('/worktask/query/detail', { instanceId })
    // The link is kept on both sides: the order names the occurrence, and the occurrence carries
    // the order's id and status. Checking just one would miss a half-written link.
    expect(occurrence.body.obj.tpServiceRecordInfo).toEqual({ recordId: res.body.obj.vokOrderId, recordStatus: 'PENDING_ORDER' })

    // an occurrence of an organisation the user is not in is refused
    const foreign = await create('13800000006', booking({ fromZyrWorkTask: from }))
    expect(foreign.body.code).toBe(8501)
    // Organisation and farm are right this time and only the occurrence id is unknown, which gives
    // a different code from the one for a foreign organisation.
    const unknown = await create('13800000005', booking({
      landParcel: { landId: land.id }, contact: { name: '孙志强', mobile: '13800000005' }, fromZyrWorkTask: { ...from, workTaskInstanceId: 'WI0' },
    }))
    expect(unknown.body.codeStr).toBe('WORK_TASK_INSTANCE_NOT_FOUND')
  })
})
