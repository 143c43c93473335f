/*
 * Exercises the push channel through its HTTP routes: devices and their aliases, the sender with
 * its outbox, and the event stream. Scenarios follow one chain: register a device, bind it to a
 * user's number, send a notice by phone number, then look at the outbox table or at the events
 * received. Binding has to come before sending, because a notice is written for the devices bound
 * at that moment. The first two suites mostly inject requests into a gateway supplied by the suite
 * helper; the last one listens on a loopback port, since a stream stays open and must be read
 * while it runs.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PushDeviceCredentials as Device, PushMessage } from '../../src/types/push'
import { buildGateway } from '../app'
import { OUTBOX_KEEP_MS } from '../push'
import {
  callerOn, gatewaySuite, runningClock, seededCopy, TEST_START, writeSeededFile, type Answer, type Caller, type Params,
} from '../testing'

/**
 * Id and secret prove a device only as a pair, so tests spread these headers and spoil one of the
 * two to get a refusal.
 */
const deviceHeaders = (d: Device) => ({ 'x-push-client-id': d.clientId, 'x-push-secret': d.secret })

/**
 * Needs no sign-in: a device exists before any user is bound to it. Calls made here share one
 * client address and so count towards that address's hourly limit.
 */
async function register(app: FastifyInstance): Promise<Device> {
  const res = await app.inject({ method: 'POST', url: '/push/device' })
  return res.json().obj
}

/** Binds or unbinds `alias` as `user` (a token, or false for none), proving `device` when given. */
async function aliasCall(app: FastifyInstance, method: 'POST' | 'DELETE', alias: string, user: Caller | string | false, device?: Device) {
  // `false` is not an object, so it goes out as the text "Bearer false", a token never issued to
  // anyone.
  const token = typeof user === 'object' ? await user.token() : user
  const res = await app.inject({
    method, url: '/push/alias', payload: JSON.stringify({ alias }),
    headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain', ...(device ? deviceHeaders(device) : {}) },
  })
  // Both are returned because a wrong alias shows in the envelope's code, while a failed device
  // proof is checked by its HTTP status.
  return { status: res.statusCode, body: res.json() as Answer }
}

/** What the sender answers. */
interface Sent { sent: boolean; notifyId: string; devices: number }

/**
 * The type decides which reference the route demands: CI_DATA_ALERT needs alertPeriodId, other
 * types need instanceId. Both notices go to the same phone but name different organizations and
 * farms, so a mixed-up payload would show.
 */
const ALERT = { phone: '13800000001', type: 'CI_DATA_ALERT', title: '温度过高', content: '东区 1 号大棚空气温度 38.2℃', organizationId: 'ORG20260002', farmNumber: 'F20260004', alertPeriodId: '901' }
const TASK = { phone: '13800000001', type: 'WORK_TASK_REMIND', title: '任务提醒', content: '今天有 1 项巡田任务', organizationId: 'ORG20260001', farmNumber: 'F20260002', instanceId: '7001' }

/**
 * No user is signed in; the receiver is found by the phone in the notice. `client` sets the
 * caller's address, which the route compares with its loopback set.
 */
const send = (app: FastifyInstance, notice: Params, client?: string) =>
  callerOn(app, null).post<Sent>('/test-only/push', notice, { client })

