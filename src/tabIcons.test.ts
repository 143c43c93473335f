/*
 * Checks the app's tab bar against its configuration, pairing tabs by position and reading the PNG
 * files under public, so an inlined icon must hold the same bytes as the file it replaces.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, TAB_BAR } from './tabBar'
import { APP_TAB_BAR } from './tabIcons'

const publicFile = (path: string) => readFileSync(join(import.meta.dirname, '..', 'public', path))
const decoded = (address: string) => Buffer.from(address.replace(/^data:image\/png;base64,/, ''), 'base64')

describe('the tab bar the app shows', () => {
  it('carries the icons of the entry screen inline, byte for byte, and the others as files', () => {
    for (const [i, tab] of APP_TAB_BAR.list.entries()) {
      const configured = TAB_BAR.list[i]
      // The entry page's own tab opens selected, so its selected icon must be inline; for
      // pages/user/index, say, it is the plain one.
      const [shown, later] = tab.pagePath === ENTRY_PAGE ? (['selectedIconPath', 'iconPath'] as const) : (['iconPath', 'selectedIconPath'] as const)
      expect(tab[shown], `${tab.pagePath} ${shown}`).toMatch(/^data:image\/png;base64,/)
      expect(decoded(tab[shown]).equals(publicFile(configured[shown]))).toBe(true)
      expect(tab[later]).toBe(configured[later])
    }
    expect(APP_TAB_BAR.list.map((t) => [t.pagePath, t.text])).toEqual(TAB_BAR.list.map((t) => [t.pagePath, t.text]))
  })
})
