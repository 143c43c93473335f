// In the build, an import of one of the app's barrels (the catalogues "@/service/api/main" and
// "@/service/api/vok", the kit "@/kit", the screen composables "@/composables") names the
// module behind each value instead. A barrel reaches every module it passes on, so a chunk
// importing one value through it would take in all of them, with every value some other chunk
// uses: the first view would carry the whole catalogue, every part of the kit and every
// composable. Named this way, a chunk holds the modules it uses. Screens keep importing from
// the barrels (and tests keep mocking them); the dev server and the tests see the barrels as
// written.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { parseAst, type Plugin } from 'vite'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

/** Where a value the barrel passes on comes from: its module and its name there. */
export interface Origin {
  file: string
  name: string
}

const EXTENSIONS = ['', '.ts', '/index.ts']

const nameOf = (node: Node) => (node.name ?? node.value) as string

function moduleFile(fromFile: string, specifier: string, exists: (file: string) => boolean): string {
  const base = resolve(dirname(fromFile), specifier)
  const file = EXTENSIONS.map((ext) => base + ext).find((f) => /\.(ts|vue)$/.test(f) && exists(f))
  if (!file) throw new Error(`module "${specifier}" of ${fromFile} not found`)
  return file
}

/** The value names a module declares and exports itself (types left out). */
function ownExports(program: { body: Node[] }): string[] {
  const names: string[] = []
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type' || node.source) continue
    const decl = node.declaration as Node | null
    if (decl?.type === 'VariableDeclaration') {
      for (const d of decl.declarations as Node[]) if ((d.id as Node).type === 'Identifier') names.push(nameOf(d.id as Node))
    } else if (decl && (decl.type === 'FunctionDeclaration' || decl.type === 'ClassDeclaration') && decl.id) {
      names.push(nameOf(decl.id as Node))
    } else if (!decl) {
      for (const s of node.specifiers as Node[]) if (s.exportKind !== 'type') names.push(nameOf(s.exported as Node))
    }
  }
  return names
}

/**
 * Where each value the barrel passes on comes from, through `export * from` (followed through
 * nested barrels) and `export { a as b } from`. What the barrel declares itself (an assembled
 * object) is not listed: an import of it stays as it is.
 */
export function barrelExports(
  barrelFile: string,
  read: (file: string) => string = (f) => readFileSync(f, 'utf8'),
  exists: (file: string) => boolean = existsSync,
): Map<string, Origin> {
  const found = new Map<string, Origin>()
  const add = (name: string, origin: Origin) => {
    if (!found.has(name)) found.set(name, origin)
  }
  const visit = (file: string, isBarrel: boolean) => {
    const program = parseAst(read(file), { lang: 'ts' }) as unknown as { body: Node[] }
    for (const node of program.body) {
      if (!node.source || node.exportKind === 'type') continue
      const from = () => moduleFile(file, (node.source as Node).value as string, exists)
      if (node.type === 'ExportAllDeclaration' && !node.exported) visit(from(), false)
      if (node.type === 'ExportNamedDeclaration') {
        for (const s of node.specifiers as Node[]) if (s.exportKind !== 'type') add(nameOf(s.exported as Node), { file: from(), name: nameOf(s.local as Node) })
      }
    }
    if (!isBarrel) for (const name of ownExports(program)) add(name, { file, name })
  }
  visit(barrelFile, true)
  return found
}

/**
 * Rewrites each import of a barrel in `code` whose names all come from other modules into one
 * import per module, on the same lines; other imports stay. `barrelOf` tells which barrel (if
 * any) a specifier points to.
 */
export async function rewriteBarrelImports(
  code: string,
  barrelOf: (specifier: string) => Promise<Map<string, Origin> | undefined>,
): Promise<string | null> {
  if (!code.includes('import')) return null
  const program = parseAst(code, { lang: 'js' }) as unknown as { body: Node[] }
  const edits: { start: number; end: number; text: string }[] = []
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration') continue
    const exports = await barrelOf((node.source as Node).value as string)
    if (!exports) continue
    const specifiers = node.specifiers as Node[]
    if (specifiers.length === 0 || !specifiers.every((s) => s.type === 'ImportSpecifier' && exports.has(nameOf(s.imported as Node)))) continue
    const byModule = new Map<string, string[]>()
    for (const s of specifiers) {
      const origin = exports.get(nameOf(s.imported as Node))!
      const local = nameOf(s.local as Node)
      byModule.set(origin.file, [...(byModule.get(origin.file) ?? []), origin.name === local ? local : `${origin.name} as ${local}`])
    }
    const lines = code.slice(node.start, node.end).split('\n').length - 1
    const text = [...byModule].map(([file, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(file)};`).join(' ')
    edits.push({ start: node.start, end: node.end, text: text + '\n'.repeat(lines) })
  }
  if (edits.length === 0) return null
  let out = code
  for (const e of edits.reverse()) out = out.slice(0, e.start) + e.text + out.slice(e.end)
  return out
}

/** The build plugin; `barrels` are the barrel files, absolute. */
export function barrelImports(barrels: string[]): Plugin {
  const exportsOf = new Map<string, Map<string, Origin>>()
  return {
    name: 'barrel-imports',
    apply: 'build',
    // after the script is plain JavaScript
    enforce: 'post',
    buildStart() {
      exportsOf.clear()
      for (const file of barrels) exportsOf.set(file, barrelExports(file))
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || barrels.includes(id)) return null
      const rewritten = await rewriteBarrelImports(code, async (specifier) => {
        if (!specifier.startsWith('@/') && !specifier.startsWith('.')) return undefined
        const resolved = await this.resolve(specifier, id)
        return resolved ? exportsOf.get(resolved.id) : undefined
      })
      return rewritten === null ? null : { code: rewritten, map: null }
    },
  }
}
