/*
 * Checks the pure functions that turn an episode into the texts of its detail screen, from the
 * choice of layout down to the wording of the forecast day. Each test hands plain literals to a
 * function and compares what comes back, so no screen is mounted and no request is made. The clock
 * is passed in as a number, which keeps the forecast wording independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { Alert, AlertPeriod } from '@/types/alert'
import { detailValues, episodeTitle, forecastDayText, layoutOf, productLine, spanHeader } from './episodeView'

const alert = (targets: Alert['targets'], values: Alert['values'] = []): Alert => ({ targets, values, alertTime: '2026-05-20 08:00:00' })

describe('the layout of an episode', () => {
  it.each([
    ['CROP_CATE', '2026-05-21 10:00:00', 'cropForecast'],
    ['CROP_CATE', null, 'cropAlerts'],
    ['CROP_CATE', '', 'cropAlerts'],
    ['CALAMITY_DISEASE', '2026-05-21 10:00:00', 'calamity'],
    ['CALAMITY_PEST', null, 'calamity'],
    ['THRESHOLD', null, 'threshold'],
    [null, null, 'threshold'],
    ['SOMETHING_NEW', null, 'threshold'],
  ] as const)('%s with forecast %s: %s', (alertType, forecastDate, layout) => {
    // The cast lets the table hold kinds such as SOMETHING_NEW, which must fall through to the
    // threshold layout. An empty forecast date counts as none, so CROP_CATE with '' gives
    // cropAlerts, just as null does.
    expect(layoutOf({ alertType: alertType as AlertPeriod['alertType'], forecastDate })).toBe(layout)
  })

  it('an unloaded episode is the threshold layout titled "--"', () => {
    expect([layoutOf(null), episodeTitle(null)]).toEqual(['threshold', '--'])
    expect(episodeTitle({ alertType: 'CALAMITY_PEST' } as AlertPeriod)).toBe('易发虫害预警')
    // THRESHOLD and null have no title of their own to look up here, so the rule group's name is
    // used.
    expect(episodeTitle({ alertType: null, ruleGroup: { name: '高温预警', rules: [] } } as unknown as AlertPeriod)).toBe('高温预警')
  })
})

describe('the lines of an episode', () => {
  it('writes the first alert\'s products with an ASCII comma; without alerts the line is empty', () => {
    // The land parcel stands first among the targets to show that products are picked by target
    // type, not by position.
    const first = alert([{ targetType: 'LAND_PARCEL', targetName: '东区1号棚' }, { targetType: 'CROP', targetName: '葡萄' }, { targetType: 'CROP', targetName: '柑橘' }])
    expect(productLine([first, alert([{ targetType: 'CROP', targetName: '番茄' }])])).toBe('葡萄,柑橘')
    expect(productLine([])).toBe('')
  })

  it('shows a span header only above more than one alert', () => {
    const period = { startTime: '2026-05-20 06:00:00', latestLoudAlertTime: '2026-05-20 08:00:00', alertTimes: 13 } as AlertPeriod
    // The number of alerts held decides, not alertTimes: 13 reported alerts with one held still
    // give no header.
    expect(spanHeader(period, 1)).toBeNull()
    expect(spanHeader(period, 10)).toEqual({ span: '2026/05/20 06:00:00 - 2026/05/20 08:00:00', count: '持续告警13次' })
  })

  it('joins the forecast prefix to the indicator name', () => {
    // The third value has neither a forecast type nor a unit, so its label gets no prefix and its
    // amount is the bare "36".
    expect(detailValues([
      { indicatorName: '空气温度', value: { value: 31, unitName: '℃', forecastValueType: 'MAX' } },
      { indicatorName: '空气湿度', value: { value: 45, unitName: '%', forecastValueType: 'MIN' } },
      { indicatorName: '计虫数', value: { value: 36, unitName: '' } },
    ])).toEqual([{ label: '最高空气温度', amount: '31℃' }, { label: '最低空气湿度', amount: '45%' }, { label: '计虫数', amount: '36' }])
    expect(detailValues(undefined)).toEqual([])
  })

  it('words the forecast day after its date, nothing for a past one', () => {
    // Months count from 0, so this is noon on 20 May in local time. The first date is 30 hours
    // ahead and reads as tomorrow; the second is 97 hours ahead and reads as 4 days.
    const now = new Date(2026, 4, 20, 12, 0, 0).getTime()
    expect(forecastDayText('2026-05-21 18:00:00', now)).toBe('2026/05/21(明天)')
    expect(forecastDayText('2026-05-24 13:00:00', now)).toBe('2026/05/24 (4天后)')
    expect(forecastDayText('2026-05-18 10:00:00', now)).toBe('2026/05/18')
    expect(forecastDayText(null, now)).toBe('')
  })
})
