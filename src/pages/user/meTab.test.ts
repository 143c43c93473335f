/*
 * Runs `useMeTab` against a fake kit: a test seeds storage, opens the screen with its load and
 * show events, then reads the reactive state the page would render. `answerUserQuery` plays the
 * server, and the number of recorded user queries tells whether a value came from storage or from
 * a request. Storage has to be seeded before `openTab`, since load and show read it as they fire.
 * A later write takes effect only when another screen event is fired, while store changes reach
 * the state through a computed or a watcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { startScreen } from '@/test/openScreen'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import { useMeTab } from './meTab'

// Vitest hoists this call above the imports, so `meTab` gets the same module instance as `kit`
// here. That is why values set with `kit.setStorageSync` are the ones the page reads.
vi.mock('@/kit', () => import('@/test/fakeKit'))

const USER = { userNumber: 'U1', username: '陈建国', phone: '13800000001', headImgUrl: 'https://files.example/a.png' }
const SIGNED_IN = { accessToken: 'a', accessTokenExpiresIn: 4102444800, refreshToken: 'r', refreshTokenExpiresIn: 4102444800, userNumber: 'U1' }

/** The user query's answers, in order; every call is recorded with its headers. */
function answerUserQuery(...bodies: unknown[]) {
  kit.request.mockImplementation(async () => {
    // The last body is kept rather than shifted out, so it answers every further call. With one
    // body, a second query gets the same answer as the first.
    const body = bodies.length > 1 ? bodies.shift() : bodies[0]
    if (body instanceof Error) throw { errMsg: 'request:fail' }
    return { statusCode: 200, data: JSON.stringify(body), header: {} }
  })
}
/**
 * The mock answers any request whatever its url, so counting has to pick out the user query by its
 * path.
 */
const userQueries = () => kit.request.mock.calls.filter(([o]) => o.url.startsWith('/app/user/info'))

async function openTab() {
  return (await startScreen(useMeTab, { url: 'pages/user/index', show: true })).screen
}

beforeEach(() => {
  kit.resetKit()
  // The store outlives a single test: the first one leaves the locale at 'en', which would hide
  // the device account in whatever runs next.
  useStore().$reset()
  answerUserQuery({ code: 0, obj: USER })
})

