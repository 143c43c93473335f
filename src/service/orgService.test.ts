/*
 * Checks where a signed-in user lands once the organisation list answer is known. The fake kit
 * keeps a screen stack and storage and records navigation calls, while the list request, contact
 * status and toast are mocks. A routing case sets those answers, opens some screens, awaits
 * initOrgList and then reads the navigation spies, the remaining stack and the stored keys. The
 * last group calls chooseOrgTarget directly, because a just-registered user skips the grant check.
 * Kit and store are shared between cases, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { useStore } from '@/store'
import { appDomain } from '@/utils/settings'

// Resolves to the same module as the static kit import above, so the stack and storage set up here
// are the ones orgService reads.
vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/service/api/main', () => ({ getOrgList: vi.fn() }))
vi.mock('@/service/serviceCaches', () => ({
  default: { customerContactStatus: { updateAndGet: vi.fn() } },
}))
vi.mock('@/utils/common', () => ({ default: { toastError: vi.fn() } }))

const { getOrgList } = await import('@/service/api/main')
const serviceCaches = (await import('@/service/serviceCaches')).default
const $ovani = (await import('@/utils/common')).default
const { chooseOrgTarget, initOrgList } = await import('./orgService')

const orgListMock = vi.mocked(getOrgList)
const contactMock = vi.mocked(serviceCaches.customerContactStatus.updateAndGet)

const farmA1 = { farmNumber: 'A1', farmName: 'A one', isDefault: true }
const granted = { organizationId: 'A', name: 'A', isGranted: true, farms: [farmA1] }
const grantedNoFarms = { organizationId: 'A', name: 'A', isGranted: true, farms: [] }
/**
 * Has a farm on purpose, so only isGranted keeps this user off the home page: with the grant check
 * it leads to the waiting screen, without it to home.
 */
const waiting = { organizationId: 'W', name: 'W', isGranted: false, farms: [farmA1] }

beforeEach(() => {
  kit.resetKit()
  useStore().$reset()
  // Replaces whatever answer or rejection the previous case left on the mock. With ok false, an
  // empty list takes the chooseOrgTarget path.
  contactMock.mockResolvedValue({ ok: false })
})

