/*
 * These tests pin down the farm form's pure rules: the save checks, the displayed texts, the
 * region lookup, the effect of a map answer and the creation body. The functions keep no state, so
 * each case passes its input and compares the result, with no setup or order between tests. The
 * region tree and the map answer builder are shared: the name walk is tested on its own first,
 * then through the map answer that relies on it.
 */
import { describe, expect, it } from 'vitest'
import { addFarmBody, checkFarmForm, gpsText, mapAnswerEffect, orgTitle, walkRegionTree, withoutSpaces, type FarmFormState } from './farmForm'

const AREA_TOO_LARGE = '面积数值最大不能超过10万亩'
const AREA_FORMAT = '请填写数值为整数、数字，小数点后最多2位'
const NAME_LENGTH = '请输入2-30个字符的基地名称'

describe('farm save checks', () => {
  // The limit is checked before the format, and only values above 100000 break it. So "100000"
  // gets past the limit and fails on format, while "100000.5" reports the size. "1e3" counts as
  // 1000 for the limit, but the pattern refuses its spelling.
  it.each([
    ['100000', AREA_FORMAT],
    ['100000.5', AREA_TOO_LARGE],
    ['99999.99', null],
    ['12.345', AREA_FORMAT],
    ['01234', AREA_FORMAT],
    ['0012', null],
    ['0', null],
    ['12.5', null],
    ['1e3', AREA_FORMAT],
  ])('area %s → %s', (areaValue, message) => {
    expect(checkFarmForm({ areaValue, farmName: '青禾农场' })).toBe(message)
  })

  // Both bounds are inclusive: 2 and 30 characters pass, 1 and 31 fail.
  it.each([
    ['禾', NAME_LENGTH],
    ['禾映', null],
    ['禾'.repeat(30), null],
    ['禾'.repeat(31), NAME_LENGTH],
  ])('name %s → %s', (farmName, message) => {
    // The area is a valid one, so the check gets as far as the name.
    expect(checkFarmForm({ areaValue: '12', farmName })).toBe(message)
  })

  it('checks the area before the name', () => {
    // Both fields are wrong here; only the first failing message comes back.
    expect(checkFarmForm({ areaValue: '200000', farmName: '禾' })).toBe(AREA_TOO_LARGE)
  })
})

describe('farm form texts', () => {
  it('writes the position without a blank on creation and with one elsewhere', () => {
    // Six decimals are always written: 23.1234564 is rounded to 23.123456, and 23.1 below is
    // padded to 23.100000.
    expect(gpsText({ lat: 23.1234564, lng: 113.654321 })).toBe('23.123456N,113.654321E')
    expect(gpsText({ lat: 23.1, lng: 113.2 }, true)).toBe('23.100000N, 113.200000E')
    // An empty string marks an unset position; without that check Number('') would show it as
    // 0.000000.
    expect(gpsText({ lat: '', lng: '' })).toBe('')
  })

  it('cuts the organisation name after 10 characters', () => {
    // Nine characters stay whole; the thirteen of the next name are cut to ten and get the dots.
    expect(orgTitle('禾映示范农业合作社')).toBe('禾映示范农业合作社')
    expect(orgTitle('禾映示范农业合作社东区分社')).toBe('禾映示范农业合作社东...')
  })

  it('removes spaces, tabs and line breaks', () => {
    expect(withoutSpaces(' 青禾 \t农场\n东区 ')).toBe('青禾农场东区')
  })
})

/**
 * 余杭区 stands before 西湖区 although its code is higher, so a fallback to the first district shows
 * that list position decides, not code order. 上海市 holds a city with no districts, for the case
 * where the walk finds nothing.
 */
const TREE = [
  {
    code: '00010033', name: '浙江省', subRegions: [
      { code: '000100330001', name: '杭州市', subRegions: [{ code: '0001003300010010', name: '余杭区' }, { code: '0001003300010006', name: '西湖区' }] },
      { code: '000100330002', name: '宁波市', subRegions: [{ code: '0001003300020003', name: '海曙区' }] },
    ],
  },
  { code: '00010031', name: '上海市', subRegions: [{ code: '000100310001', name: '上海市', subRegions: [] }] },
]

