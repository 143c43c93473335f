/*
 * Exercises the list, detail and update calls for farms through HTTP-like requests against one
 * organisation with 25 seeded farms. Most cases read a farm with the detail call, send the same
 * record back with a few fields changed, and read it again to compare. Uploads and the odd farm
 * column are written straight to the database where the calls themselves could not produce the
 * state needed.
 */
import { describe, expect, it } from 'vitest'
import type { Farm, FarmListRow } from '../../../../src/types/farm'
import { gatewaySuite, type Params } from '../../../testing'

const CHAIN = 'ORG20260006'
const suite = gatewaySuite()
/**
 * The list and update helpers below name no organisation themselves; it comes from these params.
 * The other two users have none, so calls made as them must name it.
 */
const chainOwner = suite.user('13800000020', { base: '/app', params: { organizationId: CHAIN } })
const demoOwner = suite.user('13800000001', { base: '/app' })
const waitingMember = suite.user('13800000003', { base: '/app' })
const UPLOAD = 'image/2026/05/00112233445566778899aabbccddeeff.jpg'
const DEMO_OWNERS_UPLOAD = 'image/2026/05/ffeeddccbbaa99887766554433221100.jpg'

const farmList = async (params: Params = {}) => (await chainOwner.list<FarmListRow>('/farm', { size: 20, ...params })).body
const detail = async (farmNumber: string, user = chainOwner) => (await user.get<Farm>(`/farm/${farmNumber}`, { organizationId: CHAIN })).body
const update = async (record: Params) => (await chainOwner.post<boolean>('/farm/update', record)).body

/**
 * Puts an upload straight into the files table. The topic matters: pictureOf accepts a key for a
 * user only if a row with that user number and the topic IMAGE_LARGE exists. OR IGNORE lets
 * several cases ask for the same key.
 */
function addUpload(key: string, userNumber: string) {
  suite.g.app.ctx.db.prepare(`INSERT OR IGNORE INTO files (file_key, topic, content_type, size, user_number, created_at) VALUES (?, 'IMAGE_LARGE', 'image/jpeg', 10, ?, 0)`)
    .run(key, userNumber)
}

describe('the farm list', () => {
  it('pages through the 25 farms of the organisation by row offset', async () => {
    const first = await farmList({ index: 0 })
    expect(first.items).toHaveLength(20)
    expect(first.pageInfo).toEqual({ index: 0, size: 20, total: 25 })
    // The index counts rows, not pages: index 20 skips the first 20 of 25 farms and leaves 5. Read
    // as a page number it would give an empty page.
    const second = await farmList({ index: 20 })
    expect(second.items).toHaveLength(5)
    const numbers = [...first.items, ...second.items].map((f) => f.farmNumber)
    // 25 distinct numbers over both pages show that no farm is repeated or skipped at the page
    // boundary.
    expect(new Set(numbers).size).toBe(25)
    expect(first.items[0]).toEqual({
      farmNumber: 'F20261001', farmName: '塘栖果蔬基地', imageUrl: '/static/zyr-app/images/farm_cover.jpg',
      area: { value: 120, unitId: 'AREA.0001', unitName: '亩' }, landCount: 5, unchangeable: false,
      farmContractorInfo: { contractorName: '林晓东', contractorPhone: '13800000020', contractorDes: expect.any(String), contractorPicture: '/static/zyr-app/images/avatar_staff_2.png' },
    })
    // a farm without a person in charge has no record for one; an unchangeable farm says so
    expect(first.items.find((f) => f.farmNumber === 'F20261004')).not.toHaveProperty('farmContractorInfo')
    expect(first.items.find((f) => f.farmNumber === 'F20261003')?.unchangeable).toBe(true)
  })

  // With a LIKE pattern "%" and "_" would match all 25 farms, so a total of 0 shows they are
  // compared as text. The keyword with a trailing blank would find a farm if it were trimmed. An
  // empty keyword switches the filter off, hence 25.
  it.each([
    ['a part of names', '茶', 5],
    ['a name that no farm has', '沙漠', 0],
    ['"%", which matches only itself', '%', 0],
    ['"_", which matches only itself', '_', 0],
    ['a blank, kept as typed', '塘栖 ', 0],
    ['nothing', '', 25],
  ])('matches the keyword %s literally', async (_what, farmNameKeywords, total) => {
    expect((await farmList({ farmNameKeywords })).pageInfo.total).toBe(total)
  })

  it('answers 8501 outside the organisation and for a member not granted yet', async () => {
    expect((await demoOwner.get('/farm', { organizationId: CHAIN })).body.code).toBe(8501)
    expect((await waitingMember.get('/farm', { organizationId: 'ORG20260003' })).body.code).toBe(8501)
  })
})

