// Benchmark of the device history chart (设备列表 → a device's popup, "图表") in Chromium, 390x844,
// 4x CPU slow-down: the tap on a device row to the frame that shows its chart, on the second and
// later openings, with the stand-in's history and with 1000 points a series; beside its peer, a
// plain page with the same chart modules and option that asks for the same history on the tap
// (scripts/benchForm/PeerChart.vue). Ours is the production build; runs interleave the two in one
// browser, each page in a context (and so a renderer) of its own. Prints the medians, ours beside the peer, with the load average of each run.
// Run: npx tsx scripts/bench-chart.ts   (E2E_DIST=<build> to use a build instead of a fresh
//      `npx vite build`; BENCH_RUNS=5 for more runs; BENCH_OUT=<dir> for the copy it serves, default
//      /tmp/dist-bench-chart; CHROMIUM_PATH if chromium is not on PATH)
import { chromium, type Page } from '@playwright/test'
import { startServer } from '../demo-backend/app.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import {
  control,
  load,
  median,
  prodWithPeers,
  signedInPage,
  startProfile,
  stopProfile,
  tracedContext,
  traceSummary,
} from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const DEVICE = '1号楼1层感烟探测器'
const ADDR = '1-1-001'
const HISTORY = 'app/project/system-event/getRangeEvents'
/** BENCH_PROFILE=1: the CPU profile of each opening of the last run, by function (self time). */
const PROFILE = !!process.env.BENCH_PROFILE
/** BENCH_TRACE=1: the trace of each opening of the last run, the main thread's events by summed time. */
const TRACE = !!process.env.BENCH_TRACE

/** n records of the signal strength over the last days, newest first (as the back end answers). */
const history = (n: number) => {
  const now = Date.now()
  return Array.from({ length: n }, (_, i) => ({
    eventCode: '772',
    eventTime: now - (i + 1) * 5 * 60 * 1000,
    val: -60 - ((i * 7) % 30),
  }))
}

/** In the page: taps `tap`, then waits for `drawn()` and two frames more (the chart draws in the next). */
async function opening([which]: ['ours' | 'peer']): Promise<[number, number, number]> {
  const paint = (window as any).__nextPaint as () => Promise<number>
  await paint()
  const tap =
    which === 'ours'
      ? [...document.querySelectorAll<HTMLElement>('[data-testid="monitor-device"]')]
          .find((r) => r.textContent?.includes('设备:1号楼1层感烟探测器'))
          ?.querySelector<HTMLElement>('.monitor__title')
      : document.querySelector<HTMLElement>('.peer-row')
  if (!tap) throw new Error(`${which}: no device row`)
  const drawn = () => {
    if (which === 'peer') return !!document.querySelector('.peer-chart[data-drawn="true"] canvas')
    const c = document.querySelector<HTMLElement>('[data-testid="device-chart"]')
    const s = c?.getAttribute('data-series') ?? ''
    return !!c?.querySelector('canvas') && c.offsetParent !== null && s !== '' && !s.includes('"values":[]')
  }
  const t0 = performance.now()
  tap.click()
  for (;;) {
    await paint()
    if (drawn()) break
    if (performance.now() - t0 > 10000) throw new Error(`${which}: no chart`)
  }
  await paint()
  const t1 = await paint()
  // where the time went: the history request's start and its reply's end
  const asked = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('getRangeEvents') && e.startTime >= t0)
    .at(-1) as PerformanceResourceTiming | undefined
  return [t1 - t0, (asked?.startTime ?? NaN) - t0, (asked?.responseEnd ?? NaN) - t0]
}

async function close(tab: Page, which: 'ours' | 'peer'): Promise<void> {
  // each side's own close, pressed with an event: the pointer never enters either page (a page with
  // one hit-tests and hovers under it after every layout, which a phone never does). The peer's
  // button lies under its popup's shade: a click there would close the popup by the shade and leave
  // its chart undisposed, each opening's chart running on in the background.
  await tab.locator(which === 'ours' ? '[data-testid="detail-close"]' : '.peer-close').dispatchEvent('click')
  await tab.waitForTimeout(500)
}

