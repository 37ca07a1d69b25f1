import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite'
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

// A url() of another host: "http://…", "https://…" or "//…" (data: and the app's own files are none).
const REMOTE_URL = /url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i
const REMOTE_IMPORT = /@import\s+(?:url\()?\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i

/**
 * A stylesheet with every remote source left out of its @font-face rules (the UI kit names a copy
 * of its icon font on a font host besides its own; the app's file is enough), so that no font
 * is fetched from outside the app. A rule left without any source is dropped.
 */
function withoutRemoteFonts(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => {
    let empty = false
    const kept = rule.replace(/(\bsrc\s*:)([^;}]*)/g, (_all, name: string, list: string) => {
      // commas inside url(…) (data addresses) don't separate entries
      const entries = list.split(/,(?![^(]*\))/).filter((e) => !REMOTE_URL.test(e))
      if (entries.length === 0) empty = true
      return name + entries.join(',')
    })
    return empty ? '' : kept
  })
}

// The built stylesheets load nothing from another host; the build fails if one still would.
function stylesheetsFromAppOnly(): Plugin {
  return {
    name: 'stylesheets-from-app-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        const own = withoutRemoteFonts(css)
        const left = REMOTE_URL.exec(own) ?? REMOTE_IMPORT.exec(own)
        if (left)
          this.error(`${asset.fileName} loads from another host: ${own.slice(left.index, left.index + 80)}`)
        asset.source = own
      }
    },
  }
}

type Env = Record<string, string | undefined>

// The settings (src/common/config.ts) whose hosts the app reaches, by how it reaches them. A
// setting left out defaults to the origin that serves the app, which 'self' covers.
const POLICY_SETTINGS = {
  connect: [
    'VITE_API_URL',
    'VITE_API_URL2',
    'VITE_FILE_URL',
    'VITE_FILE_URL2',
    'VITE_WEBSOCKET_NEW',
    'VITE_UPGRADE_URL',
  ],
  img: [
    'VITE_FILE_URL',
    'VITE_FILE_URL2',
    'VITE_MEDIA_URL',
    'VITE_MAP_HOST',
    'VITE_MAP_TILE_BASE',
    'VITE_VIDEO_POSTER_URL',
    'VITE_DEFAULT_AVATAR',
    'VITE_DEFAULT_LOGO',
    'VITE_FAMILY_SWIPER',
  ],
  media: ['VITE_FILE_URL', 'VITE_FILE_URL2', 'VITE_MEDIA_URL', 'VITE_ALARM_SOUND_URL', 'VITE_VIDEO_HOSTS'],
  // web views open https pages of these hosts only (src/components/webFrame/webTarget.ts)
  frame: ['VITE_WEBVIEW_HOSTS'],
} as const

