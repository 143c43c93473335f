/*
 * Exercises the farm-input routes through the gateway, as a signed-in member of one organisation.
 * Small helpers wrap the calls: search and idOf find seeded products, remain asks for the stock at
 * a moment, and stockIn posts a valid form that a test can override. Expected stocks are worked
 * out from seeded movements, so a change of the seed changes the numbers here. The times come from
 * the suite's clock rather than the machine's, which keeps "today" in step with the seeded logs.
 * parseMaterialIds is also called directly, without a request.
 */
import { describe, expect, it } from 'vitest'
import type { EnumRow, FarmMaterial, MaterialStock, MaterialTypeEntry } from '../../../../src/types/inputs'
import { gatewaySuite, type Caller, type Params } from '../../../testing'
import { addDaysText, textAt } from '../../../worktask/time'
import { parseMaterialIds } from './inputs'

/**
 * Some tests below add products and stock while others expect exact counts, such as 45 products or
 * 10 斤. Those numbers hold only while no test sees another's stock-ins.
 */
const suite = gatewaySuite({ per: 'test' })
const ORG = 'ORG20260001'
const EAST = 'F20260001'
const member = (phone: string) => suite.user(phone, { base: '/app', params: { organizationId: ORG } })
const owner = member('13800000001')
const get = <T = unknown, Row = unknown>(path: string, params: Params, user: Caller = owner) => user.get<T, Row>(path, params)
const post = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.post<T>(path, params)
/**
 * The params come last in the spread, so a test can replace the farm or the kind, as the MANURE
 * searches do.
 */
const search = (params: Params) => get<FarmMaterial[]>('/farm/material/query/search', { farmNumber: EAST, materialType: 'PESTICIDE', ...params })
// the seed's day texts are in the farms' zone, UTC+8
const dayText = (offset: number) => addDaysText(textAt(suite.g.clock.now, 8).slice(0, 10) + ' 12:00:00', offset)
/**
 * Stock-ins and questions both use noon texts from dayText, and the stock includes movements at
 * the very moment asked for, so a stock-in made today counts at dayText(0).
 */
const remain = (materialIds: string, maxStockInTime: string, farmNumber = EAST) =>
  get<MaterialStock[]>('/inventory/quantity/remain/multi', { farmNumber, materialIds, maxStockInTime })
/**
 * Gives undefined when the product is missing from the answer, so the assertion fails with a plain
 * mismatch instead of a TypeError.
 */
const remainValue = (stock: MaterialStock | undefined) => stock?.remainQuantity?.value
/**
 * The keyword matches any part of a name, hence the exact comparison afterwards. A missing product
 * throws here, so a changed seed shows up as such and not as a puzzling stock value.
 */
async function idOf(name: string, materialType = 'PESTICIDE', farmNumber = EAST): Promise<string> {
  const found = (await search({ farmNumber, materialType, keyword: name })).body.obj.find((m) => m.name === name)
  if (!found) throw new Error(`${farmNumber} has no ${name}`)
  return found.materialId
}

/**
 * With materialId null the route creates the product. The override is a shallow spread: a test
 * that passes its own material replaces the whole object, and brand or formulation are then absent
 * rather than taken from here.
 */
const stockIn = (over: Params = {}) => post<{ materialId: string }>('/inventory/in', {
  farmNumber: EAST, materialType: 'PESTICIDE', materialId: null, quantity: { value: 12, unitId: 'WT.0002' },
  material: { name: '30%氟啶虫酰胺悬浮剂', typeCode: '0101', brand: null, enrolmentNo: 'PD20231234', formulation: null, producer: null, pesticideFormulation: 'SC' },
  opTime: dayText(0), produceTime: null, expireTime: null, ...over,
})

describe('the material search', () => {
  it('pages through a farm\'s products of one kind, newest first', async () => {
    // index is a row offset, not a page number: 0, 20 and 40 cut the 45 products into 20, 20 and
    // 5.
    const pages = [await search({ keyword: '', index: 0, size: 20 }), await search({ keyword: '', index: 20, size: 20 }), await search({ keyword: '', index: 40, size: 20 })]
    expect(pages.map((p) => p.body.obj.length)).toEqual([20, 20, 5])
    const first = pages[0].body.obj[0]
    expect(first).toMatchObject({ name: '1.8%阿维菌素乳油', materialType: 'PESTICIDE', unit: { unitNumber: 'VOL.0001', unitName: '毫升' }, subMaterialTypes: [{ code: '0101', name: '杀虫剂' }] })
    expect(first.regId).toMatch(/^PD20\d{6}$/)
    expect(first.pesticideFormulation).toEqual({ enumCode: 'EC' })
    expect((await search({ keyword: '', index: 0, size: 20, farmNumber: 'F20260002' })).body.obj).toHaveLength(20)
    expect((await search({ keyword: '', index: 0, size: 20, farmNumber: 'F20260003', materialType: 'MANURE' })).body.obj).toEqual([])
  })

  it('finds by part of the name, suggests with a keyword alone, and looks up ids in their order', async () => {
    const found = (await search({ keyword: '锰锌', index: 0, size: 20 })).body.obj.map((m) => m.name)
    expect(found).toEqual(['70%代森锰锌可湿性粉剂', '72%霜脲·锰锌可湿性粉剂'])
    // Without index and size the route answers suggestions, at most 20, although 45 products match
    // the empty keyword.
    expect((await search({ keyword: '' })).body.obj).toHaveLength(20)
    const [a, b] = [await idOf('70%代森锰锌可湿性粉剂'), await idOf('1.8%阿维菌素乳油')]
    const looked = (await search({ ids: `${b},nope,${a}` })).body.obj.map((m) => m.materialId)
    // The answer follows the order asked for, b before a, and the unknown id between them is
    // dropped without an error.
    expect(looked).toEqual([b, a])
    // an id of another kind is not of this search
    expect((await search({ ids: 'M0201' })).body.obj).toEqual([])
  })

  it('refuses another organisation\'s farm and an unknown kind', async () => {
    expect((await search({ farmNumber: 'F20260005', keyword: '' })).body.code).not.toBe(0)
    expect((await search({ materialType: 'SEEDS', keyword: '' })).body.codeStr).toBe('BAD_PARAM_MATERIAL_TYPE')
  })
})

