// The guards of the agricultural service's records, on the shapes the gateway may send.
import { describe, expect, it } from 'vitest'
import { isCouponPage, isTradeQuote, isUserCoupon } from './coupon'
import { isBookedOrder, isServiceBill, isServiceOrder } from './order'
import { customersOf, isCustomerContactStatus, isPlaceRegion, isServiceLandParcel, isServiceRegionList } from './serviceLand'
import { isWorkTaskInstance } from './worktask'

/**
 * Base row for the table below. It has to satisfy `isServiceBill` by itself, since the order row
 * that carries it expects acceptance. The row with `chargeItems: 'x'` spreads it and changes that
 * one field, so its refusal can come from nothing else.
 */
const bill = { billId: 'B1', billType: 'DEPOSIT_BILL', status: 'UNCLEARED', chargeItems: [] }

describe('the service record guards', () => {
  // Each row is a case name, a guard, a value and the verdict expected. The cast gives the rows
  // one tuple type, because the guards are predicates for different types.
  it.each([
    ['an order with its bills', isServiceOrder, { vokOrderId: 'VO1', bills: [bill], workOrders: [] }, true],
    ['an order without lists', isServiceOrder, { vokOrderId: 'VO1', bills: null }, true],
    ['an order without id', isServiceOrder, { status: 'FINISHED' }, false],
    ['an order whose bills are no list', isServiceOrder, { vokOrderId: 'VO1', bills: {} }, false],
    ['an order with a bill without id', isServiceOrder, { vokOrderId: 'VO1', bills: [{ billType: 'BILL' }] }, false],
    ['an order whose work orders are no list', isServiceOrder, { vokOrderId: 'VO1', workOrders: 'none' }, false],
    ['a bill whose items are no list', isServiceBill, { ...bill, chargeItems: 'x' }, false],
    ['a booking answer', isBookedOrder, { vokOrderId: 'VO9' }, true],
    ['a booking answer with an empty id', isBookedOrder, { vokOrderId: '' }, false],
    ['a coupon', isUserCoupon, { couponCode: 'C1', template: { name: '满100减20' } }, true],
    ['a coupon without its template', isUserCoupon, { couponCode: 'C1' }, false],
    ['a coupon page without a total', isCouponPage, { items: [] }, true],
    ['a coupon page whose rows are no list', isCouponPage, { items: {}, pageInfo: { total: 1 } }, false],
    ['a quote with nothing in it', isTradeQuote, {}, true],
    ['a quote whose coupons are no list', isTradeQuote, { coupons: 'C1' }, false],
    ['a stored parcel', isServiceLandParcel, { id: 'L1' }, true],
    ['a parcel not yet stored', isServiceLandParcel, { name: '新地块' }, false],
    ['a status without customers', isCustomerContactStatus, { ok: false, errorStatus: 'SERVICE_NOT_OPEN' }, true],
    ['a status whose customers are no list', isCustomerContactStatus, { ok: true, belongCustomers: 'VC1' }, false],
    ['a region tree', isServiceRegionList, [{ code: '00010033', name: '浙江省', subRegions: [{ code: '000100330001', name: '杭州市', subRegions: [] }] }], true],
    ['a region tree with a bad row below', isServiceRegionList, [{ code: '00010033', name: '浙江省', subRegions: [{ code: 1 }] }], false],
    ['a located region', isPlaceRegion, { region: { code: '0001003300010010', name: '浙江省,杭州市,余杭区' } }, true],
    ['a located point without region', isPlaceRegion, { region: null }, false],
    ['a work task occurrence', isWorkTaskInstance, { instanceId: 'WI1', startDate: '2026-05-01 00:00:00', endDate: '2026-05-02 00:00:00' }, true],
    ['a work task occurrence without days', isWorkTaskInstance, { instanceId: 'WI1' }, false],
  ] as [string, (v: unknown) => boolean, unknown, boolean][])('%s', (_case, guard, value, accepted) => {
    expect(guard(value)).toBe(accepted)
    // Runs again for each row, whatever its value. `false` is what an API call resolves with when
    // the sign-in was lost (1411, 1412, 8505), so a guard that let it through would pass a lost
    // sign-in on as data.
    expect(guard(false)).toBe(false)
  })

  it('takes the customers of a status that name themselves', () => {
    // Four entries of which one survives: the second has an empty id, the third is no record and
    // the fourth lacks a name. Bad entries are dropped singly and do not void the list.
    const status = { ok: true, belongCustomers: [{ id: 'VC1', name: '周丽家庭农场' }, { id: '', name: '无编号' }, null, { id: 'VC2' }] }
    expect(customersOf(status)).toEqual([{ id: 'VC1', name: '周丽家庭农场' }])
    // An answer that is no status gives an empty list, not null or an exception, so a caller can
    // loop over the result unchecked.
    expect(customersOf(false)).toEqual([])
  })
})
