// What the browser benchmarks share: the build they serve, the stand-in and the browser they
// start, a phone-sized page signed in as the seed user, its test controls and the percentiles.
import { execSync } from 'node:child_process'
import { cpSync, rmSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'
import { chromiumPath } from '../e2e/chromium.ts'

/** The build in E2E_DIST, else a fresh one in `out`. */
export function distDir(out: string): string {
  if (process.env.E2E_DIST) return process.env.E2E_DIST
  execSync(`npx vite build --outDir ${out} --emptyOutDir --logLevel warn`, { stdio: 'inherit' })
  return out
}

/**
 * The build that also holds the peer pages (scripts/benchForm/*.html): FORM_BENCH_DIST, else a
 * fresh one in /tmp/dist-bench-form.
 */
export async function peerDistDir(): Promise<string> {
  if (process.env.FORM_BENCH_DIST) return process.env.FORM_BENCH_DIST
  const root = fileURLToPath(new URL('..', import.meta.url))
  const out = '/tmp/dist-bench-form'
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: join(root, 'index.html'),
          bench: join(root, 'scripts/benchForm/index.html'),
          login: join(root, 'scripts/benchForm/login.html'),
        },
      },
    },
  })
  return out
}

/**
 * The production build (E2E_DIST, else dist/ of a fresh `npx vite build`) copied to `out`, with the
 * peer pages `pages` (file names in scripts/benchForm/) built beside it: the app's files are the
 * production build's own, byte for byte, and the peers are served from the same origin.
 */
export async function prodWithPeers(out: string, pages: string[]): Promise<string> {
  const root = fileURLToPath(new URL('..', import.meta.url))
  let dist = process.env.E2E_DIST
  if (!dist) {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
    dist = join(root, 'dist')
  }
  rmSync(out, { recursive: true, force: true })
  cpSync(dist, out, { recursive: true })
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      outDir: out,
      emptyOutDir: false,
      rollupOptions: {
        input: Object.fromEntries(
          pages.map((p) => [p.replace(/\.html$/, ''), join(root, 'scripts/benchForm', p)]),
        ),
        output: {
          entryFileNames: 'peer/[name]-[hash].js',
          chunkFileNames: 'peer/[name]-[hash].js',
          assetFileNames: 'peer/[name]-[hash][extname]',
        },
      },
    },
  })
  return out
}

/** The machine's load average now (1, 5 and 15 minutes): the machine is shared, so each figure gets it. */
export const load = (): string =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(' ')

/** The stand-in serving the build (see distDir) and a browser with `args`; `close` ends both. */
export async function startBench(out: string, args: string[]) {
  const server = await startServer(0, { staticDir: distDir(out) })
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args })
  return {
    server,
    browser,
    async close(): Promise<void> {
      await browser.close()
      await server.close()
    },
  }
}

/** The page's size and input: a phone held upright. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } as const

/** A test control of the stand-in (POST /__test__/<name>), its answer. */
export async function control(base: string, name: string, body: unknown): Promise<any> {
  const r = await fetch(`${base}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return r.json()
}

/** Signs the seed user (or `account`) in through the login page, up to the home tab drawn. */
export async function signIn(page: Page, base: string, account = 'zhangsan'): Promise<void> {
  await page.goto(base)
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.bar__title').waitFor()
}

/**
 * A page of the signed-in app that the pointer never entered: the sign-in's clicks happen on a page
 * of their own. A page with Playwright's pointer left over it hit-tests and hovers under it after
 * every layout, which a phone never does and a peer's page opened with `goto` never does either.
 */
export async function signedInPage(context: BrowserContext, base: string, account?: string): Promise<Page> {
  const signing = await context.newPage()
  await signIn(signing, base, account)
  await signing.close()
  const page = await context.newPage()
  await page.goto(base)
  await page.locator('.bar__title').waitFor()
  return page
}

/** Until the signed-in page's socket takes frames (the stand-in counts one delivered). */
export async function socketOpen(page: Page, base: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await control(base, 'sendFrame', { user: 'm1', path: 'noop', message: {} })).sent > 0) return
    await page.waitForTimeout(100)
  }
  throw new Error('the app socket did not open')
}

/** The p-th percentile (nearest rank); NaN of no values. */
export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? NaN
}

/** The median (the mean of the middle two for an even count); NaN of no values. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  if (s.length === 0) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Starts the page's CPU profile (a sample every 100 µs). */
export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
}

/** Stops the profile: the `top` functions by self time, with the file they are in, as lines of text. */
export async function stopProfile(cdp: CDPSession, top = 15): Promise<string> {
  const { profile } = await cdp.send('Profiler.stop')
  const self = new Map<string, number>()
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const deltas = profile.timeDeltas ?? []
  let total = 0
  ;(profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)
    if (!n) return
    const f = n.callFrame
    const file = f.url.slice(f.url.lastIndexOf('/') + 1)
    const key = `${f.functionName || '(anonymous)'} ${file}${file ? `:${f.lineNumber + 1}` : ''}`
    const dt = (deltas[i] ?? 0) / 1000
    total += dt
    self.set(key, (self.get(key) ?? 0) + dt)
  })
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${k}`)
    .concat(`  ${total.toFixed(1).padStart(7)} ms  (all samples)`)
    .join('\n')
}

/**
 * What a Chromium trace (browser.startTracing … stopTracing) shows of the page's main thread (of
 * the renderers' main threads, the busiest): the `top` event names by their summed duration (nested
 * events count in their own line too).
 */
export function traceSummary(trace: Buffer, top = 14): string {
  const { traceEvents } = JSON.parse(trace.toString()) as {
    traceEvents: { name: string; ph: string; dur?: number; pid: number; tid: number; args?: any }[]
  }
  const mains = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const byThread = new Map<string, Map<string, number>>()
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`
    if (!mains.has(thread) || e.ph !== 'X' || !e.dur) continue
    const sums = byThread.get(thread) ?? new Map<string, number>()
    byThread.set(thread, sums)
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000)
  }
  const busiest = (sums: Map<string, number>) => Math.max(0, ...sums.values())
  const sums = [...byThread.values()].sort((a, b) => busiest(b) - busiest(a))[0] ?? new Map()
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${k}`)
    .join('\n')
}

/** In the page: the moment (on the page's clock) the next frame is painted: its task is over. */
export function nextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => resolve(performance.now())
      ch.port2.postMessage(0)
    }),
  )
}

/**
 * A phone-sized context whose pages trace the page framework's marks and can wait for the next
 * paint (`window.__nextPaint`); tsx names the functions it compiles with a helper that the page
 * doesn't have, so that helper is given too.
 */
export async function tracedContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', ...options })
  await context.addInitScript(
    `window.__name = (f) => f; window.__tracePages = true; window.__nextPaint = ${nextPaint}`,
  )
  return context
}
