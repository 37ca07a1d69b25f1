// Benchmark of the site inspection (入场检查) in Chromium, 390x844, 4x CPU slow-down: the page of
// the production build on 明湖大厦's 1号楼, floor 1, beside its peer, a plain page with Leaflet and an
// array queue on the same monitor socket and drawing (scripts/benchForm/PeerInspect.vue). Each run
// opens both afresh, one after the other (ours, then the peer), and measures:
//   burst   2000 devices sent over the socket at once → the last one taken and the frame after it painted
//   skip    one "取消" → the next device's number painted, 2000 waiting, and again with 20 waiting
// (the median of five taps in each run). Prints the medians of the runs, ours beside the peer, with
// the load average of the machine during each run.
// Run: npx tsx scripts/bench-inspect.ts   (E2E_DIST=<build> to use a build instead of a fresh
//      `npx vite build`; BENCH_RUNS=5 for more runs; CHROMIUM_PATH if chromium is not on PATH;
//      BENCH_PROFILE=1 / BENCH_TRACE=1 for the burst's and the first taps' profile / trace)
import { readFileSync } from 'node:fs'
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'
import { sendToProject } from '../demo-backend/sockets.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import {
  PHONE,
  load,
  median,
  prodWithPeers,
  signedInPage,
  startProfile,
  stopProfile,
  traceSummary,
} from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** BENCH_PROFILE=1: the CPU profile of each side's burst and taps, by function (self time). */
const PROFILE = !!process.env.BENCH_PROFILE
/** BENCH_TRACE=1: the trace of each side's burst and taps, the main thread's events by summed time. */
const TRACE = !!process.env.BENCH_TRACE
const BURST = 2000
const FEW = 20
const TAPS = 5
const PROJECT = 'p1'
const ROUTE = 'packageA/inspect/inspect'
const floors = JSON.parse(readFileSync(new URL('../demo-backend/seed/floors.json', import.meta.url), 'utf8'))
const drawing = floors.find((f: { id: string }) => f.id === 'f1').drawing

type Side = 'ours' | 'peer'
interface Figures {
  burst: number
  skipMany: number
  skipFew: number
  load: string
}

// In every page: a count of the monitor socket's frames handled, and the moment the frame after
// the n-th one is painted (its task over, then a frame drawn and its task over).
function instrument(): void {
  const w = window as unknown as Record<string, unknown>
  const Native = WebSocket
  let want = Infinity
  let seen = 0
  let done: ((t: number) => void) | undefined
  const painted = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve(performance.timeOrigin + performance.now())
        ch.port2.postMessage(0)
      }),
    )
  w.__painted = painted
  w.__expect = (n: number) => {
    want = n
    seen = 0
    w.__burstDone = new Promise<number>((d) => (done = d))
  }
  class Counted extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      if (!String(url).includes('/monitor/webSocket/')) return
      this.addEventListener('message', () => {
        if (++seen !== want) return
        // after the page's own handler of this frame
        const ch = new MessageChannel()
        ch.port1.onmessage = () => void painted().then((t) => done?.(t))
        ch.port2.postMessage(0)
      })
    }
  }
  w.WebSocket = Counted
}

/** In the page: taps the first button "取消" under `root` and waits for `expected` in `number`. */
async function tap([root, number, expected]: string[]): Promise<number> {
  const w = window as unknown as { __painted(): Promise<number> }
  const button = [...document.querySelectorAll<HTMLButtonElement>(`${root} button`)].find(
    (b) => b.textContent?.trim() === '取消',
  )
  if (!button) throw new Error('no 取消')
  const t0 = performance.timeOrigin + performance.now()
  button.click()
  for (;;) {
    const t = await w.__painted()
    if (document.querySelector(`${root} ${number}`)?.textContent?.includes(expected)) return t - t0
    if (t - t0 > 5000) throw new Error(`${expected} not shown`)
  }
}

/** In the page: taps "取消" n times, a task apart. */
async function skipFast([root, n]: [string, number]): Promise<void> {
  for (let i = 0; i < n; i++) {
    const button = [...document.querySelectorAll<HTMLButtonElement>(`${root} button`)].find(
      (b) => b.textContent?.trim() === '取消',
    )
    button?.click()
    await new Promise((r) => setTimeout(r))
  }
}

const device = (i: number) => ({
  device: {
    id: `b${i}`,
    addressCode: `B-${i}`,
    address: `设备${i}`,
    categoryCode: '201',
    status: 0,
    x: 40 + ((i * 37) % 1100),
    y: 40 + ((i * 53) % 700),
  },
})

/** Until the project's monitor socket takes frames (a frame the pages ignore). */
async function socketReady(page: Page): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (sendToProject(PROJECT, 'not a device') > 0) return
    await page.waitForTimeout(50)
  }
  throw new Error('no monitor socket')
}

async function ours(context: BrowserContext, base: string): Promise<Page> {
  // the pointer never enters the page: signed in elsewhere, the pickers pressed with events
  const page = await signedInPage(context, base)
  await page.evaluate((r) => (window as any).__zenfor.navigateTo(`/${r}`), ROUTE)
  const top = page.locator(`.zf-page[data-route="${ROUTE}"]`)
  const head = (caption: string) => top.locator('.head').filter({ hasText: caption })
  await head('项目').dispatchEvent('click')
  await page.getByTestId('popup-project').filter({ hasText: '明湖大厦' }).dispatchEvent('click')
  await head('明湖大厦').waitFor()
  for (const [caption, option] of [
    ['建筑', '1号楼'],
    ['楼层', '1'],
  ]) {
    await head(caption).dispatchEvent('click')
    await top
      .locator('.drop .option')
      .filter({ hasText: new RegExp(`^${option}$`) })
      .dispatchEvent('click')
    // the next column's options come with a reply, and this drop-down slides away first
    await page.waitForTimeout(500)
  }
  await top.locator('img.floor-drawing').waitFor()
  return page
}

