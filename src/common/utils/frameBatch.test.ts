/*
 * Drives the batch by faked animation frames: pushes collect until the frame is advanced, then
 * arrive as one list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameBatch } from './frameBatch'

describe('frame batch', () => {
  afterEach(() => vi.useRealTimers())

  it('hands a burst on once, in order, at the next frame; later items go to the frame after', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const taken: number[][] = []
    const b = frameBatch<number>((items) => taken.push(items))
    for (let i = 0; i < 500; i++) b.push(i)
    expect(taken).toEqual([])
    vi.advanceTimersToNextFrame()
    expect(taken).toHaveLength(1)
    expect(taken[0]).toEqual(Array.from({ length: 500 }, (_, i) => i))
    b.push(500)
    // The second advance finds no frame requested, so no empty batch is added.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(taken).toEqual([taken[0], [500]])
  })

  it('drops what waits: a dropped burst never arrives, what comes after it does', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const taken: string[][] = []
    const b = frameBatch<string>((items) => taken.push(items))
    b.push('old1')
    b.push('old2')
    // Dropping empties the list but leaves the requested frame standing; "new" goes out on that
    // same frame, without the two old items.
    b.drop()
    b.push('new')
    vi.advanceTimersToNextFrame()
    b.drop()
    vi.advanceTimersToNextFrame()
    expect(taken).toEqual([['new']])
  })
})