describe('the stock as of a moment', () => {
  it('counts stock-ins and log uses up to that moment, in the unit of the first stock-in', async () => {
    const abamectin = await idOf('1.8%阿维菌素乳油')
    const mancozeb = await idOf('70%代森锰锌可湿性粉剂')
    const urea = await idOf('尿素(总氮46%)', 'MANURE')
    const none = await idOf('5%氯虫苯甲酰胺悬浮剂')
    // The third product has no stock-in. It must be missing from the answer, not listed with 0.
    const ids = `PESTICIDE:${abamectin},${mancozeb},${none};MANURE:${urea}`
    const now = (await remain(ids, dayText(0))).body.obj
    // The product's own unit is 毫升, yet its stock is in 升, the unit of its first stock-in. 2 千克
    // are 4 斤, so 6 + 4 = 10, and 500 千克 are 0.5 吨, so 2 + 0.5 = 2.5.
    expect(now).toEqual([
      { materialType: 'PESTICIDE', materialId: abamectin, remainQuantity: { value: 3, unitId: 'VOL.0002', unitName: '升' } },
      // 6 斤 and then 2 千克
      { materialType: 'PESTICIDE', materialId: mancozeb, remainQuantity: { value: 10, unitId: 'WT.0001', unitName: '斤' } },
      // 2 吨 and then 500 千克
      { materialType: 'MANURE', materialId: urea, remainQuantity: { value: 2.5, unitId: 'WT.0003', unitName: '吨' } },
    ])
    // Twenty days earlier the second stock-ins had not happened yet, which leaves 2, 6 and 2. A
    // hundred days earlier there was no stock-in at all, so the list is empty.
    const before = (await remain(ids, dayText(-20))).body.obj.map(remainValue)
    expect(before).toEqual([2, 6, 2])
    expect((await remain(ids, dayText(-100))).body.obj).toEqual([])
  })

  it('takes off what work logs used, and a wrong kind or another farm\'s id answers nothing', async () => {
    // the seeded log of today sprays 2 千克 of the west farm's 吡虫啉
    const west = (at: string) => remain('PESTICIDE:M0101', at, 'F20260002')
    // Yesterday noon lies before the log, so the full 10 remain. Tomorrow noon lies after it
    // whatever its hour, giving 10 - 2 = 8.
    expect(remainValue((await west(dayText(-1))).body.obj[0])).toBe(10)
    expect(remainValue((await west(dayText(1))).body.obj[0])).toBe(8)
    // A wrong kind and a foreign farm both give an empty list with no error, because the route
    // skips pairs that do not match the farm's own products.
    expect((await remain('MANURE:M0101', dayText(1), 'F20260002')).body.obj).toEqual([])
    expect((await remain('PESTICIDE:M0101', dayText(1))).body.obj).toEqual([])
  })

  it('refuses a malformed id list or time', async () => {
    // Text without a colon has no id part. In the next case the unknown kind X refuses the whole
    // list, even though its first group is well formed.
    expect((await remain('PESTICIDE', dayText(0))).body.codeStr).toBe('BAD_PARAM_MATERIAL_IDS')
    expect((await remain('PESTICIDE:M1;X:M2', dayText(0))).body.codeStr).toBe('BAD_PARAM_MATERIAL_IDS')
    expect((await remain('PESTICIDE:M0101', '2026-13-01 00:00:00')).body.codeStr).toBe('BAD_PARAM_MAX_STOCK_IN_TIME')
    expect(parseMaterialIds('PESTICIDE:101,102;MANURE:201')).toEqual([
      { kind: 'PESTICIDE', id: '101' }, { kind: 'PESTICIDE', id: '102' }, { kind: 'MANURE', id: '201' },
    ])
  })

  it('answers 8501 to a member without the field-work right', async () => {
    const res = await get('/inventory/quantity/remain/multi', { farmNumber: EAST, materialIds: 'PESTICIDE:M0101', maxStockInTime: dayText(0) }, member('13800000013'))
    expect(res.body.code).toBe(8501)
  })
})

