/*
 * Drives the alarm feed against a stub center and an in-memory list of fire events, then the frame
 * delay of afterDialogs. The stub writes each raise and the closing of all dialogs into one array,
 * so the tests can check what was raised and in what order. Events reach the feed live, through
 * its first list or by a recovery that pages through the stub's rows.
 */
import { describe, expect, it } from 'vitest'
import { afterDialogs, createAlarmFeed, RECOVER_SIZE } from '@/components/homeFeed/homeFeed'
import type { AlarmEvent } from '@/common/records'

/** A feed over a back end whose fire events are `rows` (newest first), paged as asked. */
function setup(rows: AlarmEvent[]) {
  const raised: (string | undefined)[] = []
  const asked: number[] = []
  const feed = createAlarmFeed({
    center: {
      // Always answers true, so the number recover resolves to equals the number of raises it
      // made.
      raise: (ev) => (raised.push(ev._id), true),
      dismiss: () => undefined,
      dismissAll: () => void raised.push('all closed'),
      open: () => [],
    },
    fireEvents: async (page, size) => {
      asked.push(page)
      // A page past the end comes back short or empty, and a page shorter than RECOVER_SIZE ends
      // the paging.
      return rows.slice(page * size, page * size + size)
    },
  })
  return { feed, raised, asked }
}

const ev = (id: string, logTime: number, more: Partial<AlarmEvent> = {}): AlarmEvent => ({
  _id: id,
  eventCode: '11',
  status: 0,
  logTime,
  ...more,
})

describe('the alarms of a session', () => {
  it('raises each event once however late its repeat comes, and every event without an id', () => {
    const { feed, raised } = setup([])
    for (let i = 0; i < 1200; i++) expect(feed.take(ev(`e${i}`, 0))).toBe(true)
    expect(feed.take(ev('e0', 0))).toBe(false)
    expect(feed.take({ eventCode: '11' })).toBe(true)
    expect(feed.take({ eventCode: '11' })).toBe(true)
    expect(raised).toHaveLength(1202)
    feed.reset()
    expect(raised.at(-1)).toBe('all closed')
    expect(feed.take(ev('e0', 0))).toBe(true)
  })

  it('after a reconnect raises, oldest first and once, the unhandled fire alarms of the gap', async () => {
    // 25 alarms, g25 at 3000 down to g1 at 2976, so the gap runs over the first page of 20 into
    // the second.
    const gap = Array.from({ length: RECOVER_SIZE + 5 }, (_, i) => ev(`g${RECOVER_SIZE + 5 - i}`, 3000 - i))
    const { feed, raised, asked } = setup([
      ...gap,
      ev('handled', 2000, { status: 1 }),
      ev('heard', 1900),
      ev('listed', 1500),
      ev('older', 1000),
    ])
    feed.prime([ev('listed', 1500), ev('older', 1000)])
    feed.take(ev('heard', 1900))
    // Drops the live raise of "heard", leaving the array to the recovery alone.
    raised.length = 0
    expect(await feed.recover()).toBe(gap.length)
    expect(raised).toEqual(gap.map((e) => e._id).reverse())
    // the pages were read down to the last frame's time, no further
    expect(asked).toEqual([0, 1])
    // The mark now stands at 3000, so g25 is still read from the first page but is already known.
    expect(await feed.recover()).toBe(0)
  })

  it('a recovery overtaken by the end of the session raises nothing', async () => {
    const { feed, raised } = setup([ev('late', 5000)])
    const pending = feed.recover()
    // Runs while the first page is still awaited; the changed session number makes the recovery
    // drop its rows.
    feed.reset()
    expect(await pending).toBe(0)
    expect(raised).toEqual(['all closed'])
  })
})

describe('afterDialogs', () => {
  it('runs what follows an alarm in the frame after the dialog’s, all of it in order', () => {
    // frames by hand: a callback asked for in a frame runs in the next one
    let asked: (() => void)[] = []
    // The queue is swapped before it runs, so a callback asked for meanwhile waits for the next
    // call.
    const frame = () => {
      const now = asked
      asked = []
      for (const f of now) f()
    }
    const real = globalThis.requestAnimationFrame
    globalThis.requestAnimationFrame = (f) => (asked.push(() => f(0)), asked.length)
    try {
      const ran: string[] = []
      afterDialogs(() => ran.push('list'))
      afterDialogs(() => ran.push('counters'))
      frame() // the frame that draws the dialog: nothing of the page yet
      expect(ran).toEqual([])
      frame()
      expect(ran).toEqual(['list', 'counters'])
      frame()
      expect(ran).toEqual(['list', 'counters'])
    } finally {
      globalThis.requestAnimationFrame = real
    }
  })
})
