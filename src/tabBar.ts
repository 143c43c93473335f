// The entry page and the tab bar. Plain data without imports of code, because the build
// reads it too: the first screen's code and tab icons are preloaded from index.html.
import type { TabBarConfig } from './kit/pageTypes'

export const ENTRY_PAGE = 'pages/index/index'

export const TAB_BAR: TabBarConfig = {
  color: '#9CA8AC',
  selectedColor: '#00CC88',
  borderStyle: 'white',
  backgroundColor: '#FFFFFF',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-active.png' },
    { pagePath: 'pages/manufacture/index', text: '生产', iconPath: 'static/tabbar/produce.png', selectedIconPath: 'static/tabbar/produce-active.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/tabbar/me.png', selectedIconPath: 'static/tabbar/me-active.png' },
  ],
}
