// What a first-generation repair task offers the signed-in user: each write's button shows only
// after the last steps the back end takes it after, while the task is open (`Status` 0 to 2, or 3
// once repaired; a cancelled task takes nothing), to the party that may do it, besides its button
// authority. Party A is the owner side (`roleCode` with "P"), party B the task's worker
// (`HvWorker._id`).
import type { LegacyRepairTask } from '@/common/records/legacyRepair'
import {
  LEGACY_REPAIR_STEP as STEP,
  hasUnmaintainDev,
  isOwnerSide,
  isRole,
  legacyLastStep,
  type LegacyActor,
  type LegacyRoleGroup,
} from './legacyRepairTask'

/** A write on a first-generation repair task. */
export type LegacyRepairOffer =
  'accept' | 'giveBack' | 'start' | 'record' | 'ownerSign' | 'workerSign' | 'evaluate'

type Party = 'owner' | 'worker'

interface OfferRule {
  /** The last steps it follows. */
  after: readonly number[]
  by: Party
  /** The button authority it needs, if any. */
  authority?: string
}

/** The report is signed after the start, or after an earlier signature. */
const SIGNED_AFTER = [STEP.started, STEP.repaired]

export const LEGACY_REPAIR_OFFERS: Readonly<Record<LegacyRepairOffer, OfferRule>> = {
  accept: { after: [STEP.dispatched], by: 'worker' },
  giveBack: { after: [STEP.dispatched], by: 'worker' },
  start: { after: [STEP.accepted], by: 'worker' },
  record: { after: [STEP.started], by: 'worker' },
  ownerSign: { after: SIGNED_AFTER, by: 'owner', authority: 'repair:wbysign' },
  workerSign: { after: SIGNED_AFTER, by: 'worker', authority: 'repair:wbwsign' },
  evaluate: { after: [STEP.repaired, STEP.evaluated], by: 'owner', authority: 'repairInfo:evaluatex' },
}

/** The user is the task's worker. */
export const legacyIsRepairWorker = (t: Pick<LegacyRepairTask, 'HvWorker'>, user: LegacyActor): boolean =>
  t.HvWorker?._id !== undefined && t.HvWorker._id !== '' && t.HvWorker._id === user.id

/** The task still takes work: not cancelled (3 before the repair) nor ended. */
export function legacyRepairOpen(t: Pick<LegacyRepairTask, 'Status' | 'Processes'>): boolean {
  return [0, 1, 2].includes(Number(t.Status)) || (t.Status === 3 && legacyLastStep(t) === STEP.repaired)
}

const PARTY: Readonly<Record<Party, (t: LegacyRepairTask, user: LegacyActor) => boolean>> = {
  owner: (_t, user) => isOwnerSide(user),
  worker: legacyIsRepairWorker,
}

/** Whether the task offers the write to the user holding the `granted` authorities. */
export function legacyRepairOffers(
  t: LegacyRepairTask | undefined,
  user: LegacyActor,
  offer: LegacyRepairOffer,
  granted: (authority: string) => boolean,
): boolean {
  const rule = LEGACY_REPAIR_OFFERS[offer]
  return (
    t !== undefined &&
    legacyRepairOpen(t) &&
    rule.after.includes(legacyLastStep(t)) &&
    PARTY[rule.by](t, user) &&
    (rule.authority === undefined || granted(rule.authority))
  )
}

/** The group that may act at a last step; null: nobody; undefined: no rule (everyone). */
const STEP_GROUPS: Readonly<Record<number, LegacyRoleGroup | null>> = {
  11: 'HvAdmin',
  12: 'HvWorker',
  21: 'HvWorker',
  31: 'Yz',
  36: null,
  40: null,
  41: null,
}

export type LegacyRepairButton = 'acceptOrReturn' | 'repair' | 'start' | 'details'

/** The button block in its order, or undefined when the role or the owner rule hides it. */
export function legacyButtons(task: LegacyRepairTask, user: LegacyActor): LegacyRepairButton[] | undefined {
  const last = legacyLastStep(task)
  const group = Object.hasOwn(STEP_GROUPS, last) ? STEP_GROUPS[last] : undefined
  const editable = group === undefined ? true : group !== null && isRole(group, user)
  const ownerShow = isOwnerSide(user) ? last === STEP.repaired : true
  if (!editable || !ownerShow) return undefined
  const out: LegacyRepairButton[] = []
  const offers = (offer: LegacyRepairOffer) => legacyRepairOffers(task, user, offer, () => true)
  if (offers('accept')) out.push('acceptOrReturn')
  if (offers('record') && hasUnmaintainDev(task)) out.push('repair')
  if (offers('start')) out.push('start')
  if (typeof task.Status === 'number' && task.Status >= 2) out.push('details')
  return out
}
