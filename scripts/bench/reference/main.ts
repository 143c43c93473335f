// The reference shell of the benchmark: the app's libraries in their ordinary use and
// nothing else — Pinia, vue-i18n, a router, dayjs and two dozen Vant components
// registered globally, a nav bar, a tab bar and a few cells.
import { createApp, type Plugin } from 'vue'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createRouter, createWebHashHistory } from 'vue-router'
import {
  ActionSheet, Button, Calendar, Cell, CellGroup, Dialog, Empty, Field, Form, Icon, Image, List, Loading,
  NavBar, NoticeBar, Picker, Popup, PullRefresh, Swipe, SwipeItem, Tabbar, TabbarItem, Tag, Toast, Uploader,
} from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/button/style'
import 'vant/es/calendar/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/dialog/style'
import 'vant/es/empty/style'
import 'vant/es/field/style'
import 'vant/es/form/style'
import 'vant/es/icon/style'
import 'vant/es/image/style'
import 'vant/es/list/style'
import 'vant/es/loading/style'
import 'vant/es/nav-bar/style'
import 'vant/es/notice-bar/style'
import 'vant/es/picker/style'
import 'vant/es/popup/style'
import 'vant/es/pull-refresh/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/tag/style'
import 'vant/es/toast/style'
import 'vant/es/uploader/style'
import App from './App.vue'
import Home from './Home.vue'

/**
 * With `legacy: false` components read messages through `useI18n`. Both tables hold the same keys;
 * a key left out of `en` would show its Chinese text, since `cn` is the fallback.
 */
const i18n = createI18n({
  legacy: false,
  locale: 'cn',
  fallbackLocale: 'cn',
  messages: {
    cn: { home: '首页', production: '生产', mine: '我的', farm: '农场', crops: '作物', devices: '设备', today: '今天' },
    en: { home: 'Home', production: 'Production', mine: 'Me', farm: 'Farm', crops: 'Crops', devices: 'Devices', today: 'Today' },
  },
})

/**
 * Hash history keeps the route behind the `#`, so the server is asked for the same document
 * whichever tab is open. The three paths share Home: changing tabs changes the address, not the
 * view's component.
 */
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/production', component: Home },
    { path: '/mine', component: Home },
  ],
})

/**
 * Naming the components in one array keeps them all in the bundle, used on a page or not.
 * Registration brings no CSS, so a component added here also needs its style import above.
 */
const components: Plugin[] = [
  ActionSheet, Button, Calendar, Cell, CellGroup, Dialog, Empty, Field, Form, Icon, Image, List, Loading,
  NavBar, NoticeBar, Picker, Popup, PullRefresh, Swipe, SwipeItem, Tabbar, TabbarItem, Tag, Toast, Uploader,
]

const app = createApp(App).use(createPinia()).use(i18n).use(router)
// Each `use` registers a component under its global tag name. This has to come before `mount`, or
// the first render would meet tags it cannot resolve.
for (const component of components) app.use(component)
app.mount('#app')
