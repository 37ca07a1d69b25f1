// Benchmark of the floor-drawing renderer in Chromium: a 4000x3000 drawing with 2000 device
// markers (and 50 regions on the canvas). Prints the time to the first complete render (map,
// drawing decoded and every marker on screen) and the cost of each pan step.
// Run: npx tsx scripts/bench-floormap.ts   (CHROMIUM_PATH if chromium is not on PATH)
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium.ts'
import { drawingPng } from './png.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

async function bundle(): Promise<{ js: string; css: string }> {
  const entry = `
    import 'leaflet/dist/leaflet.css'
    import { FloorMapRenderer } from '@/components/floorMap/renderer'
    window.FloorMapRenderer = FloorMapRenderer`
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

async function main() {
  const { js, css } = await bundle()
  const png = drawingPng(4000, 3000)
  const server = createServer((req, res) => {
    const body = { '/': page, '/b.js': js, '/b.css': css }[req.url ?? '']
    if (req.url === '/drawing.png') {
      res.writeHead(200, { 'content-type': 'image/png' })
      return res.end(png)
    }
    if (body === undefined) return res.writeHead(404).end()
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
  const tab = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: Number(process.env.BENCH_DSF ?? 3),
  })
  // tsx keeps function names with a helper that the page doesn't have
  await tab.addInitScript('window.__name = (f) => f')
  await tab.goto(url)
  // the drawing is fetched once beforehand, as a cached drawing would be on a second visit
  await tab.evaluate(() => fetch('/drawing.png').then((r) => r.blob()))

  const result = await tab.evaluate(
    async (n) => {
      type R = {
        initMap(i: unknown): void
        setMarkers(m: unknown): void
        setPolygons(p: unknown): void
        markersReady(): Promise<void>
        map: { panBy(p: [number, number], o: unknown): void }
      }
      const W = window as unknown as { FloorMapRenderer: new (el: HTMLElement) => R }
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
          ],
          color: '#1989fa',
        }
      })
      const el = document.getElementById('maps') as HTMLElement
      const t0 = performance.now()
      const r = new W.FloorMapRenderer(el)
      r.initMap({ path: '/drawing.png', rightSize: 4000, bottomSize: 3000, min: 1, max: 5 })
      r.setMarkers({ devList })
      r.setPolygons(polygons)
      const tSync = performance.now() - t0
      const img = el.querySelector('img.floor-drawing') as HTMLImageElement
      await img.decode()
      const tImage = performance.now() - t0
      await r.markersReady()
      const tMarkers = performance.now() - t0
      await frame()
      await frame()
      const tFirst = performance.now() - t0
      const markers = n

      // pan steps as a finger drag makes them: 40 px a step, one step per frame, moves only
      // (the map redraws its canvas layers once, when the drag ends)
      const steps: number[] = []
      const frames: number[] = []
      const map = r.map as unknown as {
        fire(t: string): void
        _rawPanBy(p: { x: number; y: number }): void
      }
      map.fire('movestart')
      let last = await frame()
      for (let i = 0; i < 60; i++) {
        const s = performance.now()
        map._rawPanBy({ x: i < 30 ? 40 : -40, y: i % 2 ? 10 : -10 })
        map.fire('move')
        steps.push(performance.now() - s)
        const t = await frame()
        frames.push(t - last)
        last = t
      }
      const e0 = performance.now()
      map.fire('moveend')
      const dragEndRedraw = performance.now() - e0
      await frame()
      const sorted = (a: number[]) => [...a].sort((x, y) => x - y)
      const pct = (a: number[], p: number) => sorted(a)[Math.min(a.length - 1, Math.floor(a.length * p))]
      return {
        markers,
        syncSetupMs: tSync,
        drawingDecodedMs: tImage,
        markersDecodedMs: tMarkers,
        firstCompleteRenderMs: tFirst,
        panStepMedianMs: pct(steps, 0.5),
        panStepP95Ms: pct(steps, 0.95),
        panStepMaxMs: Math.max(...steps),
        dragEndRedrawMs: dragEndRedraw,
        frameIntervalMedianMs: pct(frames, 0.5),
        frameIntervalP95Ms: pct(frames, 0.95),
      }
    },
    Number(process.env.BENCH_MARKERS ?? 2000),
  )
  await browser.close()
  server.close()
  console.log(
    'floor map: 4000x3000 drawing, 2000 markers, 50 regions (Chromium, 390x844 @' +
      (process.env.BENCH_DSF ?? 3) +
      'x)',
  )
  for (const [k, v] of Object.entries(result))
    console.log(`  ${k}: ${typeof v === 'number' ? v.toFixed(1) : v}`)
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
