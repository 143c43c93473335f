/*
 * Covers the category tree and the life of a product: creating, listing, reading, updating and
 * deleting it. Two upload records are registered once before the tests, one owned by the calling
 * user and one by somebody else, because the picture check depends on the owner. `body` gives a
 * complete valid product under a fresh name, and `estimate` a complete harvest estimate, so a
 * refusal case changes just what it is about. The results are read back through the detail route,
 * and the link tables are queried directly because the routes used here do not show them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the tree the app names its categories from
import { buildCropCategoryTree } from '../../../../src/locale/dictionaries/cropCate'
import type { CropCategory, CropListRow, CropNameRow, CropProduct } from '../../../../src/types/crop'
import { gatewaySuite, type Caller, type Params } from '../../../testing'

const suite = gatewaySuite()
const ORG = 'ORG20260001'
const UPLOAD = 'image/2026/05/0123456789abcdef0123456789abcdef.jpg'
const OTHERS_UPLOAD = 'image/2026/05/fedcba9876543210fedcba9876543210.jpg'

const owner = suite.user('13800000001', { base: '/app', params: { organizationId: ORG } })
/**
 * A function, so that the gateway's database is looked up when a test runs and not while the file
 * loads.
 */
const db = () => suite.g.app.ctx.db

beforeAll(() => {
  // The user number is what tells the two files apart: creation accepts the first key from this
  // owner and refuses the second one.
  const addFile = db().prepare(`INSERT INTO files (file_key, topic, content_type, size, user_number, created_at) VALUES (?, 'IMAGE_LARGE', 'image/jpeg', 10, ?, 0)`)
  addFile.run(UPLOAD, 'U20260001')
  addFile.run(OTHERS_UPLOAD, 'U20260005')
})

/**
 * All four windows, each with a start month, an end month and a year mark `t`. Sending the unused
 * ones as null is how a full form looks, and nulls must not count as a filled window.
 */
const windowsNone = { startMonth1: null, endMonth1: null, t1: null, startMonth2: null, endMonth2: null, t2: null, startMonth3: null, endMonth3: null, t3: null, startMonth4: null, endMonth4: null, t4: null }
const estimate = (over: Record<string, unknown>) => ({ cropNumber: '', estimateHarvestNumber: '', harvestType: '', ...windowsNone, ...over })

/**
 * Product names must be unique within the organisation, so the counter gives each body its own:
 * 新产品1, 新产品2 and so on. A fixed name would make the second creation fail as a duplicate.
 */
let n = 0
/**
 * `over` comes last, so a case can replace a field or blank it with undefined. The farm is not in
 * the default body, so a product is linked to a farm only when a case names one.
 */
const body = (over: Record<string, unknown> = {}) => ({
  organizationId: ORG,
  cropPicture: UPLOAD,
  cropVideo: '',
  cropName: `新产品${++n}`,
  cropsCateInfo: { cropCateNumber: '000100030003', cropCatePathName: '水果 > 浆果类 > 蓝莓', cropCatePathNumber: '' },
  summary: '',
  suitableCrowd: '',
  warning: '',
  slogan: '',
  estimateHarvestInfo: '',
  growthCycleInfos: [],
  ...over,
})

/**
 * The answer's `obj` is the new product's number, which the tests pass on to `detail`.
 */
const add = (params: Params) => owner.post<string>('/crop', params)
const detail = (cropNumber: string, user: Caller = owner) => user.get<CropProduct>('/crop/detail', { cropNumber })
const update = (params: Params) => owner.post('/crop/update', params)
const nameList = async (params: Params) => (await owner.get<CropNameRow[]>('/crop/query/name/list', params)).body

describe('the category tree', () => {
  it('is the dictionary table as a three-level tree, leaves without children, for callers without a token too', async () => {
    const res = (await suite.guest().get<CropCategory[]>('/app/cropCate/all')).body
    expect(res.obj).toEqual(buildCropCategoryTree())
    // Walks from the first root to 00010003 and on to its first child. A code starts with its
    // parent's code and adds four digits, and a leaf has null for its children, not an empty list.
    const grape = res.obj[0].subCates?.find((c) => c.cateNumber === '00010003')?.subCates?.[0]
    expect(grape).toEqual({ cateNumber: '000100030001', name: '葡萄', subCates: null })
  })
})

