/*
 * Runs the gates for entering, completing and opening host photos, each of which answers with the
 * first condition that stops the user. A table row gives a partial `Case`; `facts` fills in the
 * rest, builds a task detail and sends it through `gateFacts`, whose result the step function
 * reads. Several rows fail two conditions at once, which fixes the order of the tests and not just
 * their outcome.
 */
import { describe, expect, it } from 'vitest'
import type { CheckTaskDetail } from '@/common/records'
import { completeStep, enterStep, gateFacts, hostPhotoStep } from './checkTask'

const ONE = '[{"url":"a.png"}]'

interface Case {
  status?: number
  /** The user's entry: absent = not a worker; in/out = sign ids. */
  worker?: { in?: string; out?: string }
  /**
   * Left out, this means taken, so a row must give '' or '[]' to fail the reset test; the two host
   * lists below stay absent instead and count as not taken.
   */
  reset?: string
  hostBefore?: string
  hostAfter?: string
  hostPhotos?: boolean
}

/** A task of two workers; the user (mid "7", the task says 7) is the second when a worker. */
function facts(c: Case) {
  // The other worker comes first, signed in and out, so reading the wrong entry would show up. The
  // user's uid is the number 7 against the mid '7', which keeps the loose comparison covered.
  const detail: CheckTaskDetail = {
    checkTask: {
      status: c.status ?? 1,
      reset: c.reset ?? ONE,
      hostBefore: c.hostBefore,
      hostAfter: c.hostAfter,
    },
    checkTaskWorkers: [
      { uid: '3', sign_in_id: 'x', sign_out_id: 'y' },
      ...(c.worker
        ? [{ uid: 7 as unknown as string, sign_in_id: c.worker.in ?? '', sign_out_id: c.worker.out ?? '' }]
        : []),
    ],
  }
  return gateFacts(detail, '7', c.hostPhotos ?? false)
}

/**
 * Without `out`, `facts` writes an empty sign-out id, which counts as not signed out.
 */
const IN = { in: 'r1' }
const OUT = { in: 'r1', out: 'r2' }

describe('entering the inspection', () => {
  it.each<[string, Case, ReturnType<typeof enterStep>]>([
    ['not a worker (another worker signed in)', {}, 'notAssigned'],
    ['status 0', { status: 0, worker: IN }, 'none'],
    ['status 2', { status: 2, worker: OUT }, 'none'],
    ['not signed in', { worker: {} }, 'signIn'],
    ['not signed in, host photos on and missing: sign-in first', { worker: {}, hostPhotos: true }, 'signIn'],
    ['host photos on, before-photos "[]"', { worker: IN, hostPhotos: true, hostBefore: '[]' }, 'hostBefore'],
    ['host photos on, before-photos taken', { worker: IN, hostPhotos: true, hostBefore: ONE }, 'pick'],
    ['host photos off, none taken', { worker: IN }, 'pick'],
    ['signed out too: entering ignores it', { worker: OUT, hostPhotos: true, hostBefore: ONE }, 'pick'],
  ])('%s', (_, c, want) => expect(enterStep(facts(c))).toBe(want))
})

// The reset list is tested before any sign mark, and being signed in and out is settled before the
// host photos are looked at. With `IN`, host photos on and only the before-list taken, the default
// reset passes, no sign-out is found, and the absent after-list gives 'hostAfter'.
describe('completing, first match wins', () => {
  it.each<[string, Case, ReturnType<typeof completeStep>]>([
    ['not a worker', {}, 'notAssigned'],
    ['status 0', { status: 0, worker: OUT }, 'none'],
    ['reset "", not signed in', { worker: {}, reset: '' }, 'reset'],
    ['reset "", signed in and out', { worker: OUT, reset: '' }, 'reset'],
    ['reset "[]"', { worker: IN, reset: '[]' }, 'reset'],
    ['signed in and out, host photos missing', { worker: OUT, hostPhotos: true }, 'confirm'],
    ['signed in, host photos on, none taken', { worker: IN, hostPhotos: true }, 'inspectFirst'],
    [
      'signed in, before taken, after missing',
      { worker: IN, hostPhotos: true, hostBefore: ONE },
      'hostAfter',
    ],
    [
      'signed in, both host lists taken',
      { worker: IN, hostPhotos: true, hostBefore: ONE, hostAfter: ONE },
      'signOut',
    ],
    ['signed in, host photos off', { worker: IN }, 'signOut'],
    ['not signed in', { worker: {}, hostPhotos: true }, 'signIn'],
  ])('%s', (_, c, want) => expect(completeStep(facts(c))).toBe(want))

  it('the reset test reads an absent list as empty', () => {
    // The list is removed after `facts` has run, because an undefined `reset` in the case would be
    // replaced by `ONE`.
    const f = facts({ worker: OUT })
    expect(completeStep({ ...f, task: { ...f.task, reset: undefined } })).toBe('reset')
  })
})

describe('the host-photo cells', () => {
  // Rows leave `hostPhotos` unset, as this gate doesn't read it. The number is the photo kind: 2
  // needs the before-photos, 1 doesn't.
  it.each<[string, Case, 1 | 2, ReturnType<typeof hostPhotoStep>]>([
    ['status 2, not a worker', { status: 2 }, 2, 'open'],
    ['status 8, worker never signed in', { status: 8, worker: {} }, 2, 'open'],
    ['status 1, not a worker', {}, 1, 'notAssigned'],
    ['status 1, not signed in', { worker: {} }, 1, 'signIn'],
    ['after-photos without before-photos', { worker: IN }, 2, 'inspectFirst'],
    ['after-photos with before-photos', { worker: IN, hostBefore: ONE }, 2, 'open'],
    ['before-photos, signed in', { worker: IN }, 1, 'open'],
  ])('%s', (_, c, kind, want) => expect(hostPhotoStep(facts(c), kind)).toBe(want))
})
