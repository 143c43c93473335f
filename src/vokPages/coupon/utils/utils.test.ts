/*
 * Checks the coupon text helpers from the bottom up: money, then discounts and thresholds built on
 * it, then validity periods and the date functions beneath them. Nearly all of it is tables of
 * input and exact text, chosen around rounding, empty values and unit boundaries. Two pieces of
 * process-wide state matter: the time zone, set before the tests run, and the locale, which one
 * test switches and restores.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { format, formatByStr, parse, reckonFromNowByInterval } from './dateUtils'
import { formatYuan, shortYuan, toYuan } from './moneyUtils'
import { leftPad } from './urlUtils'
import { discounts, thresholdText, validityText } from './couponText'
import { setLocale } from '@/locale'

// the validity texts write Unix seconds in local time: pin a zone east of UTC
const zone = process.env.TZ
beforeAll(() => {
  // The FIXED rows depend on this zone: 23:00 UTC on 30 May is 07:00 on 31 May here, whereas a
  // zone at UTC would print the 30th.
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

describe('money texts from integer fen', () => {
  // Halves go away from zero: 855 with one decimal gives floor((855 + 5) / 10) = 86, so "8.6", and
  // the sign is put back afterwards for -855. With three decimals, 5 fen scale to 50 and are
  // padded to "0050" before the point goes in.
  it.each([
    [0, undefined, '0'],
    [0, 2, '0.00'],
    [null, undefined, '0'],
    [undefined, 2, '0.00'],
    [100, undefined, '1'],
    [1, undefined, '0.01'],
    [99, undefined, '0.99'],
    [1000, undefined, '10'],
    [850, undefined, '8.5'],
    [805, undefined, '8.05'],
    [5, undefined, '0.05'],
    [-850, undefined, '-8.5'],
    [-5, undefined, '-0.05'],
    // 0.1 + 0.2 yuan
    [30, undefined, '0.3'],
    [30, 2, '0.30'],
    [123456789, 2, '1234567.89'],
    [855, 1, '8.6'],
    [-855, 1, '-8.6'],
    [850, 0, '9'],
    [5, 3, '0.050'],
  ])('toYuan(%j, %j) is %s', (fen, decimals, text) => {
    expect(toYuan(fen as number, decimals)).toBe(text)
  })

  it('formatYuan shows 0 for zero and nothing for an absent amount', () => {
    // Number() turns null and '' into 0, so these rows hold only because absence is tested before
    // conversion. The text '805' counts as a number.
    expect([formatYuan(0), formatYuan(undefined), formatYuan(null), formatYuan(''), formatYuan(2050), formatYuan('805')]).toEqual(['0', '', '', '', '20.5', '8.05'])
    expect(shortYuan('abc')).toBe('')
  })
})

describe('discounts', () => {
  // For 450 the sum is floor((10000 - 450 + 50) / 100) = 96, written 9.6. A value of 1 gives
  // floor(100.49) = 100, so a tiny discount still reads 10.0, while 9950 lands exactly on 1 and
  // reads 0.1.
  it.each([
    ['VOUCHER', 1000, '￥10'],
    ['VOUCHER', 850, '￥8.5'],
    ['VOUCHER', 50, '￥0.5'],
    ['VOUCHER', 805, '￥8.05'],
    ['DISCOUNT', 1500, '8.5折'],
    ['DISCOUNT', 2000, '8.0折'],
    ['DISCOUNT', 750, '9.3折'],
    // exactly a half-tenth goes up, whatever double precision would make of it
    ['DISCOUNT', 450, '9.6折'],
    ['DISCOUNT', 650, '9.4折'],
    ['DISCOUNT', 250, '9.8折'],
    ['DISCOUNT', 0, '10.0折'],
    ['DISCOUNT', 1, '10.0折'],
    ['DISCOUNT', 10000, '0.0折'],
    ['DISCOUNT', 9950, '0.1折'],
    ['GIFT', 1000, ''],
    ['DISCOUNT', undefined, ''],
    ['VOUCHER', null, ''],
  ])('%s %j reads %j', (type, value, text) => {
    expect(discounts(type, value)).toBe(text)
  })

  it('the threshold is written with two decimals, also without a threshold', () => {
    expect(thresholdText(1000)).toBe('满￥10.00可用')
    expect(thresholdText(0)).toBe('满￥0.00可用')
    expect(thresholdText(undefined)).toBe('满￥0.00可用')
  })

  it('English texts come from the catalogue', () => {
    setLocale('en')
    // The finally block restores the locale even when the expectation throws; later tests expect
    // Chinese texts.
    try {
      // 90061000 ms is one day, one hour, one minute and one second; the second is dropped because
      // larger units are present. English joins the parts with blanks.
      expect([discounts('DISCOUNT', 1500), discounts('DISCOUNT', 450), discounts('VOUCHER', 850), thresholdText(5000), reckonFromNowByInterval(90061000)])
        .toEqual(['15% off', '4.5% off', '￥8.5', 'Min. ￥50.00', '1 d 1 h 1 min'])
    } finally {
      setLocale('cn')
    }
  })
})

describe('validity texts', () => {
  // 2024-05-31 07:00 in Shanghai is still 30 May in UTC
  const lastMoment = Date.UTC(2024, 4, 30, 23, 0, 0) / 1000

  // lastMoment comes from Date.UTC because describe bodies run while tests are collected, before
  // beforeAll sets the zone; a local-time constructor there would use the machine's own zone. An
  // unlock of 0 or of "soon" yields an empty duration, which selects the wording without an
  // unlock.
  it.each([
    ['FIXED, the last day in local time', { expireTimeType: 'FIXED', useStartTime: '2024-05-01 00:00:00', expireValue: lastMoment }, '2024-05-01 ~ 2024-05-31'],
    ['FIXED without a start', { expireTimeType: 'FIXED', expireValue: lastMoment }, '~ 2024-05-31'],
    ['RELATIVE without unlock', { expireTimeType: 'RELATIVE', expireValue: 30 * 86400 }, '领券后30天内'],
    ['RELATIVE with a text unlock', { expireTimeType: 'RELATIVE', expireValue: 7 * 86400, unlockInValue: 'soon' }, '领券后7天内'],
    ['RELATIVE with a numeric unlock', { expireTimeType: 'RELATIVE', expireValue: 7 * 86400, unlockInValue: 86400 }, '领券1天后解锁，解锁后7天内'],
    ['RELATIVE with an unlock of 0', { expireTimeType: 'RELATIVE', expireValue: 3600, unlockInValue: 0 }, '领券后1小时内'],
    ['RELATIVE with a period under a second', { expireTimeType: 'RELATIVE', expireValue: 0 }, ''],
    ['another type', { expireTimeType: 'ONCE', expireValue: 86400 }, ''],
  ])('%s', (_, template, text) => {
    expect(validityText(template as never)).toBe(text)
  })
})

describe('date operations', () => {
  it('parse reads the service text as local time; empty and junk give no date', () => {
    const d = parse('2024-05-07 08:30:00')!
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 4, 7, 8, 30])
    expect([parse(''), parse(null), parse('not a date')]).toEqual([null, null, null])
  })

  // Doubled letters are filled before single ones, so "MM" becomes "05" and is not read as two
  // separate "M" fields giving "55".
  it.each([
    ['yyyy-MM-dd', '2024-05-07'],
    ['M/d', '5/7'],
    [undefined, '2024-05-07 08:03:09'],
    ['H:m:s', '8:3:9'],
    ['yyyy年MM月dd日 HH时', '2024年05月07日 08时'],
  ])('format with %j gives %s', (pattern, text) => {
    expect(format(new Date(2024, 4, 7, 8, 3, 9), pattern)).toBe(text)
  })

  it('formatByStr formats the parsed text, and gives nothing without a date', () => {
    // The unpadded month, day and hour are accepted on input and come out padded.
    expect(formatByStr('2024-5-7 8:30:00', 'yyyy-MM-dd HH:mm')).toBe('2024-05-07 08:30')
    expect(formatByStr('', 'yyyy-MM-dd')).toBe('')
  })

  // Durations are cut down, not rounded: 1999 ms is 1 second, and 90000 ms is 1 minute with its 30
  // seconds left out.
  it.each([
    [999, ''],
    [0, ''],
    [undefined, ''],
    [-5000, ''],
    [1999, '1秒钟'],
    [59000, '59秒钟'],
    [90000, '1分钟'],
    [3600000, '1小时'],
    [86400000, '1天'],
    [(86400 + 3600 + 60 + 1) * 1000, '1天1小时1分钟'],
    [(2 * 86400 + 120) * 1000, '2天2分钟'],
  ])('reckonFromNowByInterval(%j) is %j', (ms, text) => {
    expect(reckonFromNowByInterval(ms)).toBe(text)
  })

  // Zero counts as empty text, so '00' consists of padding alone.
  it.each([
    [5, 2, '0', '05'],
    [0, 2, '0', '00'],
    [null, 2, '0', '00'],
    ['', 3, undefined, '   '],
    [7, 3, undefined, '  7'],
    ['12345', 2, '0', '12345'],
  ])('leftPad(%j, %j, %j) is %j', (value, width, fill, text) => {
    expect(leftPad(value, width, fill)).toBe(text)
  })
})
