// The Home tab's sign-in state: the user number it holds, the prompt a visitor gets from time
// to time, and the guard of the controls that need a signed-in user.
import { ref } from 'vue'
import { relaunchAt } from '@/composables'
import { toLoginPage } from '@/service/pageService'
import { showModal } from '@/utils/feedback'
import { readStored } from '@/utils/storageKeys'
import { VISITOR_PROMPT, promptsVisitor } from './visitor'

export function useVisitorGuard() {
  /** shows of this page instance */
  const pageShowCounter = ref(0)
  /** the signed-in user's number; empty for a visitor */
  const userNumber = ref('')

  function promptLogin(): void {
    void showModal({ ...VISITOR_PROMPT, confirmCallback: () => toLoginPage() })
  }

  /** Reads the sign-in state; false when the user was signed out behind the tab (the app relaunches). */
  function readSignIn(): { signedIn: boolean; stay: boolean } {
    const status = readStored('loginStatus')
    if (status) {
      userNumber.value = String(status.userNumber ?? '')
      return { signedIn: true, stay: true }
    }
    if (userNumber.value) {
      // a fresh Home tab starts without the old user's number
      void relaunchAt('/pages/index/index')
      return { signedIn: false, stay: false }
    }
    return { signedIn: false, stay: true }
  }

  /** The page's sign-in check; a visitor gets the prompt on the 2nd, 5th and every 5th show. */
  function updateUserNumber(): boolean {
    const { signedIn, stay } = readSignIn()
    if (!signedIn && stay && promptsVisitor(pageShowCounter.value)) promptLogin()
    return stay
  }

  /**
   * Runs `action` for a signed-in user and prompts a visitor instead, unless `needsSignIn`
   * says the action needs no sign-in. A visitor gets one prompt per tap.
   */
  function doOrPromptLogin(action: () => void, needsSignIn?: () => boolean): void {
    if (needsSignIn && !needsSignIn()) {
      action()
      return
    }
    const { signedIn, stay } = readSignIn()
    if (!stay) return
    if (signedIn && userNumber.value) action()
    else promptLogin()
  }

  return { pageShowCounter, userNumber, updateUserNumber, promptLogin, doOrPromptLogin }
}
