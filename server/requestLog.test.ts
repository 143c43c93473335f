/*
 * Starts a gateway on an in-memory database and a temporary folder, sends it three requests and
 * compares the messages of its request log. The gateway writes into an array instead of standard
 * output, so a run's lines can be read back once the requests are answered.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildGateway } from './app'
import { seededCopy } from './testing'

let dir: string
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'ovani-log-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>禾映</title>')
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

async function loggedLines(logStaticFiles: boolean): Promise<string[]> {
  const lines: string[] = []
  const app = buildGateway({ dbFile: ':memory:', dataDir: dir, staticDir: dir, logStaticFiles, log: { write: (line) => { lines.push(line) } }, ...seededCopy() })
  try {
    await app.inject({ method: 'GET', url: '/app/org/list?organizationId=ORG1&token=abc' })
    // Cut-off JSON: the request still counts as answered, and its expected log line carries status
    // 200.
    await app.inject({ method: 'POST', url: '/app/user/login', payload: '{"account": ' })
    await app.inject({ method: 'GET', url: '/' })
    // A log line is a JSON record; the list is built before `finally` closes the gateway, so it
    // ends with the requests.
    return lines.map((l) => (JSON.parse(l) as { msg: string }).msg)
  } finally {
    await app.close()
  }
}

describe('the request log', () => {
  it('has one line per gateway call, secret query values masked, and none for the built app', async () => {
    const lines = await loggedLines(false)
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/app\/org\/list\?organizationId=ORG1&token=\*\*\* 200 \d+\.\d ms$/),
      expect.stringMatching(/^POST \/app\/user\/login 200 /),
    ])
  })

  it('has the built app\'s files when asked', async () => {
    // The page request is sent last, so its line is the last one.
    expect((await loggedLines(true)).at(-1)).toMatch(/^GET \/ 200 /)
  })
})
