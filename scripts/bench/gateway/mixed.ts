// A mixed load like the app's: clients signed in as seeded users of the demo organisation, each
// on its own connection, going round reads of every area with screens (farm, work tasks, work
// logs, inputs, alerts, pictures, orders) and writes, one call in five a write, as fast as the
// answers come. Every answer is checked (HTTP 200 and code 0). Per client count: calls/s, p50
// and p99, the slowest calls, and the gateway's memory; then a long run at 100 clients whose
// rate is read per 30 s to see whether it falls as the writes grow the lists.
import { Agent, request } from 'node:http'
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib'
import type { BudgetCheck } from '../section'
import { addDaysText, textAt } from '../../../server/worktask/time'
import { ACCEPT_ENCODING } from './throughput'
import { callJson, load, signInAs, type Served } from './processes'

const ORG = 'ORG20260001'
/**
 * Inputs, stock, alerts, pictures and the home state go to this farm; the land list, the task and
 * log details and the new tasks and logs go to the other.
 */
const EAST = 'F20260001'
const WEST = 'F20260002'
/** members of the demo organisation who work on both farms the calls name */
const PHONES = ['13800000001', '13800000007', '13800000008']
const CLIENT_COUNTS = [50, 100, 200]
/**
 * Has to be one of CLIENT_COUNTS too, since the rate and p99 budgets of the short runs are added
 * for this count alone.
 */
const SOAK_CLIENTS = 100
const WINDOW_MS = 30_000

interface Call {
  /**
   * The body is a function, so that a call sent many times gets a fresh payload, with its own day
   * or time, at each sending.
   */
  kind: string; method: 'GET' | 'POST'; path: string; body?: () => unknown; write?: boolean
  /** the demo owner's call whoever the client is: only it orders services */
  asOwner?: boolean
}

/**
 * Empty values stay in the query as "statuses=" rather than being left out.
 */
const query = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

