/*
 * Runs the shared service helpers on fixed inputs, with '@/kit' swapped for a fake, so storage,
 * clipboard, dialling and screen width are all under the test's control. The pure helpers are
 * checked by return value alone. The others go through the fake: an address test first stores
 * "areaList" there and then asks for the names, and a device test looks at the calls the fake
 * recorded. Because that fake is shared by the whole run, it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import serviceUtils from './serviceUtils'

// Vitest hoists this above the imports, so serviceUtils and the `kit` import here meet the same
// fake module.
vi.mock('@/kit', () => import('@/test/fakeKit'))

const { copy, dateFormat, getFullAddress, isEmpty, px2Rpx, rpx2Px, sortByDate, uniqueArrayObject, verifyPhone, yuanFormat } = serviceUtils

// Without the reset, a tree stored by an address case or the width of 375 set further down could
// reach a later test.
beforeEach(() => kit.resetKit())

describe('dateFormat', () => {
  beforeEach(() => {
    // Months count from 0, so this is noon on 15 June 2024. The fixed year decides which rows lose
    // their year: 2024 does, 2023 does not. Only Date is faked; timers stay real.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 12, 0, 0), toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2024-05-07 08:30:00', 'MM月DD日', '05月07日'],
    ['2024-05-07 08:30:00', undefined, '05-07 08:30:00'],
    ['2023-05-07 08:30:00', undefined, '2023-05-07 08:30:00'],
    ['2024-05-07 08:30:00', 'yyyy-MM-DD', '05-07'],
    ['2023-12-31 23:59:59', 'yyyy-MM-DD', '2023-12-31'],
    ['2023-12-31 23:59:59', 'YYYY-MM-DD', '2023-12-31'],
    ['2024-05-07 08:30:00', 'YYYY年MM月DD日', '05月07日'],
    // no month token: nothing to cut
    ['2024-05-07 08:30:00', 'HH:mm', '08:30'],
    ['', undefined, ''],
    [null, 'yyyy-MM-DD', ''],
    ['soon', undefined, ''],
  ])('%j with %j gives %j', (time, pattern, text) => {
    // For "YYYY年MM月DD日" the first "M" is at index 5, so a 2024 time is written with "MM月DD日".
    // "HH:mm" has no capital M and stays whole; minutes are a small m.
    expect(dateFormat(time as string, pattern)).toBe(text)
  })
})

describe('checks and lists', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    [' 13800000001', false],
    ['1380000000a', false],
    [null, false],
  ])('verifyPhone(%j) is %j', (text, ok) => {
    // The pattern is anchored at both ends, so a leading blank or a twelfth digit fails. null is
    // neither text nor number and is turned down before the pattern is tried.
    expect(verifyPhone(text)).toBe(ok)
  })

  it('isEmpty takes blank texts as empty and keeps 0 and false', () => {
    expect([null, undefined, '', '  \n'].map(isEmpty)).toEqual([true, true, true, true])
    // These become the texts "0" and "false", which are not blank.
    expect([0, false, 'a'].map(isEmpty)).toEqual([false, false, false])
  })

  it('uniqueArrayObject keeps the first item of each key value, by "id" unless told', () => {
    const rows = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 1, n: 'c' }]
    expect(uniqueArrayObject(rows).map((r) => r.n)).toEqual(['a', 'b'])
    // The three `n` values differ, so nothing is dropped, although two rows share an id.
    expect(uniqueArrayObject(rows, 'n')).toHaveLength(3)
    expect(uniqueArrayObject()).toEqual([])
  })

  it('sortByDate drops repeats and texts that are not date-times, then sorts ascending', () => {
    const rows = [
      { t: '2024-05-02 08:00:00', n: 1 },
      { t: '2024-05-01 09:30:00', n: 2 },
      { t: '2024-05-02 08:00:00', n: 3 },
      { t: '2024-05-01', n: 4 },
      { t: 1714521600000, n: 5 },
    ]
    // Row 3 repeats the time of row 1 and goes first, row 4 has no time of day, and row 5 is a
    // number. Rows 1 and 2 remain, and 1 May comes before 2 May.
    expect(sortByDate(rows, 't').map((r) => r.n)).toEqual([2, 1])
  })

  it('yuanFormat writes exactly two decimals', () => {
    expect([yuanFormat(1), yuanFormat(100), yuanFormat(850), yuanFormat(0), yuanFormat(30)]).toEqual(['0.01', '1.00', '8.50', '0.00', '0.30'])
  })
})

describe('getFullAddress', () => {
  // Each child's code extends its parent's: 8 characters, then 12, then 16. The second province
  // has no `children` at all, which the lookup must take as an empty level.
  const tree = [
    {
      code: '00010033', name: '浙江省', children: [
        { code: '000100330001', name: '杭州市', children: [{ code: '0001003300010010', name: '余杭区', children: [] }] },
      ],
    },
    { code: '00010031', name: '上海市' },
  ]

  it.each([
    ['0001003300010010', '浙江省 杭州市 余杭区'],
    // a town code still names its county
    ['00010033000100100001', '浙江省 杭州市 余杭区'],
    ['000100330001', '浙江省 杭州市'],
    // a county the tree lacks is left out
    ['0001003300010099', '浙江省 杭州市'],
    ['0001003100010001', '上海市'],
    ['0001009900010001', ''],
    ['', ''],
  ])('%j reads %j', (code, text) => {
    // The 20-character code is only looked up by its first 8, 12 and 16 characters, so its last
    // four change nothing. The walk stops at the first level without a match and keeps the names
    // found so far.
    kit.setStorageSync('areaList', tree)
    expect(getFullAddress(code)).toBe(text)
  })

  it('gives nothing without a stored tree', () => {
    expect(getFullAddress('0001003300010010')).toBe('')
  })
})

describe('device operations', () => {
  it('copy shows "复制成功" only when the clipboard took the text', async () => {
    await expect(copy('VOK001')).resolves.toBe(true)
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: 'VOK001' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })

    // Drops the toast recorded by the successful copy; otherwise the last check of this test would
    // fail.
    kit.showToast.mockClear()
    // Only the next clipboard call rejects. copy must turn that into false and not let the
    // rejection through.
    kit.setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(copy('VOK001')).resolves.toBe(false)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('call dials the number', () => {
    serviceUtils.call('4001234567')
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4001234567' })
  })

  it('rpx2Px and px2Rpx read the screen width at every call', () => {
    // 750 units are the full screen width, so the result equals the fake's own width of 390.
    expect(rpx2Px(750)).toBe(390)
    kit.getSystemInfoSync.mockImplementation(() => ({ ...kit.systemInfo, screenWidth: 375 }))
    // The same input now gives 750 * 375 / 750 = 375; a width remembered from the first call would
    // still give 390.
    expect(rpx2Px(750)).toBe(375)
    expect(px2Rpx(375)).toBe(750)
  })
})
