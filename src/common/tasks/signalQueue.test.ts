/*
 * Drives stepQueue through whole event sequences and compares what was taken, what still waits and
 * which device the sheet is about. The helper run feeds each event the state returned by the one
 * before, so every row starts from an empty queue and depends on the order of its events.
 */
import { describe, expect, it } from 'vitest'
import { emptyQueue, stepQueue, type QueueEvent, type QueueState } from './signalQueue'

/**
 * The device is the text before '#', so 'B' and 'B#2' are two different signals for one device,
 * while '#1' gives the empty key.
 */
const opts = (dedupe: boolean) => ({ key: (s: string) => s.split('#')[0], dedupe })
const sig = (s: string): QueueEvent<string> => ({ kind: 'signal', signal: s })
const opened = (device: string): QueueEvent<string> => ({ kind: 'opened', device })
const closed: QueueEvent<string> = { kind: 'closed' }

/** Runs the events; what was taken, in order, and the final state. */
function run(events: QueueEvent<string>[], dedupe: boolean) {
  let state: QueueState<string> = emptyQueue()
  const taken: string[] = []
  for (const e of events) {
    const step = stepQueue(state, e, opts(dedupe))
    state = step.state
    // The truthiness check is enough because no signal in these tests is an empty string.
    if (step.take) taken.push(step.take)
  }
  return { taken, waiting: [...state.waiting], busy: state.busy, on: state.on }
}

describe('signal queue', () => {
  // In the first row A matches the open sheet and is dropped, B waits, B#2 has the key of the
  // waiting B and is dropped, C waits; closing then takes B and leaves C.
  it.each([
    {
      name: 'A on the sheet, then A, B, B, C: B and C wait; closing takes B',
      events: [opened('A'), sig('A'), sig('B'), sig('B#2'), sig('C'), closed],
      dedupe: true,
      taken: ['B'],
      waiting: ['C'],
      on: 'B',
    },
    {
      name: 'without de-duplication every signal waits',
      events: [opened('A'), sig('A'), sig('B'), sig('B#2')],
      dedupe: false,
      taken: [],
      waiting: ['A', 'B', 'B#2'],
      on: 'A',
    },
    {
      name: 'a signal while closed is taken at once; one for it while it loads is dropped',
      events: [sig('A'), sig('A#2'), sig('B')],
      dedupe: true,
      taken: ['A'],
      waiting: ['B'],
      on: 'A',
    },
    {
      name: 'a failed load closes and takes the next; the last closing leaves it idle',
      events: [sig('A'), sig('B'), closed, closed],
      dedupe: true,
      taken: ['A', 'B'],
      waiting: [],
      on: undefined,
    },
    {
      name: 'after the sheet moved on, a signal for the earlier device waits again',
      events: [opened('A'), sig('B'), closed, sig('A')],
      dedupe: true,
      taken: ['B'],
      waiting: ['A'],
      on: 'B',
    },
    {
      name: 'a signal naming no device is never dropped as a duplicate',
      events: [opened(''), sig('#1'), sig('#2')],
      dedupe: true,
      taken: [],
      waiting: ['#1', '#2'],
      on: '',
    },
  ])('$name', ({ events, dedupe, taken, waiting, on }) => {
    const got = run(events, dedupe)
    expect(got.taken).toEqual(taken)
    expect(got.waiting).toEqual(waiting)
    // toBe tells undefined (closed) from '' (open for a device without a name).
    expect(got.on).toBe(on)
  })

  it('takes nothing while busy, whatever arrives', () => {
    const got = run([sig('A'), sig('B'), sig('C')], false)
    expect(got).toEqual({ taken: ['A'], waiting: ['B', 'C'], busy: true, on: 'A' })
  })
})
