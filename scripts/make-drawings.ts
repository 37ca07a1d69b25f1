// Writes the generated pictures: the stand-in's floor drawings (demo-backend/media/drawings/) and
// the coloured device pins of the drawing renderer (src/static/map/).
// Run: npx tsx scripts/make-drawings.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { drawingPng, encodePng, pinPng } from './png.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const drawings = `${root}demo-backend/media/drawings/`
const pins = `${root}src/static/map/`
mkdirSync(drawings, { recursive: true })
mkdirSync(pins, { recursive: true })

for (const [name, w, h] of [
  ['b1-1', 1200, 800],
  ['b1-2', 2000, 1000],
  ['b2-1', 800, 1200],
] as const) {
  writeFileSync(`${drawings}${name}.png`, drawingPng(w, h))
}

// Scene photos of the seeded fire records.
mkdirSync(`${root}demo-backend/media/fire/`, { recursive: true })
for (const [i, tint] of [
  [1, [230, 90, 40]],
  [2, [200, 60, 60]],
] as const) {
  const png = encodePng(320, 240, (x, y) => {
    const k = 0.6 + (0.4 * y) / 240
    return [
      Math.round(tint[0] * k),
      Math.round(tint[1] * k),
      Math.round(tint[2] * k) + ((x >> 4) & 1) * 20,
      255,
    ]
  })
  writeFileSync(`${root}demo-backend/media/fire/scene-${i}.png`, png)
}

const colours = { grey: [150, 150, 150], green: [25, 190, 107], orange: [255, 153, 0] } as const
for (const [name, rgb] of Object.entries(colours)) {
  writeFileSync(`${pins}marker-icon-${name}.png`, pinPng(25, 41, [...rgb]))
  writeFileSync(`${pins}marker-icon-2x-${name}.png`, pinPng(50, 82, [...rgb]))
}
console.log('drawings and pins written')
