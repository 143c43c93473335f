/*
 * Checks the two functions on small hand-written graphs and bundles, with no real build. Plain
 * objects stand in for the bundler's data, so they carry just the fields that the functions read.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenFiles, staticallyReached } from './firstView'

describe('staticallyReached', () => {
  it('follows static imports through cycles and stops at modules it cannot see', () => {
    // `kit` and `store` import each other, so the walk ends only because reached ids are skipped.
    // Nothing imports `later`, so it must stay out.
    const imports: Record<string, string[]> = {
      main: ['kit', 'store'],
      kit: ['vue', 'store'],
      store: ['kit'],
      vue: [],
      screen: ['frame', 'missing'],
      frame: ['vue'],
      later: ['vue'],
    }
    // Null for an unlisted id such as `missing` makes the walk drop it before it is added to the
    // result.
    const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) }
    // Sorted because the walk takes ids from the end of its list, so set order is not import
    // order.
    expect([...staticallyReached(graph, ['main', 'screen'])].sort()).toEqual(['frame', 'kit', 'main', 'screen', 'store', 'vue'])
  })
})

describe('firstScreenFiles', () => {
  // The first module id doubles as the facade, which is what the screen lookup tries first.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
    ({ type: 'chunk', fileName, facadeModuleId: moduleIds[0], moduleIds, imports, viteMetadata: { importedCss: new Set(css) } })

  it('names the screen chunk, its imports and their CSS, leaving out what the page loads already', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['/app/src/main.ts'], [], ['assets/index.css']),
      'assets/home.js': chunk('assets/home.js', ['/app/src/pages/index/index.vue'], ['assets/frame.js', 'assets/index.js'], ['assets/home.css']),
      'assets/frame.js': chunk('assets/frame.js', ['/app/src/components/frame.vue'], ['assets/index.js'], ['assets/frame.css', 'assets/index.css']),
      'assets/index.css': { type: 'asset' },
    }
    const loaded = new Set(['assets/index.js', 'assets/index.css'])
    // Order matters here: the screen's chunk comes before its imports. `index.js` is still
    // visited, but it and `index.css` are left out as loaded.
    expect(firstScreenFiles(bundle, '/app/src/pages/index/index.vue', loaded)).toEqual({
      js: ['assets/home.js', 'assets/frame.js'],
      css: ['assets/home.css', 'assets/frame.css'],
    })
  })

  it('names nothing when the screen already sits in the entry chunk', () => {
    // The facade is `index.html`, so the screen is found only through the fallback search of
    // `moduleIds`.
    const bundle = { 'assets/index.js': chunk('assets/index.js', ['/app/index.html', '/app/src/pages/index/index.vue'], [], ['assets/index.css']) }
    expect(firstScreenFiles(bundle, '/app/src/pages/index/index.vue', new Set(['assets/index.js', 'assets/index.css']))).toEqual({ js: [], css: [] })
  })
})
