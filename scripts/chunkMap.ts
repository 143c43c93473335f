// `npm run chunk-map [chunk] [--all]`: builds the app with source maps into a scratch folder
// and lists what a chunk ("first-view" by default) is made of, by package or source folder
// and by module. Sizes are read from the built chunk itself through its source map: the
// minified bytes each module's code takes there, and its share of the chunk's gzip size
// (what the chunk loses when that code is taken out). Gzipping a module's code on its own,
// unminified, would overstate a library by half or more.
// For finding what the first view carries that its first frame does not need.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { build } from 'vite'
import { bytesBySource, gzipShares } from './chunkMapSizes'

const args = process.argv.slice(2)
const wanted = args.find((a) => !a.startsWith('--')) ?? 'first-view'
const listAll = args.includes('--all')
const root = process.cwd()

/** The package of a module in node_modules, or its source folder. */
function groupOf(path: string): string {
  const nm = path.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/')
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
  }
  const rel = relative(root, path)
  return rel.startsWith('..') ? path : rel.split('/').slice(0, 3).join('/')
}

const shortName = (path: string) => (path.includes('node_modules/') ? path.slice(path.lastIndexOf('node_modules/') + 13) : relative(root, path))
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7)

const outDir = mkdtempSync(join(tmpdir(), 'chunk-map-'))
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } })
  const assets = join(outDir, 'assets')
  const files = readdirSync(assets).filter((f) => f.endsWith('.js') && f.includes(wanted))
  if (files.length === 0) throw new Error(`no chunk named like "${wanted}"; chunks: ${readdirSync(assets).filter((f) => f.endsWith('.js')).join(', ')}`)
  for (const file of files) {
    const code = readFileSync(join(assets, file))
    const map = JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')) as { sources: string[]; mappings: string }
    const sources = map.sources.map((s) => resolve(dirname(join(assets, file)), s))
    const bySource = bytesBySource(code, map.mappings, sources.length)
    const ranges = (indices: number[]) => indices.flatMap((i) => bySource[i].ranges)

    const modules = sources.map((path, i) => ({ path, bytes: bySource[i].bytes, index: i })).filter((m) => m.bytes > 0)
    const groupIndices = new Map<string, number[]>()
    for (const m of modules) groupIndices.set(groupOf(m.path), [...(groupIndices.get(groupOf(m.path)) ?? []), m.index])
    const groups = [...groupIndices.entries()]
    const { total, shares: groupShares } = gzipShares(code, groups.map(([, indices]) => ranges(indices)))
    const { shares: moduleShares } = gzipShares(code, modules.map((m) => bySource[m.index].ranges))

    const mappedBytes = modules.reduce((sum, m) => sum + m.bytes, 0)
    console.log(`\n${file}: ${kb(code.length)} KB minified, ${kb(total)} KB gzip, ${modules.length} modules`)
    console.log(`  ${kb(code.length - mappedBytes)} KB minified belong to no module (the bundler's own glue)\n`)
    console.log('  by package or folder   (KB minified in the chunk, KB of the chunk\'s gzip, modules)')
    const groupRows = groups.map(([name, indices], i) => ({ name, bytes: indices.reduce((s, j) => s + bySource[j].bytes, 0), gzip: groupShares[i], count: indices.length }))
    for (const g of groupRows.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(g.bytes)} ${kb(g.gzip)} ${String(g.count).padStart(4)}  ${g.name}`)
    console.log('\n  by module   (KB minified in the chunk, KB of the chunk\'s gzip)')
    const moduleRows = modules.map((m, i) => ({ ...m, gzip: moduleShares[i] })).sort((a, b) => b.gzip - a.gzip)
    for (const m of listAll ? moduleRows : moduleRows.slice(0, 60)) console.log(`  ${kb(m.bytes)} ${kb(m.gzip)}  ${shortName(m.path)}`)
  }
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