async function peer(context: BrowserContext, base: string, token: string): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${base}/scripts/benchForm/inspect.html`)
  await page.waitForFunction(() => (window as any).__peerInspect)
  const socketUrl = `${base.replace(/^http/, 'ws')}/api/rest2/webSocket/monitor/webSocket/${PROJECT}`
  await page.evaluate(([u, g, d]) => (window as any).__peerInspect.start(u, g, d), [
    socketUrl,
    `Bearer${token}`,
    drawing,
  ] as const)
  await page.locator('img.leaflet-image-layer').waitFor()
  return page
}

/** With BENCH_PROFILE / BENCH_TRACE: starts the CPU profile and the trace of what follows. */
async function observe(page: Page, cdp: CDPSession): Promise<void> {
  if (PROFILE) await startProfile(cdp)
  if (TRACE)
    await page
      .context()
      .browser()
      ?.startTracing(page, { categories: ['devtools.timeline', 'v8'] })
}

/** Prints what `observe` gathered since it started, under `what`. */
async function report(page: Page, cdp: CDPSession, what: string): Promise<void> {
  const trace = TRACE ? await page.context().browser()?.stopTracing() : undefined
  if (trace) console.log(`\n${what}: the main thread's events by summed time\n${traceSummary(trace)}`)
  if (PROFILE) console.log(`\n${what}: where the main thread's time went\n${await stopProfile(cdp)}`)
}

async function measure(page: Page, side: Side): Promise<Omit<Figures, 'load'>> {
  const root = side === 'ours' ? `.zf-page[data-route="${ROUTE}"]` : '.peer'
  const number = side === 'ours' ? '[data-testid="device-number"]' : '.peer__number'
  await socketReady(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => (window as any).__expect(2000))
  await observe(page, cdp)
  const t0 = performance.timeOrigin + performance.now()
  for (let i = 0; i < BURST; i++) sendToProject(PROJECT, device(i))
  const burst = (await page.evaluate(() => (window as any).__burstDone as Promise<number>)) - t0
  await report(page, cdp, `${side}, burst`)
  await page.locator(`${root} ${number}`).filter({ hasText: 'B-0' }).waitFor()
  const taps = async (from: number) => {
    const times: number[] = []
    for (let i = 1; i <= TAPS; i++) times.push(await page.evaluate(tap, [root, number, `B-${from + i}`]))
    return median(times)
  }
  await observe(page, cdp)
  const skipMany = await taps(0)
  await report(page, cdp, `${side}, ${TAPS} taps on 取消 with ${BURST} waiting`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const left = BURST - TAPS - FEW
  await page.evaluate(skipFast, [root, left] as [string, number])
  await page
    .locator(`${root} ${number}`)
    .filter({ hasText: `B-${TAPS + left}` })
    .waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const skipFew = await taps(TAPS + left)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return { burst, skipMany, skipFew }
}

const server = await startServer(0, {
  staticDir: await prodWithPeers('/tmp/dist-bench-inspect', ['inspect.html']),
})
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const runs: Record<Side, Figures[]> = { ours: [], peer: [] }
  let token = ''
  // one unmeasured run of each first
  for (let run = -1; run < RUNS; run++)
    for (const side of ['ours', 'peer'] as const) {
      const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' })
      // tsx names the functions it compiles with a helper that the page doesn't have
      await context.addInitScript('window.__name = (f) => f; window.__tracePages = true')
      await context.addInitScript(instrument)
      try {
        let page: Page
        if (side === 'ours') {
          page = await ours(context, server.url)
          token = await page.evaluate(
            () => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token,
          )
        } else page = await peer(context, server.url, token)
        const f = await measure(page, side)
        if (run >= 0) runs[side].push({ ...f, load: load() })
      } finally {
        await context.close()
      }
    }
  const med = (side: Side, k: 'burst' | 'skipMany' | 'skipFew') => median(runs[side].map((f) => f[k]))
  const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10)
  console.log(
    `\nsite inspection, Chromium 390x844, 4x CPU, median of ${RUNS} runs; peer = Leaflet + an array queue`,
  )
  console.log('measure                                        ours        peer   ratio  goal')
  for (const [label, k, goal] of [
    [`${BURST} pushed → all taken, painted`, 'burst', '<= 1.0'],
    [`one 取消 → next painted, ${BURST} waiting`, 'skipMany', '<= 1.2'],
    [`one 取消 → next painted, ${FEW} waiting`, 'skipFew', '(flat)'],
  ] as const)
    console.log(
      `${label.padEnd(42)} ${ms(med('ours', k))}  ${ms(med('peer', k))}  ${(med('ours', k) / med('peer', k)).toFixed(2).padStart(5)}  ${goal}`,
    )
  console.log('\nruns (burst, skip 2000, skip 20 in ms; load average 1/5/15 min):')
  for (const side of ['ours', 'peer'] as const)
    for (const f of runs[side])
      console.log(
        `  ${side.padEnd(4)} ${f.burst.toFixed(1).padStart(7)} ${f.skipMany.toFixed(1).padStart(6)} ${f.skipFew.toFixed(1).padStart(6)}   load ${f.load}`,
      )
} finally {
  await browser.close()
  await server.close()
}
