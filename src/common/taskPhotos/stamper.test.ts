/*
 * Drives the stamping queue with an in-memory surface and a fake clock, so the 500 ms wait costs
 * no real time. The surface writes each resize and draw to one log, and the tests read the order
 * of steps from it. Stamps are requested without awaiting them, because a photo that reaches the
 * wait settles only once the clock is advanced or the queue is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStamper, STAMP_WAIT, type StampSurface } from '.'

function surface(sizes: Record<string, [number, number] | 'fail'>) {
  const log: string[] = []
  const s: StampSurface = {
    size: async (src) => {
      const got = sizes[src]
      // A source missing from the table fails like one marked 'fail'.
      if (got === 'fail' || !got) throw new Error('getImageInfo:fail')
      return { width: got[0], height: got[1] }
    },
    resize: (w, h) => void log.push(`resize ${w}x${h}`),
    load: async (src) => src,
    render: async (src, w, h, text) => {
      log.push(`draw ${src} ${w}x${h} ${text.name}`)
      return `out:${src}`
    },
  }
  return { s, log }
}

const text = () => ({ name: '张三', first: 'p', second: 'a' })

describe('the stamping queue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws 500 ms after sizing the canvas, one photo at a time in arrival order', async () => {
    const { s, log } = surface({ a: [4000, 3000], b: [300, 200] })
    const st = createStamper(s)
    const first = st.stamp({ src: 'a', text })
    const second = st.stamp({ src: 'b', text })
    await vi.advanceTimersByTimeAsync(STAMP_WAIT - 1)
    expect(log).toEqual(['resize 4000x3000'])
    // The last millisecond ends a's wait. The async advance also runs pending promises, so b is
    // sized and its canvas set within this step.
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['resize 4000x3000', 'draw a 4000x3000 张三', 'resize 300x200'])
    await vi.advanceTimersByTimeAsync(STAMP_WAIT)
    expect(await first).toBe('out:a')
    expect(await second).toBe('out:b')
    expect(log.at(-1)).toBe('draw b 300x200 张三')
  })

  it('skips a photo without image information and goes on with the next', async () => {
    const { s } = surface({ bad: 'fail', b: [10, 10] })
    const st = createStamper(s)
    const bad = st.stamp({ src: 'bad', text })
    const good = st.stamp({ src: 'b', text })
    // One wait is enough: the failed size lookup returns before any timer is set, so b's wait
    // starts before the clock moves.
    await vi.advanceTimersByTimeAsync(STAMP_WAIT)
    expect(await bad).toBeUndefined()
    expect(await good).toBe('out:b')
  })

  it('disposing clears the wait and drops what is still queued', async () => {
    const { s, log } = surface({ a: [10, 10], b: [10, 10] })
    const st = createStamper(s)
    const a = st.stamp({ src: 'a', text })
    const b = st.stamp({ src: 'b', text })
    await vi.advanceTimersByTimeAsync(100)
    st.dispose()
    // Only a had a timer; b's run had not begun and gives up on the disposed flag.
    expect(vi.getTimerCount()).toBe(0)
    expect(await a).toBeUndefined()
    expect(await b).toBeUndefined()
    await vi.advanceTimersByTimeAsync(STAMP_WAIT * 2)
    expect(log).toEqual(['resize 10x10'])
  })
})