describe('creating a product', () => {
  it('stores the record whole, fills the path and the estimate number, renumbers the cycles and links the farm', async () => {
    // The input is deliberately uneven. The category path number is empty, the sort values are 3
    // and '', and the days come once as text and once as a number. The record read back must have
    // the path filled in, the cycles numbered 0 and 1 in the order sent, and both day counts as
    // text.
    const sent = body({
      summary: '蓝莓', warning: '注'.repeat(2000), farmNumber: 'F20260001',
      estimateHarvestInfo: estimate({ harvestType: 2, startMonth1: 12, endMonth1: 5, t1: 1, startMonth2: 5, endMonth2: 5, t2: 0 }),
      growthCycleInfos: [{ cycleName: '萌芽', cycleDays: '15', sort: 3 }, { cycleName: '开花', cycleDays: 20, sort: '' }],
    })
    const res = (await add(sent)).body
    expect(res.code).toBe(0)
    expect(res.obj).toMatch(/^C[0-9A-F]{16}$/)
    const record = (await detail(res.obj)).body.obj
    // The picture was sent as a bare file key and comes back as a path under '/files/'. The first
    // window runs from December to May with t1 = 1, which is valid because it ends in the next
    // year.
    expect(record).toMatchObject({
      cropNumber: res.obj, cropName: sent.cropName, cropPicture: `/files/${UPLOAD}`, summary: '蓝莓',
      cropsCateInfo: { cropCateNumber: '000100030003', cropCatePathNumber: '0001,00010003,000100030003', cropCatePathName: '水果 > 浆果类 > 蓝莓' },
      estimateHarvestInfo: { cropNumber: res.obj, harvestType: 2, startMonth1: 12, endMonth1: 5, t1: 1, startMonth2: 5, endMonth2: 5, t2: 0, startMonth3: null },
      growthCycleInfos: [{ cycleName: '萌芽', cycleDays: '15', sort: 0 }, { cycleName: '开花', cycleDays: '20', sort: 1 }],
    })
    expect(record.estimateHarvestInfo?.estimateHarvestNumber).toMatch(/^EH/)
    // Reads the link table itself, since the detail answer is not checked for the farm.
    expect(db().prepare('SELECT farm_number FROM farm_crops WHERE crop_number = ?').pluck().all(res.obj)).toEqual(['F20260001'])
  })

  it('takes a demo picture and an empty estimate of a partial form', async () => {
    // A picture under the app's static path is accepted without an upload record. The empty text
    // sent as the estimate is stored as none and read back as null.
    const res = (await add(body({ cropPicture: '/static/zyr-app/images/crop_C20260001.jpg' }))).body
    expect(res.code).toBe(0)
    expect((await detail(res.obj)).body.obj).toMatchObject({ cropPicture: '/static/zyr-app/images/crop_C20260001.jpg', estimateHarvestInfo: null, growthCycleInfos: [] })
    // No farm was sent, so creating the product must not link it to one.
    expect(db().prepare('SELECT COUNT(*) FROM farm_crops WHERE crop_number = ?').pluck().get(res.obj)).toBe(0)
  })

  // Wraps an estimate as a change for `body`, which keeps the table below to the fields that
  // matter.
  const w = (over: Record<string, unknown>) => ({ estimateHarvestInfo: estimate(over) })
  it.each([
    ['no name', { cropName: ' ' }, 'MISSING_PARAM_CROP_NAME'],
    ['no picture', { cropPicture: '' }, 'MISSING_PARAM_CROP_PICTURE'],
    ["another user's upload", { cropPicture: OTHERS_UPLOAD }, 'BAD_PARAM_CROP_PICTURE'],
    ['a picture elsewhere', { cropPicture: 'https://example.com/a.jpg' }, 'BAD_PARAM_CROP_PICTURE'],
    ['no category', { cropsCateInfo: undefined }, 'MISSING_PARAM_CROP_CATE_INFO'],
    ['a second-level category', { cropsCateInfo: { cropCateNumber: '00010003' } }, 'INVALID_CROP_CATEGORY_LEVEL'],
    ['a code the tree lacks', { cropsCateInfo: { cropCateNumber: '000100039999' } }, 'INVALID_CROP_CATEGORY_LEVEL'],
    ['a summary of 1001 characters', { summary: '简'.repeat(1001) }, 'BAD_PARAM_SUMMARY'],
    ['51 characters for whom', { suitableCrowd: '人'.repeat(51) }, 'BAD_PARAM_SUITABLE_CROWD'],
    ['a warning of 2001 characters', { warning: '注'.repeat(2001) }, 'BAD_PARAM_WARNING'],
    ['a slogan of 51 characters', { slogan: '口'.repeat(51) }, 'BAD_PARAM_SLOGAN'],
    ['a text that is no text', { slogan: 5 }, 'BAD_PARAM_SLOGAN'],
    ['the name of a product of the organisation', { cropName: '番茄' }, 'DUPLICATE_CROP_NAME'],
    ["another organisation's farm", { farmNumber: 'F20260004' }, 'OPERATION_NOT_AUTHORIZED'],
  ])('refuses %s', async (_what, over, codeStr) => {
    // The length cases sit one character above the limit, such as 1001 for the summary, while the
    // creation test above saves a warning of exactly 2000. A name of one space counts as missing,
    // and a category must be a third-level code that the tree has.
    expect((await add(body(over))).body.codeStr).toBe(codeStr)
  })

  it.each([
    ['type 5', w({ harvestType: 5 })],
    ['a type as text', w({ harvestType: '2', startMonth1: 1, endMonth1: 2, t1: 0, startMonth2: 3, endMonth2: 4, t2: 0 })],
    ['a window of the type missing its end', w({ harvestType: 1, startMonth1: 3, t1: 0 })],
    ['a window missing its year', w({ harvestType: 1, startMonth1: 3, endMonth1: 4 })],
    ['a window above the type', w({ harvestType: 1, startMonth1: 3, endMonth1: 4, t1: 0, startMonth2: 5 })],
    ['May to April of the same year', w({ harvestType: 1, startMonth1: 5, endMonth1: 4, t1: 0 })],
    ['a year of 2', w({ harvestType: 1, startMonth1: 5, endMonth1: 4, t1: 2 })],
    ['month 13', w({ harvestType: 1, startMonth1: 13, endMonth1: 12, t1: 1 })],
    ['type 0 with a window', w({ harvestType: 0, startMonth1: 3, endMonth1: 4, t1: 0 })],
    ['an estimate that is no record', { estimateHarvestInfo: [1] }],
  ])('refuses an estimate with %s', async (_what, over) => {
    // The type gives the number of windows that must be filled. Type 1 with a startMonth2 is
    // refused, and so is type 0 with any window. `t` is 0 for the same year and 1 for the next, so
    // May to April needs 1; with 0 it would end before it starts. A type sent as the text '2' is
    // refused although the number 2 is accepted.
    expect((await add(body(over))).body.codeStr).toBe('BAD_PARAM_ESTIMATE_HARVEST_INFO')
  })

  it.each([
    ['type 0 without windows', estimate({ harvestType: 0 }), 0],
    ['May to May of the same year', estimate({ harvestType: 1, startMonth1: 5, endMonth1: 5, t1: 0 }), 1],
    ['four windows, one into the next year', estimate({ harvestType: 4, startMonth1: 1, endMonth1: 2, t1: 0, startMonth2: 4, endMonth2: 5, t2: 0, startMonth3: 7, endMonth3: 8, t3: 0, startMonth4: 10, endMonth4: 1, t4: 1 }), 4],
  ])('keeps an estimate with %s', async (_what, sent, type) => {
    // These sit on the valid side of the same rules. May to May with t1 = 0 is a window within one
    // month, and October to January passes because t4 is 1.
    const res = (await add(body({ estimateHarvestInfo: sent }))).body
    expect(res.code).toBe(0)
    expect((await detail(res.obj)).body.obj.estimateHarvestInfo?.harvestType).toBe(type)
  })

  it.each([
    ['a name of 31 characters', [{ cycleName: '期'.repeat(31), cycleDays: '3' }]],
    ['no name', [{ cycleName: '', cycleDays: '3' }]],
    ['days of 11 digits', [{ cycleName: '萌芽', cycleDays: '12345678901' }]],
    ['days that are not digits', [{ cycleName: '萌芽', cycleDays: '3.5' }]],
    ['no days', [{ cycleName: '萌芽', cycleDays: '' }]],
    ['a cycle that is no record', ['萌芽']],
    ['cycles that are no list', { cycleName: '萌芽', cycleDays: '3' }],
  ])('refuses cycles with %s', async (_what, cycles) => {
    // One error code covers both the list as a whole and its entries. The days are checked as
    // text, so '3.5' fails for its point and '12345678901' for its 11 digits.
    expect((await add(body({ growthCycleInfos: cycles }))).body.codeStr).toBe('BAD_PARAM_GROWTH_CYCLE_INFOS')
  })
})

