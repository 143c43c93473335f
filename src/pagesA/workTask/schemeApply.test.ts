/*
 * Checks the rules behind applying a scheme: the products drawn from chosen parcels, the order of
 * the form checks, the request body, the picker address and the failure text. Small builders make
 * parcels with crops, and one complete form is the base that each refused case spoils in its own
 * way. The functions are called directly with plain values, so no screen is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LandParcel } from '@/types/land'
import { applyBody, applyProblem, derivedProducts, failureText, workerPickerUrl, type ApplyForm } from './schemeApply'
import { parcelsArea, typedArea } from './taskForm'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * The default path joins its levels with commas, the form derivedProducts splits; a one-level path
 * such as peach's gains no separator.
 */
const crop = (cropNumber: string, path = '水果,浆果类,葡萄') => ({ cropNumber, cropName: cropNumber, cropPicture: `/p/${cropNumber}.jpg`, cropsCateInfo: { cropCateNumber: '000100030001', cropCatePathName: path } })
const parcel = (n: string, area: number, crops: ReturnType<typeof crop>[]): LandParcel => ({ landParcelNumber: n, landParcelName: `${n}棚`, landParcelsArea: { value: area }, crops })

describe('the products of the chosen parcels', () => {
  const farm = [parcel('A', 1.5, [crop('grape')]), parcel('B', 2.25, [crop('grape'), crop('berry', '水果,浆果类,草莓')]), parcel('C', 4, [crop('peach', '水果')])]

  it('lists a crop shared by two parcels once, where it first occurs, with its path joined by " > "', () => {
    // Grape grows in both A and B, so its second occurrence is dropped; berry, found only in B,
    // follows it.
    const products = derivedProducts(farm, ['B', 'A'])
    expect(products.map((p) => [p.cropNumber, p.cropsCateInfo?.cropCatePathName])).toEqual([['grape', '水果 > 浆果类 > 葡萄'], ['berry', '水果 > 浆果类 > 草莓']])
    // the farm's own rows are not rewritten
    expect(farm[0].crops![0].cropsCateInfo!.cropCatePathName).toBe('水果,浆果类,葡萄')
  })

  it.each([
    ['every parcel', ['A', 'B', 'C'], ['grape', 'berry', 'peach']],
    ['none', [], []],
    ['a number the farm does not have', ['Z'], []],
  ])('%s', (_case, chosen, numbers) => {
    expect(derivedProducts(farm, chosen).map((p) => p.cropNumber)).toEqual(numbers)
  })

  it('keeps a crop without category as it is', () => {
    expect(derivedProducts([parcel('A', 1, [{ cropNumber: 'x', cropName: 'x' } as ReturnType<typeof crop>])], ['A'])).toEqual([{ cropNumber: 'x', cropName: 'x' }])
  })
})

describe('the work area', () => {
  it('sums the parcels with two decimals and keeps a typed area as its absolute value with two decimals', () => {
    expect(parcelsArea([parcel('A', 1.5, []), parcel('B', 2.25, [])])).toBe('3.75')
    // -3.456 loses its sign and rounds to 3.46. An empty entry stays empty, whereas 0 is kept as a
    // number and is turned down later by applyProblem.
    expect([typedArea('-3.456'), typedArea(''), typedArea('0')]).toEqual([3.46, '', 0])
  })
})

describe('the checks of "确认使用"', () => {
  const full: ApplyForm = { farmNumber: 'F1', landParcelNumbers: ['A'], cropNumbers: ['c'], workers: ['U1'], nowYear: '2027', area: '3.75' }

  // The first five rows leave out the field they name together with later ones, so the text
  // returned proves which check runs first. 'abc' becomes NaN, and NaN > 0 is false, so the
  // negated comparison refuses it; a test for <= 0 would let it through.
  it.each<[string, Partial<ApplyForm>, string]>([
    ['everything missing stops at the farm', { farmNumber: '', landParcelNumbers: [], cropNumbers: [], workers: [], nowYear: '', area: '' }, '请选择基地'],
    ['then the parcels', { landParcelNumbers: [], cropNumbers: [], workers: [] }, '请选择地块'],
    ['then the products', { cropNumbers: [], workers: [], nowYear: '' }, '请选择产品'],
    ['then the workers', { workers: [], nowYear: '' }, '请选择执行人'],
    ['then the year', { nowYear: '', area: '' }, '请选择开始年份'],
    ['an empty area', { area: '' }, '请填写作业面积'],
    ['an area of 0', { area: 0 }, '请填写作业面积'],
    ['an area that is no number', { area: 'abc' }, '请填写作业面积'],
    ['a full form', {}, ''],
    ['an area filled in from the parcels', { area: '3.75' }, ''],
  ])('%s', (_case, change, problem) => {
    expect(applyProblem({ ...full, ...change })).toBe(problem)
  })

  it('sends the chosen numbers, the year and the area in mu', () => {
    expect(applyBody(full, 'ORG1', 'PS1')).toEqual({
      cropNumbers: ['c'], farmNumber: 'F1', landParcelNumbers: ['A'], organizationId: 'ORG1', plantSchemeId: 'PS1', workers: ['U1'], yearIndex: '2027',
      farmWorkArea: { value: '3.75', unitId: 'AREA.0001', unitName: '亩' },
    })
  })
})

describe('the worker picker', () => {
  it('offers the members of the farm chosen on the form, and of the current farm only until one is chosen', () => {
    // URLSearchParams undoes the percent-encoding, so the expectations are written as decoded
    // values.
    const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(query(workerPickerUrl(['U1', 'U2'], 'F2', 'F1'))).toEqual({ workers: '[{"userNumber":"U1"},{"userNumber":"U2"}]', farmNumber: 'F2' })
    // An empty chosen farm is falsy, so the current farm takes over; an empty selection is still
    // sent, as '[]'.
    expect(query(workerPickerUrl([], '', 'F1'))).toEqual({ workers: '[]', farmNumber: 'F1' })
  })
})

// A plain string is shown as it is, an object through its msg; a code without msg falls back to
// the general text.
it.each([
  [{ code: 5107, codeStr: 'X', msg: '参数有误：workers' }, '参数有误：workers'],
  [{ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, '网络错误'],
  ['服务繁忙', '服务繁忙'],
  [{ code: 1 }, '系统错误'],
])('a failed apply shows %j as %j', (error, text) => {
  expect(failureText(error)).toBe(text)
})
