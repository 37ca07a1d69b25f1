/*
 * Exercises the placement queue without any socket or page: frames go in through `arrive`, drags
 * through `place`, and the queue's state is read back through its getters and `saveBody`. The
 * cases follow one pending position through the events that keep or drop it, such as a drag for
 * another device, a skip, a save reply that comes late and a project switch. A last, long case
 * runs thousands of departures to show that the order survives the compaction of the array.
 */
import { describe, expect, it } from 'vitest'
import { PlacementQueue } from './placement'

/**
 * A frame with only the fields the queue needs; `more` is spread last, so it can also replace the
 * default position.
 */
const frame = (id: string, more: Record<string, unknown> = {}) => ({ device: { id, x: 0, y: 0, ...more } })

function queueOf(...ids: string[]): PlacementQueue {
  const q = new PlacementQueue()
  for (const id of ids) q.arrive(frame(id))
  return q
}
const ids = (q: PlacementQueue) => q.devList.map((d) => d.id)

describe('placement queue', () => {
  it('shows the first device that arrives and queues the later ones; frames that are no device change nothing', () => {
    const q = new PlacementQueue()
    expect(q.shown).toBeUndefined()
    expect(q.arrive(frame('d1'))).toBe(true)
    expect(q.arrive(frame('d2'))).toBe(true)
    // None of the four throws or takes a slot: plain text, a device without an id, an `x` that is
    // no number, and null.
    for (const bad of ['hello', { device: {} }, { device: { id: 'd3', x: 'left' } }, null])
      expect(q.arrive(bad)).toBe(false)
    expect(q.shown?.id).toBe('d1')
    expect(ids(q)).toEqual(['d1', 'd2'])
  })

  it('saves the shown device as received with its edits, at the last drag, or unchanged without one', () => {
    const q = new PlacementQueue()
    q.arrive({ device: { id: 'd1', x: 0, y: 0, status: 2, address: 'old', extra: { keep: true } } })
    // (0,0) goes back as (0,0), though it is drawn at (1,1)
    expect(q.saveBody()).toEqual([{ id: 'd1', x: 0, y: 0, status: 2, address: 'old', extra: { keep: true } }])
    q.place({ id: 'd1', x: 40, y: 40 })
    // The drag copy carries an address too, but `saveBody` takes only `x` and `y` from it. An edit
    // made on the shown device therefore can't be overwritten by the older text in the copy.
    q.place({ id: 'd1', x: 100, y: 50, address: 'copy of the drag' } as never)
    q.shown!.address = '3楼 & 东侧 #2'
    q.shown!.categoryCode = '94'
    expect(q.saveBody()).toEqual([
      {
        id: 'd1',
        x: 100,
        y: 50,
        status: 2,
        address: '3楼 & 东侧 #2',
        categoryCode: '94',
        extra: { keep: true },
      },
    ])
  })

  it('ignores a drag reported for a device no longer shown', () => {
    const q = queueOf('d1', 'd2')
    q.skip()
    // The skip already made d2 the head, so the id no longer matches; without that check d2 would
    // be saved at (5, 5).
    q.place({ id: 'd1', x: 5, y: 5 })
    expect(q.newList).toBeUndefined()
    expect(q.saveBody()).toEqual([{ id: 'd2', x: 0, y: 0 }])
  })

  it.each([
    ['a successful save', (q: PlacementQueue) => q.saved(q.shown!)],
    ['a skip', (q: PlacementQueue) => q.skip()],
  ])('after %s the next device is shown without the pending position', (_n, act) => {
    const q = queueOf('d1', 'd2')
    q.place({ id: 'd1', x: 100, y: 50 })
    act(q)
    expect(q.shown?.id).toBe('d2')
    expect(q.newList).toBeUndefined()
    act(q)
    expect(q.shown).toBeUndefined()
    // The third call meets an empty queue and must leave it empty. For the save, `q.shown` is
    // undefined here and equals the empty head slot, so `takeHead` moves the head to 1, finds the
    // length 1 as well and resets both.
    act(q)
    expect(ids(q)).toEqual([])
  })

  it('a failed save keeps the device shown with its pending position', () => {
    const q = queueOf('d1', 'd2')
    q.place({ id: 'd1', x: 100, y: 50 })
    // nothing is called on failure: the page only reports successes
    expect(q.shown?.id).toBe('d1')
    expect(q.saveBody()?.[0]).toMatchObject({ x: 100, y: 50 })
  })

  it('only the device whose save succeeded leaves the queue', () => {
    const q = queueOf('d1', 'd2', 'd3')
    // Held as the object itself, because `saved` finds a device by identity and not by its id.
    const sending = q.shown!
    // skipped while its save was under way, then its reply comes
    q.skip()
    q.place({ id: 'd2', x: 7, y: 7 })
    q.saved(sending)
    expect(ids(q)).toEqual(['d2', 'd3'])
    expect(q.newList?.x).toBe(7)
    // a second reply for the same device removes nothing more
    q.saved(sending)
    expect(ids(q)).toEqual(['d2', 'd3'])
  })

  it('a project switch empties the queue and drops the pending position', () => {
    const q = queueOf('d1', 'd2')
    const sending = q.shown!
    q.place({ id: 'd1', x: 100, y: 50 })
    q.clear()
    expect(q.shown).toBeUndefined()
    expect(q.newList).toBeUndefined()
    expect(q.saveBody()).toBeUndefined()
    q.arrive(frame('n1'))
    // a reply of the old project's save comes late
    q.saved(sending)
    expect(ids(q)).toEqual(['n1'])
  })
})

describe('placement queue, long', () => {
  it('keeps the order through thousands of skips and saves, and a save of a waiting device takes only it', () => {
    // With 5000 devices, 1024 spent slots are not yet half the array. The compaction comes at the
    // 2500th departure, and the 500 that follow leave the head at 500 of 2500 slots.
    const n = 5000
    const q = queueOf(...Array.from({ length: n }, (_, i) => `d${i}`))
    const waitingLate = q.devList[4000]
    // past the point where the spent slots are compacted away, and beyond
    for (let i = 0; i < 3000; i++) {
      expect(q.shown?.id).toBe(`d${i}`)
      if (i % 2) q.skip()
      else q.saved(q.shown!)
    }
    expect(q.size).toBe(2000)
    q.place({ id: 'd3000', x: 9, y: 9 })
    q.saved(waitingLate)
    // the shown device and its pending position stay
    expect(q.shown?.id).toBe('d3000')
    expect(q.newList?.x).toBe(9)
    expect(q.size).toBe(1999)
    // The list starts at d3000, so index 998 is d3998; d4000 would have stood at index 1000, where
    // d4001 has moved up.
    expect(ids(q).slice(998, 1001)).toEqual(['d3998', 'd3999', 'd4001'])
    q.arrive(frame('late'))
    // 1999 skips use up d3000 to d4999 without d4000, leaving the device that arrived last.
    for (let i = 0; i < 1999; i++) q.skip()
    expect(ids(q)).toEqual(['late'])
    q.skip()
    q.skip()
    expect(q.size).toBe(0)
    expect(q.shown).toBeUndefined()
  })
})
