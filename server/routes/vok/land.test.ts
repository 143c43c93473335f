/*
 * Covers the land parcel routes and the region lookups through the gateway. Parcels are listed,
 * added, changed and deleted as users who act for different customers, so each group also checks
 * that nobody reaches another customer's land. The tests share one suite, and a parcel added by
 * one stays for those after it. New parcels come from a builder with valid defaults, which the
 * refusal cases break one field at a time.
 */
import { describe, expect, it } from 'vitest'
import type { RegionRef } from '../../../src/types/customer'
import type { RegionRow } from '../../../src/types/region'
import type { ServiceLandParcel } from '../../../src/types/serviceLand'
import { gatewaySuite, type Params } from '../../testing'
import { COUNTIES, townCode } from '../../vok/regions'

const suite = gatewaySuite()
const vok = (phone: string) => suite.user(phone, { base: '/vok' })

const lands = (phone: string, params: Params) => vok(phone).list<ServiceLandParcel>('/c/farm/land/query/list', params)
const land = (phone: string, params: Params) => vok(phone).get<ServiceLandParcel>('/c/farm/land/query/detail', params)
/**
 * The path suffix picks the operation: an empty one adds a parcel, the others change or delete it.
 */
const save = (phone: string, path: '' | '/update' | '/delete', params: Params) => vok(phone).post<ServiceLandParcel>(`/c/farm/land${path}`, params)
const regions = (params: Params) => vok('13800000006').get<RegionRow[]>('/region/level/list', params)
const addressOf = (params: Params) => vok('13800000006').post<{ region: RegionRef }>('/c/tools/geo/coordinateToAddress', params)

/**
 * The given fields replace whole top-level values and are not merged into them: parcel({ area: {
 * value: 0 } }) sends an area without any unit.
 */
const parcel = (fields: Record<string, unknown> = {}) => ({
  customerId: 'VC2026004',
  name: '我的农场2026052042',
  area: { value: 12.5, unitId: 'AREA.0001', unitName: '亩' },
  address: { region: { code: townCode(COUNTIES.yuhang, 5), name: '径山镇' }, address: '径山村口' },
  location: { lat: 30.4051, lng: 119.8532 },
  status: 'OK',
  plantCrops: [{ cateNumber: '000500010002', cateName: '水稻', varietyNumber: '', varietyName: '', area: { value: 12.5, unitId: 'AREA.0001', unitName: '亩' }, plantAgeTime: '2026-05-20', plantAge: '', desc: '', pcs: '' }],
  ...fields,
})

describe('service land list', () => {
  it('pages a customer\'s 13 parcels by offset, newest first', async () => {
    const first = await lands('13800000001', { customerId: 'VC2026001', index: 0, size: 12 })
    expect(first.body.items).toHaveLength(12)
    expect(first.body.pageInfo.total).toBe(13)
    // The index counts rows, not pages: starting at 12 skips the first 12 of 13 parcels and leaves
    // one.
    const rest = await lands('13800000001', { customerId: 'VC2026001', index: 12, size: 12 })
    expect(rest.body.items).toHaveLength(1)
    const ids = [...first.body.items, ...rest.body.items].map((l) => l.id)
    // 13 distinct ids over both answers show that no parcel was repeated or dropped at the page
    // border.
    expect(new Set(ids).size).toBe(13)
    expect(ids[0]).toBe('VL2026018')
  })

  it('answers the record the land screens read, with a position only where there is one', async () => {
    const items = (await lands('13800000001', { customerId: 'VC2026001', index: 0, size: 20 })).body.items
    const vineyard = items.find((l) => l.id === 'VL2026001')
    expect(vineyard).toMatchObject({
      customerId: 'VC2026001', name: '东区葡萄园', status: 'OK', surveyed: true,
      area: { value: 12.5, unitId: 'AREA.0001', unitName: '亩' },
      address: { region: { code: townCode(COUNTIES.yuhang, 1), name: '良渚街道' }, address: '港南路88号东侧' },
      location: { lat: 30.3731, lng: 120.0512 },
      crop: { cropNumber: 'C20260001', cropName: '阳光玫瑰葡萄' },
      plantCrops: [{ cateNumber: '000100030001', cateName: '葡萄', area: { value: 12.5 }, pcs: 1800, plantAge: '4', plantAgeTime: '2026-03-01' }],
    })
    const idle = items.find((l) => l.id === 'VL2026017')
    // A parcel without a position has no location at all, neither null nor zeros, whereas missing
    // crops come as an empty list.
    expect(idle?.location).toBeUndefined()
    expect(idle?.plantCrops).toEqual([])
  })

  // Three different outcomes: no customerId gives an empty success, an own customer without
  // parcels does the same, and a customer the user does not act for is refused with 8501.
  it('is empty without a customer and refuses a customer the user does not act for', async () => {
    expect((await lands('13800000006', { index: 0, size: 12 })).body).toMatchObject({ code: 0, items: [] })
    expect((await lands('13800000005', { customerId: 'VC2026003', index: 0, size: 12 })).body.items).toEqual([])
    expect((await lands('13800000006', { customerId: 'VC2026001', index: 0, size: 12 })).body.code).toBe(8501)
  })
})

