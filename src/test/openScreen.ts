// Opens one screen the way the page stack would in a unit test: device storage filled, the
// screens below it on the stack (the one right below with an `updatePage` spy, which gets
// what the screen hands back), the screen mounted in a locale, its load (with the address's
// query) and, when asked, its ready and show run, then (unless the test answers each call
// itself) every pending answer settled.
// Needs `vi.mock('@/kit', () => import('@/test/fakeKit'))` in the test file.
import { vi, type Mock } from 'vitest'
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component, Plugin } from 'vue'
import { testI18n } from '@/components/testI18n'
import * as kit from './fakeKit'
import { settle as settleAll } from './settle'

type UpdatePage = (key?: string, data?: unknown) => void

/** The screen right below the one opened. */
export interface BelowScreen {
  updatePage: Mock<UpdatePage>
  [member: string]: unknown
}

export interface ScreenSetting {
  /** the screen's address with its query, e.g. `pages/farm/edit?farmNumber=F1` */
  url: string
  /** routes of the screens under it, bottom first; none for a screen opened first */
  below?: string[]
  /** what the screen right below has on its page instance besides `updatePage` */
  belowMembers?: Record<string, unknown>
  /** device storage keys written before the screen opens */
  stored?: Record<string, unknown>
  locale?: 'cn' | 'en'
  /** what the load hooks get, when it differs from the address's query */
  query?: Record<string, string>
  /** also run the ready hooks after load */
  ready?: boolean
  /** also run the show hooks after load (and ready), as a first show does */
  show?: boolean
  /**
   * How pending answers arrive after the opening: by default every chain of promises and
   * zero-delay timers runs out; a test on fake timers brings its own way, and `false` leaves
   * them for a test that answers each call itself.
   */
  settle?: false | (() => Promise<void>)
}

export interface MountSetting extends ScreenSetting {
  /** app plugins besides the texts (a store, say) */
  plugins?: Plugin[]
  /** texts the test adds to the catalogue */
  texts?: { cn?: Record<string, string>; en?: Record<string, string> }
  stubs?: NonNullable<ComponentMountingOptions<Component>['global']>['stubs']
  /** mount into the document (for parts that teleport to the body) */
  attachTo?: HTMLElement | string
}

export interface OpenedScreen {
  w: VueWrapper
  below: BelowScreen
}

function placeOnStack(setting: ScreenSetting): BelowScreen {
  for (const [key, value] of Object.entries(setting.stored ?? {})) kit.setStorageSync(key, value)
  const below: BelowScreen = { updatePage: vi.fn<UpdatePage>(), ...setting.belowMembers }
  const routes = setting.below ?? []
  kit.openScreens(...routes.map((route, i) => (i === routes.length - 1 ? kit.entry(route, below) : route)), setting.url)
  return below
}

async function runOpening(setting: ScreenSetting): Promise<void> {
  await kit.fireScreen('load', setting.query ?? kit.entry(setting.url).query)
  if (setting.ready) await kit.fireScreen('ready')
  if (setting.show) await kit.fireScreen('show')
  if (setting.settle !== false) await (setting.settle ?? settleAll)()
}

/** Mounts `screen` at its address and opens it. */
export async function openScreen(screen: Component, setting: MountSetting): Promise<OpenedScreen> {
  const below = placeOnStack(setting)
  const w = mount(screen, {
    global: { plugins: [testI18n(setting.locale, setting.texts), ...(setting.plugins ?? [])], stubs: setting.stubs },
    attachTo: setting.attachTo,
  })
  await runOpening(setting)
  return { w, below }
}

/** Runs a screen's composable at its address and opens it, for tests of a screen without its template. */
export async function startScreen<T>(useScreen: () => T, setting: ScreenSetting): Promise<{ screen: T; below: BelowScreen }> {
  const below = placeOnStack(setting)
  const screen = useScreen()
  await runOpening(setting)
  return { screen, below }
}

export { toasts } from './fakeKit'
