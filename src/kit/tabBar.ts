// Texts of the tab bar items; relabelled at run time (after a language change).
import { reactive } from 'vue'
import { pageRegistryOf } from './pageStack'

/** index → text set through setTabBarItem; unset items show the configured text. */
export const tabTexts = reactive<Record<number, string>>({})

export function setTabBarItem(opts: { index: number; text: string }): Promise<void> {
  const count = pageRegistryOf().tabBar.list.length
  const index = Number(opts?.index)
  if (!Number.isInteger(index) || index < 0 || index >= count) {
    return Promise.reject({ errMsg: `setTabBarItem:fail tab index ${opts?.index} out of range` })
  }
  if (typeof opts.text === 'string') tabTexts[index] = opts.text
  return Promise.resolve()
}