const server = await startServer(0, {
  staticDir: await prodWithPeers(process.env.BENCH_OUT ?? '/tmp/dist-bench-chart', ['chart.html']),
})
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const context = await tracedContext(browser)
  const app = await signedInPage(context, server.url)
  await app.locator('.zf-tabbar').getByText('管理').dispatchEvent('click')
  await app.getByTestId('project-row').filter({ hasText: '明湖大厦' }).dispatchEvent('click')
  await app.locator('.van-tab', { hasText: '设备列表' }).dispatchEvent('click')
  await app
    .getByTestId('monitor-device')
    .filter({ hasText: `设备:${DEVICE}` })
    .waitFor()
  const token = await app.evaluate(
    () => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token as string,
  )
  // the peer in a context of its own: its own renderer, so neither page's chart (its animation
  // runs for a second after it is drawn) takes the other's main thread while that one is measured
  const peerContext = await tracedContext(browser)
  const peer = await peerContext.newPage()
  await peer.goto(`${server.url}/scripts/benchForm/chart.html`)
  await peer.waitForFunction(() => (window as any).__peerChart)
  await peer.evaluate(([t, a]) => (window as any).__peerChart.start(t, a), [token, ADDR])
  const cdp = { ours: await context.newCDPSession(app), peer: await peerContext.newCDPSession(peer) }
  for (const c of Object.values(cdp)) await c.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const cases = [
    { name: "the stand-in's history", points: 0 },
    { name: '1000 points a series', points: 1000 },
  ]
  const figures: Record<
    string,
    { ours: number[]; peer: number[]; sent: number[][]; replied: number[][]; load: string[] }
  > = {}
  // the first opening of each is unmeasured: the second and later are
  for (let run = -1; run < RUNS; run++)
    for (const c of cases) {
      const f = (figures[c.name] ??= { ours: [], peer: [], sent: [], replied: [], load: [] })
      const got: Record<string, [number, number, number]> = {}
      for (const [which, tab] of [
        ['ours', app],
        ['peer', peer],
      ] as const) {
        if (c.points)
          await control(server.url, 'failKey', {
            url: HISTORY,
            mode: 'reply',
            body: { code: 200, message: '操作成功', items: history(c.points) },
          })
        await tab.bringToFront()
        const profile = PROFILE && run === RUNS - 1
        if (profile) await startProfile(cdp[which])
        const trace = TRACE && run === RUNS - 1
        if (trace)
          await browser.startTracing(tab, { categories: ['devtools.timeline', 'blink', 'v8.execute'] })
        got[which] = await tab.evaluate(opening, [which] as ['ours' | 'peer'])
        if (trace)
          console.log(
            `\n${which}, ${c.name}, the main thread's events:\n${traceSummary(await browser.stopTracing(), 22)}`,
          )
        if (profile)
          console.log(`\n${which}, ${c.name}, where the time went:\n${await stopProfile(cdp[which], 25)}`)
        await close(tab, which)
      }
      if (run < 0) continue
      f.ours.push(got.ours[0])
      f.peer.push(got.peer[0])
      f.sent.push([got.ours[1], got.peer[1]])
      f.replied.push([got.ours[2], got.peer[2]])
      f.load.push(load())
    }
  const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9)
  console.log(
    `\ndevice history chart, tap → chart painted (second and later openings); Chromium 390x844, 4x CPU, median of ${RUNS}; peer = the same chart modules and option on a plain page`,
  )
  console.log(
    'data                     |      ours |      peer | ratio | goal   | load average (1/5/15 min) of each run',
  )
  for (const c of cases) {
    const f = figures[c.name]
    const [o, p] = [median(f.ours), median(f.peer)]
    console.log(
      `${c.name.padEnd(24)} | ${ms(o)} | ${ms(p)} | ${(o / p).toFixed(2).padStart(5)} | <= 1.1 | ${f.load.join('; ')}`,
    )
  }
  console.log('\nwhere the time went (medians, from the tap): ours / peer')
  for (const c of cases) {
    const f = figures[c.name]
    const m = (xs: number[][], k: number) => median(xs.map((x) => x[k])).toFixed(1)
    console.log(
      `${c.name.padEnd(24)} | request sent ${m(f.sent, 0)} / ${m(f.sent, 1)} ms | reply in ${m(f.replied, 0)} / ${m(f.replied, 1)} ms`,
    )
  }
} finally {
  await browser.close()
  await server.close()
}
