// A long press: held for `ms` it fires once; the tap that ends it is swallowed, so the press that
// starts editing doesn't also act on the tile under the finger.
export interface LongPress {
  start(): void
  end(): void
  /** true for a tap that should act; false (once) for the tap that ends a long press */
  tap(): boolean
}

export function longPress(ms: number, onLong: () => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let swallow = false
  const end = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    start() {
      end()
      swallow = false
      timer = setTimeout(() => {
        timer = undefined
        swallow = true
        onLong()
      }, ms)
    },
    end,
    tap() {
      if (!swallow) return true
      swallow = false
      return false
    },
  }
}
