// Cached system information, screen units and tab bar labels.
import { getSystemInfoSync, setTabBarItem } from '@/kit'
import { t } from '@/locale'
import { useStore } from '@/store'
import { createLogger } from './log'
import { readStored, writeStored } from './storageKeys'

const log = createLogger('utils/system')

export type SystemInfo = ReturnType<typeof getSystemInfoSync>

/** The platform's system information, cached in storage; `refresh` reads it anew. */
export function getSystemInfo(refresh?: boolean): SystemInfo {
  const stored = readStored('systemInfoSync')
  if (!refresh && stored) return stored
  const info = getSystemInfoSync()
  writeStored('systemInfoSync', info)
  return info
}

export function rpxToPx(value: number): number {
  return (value * getSystemInfo().screenWidth) / 750
}

const TAB_LABELS = ['首页', '生产', '我的']

/** Relabels the tab bar once after a locale change; false when there was none. */
export function setTabBar(): boolean {
  const store = useStore()
  if (!store.localeChange) return false
  store.commit('SET_LOCALE_CHANGE', false)
  TAB_LABELS.forEach((label, index) => {
    new Promise<void>((resolve) => resolve(setTabBarItem({ index, text: t(label) }))).catch((error) =>
      log.warn(`tab item ${index} not relabelled`, error),
    )
  })
  return true
}
