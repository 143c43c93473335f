/**
 * Helpers for the gateway's own tests: a gateway in test mode with a clock the test moves,
 * calls sent as the app sends them, and signed-in callers whose answers carry the shared
 * wire types (`src/types/`).
 *
 *   const suite = gatewaySuite({ per: 'test' })
 *   const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001' } })
 *   const { obj } = (await owner.get<AlertRuleMetadata>('/cidata/alert/rule/metadata', { farmNumber })).body
 */
import type { FastifyInstance } from 'fastify'
import type { OutgoingHttpHeaders } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TokenSet } from '../src/types/account'
import type { PageInfo } from '../src/types/envelope'
import { buildGateway, type BuildOptions } from './app'
import { SEED_PASSWORD } from './db/seed'
import { TEST_START, seededImage as seededIn } from './testSeed'

export { TEST_START }

declare module 'vitest' {
  export interface ProvidedContext {
    /** where the gateway tests of a run keep the seeded databases they share (`testRunSetup.ts`) */
    gatewaySeedDir: string
  }
}

export interface TestGateway {
  app: FastifyInstance
  clock: { now: number }
  dataDir: string
  close(): Promise<void>
}

/** The seeded database of `start`, serialised, shared by the test run (`testSeed.ts`). */
// the folder is absent when a file runs outside the gateway project of the vitest configuration
export const seededImage = (start: number): Buffer => seededIn(start, inject('gatewaySeedDir'))

/**
 * Build options that start a gateway the test builds itself on a copy of the seeded database,
 * its clock standing at the seed's moment (or at `now`, which starts there).
 */
export function seededCopy(now: () => number = () => TEST_START): Pick<BuildOptions, 'dbImage' | 'now'> {
  return { dbImage: seededImage(TEST_START), now }
}

/** A clock that starts at the seed's moment and runs in real time, for tests that wait for real timers. */
export function runningClock(): () => number {
  const startedAt = Date.now()
  return () => TEST_START + Date.now() - startedAt
}

/** Puts the seeded database into `file`, for a test whose gateway keeps its data over a restart. */
export function writeSeededFile(file: string): void {
  writeFileSync(file, seededImage(TEST_START))
}

/**
 * A fresh in-memory gateway in test mode with a clock the test moves, on a copy of the seeded
 * database (seeded afresh when the test brings its own clock or database file).
 */
