/*
 * Exercises the shared helper object through its members, with the platform kit replaced by a fake
 * whose recorded calls and storage the cases inspect. Before each case the kit, the store and the
 * locale are reset, since error texts follow the language and the tab bar follows a flag in the
 * store. Cases that need another language set both the store and the locale module. Where a helper
 * finishes its work after returning, the case waits before it counts calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle as settleTimers } from '@/test/settle'
import * as kit from '@/test/fakeKit'
import { useStore } from '@/store'
import { setLocale } from '@/locale'
import $ovani from './common'
import { setSignInOpener } from './feedback'
import { toLoginPage } from '@/service/pageService'

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using the
// `kit` binding, which may not be ready when it runs.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), previewImage: vi.fn() }))

/**
 * The previewImage mock is created in the factory and belongs to the mocked module alone, so it
 * has to be fetched from '@/kit' and not from `kit`.
 */
const kitPreview = async () => ((await import('@/kit')) as any).previewImage as ReturnType<typeof vi.fn>
const tick = () => settleTimers()

beforeEach(() => {
  kit.resetKit()
  useStore().$reset()
  setLocale('cn')
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
// Restoring gives back the real console methods, so a warning muted in one case is not lost in the
// next.
afterEach(() => {
  vi.restoreAllMocks()
  setLocale('cn')
})

describe('members', () => {
  it('carries every member screens use', () => {
    const members = [
      'isInternalEnv', 'fileHOST', 'ZYRUrl', 'appDomain', 'baseUrl', 'vokUrl', 'f2cUrl', 'tpAppId', 'tpAppType', 'clientId',
      'clientVersionNo', 'clientVersionName', 'defaultAvatar', 'timeformatData', 'areaReg', 'mobileReg', 'userNameReg', 'passwordReg',
      'toast', 'showLoading', 'hideLoading', 'showModal', 'showLoginModule', 'toastError', 'previewImage', 'formatDate', 'sliceDate',
      'formatNum', 'formatTimeOffset', 'timeformat', 'rpxToPx', 'getSystemInfo', 'getDeviceName', 'createGUID', 'foreachTree',
      'debounce', 'setTabBar', 'setUserStatus', 'getTokenStatus', 'bindAlias', 'unbindAlias',
      'setOrgData', 'setFarmData', 'updateOrgList', 'navigateBack',
    ]
    // `in` looks at the key only, so a member holding undefined would pass. Comparing the absent
    // names with an empty list prints them when the case fails.
    expect(members.filter((m) => !(m in $ovani))).toEqual([])
    // The version is pinned as a number and as a name, so both must be changed here together with
    // the settings.
    expect([$ovani.clientVersionNo, $ovani.clientVersionName, $ovani.tpAppType]).toEqual([279, 'v2.7.9', 'jsapi'])
    expect($ovani.defaultAvatar).toMatch(/\/static\/zyr-app\/images\/img_touxiang_default_116\.png$/)
  })

  // Columns: pattern name, texts accepted, texts refused. The refused ones sit just past a limit:
  // 12345 passes as an area but 123456 does not, and a password may have 16 characters but not 17.
  // '1234\n56' has an allowed length and is refused for its line break.
  it.each([
    ['areaReg', ['1', '9999', '12345', '12.5', '0.25'], ['012345', '123456', '1.234', '']],
    ['mobileReg', ['13800000001'], ['23800000001', '1380000000', '138000000012']],
    ['userNameReg', ['张三', 'ab_1'], ['a', 'a b', 'x'.repeat(31)]],
    ['passwordReg', ['123456', 'x'.repeat(16)], ['12345', 'x'.repeat(17), '1234\n56']],
  ] as const)('%s accepts and refuses', (name, good, bad) => {
    // `as const` on the table keeps the names literal, which lets the compiler know that this
    // lookup gives a pattern.
    const re = $ovani[name]
    expect(good.filter((s) => !re.test(s))).toEqual([])
    expect(bad.filter((s) => re.test(s))).toEqual([])
  })
})

describe('feedback', () => {
  it('toast shows the success icon only when asked, 2000 ms by default', () => {
    $ovani.toast('a')
    $ovani.toast('b', true, 500)
    // Comparing the whole call list also catches an extra toast, which a check for one matching
    // call would miss.
    expect(kit.showToast.mock.calls).toEqual([[{ title: 'a', icon: 'none', duration: 2000 }], [{ title: 'b', icon: 'success', duration: 500 }]])
  })

  // In cn the msg is shown as sent, while in en the text is looked up by codeStr. A code without a
  // translation shows its key, error.NO_SUCH_CODE, and not the Chinese msg. An error that is plain
  // text is shown unchanged.
  it.each([
    ['cn', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, '网络错误'],
    ['en', { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' }, 'Network error'],
    ['en', { code: 9, codeStr: 'NO_SUCH_CODE', msg: '某错误' }, 'error.NO_SUCH_CODE'],
    ['cn', '<html>bad gateway</html>', '<html>bad gateway</html>'],
  ])('toastError in %s', async (locale, error, title) => {
    useStore().SET_LANG(locale)
    setLocale(locale)
    $ovani.toastError(error)
    // an English text of a code may wait for the error dictionary
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2000 }), { timeout: 10000 })
    // waitFor ends at the first match, so the count is checked separately: a toast with the
    // untranslated msg before the right one would fail here.
    expect(kit.showToast).toHaveBeenCalledTimes(1)
  })

  it('toastError of nothing shows nothing and does not throw', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    $ovani.toastError(undefined)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('showModal without content shows nothing', () => {
    // The refusal is a plain false returned at once, not a promise, so it is compared without
    // await.
    expect($ovani.showModal({ title: 'x' })).toBe(false)
    expect(kit.showModal).not.toHaveBeenCalled()
  })

  it('showModal applies its defaults and calls the callback of the tapped button', async () => {
    const confirmCallback = vi.fn()
    const cancelCallback = vi.fn()
    // Answers the first modal with a tap on cancel. The second modal gets the fake's default
    // answer, a confirm, which is why confirmCallback has run once by the end.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await $ovani.showModal({ content: 'c', confirmCallback, cancelCallback })
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: 'c', showCancel: true, confirmText: '确定', cancelText: '取消', confirmColor: '#00BE7D', cancelColor: '#00CC88' }),
    )
    expect([confirmCallback.mock.calls.length, cancelCallback.mock.calls.length]).toEqual([0, 1])
    await $ovani.showModal({ content: 'c', showCancel: false, confirmCallback })
    expect(kit.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ showCancel: false }))
    expect(confirmCallback).toHaveBeenCalledTimes(1)
  })

  it('showLoginModule opens the sign-in screen on confirm', async () => {
    // The sign-in screen is reached through a registered opener, so it must be set before the
    // modal is confirmed.
    setSignInOpener(() => toLoginPage())
    kit.openScreens('pages/index/index')
    await $ovani.showLoginModule()
    await tick()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先登录以享受更优质的智慧化农场管理服务', confirmText: '登录', confirmColor: '#00CC88' }))
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login' })
  })

  it('previewImage needs a list', async () => {
    const preview = await kitPreview()
    // The refused calls come before the valid one, while an untouched mock can still prove that
    // nothing was opened.
    $ovani.previewImage(undefined)
    $ovani.previewImage([])
    expect(preview).not.toHaveBeenCalled()
    $ovani.previewImage(['a.png', 'b.png'], 'b.png')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: ['a.png', 'b.png'], current: 'b.png' }))
  })
})

