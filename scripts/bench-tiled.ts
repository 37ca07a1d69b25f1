// Benchmark of the first-generation drawing inspection (巡检中 on the tiled drawing) in Chromium,
// 390x844, 4x CPU slow-down: the worker's page of the production build opened for task lct2 with
// 500 and 2000 devices on its first floor, beside its peer, plain Leaflet with canvas markers that
// asks for the same drawing record and devices at once (scripts/benchForm/PeerTiled.vue), runs
// interleaved in one browser. Prints the median time from the opening to the frame that shows
// every tile of the view and the pins, ours beside the peer, with the load average.
// Run: npx tsx scripts/bench-tiled.ts   (E2E_DIST=<build> to use a build instead of a fresh
//      `npx vite build`; BENCH_RUNS=5 for more runs; BENCH_PROFILE=1 / BENCH_TRACE=1 for where the
//      time went; BENCH_LATENCY=40 to give every request of both sides that many ms of round trip,
//      as on a phone's network (the stand-in answers in ~2 ms); CHROMIUM_PATH if chromium is not
//      on PATH)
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
} from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const SIZES = [500, 2000]
const ROUTE = 'packageA/maintenanceRepair/maintenanceInfo/twoDInspection'
const GOALS: Record<number, number> = { 500: 1.0, 2000: 0.9 }
/** BENCH_PROFILE=1: the CPU profile of each opening of the last run, by function (self time). */
const PROFILE = !!process.env.BENCH_PROFILE
/** BENCH_TRACE=1: the main thread's tasks of our last opening of each size, from the opening on. */
const TRACE = !!process.env.BENCH_TRACE
/** BENCH_LATENCY=<ms>: the round trip every request of both sides is given (0: the stand-in's own). */
const LATENCY = Number(process.env.BENCH_LATENCY ?? 0)
const TRACED = [
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
]

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { url?: string } }
}

/**
 * A trace's main-thread tasks of at least 2 ms from the mark `bench-t0` on, each with its start,
 * length and what it held (requests sent, replies taken, script, style, layout, paint).
 */
function timeline(trace: Buffer): string {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }
  const t0 = traceEvents.findLast((e) => e.name === 'bench-t0')
  if (!t0) return '  (no mark)'
  const mine = traceEvents
    .filter((e) => e.pid === t0.pid && e.tid === t0.tid && e.ts + (e.dur ?? 0) >= t0.ts)
    .sort((a, b) => a.ts - b.ts)
  const at = (ts: number) => ((ts - t0.ts) / 1000).toFixed(1).padStart(6)
  const lines: string[] = []
  for (const task of mine) {
    if (task.name !== 'RunTask' || task.ph !== 'X' || (task.dur ?? 0) < 2000) continue
    const end = task.ts + (task.dur ?? 0)
    const held = new Map<string, number>()
    for (const e of mine) {
      if (e === task || e.ts < task.ts || e.ts >= end) continue
      const url = e.args?.data?.url
      if (e.name === 'ResourceSendRequest' && url)
        held.set(`sent ${url.replace(/^.*\//, '').replace(/\?.*$/, '')}`, 0)
      else if (e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish') held.set(e.name, 0)
      else if (
        ['RunMicrotasks', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint'].includes(e.name) &&
        e.dur
      )
        held.set(e.name, (held.get(e.name) ?? 0) + e.dur / 1000)
    }
    const what = [...held].map(([k, v]) => (v ? `${k} ${v.toFixed(1)}` : k)).join(', ')
    lines.push(`  ${at(task.ts)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${what}`)
  }
  return lines.join('\n')
}

/** n placed devices of the floor, spread over its drawing (pixels at the drawing's level 4). */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `Lbench${i}`,
    mid: `bench${i}`,
    Name: `设备${i}`,
    Position: '走廊',
    Category: '1',
    X: 20 + ((i * 37) % 1160),
    Y: 20 + ((i * 53) % 760),
  }))

/** In the page: until every tile of the view under `root` is in and the pins are drawn, then painted. */
async function painted([root, which]: [string, 'ours' | 'peer']): Promise<number> {
  const paint = (window as any).__nextPaint as () => Promise<number>
  const done = () => {
    // (tiles outside the drawing's pyramid are answered 404: done, never loaded)
    const tiles = [...document.querySelectorAll<HTMLImageElement>(`${root} img.leaflet-tile`)]
    const loaded = document.querySelectorAll(`${root} img.leaflet-tile-loaded`)
    if (loaded.length === 0 || !tiles.every((t) => t.complete)) return false
    if (which === 'peer') return document.body.dataset.pins === 'drawn'
    const c = document.querySelector<HTMLCanvasElement>(`${root} canvas.floor-marker-canvas`)
    return !!c && c.style.width !== '' && c.style.display !== 'none'
  }
  const t0 = performance.now()
  for (;;) {
    const t = await paint()
    if (done()) return t
    if (t - t0 > 20000) {
      const c = document.querySelector<HTMLCanvasElement>(`${root} canvas.floor-marker-canvas`)
      throw new Error(
        `${which}: not painted: ${document.querySelectorAll(`${root} img.leaflet-tile`).length} tiles, ` +
          `${document.querySelectorAll(`${root} img.leaflet-tile-loaded`).length} loaded, canvas ${c?.style.cssText}`,
      )
    }
  }
}

/** In the page: the requests since `t0` (API calls and tiles), each with its start and end. */
function requestsSince(t0: number): string {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= t0 && /\/api\/|\/maps\//.test(e.name))
    .map((e) => {
      const r = e as PerformanceResourceTiming
      return `${r.name.replace(/^.*\/(api\/rest2?\/|maps\/)/, '').replace(/\?.*$/, '')} ${(r.startTime - t0).toFixed(0)}-${(r.responseEnd - t0).toFixed(0)}`
    })
    .join(', ')
}

