/*
 * Pins down the two calculations that date and size applied tasks, calling them directly with
 * literal values and no database.
 */
import { describe, expect, it } from 'vitest'
import { calendarDay, inputTotal } from './schemeApply'

describe('the calendar day of a relative date', () => {
  // Year "01" is the given year itself, so "10" lands nine years on, in 2036. 29 February stays in
  // leap year 2028 but becomes the 28th in 2027.
  it.each([
    [2027, '01-03-05', '2027-03-05 00:00:00'],
    [2027, '02-11-20', '2028-11-20 00:00:00'],
    [2027, '03-01-10', '2029-01-10 00:00:00'],
    [2027, '10-06-01', '2036-06-01 00:00:00'],
    [2027, '02-02-29', '2028-02-29 00:00:00'],
    [2027, '01-02-29', '2027-02-28 00:00:00'],
  ])('%i with %j is %j', (year, relative, day) => {
    expect(calendarDay(year, relative)).toBe(day)
  })
})

describe('an input\'s total for the work area', () => {
  // Rounding follows the unit: 25.5 × 3.75 is 95.625, kept as 95.63.
  it.each([
    ['千克, three decimals', 0.2, 3.75, 'WT.0002', 0.75],
    ['克, whole grams, a half up', 0.5, 3.33, 'WT.0007', 2],
    ['斤, two decimals, a half away from zero', 25.5, 3.75, 'WT.0001', 95.63],
    ['升, three decimals', 1.2345, 1, 'VOL.0002', 1.235],
    ['毫升', 50, 12.25, 'VOL.0001', 613],
    ['a count, two decimals', 3000, 3.75, 'PCS.0012', 11250],
    ['no binary noise', 1.1, 1000, 'WT.0002', 1100],
  ])('%s', (_case, dose, area, unitId, total) => {
    expect(inputTotal(dose, area, unitId)).toBe(total)
  })
})
