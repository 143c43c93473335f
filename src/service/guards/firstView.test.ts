/*
 * Follows imports from `main.ts` and the entry page and compares the guard modules reached with a
 * fixed list, so that an import pulling another area's guards into the first view fails here.
 */
import { describe, expect, it } from 'vitest'
import { basename, join, resolve } from 'node:path'
import { ImportGraph } from '@/test/importGraph'
import { ENTRY_PAGE } from '@/tabBar'

/**
 * Two levels up from `service/guards` is the source root.
 */
const SRC = resolve(import.meta.dirname, '..', '..')

describe('answer guards and the first view', () => {
  it('the first view carries the shared guards and, of the areas, only the organisation list its start-up checks', () => {
    const graph = new ImportGraph(SRC)
    const firstView = new Set([...graph.reachedFrom(join(SRC, 'main.ts')), ...graph.reachedFrom(join(SRC, `${ENTRY_PAGE}.vue`))])
    const guardsDir = join(SRC, 'service', 'guards')
    // Sorted, because the order of the graph walk should not matter.
    const carried = [...firstView].filter((file) => file.startsWith(guardsDir)).map((file) => basename(file)).sort()
    expect(carried).toEqual(['index.ts', 'org.ts'])
  })
})
