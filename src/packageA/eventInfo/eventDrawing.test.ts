/*
 * Runs loadEventDrawing with recording fakes and a fake clock, to pin the order of its effects:
 * drawing request, map, then the delayed device. The remaining cases cover the early exits, which
 * either report a missing drawing and clear the map or do nothing at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadEventDrawing, type DrawingDeps } from './eventDrawing'
import type { AlarmEvent } from './eventSteps'

const device = { id: 'd1', x: 300, y: 200, status: 1, floor: 1, buildingId: { id: 'b1' } }
const drawing = { path: '/a.png', rightSize: 1200, bottomSize: 800, min: 1, max: 4 }

/**
 * The fakes write into one shared list, so a test can compare the order of calls across different
 * dependencies. The event request is not recorded; without an event it answers FAIL.
 */
function deps(event: AlarmEvent | undefined, map: unknown): DrawingDeps & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    eventDetails: vi.fn(async () => (event ? { status: 'SUCCESS', items: event } : { status: 'FAIL' })),
    getMap: vi.fn(async (b: string, f: unknown) => {
      calls.push(`getMap ${b} ${String(f)}`)
      return { status: 'SUCCESS', items: map as never }
    }),
    notice: (t) => calls.push(`notice ${t}`),
    setMapInfo: (i) => calls.push(`map ${JSON.stringify(i)}`),
    setDevice: (d) => calls.push(`device ${d.id}`),
    // Returns a real cancel, as the loader hands it on to its caller.
    later: (fn, ms) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
  }
}

describe('the device on its drawing', () => {
  // The fake clock must be in place before a load schedules the marker, otherwise advancing the
  // time would not fire it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hands the drawing over first and the device 10 ms later', async () => {
    const d = deps({ _id: 'e1', device }, drawing)
    await loadEventDrawing('e1', d)
    expect(d.calls).toEqual(['getMap b1 1', `map ${JSON.stringify(drawing)}`])
    // At 9 ms the list still holds two calls; the tenth millisecond adds the device.
    vi.advanceTimersByTime(9)
    expect(d.calls).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(d.calls.at(-1)).toBe('device d1')
  })

  it('drops the pending device when the page goes first', async () => {
    const d = deps({ _id: 'e1', device }, drawing)
    const cancel = await loadEventDrawing('e1', d)
    // The load has finished by now, so only the 10 ms timer is left to cancel.
    cancel()
    vi.advanceTimersByTime(50)
    expect(d.calls).not.toContain('device d1')
  })

  it.each([
    [
      'a floor without a drawing',
      { _id: 'e', device },
      undefined,
      ['getMap b1 1', 'notice 无二维地图', 'map {}'],
    ],
    [
      'a device outside any building',
      { _id: 'e', device: { id: 'd6', floor: null } },
      drawing,
      ['notice 无二维地图', 'map {}'],
    ],
    ['an event without a device', { _id: 'e' }, drawing, ['notice 无二维地图', 'map {}']],
    [
      'a drawing reply of another kind',
      { _id: 'e', device },
      5,
      ['getMap b1 1', 'notice 无二维地图', 'map {}'],
    ],
  ])('%s: "无二维地图", an empty map and no device', async (_why, event, map, calls) => {
    const d = deps(event as AlarmEvent, map)
    await loadEventDrawing('e', d)
    // Runs well past the 10 ms, so a device scheduled by mistake would show up in the list.
    vi.advanceTimersByTime(50)
    expect(d.calls).toEqual(calls)
  })

  it('a failed event load leaves the page empty', async () => {
    const d = deps(undefined, drawing)
    await loadEventDrawing('e', d)
    // Not even the notice or the empty map is sent, unlike a missing drawing.
    expect(d.calls).toEqual([])
  })
})