describe('adding, changing and deleting a parcel', () => {
  it('adds a parcel with status "OK", answers its id, and shows it in detail and list', async () => {
    const added = await save('13800000006', '', parcel())
    expect(added.body.code).toBe(0)
    const id = added.body.obj.id
    expect(id).toMatch(/^VL/)
    const detail = (await land('13800000006', { id, customerId: 'VC2026004' })).body.obj
    expect(detail).toMatchObject({ id, status: 'OK', surveyed: false, name: '我的农场2026052042', location: { lat: 30.4051, lng: 119.8532 } })
    expect(detail.plantCrops[0]).toMatchObject({ cateNumber: '000500010002', area: { value: 12.5 } })
    // The builder sends pcs as an empty string. It is read as "not given" and left out of the
    // answer, not turned into 0.
    expect(detail.plantCrops[0].pcs).toBeUndefined()
    const list = (await lands('13800000006', { customerId: 'VC2026004', index: 0, size: 12 })).body.items
    // The new parcel must head the list because the list is ordered by creation time, newest
    // first.
    expect(list[0].id).toBe(id)
  })

  // Each case breaks one field of an otherwise valid parcel, so the code can only come from that
  // field. Text of blanks counts as empty, and a position needs both coordinates: a latitude with
  // an empty longitude is refused, not stored by half.
  it.each([
    ['an empty name', { name: '  ' }, 'BAD_LAND_PARCEL_NAME'],
    ['a name of 31 characters', { name: '田'.repeat(31) }, 'BAD_LAND_PARCEL_NAME'],
    ['an area of 0', { area: { value: 0 } }, 'BAD_LAND_PARCEL_AREA'],
    ['an area that is no number', { area: { value: 'ten' } }, 'BAD_LAND_PARCEL_AREA'],
    ['no address text', { address: { region: { code: COUNTIES.yuhang.code, name: '余杭区' }, address: ' ' } }, 'MISSING_LAND_PARCEL_ADDRESS'],
    ['an unknown region', { address: { region: { code: '00019999', name: '?' }, address: '某地' } }, 'BAD_PARAM_REGION_CODE'],
    ['half a position', { location: { lat: 30.1, lng: '' } }, 'BAD_PARAM_LOCATION'],
    ['a crop without category', { plantCrops: [{ cateNumber: '', area: { value: 1 } }] }, 'BAD_PARAM_PLANT_CROPS'],
    ['a negative count of plants', { plantCrops: [{ cateNumber: '00010005', pcs: -3 }] }, 'BAD_PARAM_PLANT_CROPS'],
  ])('refuses %s', async (_, fields, codeStr) => {
    const res = await save('13800000006', '', parcel(fields))
    expect(res.body.codeStr).toBe(codeStr)
    // The user sees the message, so each refusal must carry one beside its code.
    expect(res.body.msg).toBeTruthy()
  })

  it('updates an unsurveyed parcel, refuses a surveyed one and one of another customer', async () => {
    const stored = (await land('13800000006', { id: 'VL2026008', customerId: 'VC2026004' })).body.obj
    // The stored record is sent back whole, as an edit form would do it, with the area as text:
    // "7.5" must be accepted and come back as the number 7.5.
    const saved = await save('13800000006', '/update', { ...stored, name: '后山玉米地', area: { ...stored.area, value: '7.5' } })
    expect(saved.body.code).toBe(0)
    expect(saved.body.obj).toMatchObject({ id: 'VL2026008', name: '后山玉米地', area: { value: 7.5 }, surveyed: false })

    const surveyed = (await land('13800000006', { id: 'VL2026007', customerId: 'VC2026004' })).body.obj
    // Only the name differs from the stored record, so the refusal comes from the survey and not
    // from a bad field.
    const refused = await save('13800000006', '/update', { ...surveyed, name: '改名' })
    expect(refused.body).toMatchObject({ codeStr: 'LAND_PARCEL_SURVEYED', msg: '已测绘地块暂不支持修改' })

    // the demo owner acts for VC2026001, whose parcel this is not
    expect((await save('13800000001', '/update', { ...stored, customerId: 'VC2026001' })).body.codeStr).toBe('LAND_PARCEL_NOT_FOUND')
    // Here the record keeps its real customer, VC2026004. The user does not act for that customer,
    // so the call fails on the customer check, before the parcel is looked up.
    expect((await save('13800000001', '/update', stored)).body.code).toBe(8501)
  })

  it('deletes a parcel, which is then gone from detail and list', async () => {
    const id = (await save('13800000006', '', parcel({ name: '临时地块' }))).body.obj.id
    expect((await save('13800000006', '/delete', { id, customerId: 'VC2026004' })).body.code).toBe(0)
    expect((await land('13800000006', { id, customerId: 'VC2026004' })).body.codeStr).toBe('LAND_PARCEL_NOT_FOUND')
    // A page of 50 holds all of this customer's parcels, so the id cannot be missing merely
    // because it fell on a later page.
    const list = (await lands('13800000006', { customerId: 'VC2026004', index: 0, size: 50 })).body.items
    expect(list.map((l) => l.id)).not.toContain(id)
    // A second delete is refused like any unknown id, not quietly accepted.
    expect((await save('13800000006', '/delete', { id, customerId: 'VC2026004' })).body.codeStr).toBe('LAND_PARCEL_NOT_FOUND')
  })
})

