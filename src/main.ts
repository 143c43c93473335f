// Start-up: the store and the translation catalogue first, then the globals every
// screen reaches, then the root; the kit opens the first screen and delivers launch
// and show once the root is mounted.
import { createApp } from 'vue'
import App from './App.vue'
import '@/styles/tokens.css'
import { pinia, useStore } from '@/store'
import { i18n, loadDictionaries, t } from '@/locale'
import $ovani from '@/utils/common'
import { afterFirstView, installPageRegistry, startApp } from '@/kit'
import { installAppRoot } from './appRoot'
import { loadScreenFiles, pageRegistry } from './pages'

installPageRegistry(pageRegistry)

const app = createApp(App)
app.use(pinia)
app.use(i18n)
app.config.globalProperties.$store = useStore()
app.config.globalProperties.$ovani = $ovani
if (!app.config.globalProperties.$t) (app.config.globalProperties as Record<string, unknown>).$t = t
installAppRoot(app)
app.mount('#app')
void startApp()
// the first screen needs none of the dictionaries; a failed load is retried by the next caller
afterFirstView(() => loadDictionaries().catch(() => {}))
// the other screens' loaders, so that the first tap on a tab or a link waits for its screen only
afterFirstView(() => loadScreenFiles().catch(() => {}))