/** The round every client goes, reads and writes in the app's proportion (one in five a write). */
export async function callRound(base: string, token: string): Promise<Call[]> {
  // The token must belong to the user who orders services, because the order list is read with it
  // below.
  const get = async (path: string) => callJson(base, 'GET', path, token)
  // This and the next four lookups take the first row of a list to get real ids for the detail
  // reads and the writes. On an empty list the row is undefined, and using its id throws, either
  // while the round is built or when the write's body is made.
  const instance = ((await get(`/app/worktask/query/list?${query({ organizationId: ORG, farmNumber: WEST, size: 10, statuses: '', workerUserNumbers: '' })}`)).items as { instanceId: string }[])[0]
  const log = ((await get(`/app/worklog/query/list?${query({ organizationId: ORG, farmNumber: WEST, size: 10, statuses: '', workerUserNumbers: '' })}`)).items as { workLogId: string }[])[0]
  const period = ((await get(`/app/cidata/alert/query/period/list?${query({ organizationId: ORG, farmNumber: EAST, index: 0, size: 10, alertType: '' })}`)).items as { id: string }[])[0]
  const order = ((await get(`/vok/c/vok/order/query/list?${query({ index: 0, size: 10, statuses: '' })}`)).items as { vokOrderId: string }[])[0]
  const material = ((await get(`/app/farm/material/query/search?${query({ organizationId: ORG, farmNumber: EAST, materialType: 'PESTICIDE', keyword: '' })}`)).obj as { materialId: string }[])[0]
  // new tasks go to the next year, a few a day (some twenty a day over the long run): the list pages by start, and a page
  // holds every occurrence of its last start, which many tasks on one day would make long
  let made = 0
  // The counter belongs to the round, so clients sharing the round share it and successive tasks
  // get successive days: the first goes to today, the second to tomorrow, and the 366th is back at
  // today, since 365 % 365 is 0. The 8 is the same offset the new task sends as timeOffset.
  const taskDay = () => `${addDaysText(`${textAt(Date.now(), 8).slice(0, 10)} 00:00:00`, made++ % 365).slice(0, 10)} 00:00:00`
  // Order matters a little: the first six entries come twice in a round, the others once.
  const reads: Call[] = [
    { kind: 'organisation list', method: 'GET', path: '/app/org/list' },
    { kind: 'user info', method: 'GET', path: `/app/user/info?organizationId=${ORG}` },
    { kind: 'land list', method: 'GET', path: `/app/farm/query/land/crop/list?farmNumber=${WEST}&organizationId=${ORG}` },
    { kind: 'work task list', method: 'GET', path: `/app/worktask/query/list?${query({ organizationId: ORG, size: 10, farmNumber: '', statuses: '', workerUserNumbers: '' })}` },
    { kind: 'work task list, a farm', method: 'GET', path: `/app/worktask/query/list?${query({ organizationId: ORG, size: 10, farmNumber: WEST, statuses: 'UNCOMPLETED', workerUserNumbers: '' })}` },
    { kind: 'work task detail', method: 'GET', path: `/app/worktask/query/detail?${query({ organizationId: ORG, farmNumber: WEST, instanceId: instance.instanceId })}` },
    { kind: 'work log list', method: 'GET', path: `/app/worklog/query/list?${query({ organizationId: ORG, size: 10, farmNumber: '', statuses: '', workerUserNumbers: '' })}` },
    { kind: 'work log detail', method: 'GET', path: `/app/worklog/query/detail?${query({ organizationId: ORG, farmNumber: WEST, workLogId: log.workLogId })}` },
    { kind: 'input search', method: 'GET', path: `/app/farm/material/query/search?${query({ organizationId: ORG, farmNumber: EAST, materialType: 'PESTICIDE', keyword: '', index: 0, size: 20 })}` },
    { kind: 'alert episodes', method: 'GET', path: `/app/cidata/alert/query/period/list?${query({ organizationId: ORG, farmNumber: EAST, index: 0, size: 10, alertType: '' })}` },
    { kind: 'alert episode', method: 'GET', path: `/app/cidata/alert/query/period/detail?${query({ organizationId: ORG, farmNumber: EAST, id: period.id })}` },
    { kind: 'pictures', method: 'GET', path: `/app/cidata/picture/summary/list?${query({ organizationId: ORG, farmNumber: EAST, sumType: 'daily', index: 0, size: 10, startTime: '', endTime: '', landParcelNumbers: '', monitorSpotNumbers: '', isDay: 'false' })}` },
    { kind: 'order list', method: 'GET', path: `/vok/c/vok/order/query/list?${query({ index: 0, size: 10, statuses: '' })}`, asOwner: true },
    { kind: 'order detail', method: 'GET', path: `/vok/c/vok/order/query/detail?${query({ vokOrderId: order.vokOrderId })}`, asOwner: true },
  ]
  // There must be five, one for each write slot of the round; a sixth would never be sent, and a
  // missing one would leave a hole in the round.
  const writes: Call[] = [
    {
      kind: 'new work task', method: 'POST', path: `/app/worktask?organizationId=${ORG}`, write: true,
      // The day is taken once and used for start, end and series end; asking taskDay for each
      // field would spread one task over three days and use up the counter faster.
      body: () => {
        const day = taskDay()
        return {
          organizationId: ORG, farmNumber: WEST, farmWorkType: 'CROP', workType: { workTypeCode: 'WK0105', name: '打药' }, desc: '巡查喷施',
          landParcelNumbers: ['L20260004'], cropNumbers: ['C20260003'], resourceUses: [], farmWorkArea: { value: '2.00', unitId: 'AREA.0001', unitName: '亩' },
          workers: [{ userNumber: 'U20260008' }], instanceStartDate: day, instanceEndDate: day, repeatType: 'NONE', repeatInterval: '', endDate: day, timeOffset: 8,
        }
      },
    },
    {
      kind: 'new work log', method: 'POST', path: `/app/worklog?organizationId=${ORG}`, write: true,
      body: () => ({
        organizationId: ORG, farmNumber: WEST, farmWorkType: 'CROP', workType: { workTypeCode: 'WK0105', name: '打药' }, desc: '补喷叶背',
        landParcelNumbers: ['L20260004'], cropNumbers: ['C20260003'], workTime: textAt(Date.now(), 8), images: [], resourceUses: [],
      }),
    },
    {
      kind: 'stock in', method: 'POST', path: `/app/inventory/in?organizationId=${ORG}`, write: true,
      body: () => ({
        organizationId: ORG, farmNumber: EAST, materialType: 'PESTICIDE', materialId: material.materialId, quantity: { value: 2, unitId: 'WT.0002' },
        opTime: textAt(Date.now(), 8), produceTime: null, expireTime: null,
      }),
    },
    { kind: 'episode read', method: 'POST', path: `/app/cidata/alert/period/read?organizationId=${ORG}`, write: true, body: () => ({ organizationId: ORG, farmNumber: EAST, ids: [period.id] }) },
    { kind: 'home state', method: 'POST', path: '/app/state/update', write: true, body: () => ({ domain: 'app.ovani', organizationId: ORG, farmNumber: EAST }) },
  ]
  // 14 reads and 5 writes, then 6 of the reads again: 25 calls of which 5 are writes
  const round: Call[] = []
  // Counts the reads apart from the slots, so that a write slot does not skip a read.
  let r = 0
  // Slots 4, 9, 14, 19 and 24 take writes 0 to 4. The other 20 slots take reads 0 to 13 and then,
  // through the remainder, 0 to 5 again.
  for (let i = 0; i < 25; i++) round.push(i % 5 === 4 ? writes[(i - 4) / 5] : reads[r++ % reads.length])
  return round
}