describe('service regions', () => {
  it('gives provinces, cities and counties below "0001", and the towns of a county', async () => {
    // The depth counts levels below the given region: 3 from the country reaches provinces, cities
    // and counties.
    const tree = (await regions({ regionCode: '0001', depth: 3 })).body.obj
    const zhejiang = tree.find((p) => p.code === '00010033')
    const huzhou = zhejiang?.subRegions?.find((c) => c.name === '湖州市')
    // The exact comparison also shows that the tree stops at the county, with no towns attached.
    expect(huzhou?.subRegions?.find((c) => c.code === COUNTIES.deqing.code)).toEqual({ code: COUNTIES.deqing.code, name: '德清县' })
    // Without a depth, only the level directly below the county is answered.
    const towns = (await regions({ regionCode: COUNTIES.tongxiang.code })).body.obj
    expect(towns).toEqual([
      { code: townCode(COUNTIES.tongxiang, 1), name: '乌镇镇' },
      { code: townCode(COUNTIES.tongxiang, 2), name: '濮院镇' },
      { code: townCode(COUNTIES.tongxiang, 3), name: '崇福镇' },
    ])
    expect((await regions({ regionCode: '0001;1' })).body.codeStr).toBe('BAD_PARAM_REGION_CODE')
  })

  // A point is given the county of the nearest known centre, not one found by borders. This is why
  // even a point far from every centre gets an answer, and why a county outside the service area
  // can be returned.
  it.each([
    // near a town of 余杭区: the county answers
    [30.405, 119.853, COUNTIES.yuhang.code, '浙江省,杭州市,余杭区'],
    [30.74, 120.49, COUNTIES.tongxiang.code, '浙江省,嘉兴市,桐乡市'],
    // 上城区 of Hangzhou, where the service does not run
    [30.2425, 120.1692, '0001003300010002', '浙江省,杭州市,上城区'],
    // far from every centre: the nearest county
    [39.95, 116.4, '0001001100010001', '北京市,北京市,东城区'],
  ])('(%s, %s) lies in %s', async (lat, lng, code, name) => {
    const res = await addressOf({ lat, lng })
    expect(res.body.obj).toEqual({ region: { code, name } })
  })

  it('refuses a point without or with an impossible coordinate', async () => {
    expect((await addressOf({ lat: 30 })).body.codeStr).toBe('MISSING_PARAM_LNG')
    // A latitude cannot go beyond 90 degrees, so 95 is refused instead of being matched to some
    // nearest county.
    expect((await addressOf({ lat: 95, lng: 120 })).body.codeStr).toBe('BAD_PARAM_LAT')
  })
})
