/*
 * Tests adding a farm with POST /farm, from the stored row to the refusals. A valid request body
 * is built afresh for each case and spoiled or varied in one place, and results are checked both
 * in the database and through the organisation list call. The cases share one suite, whose uploads
 * are inserted before the first of them runs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Organization } from '../../../../src/types/org'
import { gatewaySuite, type Caller, type Params } from '../../../testing'

const suite = gatewaySuite()
const owner = suite.user('13800000001', { base: '/app' })
const other = suite.user('13800000005', { base: '/app' })
const UPLOAD = 'image/2026/05/0123456789abcdef0123456789abcdef.jpg'
const OTHERS_UPLOAD = 'image/2026/05/fedcba9876543210fedcba9876543210.jpg'
const db = () => suite.g.app.ctx.db

// The two files differ only in key and owner, so a refusal of the second one comes down to the
// user number.
beforeAll(() => {
  const addFile = db().prepare(`INSERT INTO files (file_key, topic, content_type, size, user_number, created_at) VALUES (?, 'IMAGE_LARGE', 'image/jpeg', 10, ?, 0)`)
  addFile.run(UPLOAD, 'U20260001')
  addFile.run(OTHERS_UPLOAD, 'U20260005')
})

let n = 0
/**
 * Every call counts `n` up, giving a new farm name, since names must be unique within an
 * organisation. Overrides replace whole top-level keys: passing `area: { value, unitId }` also
 * drops the default unitName and index.
 */
const body = (over: Record<string, unknown> = {}) => ({
  organizationId: 'ORG20260001',
  farmName: `新基地${++n}`,
  imageUrl: '/static/zyr-app/images/farm_cover.jpg',
  address: '良渚街道港南路1号',
  desc: '新建的示范基地',
  region: { code: '0001003300010010', name: '杭州市余杭区', index: [] },
  area: { value: '12.5', unitName: '公顷', unitId: 'AREA.0002', index: [1] },
  cropNumbers: ['C20260001'],
  gps: { lat: 30.4237, lng: 120.2993 },
  ...over,
})
const addFarm = (params: Params, user: Caller = owner) => user.post<string>('/farm', params)
/**
 * Reads farms back as the app would see them, and gives an empty list when the organisation is not
 * among the user's own.
 */
const farmsOf = async (orgId: string, user: Caller = owner) =>
  (await user.get<Organization[]>('/org/list')).body.obj.find((o) => o.organizationId === orgId)?.farms ?? []

