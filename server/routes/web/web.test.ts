/*
 * Drives the map and farm pages, and the calls their scripts depend on, through a whole gateway
 * with demo data. The first groups check the HTML, the bundled scripts and the address lookup; the
 * farm group then reads parcels, draws new ones and tries callers with different memberships. New
 * parcels go to a farm other than the one whose list is checked by name, which keeps those tests
 * apart. The last group starts its own gateway in order to capture the log.
 */
import { describe, expect, it } from 'vitest'
import type { MapAddressComponent } from '../../../src/types/webFrontEnd'
import type { DigitalFarm, ParcelOutlineRow } from '../../web/digitalFarmApi'
import { gatewaySuite, testGateway, type Caller, type Params } from '../../testing'

const suite = gatewaySuite()
const owner = suite.user('13800000001')
const inject = (url: string) => suite.g.app.inject({ method: 'GET', url })

/**
 * Four corners in order around the edge, starting at the given point, with sides of d degrees.
 * Listing them crosswise would make the outline cut itself and spoil the area.
 */
const square = (lat: number, lng: number, d = 0.001) => [
  { lat, lng }, { lat, lng: lng + d }, { lat: lat + d, lng: lng + d }, { lat: lat + d, lng },
]

describe('web front end pages', () => {
  it.each([
    ['/cn/mobile/map/locate', 'zh-CN', 'mapLocate'],
    ['/en/mobile/map/locate', 'en', 'mapLocate'],
    ['/cn/mobile/digitalFarm', 'zh-CN', 'digitalFarm'],
  ])('%s is a page of its language whose address goes nowhere as referrer', async (url, lang, script) => {
    const res = await inject(`${url}?accessToken=secret`)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    expect(res.body).toContain(`<html lang="${lang}">`)
    expect(res.body).toContain(`src="/mobile/assets/${script}.js"`)
    expect(res.body).not.toContain('secret')
  })

  it('serves the pages\' scripts bundled, and nothing else under their folder', async () => {
    for (const name of ['mapLocate', 'digitalFarm']) {
      const res = await inject(`/mobile/assets/${name}.js`)
      expect(res.headers['content-type']).toMatch(/javascript/)
      // Finding this name in the script shows that the code it imports was bundled in, so the
      // browser need not fetch a further module.
      expect(res.body).toContain('createMapView')
    }
    expect((await inject('/mobile/assets/geo.js')).statusCode).toBe(404)
    // %2F is an encoded slash, so the name would lead to ../app.ts if it were decoded and joined
    // to the folder.
    expect((await inject('/mobile/assets/..%2Fapp.ts')).statusCode).toBe(404)
  })
})

describe('map page addresses', () => {
  it('names a point near a demo farm, and empty texts at sea', async () => {
    const address = (params: Params) => suite.guest().get<MapAddressComponent>('/mobile/api/address', params)
    const near = await address({ lat: 30.4237, lon: 120.2993 })
    expect(near.body.obj).toEqual({ province: '浙江省', city: '杭州市', district: '余杭区', street: '良渚街道', street_number: '' })
    // Open sea is a valid position without an address: the answer keeps its shape with empty texts
    // and is not an error.
    const sea = await address({ lat: 30, lon: 125 })
    expect(sea.body.obj.province).toBe('')
  })

  // The code tells the faults apart: a text that is no number, a longitude of 181 just beyond the
  // limit of 180, and a latitude left out.
  it.each([
    [{ lat: 'abc', lon: 120 }, 'BAD_PARAM_LAT'],
    [{ lat: 30, lon: 181 }, 'BAD_PARAM_LON'],
    [{ lon: 120 }, 'MISSING_PARAM_LAT'],
  ])('refuses %j', async (params, codeStr) => {
    expect((await suite.guest().get('/mobile/api/address', params)).body.codeStr).toBe(codeStr)
  })
})

