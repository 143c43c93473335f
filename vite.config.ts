import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcssPlugin } from './scripts/rpx.ts'

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // the catalogue hands the library ready-made message functions, so its
      // message compiler is never needed
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: { __INTLIFY_JIT_COMPILATION__: true, __INTLIFY_DROP_MESSAGE_COMPILER__: true },
  css: { postcss: { plugins: [rpxPostcssPlugin()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // gallery.html shows the shared widgets one by one, for screenshots and browser tests
    rollupOptions: { input: { index: 'index.html', gallery: 'gallery.html' } },
  },
  server: {
    proxy: {
      // the dev gateway answers every gateway path; vite only serves the app
      '^/(app|vok|f2c|upload|files|push|test-only)(/|$)': { target: `http://127.0.0.1:${process.env.GATEWAY_PORT ?? 8787}`, changeOrigin: false, ws: true },
    },
  },
})