export function testGateway(opts: Partial<BuildOptions> = {}): TestGateway {
  const dataDir = mkdtempSync(join(tmpdir(), 'ovani-gw-'))
  const clock = { now: TEST_START }
  const copied = opts.now === undefined && (opts.dbFile ?? ':memory:') === ':memory:'
  const dbImage = copied ? seededImage(TEST_START) : undefined
  const app = buildGateway({ dbFile: ':memory:', dataDir, testMode: true, now: () => clock.now, dbImage, ...opts })
  return {
    app, clock, dataDir,
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** A call's parameters: a plain record or a wire type (interfaces have no index signature). */
export type Params = object

/**
 * The answer envelope as a test reads it: `obj` of the call's wire type on a success, the
 * rows and paging block on a list answer (absent on an error, which a test reads by `code`).
 */
// a type, not an interface, so that an answer passes where a plain record is expected
export type Answer<T = unknown, Row = unknown> = {
  code: number
  codeStr: string
  msg: string
  obj: T
  items: Row[]
  pageInfo: PageInfo
}

export interface Reply<T = unknown, Row = unknown> {
  status: number
  body: Answer<T, Row>
  headers: OutgoingHttpHeaders
}

export interface CallOptions {
  token?: string | false
  params?: Params
  body?: string
  /** the caller's address (default 127.0.0.1) */
  client?: string
}

export type Method = 'GET' | 'POST' | 'DELETE'

/** Sends a call as the app does: GET params in the query, otherwise JSON text as text/plain. */
export async function call<T = unknown, Row = unknown>(app: FastifyInstance, method: Method, url: string, opts: CallOptions = {}): Promise<Reply<T, Row>> {
  const headers: Record<string, string> = { authorization: `Bearer ${opts.token === undefined ? false : opts.token}` }
  let payload: string | undefined
  let query: Record<string, string> | undefined
  if (method === 'GET') {
    query = Object.fromEntries(Object.entries(opts.params ?? {}).map(([k, v]) => [k, String(v)]))
  } else {
    headers['content-type'] = 'text/plain;charset=UTF-8'
    payload = opts.body ?? JSON.stringify(opts.params ?? {})
  }
  const res = await app.inject({ method, url, headers, payload, query, remoteAddress: opts.client })
  return { status: res.statusCode, body: res.json() as Answer<T, Row>, headers: res.headers }
}

export async function signIn(app: FastifyInstance, phone: string, password = SEED_PASSWORD): Promise<TokenSet> {
  const res = await call<TokenSet>(app, 'POST', '/app/user/login', { params: { account: phone, password, clientId: 'test', clientVersion: 279, authCode: '', tpAppType: 'jsapi' } })
  if (res.body.code !== 0) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(res.body)}`)
  return res.body.obj
}

/** What every call of a caller starts from: a path prefix ("/app") and parameters the call's own override. */
export interface CallDefaults {
  base?: string
  params?: Params
}

/** Per call: another bearer (false for none), the caller's address, a raw body. */
export type CallExtras = Pick<CallOptions, 'token' | 'client' | 'body'>

/** A seeded user (or no one) calling the gateway. */
export interface Caller {
  /** null for a caller without sign-in */
  readonly phone: string | null
  /** the user's tokens on the gateway of the running test, signing in on the first call there */
  session(): Promise<TokenSet>
  token(): Promise<string>
  get<T = unknown, Row = unknown>(path: string, params?: Params, extras?: CallExtras): Promise<Reply<T, Row>>
  post<T = unknown, Row = unknown>(path: string, params?: Params, extras?: CallExtras): Promise<Reply<T, Row>>
  delete<T = unknown, Row = unknown>(path: string, params?: Params, extras?: CallExtras): Promise<Reply<T, Row>>
  /** a GET of a list: `items` of `Row` with `pageInfo` */
  list<Row>(path: string, params?: Params, extras?: CallExtras): Promise<Reply<never, Row>>
  /** the same user with other defaults (sharing its sign-in) */
  with(defaults: CallDefaults): Caller
}

/** Each gateway's sign-ins by phone: every caller of a user on a gateway shares one. */
const sessions = new WeakMap<FastifyInstance, Map<string, Promise<TokenSet>>>()

function sessionOf(app: FastifyInstance, phone: string): Promise<TokenSet> {
  let byPhone = sessions.get(app)
  if (!byPhone) sessions.set(app, (byPhone = new Map()))
  let session = byPhone.get(phone)
  if (!session) byPhone.set(phone, (session = signIn(app, phone)))
  return session
}

function makeCaller(appOf: () => FastifyInstance, phone: string | null, defaults: CallDefaults): Caller {
  const session = () => (phone === null ? Promise.reject(new Error('a caller without sign-in has no session')) : sessionOf(appOf(), phone))
  const send = (method: Method) => async <T, Row>(path: string, params: Params = {}, extras: CallExtras = {}) => {
    const token = 'token' in extras ? extras.token : phone === null ? false : (await session()).accessToken
    return call<T, Row>(appOf(), method, `${defaults.base ?? ''}${path}`, { ...extras, token, params: { ...defaults.params, ...params } })
  }
  return {
    phone,
    session,
    token: async () => (await session()).accessToken,
    get: send('GET'),
    post: send('POST'),
    delete: send('DELETE'),
    list: send('GET'),
    with: (more) => makeCaller(appOf, phone, { base: more.base ?? defaults.base, params: { ...defaults.params, ...more.params } }),
  }
}

/** A caller on a gateway: a test gateway, a gateway the test built, or the test gateway `g()` answers at each call. */
export function callerOn(g: TestGateway | FastifyInstance | (() => TestGateway), phone: string | null, defaults: CallDefaults = {}): Caller {
  const appOf = typeof g === 'function' ? () => g().app : 'app' in g ? () => g.app : () => g
  return makeCaller(appOf, phone, defaults)
}

export interface GatewaySuite {
  /** the gateway of the running test */
  readonly g: TestGateway
  /** a seeded user, signed in on each gateway at its first call there */
  user(phone: string, defaults?: CallDefaults): Caller
  /** calls without a token */
  guest(defaults?: CallDefaults): Caller
}

/**
 * The gateway of a test file: one for all its tests (`per: 'file'`, opened before them and
 * closed after) or a fresh one for each test (`per: 'test'`).
 */
export function gatewaySuite(opts: { per?: 'file' | 'test'; build?: Partial<BuildOptions> } = {}): GatewaySuite {
  let current: TestGateway | undefined
  const open = () => { current = testGateway(opts.build) }
  const close = async () => {
    await current?.close()
    current = undefined
  }
  if (opts.per === 'test') {
    beforeEach(open)
    afterEach(close)
  } else {
    beforeAll(open)
    afterAll(close)
  }
  const gatewayOf = () => {
    if (!current) throw new Error('the suite\'s gateway is open only while its tests run')
    return current
  }
  return {
    get g() { return gatewayOf() },
    user: (phone, defaults = {}) => callerOn(gatewayOf, phone, defaults),
    guest: (defaults = {}) => callerOn(gatewayOf, null, defaults),
  }
}