/**
 * An absent failure means HTTP 200 with code 0.
 */
interface Outcome { ms: number; kind: string; failure?: string }

/**
 * A connection error, another HTTP status or a non-zero code resolves with a failure text instead
 * of rejecting, so one bad call is counted and its client goes on with the round.
 */
export function send(base: string, agent: Agent, token: string, call: Call): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = performance.now()
    const body = call.body ? JSON.stringify(call.body()) : undefined
    const req = request(base + call.path, {
      method: call.method, agent,
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': ACCEPT_ENCODING, 'content-type': 'text/plain;charset=UTF-8' },
    }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // Taken before the body is unpacked and parsed, so this call's own decoding is not added
        // to its latency.
        const ms = performance.now() - started
        let failure: string | undefined
        if (res.statusCode !== 200) failure = `HTTP ${res.statusCode}`
        else {
          const raw = Buffer.concat(chunks)
          const encoding = res.headers['content-encoding']
          // Node's http client hands over the body as sent, so the encodings offered in the
          // request have to be undone here; a body under any other encoding, or none, is read as
          // plain text.
          const text = (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : encoding === 'deflate' ? inflateSync(raw) : raw).toString('utf8')
          const code = (JSON.parse(text) as { code: number; codeStr?: string })
          // The status alone is not enough, since an answer can carry a refusal in its code under
          // HTTP 200.
          if (code.code !== 0) failure = `${code.code} ${code.codeStr ?? ''}`
        }
        resolve({ ms, kind: call.kind, failure })
      })
    })
    req.on('error', (err) => resolve({ ms: performance.now() - started, kind: call.kind, failure: err.message }))
    req.end(body)
  })
}

/**
 * The raw figures of one run. Failed calls count in calls, latencies and byKind as well, so a fast
 * failure raises the rate; the failures map is what shows it.
 */
interface RunResult {
  calls: number
  /**
   * The length asked for, not the time taken: calls that end later are dropped, which keeps calls
   * / seconds a fair rate.
   */
  seconds: number
  latencies: number[]
  byKind: Map<string, number[]>
  failures: Map<string, number>
  /** calls per window of WINDOW_MS */
  windows: number[]
  /**
   * One entry per client, with the opening of its connection included; the same call is normally
   * in latencies too.
   */
  firstCallMs: number[]
  /**
   * The first reading is from before the load and the last from after it, which the start and end
   * columns and the growth budget rely on.
   */
  memoryMb: number[]
}

/**
 * A closed loop: each client has one call under way and sends the next when the answer is in, so
 * the client count is the number of calls in flight and a slower gateway receives fewer calls.
 * Several runs can share a round and its tokens.
 */
