// @vitest-environment node
// What the app offers on the seeded first-generation tasks, the stand-in takes: for every account
// and every first-generation task it may read, each write the app's rule shows a button for is
// one the stand-in's rule accepts from that account at the task's status or last step.
import { beforeAll, describe, expect, it } from 'vitest'
import {
  LEGACY_CHECK_OFFERS,
  legacyCheckOffers,
  type LegacyCheckOffer,
} from '../src/common/tasks/legacyCheckOffers.ts'
import {
  LEGACY_REPAIR_OFFERS,
  legacyRepairOffers,
  type LegacyRepairOffer,
} from '../src/common/tasks/legacyRepairOffers.ts'
import type { LegacyCheckTask } from '../src/common/records/legacyTask.ts'
import type { LegacyRepairTask } from '../src/common/records/legacyRepair.ts'
import {
  holds,
  mayActOnLegacyCheck,
  mayReadLegacyTask,
  mayRecordLegacyRepair,
  mayReturnLegacyRepair,
  maySignLegacyRepair,
  mayStepLegacyRepair,
} from './rules.ts'
import { reset, table, type Row } from './state.ts'

/** What the stand-in says to each repair write: its route's rule, and the status step that follows a signature. */
const REPAIR_TAKES: Readonly<Record<LegacyRepairOffer, (t: Row, u: Row) => boolean>> = {
  accept: (t, u) => mayStepLegacyRepair(t, u, 13, 1),
  giveBack: mayReturnLegacyRepair,
  start: (t, u) => mayStepLegacyRepair(t, u, 21, 1),
  record: mayRecordLegacyRepair,
  ownerSign: (t, u) => maySignLegacyRepair(t, u, 'owner') && mayStepLegacyRepair(t, u, 31, 3),
  workerSign: (t, u) => maySignLegacyRepair(t, u, 'worker') && mayStepLegacyRepair(t, u, 31, 3),
  evaluate: (t, u) => mayStepLegacyRepair(t, u, 36, 2),
}

/** Every (account, task, write) the app offers, as `account task write`. */
function offered<K extends string>(
  kind: string,
  writes: readonly K[],
  offers: (t: Row, u: Row, w: K) => boolean,
): Array<{ what: string; user: Row; task: Row; write: K }> {
  const out: Array<{ what: string; user: Row; task: Row; write: K }> = []
  for (const user of table('users'))
    for (const task of table(kind).filter((t) => mayReadLegacyTask(user, t)))
      for (const write of writes.filter((w) => offers(task, user, w)))
        out.push({ what: `${user.username} ${task._id} ${write}`, user, task, write })
  return out
}

beforeAll(() => reset())

describe('the first generation’s offers over the seed', () => {
  it('each check-task write the app offers an account, the stand-in takes from it', () => {
    const all = offered(
      'legacyCheckTasks',
      Object.keys(LEGACY_CHECK_OFFERS) as LegacyCheckOffer[],
      (t, u, w) => legacyCheckOffers(t as LegacyCheckTask, u, w, (a) => holds(u, a)),
    )
    expect(all.filter((o) => !mayActOnLegacyCheck(o.task, o.user, o.write)).map((o) => o.what)).toEqual([])
    // party A and party B each sign and rate somewhere, and nobody at status 0
    expect(all.map((o) => o.what)).toEqual(
      expect.arrayContaining([
        'owner lct2 ownerSign',
        'owner lct2 evaluate',
        'executor lct2 workerSign',
        'executor lct2 photos',
      ]),
    )
    expect(all.filter((o) => o.task.Status === 0)).toEqual([])
  })

  it('each repair-task write the app offers an account, the stand-in takes from it', () => {
    const all = offered(
      'legacyRepairTasks',
      Object.keys(LEGACY_REPAIR_OFFERS) as LegacyRepairOffer[],
      (t, u, w) => legacyRepairOffers(t as LegacyRepairTask, u, w, (a) => holds(u, a)),
    )
    expect(all.filter((o) => !REPAIR_TAKES[o.write](o.task, o.user)).map((o) => o.what)).toEqual([])
    expect(all.map((o) => o.what)).toEqual(
      expect.arrayContaining([
        'executor lmt12 accept',
        'executor lmt13 start',
        'executor lmt21 record',
        'executor lmt21 workerSign',
        'owner lmt21 ownerSign',
        'owner lmt31 evaluate',
      ]),
    )
  })
})
