// Signs the user out locally whenever a sign-in screen shows. Registered when first loaded.
import { $on, removeStorageSync } from '@/kit'
import serviceCaches from './serviceCaches'
import { ENTER_LOGIN_PAGE_EVENT } from './pageService'

export function signOutLocally(): void {
  removeStorageSync('loginStatus')
  serviceCaches.userInfo.remove()
  serviceCaches.customerContactStatus.remove()
}

$on(ENTER_LOGIN_PAGE_EVENT, signOutLocally)
