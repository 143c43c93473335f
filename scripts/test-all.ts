// `npm test`: type checks, lint, unit and component tests, then the end-to-end tests
// against a fresh build. The type check and the lint run beside the unit tests; each step's
// output is shown whole, in this order. Every step runs even when an earlier one fails; the
// last line sums them as "N passed, N failed" (a check step counts as one test).
import { spawn } from 'node:child_process'
import { readFileSync, rmSync, mkdtempSync, readdirSync } from 'node:fs'
import { availableParallelism, freemem, tmpdir } from 'node:os'
import { join } from 'node:path'

interface Tally { passed: number; failed: number }
interface Finished { status: number; out: string; seconds: number }

const total: Tally = { passed: 0, failed: 0 }
const timings: string[] = []
const bin = (name: string) => join('node_modules', '.bin', name)

/** Runs a command with its output kept (stdout and stderr as they come) until it ends. */
function start(cmd: string, args: string[]): Promise<Finished> {
  const began = Date.now()
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    const chunks: Buffer[] = []
    child.stdout.on('data', (c: Buffer) => chunks.push(c))
    child.stderr.on('data', (c: Buffer) => chunks.push(c))
    const done = (status: number) => resolve({ status, out: Buffer.concat(chunks).toString('utf8'), seconds: (Date.now() - began) / 1000 })
    child.on('error', (err) => {
      chunks.push(Buffer.from(`${err.message}\n`))
      done(1)
    })
    child.on('close', (code) => done(code ?? 1))
  })
}

/** Shows a finished step under its heading and notes its time. */
function show(label: string, run: Finished): Finished {
  console.log(`\n=== ${label} ===`)
  process.stdout.write(run.out)
  timings.push(`${label} ${run.seconds.toFixed(1)} s`)
  return run
}

function tallyCheck(label: string, run: Finished) {
  if (run.status === 0) total.passed++
  else {
    total.failed++
    console.log(`*** ${label} failed (exit ${run.status})`)
  }
}

function tallyUnit(run: Finished, report: string) {
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'))
    total.passed += json.numPassedTests
    total.failed += json.numFailedTests
    // a suite that fails to load has no tests to count; count it once
    if (run.status !== 0 && json.numFailedTests === 0) total.failed++
  } catch {
    total.failed++
  }
}

// Each end-to-end worker runs a Chromium and a gateway: two busy processes and, at their
// peak, about 1.5 GB between them.
const E2E_WORKER_BYTES = 1.5 * 2 ** 30

/** Browser test files run side by side: half the cores, as many as the free memory holds. */
function e2eConcurrency(files: number): number {
  const asked = Number(process.env.E2E_CONCURRENCY)
  if (Number.isInteger(asked) && asked > 0) return asked
  const byCores = Math.floor(availableParallelism() / 2)
  const byMemory = Math.floor(freemem() / E2E_WORKER_BYTES)
  return Math.max(1, Math.min(byCores, byMemory, files))
}

async function e2eTests() {
  const build = show('build', await start(bin('vite'), ['build']))
  if (build.status !== 0) {
    total.failed++
    return
  }
  const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => join('e2e', f))
  const concurrency = e2eConcurrency(files.length)
  const run = await start(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...files])
  const { status, out } = show(`end-to-end tests (${concurrency} at a time)`, run)
  const pass = /ℹ pass (\d+)/.exec(out)
  const fail = /ℹ fail (\d+)/.exec(out)
  if (!pass || !fail) {
    total.failed++
    return
  }
  total.passed += Number(pass[1])
  total.failed += Number(fail[1])
  if (status !== 0 && Number(fail[1]) === 0) total.failed++
}

const began = Date.now()
const reportDir = mkdtempSync(join(tmpdir(), 'ovani-vitest-'))
const report = join(reportDir, 'report.json')
const typeCheck = start(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
const lint = start(bin('eslint'), ['.'])
// two cores stay with the type check and the lint
const unitWorkers = Math.max(1, availableParallelism() - 2)
const unit = start(bin('vitest'), ['run', `--maxWorkers=${unitWorkers}`, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])

tallyCheck('type check', show('type check', await typeCheck))
tallyCheck('lint', show('lint', await lint))
tallyUnit(show('unit and component tests', await unit), report)
rmSync(reportDir, { recursive: true, force: true })
await e2eTests()

console.log(`\ntimes: ${timings.join(', ')}; in all ${((Date.now() - began) / 1000).toFixed(1)} s`)
console.log(`\n${total.passed} passed, ${total.failed} failed`)
process.exit(total.failed === 0 ? 0 : 1)
