// A tiny PNG writer for the stand-in's generated pictures (floor drawings, marker pins). Pixels are
// produced row by row so that a 4000x3000 drawing never needs a full RGBA buffer twice.
import { deflateSync } from 'node:zlib'

export type Rgba = [number, number, number, number]

const crcTable = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** Encodes an RGBA picture whose pixel colours come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const stride = width * 4 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    raw[row] = 0 // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      const o = row + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A floor drawing: white ground, a light grid every 100 px, darker walls every 500 px and a frame. */
export function drawingPng(width: number, height: number): Buffer {
  const white: Rgba = [255, 255, 255, 255]
  const grid: Rgba = [220, 228, 240, 255]
  const wall: Rgba = [60, 72, 90, 255]
  return encodePng(width, height, (x, y) => {
    if (x < 6 || y < 6 || x >= width - 6 || y >= height - 6) return wall
    if (x % 500 < 4 || y % 500 < 4) return wall
    if (x % 100 === 0 || y % 100 === 0) return grid
    return white
  })
}

/** A map pin (round head over a point) of the given colour, transparent around it. */
export function pinPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const cx = width / 2
  const r = width / 2 - 1
  const cy = r + 1
  return encodePng(width, height, (x, y) => {
    const dx = x + 0.5 - cx
    const dy = y + 0.5 - cy
    const d = Math.hypot(dx, dy)
    if (d <= r * 0.38) return [255, 255, 255, 255]
    if (d <= r) return [...rgb, 255]
    // the point: a triangle from the head's sides down to the bottom centre
    if (y + 0.5 > cy) {
      const half = (r * (height - (y + 0.5))) / (height - cy)
      if (Math.abs(dx) <= half * 0.8) return [...rgb, 255]
    }
    return [0, 0, 0, 0]
  })
}