describe('name walk', () => {
  // With an unknown city the district name is not looked up at all: 温州市 falls back to 杭州市 and
  // straight to its first district. An unknown province has no fallback and gives null, as does a
  // tree that is not an array.
  it.each([
    ['exact names', TREE, ['浙江省', '宁波市', '海曙区'], { code: '0001003300020003', name: '浙江省宁波市海曙区' }],
    ['a city not in the tree', TREE, ['浙江省', '温州市', '鹿城区'], { code: '0001003300010010', name: '浙江省杭州市余杭区' }],
    ['a district not in the tree', TREE, ['浙江省', '杭州市', '滨江区'], { code: '0001003300010010', name: '浙江省杭州市余杭区' }],
    ['an unknown province', TREE, ['江苏省', '南京市', '玄武区'], null],
    ['a city without districts', TREE, ['上海市', '上海市', '浦东新区'], null],
    ['empty address texts', TREE, ['', '', ''], null],
    ['no tree', '', ['浙江省', '杭州市', '余杭区'], null],
    ['a tree that is no list', { code: '0001' }, ['浙江省', '杭州市', '余杭区'], null],
  ])('%s', (_name, tree, [province, city, district], expected) => {
    expect(walkRegionTree(tree, { province, city, district })).toEqual(expected)
  })
})

/**
 * The map answer says lon where the form says lng; the expected effects below include that
 * renaming.
 */
const answer = (street = '良渚街道', number = '88号') => ({
  location: { lat: 30.4237, lon: 120.2993 },
  addressComponent: { province: '浙江省', city: '杭州市', district: '余杭区', street, street_number: number },
})

describe('map answer on the creation form', () => {
  it('takes region and address while no region is chosen', () => {
    expect(mapAnswerEffect(answer(), { regionCode: '' }, TREE)).toEqual({
      gps: { lat: 30.4237, lng: 120.2993 },
      gpsName: '30.423700N,120.299300E',
      region: { code: '0001003300010010', name: '浙江省杭州市余杭区' },
      address: '良渚街道88号',
    })
  })

  it('changes only the position once a region is chosen, or when the tree names none', () => {
    // A chosen region ends the work early, so a moved pin never overwrites the region or address
    // already on the form.
    expect(mapAnswerEffect(answer(), { regionCode: '0001003300020003' }, TREE)).toEqual({ gps: { lat: 30.4237, lng: 120.2993 }, gpsName: '30.423700N,120.299300E' })
    expect(mapAnswerEffect(answer(), { regionCode: '' }, '')).not.toHaveProperty('region')
  })
})

describe('creation body', () => {
  it('sends the typed area text, the unit position and an empty region index', () => {
    // The crops are deliberately out of number order, and the area has leading zeros: the body
    // must keep the order C2, C1 and send "0012.5" as text, not as 12.5.
    const form: FarmFormState = {
      cover: { url: 'image/2026/05/0123456789abcdef0123456789abcdef.jpg' },
      farmName: '青禾农场',
      desc: '稻虾共作',
      address: '良渚街道88号',
      area: { value: '0012.5', unitName: '公顷', unitId: 'AREA.0002', index: [1] },
      region: { code: '0001003300010010', name: '浙江省杭州市余杭区' },
      gps: { lat: 30.4237, lng: 120.2993 },
      crops: [{ cropNumber: 'C2', cropName: '番茄' }, { cropNumber: 'C1', cropName: '葡萄' }],
    }
    expect(addFarmBody(form)).toEqual({
      farmName: '青禾农场',
      imageUrl: 'image/2026/05/0123456789abcdef0123456789abcdef.jpg',
      address: '良渚街道88号',
      desc: '稻虾共作',
      region: { code: '0001003300010010', name: '浙江省杭州市余杭区', index: [] },
      area: { value: '0012.5', unitName: '公顷', unitId: 'AREA.0002', index: [1] },
      cropNumbers: ['C2', 'C1'],
      gps: { lat: 30.4237, lng: 120.2993 },
    })
  })
})
