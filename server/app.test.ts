/*
 * Sends requests to the gateway in process and checks how it parses bodies, what it answers for
 * unknown paths, what depends on test mode, and that seeding can be repeated. Tests of general
 * behaviour go through the suite's gateway, while those that depend on build options build their
 * own. Such a gateway has to be closed and its temporary directory removed even when an
 * expectation fails, hence the finally blocks. Refusals are told apart by the envelope's code,
 * because a refused body still answers HTTP 200.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildGateway } from './app'
import { seed } from './db/seed'
import { call, gatewaySuite, seededCopy, type Method } from './testing'

const suite = gatewaySuite({ per: 'test' })
const visitor = suite.guest()

describe('bodies', () => {
  // The four bodies fail at different points. The cut-off object and the bare word do not parse,
  // so the content type parser rejects them; the array and the number are valid JSON and pass the
  // parser, so they must be refused later for not being an object.
  it.each([
    ['not JSON', '{"account": '],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
    ['a bare word', 'hello'],
  ])('a body that is %s answers BAD_PARAM', async (_name, body) => {
    const res = await visitor.post('/app/user/login', {}, { body })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 1002, codeStr: 'BAD_PARAM' })
  })

  it('reads JSON whatever the content type says', async () => {
    // The gateway replaces Fastify's parsers with a single one for `*`. With the defaults back,
    // the text and form types would no longer arrive as parsed JSON.
    for (const type of ['text/plain;charset=UTF-8', 'application/json', 'application/x-www-form-urlencoded']) {
      const res = await suite.g.app.inject({
        method: 'POST', url: '/app/user/login', headers: { 'content-type': type },
        payload: JSON.stringify({ account: '13800000001', password: 'Ovani@2026' }),
      })
      expect(res.json().code).toBe(0)
    }
  })

  it('an empty body counts as no parameters', async () => {
    // The parser turns blank text into an empty object, so the answer names the missing parameter
    // instead of BAD_PARAM.
    expect((await visitor.post('/app/user/login', {}, { body: '' })).body.codeStr).toBe('MISSING_PARAM_ACCOUNT')
  })

  it('a parameter cannot change what SQL does', async () => {
    // Spliced into the statement text, these quotes would make the condition true for any row.
    // Bound as values, they are just an account that does not exist.
    const res = await visitor.post('/app/user/login', { account: "13800000001' OR '1'='1", password: "x' OR '1'='1" })
    expect(res.body.codeStr).toBe('WRONG_ACCOUNT_OR_PASSWORD')
  })
})

describe('unknown routes', () => {
  it.each([
    ['GET', '/app/no/such/call'],
    ['POST', '/app/no/such/call'],
    ['GET', '/vok/c/nothing'],
    ['POST', '/f2c/anything'],
    ['GET', '/index.html'],
  ] as const)('%s %s answers the not-found envelope', async (method: Method, url) => {
    // The paths cover three gateway prefixes and one outside them, which must all reach the same
    // not-found handler.
    const res = await (method === 'GET' ? visitor.get(url) : visitor.post(url))
    expect(res.status).toBe(404)
    expect(res.body).toEqual({ code: 404, codeStr: 'NOT_FOUND', msg: '接口不存在' })
  })
})

describe('test-only routes', () => {
  it('do not exist outside test mode', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ovani-gw-'))
    // `testMode` is left out, so the test-only routes are not registered.
    const app = buildGateway({ dbFile: ':memory:', dataDir, ...seededCopy() })
    try {
      // A code is requested first, so the 404 below cannot be put down to there being no code to
      // return.
      await call(app, 'GET', '/app/captcha/sms/signUp', { params: { phone: '13800000002' } })
      expect((await call(app, 'GET', '/test-only/sms-code', { params: { phone: '13800000002' } })).status).toBe(404)
      expect((await call(app, 'POST', '/test-only/expire-tokens', { params: { phone: '13800000001' } })).status).toBe(404)
    } finally {
      // The gateway is closed before its data directory is deleted, as its live streams are rooted
      // there.
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})

describe('the built app', () => {
  it('is served at "/"; gateway paths keep their envelopes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ovani-dist-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>禾映</title>')
    writeFileSync(join(dir, 'assets', 'index.js'), 'console.log(1)')
    const app = buildGateway({ dbFile: ':memory:', dataDir: dir, staticDir: dir, ...seededCopy() })
    try {
      const root = await app.inject({ method: 'GET', url: '/' })
      expect(root.statusCode).toBe(200)
      expect(root.headers['content-type']).toMatch(/text\/html/)
      expect(root.body).toContain('禾映')
      expect((await app.inject({ method: 'GET', url: '/assets/index.js' })).statusCode).toBe(200)
      // The app routes by hash, so a page path is no file and gets the JSON envelope, not
      // index.html.
      const miss = await app.inject({ method: 'GET', url: '/pages/index/index' })
      expect(miss.statusCode).toBe(404)
      expect(miss.json().codeStr).toBe('NOT_FOUND')
      // Code 1411 shows that the call reached the API and was refused for lack of a sign-in, even
      // with static files being served.
      expect((await app.inject({ method: 'GET', url: '/app/org/list' })).json().code).toBe(1411)
    } finally {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('keeps the widget gallery to test mode', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ovani-dist-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>禾映</title>')
    writeFileSync(join(dir, 'gallery.html'), '<!doctype html><title>widgets</title>')
    // Test mode is fixed when a gateway is built, so each call builds one. The await inside the
    // try lets the response finish before the gateway closes.
    const served = async (testMode: boolean, url: string) => {
      const app = buildGateway({ dbFile: ':memory:', dataDir: dir, staticDir: dir, testMode, ...seededCopy() })
      try {
        return (await app.inject({ method: 'GET', url })).statusCode
      } finally {
        await app.close()
      }
    }
    try {
      // The upper-case name with a query must not slip past the path check. The 200 for "/" proves
      // that static files are being served, so the two 404s come from that check.
      expect([await served(false, '/gallery.html'), await served(false, '/GALLERY.html?w=upload'), await served(false, '/')]).toEqual([404, 404, 200])
      expect(await served(true, '/gallery.html')).toBe(200)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('seed', () => {
  it('running it again changes nothing', () => {
    const db = suite.g.app.ctx.db
    // Table names cannot be bound as parameters, so they are put into the text from this fixed
    // list.
    const count = () => Object.fromEntries(['users', 'organizations', 'memberships', 'farms', 'land_parcels', 'crops', 'client_versions', 'org_invites', 'planting_schemes', 'scheme_task_templates']
      .map((t) => [t, (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n]))
    const before = count()
    // Row counts would not reveal a rewritten row, so the stored hash is compared as well.
    const hash = db.prepare("SELECT password_hash FROM users WHERE phone = '13800000001'").get()
    seed(db)
    expect(count()).toEqual(before)
    expect(db.prepare("SELECT password_hash FROM users WHERE phone = '13800000001'").get()).toEqual(hash)
    // Two empty databases would also compare equal; the fixed totals rule that out.
    expect(before).toMatchObject({ users: 17, farms: 34, planting_schemes: 32 })
  })
})
