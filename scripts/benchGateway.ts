// `npm run bench:gateway`: the dev gateway as `npm start` runs it — its own process, the
// request log on (written to a file here) — under load from this process on loopback:
// 50 connections of signed-in list calls, each call for a fixed time after a warm-up.
// BENCH_SECONDS sets the measured seconds per call (default 10).
import autocannon from 'autocannon'
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO_PHONE, SEED_PASSWORD } from '../server/db/seed'
import { printBudgets, type BudgetCheck } from './bench/section'
import { spawnGateway, waitUntilServing } from './gatewayProcess'

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)
// Checked before the folder and the process exist, so a refused value such as 2.5 or "ten" (NaN)
// leaves nothing to clean up.
if (!Number.isInteger(SECONDS) || SECONDS < 1) throw new Error(`BENCH_SECONDS must be a positive whole number, got "${process.env.BENCH_SECONDS}"`)
const WARM_UP_SECONDS = 2
const CONNECTIONS = 50
/** What the app's web view sends with every call. */
const ACCEPT_ENCODING = 'gzip, deflate, br'

/**
 * Success is judged by the `code` in the answer, not by the HTTP status: anything but 0 throws
 * with the whole answer in the message. Without a token the header reads "Bearer false".
 */
async function callJson(base: string, method: string, path: string, token?: string, body?: unknown): Promise<{ code: number; obj: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'text/plain;charset=UTF-8', authorization: `Bearer ${token ?? false}` }
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  const answer = (await res.json()) as { code: number; obj: unknown }
  if (answer.code !== 0) throw new Error(`${method} ${path} answered ${JSON.stringify(answer)}`)
  return answer
}

/**
 * A load with `budget` false is measured and printed like the others but adds no budget line.
 */
interface Load { label: string; path: string; budget: boolean }

const dataDir = mkdtempSync(join(tmpdir(), 'ovani-bench-gateway-'))
const logFile = join(dataDir, 'requests.log')
/**
 * The gateway's standard output goes to the log file, so logging costs what a file write costs and
 * the table stays readable; its errors still reach this terminal.
 */
const { child: gateway, base } = await spawnGateway(dataDir, ['ignore', openSync(logFile, 'w'), 'inherit'])
const budgets: BudgetCheck[] = []
try {
  // The sign-in below has no retry, so it must wait until the gateway answers.
  await waitUntilServing(`${base}/app/org/list`)
  const signIn = await callJson(base, 'POST', '/app/user/login', undefined, { account: DEMO_PHONE, password: SEED_PASSWORD, clientId: 'bench', clientVersion: 279, authCode: '', tpAppType: 'jsapi' })
  const token = (signIn.obj as { accessToken: string }).accessToken
  const orgs = (await callJson(base, 'GET', '/app/org/list', token)).obj as { organizationId: string; isGranted: boolean }[]
  // The two later loads need an organisation the user has been granted; if none is, this throws
  // and the run ends through `finally`.
  const org = orgs.find((o) => o.isGranted)!.organizationId
  const loads: Load[] = [
    { label: 'organisation list', path: '/app/org/list', budget: true },
    { label: 'member list, first page', path: `/app/org/member/list?organizationId=${org}&index=0&size=10`, budget: true },
    { label: 'work task list', path: `/app/worktask/query/list?organizationId=${org}&size=10`, budget: false },
  ]
  console.log(`gateway pid ${gateway.pid} on ${base}; ${CONNECTIONS} connections, ${WARM_UP_SECONDS} s warm-up and ${SECONDS} s per call\n`)
  console.log(`  ${'call'.padEnd(26)}${'req/s'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'KB/req'.padStart(9)}${'not 200'.padStart(9)}`)
  for (const load of loads) {
    // The accepted encodings are sent so that the calls exercise the gateway's compression as the
    // web view's would, and KB/req counts bytes as transferred.
    const options = {
      url: base + load.path,
      connections: CONNECTIONS,
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': ACCEPT_ENCODING },
    }
    // The warm-up's figures are dropped. Both runs are awaited, so loads never overlap and compete
    // for the gateway.
    await autocannon({ ...options, duration: WARM_UP_SECONDS })
    const result = await autocannon({ ...options, duration: SECONDS })
    const failed = result.non2xx + result.errors + result.timeouts
    // 5,120,000 bytes over 2,000 requests gives 2.50 KB. The `Math.max` turns a run without a
    // single answer into 0 rather than NaN.
    const kbPerRequest = result.throughput.total / Math.max(1, result.requests.total) / 1024
    console.log(`  ${load.label.padEnd(26)}${result.requests.average.toFixed(0).padStart(9)}${result.latency.p50.toFixed(1).padStart(9)}${result.latency.p99.toFixed(1).padStart(9)}${kbPerRequest.toFixed(2).padStart(9)}${String(failed).padStart(9)}`)
    // Thrown after the row is printed, so the failing figures stay visible; the remaining loads
    // and the budget summary are skipped.
    if (failed > 0) throw new Error(`${failed} calls of "${load.label}" failed: the figures would not count answered calls`)
    if (load.budget) {
      // `requests.average` is a per-second mean and must reach 5000, whereas the p99 must not
      // exceed 20 ms; both limits count as met when equalled.
      budgets.push(
        { label: `${load.label}, ${CONNECTIONS} connections`, value: result.requests.average, limit: 5000, unit: 'req/s', atLeast: true },
        { label: `${load.label}, p99 latency`, value: result.latency.p99, limit: 20, unit: 'ms' },
      )
    }
  }
  // Read here because `finally` deletes the log along with its folder.
  const logged = readFileSync(logFile, 'utf8').split('\n').filter((l) => l.includes('"msg"')).length
  console.log(`\n  the gateway logged ${logged} lines`)
} finally {
  // SIGTERM only asks the process to stop, so its exit is awaited before the folder it writes to
  // is removed.
  gateway.kill('SIGTERM')
  await new Promise((r) => gateway.once('exit', r))
  rmSync(dataDir, { recursive: true, force: true })
}
// Reached only when every load succeeded. A missed budget is printed but does not change the exit
// code.
printBudgets(budgets)
