/*
 * Checks the two address decisions around initialising a newly added device: the address that
 * opens the init page, built from the checked device and the cached type names, and the way out of
 * it, chosen from the stack of open routes.
 */
import { describe, expect, it } from 'vitest'
import { addedDevice, initLeaving, initPageUrl } from './deviceAdding'

/**
 * Types 4 and 22 are left out on purpose of the cases below, which need a type without a cached
 * name.
 */
const NAMES = [{ code: 0, typeName: '气象站' }, { code: 18, typeName: '电磁阀' }, { code: 31, typeName: '农场摄像头' }]

describe('the init page an added device opens', () => {
  it.each([
    ['a weather station, initialised before binding, goes without its name', 0, '/devicePages/device/init?deviceNoId=D1&deviceType=0'],
    ['an insect lamp too, and without a cached name', 4, '/devicePages/device/init?deviceNoId=D1&deviceType=4'],
    ['a camera carries its cached name', 31, `/devicePages/device/init?deviceNoId=D1&deviceType=31&deviceTypeName=${encodeURIComponent('农场摄像头')}`],
    ['a type the cache does not name carries an empty one', 22, '/devicePages/device/init?deviceNoId=D1&deviceType=22&deviceTypeName='],
  ])('%s', (_name, deviceType, url) => {
    // Type 0 has a cached name and still goes without it, whereas type 22 keeps the
    // `deviceTypeName` key with an empty value.
    expect(initPageUrl(addedDevice({ deviceNoId: 'D1', deviceType }, NAMES))).toBe(url)
  })
})

describe('where the init page leaves to', () => {
  const detail = `/devicePages/device/detail?deviceNoId=D1&deviceType=0`
  it.each<[string, string[], unknown]>([
    ['opened from the list: back to it', ['devicePages/device/management', 'devicePages/device/list', 'devicePages/device/init'], { kind: 'back' }],
    ['opened from the add page: the detail in its place', ['devicePages/device/management', 'devicePages/device/add', 'devicePages/device/init'], { kind: 'replace', url: detail }],
    ['opened from a detail above the list: a fresh detail', ['devicePages/device/list', 'devicePages/device/detail', 'devicePages/device/init'], { kind: 'replace', url: detail }],
    ['opened first', ['devicePages/device/init'], { kind: 'replace', url: detail }],
  ])('%s', (_name, routes, expected) => {
    // Only the route right below the last one counts. With list, detail, init that is the detail,
    // so the list further down does not lead to "back".
    expect(initLeaving(routes, 'D1', '0')).toEqual(expected)
  })
})
