/*
 * Tests the App root against a fake platform kit and a fake gateway: language choice at launch,
 * first-screen routing, the store watchers and the token refresh. A test fills storage and the
 * gateway's answers, triggers a launch, a show or an API call, lets pending work settle, then
 * checks the requests sent, the storage and the navigation spies. The watchers live at module
 * level and outlast a test, so they are stopped and all shared state is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle as settleTimers } from '@/test/settle'
import { nextTick } from 'vue'
import * as kit from '@/test/fakeKit'
import { i18n } from '@/locale'
import { onShowLoginPage } from '@/service/pageService'
import { getFarmList, getUserInfo } from '@/service/api/main'
import { useStore } from '@/store'
import { appDomain, clientId } from '@/utils/settings'
import { signOutDeliberately } from '@/utils/token'
import { appLaunch, appShow, firstScreenRouting, setLanguage, stopWatchers } from './appRoot'

// Vitest hoists this above the imports, so the code under test and the kit namespace used here
// share one fake, with the same spies and storage.
vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * One request as the gateway received it, with the "/vok" prefix and the "Bearer " scheme stripped
 * so tests can compare plain values.
 */
interface Sent {
  path: string
  query: URLSearchParams
  body: Record<string, unknown>
  bearer: string
}

/** Gateway answers by path ("/app/org/list"); an answer function may throw to fail the transport. */
let answers: Record<string, (req: Sent) => unknown> = {}
let sent: Sent[] = []

/**
 * Looks up answers at request time, so a test may set or swap an answer after this runs. A path
 * without an answer gets a bare code 0. HTTP status is always 200; refusals are expressed by the
 * code in the body.
 */
function installGateway(): void {
  kit.request.mockImplementation(async (opts) => {
    const url = new URL(opts.url, 'http://gateway.test')
    const req: Sent = {
      path: url.pathname.replace(/^\/vok/, ''),
      query: url.searchParams,
      body: opts.data ? JSON.parse(opts.data) : {},
      bearer: (opts.header?.Authorization ?? '').replace(/^Bearer /, ''),
    }
    // Recorded before the answer runs, so a request whose answer throws is still counted.
    sent.push(req)
    const answer = answers[req.path]
    const body = answer ? answer(req) : { code: 0 }
    return { statusCode: 200, data: JSON.stringify(body), header: {} }
  })
}

/**
 * A success carrying a single value in obj; items below carries a list instead.
 */
const ok = (obj: unknown) => () => ({ code: 0, codeStr: '', msg: 'ok', obj })
const items = (list: unknown[]) => () => ({ code: 0, codeStr: '', msg: 'ok', items: list })
const sentTo = (path: string) => sent.filter((r) => r.path === path)
/** Lets zero-delay timers, request promises and watchers run. */
const settle = () => settleTimers()

const now = () => Math.floor(Date.now() / 1000)
/**
 * Stores a sign-in whose expiries are absolute times in seconds. Negative arguments make tokens
 * already expired: signIn(-10) has a dead access token and a refresh token good for two hours,
 * signIn(-20, -10) has both expired.
 */
function signIn(accessLeft = 3600, refreshLeft = 7200): void {
  kit.setStorageSync('loginStatus', {
    accessToken: 'ACCESS',
    accessTokenExpiresIn: now() + accessLeft,
    refreshToken: 'REFRESH',
    refreshTokenExpiresIn: now() + refreshLeft,
    userNumber: 'U1',
  })
}

const farmA1 = { farmNumber: 'A1', farmName: 'A one', isDefault: true }
const granted = { organizationId: 'A', name: 'A', isGranted: true, farms: [farmA1] }

// Watchers stop first; otherwise resetting the store could set off those of the previous test and
// send requests.
beforeEach(() => {
  stopWatchers()
  kit.resetKit()
  useStore().$reset()
  onShowLoginPage()
  answers = {}
  sent = []
  installGateway()
})
// appLaunch starts the watchers in a detached scope that no component owns, so nothing else here
// would stop them.
afterEach(() => stopWatchers())

