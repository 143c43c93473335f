// The request protocol: every API function of the catalogues is made here by createRequest.
import { request } from '@/kit'
import { useStore } from '@/store'
import type { ApiResult, PageInfo, Paged } from '@/types/envelope'
import { getTokenStatus, readLoginStatus } from '@/utils/token'
import { createGUID } from '@/utils/guid'
import { REQUEST_TIMEOUT, baseUrl, vokUrl } from '@/utils/settings'
import { createLogger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import { isRecord } from './guards'
import { toLoginPage } from './pageService'

const log = createLogger('service/index')

export type { ApiResult, PageInfo, Paged }

/** What an API function rejects with: the answer body, or the record of a transport failure. */
export type ApiError = ApiResult | string

export interface RequestOptions {
  /** send as usual, but never open the sign-in screen for this call */
  preventGoToLogin?: boolean
  [key: string]: unknown
}

export type ApiParams = Record<string, unknown>

export type HttpMethod = 'get' | 'post'

/**
 * One API function: sends `params` and resolves with the unwrapped answer, or with false
 * when the sign-in was lost (1411, 1412, 8505). `method` and `path` are as the catalogue
 * wrote them (a main-gateway path without "/app", or an absolute URL).
 */
export interface ApiFunction<Params = ApiParams, Answer = unknown> {
  (params?: Params, options?: RequestOptions): Promise<Answer | false>
  readonly method: HttpMethod
  readonly path: string
}

export const NETWORK_ERROR = { code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' } as const

/** A missing token opens no sign-in prompt on these paths (compared before placeholders are filled). */
export const loginFreePaths: readonly string[] = [
  '/user/signUp',
  '/captcha/sms/signUp',
  '/user/login/by/captcha',
  '/user/login',
  '/captcha/sms/resetPassword',
  '/user/resetPassword',
  '/captcha/validate',
  '/mobile/config/login',
  '/cidata/open/query/shadow/byDeviceId',
  '/cidata/open/query/stats/byDeviceId/list',
  '/cidata/open/query/desc',
  '/cidata/open/query/picture/summary/list',
  '/cidata/open/query/picture/list',
  `${vokUrl}/c/config/query/detail`,
]

/** Device debugging and live video: the same exemption as loginFreePaths. */
export const deviceDebugPaths: readonly string[] = [
  '/device/management/debug/common',
  '/device/management/debug/common/cidata/upload',
  '/sum/collect/debug/cidata',
  '/device/management/live/pull/apply',
  '/device/management/live/pull/heartbeat',
]

const mainGateway = baseUrl
const PLACEHOLDER = /\{(\w+)\}/g

/** The request layer opens the sign-in screen by itself at most once per run. */
let promptArmed = true

/**
 * True when the token a call was sent with has since been replaced by a token refresh:
 * its 1411/1412 answer speaks of the old pair, not of the user's current sign-in.
 */
function bearerSuperseded(sent: string | false): boolean {
  if (!sent) return false
  const current = readLoginStatus()
  return sent !== current.accessToken && sent !== current.refreshToken
}

function promptSignIn(): void {
  if (!promptArmed || useStore().refreshToken) return
  promptArmed = false
  toLoginPage()
}

export function isAbsoluteUrl(path: string): boolean {
  return /^https?:\/\//.test(path)
}

/** Fills the placeholders from `params` (removing them there) and adds "/app" to a main-gateway path. */
export function buildPath(path: string, params: ApiParams): string {
  const filled = path.replace(PLACEHOLDER, (_, name: string) => {
    const value = params[name]
    delete params[name]
    // encoded, so a value holding "/", "?", "#" or ".." stays inside its segment
    return value ? encodeURIComponent(String(value)) : ''
  })
  return isAbsoluteUrl(filled) ? filled : `/app${filled}`
}

function injectOrganization(params: ApiParams): void {
  const orgId = readStored('orgId') || ''
  const nested = params.params as Record<string, unknown> | null | undefined
  if (nested && typeof nested === 'object' && !nested.organizationId) {
    nested.organizationId = orgId
  } else if (!params.organizationId) {
    params.organizationId = orgId
  }
}

function queryString(params: ApiParams): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return query.toString()
}

/** Resolves or rejects with what the answer body means; `signInLost` handles 1411/1412. */
function settleAnswer(text: string, signInLost: () => void): Promise<unknown> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return Promise.reject(text)
  }
  if (!isRecord(body)) return Promise.reject(text)
  const { code } = body
  if (code === 0) {
    if (body.obj || body.obj === false) return Promise.resolve(body.obj)
    if (body.items !== undefined && body.pageInfo !== undefined) {
      return Promise.resolve({ items: body.items, pageInfo: body.pageInfo })
    }
    if (body.items !== undefined) return Promise.resolve(body.items)
    return Promise.resolve(true)
  }
  if (code === 1411 || code === 1412) {
    signInLost()
    return Promise.resolve(false)
  }
  if (code === 8505) return Promise.resolve(false)
  return Promise.reject(body)
}

/**
 * Makes the API function for `method` ("get" sends a query, "post" a JSON text body) and
 * `path`; `Params` is what callers send, `Answer` what a success resolves with.
 * Making one has no effect beyond its result, so the bundler leaves out every catalogue
 * function a chunk does not call (the first view carries only the calls it makes).
 */
/* @__NO_SIDE_EFFECTS__ */
export function createRequest<Params extends object = ApiParams, Answer = unknown>(
  method: HttpMethod,
  path: string,
): ApiFunction<Params, Answer> {
  const exempt = loginFreePaths.includes(path) || deviceDebugPaths.includes(path)

  const call = (params?: Params, options?: RequestOptions): Promise<Answer | false> => {
    const preventGoToLogin = !!options?.preventGoToLogin
    const record: ApiParams = (params ?? {}) as ApiParams
    const token = getTokenStatus()

    if (!token && !exempt) {
      log.info(`login prompt 1: ${path}, preventGoToLogin: ${preventGoToLogin}`)
      if (!preventGoToLogin) promptSignIn()
    }

    const builtPath = buildPath(path, record)
    injectOrganization(record)
    record.serNo = createGUID().replace(/-/g, '')

    const isGet = method === 'get'
    let url = isAbsoluteUrl(builtPath) ? builtPath : mainGateway + builtPath
    if (isGet) {
      const query = queryString(record)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    }

    const sent = new Promise<{ data: string }>((resolve) =>
      resolve(
        request({
          url,
          method: isGet ? 'GET' : 'POST',
          header: {
            'Content-Type': 'text/plain;charset=UTF-8',
            Authorization: `Bearer ${token}`,
          },
          data: isGet ? undefined : JSON.stringify(record),
          timeout: REQUEST_TIMEOUT,
          withCredentials: true,
        }),
      ),
    )

    return sent.then(
      (answer) =>
        settleAnswer(typeof answer?.data === 'string' ? answer.data : String(answer?.data ?? ''), () => {
          log.info(`login prompt 2: ${path}, preventGoToLogin: ${preventGoToLogin}`)
          if (!preventGoToLogin && !bearerSuperseded(token)) promptSignIn()
        }),
      (error) => {
        log.warn(`request failed: ${builtPath}`, error?.errMsg ?? error)
        return Promise.reject({ ...NETWORK_ERROR })
      },
    ) as Promise<Answer | false>
  }
  return Object.assign(call, { method, path })
}

export default createRequest
