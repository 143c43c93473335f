/*
 * Runs the two account actions against a fake platform kit and a fake gateway, then looks at what
 * is left in storage, which requests went out and which toasts and page changes followed. Each
 * test first fills the device with signedInDevice, then sets the gateway's answers, then runs the
 * action. The kit and the store are shared by the whole file, so beforeEach resets them before
 * every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { toasts } from '@/test/openScreen'
import { settle } from '@/test/settle'
import { onShowLoginPage } from '@/service/pageService'
import { useStore } from '@/store'
import { clearCache, useSignOut } from './account'

// Vitest hoists this call above the imports, so the account code loads the fake kit even though
// its import is written earlier.
vi.mock('@/kit', () => import('@/test/fakeKit'))

const SIGNED_IN = { accessToken: 'a', accessTokenExpiresIn: 4102444800, refreshToken: 'r', refreshTokenExpiresIn: 4102444800, userNumber: 'U1' }
const ORGS = [{ organizationId: 'O1', name: '禾映示范农业合作社', isDefault: true, farms: [{ farmNumber: 'F1', farmName: '东区', isDefault: true }] }]

/** The gateway's answers by path; a missing token answers 1411 as the gateway does. */
function gateway(answers: Record<string, unknown>) {
  // Paths are noted before the answer is chosen, so failed and refused requests count too.
  const order: string[] = []
  kit.request.mockImplementation(async ({ url, header }) => {
    const path = url.replace(/\?.*$/, '')
    order.push(path)
    // Without a token the header carries the text 'Bearer false'; this check wins over any answer
    // prepared for the path.
    const body = header?.Authorization === 'Bearer false' ? { code: 1411, codeStr: 'NON_AUTH', msg: '没有登录，请先登录' } : answers[path]
    if (body instanceof Error) throw { errMsg: 'request:fail' }
    return { statusCode: 200, data: JSON.stringify(body), header: {} }
  })
  return order
}

/**
 * Fills both the keys that must survive clearing and those that must go. With withUser false the
 * sign-in remains but there is no user number, so no alias can be unbound.
 */
function signedInDevice(withUser = true) {
  kit.setStorageSync('loginStatus', SIGNED_IN)
  if (withUser) kit.setStorageSync('userInfo', { userNumber: 'U1', username: '陈建国', phone: '13800000001' })
  kit.setStorageSync('lastLoginPhone', '13800000001')
  kit.setStorageSync('selectLanguage', 'en')
  kit.setStorageSync('systemInfoSync', kit.systemInfo)
  kit.setStorageSync('orgData', ORGS[0])
  kit.setStorageSync('farmNumber', 'F1')
}


beforeEach(() => {
  vi.useRealTimers()
  kit.resetKit()
  useStore().$reset()
  onShowLoginPage()
})

describe('signing out', () => {
  // Both rows expect the same outcome: a failed logout is caught and logged inside the action, so
  // its local clean-up runs either way.
  it.each([
    ['the server signs out', { code: 0, obj: true }],
    ['the server is unreachable', new Error('down')],
  ])('unbinds, clears all but the phone, language and system, then relaunches at sign-in: %s', async (_name, answer) => {
    signedInDevice()
    const order = gateway({ '/app/user/logout': answer })
    await useSignOut().run()
    expect(order).toEqual(['/app/user/logout'])
    // U1 can only come from userInfo, which clearing removes, so this also holds the order: read
    // the user first, clear afterwards.
    expect(kit.pushAlias.unbind).toHaveBeenCalledWith('U1')
    expect(kit.getStorageKeys().sort()).toEqual(['lastLoginPhone', 'selectLanguage', 'systemInfoSync'])
    expect(kit.toasts()).toEqual(['退出登录成功'])
    await settle()
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/user/login' })
  })

  it('skips the unbinding without a stored user', async () => {
    signedInDevice(false)
    gateway({ '/app/user/logout': { code: 0 } })
    await useSignOut().run()
    expect(kit.pushAlias.unbind).not.toHaveBeenCalled()
    expect(kit.getStorageSync('loginStatus')).toBe('')
  })

  it('a second tap while signing out starts nothing', async () => {
    signedInDevice()
    const order = gateway({ '/app/user/logout': { code: 0, obj: true } })
    const signOut = useSignOut()
    // Left unawaited so that the busy state can be seen and a second run can arrive while the
    // first is under way.
    const first = signOut.run()
    expect(signOut.busy.value).toBe(true)
    await signOut.run()
    await first
    expect(order).toEqual(['/app/user/logout'])
    expect(toasts()).toEqual(['退出登录成功'])
    expect(signOut.busy.value).toBe(false)
  })
})

describe('clearing the cache', () => {
  it('keeps the alias, and without a token leaves no current organisation or farm', async () => {
    signedInDevice()
    // The prepared list would bring back O1 and F1, but storage is cleared before the request,
    // which therefore gets the 1411 answer, and both keys stay empty.
    gateway({ '/app/org/list': { code: 0, obj: ORGS } })
    await clearCache()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '清除中', mask: true })
    expect(kit.pushAlias.unbind).not.toHaveBeenCalled()
    expect(kit.getStorageSync('loginStatus')).toBe('')
    expect([kit.getStorageSync('orgData'), kit.getStorageSync('farmNumber')]).toEqual(['', ''])
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.toasts()).toEqual(['缓存清理成功'])
    // the request layer's own sign-in prompt
    await settle()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login' })
  })

  it('shows a refused list with the error toast; the cache stays cleared', async () => {
    signedInDevice()
    // Replaces the gateway with one that refuses every request, token or not. The error path
    // returns before the success toast, and the clearing has already happened by then.
    kit.request.mockImplementation(async () => ({ statusCode: 200, data: JSON.stringify({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }), header: {} }))
    await clearCache()
    expect(kit.toasts()).toEqual(['接口发生失败'])
    expect(kit.getStorageSync('loginStatus')).toBe('')
    expect(kit.toasts()).not.toContain('缓存清理成功')
  })
})
