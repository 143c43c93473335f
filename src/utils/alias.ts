// Binding of the user number as the device's push alias. Callers neither wait for nor see a result.
import { configurePushAlias, pushAlias } from '@/kit'
import { createLogger } from './log'
import { baseUrl } from './settings'
import { readLoginStatus } from './token'

const log = createLogger('utils/alias')

// The push channel sits beside the main gateway. The alias calls carry whatever token the
// user last held: an unbind often runs right after the sign-in has lapsed.
configurePushAlias({
  baseUrl,
  headers: (): Record<string, string> => {
    const { accessToken, refreshToken } = readLoginStatus()
    const token = accessToken || refreshToken
    return token ? { Authorization: `Bearer ${token}` } : {}
  },
})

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