export async function runClients(gateway: Served, tokens: string[], round: Call[], clients: number, seconds: number): Promise<RunResult> {
  const result: RunResult = { calls: 0, seconds, latencies: [], byKind: new Map(), failures: new Map(), windows: [], firstCallMs: [], memoryMb: [gateway.memoryMb()] }
  const started = performance.now()
  const until = started + seconds * 1000
  const memory = setInterval(() => result.memoryMb.push(gateway.memoryMb()), 5000)
  const client = async (n: number) => {
    // An agent per client gives it a connection of its own; a shared one with a single socket
    // would queue the clients behind each other.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    // Clients share the users in turn: with three tokens, clients 0, 3 and 6 are the same user.
    const token = tokens[n % tokens.length]
    // Spreads the clients over the round so that they do not all send the same call at once. With
    // 25 calls, clients 0 to 4 start at 0, 7, 14, 21 and 3, and the first 25 clients all start at
    // different places, as 7 and 25 share no factor.
    let at = (n * 7) % round.length
    let first = true
    while (performance.now() < until) {
      // The first token must be the owner's, whichever user this client is.
      const outcome = await send(gateway.base, agent, round[at].asOwner ? tokens[0] : token, round[at])
      at = (at + 1) % round.length
      // Noted before the deadline check, so even a first call that ends too late is kept here.
      if (first) result.firstCallMs.push(outcome.ms)
      first = false
      // A call that ends after the deadline is left out of the other figures, its failure
      // included.
      if (performance.now() > until) break
      result.calls++
      result.latencies.push(outcome.ms)
      const list = result.byKind.get(outcome.kind) ?? []
      list.push(outcome.ms)
      result.byKind.set(outcome.kind, list)
      // The window is that of the call's end, not its start: one ending 61 s into the run goes to
      // window 2.
      const w = Math.floor((performance.now() - started) / WINDOW_MS)
      result.windows[w] = (result.windows[w] ?? 0) + 1
      if (outcome.failure) {
        const key = `${outcome.kind}: ${outcome.failure}`
        result.failures.set(key, (result.failures.get(key) ?? 0) + 1)
      }
    }
    // Closes the kept-alive socket, so that connections of a finished run do not stay open during
    // the next.
    agent.destroy()
  }
  // The clients start together, so their first calls also show how the gateway takes a burst of
  // new connections.
  await Promise.all(Array.from({ length: clients }, (_, n) => client(n)))
  clearInterval(memory)
  result.memoryMb.push(gateway.memoryMb())
  return result
}

/**
 * Expects ascending input. For 200 values and p = 0.99 it takes entry 198; the cap keeps p = 1
 * inside the array, and an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] : NaN
}

const fmt = (n: number, d = 0) => n.toFixed(d)

/**
 * The runs follow one another on the same gateway, so the rows written by one are there for the
 * next, and the long run starts on the longest lists. A soakSeconds of 0 leaves the long run out.
 */
