// The tap throttle of buttons that send something: a second tap soon after the first is most
// often a double tap, not a second request.

/** Accepts a tap unless the last accepted one was less than `ms` ago. */
export function tapThrottle(ms: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}
