// The tab bar as the app shows it: the icons of the entry screen's bar (its own tab selected,
// the others plain) travel inside the first view's code as data addresses, so the bar is
// drawn without requests of its own; the icons a tab switch shows stay files.
import type { TabBarConfig } from './kit/pageTypes'
import { ENTRY_PAGE, TAB_BAR } from './tabBar'

const inlined = import.meta.glob<string>(
  ['../public/static/tabbar/home-active.png', '../public/static/tabbar/produce.png', '../public/static/tabbar/me.png'],
  { eager: true, query: '?inline', import: 'default' },
)

const inline = (path: string): string => inlined[`../public/${path}`] ?? path

/** The bar with the entry screen's icons inline. */
export function withInlineIcons(bar: TabBarConfig, entry: string): TabBarConfig {
  return {
    ...bar,
    list: bar.list.map((tab) => (tab.pagePath === entry ? { ...tab, selectedIconPath: inline(tab.selectedIconPath) } : { ...tab, iconPath: inline(tab.iconPath) })),
  }
}

export const APP_TAB_BAR = withInlineIcons(TAB_BAR, ENTRY_PAGE)