export async function mixedSection(gateway: Served, seconds: number, soakSeconds: number): Promise<{ lines: string[]; budgets: BudgetCheck[] }> {
  // Promise.all keeps the order of PHONES, so tokens[0] belongs to its first entry, which the
  // round and the owner's calls depend on.
  const tokens = await Promise.all(PHONES.map((phone) => signInAs(gateway.base, phone)))
  const round = await callRound(gateway.base, tokens[0])
  const kinds = [...new Set(round.map((c) => c.kind))]
  const lines = [
    `${PHONES.length} seeded users, a round of ${round.length} calls (${round.filter((c) => c.write).length} writes) of ${kinds.length} kinds, ${seconds} s per client count; memory = the gateway's resident MB at start / peak / end`,
    '',
    `  ${'clients'.padEnd(9)}${'calls/s'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'1st call p99'.padStart(14)}${'errors'.padStart(8)}${'memory MB'.padStart(18)}${'load'.padStart(7)}  slowest kinds (p50 ms)`,
  ]
  const budgets: BudgetCheck[] = []
  const failures: string[] = []
  // Adds a run's row to the table and its failures to the closing list, and returns the figures
  // the budgets need. The load average is read here, so it must be called right after its run.
  const describe = (label: string, r: RunResult) => {
    const sorted = [...r.latencies].sort((a, b) => a - b)
    const errors = [...r.failures.values()].reduce((a, b) => a + b, 0)
    // Sorts each kind's latencies in place, which is harmless as nothing reads them in order of
    // arrival. The three kinds with the highest medians are shown.
    const slowest = [...r.byKind].map(([kind, ms]) => [kind, percentile(ms.sort((a, b) => a - b), 0.5)] as const)
      .sort((a, b) => b[1] - a[1]).slice(0, 3).map(([kind, p50]) => `${kind} ${fmt(p50)}`).join(', ')
    const memory = `${fmt(r.memoryMb[0])} / ${fmt(Math.max(...r.memoryMb))} / ${fmt(r.memoryMb.at(-1)!)}`
    // With few clients this is simply the slowest first call: 50 or 100 entries give the last one,
    // 200 the last but one.
    const firstP99 = percentile([...r.firstCallMs].sort((a, b) => a - b), 0.99)
    lines.push(`  ${label.padEnd(9)}${fmt(r.calls / r.seconds).padStart(9)}${fmt(percentile(sorted, 0.5), 1).padStart(9)}${fmt(percentile(sorted, 0.99), 1).padStart(9)}${fmt(firstP99).padStart(14)}${String(errors).padStart(8)}${memory.padStart(18)}${load().padStart(7)}  ${slowest}`)
    for (const [what, n] of r.failures) failures.push(`  ${label} clients: ${n} × ${what}`)
    return { rate: r.calls / r.seconds, p99: percentile(sorted, 0.99), errors }
  }
  for (const clients of CLIENT_COUNTS) {
    const r = await runClients(gateway, tokens, round, clients, seconds)
    const figures = describe(String(clients), r)
    if (clients === SOAK_CLIENTS) {
      budgets.push(
        { label: `mixed load, ${clients} clients`, value: figures.rate, limit: 1500, unit: 'calls/s', atLeast: true },
        { label: `mixed load, ${clients} clients, p99`, value: figures.p99, limit: 250, unit: 'ms' },
      )
    }
    // Added for every client count, unlike the rate and p99 above.
    budgets.push({ label: `mixed load, ${clients} clients, failed calls`, value: figures.errors, limit: 0, unit: 'calls' })
  }
  if (soakSeconds > 0) {
    const r = await runClients(gateway, tokens, round, SOAK_CLIENTS, soakSeconds)
    const figures = describe(`${SOAK_CLIENTS} long`, r)
    // Keeps whole windows only: 100 s give three, and the ten seconds left over are dropped,
    // because their smaller count would look like a falling rate.
    const full = r.windows.slice(0, Math.floor(soakSeconds * 1000 / WINDOW_MS))
    lines.push('', `  ${soakSeconds} s at ${SOAK_CLIENTS} clients, calls/s per ${WINDOW_MS / 1000} s: ${full.map((n) => fmt(n / (WINDOW_MS / 1000))).join(' ')}`)
    // Needs two whole windows, so a long run under 60 s gives NaN. With 57,000 calls in the first
    // window and 54,000 in the last the value is 0.947, just short of the 0.95 asked for.
    const kept = full.length > 1 ? full.at(-1)! / full[0] : NaN
    // Memory growth is the last reading less the first, so a peak in between does not count.
    budgets.push(
      { label: `mixed load, ${soakSeconds} s: last ${WINDOW_MS / 1000} s against the first`, value: kept, limit: 0.95, unit: '×', atLeast: true },
      { label: `mixed load, ${soakSeconds} s: failed calls`, value: figures.errors, limit: 0, unit: 'calls' },
      { label: `mixed load, ${soakSeconds} s: memory growth`, value: r.memoryMb.at(-1)! - r.memoryMb[0], limit: 100, unit: 'MB' },
    )
  } else {
    lines.push('', '  the long run was left out (BENCH_SOAK_SECONDS=0)')
  }
  if (failures.length) lines.push('', 'failed calls:', ...failures)
  return { lines, budgets }
}
