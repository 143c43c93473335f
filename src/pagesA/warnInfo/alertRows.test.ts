/*
 * Checks how one episode becomes a row of the alert list. A shared base episode is varied field by
 * field, and the row is compared only on the fields that a case is about. The kind decides between
 * land parcels and products in the place line, while the forecast date decides between a day
 * wording and a duration.
 */
import { describe, expect, it } from 'vitest'
import type { AlertPeriod } from '@/types/alert'
import { episodeRow } from './alertRows'

const now = new Date(2026, 4, 3, 10, 0, 0).getTime()
/**
 * A crop sits between two land parcels, so a place line is right only if it filters by type and
 * keeps the order.
 */
const targets = [
  { targetType: 'LAND_PARCEL' as const, targetName: '东区1号棚' },
  { targetType: 'CROP' as const, targetName: '阳光玫瑰葡萄' },
  { targetType: 'LAND_PARCEL' as const, targetName: '东区2号棚' },
]
/**
 * The overrides are spread last and win over the defaults. The default duration of 5,400,000 ms is
 * an hour and a half, which the row shows as 1 hour.
 */
const base = (fields: Partial<AlertPeriod>): AlertPeriod => ({
  id: 'AP1', read: false, alertType: 'THRESHOLD', forecastDate: null, latestLoudAlertTime: '2026-05-03 08:05:09', duration: 5_400_000,
  latestLoudAlert: { targets, values: [{ indicatorName: '空气温度', value: { value: 38.6, unitName: '℃' } }] }, ...fields,
})

describe('an episode row', () => {
  // The two forecast cases keep the default duration, yet expect an empty text: a forecast has not
  // lasted yet, so episodeRow drops it.
  it.each([
    ['a measured threshold alarm', base({}), { calamityTitle: '', forecastWord: '', placeLine: '告警地块：东区1号棚，东区2号棚', duration: ' (持续告警1小时)' }],
    ['one of the older kind without a type', base({ alertType: null, duration: 0 }), { placeLine: '告警地块：东区1号棚，东区2号棚', duration: '' }],
    ['a disease risk forecast for the day after tomorrow', base({ alertType: 'CALAMITY_DISEASE', forecastDate: '2026-05-05 12:00:00', calamity: { calamityName: '葡萄霜霉病' } }),
      { calamityTitle: '易发病害：葡萄霜霉病', forecastWord: '后天，', placeLine: '预警产品：阳光玫瑰葡萄', duration: '' }],
    ['a harsh-weather warning of tomorrow', base({ alertType: 'CROP_CATE', forecastDate: '2026-05-04 12:00:00' }),
      { calamityTitle: '', forecastWord: '明天，', placeLine: '预警产品：阳光玫瑰葡萄', duration: '' }],
    ['a measured pest alarm', base({ alertType: 'CALAMITY_PEST', calamity: { calamityName: '柑橘潜叶蛾' }, duration: 59_000 }),
      { calamityTitle: '易发虫害：柑橘潜叶蛾', forecastWord: '', duration: ' (持续告警59秒)' }],
  ])('%s', (_case, period, expected) => {
    expect(episodeRow(period, now)).toMatchObject({ id: 'AP1', read: false, time: '2026/05/03 08:05:09', ...expected })
  })

  it('survives an episode without its latest alert', () => {
    // With null for the latest alert, empty targets and values stand in, leaving the place line
    // with its label alone.
    expect(episodeRow(base({ latestLoudAlert: null }), now)).toMatchObject({ values: [], placeLine: '告警地块：' })
  })
})
