/*
 * Requests the device pages as a web view would, with the token in the query, and checks their
 * status, headers and marked-up content. The pages cover device accounts, sensor calibration and
 * irrigation; calibrations are started and finished through the JSON calls and then looked up
 * again on the page. Most expectations read data- attributes, which do not depend on the page's
 * language. Some tests write to the database directly to set up rows that the calls would not
 * produce.
 */
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../../testing'
import { outlineCentre } from './irrigation'

const OWNER = '13800000001'
const NO_ORG = '13800000002'
const DEMO = 'ORG20260001'
const OTHER = 'ORG20260003'
const STATION = 'D032202600000001'
/**
 * Three of the five sensors that the station's page lists.
 */
const SENSORS = ['D023202600000001', 'D030202600000001', 'D200202600000001']

const suite = gatewaySuite()
const owner = suite.user(OWNER)
const noOrg = suite.user(NO_ORG)

/**
 * The accept-language header picks the language of pages whose address names none.
 */
function page(url: string, query: Record<string, string>, lang = 'zh-CN') {
  return suite.g.app.inject({ method: 'GET', url, query, headers: { 'accept-language': lang } })
}
const account = (token: string, organizationId = DEMO) => page('/mobile/equipment/account', { userAgent: 'zyr-app-webview', token, organizationId })
/**
 * extra is spread last, so a test can add a processId or replace a default.
 */
const calibration = (token: string, extra: Record<string, string> = {}) =>
  page('/mobile/equipment/calibration', { backToUrl: '/devicePages/device/management', userAgent: 'zyr-app-webview', token, organizationId: DEMO, ...extra })
/**
 * Differs from the other two pages: the language is part of the path and the token is called
 * accessToken.
 */
const irrigation = (token: string, extra: Record<string, string> = {}, locale = 'cn') =>
  page(`/${locale}/mobile/digitalFarm/irrigation`, { farmNumber: 'F20260001', accessToken: token, returnHome: 'true', organizationId: DEMO, ...extra })

/**
 * A given token is passed on in the options; otherwise they stay empty and the caller signs in as
 * usual.
 */
const startCalibration = (params: Record<string, unknown>, caller = owner, token?: string) =>
  caller.post<{ processId: string }>('/mobile/api/equipment/calibration', params, token === undefined ? {} : { token })
const summary = async () => (await owner.get('/app/device/query/correct/summary/list', { organizationId: DEMO })).body.obj

describe('a token that signs no one in', () => {
  it.each([
    ['no token', ''],
    ['"false"', 'false'],
    ['an unknown token', 'forged-token'],
  ])('%s shows the sign-in-expired page on each device page, never data', async (_what, token) => {
    for (const res of [await account(token), await calibration(token), await irrigation(token)]) {
      expect(res.statusCode).toBe(401)
      expect(res.headers['referrer-policy']).toBe('no-referrer')
      expect(res.body).toContain('data-refusal="expired"')
      expect(res.body).toContain('登录已失效，请返回App重新登录')
      // Sample names of a station, an account and a pump, none of which may show on a refusal
      // page.
      expect(res.body).not.toMatch(/柑橘园水质站|视频监控云平台|A号水泵/)
    }
  })

  it('an organisation the user is not a member of is refused', async () => {
    const res = await account(await owner.token(), OTHER)
    expect(res.statusCode).toBe(403)
    expect(res.body).toContain('data-refusal="denied"')
    // This user is signed in but not a member, hence 403 and not the 401 of a bad token.
    expect((await account(await noOrg.token())).statusCode).toBe(403)
  })
})

describe('device accounts', () => {
  it('lists the organisation\'s accounts with the devices each brings, in the browser\'s language', async () => {
    const res = await account(await owner.token())
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toContain("default-src 'self'")
    const cards = [...res.body.matchAll(/data-account="([^"]+)"/g)].map((m) => m[1])
    // The comparison fixes the order of the cards as well as their ids.
    expect(cards).toEqual(['DA20260001', 'DA20260002', 'DA20260003'])
    expect(res.body).toContain('气象物联网平台')
    expect(res.body).toContain('接入设备6台')
    expect(res.body).toContain('已停用')
    expect(res.body).toContain('data-back')
    expect((await page('/mobile/equipment/account', { token: await owner.token(), organizationId: DEMO }, 'en-US')).body).toContain('Devices linked: 6')
  })

  it('escapes what the database holds', async () => {
    // Written straight to the table and not put back; the tests after this one do not read that
    // name.
    suite.g.app.ctx.db.prepare("UPDATE device_accounts SET account_name = ? WHERE account_id = 'DA20260003'").run('<img src=x onerror=alert(1)>"')
    const res = await account(await owner.token())
    expect(res.body).not.toContain('<img src=x')
    // The entities are numeric: 60 is <, 62 is > and 34 is the double quote.
    expect(res.body).toContain('&#60;img src=x onerror=alert(1)&#62;&#34;')
  })
})

