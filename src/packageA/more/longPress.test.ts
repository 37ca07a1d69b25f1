/*
 * Drives `longPress` on fake timers to pin the moment it fires and which tap is swallowed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { longPress } from './longPress'

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fires after the hold and swallows the tap that ends it, once', () => {
    const fired = vi.fn()
    const p = longPress(500, fired)
    p.start()
    // One millisecond short of the hold, nothing may fire yet.
    vi.advanceTimersByTime(499)
    expect(fired).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fired).toHaveBeenCalledTimes(1)
    p.end()
    // The first tap uses up the swallow flag, so the second one acts again.
    expect(p.tap()).toBe(false)
    expect(p.tap()).toBe(true)
  })

  it('a short press is a tap and fires nothing', () => {
    const fired = vi.fn()
    const p = longPress(500, fired)
    p.start()
    vi.advanceTimersByTime(300)
    p.end()
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
    expect(p.tap()).toBe(true)
  })
})
