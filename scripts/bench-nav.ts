// Benchmark of the page stack: a signed-in user on the home tab opens pages one on another up to
// 20 deep, then goes back down to the home tab. The page's own clock measures from the call to the
// first frame painted with the new top page (open: the new page's body drawn; back: the page
// below shown and the closed one gone), at 1x and 4x CPU slow-down, at depths 2, 10 and 20. It
// also counts the renders of the pages kept under the top during each change, and reads the
// heap after a garbage collection with 1, 10 and 20 pages open. At each depth measured the open
// and the back are repeated (a first frame waits for the screen's next refresh, up to 16 ms);
// a run's figure is the median of those, the table the median of 3 runs. The back at depth 2
// lands on the home tab, which asks for its lists again and brings back the tab bar.
//
//   npx tsx scripts/bench-nav.ts            (builds into /tmp/dist-bench-nav)
//   E2E_DIST=/tmp/dist-x npx tsx scripts/bench-nav.ts   (uses that build)
//   BENCH_RUNS=1 …                          (fewer runs)
//
// The render counts come from window.__pageRenders, which the page shell fills (per page key:
// renders of the shell and of the page component) only when the page defines it before start.
import type { CDPSession, Page } from '@playwright/test'
import { PHONE, median, signedInPage, startBench } from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const DEPTHS = [2, 10, 20]
const MAX = Math.max(...DEPTHS)
const RATES = [1, 4]
/** Opens and backs measured at each depth in one run. */
const SAMPLES = 5
/**
 * Pages opened on the home tab: plain pages that need no query. The depths measured all open the
 * first one, so that their figures compare; the others take the rest in turn.
 */
const ROTATION = [
  'pages/user/personalSetting',
  'pages/user/systemSetting',
  'packageA/fireRecord/index',
  'pages/user/modifyPassword',
  'packageA/reportStatistics/index',
  'pages/user/modifyEmail',
]
/** Longer than the entry animation (300 ms), whose end is part of a change. */
const SETTLE_MS = 400

/** Installed before the app's scripts. Plain source text: the script runner's helpers don't exist in the page. */
const INSTRUMENT = `(() => {
  window.__tracePages = true
  window.__pageRenders = {}
  // a frame is painted once the next animation frame has run and its task is over
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve(performance.now())
        ch.port2.postMessage(0)
      }),
    )
  const shells = () => [...document.querySelectorAll('.zf-host > .zf-page')]
  // read from the shell's class (or an inline display, as older builds hid pages): a computed
  // style here would pull the frame's work into the measurement, once per mutation
  const shown = (el) => !!el && !el.classList.contains('zf-page--hidden') && el.style.display !== 'none'
  /** Resolves once test() holds after a change of the page host's tree. */
  const when = (test) =>
    new Promise((resolve) => {
      if (test()) return resolve()
      const mo = new MutationObserver(() => {
        if (!test()) return
        mo.disconnect()
        resolve()
      })
      mo.observe(document.querySelector('.zf-host'), {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      })
    })
  const renders = () => JSON.parse(JSON.stringify(window.__pageRenders))
  window.__navBench = {
    renders,
    async open(url) {
      const before = new Set(shells().map((el) => el.dataset.key))
      const t0 = performance.now()
      const done = window.__zenfor.navigateTo(url)
      await when(() => {
        const el = shells().find((e) => !before.has(e.dataset.key))
        return !!el && shown(el) && !!el.querySelector('.zf-page-body > *')
      })
      const t1 = await afterPaint()
      await done
      return t1 - t0
    },
    async back() {
      const pages = window.__zenfor.getCurrentPages()
      const gone = pages.at(-1).key
      const below = pages.at(-2).key
      const t0 = performance.now()
      const done = window.__zenfor.navigateBack()
      await when(() => {
        const all = shells()
        return !all.some((e) => e.dataset.key === gone) && shown(all.find((e) => e.dataset.key === below))
      })
      const t1 = await afterPaint()
      await done
      return t1 - t0
    },
  }
})()`

type Renders = Record<string, { shell: number; page: number }>

const keys = (page: Page) =>
  page.evaluate(() =>
    (window as any).__zenfor.getCurrentPages().map((p: { key: string }) => p.key),
  ) as Promise<string[]>

