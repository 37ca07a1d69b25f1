// Benchmark of the floor-drawing renderer in Chromium: a 4000x3000 drawing with 2000 device markers
// and 50 regions, beside plain Leaflet drawing the same markers as `circleMarker`s with
// `preferCanvas: true` over the same drawing and regions, at 1x and at 4x CPU slow-down; then 10,000
// markers at 1x. Each figure is the median of three runs, every run in a fresh tab. Prints the time
// to the first complete render (the frame that shows the drawing, by element timing, and every
// marker drawn and flushed), the 95th percentile of the frame intervals while the map pans one step
// a frame (and of the main thread's share of those frames), and what the redraw at the pan's end
// costs.
// Run: npx tsx scripts/bench-floormap.ts   (CHROMIUM_PATH if chromium is not on PATH;
//      BENCH_DSF=2 for another device scale, BENCH_RUNS=5 for more runs)
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import { chromium, type Browser } from '@playwright/test'
import type * as Leaflet from 'leaflet'
import { chromiumPath } from '../e2e/chromium.ts'
import { median } from './benchKit.ts'
import { drawingPng } from './png.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const DSF = Number(process.env.BENCH_DSF ?? 3)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const FRAME_MS = 16.7

async function bundle(): Promise<{ js: string; css: string }> {
  const entry = `
    import 'leaflet/dist/leaflet.css'
    import L from 'leaflet'
    import { FloorMapRenderer } from '@/components/floorMap/renderer'
    window.FloorMapRenderer = FloorMapRenderer
    window.L = L`
  const out = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    outdir: 'out',
    minify: true,
    loader: { '.png': 'dataurl' },
    plugins: [
      {
        name: 'alias',
        setup(b) {
          b.onResolve({ filter: /^@\// }, async (a) => {
            const r = await b.resolve(`./src/${a.path.slice(2)}`, { resolveDir: root, kind: a.kind })
            return { path: r.path }
          })
        },
      },
    ],
  })
  const js = out.outputFiles.find((f) => f.path.endsWith('.js'))?.text ?? ''
  const css = out.outputFiles.find((f) => f.path.endsWith('.css'))?.text ?? ''
  return { js, css }
}