/** "scheme://host[:port]" of each address in a comma-separated setting; a bare host is https. */
function origins(value: string | undefined): string[] {
  const out: string[] = []
  for (const entry of (value ?? '').split(',')) {
    const text = entry.trim()
    if (!text) continue
    try {
      const bareHost = /^[\w.-]+(:\d+)?$/.test(text)
      const url = new URL(bareHost ? `https://${text}` : text)
      // a data: address has no host of its own
      if (url.host && !/[\s;,']/.test(url.host)) out.push(`${url.protocol}//${url.host}`)
    } catch {
      // not an address: it names no host
    }
  }
  return out
}

/** The content security policy of the app's page for the given settings. */
export function contentSecurityPolicy(env: Env): string {
  const hosts = (names: readonly string[]) => [...new Set(names.flatMap((n) => origins(env[n])))]
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // markup that the chart library writes (its tooltip) carries style attributes; style
    // elements come from the app's own files only (where a browser knows style-src-elem)
    ['style-src', "'self'", "'unsafe-inline'"],
    ['style-src-elem', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...hosts(POLICY_SETTINGS.img)],
    ['media-src', "'self'", 'data:', 'blob:', ...hosts(POLICY_SETTINGS.media)],
    // blob: for picked photos read back before their upload
    ['connect-src', "'self'", 'blob:', ...hosts(POLICY_SETTINGS.connect)],
    ['frame-src', "'self'", ...hosts(POLICY_SETTINGS.frame).filter((h) => h.startsWith('https:'))],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((d) => d.join(' ')).join('; ')
}

// The app's page and its two local web pages (flowView.html, the diagram frame, which runs with
// scripts and the app's origin; docs.html) carry the one content security policy, made from the
// build's settings.
const POLICY_PAGES = /(^|\/)(index|flowView|docs)\.html$/

function contentPolicy(): Plugin {
  let env: Env = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html, ctx) {
      if (!POLICY_PAGES.test(ctx.filename)) return html
      const content = contentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
      // right after the charset, which must stay within the page's first bytes, and before
      // anything that loads
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (!charset.test(html)) throw new Error(`${ctx.filename} has no <meta charset>`)
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      )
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

// Seven hash characters (the least the bundler takes for this many chunks) keep files of one
// name apart; the first load names every lazy chunk once (its preload table), so the character
// left out is some 600 bytes that don't compress. The documents page's build names its files the
// same way, so that what both builds emit alike (the UI kit's icon font) is one file.
const FILE_NAMES = {
  entryFileNames: 'assets/[name]-[hash:7].js',
  chunkFileNames: 'assets/[name]-[hash:7].js',
  assetFileNames: 'assets/[name]-[hash:7][extname]',
}

// The documents page (docs.html) is built apart from the app: it uses the UI kit and Vue as the app
// does, and built together the two would share those modules through a chunk of their own, which
// splits the app's first load in two and keeps in it what only the documents page uses.
function docsPageApart(): Plugin {
  let resolved: ResolvedConfig | undefined
  return {
    name: 'docs-page-apart',
    apply: 'build',
    configResolved(config) {
      resolved = config
    },
    async closeBundle() {
      if (!resolved) return
      await build({
        configFile: false,
        root: resolved.root,
        base: resolved.base,
        mode: resolved.mode,
        logLevel: resolved.logLevel,
        plugins: [
          compositionOnly,
          vue(),
          Components({ resolvers: [VantResolver()], dts: false }),
          iconFontAsFile(),
          stylesheetsFromAppOnly(),
          contentPolicy(),
        ],
        resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
        build: {
          target: resolved.build.target,
          outDir: resolved.build.outDir,
          emptyOutDir: false,
          rollupOptions: {
            input: { docs: fileURLToPath(new URL('./docs.html', import.meta.url)) },
            output: FILE_NAMES,
          },
        },
      })
    },
  }
}

const APP_PAGE = fileURLToPath(new URL('./index.html', import.meta.url))
/** The first page a start shows (the page table's entry page): the sign-in form. */
function firstPageFile(): string {
  const table = readFileSync(fileURLToPath(new URL('./src/pageTable.ts', import.meta.url)), 'utf8')
  const path = /entryPagePath:\s*'([^']+)'/.exec(table)?.[1]
  if (!path) throw new Error('no entry page in src/pageTable.ts')
  return fileURLToPath(new URL(`./src/${path}.vue`, import.meta.url))
}

/**
 * The app's page names the scripts and stylesheets of its entry page, the sign-in form, besides
 * its own. Without them the browser learns of the form's files only once the entry has run, and
 * fetches them (a dozen small files, six at a time from one host over HTTP/1.1) in a second wave
 * after the first: on a slow link the form waited several round trips more. Named in the page,
 * they come with the entry's files. A start with a stored session fetches them too (a few KB: the
 * form and the request and session helpers that the home tab uses as well).
 */
