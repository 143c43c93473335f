/** Once per test run of the gateway project: the folder its tests share seeded databases in. */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'ovani-seed-'))
  project.provide('gatewaySeedDir', dir)
  return () => rmSync(dir, { recursive: true, force: true })
}
