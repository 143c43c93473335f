/*
 * Checks the parcel rules as plain functions, without a screen or a gateway. Day and random source
 * are passed in where an exact name is expected, and a small translator replaces the language
 * files. `newLand` and `newPlantedCrop` also serve as the base records that later cases patch, so
 * a change to their defaults reaches the save checks and the crop line too.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceLandParcel } from '@/types/serviceLand'
import { areaFromInput, cropLine, landChangeOf, landOfAnswer, newLand, newPlantedCrop, saveCheck, showsTownSelect } from './landRecord'

/**
 * Only the length counts for the town select: 16 characters make a county and 20 a town.
 */
const COUNTY = '0001003300010010'
const TOWN = '00010033000100100001'
/**
 * Puts the first list item in place of the first "_", so "_年" with 3 reads "3年"; without a list
 * the key comes back unchanged.
 */
const t = (key: string, list?: unknown[]) => (list ? key.replace('_', String(list[0])) : key)

describe('a new parcel', () => {
  it("is named after the farm base name, the day and a number below 100, with 100 mu", () => {
    // Month 0 is January. `Date` and dayjs both use local time here, so a minute before midnight
    // still stamps the 5th in any time zone.
    const day = new Date(2026, 0, 5, 23, 59)
    expect(newLand('VC1', '我的农场', day, () => 0).name).toBe('我的农场202601050')
    // 0.999 * 100 is 99.9, cut down to 99, so the number never reaches three digits.
    expect(newLand('VC1', 'My farm', day, () => 0.999).name).toBe('My farm2026010599')
    const land = newLand('VC1', '我的农场', day)
    expect(land.name).toMatch(/^我的农场20260105\d{1,2}$/)
    expect(land).toMatchObject({ customerId: 'VC1', area: { value: 100, unitId: 'AREA.0001' }, plantCrops: [], status: 'OK' })
  })

  it("plants a crop on the parcel's whole area, none when the area is empty", () => {
    expect(newPlantedCrop({ code: 'K1', name: '水稻' }, 100).area.value).toBe(100)
    expect(newPlantedCrop(undefined, '', '2026-01-05')).toMatchObject({ cateNumber: '', cateName: '', area: { value: 0 }, plantAgeTime: '2026-01-05' })
  })
})

describe('the town select', () => {
  // The county rows turn on editing alone, whatever `surveyed` says; the 12-character code is too
  // short even while editing.
  it.each([
    [TOWN, false, false, true],
    [TOWN, true, false, false],
    [COUNTY, false, false, false],
    [COUNTY, false, true, true],
    [COUNTY, true, true, true],
    ['000100330001', false, true, false],
    ['', false, true, false],
    [null, false, false, false],
  ])('region %s, surveyed %s, editing %s: %s', (code, surveyed, editing, shown) => {
    expect(showsTownSelect(code, surveyed, editing)).toBe(shown)
  })
})

describe('the area field and the save checks', () => {
  // `Number` would turn blanks into 0 by itself, but "abc" gives NaN and "1e400" gives Infinity,
  // and both are caught by the finite check.
  it.each([['12.5', 12.5], ['0', 0], ['-3', 0], ['abc', 0], ['', 0], ['  ', 0], [7, 7], [null, 0], ['1e400', 0]])('%j becomes %j', (typed, area) => {
    expect(areaFromInput(typed)).toBe(area)
  })

  // `newLand` leaves the address empty, so one is filled in to make the base pass every check. The
  // patch comes last and replaces whole fields, not parts of them.
  const land = (patch: Partial<ServiceLandParcel>): ServiceLandParcel => ({ ...newLand('VC1', '我的农场'), address: { region: { code: COUNTY, name: '' }, address: '良渚' }, ...patch })
  // The row without a name lacks an address too, which proves that the name is checked first.
  it.each<[string, Partial<ServiceLandParcel>, string | null]>([
    ['complete', {}, null],
    ['no name (before the rest)', { name: ' ', address: { region: { code: '', name: '' }, address: '' } }, '请输入地块名称'],
    ['no address', { address: { region: { code: COUNTY, name: '' }, address: '' } }, '请选择定位地址'],
    ['no area', { area: { value: '', unitId: 'AREA.0001', unitName: '亩' } }, '请输入地块面积'],
    ['a zero area', { area: { value: 0, unitId: 'AREA.0001', unitName: '亩' } }, '请输入地块面积'],
  ])('%s', (_case, patch, failed) => {
    expect(saveCheck(land(patch))).toBe(failed)
  })
})

it("a crop's line names only what it has", () => {
  // An area of 0 counts as not given, just like the empty age and the absent count, so only the
  // category is left.
  const crop = newPlantedCrop({ code: 'K1', name: '柑橘' }, 0)
  expect(cropLine(crop, t)).toBe('柑橘')
  expect(cropLine({ ...crop, plantAge: '3', area: { value: 12, unitId: 'AREA.0001', unitName: '亩' }, pcs: 40 }, t)).toBe('柑橘, 3年, 12亩, 40棵')
})

describe('the parcels of the gateway', () => {
  it('a loaded parcel lacking its area, address or crops gets empty ones to edit; what it has stays', () => {
    const bare = landOfAnswer({ id: 'L1', customerId: 'VC1', name: '东坡地', status: 'OK' } as ServiceLandParcel)
    expect(bare).toMatchObject({
      id: 'L1', name: '东坡地',
      area: { value: '', unitId: 'AREA.0001', unitName: '亩' }, address: { region: { code: '', name: '' }, address: '' }, plantCrops: [],
    })
    // The crops come from `bare`; area and address are given in full, and neither the other unit
    // nor the region may be reset to the defaults.
    const whole = { ...bare, area: { value: 5, unitId: 'AREA.0002', unitName: '公顷' }, address: { region: { code: 'R', name: '余杭区' }, address: '良渚' } }
    expect(landOfAnswer(whole)).toEqual(whole)
  })

  // Adding and deleting need no usable data, since the list loads again for them. An update
  // replaces a row, so its data has to pass as a parcel, and one without an id gives null.
  it.each([
    [{ type: 'add', data: {} }, { type: 'add' }],
    [{ type: 'del', data: { id: 'L1' } }, { type: 'del' }],
    [{ type: 'update', data: { id: 'L1', name: '新' } }, { type: 'update', land: { id: 'L1', name: '新' } }],
    [{ type: 'update', data: { name: 'no id' } }, null],
    [{ type: 'rename' }, null],
    ['add', null],
  ])('the change event %j tells %j', (event, change) => {
    expect(landChangeOf(event)).toEqual(change)
  })
})
