// The Home tab's pure rules: menu, switcher search, visitor prompt, live map, land list.
import { describe, expect, it } from 'vitest'
import { BUILT_IN_MENU, buildMenu, menuNeedsSignIn } from './homeMenu'
import { searchFarms } from './switcher'
import { promptsVisitor } from './visitor'
import { addFarmCameras, addOutsideSources } from './liveMap'
import { applyLandList } from './landList'
import type { LandLiveMap } from '@/types/video'

describe('menu', () => {
  // Only B carries a link that English drops; C has an extra field, which must not disqualify it.
  const three = { menuList: [{ name: 'A', link: '/a' }, { name: 'B', link: '/pagesA/calamity/index' }, { name: 'C', link: '/c', params: { k: 1 } }] }
  // An empty string counts as nothing stored and gives the built-in menu, while an object without
  // menuList counts as stored and gives no entries. Of the junk rows, null and 3 are not records
  // and X lacks a link, so just Y remains.
  it.each([
    ['no configuration, Chinese', '', 'cn', BUILT_IN_MENU.map((e) => e.link)],
    ['no configuration, English', '', 'en', BUILT_IN_MENU.map((e) => e.link).filter((l) => l !== '/pagesA/calamity/index' && l !== '/pagesA/agSchool/index')],
    ['a stored list', three, 'cn', ['/a', '/pagesA/calamity/index', '/c']],
    ['a stored list in English', three, 'en', ['/a', '/c']],
    ['a configuration without a list', { features: {} }, 'cn', []],
    ['a list with junk rows', { menuList: [null, 3, { name: 'X' }, { name: 'Y', link: '/y' }] }, 'cn', ['/y']],
  ])('%s', (_name, config, locale, links) => {
    expect(buildMenu(config, locale).map((e) => e.link)).toEqual(links)
  })

  it('has eight built-in entries and only the knowledge entry skips the sign-in guard', () => {
    expect(BUILT_IN_MENU).toHaveLength(8)
    expect(BUILT_IN_MENU.filter((e) => !menuNeedsSignIn(e)).map((e) => e.name)).toEqual(['农技知识'])
  })
})

describe('farm search', () => {
  // The names hold characters special to regular expressions: as a pattern "(" would be invalid,
  // "." would match each name and "A.B" would also find AxB农场. The keyword must be matched
  // literally and with its case, and an empty one keeps the whole list.
  const farms = ['东区(一期)', '东区二期', 'A.B农场', 'AxB农场', 'Farm east'].map((farmName, i) => ({ farmName, farmNumber: `F${i}` }))
  it.each([
    ['(', ['东区(一期)']],
    ['.', ['A.B农场']],
    ['A.B', ['A.B农场']],
    ['东区', ['东区(一期)', '东区二期']],
    ['farm', []],
    ['Farm', ['Farm east']],
    ['', farms.map((f) => f.farmName)],
  ])('%j', (keyword, names) => {
    expect(searchFarms(farms, keyword).map((f) => f.farmName)).toEqual(names)
  })
})

it('a visitor is prompted on the 2nd and 5th show and every 5th after', () => {
  // Shows are counted from 1; 2 is the one prompt that is not a multiple of 5.
  const prompting = Array.from({ length: 20 }, (_, i) => i + 1).filter(promptsVisitor)
  expect(prompting).toEqual([2, 5, 10, 15, 20])
})

describe('live map', () => {
  // LAMP shares parcel L1 with the camera, so its absence from the expected map shows that this
  // device group is not listed.
  const cameras = [
    { deviceType: 4, devices: [{ deviceNoId: 'LAMP', landParcels: [{ landParcelNumber: 'L1' }] }] },
    {
      deviceType: 31,
      devices: [
        { deviceNoId: 'CAM31XYZ00001234ABCD', deviceName: '东门', deviceType: 31, cameraCover: '/c.jpg', landParcels: [{ landParcelNumber: 'L1' }, { landParcelNumber: 'L2' }] },
      ],
    },
  ]
  const outside = [
    { deviceNoId: 'EXT1', deviceName: '外部', url: '/live/ext/EXT1/index.m3u8', deviceType: 100, landParcelNumber: 'L1' },
    { deviceNoId: 'EXT2', deviceName: '无地块', url: '/x', deviceType: 100, landParcelNumber: '' },
  ]

  it('lists outside sources first, a camera under each of its parcels, skipping sources without parcel', () => {
    // Both calls write into the same map, so their order decides the order within a parcel: EXT1
    // comes before the camera under L1.
    const map: LandLiveMap = {}
    addOutsideSources(map, outside)
    expect(addFarmCameras(map, cameras)).toBe(true)
    expect(map.L1.map((e) => [e.type, e.deviceNoId])).toEqual([['EXT', 'EXT1'], ['INNER', 'CAM31XYZ00001234ABCD']])
    // For this device number the expected deviceId is the digit run 00001234 without its leading
    // zeros.
    expect(map.L2).toEqual([{ type: 'INNER', deviceNoId: 'CAM31XYZ00001234ABCD', deviceName: '东门', deviceType: 31, deviceId: '1234', cover: '/c.jpg' }])
    expect(Object.keys(map)).toEqual(['L1', 'L2'])
  })

  // it.each spreads each row into arguments, so the first case passes an empty array, which is
  // refused like the non-arrays.
  it.each([[[]], [false], [null], ['x']])('a camera answer %j is not taken', (answer) => {
    expect(addFarmCameras({}, answer)).toBe(false)
  })
})

describe('land list', () => {
  const a = { landParcelNumber: 'L1', landParcelName: '一号', crops: [] }
  const b = { landParcelNumber: 'L2', landParcelName: '二号', crops: [{ cropNumber: 'C1', cropName: '番茄' }] }
  // The held choice is the second parcel, so a reset to the first is visible as L1. In the
  // added-parcel case b leads the new list, so the reset gives L2 again.
  const held = { lands: [a, b], currentLandParcelNumber: 'L2', currentLandParcelName: '二号' }

  it.each([
    ['the same list keeps the choice', [a, b], 'L2'],
    ['a crop changed in the second parcel resets to the first', [a, { ...b, crops: [] }], 'L1'],
    ['a parcel added resets to the first', [b, a, { landParcelNumber: 'L3', landParcelName: '三号' }], 'L2'],
    ['an empty list keeps the number', [], 'L2'],
  ])('%s', (_name, answer, current) => {
    // Null is the answer for "no change"; the arrays here, even the empty one, must give a new
    // state.
    const next = applyLandList(held, answer)!
    expect(next.lands).toEqual(answer)
    expect(next.currentLandParcelNumber).toBe(current)
  })

  // An object wrapping a list is refused too; the result is null, not an emptied list, so the
  // caller can keep what it holds.
  it.each([[false], [null], [{ items: [] }]])('%j changes nothing', (answer) => {
    expect(applyLandList(held, answer)).toBeNull()
  })
})
