// Signs the user out locally whenever a sign-in screen shows. Registered when first loaded.
import { $on } from '@/kit'
import { removeStored } from '@/utils/storageKeys'
import serviceCaches from './serviceCaches'
import { ENTER_LOGIN_PAGE_EVENT } from './pageService'

export function signOutLocally(): void {
  removeStored('loginStatus')
  serviceCaches.userInfo.remove()
  serviceCaches.customerContactStatus.remove()
}

$on(ENTER_LOGIN_PAGE_EVENT, signOutLocally)
