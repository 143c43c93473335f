// The signed-in user's tokens in storage "loginStatus", and the choice of the bearer of a call.
import { watch } from 'vue'
import { useStore } from '@/store'
import type { LoginStatus, TokenSet } from '@/types/account'
import { readStored, writeStored } from './storageKeys'

export type { LoginStatus }

/** A sign-in or refresh answer as it may arrive: fields may be missing, `authId` may stand for `userNumber`. */
export type TokenAnswer = Partial<TokenSet> & { authId?: string }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const seconds = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function setUserStatus(answer: TokenAnswer | null | undefined): LoginStatus {
  const a: TokenAnswer = answer && typeof answer === 'object' ? answer : {}
  const now = Math.floor(Date.now() / 1000)
  const status: LoginStatus = {
    accessToken: text(a.accessToken),
    accessTokenExpiresIn: now + seconds(a.accessTokenExpiresIn),
    refreshToken: text(a.refreshToken),
    refreshTokenExpiresIn: now + seconds(a.refreshTokenExpiresIn),
    userNumber: text(a.userNumber) || text(a.authId),
  }
  writeStored('loginStatus', status)
  return status
}

export function readLoginStatus(): Partial<LoginStatus> {
  return readStored('loginStatus') ?? {}
}

let refreshCommitScheduled = false

/**
 * The bearer token for a call, or false when there is none.
 * An expired access token with a live refresh token hands out the refresh token and,
 * on a zero-delay timer, puts it into the store, which starts the token refresh.
 */
export function getTokenStatus(): string | false {
  const store = useStore()
  const status = readLoginStatus()
  const now = Date.now() / 1000

  if (store.refreshToken) return status.refreshToken || false
  if (status.accessTokenExpiresIn && status.accessTokenExpiresIn > now) return status.accessToken || false
  if (status.refreshTokenExpiresIn && status.refreshTokenExpiresIn > now) {
    const refreshToken = status.refreshToken || ''
    if (!refreshCommitScheduled) {
      refreshCommitScheduled = true
      setTimeout(() => {
        refreshCommitScheduled = false
        store.commit('REFRESH_TOKEN', refreshToken)
      }, 0)
    }
    return refreshToken || false
  }
  return false
}

/** How long a web page's address waits for a token refresh before it goes without a token. */
const REFRESH_WAIT_MS = 60_000

/** Resolves once no token refresh is under way: at once, or when the one under way (or about to begin) has ended. */
function refreshEnded(): Promise<void> {
  const store = useStore()
  return new Promise((resolve) => {
    let begun = !!store.refreshToken
    const stop = watch(() => store.refreshToken, (token) => {
      if (token) begun = true
      else if (begun) finish()
    })
    const timer = setTimeout(finish, REFRESH_WAIT_MS)
    function finish() {
      clearTimeout(timer)
      stop()
      resolve()
    }
  })
}

/**
 * The access token for an address that hands it to a web page, or false without a sign-in.
 * While a token refresh is under way (or about to begin, for an expired access token) it waits
 * for the refresh, so that a refresh token never travels in an address.
 */
export async function accessTokenForPage(): Promise<string | false> {
  const store = useStore()
  const token = getTokenStatus()
  if (!token) return false
  const status = readLoginStatus()
  if (!store.refreshToken && token === status.accessToken) return token
  await refreshEnded()
  const renewed = readLoginStatus()
  return !useStore().refreshToken && renewed.accessToken && (renewed.accessTokenExpiresIn ?? 0) > Date.now() / 1000 ? renewed.accessToken : false
}

let deliberateSignOuts = 0

/**
 * Runs a sign-out the user asked for. The sign-out revokes the token pair, so a token refresh
 * that fails meanwhile must not add its own clean-up: the sign-out's removal list applies.
 */
export async function signOutDeliberately<T>(signOut: () => Promise<T>): Promise<T> {
  deliberateSignOuts++
  try {
    return await signOut()
  } finally {
    deliberateSignOuts--
  }
}

export function isSigningOut(): boolean {
  return deliberateSignOuts > 0
}
