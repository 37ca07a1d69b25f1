/*
 * Checks where the throttle's window ends, once on an injected clock and twice on Vitest's fake
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tapThrottle } from './tapThrottle'

describe('tap throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('accepts a tap, ignores taps within 2000 ms of it, then accepts again', () => {
    let t = 10_000
    const accept = tapThrottle(2000, () => t)
    expect(accept()).toBe(true)
    t += 1999
    expect(accept()).toBe(false)
    t += 1
    expect(accept()).toBe(true)
  })

  it('ignores taps within 2000 ms of the last accepted one', () => {
    vi.useFakeTimers()
    // The default clock is read off Date at this call, so the fake timers must already be in
    // place.
    const accept = tapThrottle(2000)
    const taps: boolean[] = []
    // Taps fall at 0, 500, 1999, 2000, 3999 and 4000 ms; refused ones don't extend the window.
    for (const wait of [0, 500, 1499, 1, 1999, 1]) {
      vi.advanceTimersByTime(wait)
      taps.push(accept())
    }
    expect(taps).toEqual([true, false, false, true, false, true])
  })

  it('ignores a tap within 2000 ms of the last accepted one', () => {
    vi.useFakeTimers()
    const gate = tapThrottle(2000)
    expect(gate()).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(gate()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(gate()).toBe(true)
  })
})
