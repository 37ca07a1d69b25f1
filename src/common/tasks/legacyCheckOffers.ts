// What a first-generation check task offers the signed-in user: each write's button shows only at
// the statuses the back end takes it at (`Status` 0 new, 1 under way, 2 done, 3 and above ended)
// and to the party that may do it, besides its button authority. Party A is the owner side
// (`roleCode` with "P"), party B the task's worker (`Worker._id`).
import { text, type LegacyCheckTask } from '@/common/records'
import { isOwnerSide, type LegacyActor } from './legacyRepairTask'

/** A write on a first-generation check task. */
export type LegacyCheckOffer = 'ownerSign' | 'workerSign' | 'evaluate' | 'photos'

type Party = 'owner' | 'worker'

interface OfferRule {
  /** The statuses it is taken at. */
  at: readonly number[]
  /** Who may do it: any of the parties. */
  by: readonly Party[]
  /** The button authority it needs, if any. */
  authority?: string
}

export const LEGACY_CHECK_OFFERS: Readonly<Record<LegacyCheckOffer, OfferRule>> = {
  ownerSign: { at: [1, 2], by: ['owner'], authority: 'maintenanceRepair:wbysign' },
  workerSign: { at: [1, 2], by: ['worker'], authority: 'maintenanceRepair:wbwsign' },
  // the owner rates, or the worker records the owner's rating on site
  evaluate: { at: [1, 2], by: ['owner', 'worker'], authority: 'maintenanceRepair:evaluatex' },
  photos: { at: [1], by: ['worker'] },
}

/** The user is the task's worker: `Worker._id` equals the user's `id`, as text. */
export function legacyIsWorker(t: Pick<LegacyCheckTask, 'Worker'>, user: object): boolean {
  const id = text((user as { id?: unknown }).id)
  return id !== undefined && id !== '' && t.Worker?._id === id
}

const PARTY: Readonly<Record<Party, (t: LegacyCheckTask, user: LegacyActor) => boolean>> = {
  owner: (_t, user) => isOwnerSide(user),
  worker: legacyIsWorker,
}

/** Whether the task offers the write to the user holding the `granted` authorities. */
export function legacyCheckOffers(
  t: LegacyCheckTask | undefined,
  user: LegacyActor,
  offer: LegacyCheckOffer,
  granted: (authority: string) => boolean,
): boolean {
  const rule = LEGACY_CHECK_OFFERS[offer]
  return (
    t !== undefined &&
    typeof t.Status === 'number' &&
    rule.at.includes(t.Status) &&
    rule.by.some((p) => PARTY[p](t, user)) &&
    (rule.authority === undefined || granted(rule.authority))
  )
}