describe('the Me tab', () => {
  it('shows a stored user without asking, although a signed-in first show loads the page twice', async () => {
    kit.setStorageSync('loginStatus', SIGNED_IN)
    kit.setStorageSync('userInfo', USER)
    kit.setStorageSync('orgData', { organizationId: 'O1', name: '禾映示范农业合作社' })
    kit.setStorageSync('farmData', { farmNumber: 'F1', farmName: '东区', industryType: 'CROP_FARMING' })
    const { state, signedIn, deviceAccountShown } = await openTab()
    // Load takes the stored record; show then finds no earlier sign-in but a stored one, and loads
    // again. Both passes find `userInfo`, so neither falls through to the query.
    expect(userQueries()).toHaveLength(0)
    expect(signedIn.value).toBe(true)
    expect([state.username, state.phone, state.avatar, state.orgName, state.farmIndustryType]).toEqual([
      '陈建国', '13800000001', USER.headImgUrl, '禾映示范农业合作社', 'CROP_FARMING',
    ])
    expect(deviceAccountShown.value).toBe(true)
    // the device account follows the locale at once
    useStore().SET_LANG('en')
    expect(deviceAccountShown.value).toBe(false)
  })

  it('asks for the user without opening the sign-in screen, and stores the record', async () => {
    const { state } = await openTab()
    // With no `loginStatus` and no record, load falls through to the query. Show does nothing
    // more, because the sign-in was null before and is null after.
    expect(userQueries().length).toBeGreaterThan(0)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.getStorageSync('userInfo')).toEqual(USER)
    expect(state.username).toBe('陈建国')
  })

  // The last column is the number of toasts expected. The array in the second row fails the
  // `isUserInfo` guard and is only logged. In all three rows `done` does not run, so neither the
  // state nor the stored record is touched.
  it.each([
    ['a sign-in answer of false', { code: 1411, codeStr: 'NON_AUTH', msg: '没有登录，请先登录' }, 0],
    ['an answer that is no user', { code: 0, obj: [USER] }, 0],
    ['a refusal', { code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }, 1],
  ])('keeps what it shows after %s', async (_name, body, toasts) => {
    kit.setStorageSync('loginStatus', SIGNED_IN)
    kit.setStorageSync('userInfo', USER)
    const tab = await openTab()
    // Opening with a stored record sent no query, so this answer is first used by the hand-back
    // below.
    answerUserQuery(body)
    await kit.fireScreen('updatePage')
    // The hand-back handler starts the query without returning its promise, so awaiting the event
    // alone would check too early.
    await settle()
    expect(tab.state.username).toBe('陈建国')
    expect(kit.getStorageSync('userInfo')).toEqual(USER)
    expect(kit.showToast).toHaveBeenCalledTimes(toasts)
  })

  it('fetches the user on every hand-back, even with a record stored, and reads the organisation again', async () => {
    kit.setStorageSync('loginStatus', SIGNED_IN)
    // The stored name differs from the answered one, so the final name proves that the query's
    // record replaced the stored one.
    kit.setStorageSync('userInfo', { ...USER, username: 'old' })
    const { state } = await openTab()
    kit.setStorageSync('orgData', { organizationId: 'O2', name: '禾映果蔬种植基地' })
    await kit.fireScreen('updatePage')
    await settle()
    // The two loads at opening found the stored record and sent nothing; this one query belongs to
    // the hand-back.
    expect(userQueries()).toHaveLength(1)
    expect([state.username, state.orgName]).toEqual(['陈建国', '禾映果蔬种植基地'])
  })

  // The running client is build 279. A stored 280 makes `updated` false and lights the dot, but
  // only while `showAboutPage` is true; the last row has the newer build and still no dot.
  it.each([
    { case: 'no build known', about: true, version: undefined, dot: false },
    { case: 'the same build', about: true, version: 279, dot: false },
    { case: 'a newer build', about: true, version: 280, dot: true },
    { case: 'a newer build without the About entry', about: false, version: 280, dot: false },
  ])('update dot: $case', async ({ about, version, dot }) => {
    kit.setStorageSync('loginConfig', { showAboutPage: about })
    // Without a version nothing is written, which covers a client that has no version record yet
    // and counts as up to date.
    if (version) kit.setStorageSync('versionInfo', { versionNo: version, forceUpdate: false, url: '' })
    const { state, updateDot } = await openTab()
    expect(state.showAboutPage).toBe(about)
    expect(updateDot.value).toBe(dot)
  })

  it('relaunches itself when the sign-in vanished, and reloads in place when one appeared', async () => {
    const tab = await openTab()
    expect(tab.signedIn.value).toBe(false)
    expect(userQueries()).toHaveLength(1)

    kit.setStorageSync('loginStatus', SIGNED_IN)
    await kit.fireScreen('show')
    await settle()
    expect(tab.signedIn.value).toBe(true)
    expect(userQueries()).toHaveLength(1) // the record was stored by the first load

    // The show rule compares with the sign-in found at the previous show, so the signed-in show
    // above must come first. Going from null to null would not relaunch.
    kit.removeStorageSync('loginStatus')
    await kit.fireScreen('show')
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/user/index' })
  })

  it('follows the store\'s organisation name', async () => {
    kit.setStorageSync('loginStatus', SIGNED_IN)
    const { state } = await openTab()
    useStore().SET_ORG_DATA({ organizationId: 'O3', name: '青禾家庭农场' })
    // Vue runs watcher callbacks after the current synchronous code, so the new name arrives only
    // after a wait. No screen event is fired here.
    await settle()
    expect(state.orgName).toBe('青禾家庭农场')
  })
})