describe('setLanguage', () => {
  // An empty stored value means nothing was chosen yet: launch then writes "followSystem" back and
  // uses the system language, where German ends up as cn. An explicit choice wins over the system
  // language and stays as stored.
  it.each([
    { stored: '', system: 'de-DE', locale: 'cn', after: 'followSystem' },
    { stored: '', system: 'en-GB', locale: 'en', after: 'followSystem' },
    { stored: 'followSystem', system: 'zh-Hans-CN', locale: 'cn', after: 'followSystem' },
    { stored: 'en', system: 'zh-CN', locale: 'en', after: 'en' },
    { stored: 'cn', system: 'en-US', locale: 'cn', after: 'cn' },
  ])('"$stored" on a $system system gives $locale', async ({ stored, system, locale, after }) => {
    if (stored) kit.setStorageSync('selectLanguage', stored)
    kit.getSystemInfoSync.mockReturnValue({ ...kit.systemInfo, language: system })
    appLaunch({ path: 'pages/index/index', query: {} })
    // The i18n locale is set by a store watcher, which runs only after the tick in which the store
    // changed.
    await nextTick()
    expect(useStore().locale).toBe(locale)
    expect(kit.getStorageSync('selectLanguage')).toBe(after)
    expect(i18n.global.locale.value).toBe(locale)
  })

  // The stored copy says Chinese and the live system says English, so "en" can only come from the
  // live reading.
  it('following the system reads the system information afresh', () => {
    kit.setStorageSync('systemInfoSync', { ...kit.systemInfo, language: 'zh-CN' })
    kit.getSystemInfoSync.mockReturnValue({ ...kit.systemInfo, language: 'en-US' })
    expect(setLanguage()).toBe('en')
  })

  // Without a sign-in the watched farm, organisation and refresh token don't change, so launch
  // sends no request at all.
  it('launch opens no sign-in screen', async () => {
    appLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})

describe('first-screen routing on show', () => {
  // After the first, each row trips one other check of needsFirstScreenRouting. The empty
  // encryptStr row shows that the presence of the key counts, not its value.
  it.each<{ title: string; setup: () => void; opts: { path: string; query: Record<string, string> } }>([
    { title: 'not signed in', setup: () => undefined, opts: { path: 'pages/index/index', query: {} } },
    { title: 'a farm is stored', setup: () => kit.setStorageSync('farmNumber', 'A1'), opts: { path: 'pages/index/index', query: {} } },
    { title: 'opened by a device link', setup: () => undefined, opts: { path: 'pagesA/custom/deviceData', query: { encryptStr: 'x1' } } },
    { title: 'opened by a device link with an empty key', setup: () => undefined, opts: { path: 'pagesA/custom/deviceData', query: { encryptStr: '' } } },
    { title: 'farm creation in the stack', setup: () => kit.openScreens('pages/index/index', 'pages/farm/add', 'pages/goods/select'), opts: { path: 'pages/goods/select', query: {} } },
    { title: 'launched at the farm creation', setup: () => undefined, opts: { path: 'pages/farm/add', query: {} } },
  ])('does not run when $title', async ({ title, setup, opts }) => {
    // All other rows are signed in, so that a missing sign-in can't be what stops them.
    if (title !== 'not signed in') signIn()
    setup()
    appShow(opts)
    await settle()
    // firstScreenRouting starts by fetching this list, so no request for it means routing never
    // began.
    expect(sentTo('/app/org/list')).toEqual([])
  })

  // The counterpart of the rows above: signed in, no farm stored and no special screen, so the
  // request does go out.
  it('asks for the organisation list with the app domain', async () => {
    signIn()
    answers['/app/org/list'] = items([])
    kit.openScreens('pages/index/index')
    appShow({ path: 'pages/index/index', query: {} })
    await settle()
    expect(sentTo('/app/org/list')[0].query.get('origin')).toBe(appDomain)
  })

  const grantedNoFarms = { ...granted, farms: [] }
  const waiting = { ...granted, isGranted: false }
  // nav names the one navigation expected, or null for none; came and org are the values storage
  // must hold afterwards, with '' for nothing stored. Service screens and shared reports still get
  // these values, because the target is chosen before the check that keeps the screen. The join
  // screen returns earlier, so its row stores nothing.
  it.each([
    { title: 'empty list, one screen', list: [], path: 'pages/index/index', screens: 1, nav: 'redirectTo', url: '/pages/enterprise/join', came: true, org: '' },
    { title: 'granted with farms, one screen', list: [granted], path: 'pages/index/index', screens: 1, nav: 'switchTab', url: '/pages/index/index', came: '', org: 'A' },
    { title: 'granted with farms, three screens', list: [granted], path: 'pages/farm/list', screens: 3, nav: 'navigateBack', url: undefined, came: '', org: 'A' },
    { title: 'granted without farms, one screen', list: [grantedNoFarms], path: 'pages/index/index', screens: 1, nav: 'redirectTo', url: '/pages/farm/add', came: true, org: 'A' },
    { title: 'not granted, one screen', list: [waiting], path: 'pages/index/index', screens: 1, nav: 'redirectTo', url: '/pages/enterprise/join?dataStatusShow=true', came: '', org: 'A' },
    { title: 'granted, from a service screen', list: [granted], path: 'vokPages/index/index', screens: 1, nav: null, url: undefined, came: '', org: 'A' },
    { title: 'empty list, from a service screen', list: [], path: 'vokPages/index/index', screens: 1, nav: null, url: undefined, came: true, org: '' },
    { title: 'empty list, from a shared report', list: [], path: 'pagesA/flight/index', screens: 1, nav: null, url: undefined, came: true, org: '' },
    { title: 'granted, from the join screen', list: [granted], path: 'pages/enterprise/join', screens: 1, nav: null, url: undefined, came: '', org: '' },
  ] as const)('$title', async ({ list, path, screens, nav, url, came, org }) => {
    signIn()
    answers['/app/org/list'] = items([...list])
    // Builds a stack of the wanted depth with the shown path on top: for 3 screens the slice gives
    // two below it, for 1 screen it gives none.
    kit.openScreens(...['pages/index/index', 'pages/farm/list', 'pages/user/setting'].slice(0, screens - 1), path)
    appShow({ path, query: {} })
    await settle()

    const navs = { redirectTo: kit.redirectTo, switchTab: kit.switchTab, navigateBack: kit.navigateBack, reLaunch: kit.reLaunch, navigateTo: kit.navigateTo }
    for (const [name, spy] of Object.entries(navs)) {
      if (name === nav) expect(spy).toHaveBeenCalledTimes(1)
      else expect(spy, name).not.toHaveBeenCalled()
    }
    // The navigateBack row has no url, so for it only the call count above is checked.
    if (nav && url) expect(navs[nav]).toHaveBeenCalledWith({ url })
    expect(kit.getStorageSync('cameFormLogin')).toBe(came)
    expect(kit.getStorageSync('orgId')).toBe(org)
    // The stored farm follows from the list itself, so the organisation still waiting for its
    // grant also expects A1.
    if (org) expect(kit.getStorageSync('farmNumber')).toBe(list[0].farms.length ? 'A1' : '')
  })

  // firstScreenRouting is awaited directly, so the checks run once it is done. The empty orgList
  // shows that neither answer was stored as a list.
  it.each([
    ['a sign-in answer of 1412', () => ({ code: 1412, codeStr: 'TOKEN_EXPIRED', msg: '' })],
    ['a malformed list', ok({ rows: [] })],
  ])('%s routes nowhere', async (_title, answer) => {
    signIn()
    answers['/app/org/list'] = answer
    kit.openScreens('pages/index/index')
    await firstScreenRouting('pages/index/index')
    for (const spy of [kit.redirectTo, kit.switchTab, kit.navigateBack, kit.reLaunch]) expect(spy).not.toHaveBeenCalled()
    expect(kit.getStorageSync('orgList')).toBe('')
  })

  // Holds the list answer back so that the sign-in can vanish between request and answer, the case
  // that the second loginStatus check in firstScreenRouting covers.
  it('a sign-out while the list is on its way leaves the sign-in screen in place', async () => {
    signIn()
    let answer: () => void = () => undefined
    // Replaces the gateway for the next request only and hands its resolve function to the test
    // through answer.
    kit.request.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: JSON.stringify(items([])()), header: {} }))),
    )
    kit.openScreens('pages/user/fastLogin')
    const routing = firstScreenRouting('pages/user/fastLogin')
    // The request must be out before answer is called; until then answer does nothing and routing
    // would never finish.
    await settle()
    kit.removeStorageSync('loginStatus')
    answer()
    await routing
    for (const spy of [kit.redirectTo, kit.switchTab, kit.navigateBack, kit.reLaunch]) expect(spy).not.toHaveBeenCalled()
    // An empty list would have set this flag to true, so its absence shows that routing stopped
    // before choosing a target.
    expect(kit.getStorageSync('cameFormLogin')).toBe('')
  })

  // Unlike the cases above, this one also checks that the gateway's own message reaches the user.
  it('a rejected list shows the error toast and changes nothing', async () => {
    signIn()
    answers['/app/org/list'] = () => ({ code: 5000, codeStr: 'SERVER_ERROR', msg: '服务异常' })
    kit.openScreens('pages/index/index')
    await firstScreenRouting('pages/index/index')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务异常' }))
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })
})

