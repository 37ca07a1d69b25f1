// The live-signal queue of the inspection sheets, as a pure state machine: a signal that comes
// while the sheet is closed is taken at once; one that comes while it is busy (loading a device,
// open, asking, saving) waits, oldest first, and the next waiting signal is taken only when the
// sheet closes, whatever closed it. With `dedupe`, a signal for the device on the sheet (or being
// loaded for it) or for a device already waiting is dropped.

export interface QueueState<S> {
  /** The sheet is loading or showing a device (or saving it): new signals wait. */
  busy: boolean
  /** The device the sheet is about: the taken signal's or the opened row's; undefined when closed. */
  on: string | undefined
  waiting: readonly S[]
}

export type QueueEvent<S> =
  /** A signal arrived. */
  | { kind: 'signal'; signal: S }
  /** The sheet opened for a device by a tap (its reply arrived). */
  | { kind: 'opened'; device: string }
  /** The sheet closed, for any reason (cancel, refused overwrite, saved, failure given up, failed load). */
  | { kind: 'closed' }

export interface QueueOptions<S> {
  /** The device a signal names. */
  key(signal: S): string | undefined
  dedupe: boolean
}

export interface QueueStep<S> {
  state: QueueState<S>
  /** The signal to handle now: the sheet is busy with it from this step on. */
  take?: S
}

export function emptyQueue<S>(): QueueState<S> {
  return { busy: false, on: undefined, waiting: [] }
}

function takeFrom<S>(waiting: readonly S[], opts: QueueOptions<S>): QueueStep<S> {
  const [next, ...rest] = waiting
  if (next === undefined) return { state: { busy: false, on: undefined, waiting: [] } }
  return { state: { busy: true, on: opts.key(next), waiting: rest }, take: next }
}

export function stepQueue<S>(
  state: QueueState<S>,
  event: QueueEvent<S>,
  opts: QueueOptions<S>,
): QueueStep<S> {
  switch (event.kind) {
    case 'signal': {
      if (!state.busy) return takeFrom([event.signal], opts)
      const key = opts.key(event.signal)
      const known = key !== undefined && key !== ''
      if (opts.dedupe && known && (key === state.on || state.waiting.some((s) => opts.key(s) === key)))
        return { state }
      return { state: { ...state, waiting: [...state.waiting, event.signal] } }
    }
    case 'opened':
      return { state: { ...state, busy: true, on: event.device } }
    case 'closed':
      return takeFrom(state.waiting, opts)
  }
}
