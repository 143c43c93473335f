// Shapes shared by the page registry (src/pages.ts) and the page stack.
import type { Component } from 'vue'

/** How a screen's window is drawn. */
export interface WindowSettings {
  /** "custom": the screen draws everything; "default": the kit's window frame with the screen's own title bar. */
  navigationStyle: 'default' | 'custom'
  /** Title text; shown by the kit only while `nativeTitleBar` is on. */
  titleText: string
  titleTextStyle: 'black' | 'white'
  titleBarBackground: string
  backgroundColor: string
  /** Whether the kit draws its own (native-style) title bar above the screen. */
  nativeTitleBar: boolean
  enablePullDownRefresh: boolean
}

export interface PageMeta {
  isTabBar?: boolean
  /** The back key leaves the app from this screen. */
  leaveAppOnBack?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  list: TabBarItem[]
}

export interface RegisteredPage {
  route: string
  window: WindowSettings
  meta: PageMeta
}

export type PageLoader = () => Promise<Component | { default: Component }>

/** What the page stack needs to know about the app's screens. */
export interface PageRegistry {
  appName: string
  entryPage: string
  tabBar: TabBarConfig
  /** Time-outs in ms of requests, sockets, uploads and downloads. */
  networkTimeout?: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  find(route: string): RegisteredPage | undefined
  /**
   * The lazy loader of a screen's component, undefined when the screen has no file yet; it may
   * come later (a table of loaders fetched on first need), and a failed fetch rejects.
   */
  loader(route: string): PageLoader | undefined | Promise<PageLoader | undefined>
}
