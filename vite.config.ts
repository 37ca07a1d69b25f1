import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const backend = process.env.DEMO_BACKEND ?? 'http://127.0.0.1:8787'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // The stand-in back end answers every API base; in development the app reaches it through
    // the dev server so that its default settings (same origin) hold.
    proxy: {
      '/api': { target: backend, ws: true },
      '/2.0': { target: backend },
      '/file': { target: backend },
      '/oss': { target: backend },
      '/static-demo': { target: backend },
      '/__test__': { target: backend },
    },
  },
  build: {
    target: 'es2020',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        flowView: fileURLToPath(new URL('./flowView.html', import.meta.url)),
        docs: fileURLToPath(new URL('./docs.html', import.meta.url)),
      },
    },
  },
})
