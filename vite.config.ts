import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcssPlugin } from './scripts/rpx.ts'
import { compressedCopies } from './scripts/compress.ts'
import { compileOnArrival, firstViewBuild, firstViewChunk } from './scripts/firstView.ts'
import { barrelImports } from './scripts/barrelImports.ts'
import { ENTRY_PAGE } from './src/tabBar.ts'

/** What `import … from 'vue-i18n'` resolves to in the app's build and tests. */
export const PETITE_I18N = 'petite-vue-i18n/dist/petite-vue-i18n.runtime.esm-bundler.js'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  base: './',
  // the gateway sends the brotli or gzip copy written here, by the browser's Accept-Encoding
  plugins: [
    vue(),
    firstViewBuild({ screenFile: `src/${ENTRY_PAGE}.vue` }),
    // the chart library draws as soon as it arrives
    compileOnArrival(['echarts', 'zrender']),
    compressedCopies(),
    // chunks take in the catalogue areas, kit modules and composables they use, not the whole barrels
    barrelImports(
      ['src/service/api/main/index.ts', 'src/service/api/vok/index.ts', 'src/kit/index.ts', 'src/composables/index.ts'].map((file) => resolve(root, file)),
    ),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // the translation library's light build: the app only translates (no date or number
      // formats, no <i18n-t> or v-t, no legacy API), and the catalogue hands it ready-made
      // message functions, so its message compiler is never needed either
      'vue-i18n': PETITE_I18N,
    },
  },
  define: {
    __INTLIFY_JIT_COMPILATION__: true,
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
    // every component is written with <script setup> or setup(), and the catalogue runs in
    // composition mode without the <i18n-t> components: the libraries' code for the other
    // styles stays out of the bundle
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
    __VUE_I18N_LEGACY_API__: false,
    __VUE_I18N_FULL_INSTALL__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
  },
  css: { postcss: { plugins: [rpxPostcssPlugin()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the web views the app runs in know module preloading; the first view needs none
    modulePreload: { polyfill: false },
    // gallery.html shows the shared widgets one by one, for screenshots and browser tests
    rolldownOptions: {
      input: { index: 'index.html', gallery: 'gallery.html' },
      output: {
        // one request brings all the code of the first view
        codeSplitting: { groups: [firstViewChunk(root, { entry: 'src/main.ts', screen: `src/${ENTRY_PAGE}.vue` })] },
      },
    },
  },
  server: {
    proxy: {
      // the dev gateway answers every gateway path; vite only serves the app
      '^/(app|vok|f2c|upload|files|push|test-only|mobile|cn/mobile|en/mobile)(/|$)': { target: `http://127.0.0.1:${process.env.GATEWAY_PORT ?? 8787}`, changeOrigin: false, ws: true },
    },
  },
})