/** A reader of one push stream over a real socket: its events as they come. */
async function connect(url: string, device: Device, lastEventId?: number) {
  const abort = new AbortController()
  const headers: Record<string, string> = deviceHeaders(device)
  // Without the header the server starts from 0, that is, from everything waiting for the device.
  if (lastEventId !== undefined) headers['last-event-id'] = String(lastEventId)
  // fetch resolves once the response head is in, while the body goes on. The server subscribes the
  // stream in the same synchronous run that writes the head, so a notice sent after connect()
  // returns cannot slip past it.
  const res = await fetch(`${url}/push/stream`, { headers, signal: abort.signal })
  const events: { id: number; data: PushMessage }[] = []
  const comments: string[] = []
  let ended = false
  if (res.ok && res.body) {
    // Deliberately not awaited: the loop lasts as long as the stream and fills the arrays that the
    // caller already holds.
    void (async () => {
      // The streaming decoder joins a character split between two chunks, which matters for the
      // Chinese titles and contents.
      const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader()
      let buffer = ''
      try {
        for (;;) {
          const { value, done } = await reader.read()
          if (done) break
          buffer += value
          let cut: number
          // A chunk may hold half an event or several, and a blank line ends each block. With "id:
          // 1\ndata: {}\n\nid: 2" the cut is at 14, one block is handled, and "id: 2" stays in the
          // buffer for the next chunk.
          while ((cut = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, cut)
            buffer = buffer.slice(cut + 2)
            // ": keep-alive" is stored as "keep-alive". Such a block has no id or data line, so it
            // adds no event below.
            if (block.startsWith(':')) comments.push(block.slice(1).trim())
            const id = /^id: (\d+)$/m.exec(block)
            const data = /^data: (.*)$/m.exec(block)
            if (id && data) events.push({ id: Number(id[1]), data: JSON.parse(data[1]) })
          }
        }
      } catch { /* aborted */ }
      // Reached when the server ends the response as well as when a read fails after an abort.
      ended = true
    })()
  }
  // Polls in real time by Date.now, not by the gateway's clock, so it also times out where a test
  // sets that clock by hand.
  const until = async (check: () => boolean) => {
    const end = Date.now() + 3000
    while (!check()) {
      if (Date.now() > end) throw new Error('stream condition not met in time')
      await new Promise((r) => setTimeout(r, 10))
    }
  }
  // `ended` is handed out as a function because a plain boolean would be fixed at its value on
  // return; the arrays are shared and keep growing.
  return { status: res.status, events, comments, until, ended: () => ended, close: () => abort.abort() }
}

