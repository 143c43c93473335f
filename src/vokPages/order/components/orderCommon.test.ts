/*
 * Pins what the order helpers answer for sample orders: the deposit and whether it is being paid,
 * the attention marks for work orders and bills, and the words for a status. The samples are built
 * by three small helpers and passed straight to the functions, so the tests share no state and can
 * run in any order. The tables double as a reference for which statuses set a mark and how the
 * wording differs between screens.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceBill, ServiceOrder, WorkOrder } from '@/types/order'
import { billDot, depositAmount, depositBill, depositPaying, homeCardLabel, listCardLabel, statusEntry, workDot } from './orderCommon'

const bill = (billId: string, billType: string, status: string, chargeItems: ServiceBill['chargeItems'] = []): ServiceBill => ({ billId, billType, status, chargeItems })
const work = (status: string): WorkOrder => ({ workOrderId: `W-${status}`, workType: 'SPRAY_MEDICINE', status })
/**
 * The cast allows orders that hold only the fields a case needs.
 */
const order = (fields: Partial<ServiceOrder>) => fields as ServiceOrder

describe('deposit of an order', () => {
  // B1 holds a Deposit item of 999 but is no deposit bill, so it is passed over. B2 is the first
  // of the right type; its Other item is skipped and 550 is taken, not 700 or a sum. B3 then makes
  // `depositPaying` true although B2 is already cleared.
  it('takes the first deposit bill and the fen of its first Deposit item', () => {
    const o = order({
      bills: [
        bill('B1', 'NORMAL_BILL', 'UNCLEARED', [{ itemType: 'Deposit', floatSalePrice: 999 }]),
        bill('B2', 'DEPOSIT_BILL', 'CLEARED', [{ itemType: 'Other', floatSalePrice: 100, sku: 1 }, { itemType: 'Deposit', floatSalePrice: 550 }, { itemType: 'Deposit', floatSalePrice: 700 }]),
        bill('B3', 'DEPOSIT_BILL', 'CLEARING', [{ itemType: 'Deposit', floatSalePrice: 500 }]),
      ],
    })
    expect(depositBill(o)?.billId).toBe('B2')
    expect(depositAmount(o)).toBe(550)
    // the second deposit bill has a trade open
    expect(depositPaying(o)).toBe(true)
  })

  // Undefined means no amount and 0 is a real one, so callers must not test the result for
  // truthiness.
  it('a deposit bill without a Deposit item has no amount; a zero deposit is an amount', () => {
    expect(depositAmount(order({ bills: [bill('B1', 'DEPOSIT_BILL', 'UNCLEARED', [{ itemType: 'Other', floatSalePrice: 100 }])] }))).toBeUndefined()
    expect(depositAmount(order({ bills: [bill('B1', 'DEPOSIT_BILL', 'UNCLEARED', [{ itemType: 'Deposit', floatSalePrice: 0 }])] }))).toBe(0)
  })

  // A null order is accepted too, and gives the same answers as one without lists.
  it('an order without bills or work orders has no deposit and no marks', () => {
    for (const o of [order({}), order({ bills: [], workOrders: [] }), null]) {
      expect([depositBill(o), depositAmount(o), depositPaying(o), workDot(o), billDot(o)]).toEqual([undefined, undefined, false, false, false])
    }
  })
})

describe('attention marks', () => {
  it.each([
    ['UN_CONFIRM', true], ['TO_DO', true], ['IN_PROGRESS', true], ['END', true],
    ['ACCEPTING', false], ['DONE', false], ['BLOCKED', false], ['DEL', false],
  ])('a work order in %s sets the work mark: %j', (status, dot) => {
    // The finished work order stands first, so a mark can only come from looking beyond the first
    // entry.
    expect(workDot(order({ workOrders: [work('DONE'), work(status)] }))).toBe(dot)
  })

  it.each([
    ['INIT_UN_CONFIRM', true], ['UNCLEARED', true], ['CLEARING', true],
    ['CLEARED', false], ['CANCELED', false], ['REFUNDING', false], ['REFUNDED', false],
  ])('a bill in %s sets the bill mark: %j', (status, dot) => {
    // Here too a bill that sets no mark comes first, leaving the result to the second.
    expect(billDot(order({ bills: [bill('B0', 'NORMAL_BILL', 'CLEARED'), bill('B1', 'NORMAL_BILL', status)] }))).toBe(dot)
  })
})

describe('status words per screen', () => {
  // The same status can read differently per screen: PENDING_CONFIRM is 待接单 in the list but 待确认 on
  // the home card. FINISHED has a name but empty card labels, while PENDING_PAY is handled just
  // like an unknown status: empty labels and no entry.
  it.each([
    // status, list card, home card, status list name
    ['PENDING_ORDER', '待接单', '待接单', '待接单'],
    ['PENDING_CONFIRM', '待接单', '待确认', '待确认'],
    ['PENDING_PAY_DEPOSIT', '待付定金', '待付定金', '待支付'],
    ['PENDING_ASSIGN', '待接单', '待接单', '待派工'],
    ['PENDING_SERVICE', '待服务', '待服务', '待服务'],
    ['IN_SERVICE', '服务中', '服务中', '服务中'],
    ['FINISHED', '', '', '已完成'],
    ['CLOSED', '已关闭', '已关闭', '已关闭'],
    ['CANCELED', '已取消', '已取消', '已取消'],
    ['PENDING_PAY', '', '', undefined],
    ['SOMETHING_NEW', '', '', undefined],
  ])('%s', (status, list, home, name) => {
    expect([listCardLabel(status), homeCardLabel(status), statusEntry(status)?.name]).toEqual([list, home, name])
  })
})
