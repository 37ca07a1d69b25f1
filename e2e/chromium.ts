// The Chromium the browser tests and the benchmarks run: CHROMIUM_PATH, else the system's own.
import { execSync } from 'node:child_process'

/** The browser's path, or undefined to let Playwright use its own. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return undefined
  }
}