describe('push devices and aliases', () => {
  const suite = gatewaySuite({ per: 'test' })
  const as = (phone: string) => suite.user(phone, { base: '/push' })

  it('registers devices whose secret is kept only as a hash', async () => {
    const a = await register(suite.g.app)
    const b = await register(suite.g.app)
    expect(a.clientId).not.toBe(b.clientId)
    expect(a.secret.length).toBeGreaterThanOrEqual(40)
    const rows = suite.g.app.ctx.db.prepare('SELECT secret_hash FROM push_devices').all() as { secret_hash: string }[]
    // `includes` rather than equality also catches a column that stores the secret in clear with
    // something around it.
    expect(rows.some((r) => r.secret_hash.includes(a.secret))).toBe(false)
  })

  it('takes 30 registrations an hour from one client address; other addresses go on, and so does it an hour later', async () => {
    const registerFrom = (client: string) => suite.g.app.inject({ method: 'POST', url: '/push/device', remoteAddress: client })
    for (let i = 0; i < 30; i++) expect((await registerFrom('10.0.0.7')).statusCode).toBe(200)
    const refused = await registerFrom('10.0.0.7')
    expect(refused.statusCode).toBe(429)
    // The full 60 minutes are left because the test has not moved the clock since the first
    // registration.
    expect(refused.json()).toEqual({ code: 2101, codeStr: 'OPERATION_TOO_FREQUENT', msg: '设备注册过于频繁，请60分钟后再试' })
    // The refused call stored no row. This has to be counted before the second address registers,
    // which adds one.
    expect((suite.g.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_devices').get() as { n: number }).n).toBe(30)
    expect((await registerFrom('10.0.0.8')).statusCode).toBe(200)
    // Moves exactly one hour, so the limit must already be over at the boundary itself.
    suite.g.clock.now += 3600_000
    expect((await registerFrom('10.0.0.7')).statusCode).toBe(200)
  })

  it('binds the signed-in user\'s own number to a proven device only, one alias per device', async () => {
    const owner = as('13800000001')
    const other = as('13800000005')
    const device = await register(suite.g.app)
    // The route compares the alias with the user before it looks at the device, so a valid device
    // does not help here. The next two calls have the right alias and fail on the device proof.
    expect((await aliasCall(suite.g.app, 'POST', 'U20260005', owner, device)).body.code).toBe(8501)
    expect((await aliasCall(suite.g.app, 'POST', 'U20260001', owner)).status).toBe(401)
    expect((await aliasCall(suite.g.app, 'POST', 'U20260001', owner, { ...device, secret: 'guess' })).status).toBe(401)
    expect((await aliasCall(suite.g.app, 'POST', 'U20260001', owner, device)).body.code).toBe(0)
    const bindings = async () => (await owner.get<{ alias: string; deviceId: string; boundAt: number }[]>('/alias')).body.obj
    expect(await bindings()).toMatchObject([{ alias: 'U20260001', deviceId: device.clientId }])

    // another user signs in on the same device: the first user's notices no longer reach it
    expect((await aliasCall(suite.g.app, 'POST', 'U20260005', other, device)).body.code).toBe(0)
    // The route deletes by device before it inserts, so the owner's row is gone rather than kept
    // beside the new one.
    expect(await bindings()).toEqual([])
  })

  it('unbinds with the device and any token once issued to the alias\'s user', async () => {
    const owner = as('13800000001')
    const device = await register(suite.g.app)
    await aliasCall(suite.g.app, 'POST', 'U20260001', owner, device)
    await owner.post('/app/user/logout', {}, { token: await owner.token() })
    // This token has an owner, just not the alias's user; the next call has no owner at all, hence
    // the different code.
    expect((await aliasCall(suite.g.app, 'DELETE', 'U20260001', as('13800000005'), device)).body.code).toBe(8501)
    expect((await aliasCall(suite.g.app, 'DELETE', 'U20260001', false, device)).body.code).toBe(1411)
    // the owner's token, revoked by the sign-out, still unbinds
    expect((await aliasCall(suite.g.app, 'DELETE', 'U20260001', owner, device)).body.code).toBe(0)
    expect(suite.g.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_aliases').get()).toEqual({ n: 0 })
  })

  it('refuses a stream to an unknown device', async () => {
    const device = await register(suite.g.app)
    // Three cases: no proof, a known id with a wrong secret, and a real secret under an unknown
    // id.
    for (const headers of [{}, { ...deviceHeaders(device), 'x-push-secret': 'x' }, { ...deviceHeaders(device), 'x-push-client-id': 'PD0' }]) {
      // inject suits a refusal because the response ends; an accepted stream would stay open and
      // leave it waiting.
      const res = await suite.g.app.inject({ method: 'GET', url: '/push/stream', headers })
      expect(res.statusCode).toBe(401)
      expect(res.json()).toMatchObject({ codeStr: 'PUSH_DEVICE_UNKNOWN' })
    }
  })
})

describe('the sender', () => {
  const suite = gatewaySuite({ per: 'test' })
  const owner = suite.user('13800000001', { base: '/app' })

  // Binds all n devices to the same user: a device has one alias, but an alias may have several
  // devices.
  async function boundDevices(n: number) {
    const devices: Device[] = []
    for (let i = 0; i < n; i++) {
      const d = await register(suite.g.app)
      await aliasCall(suite.g.app, 'POST', 'U20260001', owner, d)
      devices.push(d)
    }
    return { devices }
  }
  const outbox = () => suite.g.app.ctx.db.prepare('SELECT client_id, notify_id, message FROM push_outbox ORDER BY id').all() as { client_id: string; notify_id: string; message: string }[]

  it('writes one row per device bound now, in the message form the app reads', async () => {
    const { devices } = await boundDevices(2)
    const res = await send(suite.g.app, { ...ALERT, notifyId: 'N-1' })
    expect(res.body.obj).toEqual({ sent: true, notifyId: 'N-1', devices: 2 })
    const rows = outbox()
    expect(rows.map((r) => r.client_id).sort()).toEqual(devices.map((d) => d.clientId).sort())
    expect(JSON.parse(rows[0].message)).toEqual({
      type: 'CI_DATA_ALERT', title: ALERT.title, content: ALERT.content,
      payload: { notifyId: 'N-1', organizationId: 'ORG20260002', farmNumber: 'F20260004', alertPeriodId: '901' },
    })
    // a work-task notice points at its occurrence; a notice without an id gets one
    const task = await send(suite.g.app, TASK)
    expect(task.body.obj.notifyId).toMatch(/^N[0-9A-F]{16}$/)
    // The alert took rows 0 and 1, one for each device, so index 2 is the task's first row.
    expect(JSON.parse(outbox()[2].message).payload).toEqual({ notifyId: task.body.obj.notifyId, organizationId: 'ORG20260001', farmNumber: 'F20260002', instanceId: '7001' })
  })

  // The two booleans say whether the alert and the task go out. In the last row both single
  // switches are on, yet notifyAny off stops both.
  it.each([
    ['all on', { notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: true }, true, true],
    ['alerts off', { notifyAny: true, notifyAlert: false, notifyWorkTaskEvent: true }, false, true],
    ['work tasks off', { notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: false }, true, false],
    ['everything off', { notifyAny: false, notifyAlert: true, notifyWorkTaskEvent: true }, false, false],
  ])('follows the user\'s switches: %s', async (_name, switches, alertSent, taskSent) => {
    await boundDevices(1)
    expect((await owner.post('/setting/notification/update', switches)).body.code).toBe(0)
    expect((await send(suite.g.app, ALERT)).body.obj.sent).toBe(alertSent)
    expect((await send(suite.g.app, TASK)).body.obj.sent).toBe(taskSent)
    // With one device bound, each notice sent leaves one row and a withheld one none: "alerts off"
    // gives 0 + 1 = 1.
    expect(outbox()).toHaveLength(Number(alertSent) + Number(taskSent))
  })

  it('takes notices from loopback callers only and checks what they carry', async () => {
    await boundDevices(1)
    expect((await send(suite.g.app, ALERT, '192.168.1.20')).body.code).toBe(8501)
    expect((await send(suite.g.app, { ...ALERT, phone: '13899999999' })).body.codeStr).toBe('DATA_NOT_FOUND')
    expect((await send(suite.g.app, { ...ALERT, alertPeriodId: undefined })).body.codeStr).toBe('MISSING_PARAM_ALERT_PERIOD_ID')
    expect((await send(suite.g.app, { ...TASK, instanceId: '' })).body.codeStr).toBe('MISSING_PARAM_INSTANCE_ID')
    // Each refusal is thrown before the outbox is written.
    expect(outbox()).toEqual([])
  })

  it('serves the sender route outside test mode only when it is switched on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ovani-push-'))
    try {
      for (const [pushSender, status] of [[false, 404], [true, 200]] as const) {
        const app = buildGateway({ dbFile: ':memory:', dataDir: dir, pushSender, ...seededCopy() })
        const res = await callerOn(app, null).post('/push/send', ALERT)
        // The test binds no device, so 200 shows that the route is mounted, not that a message was
        // delivered.
        expect(res.status).toBe(status)
        await app.close()
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('the stream', () => {
  let dir: string
  let app: FastifyInstance
  let url: string
  // 0 lets the system choose a free port. start() then keeps the number, so a restart within a
  // test listens at the same address.
  let port = 0
  // the streams here wait for real timers
  const sinceStart = runningClock()
  const start = async (opts: { pushKeepAliveMs?: number; now?: () => number } = {}) => {
    // `opts` is spread last so that a test can replace the running clock.
    app = buildGateway({ dbFile: join(dir, 'gateway.sqlite'), dataDir: dir, testMode: true, now: sinceStart, ...opts })
    await app.listen({ port, host: '127.0.0.1' })
    const address = app.server.address()
    port = typeof address === 'object' && address ? address.port : 0
    url = `http://127.0.0.1:${port}`
  }
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ovani-push-'))
    // The database is a file, not in memory, so that a second start() in the same test finds the
    // rows of the first.
    writeSeededFile(join(dir, 'gateway.sqlite'))
    port = 0
    await start()
  })
  afterEach(async () => {
    // The gateway closes first, as it still has the database file in this directory open.
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  async function bound(): Promise<Device> {
    const device = await register(app)
    await aliasCall(app, 'POST', 'U20260001', callerOn(app, '13800000001'), device)
    return device
  }
  const hold = (on: boolean) => callerOn(app, null).post('/test-only/push-hold', { hold: on })

  it('sends what waited, then new messages as they come, each with its outbox id', async () => {
    const device = await bound()
    await send(app, { ...ALERT, notifyId: 'A' })
    const stream = await connect(url, device)
    expect(stream.status).toBe(200)
    await stream.until(() => stream.events.length === 1)
    await send(app, { ...TASK, notifyId: 'B' })
    await stream.until(() => stream.events.length === 2)
    expect(stream.events.map((e) => e.data.payload.notifyId)).toEqual(['A', 'B'])
    // Ids must grow in sending order, since resuming and acknowledging both mean "up to this id".
    expect(stream.events[0].id).toBeLessThan(stream.events[1].id)
    stream.close()
  })

  it('a later connection\'s Last-Event-ID acknowledges; only what came after is sent again', async () => {
    const device = await bound()
    const first = await connect(url, device)
    for (const id of ['A', 'B', 'C']) await send(app, { ...ALERT, notifyId: id })
    await first.until(() => first.events.length === 3)
    first.close()
    // Delivery alone deletes nothing: all three rows still wait here. Naming A's id removes A and
    // leaves B and C.
    const again = await connect(url, device, first.events[0].id)
    await again.until(() => again.events.length === 2)
    expect(again.events.map((e) => e.data.payload.notifyId)).toEqual(['B', 'C'])
    expect((app.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_outbox').get() as { n: number }).n).toBe(2)
    again.close()
    // POST /push/ack does the same without a connection
    await app.inject({ method: 'POST', url: '/push/ack', headers: deviceHeaders(device), payload: JSON.stringify({ upTo: first.events[2].id }) })
    expect((app.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_outbox').get() as { n: number }).n).toBe(0)
  })

  it('an id above every id issued names nothing: no row goes, what waits comes, then what is sent while open', async () => {
    const device = await bound()
    for (const id of ['A', 'B']) await send(app, { ...ALERT, notifyId: id })
    const outbox = () => (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_outbox').get() as { n: number }).n
    // Taken at its word, this id would acknowledge both rows and make the stream skip every later
    // message with a smaller id.
    const stream = await connect(url, device, 1_000_000_000_000)
    await stream.until(() => stream.events.length === 2)
    await send(app, { ...TASK, notifyId: 'C' })
    await stream.until(() => stream.events.length === 3)
    expect(stream.events.map((e) => e.data.payload.notifyId)).toEqual(['A', 'B', 'C'])
    expect(outbox()).toBe(3)
    // One above the newest id is the nearest number not yet issued, so the check is tried right at
    // its edge.
    await app.inject({ method: 'POST', url: '/push/ack', headers: deviceHeaders(device), payload: JSON.stringify({ upTo: stream.events[2].id + 1 }) })
    expect(outbox()).toBe(3)
    stream.close()
  })

  it('loses nothing over a restart: held and unacknowledged messages arrive after it', async () => {
    const device = await bound()
    const before = await connect(url, device)
    await send(app, { ...ALERT, notifyId: 'delivered' })
    await before.until(() => before.events.length === 1)
    await hold(true)
    await send(app, { ...ALERT, notifyId: 'held' })
    // Leaves time for a message that ignored the hold to arrive, so the next check means
    // something.
    await new Promise((r) => setTimeout(r, 50))
    expect(before.events).toHaveLength(1)

    await app.close()
    await before.until(() => before.ended())
    await start()
    await send(app, { ...TASK, notifyId: 'while away' })
    // Names "delivered" as received; without the id it would come again ahead of the other two.
    const after = await connect(url, device, before.events[0].id)
    await after.until(() => after.events.length === 2)
    expect(after.events.map((e) => e.data.payload.notifyId)).toEqual(['held', 'while away'])
    after.close()
  })

  it('keeps the connection alive with comments and releases held messages to open streams', async () => {
    // Replaces the gateway from beforeEach, because the keep-alive interval is given when the
    // gateway is built.
    await app.close()
    await start({ pushKeepAliveMs: 30 })
    const device = await bound()
    const stream = await connect(url, device)
    await stream.until(() => stream.comments.includes('keep-alive'))
    await hold(true)
    await send(app, ALERT)
    await new Promise((r) => setTimeout(r, 60))
    expect(stream.events).toHaveLength(0)
    // The stream stays connected throughout, so the message comes from the release and not from a
    // new connection.
    await hold(false)
    await stream.until(() => stream.events.length === 1)
    stream.close()
  })

  it('drops messages older than 72 hours', async () => {
    await app.close()
    const clock = { now: TEST_START }
    await start({ now: () => clock.now })
    const device = await bound()
    await send(app, { ...ALERT, notifyId: 'old' })
    // Puts "old" one second past the keeping time, while "new" is sent at the moved clock and has
    // age zero.
    clock.now += OUTBOX_KEEP_MS + 1000
    await send(app, { ...ALERT, notifyId: 'new' })
    const stream = await connect(url, device)
    await stream.until(() => stream.events.length === 1)
    // Gives a second event time to turn up, since the wait above stops at the first.
    await new Promise((r) => setTimeout(r, 30))
    expect(stream.events.map((e) => e.data.payload.notifyId)).toEqual(['new'])
    stream.close()
  })
})
