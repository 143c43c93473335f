// Binding of the user number as the device's push alias. Callers neither wait for nor see a result.
import { pushAlias } from '@/kit'
import { createLogger } from './log'

const log = createLogger('utils/alias')

function tell(action: 'bind' | 'unbind', alias: string): void {
  try {
    pushAlias[action](alias)
  } catch (error) {
    log.warn(`push alias ${action} failed`, error)
  }
}

export function bindAlias(userNumber: string): void {
  tell('bind', userNumber)
}

export function unbindAlias(userNumber: string): void {
  tell('unbind', userNumber)
}
