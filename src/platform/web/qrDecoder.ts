// QR codes read in plain JavaScript (jsQR), for a browser without BarcodeDetector. A frame is read
// at most READ_SIDE pixels on its longer side: a code held in the viewfinder stays well readable at
// that size, and the decoder's time grows with the pixels.

import jsQR from 'jsqr'
import type { FrameReader } from './scanner'

export const READ_SIDE = 640

/** The QR code's text in an RGBA picture, or undefined. Dark codes on light ground only: the
 * inverted pass would double the time of every frame. */
export function decodeQr(data: Uint8ClampedArray, width: number, height: number): string | undefined {
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data || undefined
}

export function qrFrameReader(): FrameReader {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    if (!ctx) return undefined
    const scale = Math.min(1, READ_SIDE / Math.max(video.videoWidth, video.videoHeight))
    const w = Math.round(video.videoWidth * scale)
    const h = Math.round(video.videoHeight * scale)
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w
      canvas.height = h
    }
    ctx.drawImage(video, 0, 0, w, h)
    return decodeQr(ctx.getImageData(0, 0, w, h).data, w, h)
  }
}
