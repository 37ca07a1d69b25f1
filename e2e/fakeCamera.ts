// Chromium's fake camera for the scanner's journeys: it plays a Y4M file, read when a page opens the
// camera, so a test can write the QR code it shows (an invitation link holds the stand-in's address,
// known only once the test runs) just before the scan starts. Each journey file launches a browser
// of its own with `fakeCameraLaunch(file)`.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import config from '../playwright.config.ts'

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

/** This worker's video file of a journey, holding `text`'s QR code (none yet: an empty picture). */
export function cameraFile(name: string, text = ''): string {
  const path = join(tmpdir(), `zenfor-camera-${name}-${process.pid}.y4m`)
  writeFileSync(path, qrY4m(text))
  return path
}

/** Show `text`'s QR code from now on. */
export function showCode(path: string, text: string): void {
  writeFileSync(path, qrY4m(text))
}

type LaunchOptions = NonNullable<NonNullable<typeof config.use>['launchOptions']>

/** The project's browser launch with a fake camera: playing `video`, or refused when `refuse`. */
export function fakeCameraLaunch(video: string, { refuse = false } = {}): LaunchOptions {
  const base = config.use?.launchOptions ?? {}
  return {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      refuse ? '--deny-permission-prompts' : '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  }
}