describe('digital farm', () => {
  const farm = (user: Caller, params: Params) => user.get<DigitalFarm>('/mobile/api/digitalFarm', params)
  // The case's own values are spread last, so a test can replace the default farm or organisation.
  const addParcel = (user: Caller, params: Params) =>
    user.post<ParcelOutlineRow>('/mobile/api/digitalFarm/parcel', { farmNumber: 'F20260003', organizationId: 'ORG20260001', ...params })

  it('lists the farm\'s parcels with their outlines', async () => {
    const res = (await farm(owner, { farmNumber: 'F20260001', organizationId: 'ORG20260001' })).body
    expect(res.obj).toMatchObject({ farmNumber: 'F20260001', farmName: '禾映示范农场东区', gps: { lat: 30.4237, lng: 120.2993 } })
    expect(res.obj.parcels.map((p) => p.landParcelName)).toEqual(expect.arrayContaining(['东区1号棚', '东区2号棚', '柑橘园A区']))
    for (const p of res.obj.parcels) expect(p.outline.length).toBeGreaterThanOrEqual(4)
  })

  it('adds a drawn parcel with its area in mu, which the farm then lists', async () => {
    const added = (await addParcel(owner, { landParcelName: '育苗2号温室', outline: square(30.436, 120.313) })).body
    expect(added.code).toBe(0)
    // 0.001° by 0.001° there: about 111 m by 96 m
    expect(added.obj.area).toBeGreaterThan(15)
    expect(added.obj.area).toBeLessThan(17)
    const listed = (await farm(owner, { farmNumber: 'F20260003', organizationId: 'ORG20260001' })).body.obj.parcels
    // parcels made at one moment (the test's clock stands still) come in the order of their numbers
    expect(listed.find((p) => p.landParcelNumber === added.obj.landParcelNumber)).toEqual(added.obj)
    // The second outline lies elsewhere, so it is the name alone that clashes within the farm.
    expect((await addParcel(owner, { landParcelName: '育苗2号温室', outline: square(30.44, 120.32) })).body.codeStr).toBe('DUPLICATE_LAND_PARCEL_NAME')
  })

  // Three corners on one line pass a count of corners but enclose nothing, so that case needs a
  // check of its own. A name of blanks counts as missing, while 31 characters is too long, which
  // has a different code.
  it.each([
    ['two corners', { landParcelName: 'A', outline: square(30.4, 120.3).slice(0, 2) }, 'BAD_PARAM_OUTLINE'],
    ['a corner off the globe', { landParcelName: 'A', outline: [...square(30.4, 120.3).slice(0, 3), { lat: 95, lng: 1 }] }, 'BAD_PARAM_OUTLINE'],
    ['corners on one line', { landParcelName: 'A', outline: [{ lat: 30, lng: 120 }, { lat: 30, lng: 120.001 }, { lat: 30, lng: 120.002 }] }, 'BAD_PARAM_OUTLINE'],
    ['a texts outline', { landParcelName: 'A', outline: 'square' }, 'BAD_PARAM_OUTLINE'],
    ['no name', { landParcelName: '  ', outline: square(30.4, 120.3) }, 'MISSING_PARAM_LAND_PARCEL_NAME'],
    ['a long name', { landParcelName: '地'.repeat(31), outline: square(30.4, 120.3) }, 'BAD_PARAM_LAND_PARCEL_NAME'],
  ])('refuses a parcel with %s', async (_name, params, codeStr) => {
    expect((await addParcel(owner, params)).body.codeStr).toBe(codeStr)
  })

  it('lets only granted members of the farm\'s organisation in', async () => {
    const other = suite.user('13800000005')
    const waiting = suite.user('13800000003')
    // Without a sign-in the answer is 1411; a signed-in user without a granted membership gets
    // 8501.
    expect((await farm(suite.guest(), { farmNumber: 'F20260001', organizationId: 'ORG20260001' })).body.code).toBe(1411)
    expect((await farm(other, { farmNumber: 'F20260001', organizationId: 'ORG20260001' })).body.code).toBe(8501)
    expect((await farm(waiting, { farmNumber: 'F20260005', organizationId: 'ORG20260003' })).body.code).toBe(8501)
    // This user is a granted member of ORG20260003, so the call gets past the membership check and
    // fails on the farm instead. Two lines up, the same user is stopped earlier, at the
    // organisation.
    expect((await farm(other, { farmNumber: 'F20260001', organizationId: 'ORG20260003' })).body.codeStr).toBe('FARM_NOT_BELONG_TO_ORGANIZATION')
    expect((await farm(owner, { farmNumber: 'F2026XXXX', organizationId: 'ORG20260001' })).body.codeStr).toBe('FARM_NOT_FOUND')
    // Adding a parcel is guarded like reading, so the refusal comes although the outline and name
    // are valid.
    expect((await addParcel(other, { landParcelName: 'X', outline: square(30.4, 120.3) })).body.code).toBe(8501)
  })
})

describe('request log', () => {
  it('never holds the token of a page address', async () => {
    const lines: string[] = []
    const logged = testGateway({ log: { write: (line: string) => lines.push(line) } })
    await logged.app.inject({ method: 'GET', url: '/cn/mobile/digitalFarm?farmNumber=F1&accessToken=s3cr3t-token&organizationId=O1' })
    // Closing first means that lines written during shutdown are checked too.
    await logged.close()
    // The masked form must be present; otherwise a log that left out the address, or wrote
    // nothing, would pass as well.
    expect(lines.join('')).toContain('accessToken=***')
    expect(lines.join('')).not.toContain('s3cr3t-token')
  })
})