describe('system information and tab bar', () => {
  it('caches the system information and renews it on refresh', () => {
    // The cached width of 375 differs from the fake device's 390, so each width read below tells
    // which source it came from.
    kit.setStorageSync('systemInfoSync', { ...kit.systemInfo, screenWidth: 375 })
    expect($ovani.getSystemInfo().screenWidth).toBe(375)
    // 750 rpx span the whole screen, so the result equals the cached screen width.
    expect($ovani.rpxToPx(750)).toBe(375)
    expect(kit.getSystemInfoSync).not.toHaveBeenCalled()
    expect($ovani.getSystemInfo(true).screenWidth).toBe(390)
    // A refresh also overwrites the stored copy, so later reads without the flag get 390 as well.
    expect((kit.getStorageSync('systemInfoSync') as any).screenWidth).toBe(390)
  })

  it('relabels the tab bar once per locale change', async () => {
    // Relabelling waits for the store's localeChange flag. It is down after the reset, SET_LANG
    // raises it, and the call that relabels lowers it again, so the second call in a row returns
    // false.
    expect($ovani.setTabBar()).toBe(false)
    useStore().SET_LANG('en')
    setLocale('en')
    expect($ovani.setTabBar()).toBe(true)
    expect($ovani.setTabBar()).toBe(false)
    expect(useStore().localeChange).toBe(false)
    expect((kit.setTabBarItem.mock.calls as unknown as [{ index: number }][]).map(([o]) => o.index)).toEqual([0, 1, 2])
  })

  it('logs a tab item that cannot be relabelled and relabels the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the first of the three calls is rejected; the count of three shows that the other items
    // are still relabelled.
    kit.setTabBarItem.mockRejectedValueOnce(new Error('no tab bar'))
    useStore().SET_LANG('cn')
    $ovani.setTabBar()
    // The rejection is handled after setTabBar has returned, so the warning can be counted only
    // once pending work has run.
    await tick()
    expect(kit.setTabBarItem).toHaveBeenCalledTimes(3)
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('other helpers', () => {
  it('createGUID has the version-4 shape', () => {
    // The third block must begin with 4 and the fourth with 8, 9, a or b. Since the other digits
    // vary, many ids are tested, and the set shows that none repeats.
    const ids = Array.from({ length: 200 }, () => $ovani.createGUID())
    expect(ids.every((id) => /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(id))).toBe(true)
    expect(new Set(ids).size).toBe(200)
  })

  // A deviceName that differs from deviceId wins. One that merely repeats the id gives way to
  // displayName, so D1 becomes Pump, yet it is still shown when nothing better exists. Empty text
  // and null count as absent, which lets the choice fall through to displayId.
  it.each([
    [{ deviceId: 'D1', deviceName: 'D1', displayName: 'Pump' }, 'Pump'],
    [{ deviceId: 'D1', deviceName: 'D1' }, 'D1'],
    [{ deviceId: 'D1', deviceName: 'Valve', displayName: 'Pump' }, 'Valve'],
    [{ deviceId: 'D1', displayName: 'Pump' }, 'Pump'],
    [{ deviceId: 'D1', displayId: 'X-1' }, 'X-1'],
    [{ deviceId: 'D1', deviceName: '', displayName: null, displayId: 'X-1' }, 'X-1'],
    [{ deviceId: 'D1', deviceName: null, displayName: 'Pump', displayId: 'X-1' }, 'Pump'],
  ])('getDeviceName(%j) = %s', (device, name) => {
    expect($ovani.getDeviceName(device)).toBe(name)
  })

  it('foreachTree visits in pre-order under the given child key', () => {
    const seen: string[] = []
    // Branches end in two ways here: a11 and b have no child list, a2 has an empty one.
    const tree = [{ n: 'a', subCates: [{ n: 'a1', subCates: [{ n: 'a11' }] }, { n: 'a2', subCates: [] }] }, { n: 'b' }]
    $ovani.foreachTree(tree, (node) => seen.push(node.n), 'subCates')
    expect(seen).toEqual(['a', 'a1', 'a11', 'a2', 'b'])
  })

  it('debounce runs only the last call of a quick series', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const debounced = $ovani.debounce(fn, 500)
    debounced('a')
    vi.advanceTimersByTime(400)
    // The second call at 400 ms restarts the 500 ms wait, so the run is due at 900 ms: at 899
    // nothing has happened, and one millisecond later fn gets 'b' alone.
    debounced('b')
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['b']])
    vi.useRealTimers()
  })

  it('bindAlias and unbindAlias tell the push-alias service', () => {
    $ovani.bindAlias('U1')
    $ovani.unbindAlias('U1')
    // No wait is needed, because the alias helpers call the push service before they return.
    expect(kit.pushAlias.bind).toHaveBeenCalledWith('U1')
    expect(kit.pushAlias.unbind).toHaveBeenCalledWith('U1')
  })
})
