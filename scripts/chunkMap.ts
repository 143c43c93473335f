// `npm run chunk-map [chunk] [--all]`: builds the app into a scratch folder and lists what a
// chunk ("first-view" by default) is made of, by module and by package or source folder,
// with each module's size as rendered and gzipped on its own (a module's share of the
// chunk's gzip size is about that, less what it has in common with its neighbours).
// For finding what the first view carries that its first frame does not need.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Plugin } from 'vite'

const args = process.argv.slice(2)
const wanted = args.find((a) => !a.startsWith('--')) ?? 'first-view'
const listAll = args.includes('--all')
const root = process.cwd()

interface ModuleSize {
  id: string
  raw: number
  gzip: number
}

const chunks = new Map<string, { gzip: number; modules: ModuleSize[] }>()

const reporter: Plugin = {
  name: 'chunk-map',
  apply: 'build',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue
      const modules: ModuleSize[] = []
      for (const [id, mod] of Object.entries(chunk.modules)) {
        const code = mod.code ?? ''
        if (!code) continue
        modules.push({ id, raw: Buffer.byteLength(code), gzip: gzipSync(code).length })
      }
      chunks.set(chunk.fileName, { gzip: gzipSync(chunk.code).length, modules })
    }
  },
}

/** The package of a module in node_modules, or its source folder. */
function groupOf(id: string): string {
  const path = id.replace(/\?.*$/, '')
  const nm = path.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/')
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
  }
  const rel = relative(root, path)
  return rel.startsWith('..') ? path : rel.split('/').slice(0, 3).join('/')
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7)
const outDir = mkdtempSync(join(tmpdir(), 'chunk-map-'))
try {
  await build({ logLevel: 'warn', plugins: [reporter], build: { outDir, emptyOutDir: true } })
} finally {
  rmSync(outDir, { recursive: true, force: true })
}

const matching = [...chunks.entries()].filter(([file]) => file.includes(wanted))
if (matching.length === 0) throw new Error(`no chunk named like "${wanted}"; chunks: ${[...chunks.keys()].join(', ')}`)
for (const [file, chunk] of matching) {
  const modules = [...chunk.modules].sort((a, b) => b.gzip - a.gzip)
  console.log(`\n${file}: ${kb(chunk.gzip)} KB gzip, ${modules.length} modules\n`)
  const groups = new Map<string, { raw: number; gzip: number; count: number }>()
  for (const m of modules) {
    const g = groups.get(groupOf(m.id)) ?? { raw: 0, gzip: 0, count: 0 }
    groups.set(groupOf(m.id), { raw: g.raw + m.raw, gzip: g.gzip + m.gzip, count: g.count + 1 })
  }
  console.log('  by package or folder   (KB raw, KB gzip each, modules)')
  for (const [name, g] of [...groups.entries()].sort((a, b) => b[1].gzip - a[1].gzip)) {
    console.log(`  ${kb(g.raw)} ${kb(g.gzip)} ${String(g.count).padStart(4)}  ${name}`)
  }
  console.log('\n  by module   (KB raw, KB gzip on its own)')
  for (const m of listAll ? modules : modules.slice(0, 60)) {
    const id = m.id.includes('node_modules/') ? m.id.slice(m.id.lastIndexOf('node_modules/') + 13) : relative(root, m.id)
    console.log(`  ${kb(m.raw)} ${kb(m.gzip)}  ${id}`)
  }
}
