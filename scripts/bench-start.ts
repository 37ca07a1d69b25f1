// Benchmark of an approval form from its start entry in Chromium, 390x844, 4x CPU slow-down: the
// tap on a definition of 新增流程 (我的流程) to the frame that shows every field of its form on the
// start page, for the two largest forms, beside the peer, a plain UI-kit page with the same cells
// mounted (scripts/benchForm/PeerForm.vue). Ours is the production build; runs interleave the two
// in one browser. Prints the medians, ours beside the peer, with the load average of each run.
// Run: npx tsx scripts/bench-start.ts   (E2E_DIST=<build> to use a build instead of a fresh
//      `npx vite build`; BENCH_RUNS=5 for more runs; BENCH_OUT=<dir> for the copy it serves, default
//      /tmp/dist-bench-start; CHROMIUM_PATH if chromium is not on PATH;
//      BENCH_PROFILE=1 / BENCH_TRACE=1 for the CPU profile / the trace of the last run's taps;
//      BENCH_TRACE_OUT=<prefix> also writes each trace to <prefix>-<side and form>.json)
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import {
  load,
  median,
  prodWithPeers,
  signedInPage,
  startProfile,
  stopProfile,
  traceSummary,
  tracedContext,
} from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** BENCH_PROFILE=1: the CPU profile of each side's last run, from the tap, by function (self time). */
const PROFILE = !!process.env.BENCH_PROFILE
/** BENCH_TRACE=1: the trace of each side's last run, from the tap, the main thread's events by summed time. */
const TRACE = !!process.env.BENCH_TRACE
const START = 'packageB/flowable/myProcess/send/index'
const FORMS = [
  ['prjMaKUseSealApproval', '工程维保合同用印审批'],
  ['specialVATInvoiceIssuedApproval', '增值税专票开具审批'],
] as const

/** In the page: back to the definition list when the start page is on top, and a rest. */
async function backToList(route: string): Promise<void> {
  const w = window as any
  const z = w.__zenfor
  if (z.getCurrentPages().at(-1).route === route) await z.navigateBack({ delta: 1 })
  await new Promise((r) => setTimeout(r, 400))
  await w.__nextPaint()
}

/** In the page: taps the definition `name`, then waits for `cells` fields of the start page's form, painted. */
async function fromEntry([name, cells, route]: [string, number, string]): Promise<[number, string]> {
  const row = [...document.querySelectorAll<HTMLElement>('.definition-popup .definition-row')].find(
    (r) => r.textContent?.trim() === name,
  )
  if (!row) throw new Error(`no definition ${name}`)
  const count = () => document.querySelectorAll(`.zf-page[data-route="${route}"] .af-form .van-cell`).length
  // the frame that paints the fields is the first whose animation-frame turn finds them in the page:
  // a count taken only after the frame (when the page's task came in between the frame and the
  // message that follows it) would stop the clock before the fields are painted
  const frame = (): Promise<[number, boolean]> =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const there = count() >= cells
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve([performance.now(), there])
        ch.port2.postMessage(0)
      }),
    )
  const t0 = performance.now()
  row.click()
  for (;;) {
    const [t, painted] = await frame()
    if (painted) {
      // where the time went: each request since the tap, its start and its end
      const asked = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t0 && (e as PerformanceResourceTiming).initiatorType === 'fetch')
        .map(
          (e) =>
            `${e.name.replace(/^.*\/|\?.*$/g, '')} ${(e.startTime - t0).toFixed(0)}-${((e as PerformanceResourceTiming).responseEnd - t0).toFixed(0)}`,
        )
      return [t - t0, asked.join(', ')] as [number, string]
    }
    if (t - t0 > 10000) throw new Error(`${name}: ${count()} of ${cells} fields`)
  }
}

