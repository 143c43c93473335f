// Signs the user out locally whenever a sign-in screen shows. Installed at start-up.
import { $off, $on } from '@/kit'
import { removeStored } from '@/utils/storageKeys'
import serviceCaches from './serviceCaches'
import { ENTER_LOGIN_PAGE_EVENT } from './pageService'

export function signOutLocally(): void {
  removeStored('loginStatus')
  serviceCaches.userInfo.remove()
  serviceCaches.customerContactStatus.remove()
}

/** Starts listening for the sign-in screens' show event; installing twice listens once. */
export function installLoginGuard(): void {
  $off(ENTER_LOGIN_PAGE_EVENT, signOutLocally)
  $on(ENTER_LOGIN_PAGE_EVENT, signOutLocally)
}
