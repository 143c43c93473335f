/*
 * Checks the configuration routes and the user state routes through the gateway. Login
 * configuration and client versions are asked for by a guest without a token, while the
 * organisation's configuration and the user state need a signed-in user. The version and state
 * cases write first and then read back, so their steps depend on the order in which they stand. A
 * fresh gateway per test keeps a configured build or a changed state out of the next case.
 */
import { describe, expect, it } from 'vitest'
import type { ClientVersionAnswer, LoginConfig } from '../../../src/types/account'
import type { MobileConfig } from '../../../src/types/config'
import type { UserState } from '../../../src/types/userState'
import { gatewaySuite, type Caller, type Params } from '../../testing'

const suite = gatewaySuite({ per: 'test' })
const guest = suite.guest({ base: '/app' })
const as = (phone: string) => suite.user(phone, { base: '/app' })

/**
 * The default 279 is the build the suite starts with, so a plain `version()` asks as a client that
 * is up to date.
 */
const version = (clientVersionNo = 279) =>
  guest.get<ClientVersionAnswer>('/client/version/query/update', { clientId: 'com.ovani.cloud', clientVersionNo, formatVersion: 1 })
/**
 * Uses a guest without the '/app' base, because the test-only route lies outside it.
 */
const setVersion = (params: Params) => suite.guest().post('/test-only/client-version', params)

describe('login configuration', () => {
  it('answers without a token', async () => {
    const res = await guest.get<LoginConfig>('/mobile/config/login', { domain: 'app.ovani', clientId: 'com.ovani.cloud' })
    expect(res.body.code).toBe(0)
    expect(res.body.obj).toMatchObject({ enableUpdateChecker: true, loginGuide: { enabled: true }, serviceAgreement: { serviceName: '禾映', appType: 'OVANI_FARM' } })
  })
})

describe('client version', () => {
  it('answers an entry per system without a token; the seeded build is the running one', async () => {
    const res = await version()
    expect(res.body.obj).toEqual({
      android: { versionNo: 279, forceUpdate: false, url: expect.any(String) },
      ios: { versionNo: 279, forceUpdate: false, url: expect.any(String) },
    })
  })

  it('a configured forced build reaches the running client, and later unforced builds keep it forced', async () => {
    await setVersion({ versionNo: 280, forceUpdate: true, url: 'https://dl.example/280.apk', platform: 'android' })
    // The running build is 279, and the forced 280 is above it, so the update is forced.
    expect((await version()).body.obj.android).toEqual({ versionNo: 280, forceUpdate: true, url: 'https://dl.example/280.apk' })
    // The build was set for android alone, so the ios entry has to stay at 279.
    expect((await version()).body.obj.ios?.versionNo).toBe(279)
    await setVersion({ versionNo: 281, forceUpdate: false, platform: 'android' })
    // The newest build 281 is not forced, but a client on 279 would skip over the forced 280, so
    // it is still forced. A client on 280 already has that build and finds no forced one above it,
    // which the next check covers.
    expect((await version(279)).body.obj.android).toMatchObject({ versionNo: 281, forceUpdate: true })
    expect((await version(280)).body.obj.android).toMatchObject({ versionNo: 281, forceUpdate: false })
  })
})

describe('mobile configuration', () => {
  it('answers the organisation\'s own configuration, else the common one', async () => {
    const config = (organizationId: string) => as('13800000001').get<MobileConfig>('/mobile/config', { organizationId })
    const own = await config('ORG20260001')
    // The exact match also proves that nothing from the common configuration is merged into the
    // organisation's own.
    expect(own.body.obj.features).toEqual({ farm: { regionStartLevel: 2, regionMinEndLevel: 3, regionScope: '00010033' }, expert: { projectId: 'P20260001' } })
    const common = await config('ORG20260002')
    // This organisation has no configuration of its own, so a region level of 1 instead of 2 shows
    // that the common one was answered.
    expect(common.body.obj.features?.farm?.regionStartLevel).toBe(1)
    // The keys are sorted before the comparison, so their order in the stored JSON does not
    // matter.
    for (const item of common.body.obj.menuList ?? []) expect(Object.keys(item).sort()).toEqual(['desc', 'imageUrl', 'link', 'name', 'params'])
  })

  it('needs the organisation', async () => {
    // An empty text counts as a missing parameter, not as an unknown organisation.
    const res = await as('13800000001').get('/mobile/config', { organizationId: '' })
    expect(res.body.codeStr).toBe('MISSING_PARAM_ORGANIZATION_ID')
  })
})

