import { describe, expect, it } from 'vitest'
import { firstScreenFiles, firstWaveLinks, staticallyReached } from './firstView'

describe('staticallyReached', () => {
  it('follows static imports through cycles and stops at modules it cannot see', () => {
    const imports: Record<string, string[]> = {
      main: ['kit', 'store'],
      kit: ['vue', 'store'],
      store: ['kit'],
      vue: [],
      screen: ['frame', 'missing'],
      frame: ['vue'],
      later: ['vue'],
    }
    const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) }
    expect([...staticallyReached(graph, ['main', 'screen'])].sort()).toEqual(['frame', 'kit', 'main', 'screen', 'store', 'vue'])
  })
})

describe('firstScreenFiles', () => {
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
    expect(firstScreenFiles(bundle, '/app/src/pages/index/index.vue', loaded)).toEqual({
      js: ['assets/home.js', 'assets/frame.js'],
      css: ['assets/home.css', 'assets/frame.css'],
    })
  })

  it('names nothing when the screen already sits in the entry chunk', () => {
    const bundle = { 'assets/index.js': chunk('assets/index.js', ['/app/index.html', '/app/src/pages/index/index.vue'], [], ['assets/index.css']) }
    expect(firstScreenFiles(bundle, '/app/src/pages/index/index.vue', new Set(['assets/index.js', 'assets/index.css']))).toEqual({ js: [], css: [] })
  })
})

describe('firstWaveLinks', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
    ({ type: 'chunk', fileName, facadeModuleId: moduleIds[0], moduleIds, imports, viteMetadata: { importedCss: new Set(css) } })

  it('brings the blocks shown soon after into the first wave without holding up the frame, naming no file twice', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['/app/src/main.ts', '/app/src/pages/index/index.vue'], [], ['assets/index.css']),
      'assets/land.js': chunk('assets/land.js', ['/app/src/pages/index/parts/land.vue'], ['assets/status.js', 'assets/index.js'], ['assets/land.css']),
      'assets/tasks.js': chunk('assets/tasks.js', ['/app/src/pages/index/parts/tasks.vue'], ['assets/status.js'], ['assets/status.css']),
      'assets/status.js': chunk('assets/status.js', ['/app/src/components/status.vue'], [], ['assets/status.css']),
    }
    const links = firstWaveLinks(bundle, '/app', {
      screenFile: 'src/pages/index/index.vue',
      shownSoonAfter: ['src/pages/index/parts/land.vue', 'src/pages/index/parts/tasks.vue'],
    }, new Set(['assets/index.js', 'assets/index.css']))
    expect(links.map((l) => l.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: './assets/land.js' },
      { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: './assets/status.js' },
      { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: './assets/tasks.js' },
      // fetched, not applied: no render-blocking stylesheet for what comes a frame later
      { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: './assets/land.css' },
      { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: './assets/status.css' },
    ])
  })

  it('fails the build when a block named there is in no chunk', () => {
    const bundle = { 'assets/index.js': chunk('assets/index.js', ['/app/src/pages/index/index.vue']) }
    expect(() => firstWaveLinks(bundle, '/app', { screenFile: 'src/pages/index/index.vue', shownSoonAfter: ['src/gone.vue'] }, new Set())).toThrow(/gone\.vue/)
  })
})
