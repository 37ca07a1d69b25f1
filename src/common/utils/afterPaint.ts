// Work that would only hold up the frame being drawn (a form's first requests while its fields
// are mounted: their calls, and their replies handled before the frame): run once the next frame
// is painted, in the order it was asked for. A page that draws no frames (hidden) gets it after
// FALLBACK_MS on a timer.

/** Without a frame this long after the first job was asked for, the jobs run anyway. */
export const FALLBACK_MS = 500

let waiting: Array<() => void> = []
let asked = false

function flush(): void {
  asked = false
  const jobs = waiting
  waiting = []
  for (const job of jobs) {
    try {
      job()
    } catch (e) {
      // one job's fault stops none of the others; it is reported as an uncaught error
      setTimeout(() => {
        throw e
      })
    }
  }
}

export function afterPaint(job: () => void): void {
  waiting.push(job)
  if (asked) return
  asked = true
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    clearTimeout(fallback)
    flush()
  }
  // the animation frame comes before the frame's drawing; the task after it, after the drawing
  const fallback = setTimeout(run, FALLBACK_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
}

/** Once every job asked for so far has run. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve))
}
