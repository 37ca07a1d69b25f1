// The first generation's offers: (status or last step, party, authority) → whether the write's
// button shows.
import { describe, expect, it } from 'vitest'
import type { LegacyCheckTask } from '@/common/records'
import type { LegacyRepairTask } from '@/common/records/legacyRepair'
import { legacyCheckOffers, type LegacyCheckOffer } from './legacyCheckOffers'
import { legacyRepairOffers, type LegacyRepairOffer } from './legacyRepairOffers'

/**
 * The check-task rules tell the parties apart by data: the owner side through `roleCode`, the
 * worker by an `id` equal to the task's worker id. The task builders below use 'u6' for that, so
 * changing `WORKER.id` alone would break the worker rows.
 */
const OWNER = { id: 'u5', roleCode: 'P001' }
const WORKER = { id: 'u6', Role: 90 }
const OTHER = { id: 'u1', Role: 83 }
type Who = 'owner' | 'worker' | 'other'
const USERS = { owner: OWNER, worker: WORKER, other: OTHER }
/**
 * Grants whatever name is asked for, so the rows prove that an authority is needed, not which one.
 */
const all = () => true
const none = () => false

describe('a first-generation check task', () => {
  const task = (Status: number): LegacyCheckTask => ({ _id: 't', Status, Worker: { _id: 'u6' } })
  // The columns are offer, status, user, authority granted, and expected answer. `photos` carries
  // no authority in its rule, so it shows even when nothing is granted, while `evaluate` is open
  // to both parties at 1 and 2.
  it.each<[LegacyCheckOffer, number, Who, boolean, boolean]>([
    ['ownerSign', 0, 'owner', true, false],
    ['ownerSign', 1, 'owner', true, true],
    ['ownerSign', 2, 'owner', true, true],
    ['ownerSign', 3, 'owner', true, false],
    ['ownerSign', 1, 'owner', false, false],
    ['ownerSign', 1, 'worker', true, false],
    ['workerSign', 1, 'worker', true, true],
    ['workerSign', 0, 'worker', true, false],
    ['workerSign', 1, 'other', true, false],
    ['workerSign', 2, 'worker', false, false],
    ['evaluate', 0, 'owner', true, false],
    ['evaluate', 2, 'owner', true, true],
    ['evaluate', 1, 'worker', true, true],
    ['evaluate', 1, 'other', true, false],
    ['evaluate', 6, 'owner', true, false],
    ['evaluate', 1, 'owner', false, false],
    ['photos', 1, 'worker', false, true],
    ['photos', 2, 'worker', true, false],
    ['photos', 1, 'owner', true, false],
  ])('%s at status %i, by the %s, authority %s: %s', (offer, status, who, granted, want) => {
    expect(legacyCheckOffers(task(status), USERS[who], offer, granted ? all : none)).toBe(want)
  })

  it('offers nothing before the task has loaded, or for a status that is no number', () => {
    expect(legacyCheckOffers(undefined, OWNER, 'ownerSign', all)).toBe(false)
    // The cast gets the text '1' past the type checker; the status must be a number at run time,
    // so it is refused although 1 is a status this offer accepts.
    expect(legacyCheckOffers({ _id: 't', Status: '1' as never }, OWNER, 'ownerSign', all)).toBe(false)
  })
})

describe('a first-generation repair task', () => {
  // The step numbers become `Processes` entries in the order given, so the last number in a row is
  // the task's latest step.
  const task = (steps: number[], Status = 1): LegacyRepairTask => ({
    _id: 'm',
    Status,
    HvWorker: { _id: 'u6' },
    Processes: steps.map((Step) => ({ Step })),
  })
  // Status alone doesn't settle an offer: at status 3 `ownerSign` is expected after steps 21, 31
  // but not after 13, 21. The `accept`, `giveBack`, `start` and `record` rows expect true with
  // nothing granted, so those offers must not depend on an authority; `ownerSign` and `evaluate`
  // each have a pair of rows that differ only in it.
  it.each<[LegacyRepairOffer, number[], number, Who, boolean, boolean]>([
    ['accept', [11, 12], 0, 'worker', false, true],
    ['accept', [11, 12], 0, 'other', true, false],
    ['accept', [11, 12, 13], 1, 'worker', true, false],
    ['giveBack', [11, 12], 0, 'worker', false, true],
    ['start', [11, 12, 13], 1, 'worker', false, true],
    ['start', [11, 12], 0, 'worker', true, false],
    ['record', [13, 21], 1, 'worker', false, true],
    ['record', [13, 21, 31], 3, 'worker', true, false],
    ['record', [13, 21], 1, 'other', true, false],
    ['ownerSign', [13, 21], 1, 'owner', true, true],
    ['ownerSign', [21, 31], 3, 'owner', true, true],
    ['ownerSign', [11, 12, 13], 1, 'owner', true, false],
    ['ownerSign', [13, 21], 1, 'owner', false, false],
    ['ownerSign', [13, 21], 1, 'worker', true, false],
    ['workerSign', [13, 21], 1, 'worker', true, true],
    ['workerSign', [21, 31, 36], 2, 'worker', true, false],
    ['workerSign', [13, 21], 1, 'other', true, false],
    ['evaluate', [21, 31], 3, 'owner', true, true],
    ['evaluate', [31, 36], 2, 'owner', true, true],
    ['evaluate', [13, 21], 1, 'owner', true, false],
    ['evaluate', [21, 31], 3, 'worker', true, false],
    ['evaluate', [21, 31], 3, 'owner', false, false],
    // cancelled by the dispatch: 3 without the repair
    ['ownerSign', [13, 21], 3, 'owner', true, false],
    ['accept', [11, 12], 4, 'worker', true, false],
  ])('%s after %j at status %i, by the %s, authority %s: %s', (offer, steps, status, who, granted, want) => {
    expect(legacyRepairOffers(task(steps, status), USERS[who], offer, granted ? all : none)).toBe(want)
  })
})
