// Settings' two actions on the account: signing out, and clearing the cache.
import { useAction, type Action } from '@/composables'
import { logout, getOrgList } from '@/service/api/main'
import { isOrgList } from '@/service/guards/org'
import { clearLocalStorage, toLoginPage } from '@/service/pageService'
import { t } from '@/locale'
import '@/locale/screens/me'
import { unbindAlias } from '@/utils/alias'
import { hideLoading, showLoading, toast, toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { setFarmData, setOrgData } from '@/utils/orgFarm'
import { appDomain } from '@/utils/settings'
import { readUserInfo } from '@/utils/storageKeys'
import { signOutDeliberately } from '@/utils/token'

const log = createLogger('pages/user/account')

/**
 * Signing out at the server and, however that ends, here: the push alias goes with the user,
 * device storage is cleared (the last phone, the language and the system information stay)
 * and the app starts again at the sign-in screen. A second tap while it runs starts nothing.
 */
export function useSignOut(): Action<[], true> {
  return useAction({
    name: 'signing out',
    call: async () => {
      // the sign-out revokes the tokens: a refresh failing meanwhile adds no clean-up of its own
      await signOutDeliberately(() => logout().then(undefined, (error: unknown) => log.error('sign-out at the server failed', error)))
      return true as const
    },
    done: () => {
      const userNumber = readUserInfo()?.userNumber
      if (userNumber) unbindAlias(userNumber)
      clearLocalStorage()
      toast(t('退出登录成功'))
      toLoginPage({ redirect: true, relaunch: true })
    },
  })
}

/**
 * Clears device storage as sign-out does (the push alias stays bound) and loads the
 * organisation list again, which now goes without a token.
 */
export async function clearCache(): Promise<void> {
  showLoading(t('清除中'))
  clearLocalStorage()
  let answer: unknown
  try {
    answer = await getOrgList({ origin: appDomain })
  } catch (error) {
    // the toast takes the mask's place
    toastError(error)
    log.error('organisation list after clearing the cache failed', error)
    return
  }
  // false (no sign-in any more) leaves no current organisation and no current farm
  if (isOrgList(answer)) setOrgData(answer)
  setFarmData()
  hideLoading()
  toast(t('缓存清理成功'))
}