/** Renders of the pages kept under the top: on both sides of the change and not the new top. */
function keptRenders(before: Renders, after: Renders, kept: string[]): number {
  let n = 0
  for (const k of kept) {
    const a = after[k] ?? { shell: 0, page: 0 }
    const b = before[k] ?? { shell: 0, page: 0 }
    n += a.shell - b.shell + (a.page - b.page)
  }
  return n
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

interface Run {
  /** A run's median open and back, by depth. */
  open: Record<number, number>
  back: Record<number, number>
  /** Renders of kept pages, one figure per change. */
  openRenders: Record<number, number[]>
  backRenders: Record<number, number[]>
  heap: Record<number, number>
}

async function oneRun(page: Page, cdp: CDPSession, measureHeap: boolean): Promise<Run> {
  const open: Record<number, number[]> = {}
  const back: Record<number, number[]> = {}
  const run: Run = { open: {}, back: {}, openRenders: {}, backRenders: {}, heap: {} }
  const add = (to: Record<number, number[]>, depth: number, x: number) => (to[depth] ??= []).push(x)
  const renders = () => page.evaluate(() => (window as any).__navBench.renders() as Renders)

  /** Opens a page at `depth` (the stack then holds `depth` pages). */
  async function openAt(depth: number): Promise<void> {
    const before = await renders()
    const kept = await keys(page)
    const url = '/' + (DEPTHS.includes(depth) ? ROTATION[0] : ROTATION[1 + (depth % (ROTATION.length - 1))])
    const ms = await page.evaluate((u) => (window as any).__navBench.open(u) as Promise<number>, url)
    await page.waitForTimeout(SETTLE_MS)
    add(run.openRenders, depth, keptRenders(before, await renders(), kept))
    if (DEPTHS.includes(depth)) add(open, depth, ms)
  }
  /** Closes the top page of a stack of `depth` pages. */
  async function backAt(depth: number): Promise<void> {
    const before = await renders()
    const kept = (await keys(page)).slice(0, -2)
    const ms = await page.evaluate(() => (window as any).__navBench.back() as Promise<number>)
    await page.waitForTimeout(SETTLE_MS)
    add(run.backRenders, depth, keptRenders(before, await renders(), kept))
    if (DEPTHS.includes(depth)) add(back, depth, ms)
  }

  if ((await keys(page)).length !== 1) throw new Error('the run must start on the home tab alone')
  if (measureHeap) run.heap[1] = await heap(cdp)
  for (let depth = 2; depth <= MAX; depth++) {
    await openAt(depth)
    if (DEPTHS.includes(depth))
      for (let i = 1; i < SAMPLES; i++) {
        await backAt(depth)
        await openAt(depth)
      }
    if (measureHeap && (depth === 10 || depth === 20)) run.heap[depth] = await heap(cdp)
  }
  for (let depth = MAX; depth >= 2; depth--) await backAt(depth)
  for (const d of DEPTHS) {
    run.open[d] = median(open[d])
    run.back[d] = median(back[d])
  }
  return run
}

const bench = await startBench('/tmp/dist-bench-nav', [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
])
const { server } = bench
try {
  const context = await bench.browser.newContext({ ...PHONE, deviceScaleFactor: 3, locale: 'zh-CN' })
  await context.addInitScript(INSTRUMENT)
  const page = await signedInPage(context, server.url)
  await page.evaluate(() => (window as any).__zenfor.whenIdle())
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  // one pass to load every page's code, so that the runs measure the stack, not the network
  await oneRun(page, cdp, false)
  const runs: Record<number, Run[]> = { 1: [], 4: [] }
  for (let r = 0; r < RUNS; r++) {
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      runs[rate].push(await oneRun(page, cdp, rate === 1))
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9)
  const cell = (rate: number, pick: (r: Run) => number) => ms(median(runs[rate].map(pick)))
  console.log(
    `\nmedian of ${RUNS} runs, Chromium 390x844 at 3x, home tab below, ${ROTATION[0]} opened at the depths measured\n`,
  )
  console.log(
    'depth |  open 1x  |  open 4x  |  back 1x  |  back 4x  | kept-page renders per open / back (max)',
  )
  const maxOf = (pick: (r: Run) => number[]) => Math.max(...RATES.flatMap((rate) => runs[rate].flatMap(pick)))
  for (const d of DEPTHS) {
    const kept = `${maxOf((r) => r.openRenders[d])} / ${maxOf((r) => r.backRenders[d])}`
    console.log(
      `${String(d).padStart(5)} | ${cell(1, (r) => r.open[d])} | ${cell(4, (r) => r.open[d])} | ${cell(1, (r) => r.back[d])} | ${cell(4, (r) => r.back[d])} | ${kept}`,
    )
  }
  const every = RATES.flatMap((rate) => runs[rate]).flatMap((r) =>
    [...Object.values(r.openRenders), ...Object.values(r.backRenders)].flat(),
  )
  const sum = every.reduce((a, b) => a + b, 0)
  console.log(
    `\nrenders of kept pages per change, over all ${every.length} opens and backs: mean ${(sum / every.length).toFixed(2)}, max ${Math.max(...every)}`,
  )
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`
  console.log(
    `heap after GC: ${[1, 10, 20].map((n) => `${n} page${n > 1 ? 's' : ''} ${mb(median(runs[1].map((r) => r.heap[n])))}`).join(', ')}`,
  )
} finally {
  await bench.close()
}