const page = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="/b.css"><style>html,body,#maps{margin:0;height:100%}</style></head>
<body><div id="maps"></div><script src="/b.js"></script></body></html>`

type Impl = 'ours' | 'leaflet'
interface Figures {
  syncSetupMs: number
  drawingDecodedMs: number
  drawingShownMs: number
  markersDrawnMs: number
  firstCompleteRenderMs: number
  panStepP95Ms: number
  panFrameWorkP95Ms: number
  panFrameMedianMs: number
  panFrameP95Ms: number
  moveEndRedrawMs: number
  moveEndFrameMs: number
}

/** One render and pan in the page; plain data in and out (it runs in the browser). */
async function scenario({ impl, n }: { impl: Impl; n: number }): Promise<Figures> {
  type R = {
    initMap(i: unknown): void
    setMarkers(m: unknown): void
    setPolygons(p: unknown): void
    markersReady(): Promise<void>
    map: unknown
  }
  const W = window as unknown as { FloorMapRenderer: new (el: HTMLElement) => R; L: typeof Leaflet }
  const L = W.L
  const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)))
  let seed = 7
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  const devList = Array.from({ length: n }, (_, i) => ({
    id: `d${i}`,
    x: Math.round(rnd() * 4000),
    y: Math.round(rnd() * 3000),
    status: i % 4,
  }))
  const polygons = Array.from({ length: 50 }, (_, i) => {
    const x = (i % 10) * 400 + 20
    const y = Math.floor(i / 10) * 600 + 20
    return {
      points: [
        [x, y],
        [x + 300, y],
        [x + 300, y + 400],
        [x, y + 400],
      ] as [number, number][],
      color: '#1989fa',
    }
  })
  const info = { path: '/drawing.png', rightSize: 4000, bottomSize: 3000, min: 1, max: 5 }
  const el = document.getElementById('maps') as HTMLElement
  let map: Leaflet.Map
  let ready: () => Promise<void>
  const t0 = performance.now()
  if (impl === 'ours') {
    const r = new W.FloorMapRenderer(el)
    r.initMap(info)
    r.setMarkers({ devList })
    r.setPolygons(polygons)
    map = r.map as Leaflet.Map
    ready = () => r.markersReady()
  } else {
    // what a page would write with Leaflet alone: the same view, drawing and regions, and a
    // canvas circle per device in its state's colour
    const px = (x: number, y: number): [number, number] => [-y / 2 ** info.max, x / 2 ** info.max]
    map = L.map(el, {
      crs: L.CRS.Simple,
      minZoom: info.min,
      maxZoom: info.max,
      attributionControl: false,
      preferCanvas: true,
    })
    const bounds = L.latLngBounds(px(0, info.bottomSize), px(info.rightSize, 0))
    map.setView(bounds.getCenter(), info.max / 2, { animate: false })
    L.imageOverlay(info.path, bounds, { className: 'floor-drawing' }).addTo(map)
    const colours = ['#c8c9cc', '#07c160', '#ff976a', '#1989fa']
    const markers = L.layerGroup()
    for (const d of devList) {
      const c = colours[d.status]
      L.circleMarker(px(d.x, d.y), {
        radius: 8,
        color: '#fff',
        weight: 1,
        fillColor: c,
        fillOpacity: 1,
      }).addTo(markers)
    }
    markers.addTo(map)
    const regions = L.layerGroup()
    for (const p of polygons)
      L.polygon(
        p.points.map(([x, y]) => px(x, y)),
        { color: p.color, weight: 2 },
      ).addTo(regions)
    regions.addTo(map)
    ready = () => Promise.resolve()
  }
  const tSync = performance.now() - t0
  const img = el.querySelector('img.floor-drawing') as HTMLImageElement
  // the frame that first shows the drawing, by the browser's own clock (set before any paint)
  img.setAttribute('elementtiming', 'drawing')
  const shown = new Promise<number>((resolve) =>
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[])
        if (e.identifier === 'drawing') resolve(e.renderTime)
    }).observe({ type: 'element', buffered: true }),
  )
  // the drawing's decoding and the markers' drawing run side by side
  const decoded = img.decode().then(() => performance.now() - t0)
  const markersOnScreen = ready().then(async () => {
    const drawn = performance.now() - t0
    // canvas draws are flushed in the next frame; the one after it is on screen
    await frame()
    await frame()
    return [drawn, performance.now() - t0]
  })
  const [tImage, [tMarkers, tMarkersShown]] = await Promise.all([decoded, markersOnScreen])
  // (a browser without element timing: when the drawing was decoded)
  const painted = await Promise.race([
    shown,
    new Promise<undefined>((r) => setTimeout(() => r(undefined), 5000)),
  ])
  const tShown = painted === undefined ? tImage : painted - t0
  const tFirst = Math.max(tMarkersShown, tShown)
  // fast because nothing was drawn is no result
  const layer =
    impl === 'ours'
      ? el.querySelector<HTMLCanvasElement>('canvas.floor-marker-canvas')
      : el.querySelector('canvas')
  if (!layer || layer.style.display === 'none' || !layer.offsetWidth)
    throw new Error(`${impl}: no marker canvas on screen`)

  // pan steps as a finger drag makes them: 40 px a step, one step per frame, moves only
  // (both redraw their canvases once, when the drag ends)
  const steps: number[] = []
  const frames: number[] = []
  const raw = map as unknown as { _rawPanBy(p: Leaflet.Point): void }
  map.fire('movestart')
  let last = await frame()
  // the main thread's share of each frame: from the step (in the frame's callbacks) to the end of
  // the frame's commit, when a posted message gets its turn
  const work: number[] = []
  for (let i = 0; i < 60; i++) {
    const s = performance.now()
    raw._rawPanBy(L.point(i < 30 ? 40 : -40, i % 2 ? 10 : -5))
    map.fire('move')
    steps.push(performance.now() - s)
    const ch = new MessageChannel()
    ch.port1.onmessage = () => work.push(performance.now() - s)
    ch.port2.postMessage(0)
    const t = await frame()
    frames.push(t - last)
    last = t
  }
  // the redraw at the drag's end: its own run, and until the next frame begins (canvas draws are
  // flushed in that frame's commit)
  const e0 = performance.now()
  map.fire('moveend')
  const moveEnd = performance.now() - e0
  await frame()
  const moveEndFrame = performance.now() - e0
  await frame()
  const pct = (a: number[], p: number) =>
    [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(a.length * p))]
  return {
    syncSetupMs: tSync,
    drawingDecodedMs: tImage,
    drawingShownMs: tShown,
    markersDrawnMs: tMarkers,
    firstCompleteRenderMs: tFirst,
    panStepP95Ms: pct(steps, 0.95),
    panFrameWorkP95Ms: pct(work, 0.95),
    panFrameMedianMs: pct(frames, 0.5),
    panFrameP95Ms: pct(frames, 0.95),
    moveEndRedrawMs: moveEnd,
    moveEndFrameMs: moveEndFrame,
  }
}

async function measure(browser: Browser, url: string, impl: Impl, n: number, cpu: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: DSF })
  try {
    const tab = await context.newPage()
    // tsx keeps function names with a helper that the page doesn't have
    await tab.addInitScript('window.__name = (f) => f')
    await tab.goto(url)
    if (!(await tab.evaluate(() => crossOriginIsolated)))
      console.warn('not cross-origin isolated: coarse clock')
    // the drawing is fetched once beforehand, as a cached drawing would be on a second visit
    await tab.evaluate(() => fetch('/drawing.png').then((r) => r.blob()))
    const cdp = await context.newCDPSession(tab)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    return await tab.evaluate(scenario, { impl, n })
  } finally {
    await context.close()
  }
}

async function main() {
  const { js, css } = await bundle()
  const png = drawingPng(4000, 3000)
  const server = createServer((req, res) => {
    const body = { '/': page, '/b.js': js, '/b.css': css }[req.url ?? '']
    if (req.url === '/drawing.png') {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
      return res.end(png)
    }
    if (body === undefined) return res.writeHead(404).end()
    // cross-origin isolated, for the finer clock: frame intervals to the microsecond
    res.setHeader('cross-origin-opener-policy', 'same-origin')
    res.setHeader('cross-origin-embedder-policy', 'require-corp')
    const type = req.url?.endsWith('.js')
      ? 'text/javascript'
      : req.url?.endsWith('.css')
        ? 'text/css'
        : 'text/html'
    res.writeHead(200, { 'content-type': type }).end(body)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const addr = server.address()
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`
  const browser = await chromium.launch({ executablePath: chromiumPath() })

  const cases = [
    { name: '2000 markers, 1x CPU', n: 2000, cpu: 1 },
    { name: '2000 markers, 4x CPU', n: 2000, cpu: 4 },
    { name: '10000 markers, 1x CPU', n: 10000, cpu: 1 },
  ]
  const impls: Impl[] = ['ours', 'leaflet']
  const runs = new Map<string, Figures[]>()
  // runs interleave the two, so that a busy moment of the machine doesn't fall on one only
  for (let run = 0; run < RUNS; run++)
    for (const c of cases)
      for (const impl of impls) {
        const key = `${c.name}|${impl}`
        runs.set(key, [...(runs.get(key) ?? []), await measure(browser, url, impl, c.n, c.cpu)])
      }
  await browser.close()
  server.close()

  const med = (key: string): Figures => {
    const all = runs.get(key) ?? []
    const out = {} as Record<keyof Figures, number>
    for (const k of Object.keys(all[0]) as (keyof Figures)[]) out[k] = median(all.map((f) => f[k]))
    return out
  }
  const f = (v: number) => v.toFixed(1).padStart(7)
  console.log(
    `floor map: 4000x3000 drawing, 50 regions (Chromium, 390x844 @${DSF}x), median of ${RUNS} runs;` +
      ` ours = the renderer's canvas layer, leaflet = plain circleMarker with preferCanvas`,
  )
  for (const c of cases) {
    const ours = med(`${c.name}|ours`)
    const base = med(`${c.name}|leaflet`)
    console.log(`\n${c.name}                 ours  leaflet  ours/leaflet`)
    for (const [label, k] of [
      ['first complete render ms', 'firstCompleteRenderMs'],
      ['pan frame p95 ms        ', 'panFrameP95Ms'],
    ] as const)
      console.log(`  ${label}  ${f(ours[k])}  ${f(base[k])}  ${(ours[k] / base[k]).toFixed(2).padStart(7)}`)
    for (const [label, k] of [
      ['  sync setup ms         ', 'syncSetupMs'],
      ['  drawing decoded ms    ', 'drawingDecodedMs'],
      ['  drawing on screen ms  ', 'drawingShownMs'],
      ['  markers drawn ms      ', 'markersDrawnMs'],
      ['  pan step p95 ms       ', 'panStepP95Ms'],
      ['  pan frame work p95 ms ', 'panFrameWorkP95Ms'],
      ['  pan frame median ms   ', 'panFrameMedianMs'],
      ['  move-end redraw ms    ', 'moveEndRedrawMs'],
      ['  move-end frame ms     ', 'moveEndFrameMs'],
    ] as const)
      console.log(`  ${label}  ${f(ours[k])}  ${f(base[k])}`)
  }
  const at4 = [med('2000 markers, 4x CPU|ours'), med('2000 markers, 4x CPU|leaflet')]
  const big = med('10000 markers, 1x CPU|ours')
  const goal = (ok: boolean) => (ok ? 'met' : 'MISSED')
  const line = (what: string, value: string, ok: boolean) =>
    console.log(`  ${what.padEnd(44)} ${value.padEnd(18)} ${goal(ok)}`)
  console.log('\ngoals')
  const [o4, b4] = [at4[0].firstCompleteRenderMs, at4[1].firstCompleteRenderMs]
  line("2000, 4x: first render <= plain Leaflet's", `${o4.toFixed(1)} vs ${b4.toFixed(1)}`, o4 <= b4)
  line(
    `2000, 4x: pan frame p95 <= ${FRAME_MS}`,
    at4[0].panFrameP95Ms.toFixed(2),
    at4[0].panFrameP95Ms <= FRAME_MS,
  )
  line(
    '10000, 1x: first render <= 500',
    big.firstCompleteRenderMs.toFixed(1),
    big.firstCompleteRenderMs <= 500,
  )
  line(`10000, 1x: pan frame p95 <= ${FRAME_MS}`, big.panFrameP95Ms.toFixed(2), big.panFrameP95Ms <= FRAME_MS)
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
