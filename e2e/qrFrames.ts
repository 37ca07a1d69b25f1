// Pictures of QR codes as a camera gives them: grey frames for the decoder's tests and benchmark,
// and the Y4M video that Chromium's fake camera plays in the scanner's journeys.
import QRCode from 'qrcode'

export const FRAME_W = 640
export const FRAME_H = 480
const LIGHT = 235
const DARK = 16

/**
 * A grey picture (one byte a pixel) of w×h with the QR code of `text` in its middle, `side` pixels
 * wide including its quiet zone of 4 modules; empty text gives the ground alone.
 */
export function qrLuma(text: string, w = FRAME_W, h = FRAME_H, side = Math.round(Math.min(w, h) * 0.6)) {
  const luma = new Uint8Array(w * h).fill(LIGHT)
  if (!text) return luma
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const quiet = 4
  const cell = side / (modules.size + 2 * quiet)
  const x0 = Math.round((w - side) / 2)
  const y0 = Math.round((h - side) / 2)
  for (let y = 0; y < side; y++) {
    const r = Math.floor(y / cell) - quiet
    if (r < 0 || r >= modules.size) continue
    for (let x = 0; x < side; x++) {
      const c = Math.floor(x / cell) - quiet
      if (c >= 0 && c < modules.size && modules.get(r, c)) luma[(y0 + y) * w + x0 + x] = DARK
    }
  }
  return luma
}

/** A few colourless 4:2:0 frames of that picture. */
export function qrY4m(text: string, frames = 5): Buffer {
  const y = qrLuma(text)
  const chroma = Buffer.alloc((FRAME_W / 2) * (FRAME_H / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_W} H${FRAME_H} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(y), chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

/** A grey picture as the RGBA pixels a canvas gives. */
export function lumaToRgba(luma: Uint8Array): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(luma.length * 4)
  luma.forEach((v, i) => {
    rgba.set([v, v, v, 255], i * 4)
  })
  return rgba
}