const server = await startServer(0, {
  staticDir: await prodWithPeers('/tmp/dist-bench-tiled', ['tiled.html']),
})
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const context = await tracedContext(browser)
  const app = await signedInPage(context, server.url, 'executor')
  const asked: { drawingUrl?: string; devicesUrl?: string; devicesBody?: unknown } = {}
  app.on('request', (r) => {
    if (r.url().includes('/resource/drawing/one')) asked.drawingUrl = r.url()
    if (r.url().includes('/device/getDevicesByCondition')) {
      asked.devicesUrl = r.url()
      asked.devicesBody = r.postDataJSON()
    }
  })
  const tokens = await app.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token as string,
    token2: JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string,
  }))
  const peer = await context.newPage()
  await peer.goto(`${server.url}/scripts/benchForm/tiled.html`)
  await peer.waitForFunction(() => (window as any).__peerTiled)
  const cdp = { ours: await context.newCDPSession(app), peer: await context.newCDPSession(peer) }
  for (const c of Object.values(cdp)) {
    await c.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (LATENCY) {
      await c.send('Network.enable')
      await c.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })
    }
  }

  // (a tab behind the other gets no frames and slow timers: each is brought to the front first)
  const ours = async (tab: Page) => {
    await tab.bringToFront()
    return tab.evaluate(async (route) => {
      const z = (window as any).__zenfor
      // the page below asks for its menu, counts and events again when it shows: their replies
      // and its render are in before the opening, as when a user opens the page from a settled one
      if (z.getCurrentPages().at(-1).route === route) await z.navigateBack({ delta: 1 })
      await new Promise((r) => setTimeout(r, 500))
      await (window as any).__nextPaint()
      // (the browser keeps 250 timings: the last run's requests must find room)
      performance.clearResourceTimings()
      performance.mark('bench-t0')
      const t0 = performance.now()
      void z.navigateTo(`/${route}?tid=lct2&pid=Lp1`)
      return { t0 }
    }, ROUTE)
  }
  const theirs = async (tab: Page) => {
    await tab.bringToFront()
    return tab.evaluate(
      async (props) => {
        const w = window as any
        w.__stopPeer?.()
        delete document.body.dataset.pins
        // as long a pause before the opening as ours
        await new Promise((r) => setTimeout(r, 500))
        await w.__nextPaint()
        performance.clearResourceTimings()
        const t0 = performance.now()
        w.__stopPeer = w.__peerTiled.start(props)
        return { t0 }
      },
      { ...asked, ...tokens } as Record<string, unknown>,
    )
  }

  const figures: Record<number, { ours: number[]; peer: number[]; load: string[] }> = {}
  for (let run = -1; run < RUNS; run++)
    for (const n of SIZES) {
      await control(server.url, 'failKey', {
        key2: 'GetDevicesByCondition',
        mode: 'reply',
        body: rows(n),
        // one answer for ours, one for the peer
        times: 2,
      })
      const f = (figures[n] ??= { ours: [], peer: [], load: [] })
      const profile = PROFILE && run === RUNS - 1
      if (profile) await startProfile(cdp.ours)
      const traced = TRACE && run === RUNS - 1
      if (traced) await browser.startTracing(app, { categories: TRACED })
      const { t0 } = await ours(app)
      const a =
        (await app.evaluate(painted, [`.zf-page[data-route="${ROUTE}"]`, 'ours'] as [string, 'ours'])) - t0
      if (traced)
        console.log(
          `\nours, ${n} devices, the main thread (ms since the opening):\n${timeline(await browser.stopTracing())}`,
        )
      if (profile) console.log(`\nours, ${n} devices, where the time went:\n${await stopProfile(cdp.ours)}`)
      if (profile) await startProfile(cdp.peer)
      const { t0: p0 } = await theirs(peer)
      const b = (await peer.evaluate(painted, ['.peer-map', 'peer'] as [string, 'peer'])) - p0
      if (profile) console.log(`\npeer, ${n} devices, where the time went:\n${await stopProfile(cdp.peer)}`)
      const drawn = await peer.evaluate(() => Number(document.body.dataset.count))
      if (drawn !== n) throw new Error(`the peer drew ${drawn} pins of ${n}`)
      if (run < 0) continue
      f.ours.push(a)
      if (run === RUNS - 1)
        for (const [who, tab, from] of [
          ['ours', app, t0],
          ['peer', peer, p0],
        ] as const)
          console.log(
            `${n} devices, ${who}, requests since the opening (ms): ${await tab.evaluate(requestsSince, from)}`,
          )
      f.peer.push(b)
      f.load.push(load())
    }
  const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(9)
  console.log(
    `\nfirst-generation 2-D inspection, open → tiles and pins painted; Chromium 390x844, 4x CPU${LATENCY ? `, ${LATENCY} ms round trip` : ''}, median of ${RUNS}; peer = plain Leaflet, canvas markers`,
  )
  console.log('devices |      ours |      peer | ratio | goal   | load average (1/5/15 min) of each run')
  for (const n of SIZES) {
    const f = figures[n]
    const [o, p] = [median(f.ours), median(f.peer)]
    console.log(
      `${String(n).padStart(7)} | ${ms(o)} | ${ms(p)} | ${(o / p).toFixed(2).padStart(5)} | <= ${GOALS[n].toFixed(1)} | ${f.load.join('; ')}`,
    )
  }
} finally {
  await browser.close()
  await server.close()
}