describe('reading products', () => {
  it('pages the organisation\'s products newest first with their paths', async () => {
    const page = async (index: number) => (await owner.list<CropListRow>('/crop', { organizationId: 'ORG20260002', index, size: 1 })).body
    const first = await page(0)
    // The total counts all products of the organisation and not the single row on this page.
    expect(first.pageInfo).toEqual({ index: 0, size: 1, total: 2 })
    expect(first.items).toEqual([{
      cropNumber: 'C20260007', cropName: '奶油生菜', cropPicture: '/static/zyr-app/images/crop_C20260007.jpg',
      cropsCateInfo: { cropCateNumber: '000200050004', cropCatePathNumber: '0002,00020005,000200050004', cropCatePathName: '蔬菜 > 叶菜类 > 生菜' },
    }])
    const second = await page(1)
    // C20260007 came on the first page and C20260006 follows, which is the newest-first order.
    expect(second.items.map((r) => r.cropNumber)).toEqual(['C20260006'])
  })

  it("names a farm's products, with picture and category only on request", async () => {
    const plain = (await nameList({ farmNumber: 'F20260002' })).obj
    // The numbers are sorted first because this test makes no claim about the order of the list.
    expect(plain.map((r) => r.cropNumber).sort()).toEqual(['C20260003', 'C20260004', 'C20260005'])
    expect(plain[0]).not.toHaveProperty('cropPicture')
    const full = (await nameList({ farmNumber: 'F20260002', returnCropCate: true, returnCropPicture: true })).obj
    // With both flags set, the category holds the number alone, without the path fields that the
    // paged list fills in.
    expect(full.find((r) => r.cropNumber === 'C20260003')).toEqual({
      cropNumber: 'C20260003', cropName: '番茄', cropPicture: '/static/zyr-app/images/crop_C20260003.jpg', cropsCateInfo: { cropCateNumber: '000200010002' },
    })
    // An empty farm number asks for the products of the whole organisation. The count is taken
    // from the table, because earlier tests may have added products.
    const all = (await nameList({ farmNumber: '' })).obj
    expect(all.length).toBe((db().prepare('SELECT COUNT(*) FROM crops WHERE organization_id = ?').pluck().get(ORG)))
  })

  it.each([
    ['an unknown product', 'C00000000', owner, 'DATA_NOT_FOUND'],
    ["another organisation's product", 'C20260008', owner, 'OPERATION_NOT_AUTHORIZED'],
  ])('answers %s with %s', async (_what, cropNumber, user, codeStr) => {
    // A product of another organisation is refused as unauthorised, while a number that does not
    // exist is reported as not found.
    expect((await detail(cropNumber, user)).body.codeStr).toBe(codeStr)
  })

  it("refuses another organisation's farm and a caller outside the organisation", async () => {
    expect((await nameList({ farmNumber: 'F20260004' })).codeStr).toBe('OPERATION_NOT_AUTHORIZED')
    // Here the user is foreign to the organisation, whereas the check above used a member with a
    // foreign farm.
    const outsider = suite.user('13800000005', { base: '/app' })
    expect((await outsider.get('/crop', { organizationId: ORG })).body.code).toBe(8501)
  })
})