describe('sensor calibration', () => {
  it('lists the station\'s sensors, starts a calibration the summary reports, and shows it by its processId', async () => {
    const before = await calibration(await owner.token())
    expect(before.body).toContain(`data-station="${STATION}"`)
    expect([...before.body.matchAll(/name="sensor" value="([^"]+)"/g)]).toHaveLength(5)
    expect(before.body).toContain('溶解氧传感器')

    const started = await startCalibration({ organizationId: DEMO, parentNoId: STATION, deviceNoIds: SENSORS })
    expect(started.body.code).toBe(0)
    const { processId } = started.body.obj
    // childrenCount is the number of sensors posted, three here. Other running calibrations may
    // stand beside it in the list.
    expect(await summary()).toContainEqual({ processId, childrenCount: 3 })

    const shown = await calibration(await owner.token(), { processId })
    expect(shown.body).toContain(`data-process="${processId}" data-status="IN_PROGRESS"`)
    expect(shown.body).toContain('3个传感器')
    expect(shown.body).toContain(`data-open-process="${processId}"`)

    // one calibration of a station at a time
    expect((await startCalibration({ organizationId: DEMO, parentNoId: STATION, deviceNoIds: SENSORS })).body.codeStr).toBe('DEVICE_CORRECTION_IN_PROGRESS')

    const finished = await owner.post('/mobile/api/equipment/calibration/finish', { organizationId: DEMO, processId })
    expect(finished.body.code).toBe(0)
    // objectContaining matches on the processId whatever the count. The finished calibration
    // leaves the summary, yet its page can still be opened by id.
    expect(await summary()).not.toContainEqual(expect.objectContaining({ processId }))
    expect((await calibration(await owner.token(), { processId })).body).toContain('data-status="DONE"')
  })

  it.each([
    ['no sensors', { parentNoId: STATION, deviceNoIds: [] }, 'BAD_PARAM_DEVICE_NO_IDS'],
    ['a sensor of no station of it', { parentNoId: STATION, deviceNoIds: ['D000202600000001'] }, 'BAD_PARAM_DEVICE_NO_IDS'],
    ['a device that is no station', { parentNoId: 'D000202600000001', deviceNoIds: SENSORS }, 'DEVICE_NOT_FOUND'],
  ])('refuses %s', async (_what, params, codeStr) => {
    // The rows leave out the organisation, which is added here, so the refusals concern the
    // station or its sensors.
    expect((await startCalibration({ organizationId: DEMO, ...params })).body.codeStr).toBe(codeStr)
  })

  it('starts nothing for a caller outside the organisation or without a valid token', async () => {
    // The station and its sensors are valid, so what is refused is the caller: 8501 for a user
    // outside the organisation, 1411 for a bad token.
    const params = { organizationId: DEMO, parentNoId: STATION, deviceNoIds: SENSORS }
    expect((await startCalibration(params, noOrg)).body.code).toBe(8501)
    expect((await startCalibration(params, owner, 'forged')).body.code).toBe(1411)
  })

  it('a processId of another organisation is not shown', async () => {
    // The process does exist, but under another organisation, and the page has to treat it as
    // missing.
    suite.g.app.ctx.db.prepare("INSERT INTO device_corrections (process_id, organization_id, children_count, created_at) VALUES ('CPOTHER', ?, 2, 0)").run(OTHER)
    const res = await calibration(await owner.token(), { processId: 'CPOTHER' })
    expect(res.body).toContain('data-process-missing')
    expect(res.body).not.toContain('data-process="CPOTHER"')
  })
})

describe('smart irrigation', () => {
  it('groups the farm\'s valves by pump and offers its parcels with their centres to post', async () => {
    const res = await irrigation(await owner.token())
    expect(res.statusCode).toBe(200)
    const groups = [...res.body.matchAll(/data-group="([^"]+)"/g)].map((m) => m[1])
    // The groups are keyed by the pump's device number, with none as the key of the last.
    expect(groups).toEqual(['D020202600000001', 'D020202600000002', 'none'])
    expect(res.body).toContain('3个电磁阀')
    expect(res.body).toContain('‹ 返回首页')
    // The attribute holds JSON whose quotes were escaped as &#34;, so they are turned back before
    // parsing.
    const spots = [...res.body.matchAll(/data-spot="([^"]+)"/g)].map((m) => JSON.parse(m[1].replace(/&#34;/g, '"')))
    expect(spots.length).toBeGreaterThan(3)
    expect(spots[0]).toMatchObject({ farmNumber: 'F20260001', landParcelNumber: expect.any(String), landParcelName: expect.any(String) })
    // outlineCentre can give null, so a parcel offered without a usable centre would show up here.
    expect(spots.every((s) => typeof s.lat === 'number' && typeof s.lng === 'number')).toBe(true)
  })

  it('speaks the language of its address and leads back as told', async () => {
    const res = await irrigation(await owner.token(), { returnHome: 'false' }, 'en')
    expect(res.body).toContain('<html lang="en">')
    expect(res.body).toContain('Irrigation groups')
    // The < ties the label to its end, so a longer text beginning with Back would not pass.
    expect(res.body).toContain('‹ Back<')
  })

  it('refuses a farm of another organisation', async () => {
    // The user is a member of the organisation named, but the farm belongs to another one.
    const res = await irrigation(await owner.token(), { farmNumber: 'F20260004' })
    expect(res.statusCode).toBe(403)
    expect(res.body).not.toContain('data-spot')
  })

  // The first centre lies midway: (30 + 30.002) / 2 = 30.001 and (120 + 120.004) / 2 = 120.002. An
  // outline without a usable corner gives null, not an error or NaN.
  it.each([
    ['[{"lat":30,"lng":120},{"lat":30.002,"lng":120.004}]', { lat: 30.001, lng: 120.002 }],
    ['[]', null],
    ['not json', null],
    ['[{"lat":"x","lng":1}]', null],
  ])('the centre of %s is %j', (outline, centre) => {
    expect(outlineCentre(outline)).toEqual(centre)
  })
})

describe('the pages\' script', () => {
  it('is served bundled', async () => {
    const res = await suite.g.app.inject({ method: 'GET', url: '/mobile/assets/equipment.js' })
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Looks for a call made by the page script itself, which an empty bundle would lack.
    expect(res.body).toContain('history.back()')
  })
})
