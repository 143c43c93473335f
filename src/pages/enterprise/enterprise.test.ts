/*
 * Checks the account switch, the remembering of a joined organisation, the back-button rule and
 * the hotline's shown form. The kit is replaced by a fake whose storage links the two sides: a
 * test seeds keys, runs the code, then reads the keys back. Sign-out, navigation, dialogs and the
 * push alias are mocks, so their calls can be asserted without a server or a device. Storage and
 * recorded calls are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/service/api/main', () => ({ logout: vi.fn() }))
vi.mock('@/service/pageService', () => ({ toLoginPage: vi.fn() }))
// Spreading the original keeps the module's other exports real; just the dialog and the toast are
// replaced.
vi.mock('@/utils/feedback', async (original) => ({ ...(await original<object>()), showModal: vi.fn(), toast: vi.fn() }))
vi.mock('@/utils/alias', async (original) => ({ ...(await original<object>()), unbindAlias: vi.fn() }))

const { logout } = await import('@/service/api/main')
const { toLoginPage } = await import('@/service/pageService')
const { showModal, toast } = await import('@/utils/feedback')
const { unbindAlias } = await import('@/utils/alias')
const { formatHotline, rememberJoinedOrg, showsBackButton, switchAccount, SWITCH_ACCOUNT_KEYS } = await import('./enterprise')
const { updateOrgList } = await import('@/utils/orgFarm')

const modal = vi.mocked(showModal)
const logoutMock = vi.mocked(logout)

// Clearing mocks drops recorded calls but keeps answers set by mockResolvedValue. The dialog's
// "confirm" is therefore set again here, or the cancelled case would leak into later tests.
beforeEach(() => {
  kit.resetKit()
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  for (const key of SWITCH_ACCOUNT_KEYS) kit.setStorageSync(key, `${key}-value`)
  // Must follow the loop, which has just put a plain string under this key; the switch reads
  // userNumber from a record here.
  kit.setStorageSync('loginStatus', { accessToken: 'a', userNumber: 'U1' })
  // This key and loginConfig are not in SWITCH_ACCOUNT_KEYS, so they must outlive a switch.
  kit.setStorageSync('lastLoginPhone', '13800000001')
  kit.setStorageSync('loginConfig', { enableUpdateChecker: false })
})

describe('switching account', () => {
  it('signs out at the server, unbinds the push alias, forgets the user and opens sign-in in place', async () => {
    logoutMock.mockResolvedValue(true)
    await switchAccount()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否退出当前账号', confirmText: '确认退出' }))
    // Getting U1 also pins the order inside the switch: the number is read from loginStatus before
    // that key is removed.
    expect(unbindAlias).toHaveBeenCalledWith('U1')
    for (const key of SWITCH_ACCOUNT_KEYS) expect(kit.getStorageSync(key)).toBe('')
    expect(kit.getStorageSync('lastLoginPhone')).toBe('13800000001')
    expect(kit.getStorageSync('loginConfig')).toEqual({ enableUpdateChecker: false })
    expect(toast).toHaveBeenCalledWith('退出登录成功')
    expect(toLoginPage).toHaveBeenCalledWith({ redirect: true })
  })

  // Three ways to stop before the sign-out's done step. The setups are functions because they must
  // run inside the test, after beforeEach has set the confirming answer.
  it.each([
    { name: 'cancelled', setup: () => modal.mockResolvedValue({ confirm: false, cancel: true }) },
    { name: 'answered false', setup: () => logoutMock.mockResolvedValue(false) },
    { name: 'unreachable', setup: () => logoutMock.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR' }) },
  ])('changes nothing when $name', async ({ setup }) => {
    setup()
    await switchAccount()
    expect(kit.getStorageSync('loginStatus')).toEqual({ accessToken: 'a', userNumber: 'U1' })
    expect(unbindAlias).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(toLoginPage).not.toHaveBeenCalled()
  })
})

describe('after a join', () => {
  const farm = { farmNumber: 'F1', farmName: 'f', isDefault: true }
  const current = { organizationId: 'A', name: 'A', isGranted: true, isDefault: true, farms: [farm] }
  const joined = { organizationId: 'J', name: 'J', isGranted: false, farms: [farm] }

  // With [7] no organisation row is left, so A stays; a joined row whose farms are empty is found
  // but fails the length check, so A stays too.
  it.each([
    ['null before the joined row', [null, current, joined], 'J'],
    ['text before the joined row', ['text', current, joined], 'J'],
    ['a number only', [7], 'A'],
    ['the joined organisation without farms', [current, { ...joined, farms: [] }], 'A'],
  ])('a list with %s stores orgId %s', async (_name, list, orgId) => {
    kit.setStorageSync('orgId', 'A')
    // A null or text row must not make the update reject, hence the check on the promise as well
    // as on orgId.
    await expect(updateOrgList(async () => list, (rows) => rememberJoinedOrg(rows, 'J'))).resolves.toBeUndefined()
    expect(kit.getStorageSync('orgId')).toBe(orgId)
  })
})

describe('organisation screens', () => {
  it.each([
    { cameFormLogin: true, orgData: '', shown: false },
    { cameFormLogin: true, orgData: { organizationId: 'A' }, shown: true },
    { cameFormLogin: '', orgData: '', shown: true },
  ])('back button with cameFormLogin=$cameFormLogin and orgData=$orgData: $shown', ({ cameFormLogin, orgData, shown }) => {
    // The button hides just in the first case, where the sign-in flag is set and no organisation
    // is stored.
    kit.setStorageSync('cameFormLogin', cameFormLogin)
    kit.setStorageSync('orgData', orgData)
    expect(showsBackButton()).toBe(shown)
  })

  it('shows the hotline in groups of 3, 3 and 4 digits', () => {
    expect(formatHotline('4006885117')).toBe('400 688 5117')
  })
})
