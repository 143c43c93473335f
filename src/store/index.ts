// The one state store of the app. Mutations are the actions with upper-case names;
// `commit(name, arg)` reaches the same actions by name.
import { createPinia, defineStore } from 'pinia'
import type { MobileConfig } from '@/types/config'
import type { FarmRow, Organization } from '@/types/org'
import { mirrorToStorage } from '@/utils/storageKeys'

export const pinia = createPinia()

export const LOCALES: Record<string, string> = { en: 'English', cn: '简体中文' }

/** Sign-in without an account was offered only before this moment (device local time). */
const UNLOGIN_END = new Date(2021, 1, 27, 0, 0, 0).getTime()

/** What the store holds before its first organisation or farm: an empty record. */
type Unset = Record<string, never>

export interface MainState {
  config: MobileConfig
  locales: Record<string, string>
  locale: string
  localeChange: boolean
  orgId: string
  orgData: Organization | Unset
  farmNumber: string
  farmData: FarmRow | Unset | null | undefined
  orgList: Organization[]
  refreshToken: string
  loginState: boolean
  wxUnloginState: boolean
}

/** Storage keeps "nothing" as the empty text, which reads back like an absent key. */
function storable<T>(value: T | undefined): T | '' {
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
      mirrorToStorage('language', locale)
    },
    SET_LOCALE_CHANGE(flag: boolean) {
      this.localeChange = flag
    },
    SET_CONFIG(config: MobileConfig | null | undefined) {
      if (!config) return
      this.config = config
      mirrorToStorage('config', config)
    },
    SET_ORG_DATA(org: Organization | null | undefined) {
      if (!org) return
      this.orgData = org
      this.orgId = org.organizationId ?? ''
      mirrorToStorage('orgData', org)
      mirrorToStorage('orgId', storable(org.organizationId))
    },
    SET_FARM_DATA(farm?: FarmRow | null) {
      const farmNumber = farm?.farmNumber || ''
      this.farmData = farm
      this.farmNumber = farmNumber
      mirrorToStorage('farmData', storable(farm))
      mirrorToStorage('farmNumber', farmNumber)
    },
    SET_ORG_LIST(list?: Organization[] | null) {
      if (list) this.orgList = list
      mirrorToStorage('orgList', storable(list))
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
    commit(name: MutationName, arg?: unknown) {
      const mutation = (this as unknown as Record<MutationName, (a?: unknown) => void>)[name]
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