const server = await startServer(0, {
  staticDir: await prodWithPeers(process.env.BENCH_OUT ?? '/tmp/dist-bench-start', ['index.html']),
})
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const context = await tracedContext(browser, { deviceScaleFactor: 3 })
  // the list's controls are pressed with events, not clicks, so the pointer never enters the app's
  // page either (where 新增流程 was, it would be hovered in every frame of ours)
  const app = await signedInPage(context, server.url)
  await app.evaluate(() => (window as any).__zenfor.navigateTo('/packageB/flowable/index'))
  const list = app.locator('.zf-page[data-route="packageB/flowable/index"]')
  await list.getByRole('tab', { name: '我的流程' }).dispatchEvent('click')
  await list.getByRole('button', { name: '新增流程' }).dispatchEvent('click')
  await app.getByPlaceholder('请输入名称').fill('审批')
  for (const [, title] of FORMS) await app.locator('.definition-row', { hasText: title }).first().waitFor()
  const peer = await context.newPage()
  await peer.goto(`${server.url}/scripts/benchForm/index.html`)
  await peer.waitForFunction(() => (window as any).__formBench)
  for (const [name] of FORMS) await peer.evaluate((n) => (window as any).__formBench.prepare(n), name)
  const cdp = { app: await context.newCDPSession(app), peer: await context.newCDPSession(peer) }
  for (const c of Object.values(cdp)) await c.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  /** `measure` with the profile and the trace asked for, printed under `title`. */
  async function watched<T>(side: 'app' | 'peer', title: string, on: boolean, measure: () => Promise<T>) {
    if (on && PROFILE) await startProfile(cdp[side])
    if (on && TRACE)
      await browser.startTracing(side === 'app' ? app : peer, {
        categories: ['devtools.timeline', 'blink', 'v8.execute'],
      })
    const got = await measure()
    if (on && TRACE) {
      const trace = await browser.stopTracing()
      if (process.env.BENCH_TRACE_OUT)
        writeFileSync(`${process.env.BENCH_TRACE_OUT}-${title.replace(/\W+/g, '-')}.json`, trace)
      console.log(`\n${title}, the main thread's events:\n${traceSummary(trace, 22)}`)
    }
    if (on && PROFILE) console.log(`\n${title}, where the time went:\n${await stopProfile(cdp[side], 25)}`)
    return got
  }

  const figures: Record<string, { ours: number[]; peer: number[]; cells: number; load: string[] }> = {}
  // one unmeasured run of each first
  for (let run = -1; run < RUNS; run++)
    for (const [name, title] of FORMS) {
      const last = run === RUNS - 1
      await peer.bringToFront()
      const p = await watched('peer', `peer, ${name}`, last, () =>
        peer.evaluate((n) => (window as any).__formBench.run('peer', n), name),
      )
      await app.bringToFront()
      await app.evaluate(backToList, START)
      const o = await watched('app', `ours, ${name}`, last, () =>
        app.evaluate(fromEntry, [title, p.fields, START] as [string, number, string]),
      )
      const f = (figures[name] ??= { ours: [], peer: [], cells: p.fields, load: [] })
      if (run < 0) continue
      f.ours.push(o[0])
      if (run === RUNS - 1) console.log(`${name}, ours, requests since the tap (ms): ${o[1]}`)
      f.peer.push(p.ms)
      f.load.push(load())
    }
  const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9)
  console.log(
    `\napproval form, tap on its start entry → fields painted; Chromium 390x844 at 3x, 4x CPU, median of ${RUNS}; peer = plain UI-kit page with the same cells, mounted`,
  )
  console.log(
    'form                            cells |      ours |      peer | ratio | goal   | load average (1/5/15 min)',
  )
  for (const [name] of FORMS) {
    const f = figures[name]
    const [o, p] = [median(f.ours), median(f.peer)]
    console.log(
      `${name.padEnd(32)} ${String(f.cells).padStart(5)} | ${ms(o)} | ${ms(p)} | ${(o / p).toFixed(2).padStart(5)} | <= 1.5 | ${f.load.join('; ')}`,
    )
  }
  const runs = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ')
  for (const [name] of FORMS)
    console.log(`runs ${name}: ours ${runs(figures[name].ours)} | peer ${runs(figures[name].peer)}`)
} finally {
  await browser.close()
  await server.close()
}
