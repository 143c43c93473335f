/** Helpers for the gateway's own tests. */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildGateway, type BuildOptions } from './app'
import { SEED_PASSWORD } from './db/seed'

export interface TestGateway {
  app: FastifyInstance
  clock: { now: number }
  dataDir: string
  close(): Promise<void>
}

/** A fresh in-memory gateway in test mode with a clock the test moves. */
export function testGateway(opts: Partial<BuildOptions> = {}): TestGateway {
  const dataDir = mkdtempSync(join(tmpdir(), 'ovani-gw-'))
  const clock = { now: Date.UTC(2026, 4, 20, 8, 0, 0) }
  const app = buildGateway({ dbFile: ':memory:', dataDir, testMode: true, now: () => clock.now, ...opts })
  return {
    app, clock, dataDir,
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface CallOptions {
  token?: string | false
  params?: Record<string, unknown>
  body?: string
  /** the caller's address (default 127.0.0.1) */
  client?: string
}

/** Sends a call as the app does: GET params in the query, otherwise JSON text as text/plain. */
export async function call(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, opts: CallOptions = {}) {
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
  return { status: res.statusCode, body: res.json() as Record<string, any>, headers: res.headers }
}

export async function signIn(app: FastifyInstance, phone: string, password = SEED_PASSWORD) {
  const res = await call(app, 'POST', '/app/user/login', { params: { account: phone, password, clientId: 'test', clientVersion: 279, authCode: '', tpAppType: 'jsapi' } })
  if (res.body.code !== 0) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(res.body)}`)
  return res.body.obj as { accessToken: string; refreshToken: string; accessTokenExpiresIn: number; refreshTokenExpiresIn: number; userNumber: string }
}

/**
 * One fresh gateway for the tests of a file, opened before them and closed after, with an
 * access token for each of `phones` (read `suite.g` and `suite.tokens[phone]` in the tests).
 */
export function gatewayForFile(...phones: string[]): { g: TestGateway; tokens: Record<string, string> } {
  const suite = { tokens: {} } as { g: TestGateway; tokens: Record<string, string> }
  beforeAll(async () => {
    suite.g = testGateway()
    for (const phone of phones) suite.tokens[phone] = (await signIn(suite.g.app, phone)).accessToken
  })
  afterAll(() => suite.g?.close())
  return suite
}
