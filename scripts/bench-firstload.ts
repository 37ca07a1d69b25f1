// Benchmark of the first load in Chromium, as a phone on a slow network meets the app cold: 4x
// CPU slow-down, 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, an empty cache, the build
// served gzipped. Prints the time from the navigation to the login form shown (its inputs painted)
// and to the form usable (a tap on 登录 sends the sign-in: the request leaves), with the bytes and
// files that came until then, beside the peer: a plain UI-kit page with the same two inputs, the
// agreement tick and the button (scripts/benchForm/login.html), built and served the same way.
// Aim: usable within 1,500 ms. The figure is the median of the runs.
//
//   npx tsx scripts/bench-firstload.ts          (builds into /tmp/dist-bench-form)
//   FORM_BENCH_DIST=<build> …                    (a build that holds scripts/benchForm/*.html)
//   BENCH_RUNS=9 …                               (more runs; 5 unless given)
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium.ts'
import { PHONE, median, peerDistDir } from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

const dist = await peerDistDir()
// the build's files gzipped, as a web server sends them; an API call answers 404 (no back end)
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
  const file = path === '/' ? 'index.html' : path
  try {
    const body = gzipSync(readFileSync(join(dist, file)))
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    })
    res.end(body)
  } catch {
    res.writeHead(404).end()
  }
})
await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
const addr = server.address()
const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})

interface Figures {
  shown: number
  usable: number
  kb: number
  files: number
}

/** One cold load of `path`: until the form shows, then a tap on 登录 until the request leaves. */
async function load(path: string): Promise<Figures> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    let bytes = 0
    let files = 0
    let sent = false
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      if (sent) return
      bytes += e.encodedDataLength
      files += 1
    })
    // tsx names the functions it compiles with a helper that the page doesn't have
    await page.addInitScript('window.__name = (f) => f')
    // the page's own clock: when the form is painted, and when the sign-in leaves
    await page.addInitScript(() => {
      const w = window as unknown as { __load: { shown?: number; sent?: number } }
      w.__load = {}
      // the sign-in leaves by fetch, or by XMLHttpRequest in a client that uses it
      const token = (url: unknown) =>
        String(url).includes('oauth/token') && (w.__load.sent ??= performance.now())
      const origFetch = window.fetch
      window.fetch = (...args: Parameters<typeof fetch>) => {
        token(args[0] instanceof Request ? args[0].url : args[0])
        return origFetch(...args)
      }
      const origOpen = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        token(args[1])
        return (origOpen as (...a: unknown[]) => void).apply(this, args)
      } as typeof origOpen
      const look = () => {
        if (document.querySelector('input[placeholder="请输入密码"]')) {
          requestAnimationFrame(() => setTimeout(() => (w.__load.shown ??= performance.now())))
          return
        }
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await page.goto(`${base}${path}`, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as any).__load.shown !== undefined, undefined, {
      timeout: 30_000,
    })
    // the form is used as soon as it shows: the tap waits for whatever the sign-in still needs
    await page.evaluate(() => {
      const fill = (ph: string, v: string) => {
        const el = document.querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`)!
        el.value = v
        el.dispatchEvent(new Event('input', { bubbles: true }))
      }
      fill('请输入账号', 'zhangsan')
      fill('请输入密码', '123456')
      document.querySelector<HTMLElement>('[data-testid="agree"]')?.click()
      ;[...document.querySelectorAll<HTMLElement>('button')]
        .find((b) => b.textContent?.trim() === '登录')
        ?.click()
    })
    await page.waitForFunction(() => (window as any).__load.sent !== undefined, undefined, {
      timeout: 30_000,
    })
    sent = true
    const t = await page.evaluate(() => (window as any).__load as { shown: number; sent: number })
    return { shown: t.shown, usable: t.sent, kb: bytes / 1024, files }
  } finally {
    await context.close()
  }
}

try {
  const runs: Record<string, Figures[]> = { ours: [], peer: [] }
  for (let i = 0; i < RUNS; i++) {
    runs.ours.push(await load('/'))
    runs.peer.push(await load('/scripts/benchForm/login.html'))
  }
  const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(8)
  const row = (name: string, f: Figures[]) =>
    `${name.padEnd(5)} | ${ms(median(f.map((x) => x.shown)))} | ${ms(median(f.map((x) => x.usable)))} | ${median(
      f.map((x) => x.kb),
    )
      .toFixed(1)
      .padStart(6)} KB in ${median(f.map((x) => x.files))} files`
  console.log(
    `\nmedian of ${RUNS} cold loads, 4x CPU, 150 ms RTT, 1.6 Mbit/s, gzip; until the sign-in leaves\n`,
  )
  console.log('      |   shown  |  usable  | fetched')
  console.log(row('ours', runs.ours))
  console.log(row('peer', runs.peer))
  const ratio = median(runs.ours.map((x) => x.usable)) / median(runs.peer.map((x) => x.usable))
  console.log(`\nusable: ours ${ratio.toFixed(2)}x the peer (aim: ours within 1,500 ms)`)
} finally {
  await browser.close()
  server.close()
}
