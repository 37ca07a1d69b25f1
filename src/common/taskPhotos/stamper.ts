// The queue in front of a page's one stamping canvas: photos are stamped one at a time in the
// order they arrived, each after the canvas has taken the photo's size and 500 ms have passed.
// Disposing (the page unloads) clears the wait and drops the photos still waiting.
import type { StampText } from './stamp'

/** What the canvas does for one photo (P: a decoded picture). */
export interface StampSurface<P = unknown> {
  /** The photo's pixel size (through the platform's image information). */
  size(src: string): Promise<{ width: number; height: number }>
  /** Gives the canvas the size (it takes effect before the wait ends). */
  resize(width: number, height: number): void
  /** Decodes the photo (it runs during the wait, so the drawing doesn't wait for it). */
  load(src: string): Promise<P>
  /** Draws the photo and the stamp and exports them at the size; the exported file's address. */
  render(picture: P, width: number, height: number, text: StampText): Promise<string>
}

export interface StampJob {
  src: string
  /** The stamp's texts, read when the drawing starts (as is `at`). */
  text: () => Omit<StampText, 'at'>
}

/** The wait between sizing the canvas and drawing. */
export const STAMP_WAIT = 500

export interface Stamper {
  /** The exported file's address, or undefined when the photo could not be stamped or was dropped. */
  stamp(job: StampJob): Promise<string | undefined>
  dispose(): void
}

export function createStamper<P>(surface: StampSurface<P>, now: () => Date = () => new Date()): Stamper {
  let chain: Promise<unknown> = Promise.resolve()
  let disposed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelWait: (() => void) | undefined

  const wait = () =>
    new Promise<boolean>((done) => {
      cancelWait = () => done(false)
      timer = setTimeout(() => {
        timer = undefined
        cancelWait = undefined
        done(true)
      }, STAMP_WAIT)
    })

  async function run(job: StampJob): Promise<string | undefined> {
    if (disposed) return undefined
    try {
      const { width, height } = await surface.size(job.src)
      if (disposed || !(width > 0) || !(height > 0)) return undefined
      surface.resize(width, height)
      const picture = surface.load(job.src)
      // a decode that fails after the page went away is nobody's error
      picture.catch(() => undefined)
      if (!(await wait()) || disposed) return undefined
      return await surface.render(await picture, width, height, { ...job.text(), at: now() })
    } catch {
      // no image information or no export: the photo is not added, and nothing is shown
      return undefined
    }
  }

  return {
    stamp(job) {
      const mine = chain.then(() => run(job))
      chain = mine
      return mine
    },
    dispose() {
      disposed = true
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      cancelWait?.()
      cancelWait = undefined
    },
  }
}
