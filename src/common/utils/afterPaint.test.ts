import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// each test has the module afresh: a batch left waiting by one test's fake clock would hold the next
let m: typeof import('./afterPaint')
beforeEach(async () => {
  vi.resetModules()
  m = await import('./afterPaint')
})
afterEach(() => vi.useRealTimers())

const fakeClock = () => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] })

describe('after paint', () => {
  it('runs the jobs in the order asked, in the task after the next frame; later jobs after the frame after', () => {
    fakeClock()
    const ran: string[] = []
    m.afterPaint(() => ran.push('a'))
    m.afterPaint(() => ran.push('b'))
    expect(ran).toEqual([])
    // the frame's own callbacks run before the drawing: not yet
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a', 'b'])
    m.afterPaint(() => ran.push('c'))
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a', 'b'])
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a', 'b', 'c'])
    // the fallback of a batch that had its frame runs nothing again
    vi.advanceTimersByTime(m.FALLBACK_MS)
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('without a frame (a hidden page) runs the jobs on the timer, once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // a hidden page's frames wait until it shows again
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    try {
      const ran: number[] = []
      m.afterPaint(() => ran.push(1))
      vi.advanceTimersByTime(m.FALLBACK_MS - 1)
      expect(ran).toEqual([])
      vi.advanceTimersByTime(1)
      expect(ran).toEqual([1])
      // the frame that comes at last runs nothing again
      for (const f of frames) f(0)
      vi.advanceTimersByTime(1)
      expect(ran).toEqual([1])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('runs every job though one throws, and reports the fault; `painted` waits for what was asked before it', async () => {
    const faults: unknown[] = []
    const onError = (e: unknown) => void faults.push(e)
    process.on('uncaughtException', onError)
    try {
      const ran: string[] = []
      m.afterPaint(() => {
        throw new Error('broken load')
      })
      m.afterPaint(() => ran.push('next'))
      await m.painted()
      expect(ran).toEqual(['next'])
      await new Promise((r) => setTimeout(r, 10))
      expect(faults).toEqual([new Error('broken load')])
    } finally {
      process.off('uncaughtException', onError)
    }
  })
})
