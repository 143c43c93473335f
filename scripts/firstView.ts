// The first view arrives in one wave: the code the entry runs and the entry screen with
// everything it imports form one chunk (`firstViewChunk`), and index.html names what the
// browser would otherwise learn of only after that code has run (`firstViewBuild`):
// chunks of the entry screen outside that chunk and their CSS.
// That chunk also asks the engine to compile all of it while it downloads: nearly all of
// its functions run at start, and compiled one by one on first call they would hold up
// the main thread.
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Modules that `roots` import statically, the roots included. */
export function staticallyReached(graph: ModuleGraph, roots: string[]): Set<string> {
  const reached = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (reached.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    reached.add(id)
    todo.push(...info.importedIds)
  }
  return reached
}

/**
 * The code-splitting group that puts the first view into one chunk named "first-view":
 * what the start-up module and the entry screen import statically, the screen included.
 * The start-up module itself stays in its entry chunk: a shared chunk runs the code of
 * all its modules wherever it is loaded, and other pages (the widget gallery) share it.
 * Other screens import what they share from it; what only they need stays theirs.
 */
export function firstViewChunk(root: string, first: { entry: string; screen: string }) {
  const entry = resolve(root, first.entry)
  const roots = [entry, resolve(root, first.screen)]
  const reachedIn = new WeakMap<ModuleGraph, Set<string>>()
  return {
    debugName: 'first-view',
    name: (id: string, graph: ModuleGraph) => {
      let reached = reachedIn.get(graph)
      if (!reached) {
        reached = staticallyReached(graph, roots)
        reached.delete(entry)
        reachedIn.set(graph, reached)
      }
      return reached.has(id) ? 'first-view' : null
    },
  }
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface FirstScreen {
  /** the entry screen's component file, relative to the project root */
  screenFile: string
}

/** Files the screen's chunk needs that the page does not load already: its chunk, its static imports, their CSS. */
export function firstScreenFiles(bundle: Record<string, { type: string }>, screenId: string, alreadyLoaded: Set<string>): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const screen = chunks.find((c) => c.facadeModuleId === screenId) ?? chunks.find((c) => c.moduleIds.includes(screenId))
  if (!screen) throw new Error(`the entry screen ${screenId} is in no chunk of the build`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    if (!alreadyLoaded.has(chunk.fileName)) js.push(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!alreadyLoaded.has(file) && !css.includes(file)) css.push(file)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
  }
  visit(screen)
  return { js, css }
}

/** The engine's hint that every function of a script runs at load: compile them all on the download's thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], { handler: unknown }>['handler']>>[1]
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>

/** Puts the hint at the top of a chunk; a source map, when one is made, moves down by the line added. */
function addCompileHint(chunk: OutputChunk, bundle: Bundle): void {
  if (chunk.code.startsWith(COMPILE_ALL_HINT)) return
  chunk.code = COMPILE_ALL_HINT + chunk.code
  const map = bundle[`${chunk.fileName}.map`]
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const json = JSON.parse(map.source) as { mappings: string }
    json.mappings = ';' + json.mappings
    map.source = JSON.stringify(json)
  }
}

/**
 * The same hint on the chunks of libraries loaded on demand whose code runs as soon as they
 * arrive (the charts draw at once): compiled while they download, not on the main thread.
 */
export function compileOnArrival(packages: readonly string[]): Plugin {
  return {
    name: 'compile-on-arrival',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => packages.some((pkg) => id.includes(`/node_modules/${pkg}/`)))) addCompileHint(chunk, bundle)
        }
      },
    },
  }
}

export function firstViewBuild(first: FirstScreen): Plugin {
  let root = ''
  return {
    name: 'first-view-build',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      // after the bundler's own additions to the top of the file: the hint counts only as its first line
      order: 'post',
      handler(_options, bundle) {
        const screenId = resolve(root, first.screenFile)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.includes(screenId)) addCompileHint(chunk, bundle)
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html') || ctx.filename.endsWith('gallery.html')) return
        // what the HTML names already (the entry and its static imports) is not named twice
        const loaded = new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]))
        const { js, css } = firstScreenFiles(ctx.bundle, resolve(root, first.screenFile), loaded)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
