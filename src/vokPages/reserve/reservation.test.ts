/*
 * Exercises the rules of the booking form as plain functions, with no screen mounted and no
 * service replaced. A form starts empty or comes from an earlier order, and its parcel comes from
 * a customer's parcel. `sendable` then makes the copy that both the check and the request body
 * work on, so the tests pass that copy and not the form. Rules that depend on the current day take
 * it as an argument, which lets the tests fix it at month ends, year ends and a leap day.
 */
import { describe, expect, it } from 'vitest'
import type { Farm } from '@/types/farm'
import type { ServiceOrder } from '@/types/order'
import {
  OTHER_PURPOSE, emptyForm, formOfOrder, landOfFarm, reservationCheck, reservationRequest, reserveBounds, sendable, takeLand, taskDays,
  type ReservationForm,
} from './reservation'

/**
 * Months count from 0 in `Date`, hence `m - 1`, so callers can write 3 for March. The time is
 * local, as is the day that dayjs formats from it, so the rows hold in any ordinary time zone.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()

/**
 * A form that passes each check. `emptyForm()` builds its nested objects anew on each call, so a
 * test may spoil the result without affecting the next.
 */
function goodForm(): ReservationForm {
  return {
    ...emptyForm(),
    reserveTime: ['2026-03-02', '2026-03-05'],
    landParcel: { ...emptyForm().landParcel, landId: 'L1', name: '东坡地' },
    purposeCode: '000100010001',
    contact: { name: '周丽', mobile: '13800000006' },
  }
}

describe('the days a booking may take', () => {
  // The latest day counts 180 days from now, not from the earliest day. From 10 March: 21 days to
  // the end of March, 153 for April to August, and 6 more give 6 September.
  it.each([
    ['inside a month', at(2026, 3, 10), '2026-03-11', '2026-09-06'],
    ["at a month's end", at(2026, 1, 31), '2026-02-01', '2026-07-30'],
    ["at a year's end, late in the evening", at(2026, 12, 31, 23), '2027-01-01', '2027-06-29'],
    ['onto a leap day', at(2028, 2, 28, 8), '2028-02-29', '2028-08-26'],
  ])('%s', (_case, now, earliest, latest) => {
    expect(reserveBounds(now)).toEqual({ earliest, latest })
  })

  it("moves each of a task's days that is not after today to tomorrow", () => {
    const now = at(2026, 12, 31, 9)
    // The time part is cut off before comparing, and today itself counts as too early, so 31
    // December moves along with the 20th.
    expect(taskDays('2026-12-20 00:00:00', '2026-12-31 00:00:00', now)).toEqual(['2027-01-01', '2027-01-01'])
    // Each day is judged alone: the start moves to 1 January while the end stays on the 5th.
    expect(taskDays('2026-12-30', '2027-01-05 00:00:00', now)).toEqual(['2027-01-01', '2027-01-05'])
    expect(taskDays('2027-01-02', '2027-01-03', now)).toEqual(['2027-01-02', '2027-01-03'])
  })
})

describe('the checks before sending', () => {
  // each row breaks one more thing than the row below it fixes: the first failing check is the one shown
  it.each<[string, (f: ReservationForm) => void, string | null]>([
    ['a complete form passes', () => undefined, null],
    ['no parcel comes first', (f) => { f.landParcel.landId = undefined; f.purposeCode = ''; f.contact.mobile = '' }, '请选择地块'],
    ['then the purpose', (f) => { f.purposeCode = ''; f.reserveTime = [] }, '请选择目的'],
    ['"other" needs its words', (f) => { f.purposeCode = OTHER_PURPOSE; f.purposeDesc = '  '; f.contact.name = '' }, '请输入您本次植保的目的'],
    ['"other" with its words passes', (f) => { f.purposeCode = OTHER_PURPOSE; f.purposeDesc = '除草' }, null],
    ['then the days', (f) => { f.reserveTime = ['2026-03-02', ''] ; f.contact.name = '' }, '请选择预约时间'],
    ['one day alone is not a range', (f) => { f.reserveTime = ['2026-03-02'] }, '请选择预约时间'],
    ['then the name', (f) => { f.contact.name = ' '; f.contact.mobile = '123' }, '请输入姓名'],
    ['then the mobile', (f) => { f.contact.mobile = '1380000000' }, '请输入正确的手机号码'],
    ['a mobile not of the mainland', (f) => { f.contact.mobile = '12800000006' }, '请输入正确的手机号码'],
  ])('%s', (_case, spoil, expected) => {
    const form = goodForm()
    spoil(form)
    // The check sees the copy, as it does before sending. A purpose text of two spaces or a name
    // of one space is null by then, so blank text counts as missing.
    expect(reservationCheck(sendable(form))).toBe(expected)
  })
})