describe('saving and deleting', () => {
  it('saves the whole record, keeps the category and the estimate number, and takes back its own picture', async () => {
    // Works on a product created here, so the changes do not touch products that other tests
    // compare exactly.
    const cropNumber = (await add(body({ estimateHarvestInfo: estimate({ harvestType: 1, startMonth1: 3, endMonth1: 4, t1: 0 }) }))).body.obj
    const before = (await detail(cropNumber)).body.obj
    // Sends back what the detail answered, as an edit form does. The picture is therefore in its
    // '/files/' form, and the update has to recognise it as the product's own. The estimate goes
    // from type 1 to type 2 and needs a second window, while its first window from March to April
    // is carried over by the spread.
    const res = (await update({
      ...before, cropName: '改名的蓝莓', slogan: '新口号', cropsCateInfo: { ...before.cropsCateInfo, cropCateNumber: '000200010002' },
      estimateHarvestInfo: { ...before.estimateHarvestInfo, harvestType: 2, startMonth2: 9, endMonth2: 10, t2: 0 },
      growthCycleInfos: [{ cycleName: '采收', cycleDays: '7', sort: 0 }],
    })).body
    expect(res.code).toBe(0)
    const after = (await detail(cropNumber)).body.obj
    // The request asked for category 000200010002, but the category must equal the old one: an
    // update ignores that change without an error. The estimate number stays the same too,
    // although the estimate's content was replaced.
    expect(after).toMatchObject({
      cropName: '改名的蓝莓', slogan: '新口号', cropPicture: before.cropPicture, cropsCateInfo: before.cropsCateInfo,
      estimateHarvestInfo: { estimateHarvestNumber: before.estimateHarvestInfo?.estimateHarvestNumber, harvestType: 2, endMonth2: 10 },
      growthCycleInfos: [{ cycleName: '采收', cycleDays: '7', sort: 0 }],
    })
  })

  it('refuses what creation refuses, and a name another product has', async () => {
    // Starts from a stored product and changes one thing per request. All of them are refused, so
    // `before` stays a true copy from one check to the next.
    const before = (await detail('C20260004')).body.obj
    expect((await update({ ...before, cropName: '番茄' })).body.codeStr).toBe('DUPLICATE_CROP_NAME')
    expect((await update({ ...before, estimateHarvestInfo: estimate({ harvestType: 1, startMonth1: 5, endMonth1: 4, t1: 0 }) })).body.codeStr).toBe('BAD_PARAM_ESTIMATE_HARVEST_INFO')
    expect((await update({ ...before, cropPicture: OTHERS_UPLOAD })).body.codeStr).toBe('BAD_PARAM_CROP_PICTURE')
    // The body is otherwise valid, so the refusal comes from the organisation that owns the
    // product number.
    expect((await update({ ...before, cropNumber: 'C20260008' })).body.codeStr).toBe('OPERATION_NOT_AUTHORIZED')
  })

  it('deletes a product with its farm and parcel links, and refuses one that work records name', async () => {
    // Creating the product with a farm gives it a farm link, and the parcel link is written
    // straight into the table, so the deletion has links of both kinds to deal with.
    const cropNumber = (await add(body({ farmNumber: 'F20260001' }))).body.obj
    db().prepare(`INSERT INTO land_parcel_crops (land_parcel_number, crop_number) VALUES ('L20260001', ?)`).run(cropNumber)
    const del = (params: Params) => owner.post('/crop/delete', params)
    expect((await del({ cropNumber })).body.code).toBe(0)
    expect((await detail(cropNumber)).body.codeStr).toBe('DATA_NOT_FOUND')
    // The parcel link has to go with the product, or the parcel would still name a product that no
    // longer exists.
    expect(db().prepare('SELECT COUNT(*) FROM land_parcel_crops WHERE crop_number = ?').pluck().get(cropNumber)).toBe(0)
    // C20260001 belongs to the caller's organisation, so it is refused for being in use and not
    // for lack of rights.
    expect((await del({ cropNumber: 'C20260001' })).body.codeStr).toBe('CANT_DELETE_BINDING_CROP')
    expect((await del({ cropNumber: 'C20260008' })).body.codeStr).toBe('OPERATION_NOT_AUTHORIZED')
  })
})
