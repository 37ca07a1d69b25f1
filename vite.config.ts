import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The UI kit inlines its icon font into its stylesheet as a data URL, which puts some 25 KB of
// incompressible bytes into the stylesheet of the first load. In the build the font becomes a file
// of its own that the browser fetches only once a glyph is drawn.
function iconFontAsFile(): Plugin {
  const inlined = /url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        if (!css.includes('data:font/woff2')) continue
        asset.source = css.replace(inlined, (_all, data: string) => {
          let fileName = files.get(data)
          if (!fileName) {
            const ref = this.emitFile({
              type: 'asset',
              name: 'icons.woff2',
              source: Buffer.from(data, 'base64'),
            })
            fileName = this.getFileName(ref)
            files.set(data, fileName)
          }
          // stylesheets and assets share one folder
          return `url(${fileName.slice(fileName.lastIndexOf('/') + 1)})`
        })
      }
    },
  }
}

// Every component is written with `<script setup>`; the build leaves out Vue's support for the
// options style of components.
const compositionOnly: Plugin = {
  name: 'composition-only',
  apply: 'build',
  enforce: 'pre',
  config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }),
}

const backend = process.env.DEMO_BACKEND ?? 'http://127.0.0.1:8787'

export default defineConfig({
  base: './',
  plugins: [
    compositionOnly,
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    iconFontAsFile(),
  ],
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