describe('user state', () => {
  const detail = (user: Caller, domain = 'app.ovani') =>
    user.get<UserState>('/state/query/detail', { domain, returnCustomState: true, organizationId: 'ORG20260001' })
  // `params` is spread after the default domain, which lets the refusal case below send an empty
  // one.
  const update = (user: Caller, params: Params) => user.post('/state/update', { domain: 'app.ovani', ...params })

  it('starts from defaults and keeps what each writer sends', async () => {
    // This user starts without a chosen organisation or farm, so each value read back later comes
    // from an update in this test.
    const t = as('13800000005')
    expect((await detail(t)).body.obj).toEqual({
      domain: 'app.ovani', organizationId: '', farmNumber: '',
      // no layout chosen yet: the app offers the choice
      customState: { knowledgeBase: { favoriteCateNumbers: [] } },
    })
    // the App root's farm watcher
    expect((await update(t, { organizationId: 'ORG20260003', farmNumber: 'F20260005' })).body.code).toBe(0)
    // the Home screen's layout switch (the request layer adds organizationId)
    expect((await update(t, { organizationId: 'ORG20260003', customState: { homeTemplate: 'ADVANCED' } })).body.code).toBe(0)
    // The two updates sent different fields. The farm survives the layout switch, and the
    // favourites default is still filled in beside the new `homeTemplate`, so an update must leave
    // fields it does not carry untouched.
    expect((await detail(t)).body.obj).toEqual({
      domain: 'app.ovani', organizationId: 'ORG20260003', farmNumber: 'F20260005',
      customState: { homeTemplate: 'ADVANCED', knowledgeBase: { favoriteCateNumbers: [] } },
    })
    // a change to no farm is kept too
    await update(t, { organizationId: 'ORG20260003', farmNumber: '' })
    // An empty farm number is a value to store, unlike a missing one, which leaves the farm as it
    // was.
    expect((await detail(t)).body.obj.farmNumber).toBe('')
  })

  it('leaves customState out unless asked', async () => {
    const res = await as('13800000001').get<UserState>('/state/query/detail', { domain: 'app.ovani' })
    // The exact comparison fails if `customState` is answered without `returnCustomState` in the
    // request.
    expect(res.body.obj).toEqual({ domain: 'app.ovani', organizationId: 'ORG20260001', farmNumber: 'F20260001' })
  })

  it.each([
    ['an organisation of another user', { organizationId: 'ORG20260001', farmNumber: '' }, 'OPERATION_NOT_AUTHORIZED'],
    ['a farm of another organisation', { organizationId: 'ORG20260003', farmNumber: 'F20260001' }, 'FARM_NOT_BELONG_TO_ORGANIZATION'],
    ['no domain', { domain: '', organizationId: 'ORG20260003' }, 'MISSING_PARAM_DOMAIN'],
    ['a customState that is not a record', { organizationId: 'ORG20260003', customState: 'ADVANCED' }, 'BAD_PARAM_CUSTOM_STATE'],
  ])('refuses %s', async (_name, params, codeStr) => {
    // Uses the user who belongs to ORG20260003, so ORG20260001 is foreign to the caller and
    // F20260001 is foreign to the organisation.
    expect((await update(as('13800000005'), params)).body.codeStr).toBe(codeStr)
  })
})
