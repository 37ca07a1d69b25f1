// QR codes read in plain JavaScript (jsQR), for a browser without BarcodeDetector. It runs in the
// scanner's worker (./qrWorker), or on the page where a browser has no workers.

import jsQR from 'jsqr'

/** The QR code's text in an RGBA picture, or undefined. Dark codes on light ground only: the
 * inverted pass would double the time of a frame without a code, most frames while aiming. */
export function decodeQr(data: Uint8ClampedArray, width: number, height: number): string | undefined {
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data || undefined
}