describe('a farm in detail', () => {
  it('answers the whole farm with its products, and no person in charge when there is none', async () => {
    const farm = (await detail('F20261001')).obj
    expect(farm).toMatchObject({
      farmNumber: 'F20261001', farmName: '塘栖果蔬基地', landCount: 5, isDefault: true, industryType: 'CROP_FARMING',
      region: { code: '0001003300010010', name: '浙江省杭州市余杭区' }, gps: { lat: expect.any(Number), lng: expect.any(Number) },
      desc: expect.any(String), address: expect.any(String),
    })
    // The order is that of the crops' creation time, then crop number, and not the order in which
    // they were attached to the farm.
    expect(farm.crops?.map((c) => c.cropName)).toEqual(['夏黑葡萄', '椪柑', '樱桃番茄', '水果黄瓜', '罗马生菜', '章姬草莓', '锦绣黄桃'])
    expect((await detail('F20261004')).obj).not.toHaveProperty('farmContractorInfo')
    // Unlike the farm before, this one has a person in charge with empty texts: one contractor
    // column that is not NULL is enough for the record to appear, and the name and phone then read
    // as ''.
    expect((await detail('F20261002')).obj.farmContractorInfo).toMatchObject({ contractorName: '', contractorPhone: '' })
  })

  it('refuses a farm of another organisation and an unknown farm by their codes', async () => {
    expect((await detail('F20260001')).codeStr).toBe('FARM_NOT_BELONG_TO_ORGANIZATION')
    expect((await detail('F2026NONE')).codeStr).toBe('FARM_NOT_FOUND')
    // Membership is checked before the farm is looked up, so an outsider gets 8501 even for a farm
    // that exists in that organisation.
    expect((await detail('F20261001', demoOwner)).code).toBe(8501)
  })
})

