// The one state store of the app. Mutations are the actions with upper-case names;
// `commit(name, arg)` reaches the same actions by name.
import { createPinia, defineStore } from 'pinia'
import { setStorageSync } from '@/kit'

export const pinia = createPinia()

export const LOCALES: Record<string, string> = { en: 'English', cn: '简体中文' }

/** Sign-in without an account was offered only before this moment (device local time). */
const UNLOGIN_END = new Date(2021, 1, 27, 0, 0, 0).getTime()

export interface MainState {
  config: Record<string, any>
  locales: Record<string, string>
  locale: string
  localeChange: boolean
  orgId: string
  orgData: Record<string, any>
  farmNumber: string
  farmData: Record<string, any> | null | undefined
  orgList: any[]
  refreshToken: string
  loginState: boolean
  wxUnloginState: boolean
}

/** Storage keeps "nothing" as the empty text, which reads back like an absent key. */
function storable(value: unknown): unknown {
  return value === undefined ? '' : value
}

const useMainStore = defineStore('main', {
  state: (): MainState => ({
    config: {},
    locales: { ...LOCALES },
    locale: 'cn',
    localeChange: false,
    orgId: '',
    orgData: {},
    farmNumber: '',
    farmData: {},
    orgList: [],
    refreshToken: '',
    loginState: false,
    wxUnloginState: Date.now() < UNLOGIN_END,
  }),
  actions: {
    SET_LANG(locale: string) {
      if (typeof locale !== 'string' || !Object.prototype.hasOwnProperty.call(this.locales, locale)) return
      this.locale = locale
      this.localeChange = true
      setStorageSync('language', locale)
    },
    SET_LOCALE_CHANGE(flag: boolean) {
      this.localeChange = flag
    },
    SET_CONFIG(config: Record<string, any> | null | undefined) {
      if (!config) return
      this.config = config
      setStorageSync('config', config)
    },
    SET_ORG_DATA(org: Record<string, any> | null | undefined) {
      if (!org) return
      this.orgData = org
      this.orgId = org.organizationId ?? ''
      setStorageSync('orgData', org)
      setStorageSync('orgId', storable(org.organizationId))
    },
    SET_FARM_DATA(farm?: Record<string, any> | null) {
      const farmNumber = farm?.farmNumber || ''
      this.farmData = farm
      this.farmNumber = farmNumber
      setStorageSync('farmData', storable(farm))
      setStorageSync('farmNumber', farmNumber)
    },
    SET_ORG_LIST(list?: any[] | null) {
      if (list) this.orgList = list
      setStorageSync('orgList', storable(list))
    },
    REFRESH_TOKEN(token: string) {
      this.refreshToken = token || ''
    },
    SET_LOGIN_STATE(signedIn: boolean) {
      this.loginState = this.wxUnloginState && !signedIn
    },
    SET_FARM_NUMBER(farmNumber: string) {
      this.farmNumber = farmNumber
    },
    commit(name: MutationName, arg?: any) {
      const mutation = (this as unknown as Record<MutationName, (a?: any) => void>)[name]
      if (!MUTATIONS.includes(name) || typeof mutation !== 'function') {
        throw new Error(`unknown mutation ${String(name)}`)
      }
      mutation.call(this, arg)
    },
  },
})

export const MUTATIONS = [
  'SET_LANG',
  'SET_LOCALE_CHANGE',
  'SET_CONFIG',
  'SET_ORG_DATA',
  'SET_FARM_DATA',
  'SET_ORG_LIST',
  'REFRESH_TOKEN',
  'SET_LOGIN_STATE',
  'SET_FARM_NUMBER',
] as const

export type MutationName = (typeof MUTATIONS)[number]

/** The store bound to the app's pinia, usable inside and outside components. */
export function useStore() {
  return useMainStore(pinia)
}

export type MainStore = ReturnType<typeof useStore>
