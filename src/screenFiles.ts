// The loader of every screen by file (each screen is its own lazy chunk), a chunk of its own
// that the page registry (pages.ts) fetches after the first view. The parts a screen is built
// of (its "parts/" folder) are no screens of their own.
import type { Component } from 'vue'
import type { PageLoader } from '@/kit/pageTypes'

export const screenFiles: Record<string, PageLoader> = import.meta.glob<{ default: Component }>([
  './{pages,pagesA,vokPages,devicePages,settingPages}/**/*.vue',
  '!./**/parts/**',
])
