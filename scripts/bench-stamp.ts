// Benchmark of the photo stamp in Chromium: a 4000x3000 photo drawn with its stamp onto the
// stamping canvas, then exported as PNG (the host-panel and inspection pages) and as JPEG (the
// print-strip and repair pages), without the 500 ms wait before drawing. Prints the median and the
// worst of the runs for the draw and for each export; the aim is under 400 ms for draw + export.
// Run: npx tsx scripts/bench-stamp.ts   (CHROMIUM_PATH if chromium is not on PATH;
//      BENCH_RUNS=9 for more runs, BENCH_CPU=4 for a 4x CPU slow-down)
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium.ts'
import { encodePng } from './png.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU = Number(process.env.BENCH_CPU ?? 1)
const W = 4000
const H = 3000

async function bundle(): Promise<string> {
  const entry = `
    import { drawStamped, exportCanvas, loadPicture } from '@/components/stampCanvas/render'
    window.stampBench = { drawStamped, exportCanvas, loadPicture }`
  const out = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    plugins: [
      {
        name: 'alias',
        setup(b) {
          // the stamp's date texts come from the app's tools module, which brings the whole app
          // with it; the bench gives them from a stand-in formatter (the texts are short either way)
          b.onResolve({ filter: /^@\/common\/utils\/tools$/ }, () => ({ path: 'tools', namespace: 'bench' }))
          b.onLoad({ filter: /.*/, namespace: 'bench' }, () => ({
            contents: 'export const dateFormat = (d, p) => p.replace(/[a-zA-Z]/g, "0")',
            loader: 'js',
          }))
          b.onResolve({ filter: /^@\// }, async (a) => {
            const r = await b.resolve(`./src/${a.path.slice(2)}`, { resolveDir: root, kind: a.kind })
            return { path: r.path }
          })
        },
      },
    ],
  })
  return out.outputFiles[0].text
}

// two photos: one like a camera's (smooth light with a few levels of sensor noise) and one of pure
// noise, which no encoder can shrink (the worst case)
const hash = (x: number, y: number, k: number) => (Math.imul(x * 374761393 + y * 668265263, k) >>> 24) & 255
const camera = encodePng(W, H, (x, y) => {
  const n = (hash(x, y, 0x27d4eb2d) & 7) - 4
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v + n)))
  return [
    c(90 + (120 * x) / W),
    c(110 + (80 * y) / H),
    c(140 + 60 * Math.sin(x / 300) * Math.cos(y / 200)),
    255,
  ]
})
const noise = encodePng(W, H, (x, y) => [
  hash(x, y, 0x27d4eb2d),
  hash(x, y, 0x165667b1),
  hash(x, y, 0x9e3779b1),
  255,
])
const PHOTOS: Record<string, Buffer> = { '/camera.png': camera, '/noise.png': noise }
const page = `<!doctype html><html><body><canvas id="myCanvas"></canvas><script src="/b.js"></script></body></html>`

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const worst = (xs: number[]) => Math.max(...xs)

async function main() {
  const js = await bundle()
  const server = createServer((req, res) => {
    const png = PHOTOS[req.url ?? '']
    if (png) return res.writeHead(200, { 'content-type': 'image/png' }).end(png)
    const body = { '/': page, '/b.js': js }[req.url ?? '']
    if (body === undefined) return res.writeHead(404).end()
    res.writeHead(200, { 'content-type': req.url === '/' ? 'text/html' : 'text/javascript' }).end(body)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const addr = server.address()
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    for (const [name, path] of [
      ['camera-like photo', '/camera.png'],
      ['pure noise (worst case)', '/noise.png'],
    ]) {
      const figures = { draw: [] as number[], png: [] as number[], jpeg: [] as number[] }
      let sizes: number[] = []
      for (let run = 0; run < RUNS; run++) {
        // a fresh tab per run: no warm canvas from the run before
        const tab = await browser.newPage()
        if (CPU > 1) {
          const cdp = await tab.context().newCDPSession(tab)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
        }
        await tab.goto(url)
        const t = await tab.evaluate(
          async ({ W, H, path }) => {
            type Bench = {
              drawStamped: (...a: unknown[]) => void
              exportCanvas: (c: HTMLCanvasElement, t: 'png' | 'jpeg') => Promise<Blob>
              loadPicture: (src: string, file?: Blob) => Promise<CanvasImageSource>
            }
            const b = (window as unknown as { stampBench: Bench }).stampBench
            const canvas = document.getElementById('myCanvas') as HTMLCanvasElement
            canvas.width = W
            canvas.height = H
            // decoded as the page does it, during the 500 ms wait (not measured)
            const file = await (await fetch(path)).blob()
            const picture = await b.loadPicture(path, file)
            const text = { name: '周八', at: new Date(), first: '明湖大厦', second: '湖滨路1号' }
            const t0 = performance.now()
            b.drawStamped(canvas, picture, W, H, text)
            // make the draw land before the clock stops: read one pixel back
            canvas.getContext('2d')!.getImageData(0, 0, 1, 1)
            const t1 = performance.now()
            const png = await b.exportCanvas(canvas, 'png')
            const t2 = performance.now()
            const jpeg = await b.exportCanvas(canvas, 'jpeg')
            const t3 = performance.now()
            return { draw: t1 - t0, png: t2 - t1, jpeg: t3 - t2, sizes: [png.size, jpeg.size] }
          },
          { W, H, path },
        )
        figures.draw.push(t.draw)
        figures.png.push(t.png)
        figures.jpeg.push(t.jpeg)
        sizes = t.sizes
        await tab.close()
      }
      const mb = (n: number) => (n / 1e6).toFixed(1)
      console.log(
        `\n${name}, ${W}x${H}, ${RUNS} runs, CPU ${CPU}x (files: PNG ${mb(sizes[0])} MB, JPEG ${mb(sizes[1])} MB)`,
      )
      row('draw (photo + stamp)', figures.draw)
      row('export PNG', figures.png)
      row('export JPEG', figures.jpeg)
      row('draw + PNG', sum(figures.draw, figures.png))
      row('draw + JPEG', sum(figures.draw, figures.jpeg))
    }
  } finally {
    await browser.close()
    server.close()
  }
}

const sum = (a: number[], b: number[]) => a.map((x, i) => x + b[i])
const row = (name: string, xs: number[]) =>
  console.log(
    `${name.padEnd(22)} median ${median(xs).toFixed(0).padStart(5)} ms   worst ${worst(xs).toFixed(0).padStart(5)} ms`,
  )

await main()
