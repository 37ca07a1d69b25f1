// Chromium's fake camera for the scanner's journeys: it plays a Y4M file, read when a page opens the
// camera, so a test can write the QR code it shows (an invitation link holds the stand-in's address,
// known only once the test runs) just before the scan starts. Each journey file launches a browser
// of its own with `fakeCameraLaunch(file)`.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import config from '../playwright.config.ts'
import { qrY4m } from './qrFrames.ts'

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
