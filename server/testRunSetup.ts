/**
 * Once per test run of the gateway project: the folder its tests share seeded databases in,
 * with the one most of them use made before they start.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { TEST_START, seededImage } from './testSeed'

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'ovani-seed-'))
  seededImage(TEST_START, dir)
  project.provide('gatewaySeedDir', dir)
  return () => rmSync(dir, { recursive: true, force: true })
}
