/*
 * Checks how the store's mutations change its state and the copies kept in storage, with a fake
 * kit in place of the real one. Before a case runs, the kit and then the store are reset, so
 * nothing carries over from the case before. A table drives mutations by name: the argument goes
 * in through commit(), then the listed state fields and storage keys are compared. Further cases
 * cover direct calls, missing arguments and the flags that depend on the date.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { useStore } from './index'

// The factory returns the same module that is imported as `kit`, so the tests read back the
// storage the store wrote to.
vi.mock('@/kit', () => import('@/test/fakeKit'))

beforeEach(() => {
  kit.resetKit()
  useStore().$reset()
})

const org = { organizationId: 'O1', name: 'Org' }
const farm = { farmNumber: 'F1', farmName: 'Farm' }

describe('state at creation', () => {
  it('starts with the fields in order and empty copies, whatever storage holds', () => {
    // Storage is filled before $reset() rebuilds the state, so a state that read storage would
    // come out with O9 and F9.
    kit.setStorageSync('orgId', 'O9')
    kit.setStorageSync('farmNumber', 'F9')
    const store = useStore()
    store.$reset()
    expect(Object.keys(store.$state)).toEqual([
      'config', 'locales', 'locale', 'localeChange', 'orgId', 'orgData', 'farmNumber', 'farmData', 'orgList', 'refreshToken', 'loginState', 'wxUnloginState',
    ])
    expect(store.$state).toMatchObject({
      config: {}, locales: { en: 'English', cn: '简体中文' }, locale: 'cn', localeChange: false, orgId: '', orgData: {},
      farmNumber: '', farmData: {}, orgList: [], refreshToken: '', loginState: false, wxUnloginState: false,
    })
  })
})

describe('mutations', () => {
  it.each([
    ['SET_LANG en', 'SET_LANG', 'en', { locale: 'en', localeChange: true }, { language: 'en' }],
    ['SET_LANG fr', 'SET_LANG', 'fr', { locale: 'cn', localeChange: false }, { language: '' }],
    ['SET_LOCALE_CHANGE', 'SET_LOCALE_CHANGE', true, { localeChange: true }, {}],
    ['SET_CONFIG', 'SET_CONFIG', { menuList: [] }, { config: { menuList: [] } }, { config: { menuList: [] } }],
    ['SET_CONFIG with nothing', 'SET_CONFIG', undefined, { config: {} }, { config: '' }],
    ['SET_ORG_DATA', 'SET_ORG_DATA', org, { orgData: org, orgId: 'O1' }, { orgData: org, orgId: 'O1' }],
    ['SET_ORG_DATA with nothing', 'SET_ORG_DATA', undefined, { orgData: {}, orgId: '' }, { orgData: '', orgId: '' }],
    ['SET_FARM_DATA', 'SET_FARM_DATA', farm, { farmData: farm, farmNumber: 'F1' }, { farmData: farm, farmNumber: 'F1' }],
    ['SET_FARM_DATA with nothing', 'SET_FARM_DATA', undefined, { farmNumber: '' }, { farmData: '', farmNumber: '' }],
    ['SET_ORG_LIST', 'SET_ORG_LIST', [org], { orgList: [org] }, { orgList: [org] }],
    ['REFRESH_TOKEN', 'REFRESH_TOKEN', 'R1', { refreshToken: 'R1' }, {}],
    ['SET_LOGIN_STATE after the cut-off', 'SET_LOGIN_STATE', false, { loginState: false }, {}],
    ['SET_FARM_NUMBER', 'SET_FARM_NUMBER', 'F2', { farmNumber: 'F2' }, { farmNumber: '' }],
  ] as const)('%s', (_, name, arg, state, storage) => {
    const store = useStore()
    store.commit(name, arg)
    expect(store.$state).toMatchObject(state)
    // The last column lists the keys to check; where it is empty, as for REFRESH_TOKEN, storage is
    // not looked at.
    for (const [key, value] of Object.entries(storage)) expect(kit.getStorageSync(key)).toEqual(value)
  })

  it('calls the same actions through commit and directly', () => {
    const store = useStore()
    store.SET_ORG_DATA(org)
    store.commit('SET_FARM_DATA', farm)
    expect([store.orgId, store.farmNumber]).toEqual(['O1', 'F1'])
    expect(() => store.commit('NOPE' as any, 1)).toThrow(/unknown mutation/)
  })

  it('keeps the store list but overwrites storage when SET_ORG_LIST gets nothing', () => {
    const store = useStore()
    store.SET_ORG_LIST([org])
    store.SET_ORG_LIST(undefined)
    expect(store.orgList).toEqual([org])
    expect(kit.getStorageSync('orgList')).toBe('')
  })

  it('empties the farm number when SET_FARM_DATA gets nothing after a farm', () => {
    const store = useStore()
    store.SET_FARM_DATA(farm)
    // A farm is set first, because from the reset state an unchanged farm number would look the
    // same as an emptied one.
    store.SET_FARM_DATA(null)
    expect(store.farmNumber).toBe('')
    expect(kit.getStorageSync('farmNumber')).toBe('')
  })

  it('SET_FARM_NUMBER leaves storage untouched', () => {
    kit.setStorageSync('farmNumber', 'F0')
    useStore().SET_FARM_NUMBER('F5')
    expect(kit.getStorageSync('farmNumber')).toBe('F0')
  })
})

describe('wxUnloginState', () => {
  // Months count from zero, so month 1 is February; the two moments are one second apart.
  it.each([
    ['before 27 February 2021', new Date(2021, 1, 26, 23, 59, 59), true, true],
    ['from 27 February 2021 on', new Date(2021, 1, 27, 0, 0, 0), false, false],
  ])('%s', (_, now, unlogin, afterSignOut) => {
    // The clock is faked before $reset(), because wxUnloginState is worked out when the state is
    // built.
    vi.useFakeTimers({ now })
    const store = useStore()
    store.$reset()
    expect(store.wxUnloginState).toBe(unlogin)
    store.SET_LOGIN_STATE(false)
    // Before the cut-off, passing false gives a loginState of true; from it on, false. Passing
    // true gives false on both sides.
    expect(store.loginState).toBe(afterSignOut)
    store.SET_LOGIN_STATE(true)
    expect(store.loginState).toBe(false)
    vi.useRealTimers()
  })
})
