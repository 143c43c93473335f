// `npm test`: type checks, lint, unit and component tests, then the end-to-end tests
// against a fresh build. Every step runs even when an earlier one fails; the last line
// sums them as "N passed, N failed" (a check step counts as one test).
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, mkdtempSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

interface Tally { passed: number; failed: number }
const total: Tally = { passed: 0, failed: 0 }
const bin = (name: string) => join('node_modules', '.bin', name)

function run(cmd: string, args: string[]): { status: number; out: string } {
  const res = spawnSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 256 * 1024 * 1024 })
  const out = (res.stdout ?? '') + (res.stderr ?? '')
  process.stdout.write(out)
  return { status: res.status ?? 1, out }
}

function check(label: string, cmd: string, args: string[]) {
  console.log(`\n=== ${label} ===`)
  const { status } = run(cmd, args)
  if (status === 0) total.passed++
  else {
    total.failed++
    console.log(`*** ${label} failed (exit ${status})`)
  }
}

function unitTests() {
  console.log('\n=== unit and component tests ===')
  const dir = mkdtempSync(join(tmpdir(), 'ovani-vitest-'))
  const report = join(dir, 'report.json')
  const { status } = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'))
    total.passed += json.numPassedTests
    total.failed += json.numFailedTests
    // a suite that fails to load has no tests to count; count it once
    if (status !== 0 && json.numFailedTests === 0) total.failed++
  } catch {
    total.failed++
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

function e2eTests() {
  console.log('\n=== build ===')
  const build = run(bin('vite'), ['build'])
  if (build.status !== 0) {
    total.failed++
    return
  }
  console.log('\n=== end-to-end tests ===')
  const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => join('e2e', f))
  const { status, out } = run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=4', ...files])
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

check('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
check('lint', bin('eslint'), ['.'])
unitTests()
e2eTests()

console.log(`\n${total.passed} passed, ${total.failed} failed`)
process.exit(total.failed === 0 ? 0 : 1)
