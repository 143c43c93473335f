// The booking form against a stand-in catalogue: where its fields come from when it opens
// empty, from an earlier order or from a work task, and what a booking's answer leads to.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Reserve from './index.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
const vok = vi.hoisted(() => ({ getConfig: vi.fn(), getPurpose: vi.fn(), getUserStatus: vi.fn(), createOrder: vi.fn(), getOrderDetailById: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)
const main = vi.hoisted(() => ({ getFarmDetail: vi.fn(), getWorkTaskDetail: vi.fn(), landAdd: vi.fn(), landQueryList: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/service/api/main', () => main)

const PARCEL = {
  id: 'L1', customerId: 'VC1', name: '东坡地', area: { value: 12, unitId: 'AREA.0001', unitName: '亩' }, status: 'OK',
  address: { region: { code: '0001003300010010', name: '浙江省,杭州市,余杭区' }, address: '良渚' }, location: { lat: 30.4, lng: 119.9 }, plantCrops: [],
  crop: { cropNumber: 'K2', cropName: '柑橘' },
}
/**
 * The id of the one customer here, VC1, is what the parcel query is expected to ask with, and the
 * name and mobile fill the contact.
 */
const STATUS = { ok: true, name: '周丽', mobile: '13800000006', belongCustomers: [{ id: 'VC1', name: '周丽家庭农场' }] }
/**
 * The "YYYY-MM-DD" form sorts as text in date order, so the tests can compare days with `>`.
 */
const today = () => new Date().toISOString().slice(0, 10)

const open = async (query: Record<string, string> = {}): Promise<VueWrapper> =>
  (await openScreen(Reserve, { url: 'vokPages/reserve/index', below: ['vokPages/index/index'], query })).w
/**
 * The body of the latest booking. It is undefined when nothing was sent, so use it only after a
 * submit that passes the checks.
 */
const sent = () => vok.createOrder.mock.calls.at(-1)?.[0] as Record<string, any>

beforeEach(() => {
  vi.useRealTimers()
  kit.resetKit()
  // One test below stores an `orgId`; clearing keeps it from reaching the others.
  localStorage.clear()
  for (const fn of [...Object.values(vok), ...Object.values(main)]) fn.mockReset()
  vok.getConfig.mockResolvedValue({ key: 'c.vok.global', detail: { supportedCropCates: [{ code: 'K1', name: '水稻' }] } })
  vok.getPurpose.mockResolvedValue([{ dictName: '病虫害防治', dictCode: '000100010001' }, { dictName: '其他', dictCode: '000100010004' }])
  vok.getUserStatus.mockResolvedValue(STATUS)
  // One item with a total of 3 is what a page of size 1 looks like for a customer with more
  // parcels. Tests that need no parcel override this before opening.
  main.landQueryList.mockResolvedValue({ items: [PARCEL], pageInfo: { index: 0, size: 1, total: 3 } })
})

describe('opened empty', () => {
  it('fills the first parcel, the first purpose, tomorrow and the contact, and books them', async () => {
    const w = await open()
    expect(main.landQueryList).toHaveBeenCalledWith({ customerId: 'VC1', index: 0, size: 1 })
    expect(w.find('[data-test="land-name"]').text()).toBe('东坡地')
    expect((w.find('[data-test="contact-name"]').element as HTMLInputElement).value).toBe('周丽')
    vok.createOrder.mockResolvedValue({ vokOrderId: 'VO9' })
    await w.find('[data-test="submit"]').trigger('click')
    await settle()
    const body = sent()
    // The parcel holds `lat` and `lng`, the body `x` and `y`: latitude 30.4 goes out as `x` and
    // longitude 119.9 as `y`.
    expect(body.landParcel).toMatchObject({ landId: 'L1', location: { x: 30.4, y: 119.9 }, crop: { cropNumber: 'K2', cropName: '柑橘' } })
    // The purpose is the first entry of `getPurpose`. The description and the remark were never
    // filled in, and blank text goes out as null, not as an empty string.
    expect(body).toMatchObject({ purposeCode: '000100010001', purposeDesc: null, customerRemark: null, contact: { name: '周丽', mobile: '13800000006' } })
    expect(body.minReserveTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // The exact day depends on the clock, so the test checks that it lies after today, and then
    // that the range ends on that same day.
    expect(body.minReserveTime.slice(0, 10) > today()).toBe(true)
    expect(body.maxReserveTime).toBe(`${body.minReserveTime.slice(0, 10)} 23:59:59`)
    // `in` tells a left-out key from one that is present but undefined; a booking without a task
    // must not have the key.
    expect('fromZyrWorkTask' in body).toBe(false)
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/vokPages/reserve/success?vokOrderId=VO9' })
  })

  it('shows the first failing check and sends nothing', async () => {
    // With an empty list the form has no parcel id, which is the first thing checked, so this
    // message wins whatever else is unset.
    main.landQueryList.mockResolvedValue({ items: [], pageInfo: { index: 0, size: 1, total: 0 } })
    const w = await open()
    expect(w.find('[data-test="no-land"]').exists()).toBe(true)
    await w.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toEqual(['请选择地块'])
    expect(vok.createOrder).not.toHaveBeenCalled()
  })

  it('a parcel chosen on the land screens replaces the one shown', async () => {
    const w = await open()
    await w.find('[data-test="change-land"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/vokPages/land/index?isSelect=1' })
    // The event stands for the land screen handing back its choice. The id, name and position all
    // differ from PARCEL, so the new name can come only from this event.
    kit.$emit('landSelected', { ...PARCEL, id: 'L7', name: '新地块', location: { lat: 30.5, lng: 120 } })
    await settle()
    expect(w.find('[data-test="land-name"]').text()).toBe('新地块')
  })

  // Each row gives a case, a function that sets the booking's answer, and the toasts expected. An
  // answer of `false` shows none, an object without `vokOrderId` gives the general error, and a
  // rejection shows its own `msg`.
  it.each([
    ['a lost sign-in', () => vok.createOrder.mockResolvedValue(false), []],
    ['an answer without an order id', () => vok.createOrder.mockResolvedValue({}), ['系统错误']],
    ['a refusal', () => vok.createOrder.mockRejectedValue({ code: 400, codeStr: 'BAD_REQUEST', msg: '预约时间不能早于明天' }), ['预约时间不能早于明天']],
  ])('after %s the form stays and the button works again', async (_case, arrange, shown) => {
    const w = await open()
    // Run inside the test, after `beforeEach` has reset the mocks; an answer set while the table
    // is built would be wiped.
    arrange()
    await w.find('[data-test="submit"]').trigger('click')
    await settle()
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
    // An absent attribute reads as undefined, which here means that the button can be pressed
    // again.
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    expect(w.find('[data-test="land-name"]').text()).toBe('东坡地')
  })
})

it('booking again takes the earlier order whole, its past days too', async () => {
  vok.getOrderDetailById.mockResolvedValue({
    vokOrderId: 'VO1', minReserveTime: '2025-05-01 00:00:00', maxReserveTime: '2025-05-03 23:59:59', purposeCode: '000100010004', purposeDesc: '除草',
    contact: { name: '老周', mobile: '13900000000' }, customerRemark: '上午',
    landParcel: { landId: 'L3', landName: '老地块', addr: { region: { code: 'R', name: '余杭区' }, address: '瓶窑' }, area: { value: 5, unitId: 'AREA.0001', unitName: '亩' } },
  })
  const w = await open({ vokOrderId: 'VO1' })
  // The order brings its own parcel, so the customer's first parcel must not be fetched, or it
  // could take the place of L3.
  expect(main.landQueryList).not.toHaveBeenCalled()
  expect(w.find('[data-test="land-name"]').text()).toBe('老地块')
  vok.createOrder.mockResolvedValue({ vokOrderId: 'VO2' })
  await w.find('[data-test="submit"]').trigger('click')
  await settle()
  expect(sent()).toMatchObject({ minReserveTime: '2025-05-01 00:00:00', maxReserveTime: '2025-05-03 23:59:59', purposeDesc: '除草', contact: { name: '老周' } })
})

describe('from a work task', () => {
  // Both days lie far in the past, so each is moved to tomorrow and the booking spans that one
  // day.
  const TASK = { instanceId: 'WI1', startDate: '2020-01-01 00:00:00', endDate: '2020-01-02 00:00:00', workType: { name: '植保' } }

  it('without a parcel makes one from the farm, books tomorrow for a past task and names the task', async () => {
    // Stored as JSON, quotes included. It comes back as `organizationId` in the task reference at
    // the end.
    localStorage.setItem('orgId', JSON.stringify('ORG1'))
    // The first query finds nothing, which leads to making a parcel; each later query finds one
    // named like the farm.
    main.landQueryList.mockResolvedValueOnce({ items: [], pageInfo: { total: 0 } }).mockResolvedValue({ items: [{ ...PARCEL, name: '青禾果园' }], pageInfo: { total: 1 } })
    main.getFarmDetail.mockResolvedValue({ farmNumber: 'F5', farmName: '青禾果园', area: { value: 30, unitId: 'AREA.0001' }, address: '乌镇', gps: { lat: 30.7, lng: 120.5 } })
    main.landAdd.mockResolvedValue({ id: 'L5' })
    main.getWorkTaskDetail.mockResolvedValue(TASK)
    const w = await open({ farmNumber: 'F5', instanceId: 'WI1' })
    expect(main.getFarmDetail).toHaveBeenCalledWith({ farmNumber: 'F5' })
    // The farm's area has no unit name, yet the new parcel must have one. The value stays 30
    // because the farm is already measured in AREA.0001.
    expect(main.landAdd).toHaveBeenCalledWith(expect.objectContaining({ customerId: 'VC1', name: '青禾果园', area: { value: 30, unitId: 'AREA.0001', unitName: '亩' } }))
    expect(w.find('[data-test="land-name"]').text()).toBe('青禾果园')
    expect(w.find('[data-test="task-box"]').exists()).toBe(true)
    vok.createOrder.mockResolvedValue({ vokOrderId: 'VO3' })
    await w.find('[data-test="submit"]').trigger('click')
    await settle()
    const day = sent().minReserveTime.slice(0, 10)
    expect(day > today()).toBe(true)
    expect(sent().maxReserveTime).toBe(`${day} 23:59:59`)
    // The reference is put together from two places: the organization from storage, the farm
    // number and the task instance from the link.
    expect(sent().fromZyrWorkTask).toEqual({ organizationId: 'ORG1', farmNumber: 'F5', workTaskInstanceId: 'WI1' })
  })

  it('with a parcel makes none', async () => {
    // The list keeps its default from `beforeEach`, one parcel, so the same link now has no reason
    // to read the farm or add anything.
    main.getWorkTaskDetail.mockResolvedValue(TASK)
    await open({ farmNumber: 'F5', instanceId: 'WI1' })
    expect(main.getFarmDetail).not.toHaveBeenCalled()
    expect(main.landAdd).not.toHaveBeenCalled()
  })
})
