// Writes the stand-in's home media: the looping alarm sound (a two-tone siren, 8 kHz mono WAV), the
// home pictures (event, menu and "更多" icons, swiper banners), the device monitor's pictures (the
// row's device picture, the default system picture, the signal and battery levels 1 to 4) and the
// first-generation report's seeded print photo, as small PNGs.
// Run: npx tsx scripts/make-home-media.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng as png, type Rgba } from './png.ts'

const media = fileURLToPath(new URL('../demo-backend/media/', import.meta.url))

function wav(seconds: number, rate: number, sample: (t: number) => number): Buffer {
  const n = Math.round(seconds * rate)
  const b = Buffer.alloc(44 + n)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + n, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20) // PCM
  b.writeUInt16LE(1, 22) // mono
  b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(n, 40)
  for (let i = 0; i < n; i++) b[44 + i] = Math.round(128 + 100 * sample(i / rate))
  return b
}

const hex = (s: string): Rgba => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
  255,
]
const clear: Rgba = [0, 0, 0, 0]

/** A round icon of one colour with a white mark in its centre. */
function icon(color: string, mark: 'dot' | 'bar' | 'dots' | 'ring'): Buffer {
  const s = 96
  const c = hex(color)
  const white: Rgba = [255, 255, 255, 255]
  return png(s, s, (x, y) => {
    const dx = x - s / 2 + 0.5
    const dy = y - s / 2 + 0.5
    const r = Math.hypot(dx, dy)
    if (r > 44) return clear
    const onMark =
      mark === 'dot'
        ? r < 12
        : mark === 'bar'
          ? Math.abs(dx) < 5 && dy > -24 && dy < 24 && !(dy > 8 && dy < 14)
          : mark === 'dots'
            ? [-20, 0, 20].some((cx) => Math.hypot(dx - cx, dy) < 6)
            : r > 18 && r < 26
    return onMark ? white : c
  })
}

function banner(from: string, to: string): Buffer {
  const a = hex(from)
  const b = hex(to)
  const w = 750
  const h = 300
  return png(w, h, (x, y) => {
    const t = (x / w + y / h) / 2
    return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)).concat(255) as Rgba
  })
}

writeFileSync(
  `${media}alarm.wav`,
  wav(1.2, 8000, (t) => Math.sin(2 * Math.PI * (Math.floor(t / 0.3) % 2 ? 1000 : 760) * t)),
)
const home = `${media}static/home/`
writeFileSync(`${home}fire.png`, icon('#fa3534', 'bar'))
writeFileSync(`${home}fault.png`, icon('#ff9900', 'bar'))
writeFileSync(`${home}warning.png`, icon('#2979ff', 'dot'))
writeFileSync(`${home}more.png`, icon('#909399', 'dots'))
const menuColors: Record<string, string> = {
  repair: '#19be6b',
  event: '#fa3534',
  hidden: '#ff9900',
  fire: '#e43d33',
  video: '#2979ff',
  flow: '#7232dd',
  sign: '#00b7c3',
  report: '#3c9cff',
  mall: '#f56c6c',
  nav: '#5ac725',
}
for (const [name, color] of Object.entries(menuColors))
  writeFileSync(`${home}menu-${name}.png`, icon(color, 'ring'))
writeFileSync(`${home}swiper1.png`, banner('#1f6feb', '#79c0ff'))
writeFileSync(`${home}swiper2.png`, banner('#d73a49', '#ffb199'))

/** Four rising bars (signal) or four cells in a battery outline, the first `level` drawn in colour. */
function levelIcon(kind: 'signal' | 'battery', level: number): Buffer {
  const s = 48
  const on = hex(level <= 1 ? '#fa3534' : level === 2 ? '#ff9900' : '#19be6b')
  const off = hex('#dcdfe6')
  return png(s, s, (x, y) => {
    if (kind === 'signal') {
      const bar = Math.floor((x - 4) / 10)
      if (bar < 0 || bar > 3 || (x - 4) % 10 > 6) return clear
      return y >= 40 - (bar + 1) * 8 && y < 42 ? (bar < level ? on : off) : clear
    }
    const outline = (x === 4 || x === 39 || y === 14 || y === 33) && x >= 4 && x <= 39 && y >= 14 && y <= 33
    if (outline || (x >= 40 && x <= 42 && y >= 20 && y <= 27)) return hex('#606266')
    const cell = Math.floor((x - 7) / 8)
    if (cell < 0 || cell > 3 || (x - 7) % 8 > 5 || y < 17 || y > 30) return clear
    return cell < level ? on : off
  })
}

const setting = `${media}static/setting/`
const deviceType = `${media}static/deviceType/`
const levels = `${deviceType}dianchixinhao/`
for (const dir of [setting, levels]) mkdirSync(dir, { recursive: true })
writeFileSync(`${setting}monitor.png`, icon('#3c9cff', 'ring'))
writeFileSync(`${deviceType}def.png`, icon('#909399', 'ring'))
for (let level = 1; level <= 4; level++) {
  writeFileSync(`${levels}WIFIxinhao-ji_${level}.png`, levelIcon('signal', level))
  writeFileSync(`${levels}icon_dianchi_${level}.png`, levelIcon('battery', level))
}
writeFileSync(`${media}static/maintenance/print-1.png`, banner('#606266', '#c0c4cc'))
console.log('home media written to', media)