describe('initOrgList routing table', () => {
  // The came column is true just in the rows whose branch of chooseOrgTarget writes cameFormLogin.
  // The service customer row bypasses that function, and the home and waiting branches return
  // before the write.
  it.each([
    { title: 'no organisation, service customer', contact: { ok: true }, answer: [], open: 'redirectTo', url: '/vokPages/index/index', came: '' },
    { title: 'no organisation otherwise', contact: { ok: false }, answer: [], open: 'redirectTo', url: '/pages/enterprise/join', came: true },
    { title: 'no organisation, contact status failed', contact: new Error('down'), answer: [], open: 'redirectTo', url: '/pages/enterprise/join', came: true },
    { title: 'granted with a farm', contact: { ok: true }, answer: [granted], open: 'switchTab', url: '/pages/index/index', came: '' },
    { title: 'granted without farms', contact: { ok: false }, answer: [grantedNoFarms], open: 'redirectTo', url: '/pages/farm/add', came: true },
    { title: 'not yet granted', contact: { ok: false }, answer: [waiting], open: 'redirectTo', url: '/pages/enterprise/join?dataStatusShow=true', came: '' },
  ] as const)('$title with one screen open', async ({ contact, answer, open, url, came }) => {
    // contactStatusOk catches this rejection and answers false, so the failed row must route
    // exactly like the ok: false row.
    if (contact instanceof Error) contactMock.mockRejectedValue(contact)
    else contactMock.mockResolvedValue(contact)
    // The table is `as const`, which makes the answers readonly tuples; the spread gives the mock
    // a mutable array.
    orgListMock.mockResolvedValue([...answer])
    // With a single screen delta stays 1, which is not below the stack length of 1, so goToTarget
    // opens the target instead of going back.
    kit.openScreens('pages/user/login')

    await expect(initOrgList()).resolves.toEqual({ redirected: true })

    expect(orgListMock).toHaveBeenCalledWith({ origin: appDomain })
    expect(kit[open]).toHaveBeenCalledWith({ url })
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.getStorageSync('cameFormLogin')).toBe(came)
  })

  // The home page below is no sign-in route, so delta stays 1 and 1 < 2 means going back. The
  // organisation and the flag are stored all the same, since chooseOrgTarget runs before the stack
  // is looked at.
  it('with two screens open goes back instead of opening the farm creation', async () => {
    orgListMock.mockResolvedValue([grantedNoFarms])
    kit.openScreens('pages/index/index', 'pages/user/login')
    await initOrgList()
    expect(kit.getStorageSync('orgId')).toBe('A')
    expect(kit.getStorageSync('cameFormLogin')).toBe(true)
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(kit.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // First row: three screens are open, login at index 1 raises delta to 2, home at index 0 stops
  // the loop, and 2 < 3 goes back by 2. Last row: all three are sign-in screens, delta reaches 3,
  // and reLaunch is used because redirectTo would leave the sign-in screens underneath.
  it.each([
    { below: ['pages/index/index', 'pages/user/login'], answer: [granted], open: 'navigateBack', arg: { delta: 2 }, after: ['pages/index/index'] },
    { below: ['pages/index/index', 'pages/farm/list', 'pages/user/login'], answer: [grantedNoFarms], open: 'navigateBack', arg: { delta: 2 }, after: ['pages/index/index', 'pages/farm/list'] },
    { below: ['pages/user/login'], answer: [granted], open: 'switchTab', arg: { url: '/pages/index/index' }, after: ['pages/index/index'] },
    { below: ['pages/user/fastLogin', 'pages/user/login'], answer: [grantedNoFarms], open: 'reLaunch', arg: { url: '/pages/farm/add' }, after: ['pages/farm/add'] },
  ] as const)('signed in on the SMS screen over $below never lands on a sign-in screen', async ({ below, answer, open, arg, after }) => {
    orgListMock.mockResolvedValue([...answer])
    kit.openScreens(...below, 'pages/user/captchaLogin')
    await initOrgList()
    expect(kit[open]).toHaveBeenCalledWith(arg)
    expect(kit.pages.map((p) => p.route)).toEqual(after)
  })

  it('makes the organisation and farm current before routing', async () => {
    orgListMock.mockResolvedValue([granted])
    kit.openScreens('pages/user/login')
    await initOrgList()
    expect(kit.getStorageSync('orgId')).toBe('A')
    expect(kit.getStorageSync('farmNumber')).toBe('A1')
    expect(kit.getStorageSync('farmData')).toEqual(farmA1)
  })

  // A malformed answer gives a null target, which skips navigation but still resolves with
  // redirected: true; only a rejected request resolves with undefined.
  it.each([
    ['false (sign-in lost)', false],
    ['a record', { items: [] }],
    ['rows without an organisation id', [{ name: 'x' }]],
  ])('an answer that is %s routes nowhere', async (_title, answer) => {
    orgListMock.mockResolvedValue(answer as never)
    kit.openScreens('pages/index/index', 'pages/user/login')
    await expect(initOrgList()).resolves.toEqual({ redirected: true })
    for (const nav of [kit.navigateBack, kit.redirectTo, kit.switchTab, kit.reLaunch]) expect(nav).not.toHaveBeenCalled()
    // The shape check comes before setOrgData, so a bad answer must not reach storage.
    expect(kit.getStorageSync('orgList')).toBe('')
  })

  it('a rejected list shows the error toast and resolves with nothing', async () => {
    const error = { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }
    orgListMock.mockRejectedValue(error)
    kit.openScreens('pages/user/login')
    await expect(initOrgList()).resolves.toBeUndefined()
    expect($ovani.toastError).toHaveBeenCalledWith(error)
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('a refused navigation is logged, not thrown', async () => {
    orgListMock.mockResolvedValue([grantedNoFarms])
    // Rejects once, on the call a single-screen stack leads to; goToTarget catches it, so callers
    // cannot tell a refused navigation from a completed one.
    kit.redirectTo.mockRejectedValueOnce({ errMsg: 'redirectTo:fail page "pages/farm/add" is not available yet' })
    kit.openScreens('pages/user/login')
    await expect(initOrgList()).resolves.toEqual({ redirected: true })
  })
})

describe('the target of a user who just registered (the grant state not consulted)', () => {
  it.each([
    { title: 'no organisation', answer: [], url: '/pages/enterprise/join', came: true },
    { title: 'an organisation with a farm, not yet granted', answer: [waiting], url: '/pages/index/index', came: '' },
    { title: 'an organisation without farms', answer: [grantedNoFarms], url: '/pages/farm/add', came: true },
    { title: 'an answer that is no list', answer: { items: [] }, url: null, came: '' },
  ] as const)('$title', ({ answer, url, came }) => {
    // A null target yields undefined through the optional chain; `?? null` turns it into the null
    // the table expects.
    expect(chooseOrgTarget(answer, { grant: false })?.url ?? null).toBe(url)
    expect(kit.getStorageSync('cameFormLogin')).toBe(came)
  })
})
