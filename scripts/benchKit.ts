// What the browser benchmarks share: the build they serve, the stand-in and the browser they
// start, a phone-sized page signed in as the seed user, its test controls and the percentiles.
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type Page } from '@playwright/test'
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

/** Signs the seed user in through the login page, up to the home tab drawn. */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base)
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.bar__title').waitFor()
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
