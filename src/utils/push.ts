// Push start-up: binds the signed-in user's number as the device's alias and, once per run,
// gives the kit's push capability the receive and tap handling (utils/pushMessages, loaded
// on demand). The App root runs it at launch; the password sign-in runs it again once the
// user record is stored.
import { afterFirstView, push } from '@/kit'
import { bindAlias } from './alias'
import { createLogger } from './log'
import { readUserInfo } from './storageKeys'

const log = createLogger('utils/push')

let listening = false

export function initPush(): void {
  const userNumber = readUserInfo()?.userNumber
  if (userNumber) bindAlias(userNumber)
  // one receive and one tap listener per run, however often a sign-in calls this
  if (listening) return
  listening = true
  // what the app does with a message is not part of the first view
  afterFirstView(() => import('./pushMessages').then(
    ({ onPushReceived, onPushTapped }) => {
      push.onReceive(onPushReceived)
      push.onClick(onPushTapped)
    },
    (error: unknown) => {
      listening = false
      log.warn('push handling could not be loaded', error)
    },
  ))
}

export default initPush