describe('store watchers', () => {
  // The settle between the two farm changes matters: within one tick the farm number would go from
  // empty to A1 and back, and the watcher would see no change. Clearing the farm posts an empty
  // farmNumber, not a missing one.
  it('posts the user state on every farm change, also to none', async () => {
    appLaunch()
    const store = useStore()
    store.SET_ORG_DATA(granted)
    store.SET_FARM_DATA(farmA1)
    await settle()
    store.SET_FARM_DATA(null)
    await settle()
    const posts = sentTo('/app/state/update').map((r) => r.body)
    expect(posts).toEqual([
      expect.objectContaining({ domain: appDomain, organizationId: 'A', farmNumber: 'A1' }),
      expect.objectContaining({ domain: appDomain, organizationId: 'A', farmNumber: '' }),
    ])
    expect(posts[0]).not.toHaveProperty('customState')
  })

  // Setting the organisation is the only trigger here. The answer must land both in the store and
  // in storage.
  it('loads the mobile configuration on an organisation change and stores it', async () => {
    const config = { menuList: [{ name: '数字农场', link: '/pagesA/digitalFarm/index' }] }
    answers['/app/mobile/config'] = ok(config)
    appLaunch()
    useStore().SET_ORG_DATA(granted)
    await settle()
    const [req] = sentTo('/app/mobile/config')
    expect(Object.fromEntries(req.query)).toMatchObject({ domain: appDomain, clientId, organizationId: 'A' })
    expect(useStore().config).toEqual(config)
    expect(kit.getStorageSync('config')).toEqual(config)
  })

  // The failure handler shows a toast and never calls SET_CONFIG, so the configuration stored
  // beforehand survives.
  it('a failed configuration request keeps the stored one and shows the error', async () => {
    kit.setStorageSync('config', { menuList: [] })
    answers['/app/mobile/config'] = () => ({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '无权限' })
    appLaunch()
    useStore().SET_ORG_DATA(granted)
    await settle()
    expect(kit.getStorageSync('config')).toEqual({ menuList: [] })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无权限' }))
  })
})