describe('adding a farm', () => {
  it('stores every field and answers the new farm number', async () => {
    const sent = body({ imageUrl: UPLOAD })
    const res = (await addFarm(sent)).body
    expect(res.code).toBe(0)
    // The letter F followed by 16 upper-case hexadecimal digits.
    expect(res.obj).toMatch(/^F[0-9A-F]{16}$/)
    const row = db().prepare('SELECT * FROM farms WHERE farm_number = ?').get(res.obj) as Record<string, unknown>
    // The area was sent as the text '12.5' and is stored as a number. The flag is 0 because this
    // organisation already had farms.
    expect(row).toMatchObject({
      organization_id: 'ORG20260001', farm_name: sent.farmName, image_url: UPLOAD, area_value: 12.5, area_unit_id: 'AREA.0002',
      area_unit_name: '公顷', description: '新建的示范基地', gps_lat: 30.4237, gps_lng: 120.2993, region_code: '0001003300010010',
      region_name: '杭州市余杭区', address: '良渚街道港南路1号', is_default: 0,
    })
    expect(db().prepare('SELECT crop_number FROM farm_crops WHERE farm_number = ?').pluck().all(res.obj)).toEqual(['C20260001'])
    const listed = (await farmsOf('ORG20260001')).find((f) => f.farmNumber === res.obj)
    // The table holds the bare file key; the /files/ prefix is added on reading.
    expect(listed).toMatchObject({ farmName: sent.farmName, imageUrl: `/files/${UPLOAD}`, area: { value: 12.5, unitId: 'AREA.0002' } })
  })

  it('makes the first farm of an organisation its default', async () => {
    const first = suite.user('13800000004', { base: '/app' })
    // The products are emptied because the default body names a crop of ORG20260001, and crops are
    // checked against the organisation that gets the farm.
    const res = (await addFarm(body({ organizationId: 'ORG20260004', cropNumbers: [] }), first)).body
    expect(res.code).toBe(0)
    expect(await farmsOf('ORG20260004', first)).toEqual([expect.objectContaining({ farmNumber: res.obj, isDefault: true })])
  })

  it('refuses a second farm of the same name in the organisation', async () => {
    expect((await addFarm(body({ farmName: '禾映示范农场东区' }))).body.codeStr).toBe('DUPLICATE_FARM_NAME')
  })

  // Texts are trimmed first, so a name of one blank counts as missing rather than too short. The
  // area 100000 is not above AREA_MAX, so it is the input pattern that refuses it. The weight unit
  // fails because units are looked up in the AREA group alone. For the position, '' is missing,
  // while 'north' is not a number and 91 exceeds 90, which both make it bad.
  it.each([
    ['a one-character name', { farmName: '禾' }, 'BAD_PARAM_FARM_NAME'],
    ['a name of 31 characters', { farmName: '禾'.repeat(31) }, 'BAD_PARAM_FARM_NAME'],
    ['no name', { farmName: ' ' }, 'MISSING_PARAM_FARM_NAME'],
    ['an area of six digits', { area: { value: '100000', unitId: 'AREA.0001' } }, 'BAD_PARAM_AREA_VALUE'],
    ['an area with three decimals', { area: { value: '12.345', unitId: 'AREA.0001' } }, 'BAD_PARAM_AREA_VALUE'],
    ['no area', { area: { value: '', unitId: 'AREA.0001' } }, 'MISSING_PARAM_AREA_VALUE'],
    ['a weight unit', { area: { value: '12', unitId: 'WT.0001' } }, 'BAD_PARAM_UNIT_ID'],
    ['a region code not in the tree', { region: { code: '00019999', name: 'x', index: [] } }, 'REGION_NOT_FOUND'],
    ['a malformed region code', { region: { code: '0001-0033', name: 'x', index: [] } }, 'BAD_PARAM_REGION_CODE'],
    ['a region name that is not the region', { region: { code: '0001003300010010', name: '北京市', index: [] } }, 'BAD_PARAM_REGION_NAME'],
    ['no position', { gps: { lat: '', lng: '' } }, 'MISSING_PARAM_GPS'],
    ['a latitude out of range', { gps: { lat: 91, lng: 120 } }, 'BAD_PARAM_GPS'],
    ['a position that is no number', { gps: { lat: 'north', lng: 120 } }, 'BAD_PARAM_GPS'],
    ['an address of 101 characters', { address: '路'.repeat(101) }, 'BAD_PARAM_ADDRESS_LENGTH'],
    ['a description of 1001 characters', { desc: '稻'.repeat(1001) }, 'BAD_PARAM_DESC'],
    ['another user\'s upload', { imageUrl: OTHERS_UPLOAD }, 'BAD_PARAM_IMAGE_URL'],
    ['a picture from elsewhere', { imageUrl: 'https://evil.example/cover.jpg' }, 'BAD_PARAM_IMAGE_URL'],
    ['a product of another organisation', { cropNumbers: ['C20260006'] }, 'BAD_PARAM_CROP_NUMBERS'],
    ['products that are no list', { cropNumbers: 'C20260001' }, 'BAD_PARAM_CROP_NUMBERS'],
  ])('refuses %s', async (_name, over, codeStr) => {
    expect((await addFarm(body(over))).body.codeStr).toBe(codeStr)
  })

  it('takes the full region name of the map walk and an upload given as its address', async () => {
    // A region name may start at any level of the path but must run to its end: with three levels,
    // both the full name here and the default body's city and district are accepted. The /files/
    // prefix is cut off before the upload is looked up.
    const res = await addFarm(body({ region: { code: '0001003300010010', name: '浙江省杭州市余杭区', index: [] }, imageUrl: `/files/${UPLOAD}` }))
    expect(res.body.code).toBe(0)
  })

  it('lets only granted members of the organisation add farms', async () => {
    const waiting = suite.user('13800000003', { base: '/app' })
    // The first two users are stopped at the organisation, one as an outsider and one as a member
    // still waiting. The guest fails earlier, at the user check, and so gets a different code.
    expect((await addFarm(body(), other)).body.code).toBe(8501)
    expect((await addFarm(body({ organizationId: 'ORG20260003' }), waiting)).body.code).toBe(8501)
    expect((await addFarm(body(), suite.guest({ base: '/app' }))).body.code).toBe(1411)
  })
})
