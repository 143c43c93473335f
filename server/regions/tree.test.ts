/*
 * Runs the region tree and the map point lookup against the real area tables, with tiny hand-made
 * tables for the build errors. Cases that call regionTree() share one cached tree, so they must
 * only read it.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTree, codeOfGb, pathOf, regionTree, rowsBelow } from './tree'
import { addressAt, DISTRICT_CENTRES } from './centres'

describe('region tree', () => {
  // Each pair of GB digits becomes a group of four after the root: 441990 gives 0001, 0044, 0019,
  // 0090.
  it.each([
    ['330000', '00010033', '浙江省'],
    ['330100', '000100330001', '杭州市'],
    ['330110', '0001003300010010', '余杭区'],
    ['110101', '0001001100010001', '东城区'],
    ['441990', '0001004400190090', '沙田镇'],
  ])('GB %s is region %s (%s)', (gb, code, name) => {
    expect(codeOfGb(gb)).toBe(code)
    expect(regionTree().byCode.get(code)?.name).toBe(name)
  })

  // The error names the child that could not be attached, hence the patterns.
  it('refuses tables in which a district has no city, or a city no province', () => {
    expect(() => buildRegionTree({ province_list: { 330000: '浙江省' }, city_list: {}, county_list: { 330110: '余杭区' } })).toThrow(/余杭区/)
    expect(() => buildRegionTree({ province_list: {}, city_list: { 330100: '杭州市' }, county_list: {} })).toThrow(/杭州市/)
  })

  it('has every province, city and district of the tables, and hand-kept towns below the demo districts', () => {
    const t = regionTree()
    expect(t.root.children).toHaveLength(34)
    const yuhang = t.byCode.get('0001003300010010')!
    expect(yuhang.children.map((c) => c.name)).toContain('良渚街道')
    // Towns are numbered from 1 in list order, so reordering a district's list changes their
    // codes.
    expect(yuhang.children[0].code).toBe('00010033000100100001')
    expect(yuhang.children[0].children).toEqual([])
  })

  it('gives children one to three levels deep', () => {
    const zhejiang = regionTree().byCode.get('00010033')!
    const one = rowsBelow(zhejiang, 1)
    expect(one[0]).toEqual({ code: '000100330001', name: '杭州市' })
    const three = rowsBelow(zhejiang, 3)
    const yuhang = three[0].subRegions!.find((d) => d.name === '余杭区')!
    expect(yuhang.subRegions!.map((t) => t.name)).toEqual(['良渚街道', '仁和街道', '五常街道', '瓶窑镇', '径山镇'])
    expect(yuhang.subRegions![0]).toEqual({ code: '00010033000100100001', name: '良渚街道' })
  })

  it('walks a code to its names, and knows no code outside the tree', () => {
    expect(pathOf('0001003300010010')?.map((n) => n.name)).toEqual(['浙江省', '杭州市', '余杭区'])
    // Well formed and under the root, but no node has it; the next code already fails the root
    // prefix check.
    expect(pathOf('00019999')).toBeNull()
    expect(pathOf('0002')).toBeNull()
  })
})

describe('address of a map point', () => {
  it('names the nearest district within 30 km as the tree spells it', () => {
    // About 1 km from the 余杭区 centre; 西湖区 is also within 30 km, so the nearest has to win.
    expect(addressAt(30.4237, 120.2993)).toEqual({ province: '浙江省', city: '杭州市', district: '余杭区', street: '良渚街道', street_number: '' })
    expect(addressAt(39.93, 116.42)).toMatchObject({ province: '北京市', city: '北京市', district: '东城区' })
  })

  it('gives empty texts far from every centre', () => {
    expect(addressAt(30.0, 125.0)).toEqual({ province: '', city: '', district: '', street: '', street_number: '' })
  })

  it('knows every district of its table', () => {
    // addressAt answers a centre without a three-level path with empty texts, so a wrong code
    // would otherwise go unnoticed; the second argument names it on failure.
    for (const c of DISTRICT_CENTRES) expect(pathOf(codeOfGb(c.gb)), c.gb).toHaveLength(3)
  })
})
