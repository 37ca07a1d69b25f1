// Benchmark of the browser's QR decoder (jsQR, the scanner's decoder where the browser has no
// BarcodeDetector): the time to read one camera frame, with an invitation link in sight and with
// no code in sight (most frames while the phone is aimed), at the size the scanner reads frames
// (640×480) and at a full 1280×720 frame, with and without jsQR's second, inverted pass. The
// scanner reads in a worker, so a slow frame delays only the next read, never the camera view.
// Run: npx tsx scripts/bench-scan.ts   (BENCH_RUNS=50 for more runs)
import jsQR from 'jsqr'
import { lumaToRgba, qrLuma } from '../e2e/qrFrames.ts'
import { decodeQr } from '../src/platform/web/qrDecoder.ts'
import { median, percentile } from './benchKit.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 25)
const LINK =
  'https://zf.example.com/#/packageB/download/index?funType=invitePartyB&oid=5f0c2a9e41b7d3001234abcd'

/** A camera-like frame: the code (or none) with sensor noise of ±`noise` levels, the same every run. */
function frame(text: string, w: number, h: number, side: number, noise: number): Uint8ClampedArray {
  const luma = qrLuma(text, w, h, side)
  let seed = 7
  for (let i = 0; i < luma.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    luma[i] = Math.max(0, Math.min(255, luma[i] + ((seed >> 8) % (2 * noise + 1)) - noise))
  }
  return lumaToRgba(luma)
}

function time(read: () => unknown): number[] {
  read() // warm-up
  return Array.from({ length: RUNS }, () => {
    const t = performance.now()
    read()
    return performance.now() - t
  })
}

type Inversion = 'dontInvert' | 'attemptBoth'
// name, width, height, text, noise, inversion
const cases: [string, number, number, string, number, Inversion][] = [
  ['640×480, link, ±6 noise (the scanner)', 640, 480, LINK, 6, 'dontInvert'],
  ['640×480, no code, ±6 noise (the scanner)', 640, 480, '', 6, 'dontInvert'],
  ['640×480, link, ±6 noise, inverted pass too', 640, 480, LINK, 6, 'attemptBoth'],
  ['640×480, no code, ±6 noise, inverted pass too', 640, 480, '', 6, 'attemptBoth'],
  ['640×480, link, grainy ±20 noise', 640, 480, LINK, 20, 'dontInvert'],
  ['640×480, no code, grainy ±20 noise', 640, 480, '', 20, 'dontInvert'],
  ['1280×720 unscaled, link, ±6 noise', 1280, 720, LINK, 6, 'dontInvert'],
  ['1280×720 unscaled, no code, ±6 noise', 1280, 720, '', 6, 'dontInvert'],
]
console.log(`jsQR, ${RUNS} runs each (the scanner reads a frame every 120 ms, READ_EVERY_MS)`)
for (const [name, w, h, text, noise, inversion] of cases) {
  const data = frame(text, w, h, Math.round(h * 0.6), noise)
  const read =
    inversion === 'dontInvert'
      ? () => decodeQr(data, w, h)
      : () => jsQR(data, w, h, { inversionAttempts: inversion })?.data
  const got = read()
  if ((got ?? '') !== text) throw new Error(`${name}: read ${JSON.stringify(got)}`)
  const ms = time(read)
  console.log(
    `${name.padEnd(46)} median ${median(ms).toFixed(1).padStart(6)} ms   p90 ${percentile(ms, 90).toFixed(1).padStart(6)} ms`,
  )
}