function firstPageAhead(): Plugin {
  return {
    name: 'first-page-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename !== APP_PAGE || !ctx.bundle || !ctx.chunk) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const first = firstPageFile()
        const page = chunks.find((c) => c.facadeModuleId === first)
        if (!page) throw new Error(`the entry page ${first} has no chunk of its own`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        // what the entry loads already is named in the page by the bundler
        const loaded = new Set<string>()
        // a chunk after what it imports, as the stylesheets must come: the page's own last
        const walk = (name: string, into: Set<string>, seen = new Set<string>()) => {
          if (seen.has(name) || into.has(name)) return
          seen.add(name)
          for (const i of byName.get(name)?.imports ?? []) walk(i, into, seen)
          into.add(name)
        }
        walk(ctx.chunk.fileName, loaded)
        const ahead = new Set<string>()
        walk(page.fileName, ahead)
        const scripts = [...ahead].filter((f) => !loaded.has(f))
        // the form's stylesheets as stylesheets: the import of the page waits for them otherwise
        // (and finds them here, so it adds none)
        const styles = new Set(scripts.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))
        for (const f of loaded)
          for (const css of byName.get(f)?.viteMetadata?.importedCss ?? []) styles.delete(css)
        const links = [
          ...[...styles].map((f) => `    <link rel="stylesheet" crossorigin href="./${f}">`),
          ...scripts.map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">`),
        ]
        return html.replace('</head>', `${links.join('\n')}\n  </head>`)
      },
    },
  }
}

/** The app's version: the browser's installed version and the phone shells' version name. */
const appVersion = (
  JSON.parse(readFileSync(fileURLToPath(new URL('./package.json', import.meta.url)), 'utf8')) as {
    version: string
  }
).version

const backend = process.env.DEMO_BACKEND ?? 'http://127.0.0.1:8787'

// The dev server bundles every dependency before the first page load: the UI kit's style entries
// of the components the templates use (they are added while a page is transformed, so the scan
// can't see them) and whatever any page imports (every page is a lazy chunk). Otherwise the
// first visit of a page reloads the app with "Outdated Optimize Dep".
function devDependencies(): string[] {
  let declared = ''
  try {
    declared = readFileSync(fileURLToPath(new URL('./components.d.ts', import.meta.url)), 'utf8')
  } catch {
    // no declarations yet: the scan alone
  }
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  const styles = [...declared.matchAll(/typeof import\('vant\/es'\)\['(\w+)'\]/g)].map(
    (m) => `vant/es/${kebab(m[1])}/style/index`,
  )
  // the notices and dialogs the platform layer opens from code
  const fromCode = ['toast', 'dialog', 'notify', 'action-sheet', 'image-preview'].map(
    (c) => `vant/es/${c}/style/index`,
  )
  return ['vant', 'vant/es', ...new Set([...styles, ...fromCode])]
}

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  plugins: [
    compositionOnly,
    vue(),
    Components({
      // the kit's uploader comes with names for its input and pictures (components/uploader)
      resolvers: [
        (name) =>
          name === 'VanUploader'
            ? { name: 'default', from: '@/components/uploader/NamedUploader' }
            : undefined,
        VantResolver(),
      ],
      dts: 'components.d.ts',
    }),
    iconFontAsFile(),
    stylesheetsFromAppOnly(),
    contentPolicy(),
    docsPageApart(),
    firstPageAhead(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue'],
    include: devDependencies(),
  },
  server: {
    // The stand-in back end answers every API base; in development the app reaches it through
    // the dev server so that its default settings (same origin) hold.
    proxy: {
      '/api': { target: backend, ws: true },
      '/2.0': { target: backend },
      '/file': { target: backend },
      '/oss': { target: backend },
      '/static-demo': { target: backend },
      '/upgrade': { target: backend },
      '/__test__': { target: backend },
    },
  },
  build: {
    target: 'es2020',
    // The app's web views and browsers load module preloads themselves (Chromium 66+, Safari 17+);
    // the polyfill would be one more file of the first load.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The records with their narrowers and the page toolkit are plain declarations: each piece
      // goes with the code that uses it (most records with the lazily loaded API table), not into
      // the first load with the rest of its folder.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/common\/(records|page)\//, sideEffects: false }],
      },
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        flowView: fileURLToPath(new URL('./flowView.html', import.meta.url)),
      },
      output: FILE_NAMES,
    },
  },
})
