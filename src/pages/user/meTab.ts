// The Me tab's state: who is signed in (from storage and the user query), the current
// organisation and farm, the About entry and its update dot, and the show rule.
import { computed, reactive, watch } from 'vue'
import { onLoad, onShow, onUpdatePage } from '@/kit'
import { relaunchAt, useAction } from '@/composables'
import { getUserInfo } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import { useStore } from '@/store'
import type { LoginStatus, UserInfo } from '@/types/account'
import { createLogger } from '@/utils/log'
import { defaultAvatar } from '@/utils/settings'
import { readStored, readUserInfo, writeStored } from '@/utils/storageKeys'
import { isUpToDate } from './versionUpdate'

const log = createLogger('pages/user/meTab')

export const ME_TAB = '/pages/user/index'
export const CROP_FARMING = 'CROP_FARMING'

const isUserInfo = (value: unknown): value is UserInfo => isRecord(value) && typeof value.userNumber === 'string'

export function useMeTab() {
  const store = useStore()
  const state = reactive({
    /** the sign-in found at the last show; null before the first */
    loginStatus: null as LoginStatus | null,
    username: '',
    phone: '',
    /** empty until a user record has been taken */
    avatar: '',
    orgName: '',
    farmIndustryType: '',
    showAboutPage: false,
    updated: true,
  })

  const signedIn = computed(() => !!state.loginStatus)
  const deviceAccountShown = computed(() => signedIn.value && store.locale !== 'en')
  const updateDot = computed(() => state.showAboutPage && !state.updated)

  function take(info: UserInfo): void {
    state.username = String(info.username ?? '')
    state.phone = String(info.phone ?? '')
    state.avatar = typeof info.headImgUrl === 'string' && info.headImgUrl ? info.headImgUrl : defaultAvatar
  }

  // sent without a token as well; it never opens the sign-in screen
  const fetchUser = useAction({
    name: 'user query',
    call: () => getUserInfo({}, { preventGoToLogin: true }),
    guard: isUserInfo,
    onMalformed: (answer) => log.warn('user query answered no user record', answer),
    done: (info) => {
      writeStored('userInfo', info)
      take(info)
    },
  })

  function readOrgAndFarm(): void {
    state.orgName = String(readStored('orgData')?.name ?? '')
    const farm = readStored('farmData')
    // without a stored farm the field keeps what it had
    if (farm) state.farmIndustryType = String(farm.industryType ?? '')
  }

  function reloadPage(): void {
    const info = readUserInfo()
    if (info) take(info)
    else void fetchUser.run()
    readOrgAndFarm()
    state.showAboutPage = readStored('loginConfig')?.showAboutPage === true
    state.updated = isUpToDate()
  }

  onLoad(() => reloadPage())

  onShow(() => {
    const before = state.loginStatus
    state.loginStatus = readStored('loginStatus') ?? null
    // the first show of a signed-in user counts as a new sign-in, so the page loads twice
    if (!before && state.loginStatus) reloadPage()
    else if (before && !state.loginStatus) void relaunchAt(ME_TAB)
  })

  // a screen opened from here went back: the user may have changed
  onUpdatePage(() => {
    void fetchUser.run()
    readOrgAndFarm()
  })

  watch(
    () => store.orgData?.name,
    (name) => {
      if (typeof name === 'string') state.orgName = name
    },
  )

  return { state, signedIn, deviceAccountShown, updateDot }
}