describe('token refresh', () => {
  const newTokens = { accessToken: 'ACCESS2', accessTokenExpiresIn: 3600, refreshToken: 'REFRESH2', refreshTokenExpiresIn: 7200, userNumber: 'U1' }

  // Follows the whole path: a call that finds the access token expired puts a refresh token into
  // the store, the watcher starts runTokenRefresh, and the new tokens are saved before the top
  // screen is reopened.
  it('three calls with an expired access token send one refresh, then reopen the screen with its query', async () => {
    signIn(-10)
    answers['/app/user/refreshToken'] = ok(newTokens)
    appLaunch()
    kit.openScreens('pages/index/index', 'pagesA/warnInfo/alert/detail?id=7&title=a%20b%26c')

    await Promise.all([getFarmList(), getFarmList(), getUserInfo()])
    await settle()

    // The calls themselves don't wait for the renewal; they go out with the refresh token as
    // bearer.
    expect(sent.filter((r) => r.path !== '/app/user/refreshToken').map((r) => r.bearer)).toEqual(['REFRESH', 'REFRESH', 'REFRESH'])
    const refreshes = sentTo('/app/user/refreshToken')
    expect(refreshes).toHaveLength(1)
    expect(refreshes[0].bearer).toBe('REFRESH')
    // Must be emptied afterwards, since the watcher reacts to changes: setting the same token
    // again would start no refresh.
    expect(useStore().refreshToken).toBe('')
    expect(kit.getStorageSync('loginStatus')).toMatchObject({ accessToken: 'ACCESS2', refreshToken: 'REFRESH2' })
    // The page holds its query decoded, so the title is "a b&c" and must be encoded again; a bare
    // & would cut it into a second parameter.
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/warnInfo/alert/detail?id=7&title=a%20b%26c' })
    expect(kit.pages.at(-1)?.query).toEqual({ id: '7', title: 'a b&c' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  // The single rejection stands for a platform that refuses to redirect to a tab screen, which
  // sends reopenCurrentScreen into its reLaunch branch with the same url.
  it('reopens a tab screen by relaunching at it when the redirect is refused', async () => {
    signIn(-10)
    answers['/app/user/refreshToken'] = ok(newTokens)
    appLaunch()
    kit.openScreens('pages/index/index')
    kit.redirectTo.mockRejectedValueOnce({ errMsg: 'redirectTo:fail can not redirectTo a tab page' })
    await getFarmList()
    await settle()
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // No screen is opened first, so the stack is empty and urlOfCurrentScreen falls back to the home
  // page.
  it('with no screen open reopens Home', async () => {
    signIn(-10)
    answers['/app/user/refreshToken'] = ok(newTokens)
    appLaunch()
    await getFarmList()
    await settle()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // Whether the refresh throws or answers without an access token, it ends in signOutLocally,
  // because the stored refresh token is still the one being renewed. ok(true) is the subtle row: a
  // success code whose value is not a token set.
  it.each([
    ['answered 1412', () => ({ code: 1412, codeStr: '', msg: '登录超时' })],
    ['answered with an error code', () => ({ code: 5000, codeStr: 'SERVER_ERROR', msg: '服务异常' })],
    ['answered without a token set', ok(true)],
    ['failing in transport', () => { throw new Error('offline') }],
  ])('%s signs out locally, keeping only "lastLoginPhone"', async (_title, answer) => {
    signIn(-10)
    kit.setStorageSync('lastLoginPhone', '13800000001')
    kit.setStorageSync('selectLanguage', 'en')
    // signOutLocally takes the user number for unbinding the push alias from here, so it has to
    // read it before storage is cleared.
    kit.setStorageSync('userInfo', { userNumber: 'U1', username: 'demo' })
    kit.setStorageSync('orgId', 'A')
    answers['/app/user/refreshToken'] = answer
    appLaunch()
    kit.openScreens('pages/farm/list')
    await getFarmList()
    await settle()

    expect(sentTo('/app/user/refreshToken')).toHaveLength(1)
    // Compares the full key list, so the language, user info, organisation and sign-in stored
    // above must all be gone.
    expect(kit.getStorageKeys()).toEqual(['lastLoginPhone'])
    expect(kit.getStorageSync('lastLoginPhone')).toBe('13800000001')
    expect(kit.pushAlias.unbind).toHaveBeenCalledWith('U1')
    expect(useStore().refreshToken).toBe('')
    expect(useStore().loginState).toBe(false)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login' })
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  // Both rows reach endSignIn with a failed refresh but must skip signOutLocally: in the first
  // isSigningOut() holds, in the second the stored refresh token no longer equals the one being
  // renewed.
  it.each([
    {
      title: 'while a sign-out the user asked for runs',
      // The settle sits inside the callback so that the refresh fails while the sign-out is still
      // running.
      run: async () => signOutDeliberately(async () => { await getFarmList(); await settle() }),
    },
    {
      title: 'after a sign-out removed the sign-in it renewed',
      run: async () => {
        // Replaces the answer set in the test body, since run is called after it. The sign-in
        // disappears while the request is being answered, before refreshOnce compares tokens.
        answers['/app/user/refreshToken'] = () => {
          kit.removeStorageSync('loginStatus')
          return { code: 1411, codeStr: 'NON_AUTH', msg: '' }
        }
        await getFarmList()
        await settle()
      },
    },
  ])('a refresh failing $title leaves storage to the sign-out', async ({ run }) => {
    signIn(-10)
    kit.setStorageSync('selectLanguage', 'en')
    kit.setStorageSync('userInfo', { userNumber: 'U1', username: 'demo' })
    answers['/app/user/refreshToken'] = () => ({ code: 1411, codeStr: 'NON_AUTH', msg: '' })
    appLaunch()
    kit.openScreens('pages/enterprise/join')
    await run()
    expect(sentTo('/app/user/refreshToken')).toHaveLength(1)
    // The language and user info are what clearLocalStorage would have removed, so finding them
    // shows that the local clean-up didn't run.
    expect(kit.getStorageSync('selectLanguage')).toBe('en')
    expect(kit.getStorageSync('userInfo')).toEqual({ userNumber: 'U1', username: 'demo' })
    expect(useStore().refreshToken).toBe('')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  // The same failed refresh as above, but with a vokPages screen on top, which adds the query to
  // the sign-in address.
  it('signs out from a service screen with the fromVok query', async () => {
    signIn(-10)
    answers['/app/user/refreshToken'] = () => ({ code: 1412, codeStr: '', msg: '' })
    appLaunch()
    kit.openScreens('vokPages/index/index')
    await getFarmList()
    await settle()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login?fromVok=true' })
  })

  // With the refresh token expired as well there is nothing to renew with, so no refresh request
  // may go out.
  it('both tokens expired: no refresh is tried', async () => {
    signIn(-20, -10)
    appLaunch()
    await getFarmList({}, { preventGoToLogin: true })
    await settle()
    expect(sentTo('/app/user/refreshToken')).toEqual([])
  })
})
