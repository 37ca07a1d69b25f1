// Items that come faster than the screen is drawn (a burst of socket frames), handed on together
// once a frame: `take` gets everything pushed since the last frame, in order, before that frame
// is drawn. Without animation frames (a hidden page's timers still run) the batch goes on a timer.

export interface FrameBatch<T> {
  push(item: T): void
  /** Forgets what waits (e.g. frames of a connection that was just replaced). */
  drop(): void
}

export function frameBatch<T>(take: (items: T[]) => void): FrameBatch<T> {
  let waiting: T[] = []
  let asked = false
  const flush = () => {
    asked = false
    const items = waiting
    waiting = []
    if (items.length) take(items)
  }
  return {
    push(item) {
      waiting.push(item)
      if (asked) return
      asked = true
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush)
      else setTimeout(flush, 0)
    },
    drop() {
      waiting = []
    },
  }
}