describe('saving a farm record', () => {
  const loaded = async (farmNumber: string) => (await detail(farmNumber)).obj

  it('saves the edited fields and keeps what the app cannot change', async () => {
    const farm = await loaded('F20261005')
    // The update call rewrites the whole record, so the loaded farm is spread in first and the
    // changes go on top. The address has 4 × 100 = 400 characters, too long for creating a farm
    // (100) but within the limit for editing (1000).
    const res = await update({
      ...farm, farmName: '仁和有机蔬菜基地', desc: '改过的简介', address: '仁和街道'.repeat(100), cropNumbers: ['C20261003'],
      area: { value: '80.25', unitId: 'AREA.0002', unitName: '亩', index: [1] },
      // what the record says of these is not the app's to change
      landCount: 99, isDefault: true, industryType: 'AQUACULTURE', organizationIdOfFarm: 'ORG20260001',
    })
    expect(res).toMatchObject({ code: 0, obj: true })
    const saved = await loaded('F20261005')
    // The area arrives as the text '80.25' and is stored as a number. The unit name sent does not
    // fit the unit id, and the stored one follows the id. The parcel count is computed from the
    // parcels, so the 99 sent has no effect.
    expect(saved).toMatchObject({
      farmName: '仁和有机蔬菜基地', desc: '改过的简介', address: '仁和街道'.repeat(100),
      area: { value: 80.25, unitId: 'AREA.0002', unitName: '公顷' }, landCount: 0, isDefault: false, industryType: 'CROP_FARMING',
      crops: [{ cropNumber: 'C20261003', cropName: '樱桃番茄' }], farmContractorInfo: farm.farmContractorInfo,
    })
  })

  it('keeps the products when the record names none, and the stored cover and picture sent back as they are', async () => {
    addUpload(DEMO_OWNERS_UPLOAD, 'U20260001')
    // The pictures belong to a different user than the one who saves, a state the update call
    // would refuse to create, so it is set in the table directly.
    suite.g.app.ctx.db.prepare(`UPDATE farms SET image_url = ?, contractor_picture = ? WHERE farm_number = 'F20261001'`).run(DEMO_OWNERS_UPLOAD, DEMO_OWNERS_UPLOAD)
    const farm = await loaded('F20261001')
    expect(farm.imageUrl).toBe(`/files/${DEMO_OWNERS_UPLOAD}`)
    // The loaded record carries `crops` but no `cropNumbers`, which is what leaves the products
    // alone. The pictures pass although they are not the caller's uploads, because they equal the
    // stored ones once the /files/ prefix is removed.
    expect((await update({ ...farm, desc: '封面换过' })).code).toBe(0)
    const saved = await loaded('F20261001')
    expect(saved.crops).toEqual(farm.crops)
    expect([saved.imageUrl, saved.farmContractorInfo?.contractorPicture]).toEqual([`/files/${DEMO_OWNERS_UPLOAD}`, `/files/${DEMO_OWNERS_UPLOAD}`])
  })

  it('sets, changes and clears the person in charge', async () => {
    addUpload(UPLOAD, 'U20260020')
    const farm = await loaded('F20261006')
    // Each text is exactly at its limit: 30, 30 and 1000 characters. One more is refused in the
    // table below.
    const person = { contractorName: '张'.repeat(30), contractorPhone: '0'.repeat(30), contractorDes: '简'.repeat(1000), contractorPicture: `/files/${UPLOAD}` }
    expect((await update({ ...farm, farmContractorInfo: person })).code).toBe(0)
    expect((await loaded('F20261006')).farmContractorInfo).toEqual(person)
    // Leaving the key out is how a person is removed: the update then sets all four contractor
    // columns to NULL, and the detail answer drops the property.
    const { farmContractorInfo: _none, ...withoutPerson } = await loaded('F20261006')
    expect((await update(withoutPerson)).code).toBe(0)
    expect(await loaded('F20261006')).not.toHaveProperty('farmContractorInfo')
  })

  // Each row spoils one part of an otherwise valid record, so the expected code can be traced to
  // that part. The two farm number rows fail before any field is checked, while the duplicate name
  // is found last, inside the transaction.
  it.each([
    ['a name taken by another farm', { farmName: '径山茶园基地' }, 'DUPLICATE_FARM_NAME'],
    ['an address of 1001 characters', { address: '路'.repeat(1001) }, 'BAD_PARAM_ADDRESS_LENGTH'],
    ['a person\'s name of 31 characters', { farmContractorInfo: { contractorName: '张'.repeat(31) } }, 'BAD_PARAM_CONTRACTOR_NAME'],
    ['a phone of 31 characters', { farmContractorInfo: { contractorPhone: '1'.repeat(31) } }, 'BAD_PARAM_CONTRACTOR_PHONE'],
    ['an introduction of 1001 characters', { farmContractorInfo: { contractorDes: '简'.repeat(1001) } }, 'BAD_PARAM_CONTRACTOR_DES'],
    ['another user\'s upload as the picture', { farmContractorInfo: { contractorPicture: `/files/${DEMO_OWNERS_UPLOAD}` } }, 'BAD_PARAM_CONTRACTOR_PICTURE'],
    ['another user\'s upload as the cover', { imageUrl: `/files/${DEMO_OWNERS_UPLOAD}` }, 'BAD_PARAM_IMAGE_URL'],
    ['a product of another organisation', { cropNumbers: ['C20260001'] }, 'BAD_PARAM_CROP_NUMBERS'],
    ['a farm of another organisation', { farmNumber: 'F20260001' }, 'FARM_NOT_BELONG_TO_ORGANIZATION'],
    ['no farm number', { farmNumber: '' }, 'MISSING_PARAM_FARM_NUMBER'],
  ])('refuses %s and changes nothing', async (_what, over, codeStr) => {
    // The upload has to exist under its owner; otherwise the two picture rows would be refused for
    // an unknown file and prove nothing about ownership.
    addUpload(DEMO_OWNERS_UPLOAD, 'U20260001')
    const farm = await loaded('F20261007')
    expect((await update({ ...farm, ...over })).codeStr).toBe(codeStr)
    expect(await loaded('F20261007')).toEqual(farm)
  })
})
