// Widget gallery entry (gallery.html): the shared widgets on one page, with the same
// store, translation catalogue and globals as the app, outside the page list.
import { createApp, h } from 'vue'
import '@/kit/base.css'
import '@/styles/tokens.css'
import { pinia, useStore } from '@/store'
import { i18n, setLocale, t } from '@/locale'
import $ovani from '@/utils/common'
import Gallery from '@/components/__gallery__/Gallery.vue'

const params = new URLSearchParams(globalThis.location?.search ?? '')
const widget = params.get('w') ?? ''
setLocale(params.get('lang') === 'en' ? 'en' : 'cn')

const app = createApp({ render: () => h(Gallery, { widget }) })
app.use(pinia)
app.use(i18n)
app.config.globalProperties.$store = useStore()
app.config.globalProperties.$ovani = $ovani
if (!app.config.globalProperties.$t) (app.config.globalProperties as Record<string, unknown>).$t = t
app.mount('#app')
