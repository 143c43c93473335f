// What the benchmark measures: the app and the bare reference shell, each built for
// production in this run and served by its own dev gateway, the same way.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { buildGateway } from '../../server/app'
import { compressedCopies } from '../compress'

export interface Target {
  name: 'app' | 'reference'
  /** the served build */
  distDir: string
  /** selectors of the Home frame's parts: the title bar and the tab bar */
  frameParts: string[]
  /** selector of the first screenful's own content, whose paint ends the largest-contentful-paint wait */
  contentPart: string
}

export interface ServedTarget extends Target {
  url: string
  close(): Promise<void>
}

const root = resolve(import.meta.dirname, '..', '..')

export const APP: Target = {
  name: 'app',
  distDir: join(root, 'dist'),
  frameParts: ['[data-page] .navigator-bar', '.kit-tab-bar'],
  // signed out: the land block's prompt and its picture
  contentPart: '[data-test="land-data"]',
}

export const REFERENCE: Target = {
  name: 'reference',
  distDir: join(root, 'bench-results', 'reference-dist'),
  frameParts: ['.van-nav-bar', '.van-tabbar'],
  contentPart: '.van-cell-group',
}

export interface BuiltChunk { type: string; fileName: string; modules?: Record<string, { renderedLength: number }> }

/** Builds the app as `npm run build` does (its own config, compressed copies included); answers the chunks built. */
export async function buildApp(): Promise<BuiltChunk[]> {
  const built = (await build({ root, logLevel: 'warn' })) as { output: BuiltChunk[] } | { output: BuiltChunk[] }[]
  return (Array.isArray(built) ? built : [built]).flatMap((b) => b.output)
}

/** Builds the reference shell with plain defaults: the Vue plugin and nothing else of note. */
export async function buildReference(): Promise<void> {
  const shell = join(import.meta.dirname, 'reference')
  await build({
    root: shell,
    configFile: false,
    base: './',
    logLevel: 'warn',
    // served the way the app is: with the same build-time compressed copies
    plugins: [vue(), compressedCopies()],
    build: { outDir: REFERENCE.distDir, emptyOutDir: true },
  })
}

export async function serve(target: Target): Promise<ServedTarget> {
  const dataDir = mkdtempSync(join(tmpdir(), `ovani-bench-${target.name}-`))
  const app = buildGateway({ dbFile: ':memory:', dataDir, staticDir: target.distDir, log: false })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    ...target,
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