describe('the body that is sent', () => {
  it('leaves absent fields out, turns empty ones to null, and does not touch the form', () => {
    const form = goodForm()
    form.customerRemark = '   '
    form.landParcel.crop = { cropNumber: '', cropName: '' }
    // The key exists with the value undefined, which is different from never having been set; the
    // copy has to drop it all the same.
    form.landParcel.surveyed = undefined
    const copy = sendable(form)
    expect(copy.customerRemark).toBeNull()
    expect(copy.purposeDesc).toBeNull()
    // An object with nothing but blanks stays an object with nulls inside; it does not become null
    // itself.
    expect(copy.landParcel.crop).toEqual({ cropNumber: null, cropName: null })
    expect('surveyed' in copy.landParcel).toBe(false)
    // An unset position is two empty strings in the form, and they turn to null like other blank
    // text. Numbers pass unchanged, as the area of 10 shows.
    expect(copy.landParcel.location).toEqual({ x: null, y: null })
    expect(copy.landParcel.area).toEqual({ value: 10, unitName: '亩', unitId: 'AREA.0001' })
    // Changing a nested field of the copy shows that inner objects are copied too, not shared with
    // the form.
    copy.contact.name = '改'
    expect(form.contact.name).toBe('周丽')
    expect(form.customerRemark).toBe('   ')
  })

  it('spans the first day from midnight to the last day\'s end, and names the task it came from', () => {
    const task = { organizationId: 'ORG1', farmNumber: 'F1', workTaskInstanceId: 'WI1' }
    const body = reservationRequest(sendable(goodForm()), task)
    expect(body.minReserveTime).toBe('2026-03-02 00:00:00')
    expect(body.maxReserveTime).toBe('2026-03-05 23:59:59')
    expect(body.fromZyrWorkTask).toEqual(task)
    // Without a task the key is missing altogether, not null.
    expect('fromZyrWorkTask' in reservationRequest(sendable(goodForm()), null)).toBe(false)
  })
})

describe('the parcel of the form', () => {
  it('sends the latitude as x and the longitude as y, and keeps nothing of the parcel before', () => {
    const land = takeLand({
      id: 'L9', customerId: 'C1', name: '西坡', area: { value: 12.5, unitId: 'AREA.0001', unitName: '亩' },
      address: { region: { code: '0001003300010010', name: '浙江省,杭州市,余杭区' }, address: '良渚' },
      location: { lat: 30.4, lng: 119.9 }, status: 'OK', plantCrops: [], surveyed: true,
    })
    expect(land.location).toEqual({ x: 30.4, y: 119.9 })
    // A parcel without a crop gives blank names, so a crop chosen with an earlier parcel cannot
    // linger in the form.
    expect(land.crop).toEqual({ cropNumber: '', cropName: '' })
    expect(land.surveyed).toBe(true)
    // Area, address and position are all absent here. `takeLand` must not throw, and it marks the
    // unknown position with empty strings, which `sendable` later turns to null.
    expect(takeLand({ id: 'L2', customerId: 'C1', name: 'x', status: 'OK' } as never).location).toEqual({ x: '', y: '' })
  })

  it('from an earlier order takes its whole form, past days included', () => {
    // An order names some parcel fields differently from the form: `landName` becomes `name` and
    // `mapped` becomes `surveyed`. Its position is already `x` and `y` and is taken over without
    // swapping.
    const order = {
      vokOrderId: 'O1', minReserveTime: '2025-05-01 00:00:00', maxReserveTime: '2025-05-03 23:59:59', purposeCode: OTHER_PURPOSE, purposeDesc: '防虫',
      contact: { name: '周丽', mobile: '13800000006' }, customerRemark: '早上',
      landParcel: { landId: 'L1', landName: '东坡地', mapped: true, location: { x: 30.1, y: 120.2 }, addr: { region: { code: 'R', name: '余杭区' }, address: '良渚' } },
    } as unknown as ServiceOrder
    const form = formOfOrder(order)
    expect(form.reserveTime).toEqual(['2025-05-01', '2025-05-03'])
    expect(form.landParcel).toMatchObject({ landId: 'L1', name: '东坡地', surveyed: true, location: { x: 30.1, y: 120.2 } })
    expect(form).toMatchObject({ purposeCode: OTHER_PURPOSE, purposeDesc: '防虫', customerRemark: '早上' })
  })

  it("made from a farm, is named after it with the farm's area in mu, place and first crop", () => {
    const farm = {
      farmNumber: 'F1', farmName: '青禾果园', area: { value: 2, unitId: 'AREA.0002' }, address: '乌镇', region: { code: 'R', name: '桐乡市' },
      gps: { lat: 30.7, lng: 120.5 }, crops: [{ cropNumber: 'C1', cropName: '柑橘' }],
    } as unknown as Farm
    // The conversion is passed in, so a plain factor stands in for it: 2 × 15 = 30, and the result
    // is labelled AREA.0001 whatever unit the farm used.
    const land = landOfFarm(farm, 'VC2', (v) => v * 15)
    // The result is a customer's parcel, still with `lat` and `lng`; only `takeLand` turns those
    // into the form's `x` and `y`.
    expect(land).toMatchObject({
      customerId: 'VC2', name: '青禾果园', area: { value: 30, unitId: 'AREA.0001' }, address: { address: '乌镇' }, location: { lat: 30.7, lng: 120.5 },
      crop: { cropNumber: 'C1', cropName: '柑橘' }, status: 'OK',
    })
    // A missing area is not a finite number, so the value is 0 and the conversion is not called.
    // An empty crop list is allowed as well.
    expect(landOfFarm({ ...farm, area: undefined, crops: [] } as unknown as Farm, 'VC2', (v) => v).area.value).toBe(0)
  })
})
