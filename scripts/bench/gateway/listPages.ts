// One page of the work-task, order and alert lists timed at 10, 1,000 and 10,000 rows: the
// bench user's farm gets the rows from the test-only routes, and each page is asked one call
// after the other on one connection. A page should cost about one indexed query, whatever the
// farm's history holds.
import { Agent, request } from 'node:http'
import type { BudgetCheck } from '../section'
import { ACCEPT_ENCODING } from './throughput'
import { callJson, load, signInAs, type Served } from './processes'

const PHONE = '13800000012'
const ORG = 'ORG20260005'
const FARM = 'F20260007'
const CUSTOMER = 'VC-U20260012'
/**
 * Must stay ascending and three long: rows are added and not removed between sizes, so a size tops
 * up the one before it (10, then 990 more, then 9,000 more), and the budgets below compare the
 * first entry with the third.
 */
const SIZES = [10, 1000, 10_000]
/** the most rows one call of a test-only route adds */
const CHUNK = 5000
const CALLS = 300

interface Timed { p50: number; p97: number }

/**
 * One kept-alive socket for the timed calls, so connection set-up stays out of the figures after
 * the first call.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 })

function getOnce(url: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    const req = request(url, { agent, headers: { authorization: `Bearer ${token}`, 'accept-encoding': ACCEPT_ENCODING } }, (res) => {
      // The body has to be read although nobody uses it: an unread response does not reach 'end',
      // and the call would hang.
      res.on('data', () => {})
      res.on('end', () => (res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`${url} answered HTTP ${res.statusCode}`))))
    })
    req.on('error', reject)
    req.end()
  })
}

/** Client-side ms from sending to the last byte, one call after the other. */
async function timePage(base: string, path: string, token: string): Promise<Timed> {
  // Looked at once before timing, because the timed calls check the status but not the content,
  // and an empty page would give a flattering figure.
  const answer = await callJson(base, 'GET', path, token)
  if (!answer.items?.length) throw new Error(`${path} answered no rows`)
  // Thirty unmeasured calls warm up the connection and the server's path for this page.
  for (let i = 0; i < 30; i++) await getOnce(base + path, token)
  const ms: number[] = []
  for (let i = 0; i < CALLS; i++) ms.push(await getOnce(base + path, token))
  ms.sort((a, b) => a - b)
  // With 300 calls these are the sorted entries 150 and 292, which leaves seven slower calls above
  // the second.
  return { p50: ms[Math.floor(CALLS / 2)], p97: ms[Math.floor(CALLS * 0.975)] }
}

/** "YYYY-MM-DD 00:00:00" `days` after the first of this month, in the gateway's zone (that of this process). */
function dayOfMonthStart(days: number): string {
  const now = new Date()
  // Date carries days beyond the end of the month into later months, so 62 or 625 days need no
  // handling here.
  const d = new Date(now.getFullYear(), now.getMonth(), 1 + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`
}

async function addRows(base: string, path: string, count: number, body: (from: number, n: number) => object): Promise<void> {
  // A count of 9,000 makes two calls, (0, 5000) and (5000, 4000); a count of 0 makes none.
  for (let from = 0; from < count; from += CHUNK) await callJson(base, 'POST', path, undefined, body(from, Math.min(CHUNK, count - from)))
}

export async function listPagesSection(gateway: Served): Promise<{ lines: string[]; budgets: BudgetCheck[] }> {
  const base = gateway.base
  await callJson(base, 'POST', '/test-only/service-customer', undefined, { phone: PHONE, ok: true })
  const token = await signInAs(base, PHONE)

  // The cursor is appended as it stands, so it must be empty or start with "&" and be encoded
  // already.
  const tasks = (cursor: string) => `/app/worktask/query/list?organizationId=${ORG}&farmNumber=${FARM}&size=10&statuses=&workerUserNumbers=${cursor}`
  const orders = (index: number) => `/vok/c/vok/order/query/list?index=${index}&size=10&statuses=`
  const alerts = (index: number) => `/app/cidata/alert/query/period/list?organizationId=${ORG}&farmNumber=${FARM}&index=${index}&size=10&alertType=`

  const lines = [`${CALLS} calls one after the other per page, on one connection; ms at the median and the 97.5th percentile; load = 1-minute load average`, '',
    `  ${'page'.padEnd(36)}${SIZES.map((s) => `${s} rows`.padStart(16)).join('')}`]
  const table = new Map<string, string[]>()
  const firstPages = new Map<string, number[]>()
  const note = (label: string, t: Timed) => {
    table.set(label, [...(table.get(label) ?? []), `${t.p50.toFixed(2)} / ${t.p97.toFixed(2)}`])
  }
  // Rows added by this section so far; whatever the lists held before is not counted.
  let had = { tasks: 0, orders: 0, alerts: 0 }
  const loads: string[] = []
  for (const size of SIZES) {
    await addRows(base, '/test-only/work-tasks', size - had.tasks, (_from, count) => ({ farmNumber: FARM, count }))
    // Orders are also told where to start, continuing over sizes and chunks: going from 1,000 to
    // 10,000 rows, the second chunk starts at 1000 + 5000 = 6000.
    await addRows(base, '/test-only/service-orders', size - had.orders, (from, count) => ({ customerId: CUSTOMER, count, from: had.orders + from }))
    await addRows(base, '/test-only/alert/periods', size - had.alerts, (_from, count) => ({ farmNumber: FARM, count }))
    had = { tasks: size, orders: size, alerts: size }
    // Rebuilt for each size because the deeper pages move with it: the cursor lies 0, 62 or 625
    // days after the first of the month, and the last page starts at size - 10, which at 10 rows
    // is the first page again.
    const pages: [string, string][] = [
      ['work tasks, first page', tasks('')],
      ['work tasks, page after a cursor', tasks(`&endTime=${encodeURIComponent(dayOfMonthStart(Math.floor(size / 16)))}`)],
      ['orders, first page', orders(0)],
      ['orders, last page', orders(size - 10)],
      ['alert episodes, first page', alerts(0)],
      ['alert episodes, last page', alerts(size - 10)],
    ]
    for (const [label, path] of pages) {
      const timed = await timePage(base, path, token)
      note(label, timed)
      // The label's ending decides what reaches the budgets, so a renamed first page would
      // silently drop out of them.
      if (label.endsWith('first page')) firstPages.set(label, [...(firstPages.get(label) ?? []), timed.p50])
    }
    loads.push(load())
  }
  for (const [label, cells] of table) lines.push(`  ${label.padEnd(36)}${cells.map((c) => c.padStart(16)).join('')}`)
  lines.push(`  ${'load'.padEnd(36)}${loads.map((l) => l.padStart(16)).join('')}`)
  // The medians were noted in the order of SIZES: 1.2 ms at 10,000 rows over 1.0 ms at 10 rows
  // gives 1.2.
  const budgets: BudgetCheck[] = [...firstPages].map(([label, [small, , large]]) => ({
    label: `${label} at 10,000 rows against 10 rows`, value: large / small, limit: 1.5, unit: '×',
  }))
  return { lines, budgets }
}