describe('categories, units and formulations', () => {
  it('lists a kind\'s categories and stock units, 千克 fourth', async () => {
    const types = (materialTypes: string) => get<MaterialTypeEntry[]>('/farm/material/type/query/list', { materialTypes, returnUnit: true })
    const [entry] = (await types('MANURE')).body.obj
    expect(entry.subs[0]).toEqual({ code: '0201', name: '氮肥' })
    expect(entry.units.map((u) => u.unitName)).toEqual(['克', '两', '斤', '千克', '吨', '毫升', '升'])
    expect(entry.units[3]).toEqual({ unitNumber: 'WT.0002', unitName: '千克' })
    // The same PCS.0016 is refused for a pesticide stock-in further down, so the units really
    // depend on the kind.
    const seeds = (await types('SEED_SPROUT')).body.obj[0]
    expect(seeds.units.map((u) => u.unitNumber)).toContain('PCS.0016')
  })

  it('pages the pesticide formulations', async () => {
    // A size of 99 is meant to fetch the formulations in one page, which is why the total can be
    // compared with the number of items.
    const res = await owner.list<EnumRow>('/custom/enum/query/page', { enumTypes: 'PESTICIDE_FORMULATION', index: 0, size: 99 })
    expect(res.body.items[0]).toEqual({ enumCode: 'EC', enumName: '乳油', enumType: 'PESTICIDE_FORMULATION', desc: 'Emulsifiable concentrate' })
    expect(res.body.pageInfo.total).toBe(res.body.items.length)
  })
})

describe('stock-in', () => {
  it('creates a product without an id and lists it first, with its stock', async () => {
    const res = await stockIn()
    expect(res.body.code).toBe(0)
    const id = res.body.obj.materialId
    // The new product has the highest seq, so it heads the list. Its unit is the one of the
    // stock-in, and the form's enrolmentNo comes back as regId.
    const first = (await search({ keyword: '', index: 0, size: 20 })).body.obj[0]
    expect(first).toMatchObject({ materialId: id, name: '30%氟啶虫酰胺悬浮剂', regId: 'PD20231234', unit: { unitNumber: 'WT.0002' }, pesticideFormulation: { enumCode: 'SC' } })
    expect((await remain(`PESTICIDE:${id}`, dayText(0))).body.obj[0].remainQuantity).toEqual({ value: 12, unitId: 'WT.0002', unitName: '千克' })
  })

  it('stocks an existing product in another unit of its group', async () => {
    const mancozeb = await idOf('70%代森锰锌可湿性粉剂')
    // The quantity is sent as text and still accepted. 3 千克 are 6 斤, so the stock goes from 10 to
    // 16 斤.
    expect((await stockIn({ materialId: mancozeb, quantity: { value: '3', unitId: 'WT.0002' } })).body.code).toBe(0)
    expect(remainValue((await remain(`PESTICIDE:${mancozeb}`, dayText(0))).body.obj[0])).toBe(16)
  })

  // Each row spoils one part of the otherwise valid form. 1_000_000_000 is one above the limit and
  // 31 characters are one too many. The duplicate name is sent with another category than 0101 to
  // show that a name is compared within farm and kind, whatever its category.
  it.each([
    ['a fraction', { quantity: { value: 12.7, unitId: 'WT.0002' } }, 'BAD_PARAM_QUANTITY'],
    ['nothing', { quantity: { value: 0, unitId: 'WT.0002' } }, 'BAD_PARAM_QUANTITY'],
    ['too much', { quantity: { value: 1_000_000_000, unitId: 'WT.0002' } }, 'BAD_PARAM_QUANTITY'],
    ['a unit of another kind', { quantity: { value: 3, unitId: 'PCS.0016' } }, 'BAD_PARAM_UNIT_ID'],
    ['no name', { material: { name: ' ', typeCode: '0101' } }, 'MISSING_PARAM_NAME'],
    ['a name of 31 characters', { material: { name: '甲'.repeat(31), typeCode: '0101' } }, 'BAD_PARAM_NAME'],
    ['a fertiliser category', { material: { name: '新药', typeCode: '0201' } }, 'BAD_PARAM_TYPE_CODE'],
    ['an unknown formulation', { material: { name: '新药', typeCode: '0101', pesticideFormulation: 'TB' } }, 'BAD_PARAM_PESTICIDE_FORMULATION'],
    ['the name of a product the farm has', { material: { name: '70%代森锰锌可湿性粉剂', typeCode: '0102' } }, 'DUPLICATE_MATERIAL_NAME'],
    ['an unreadable date', { produceTime: '2026-02-30 00:00:00' }, 'BAD_PARAM_PRODUCE_TIME'],
    ['an id of another farm', { materialId: 'M0101' }, 'DATA_NOT_FOUND'],
  ])('refuses %s', async (_what, over, codeStr) => {
    const res = await stockIn(over)
    expect(res.body.codeStr).toBe(codeStr)
    expect(res.body.msg).toBeTruthy()
  })
})
