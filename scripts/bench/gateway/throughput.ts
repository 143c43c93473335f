// One call under load from 50 connections for a fixed time after a warm-up: the gateway's
// lists, and the organisation list of the gateway and of the bare peer in turns, so that both
// meet the same load of the shared machine.
import autocannon from 'autocannon'
import type { BudgetCheck } from '../section'
import { median } from '../section'
import { callJson, load, type Served } from './processes'

export const CONNECTIONS = 50
/**
 * The printed line in throughputSection spells this 2 out, so the two change together.
 */
const WARM_UP_SECONDS = 2
/** What the app's web view sends with every call. */
export const ACCEPT_ENCODING = 'gzip, deflate, br'

/**
 * Latencies are in milliseconds, and the rate is autocannon's average over its per-second samples.
 * The load is already formatted text, which row only pads.
 */
export interface Run { requestsPerSecond: number; p50: number; p99: number; kbPerRequest: number; load: string }

/**
 * Runs the same call twice with the same options and keeps the figures of the second run alone, so
 * start-up costs stay out of them. One failed call in that run rejects the whole measurement.
 */
export async function loadOne(base: string, path: string, token: string, seconds: number): Promise<Run> {
  const options = { url: base + path, connections: CONNECTIONS, headers: { authorization: `Bearer ${token}`, 'accept-encoding': ACCEPT_ENCODING } }
  await autocannon({ ...options, duration: WARM_UP_SECONDS })
  const result = await autocannon({ ...options, duration: seconds })
  const failed = result.non2xx + result.errors + result.timeouts
  if (failed > 0) throw new Error(`${failed} calls of ${path} failed: the figures would not count answered calls`)
  // Total bytes over total requests, in KB: 102,400,000 bytes over 50,000 requests gives 2.00. The
  // floor of 1 keeps a run without requests from dividing by zero. The load is read here, once the
  // run has ended.
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    kbPerRequest: result.throughput.total / Math.max(1, result.requests.total) / 1024,
    load: load(),
  }
}

/**
 * These widths (34, 8, 8, 8, 8, 7) must match those in row, or the headings drift off their
 * columns.
 */
const header = `  ${'call'.padEnd(34)}${'req/s'.padStart(8)}${'p50 ms'.padStart(8)}${'p99 ms'.padStart(8)}${'KB/req'.padStart(8)}${'load'.padStart(7)}`
const row = (label: string, r: Run) =>
  `  ${label.padEnd(34)}${r.requestsPerSecond.toFixed(0).padStart(8)}${r.p50.toFixed(1).padStart(8)}${r.p99.toFixed(1).padStart(8)}${r.kbPerRequest.toFixed(2).padStart(8)}${r.load.padStart(7)}`

export async function throughputSection(gateway: Served, peer: Served, token: string, seconds: number, rounds: number): Promise<{ lines: string[]; budgets: BudgetCheck[] }> {
  const orgs = (await callJson(gateway.base, 'GET', '/app/org/list', token)).obj as { organizationId: string; isGranted: boolean }[]
  const peerOrgs = (await callJson(peer.base, 'GET', '/app/org/list', token)).obj
  // The comparison is on serialised text, so key order and row order count too. It comes before
  // any load, since a ratio means little if the two servers do different work.
  if (JSON.stringify(peerOrgs) !== JSON.stringify(orgs)) throw new Error('the bare peer does not answer what the gateway answers')
  // At least one organisation must be granted to the signed-in user, otherwise this throws.
  const org = orgs.find((o) => o.isGranted)!.organizationId
  const lines = [`${CONNECTIONS} connections, 2 s warm-up, ${seconds} s per run; load = 1-minute load average after the run`, '', header]
  const ours: Run[] = []
  const theirs: Run[] = []
  for (let round = 1; round <= rounds; round++) {
    const gatewayRun = await loadOne(gateway.base, '/app/org/list', token, seconds)
    ours.push(gatewayRun)
    lines.push(row(`organisation list, gateway #${round}`, gatewayRun))
    const peerRun = await loadOne(peer.base, '/app/org/list', token, seconds)
    theirs.push(peerRun)
    lines.push(row(`organisation list, bare peer #${round}`, peerRun))
  }
  // The order matters: the last budget reads the work task list's run as otherRuns[1].
  const others = [
    ['member list, first page', `/app/org/member/list?organizationId=${org}&index=0&size=10`],
    ['work task list, first page', `/app/worktask/query/list?organizationId=${org}&size=10&farmNumber=&statuses=&workerUserNumbers=`],
  ] as const
  const otherRuns: Run[] = []
  for (const [label, path] of others) {
    const r = await loadOne(gateway.base, path, token, seconds)
    otherRuns.push(r)
    lines.push(row(label, r))
  }
  const ourRate = median(ours.map((r) => r.requestsPerSecond))
  // A ratio of two medians, not a median of per-round ratios: gateway rates of 6000, 5400 and 5700
  // against a peer median of 5000 give 5700 / 5000 = 1.14.
  const ratio = ourRate / median(theirs.map((r) => r.requestsPerSecond))
  lines.push('', `  organisation list: gateway ${ourRate.toFixed(0)} req/s, ${ratio.toFixed(2)}× the bare peer (medians of ${rounds} runs each)`)
  return {
    lines,
    budgets: [
      { label: `organisation list, ${CONNECTIONS} connections`, value: ourRate, limit: 5000, unit: 'req/s', atLeast: true },
      { label: 'organisation list against the bare peer', value: ratio, limit: 1, unit: '×', atLeast: true },
      { label: 'organisation list, p99 latency', value: median(ours.map((r) => r.p99)), limit: 20, unit: 'ms' },
      { label: 'work task list against the organisation list', value: otherRuns[1].requestsPerSecond / ourRate, limit: 1, unit: '×', atLeast: true },
    ],
  }
}
