// Who may do what on the stand-in: the one rule set every route asks before it answers or changes
// anything. A user reads and acts only on records of their organisation or of the projects linked
// to it (as the project's maintenance company or as its owner, party A); party A's acts (its
// signature, the evaluation, the owner's inspection) come only from the owner's organisation of
// the task's project; party B's acts only from a worker of the task; a task is written only at the
// statuses its state machine allows; the button authorities the app's menus depend on are checked
// on the writes they guard; and whoever a request hands work to belongs to the organisation.
import { holds, same, taskProject } from './lib.ts'
import { table, type Row } from './state.ts'
import { checkWorkers, repairWorkers, worksOn } from './tasks.ts'
import { isLegacyWorker } from './legacy.ts'

export { holds }

/** The authorities of the writes they guard, as the app's menus and buttons read them. */
export const AUTHORITY = {
  dispatch: 'maintenanceRepair:workOrderDistribution2',
  apply: 'maintenanceRepair:applyTask',
  evaluate: 'maintenanceRepair:evaluatex',
  approveContract: 'contractReview:approve',
} as const

/** The refusals' texts. */
export const REFUSED = {
  notYours: '该任务未分配给您',
  noAccess: '无权访问该记录',
  notPartyA: '仅项目业主单位可以操作',
  notMember: '人员不属于本单位',
  changed: '任务状态已变更,请刷新后重试',
} as const

/** The user's organisation id, or undefined for a user of none. */
export function orgOf(user: Row | undefined): string | undefined {
  const o = user?.affiliatedOrganization
  return o && typeof o === 'object' && o.id !== undefined && o.id !== null && o.id !== ''
    ? String(o.id)
    : undefined
}

export function projectById(id: unknown): Row | undefined {
  return table('projects').find((p) => same(p.id, id))
}

/** Whether the project is linked to the user's organisation, as its maintainer or its owner. */
export function projectLinked(user: Row, projectId: unknown): boolean {
  const org = orgOf(user)
  const p = projectById(projectId)
  return org !== undefined && p !== undefined && (same(p.organizationId, org) || same(p.partyA, org))
}

/** Whether the user is of the owner's organisation (party A) of the project. */
export function partyA(user: Row, projectId: unknown): boolean {
  const org = orgOf(user)
  return org !== undefined && same(projectById(projectId)?.partyA, org)
}

/** Whether the user is of the maintenance company of the project. */
export function maintainer(user: Row, projectId: unknown): boolean {
  const org = orgOf(user)
  return org !== undefined && same(projectById(projectId)?.organizationId, org)
}

/** Whether two users belong to one organisation (a user of none shares it with nobody). */
export function sameOrg(user: Row, other: Row | undefined): boolean {
  const org = orgOf(user)
  return org !== undefined && orgOf(other) === org
}

/** The users a request hands work to, by id: every one of them of the acting user's organisation. */
export function allMembers(user: Row, ids: string[]): boolean {
  const users = table('users')
  return ids.every((id) =>
    sameOrg(
      user,
      users.find((u) => String(u.id) === id),
    ),
  )
}

/** The same, for workers named by `mid` (the id tasks know workers by). */
export function allMembersByMid(user: Row, mids: string[]): boolean {
  const users = table('users')
  return mids.every((mid) =>
    sameOrg(
      user,
      users.find((u) => String(u.mid) === mid),
    ),
  )
}

/** Whether the user may read the check task: its worker, or of an organisation linked to its project. */
export function mayReadCheckTask(user: Row, task: Row): boolean {
  return worksOn(checkWorkers(task), user) || projectLinked(user, taskProject(task))
}

/** Whether the user may read the repair task: its worker, or of an organisation linked to its project. */
export function mayReadRepairTask(user: Row, task: Row): boolean {
  return worksOn(repairWorkers(task), user) || projectLinked(user, taskProject(task))
}

// ---- Scope of the newer routes: organisations made at onboarding, the first-generation base,
// ---- floor drawings, the commercial records and the clock-in against a task.

/**
 * Whether a new organisation's own ids are free: the app chooses them (`id` and `allId` "1:" and
 * the time, `selfId` the time), so an id, whole id or self id that names an existing organisation
 * is refused: taking it would bind the user into that organisation.
 */
export function newOrganizationIdsFree(body: Row): boolean {
  const orgs = table('organizations')
  const ids = [body.id, body.allId].filter((v) => v !== undefined && v !== null && v !== '')
  return (
    !orgs.some((o) => ids.some((id) => same(o.id, id) || same(o.allId, id))) &&
    !(body.selfId !== undefined && orgs.some((o) => same(o.selfId, body.selfId)))
  )
}

/** A first-generation id is the main id with an "L" in front. */
const mainOfLegacy = (id: unknown): string | undefined =>
  typeof id === 'string' && id.startsWith('L') ? id.slice(1) : undefined

/** Whether the first-generation project (its `_id`, "L" and the main id) is linked to the user. */
export function legacyProjectLinked(user: Row, legacyPid: unknown): boolean {
  return projectLinked(user, mainOfLegacy(legacyPid))
}

/** Whether the building (by its main id) belongs to a project linked to the user. */
export function buildingLinked(user: Row, buildingId: unknown): boolean {
  const b = table('buildings').find((x) => same(x.id, buildingId))
  return b !== undefined && projectLinked(user, b.projectId)
}

/** Whether the inspection device (by its main id) belongs to a project linked to the user. */
export function deviceLinked(user: Row, deviceId: unknown): boolean {
  const d = table('inspectionDevices').find((x) => same(x.id, deviceId))
  return d !== undefined && projectLinked(user, d.projectId)
}

/** Whether the user is a worker of the first-generation task: `Worker`, `HvWorker` or a co-worker. */
export function worksOnLegacy(task: Row, user: Row): boolean {
  const co = Array.isArray(task.BackWorkers) ? task.BackWorkers : []
  return (
    same(task.Worker?._id, user.id) ||
    same(task.HvWorker?._id, user.id) ||
    co.some(
      (w: unknown) =>
        !!w && typeof w === 'object' && (same((w as Row).uid, user.id) || same((w as Row)._id, user.id)),
    )
  )
}

/**
 * Whether the user may read the first-generation check or repair task: its worker, or of an
 * organisation linked to its project, as on the main base.
 */
export function mayReadLegacyTask(user: Row, task: Row): boolean {
  return (
    worksOnLegacy(task, user) || projectLinked(user, task.Project?.mid ?? mainOfLegacy(task.Project?._id))
  )
}

/**
 * Whether the user is a worker of the task a clock-in names, of either generation: an entry of its
 * worker lists (by `mid`), or its first-generation worker (by `id`).
 */
export function worksOnTask(task: Row, user: Row): boolean {
  return worksOn(checkWorkers(task), user) || worksOn(repairWorkers(task), user) || worksOnLegacy(task, user)
}

/**
 * Whether a drawing write stays in the user's projects: every id it names (the building, the
 * project, and the building the stored drawing sits on) is of a linked project, and a project
 * it names is the building's own.
 */
export function drawingWriteInScope(user: Row, body: Row, storedBuilding: unknown): boolean {
  const building = table('buildings').find((x) => same(x.id, body.building))
  if (!building || !projectLinked(user, building.projectId)) return false
  if (body.project !== undefined && body.project !== '' && !same(body.project, building.projectId))
    return false
  return buildingLinked(user, storedBuilding)
}

/** Whether a record kept under a project number (sums, payments, invoices) is of the user's organisation. */
export function numberOfOrg(user: Row, row: Row | undefined): boolean {
  const org = orgOf(user)
  return org !== undefined && row !== undefined && same(row.oid, org)
}

// ---- end of the newer routes' scope

/** The check-task statuses at which device results are written: in progress only. */
export const CHECK_RESULTS_AT = [1]

// ---- The first generation's status rules ----
// A first-generation check task (`Status` 0 new, 1 under way, 2 done, 3 and above ended) is signed
// and rated while its work is under way or done, by its worker (party B) and by the owner's
// organisation of its project (party A); the rating comes, with the evaluation authority, from the
// owner's organisation or from the worker who records the owner's rating on site, as on the current
// back end; its print-strip and reset photos are its worker's, saved only while the work is under
// way.
// A first-generation repair task moves by the steps of its processes: the worker accepts (13)
// what was dispatched to them (12) and starts (21) what they accepted; the report's signatures,
// each with its step 31, follow the start (or an earlier signature), the worker's for party B and
// the owner side's for party A; the owner's evaluation (36) follows a signature (or an earlier
// evaluation) and finishes the task. A task the dispatch cancelled (`Status` 3 without a last step
// 31) takes no step, signature or record any more.

/** A user of the owner organisation of the first-generation task's project (`Project.mid`). */
export function legacyOwnerSide(task: Row, user: Row): boolean {
  const p = task.Project
  return typeof p === 'object' && p !== null && partyA(user, p.mid)
}

/** What is done to a first-generation check task. */
export type LegacyCheckAct = 'ownerSign' | 'workerSign' | 'evaluate' | 'photos'

const LEGACY_CHECK_ACTS: Readonly<
  Record<LegacyCheckAct, { at: readonly number[]; by: (task: Row, user: Row) => boolean }>
> = {
  ownerSign: { at: [1, 2], by: legacyOwnerSide },
  evaluate: {
    at: [1, 2],
    by: (t, u) => (legacyOwnerSide(t, u) || isLegacyWorker(t, u)) && holds(u, AUTHORITY.evaluate),
  },
  workerSign: { at: [1, 2], by: isLegacyWorker },
  photos: { at: [1], by: isLegacyWorker },
}

/** Whether the user may do the act to the first-generation check task at its status. */
export function mayActOnLegacyCheck(task: Row, user: Row, act: LegacyCheckAct): boolean {
  const rule = LEGACY_CHECK_ACTS[act]
  return rule.at.includes(Number(task.Status)) && rule.by(task, user)
}

/** A first-generation repair task's last step; 0 without processes. */
export function legacyLastStep(task: Row): number {
  const last = Array.isArray(task.Processes) ? task.Processes.at(-1) : undefined
  return typeof last === 'object' && last !== null && typeof last.Step === 'number' ? last.Step : 0
}

/** The task's responsible worker (`HvWorker._id` is the user's `id`). */
export const isLegacyRepairWorker = (task: Row, user: Row): boolean => same(task.HvWorker?._id, user.id)

/** Whether the first-generation repair task still takes work: not cancelled nor ended. */
export function legacyRepairOpen(task: Row): boolean {
  const status = Number(task.Status)
  return [0, 1, 2].includes(status) || (status === 3 && legacyLastStep(task) === 31)
}

/** The last steps after which the report is signed (a signature and its step 31). */
const SIGNED_AFTER = [21, 31]

/** The steps a status change may carry: after which last steps, the status it sets, and by whom. */
const LEGACY_REPAIR_STEPS: Readonly<
  Record<number, { after: readonly number[]; status: number; by: (task: Row, user: Row) => boolean }>
> = {
  13: { after: [12], status: 1, by: isLegacyRepairWorker },
  21: { after: [13], status: 1, by: isLegacyRepairWorker },
  31: { after: SIGNED_AFTER, status: 3, by: (t, u) => isLegacyRepairWorker(t, u) || legacyOwnerSide(t, u) },
  36: { after: [31, 36], status: 2, by: legacyOwnerSide },
}

/** Whether the user may move the first-generation repair task on by the step, to the status. */
export function mayStepLegacyRepair(task: Row, user: Row, step: number, status: unknown): boolean {
  const rule = LEGACY_REPAIR_STEPS[step]
  return (
    rule !== undefined &&
    legacyRepairOpen(task) &&
    rule.after.includes(legacyLastStep(task)) &&
    status === rule.status &&
    rule.by(task, user)
  )
}

/** Whether the user may store the party's signature on the first-generation repair report. */
export function maySignLegacyRepair(task: Row, user: Row, party: 'owner' | 'worker'): boolean {
  const may = party === 'owner' ? legacyOwnerSide(task, user) : isLegacyRepairWorker(task, user)
  return may && legacyRepairOpen(task) && SIGNED_AFTER.includes(legacyLastStep(task))
}

/** Whether the user may write a device's repair record: the worker, once the repair has started. */
export function mayRecordLegacyRepair(task: Row, user: Row): boolean {
  return isLegacyRepairWorker(task, user) && legacyRepairOpen(task) && legacyLastStep(task) === 21
}

/** Whether the user may hand the dispatched task back: the worker, before accepting it. */
export function mayReturnLegacyRepair(task: Row, user: Row): boolean {
  return isLegacyRepairWorker(task, user) && legacyRepairOpen(task) && legacyLastStep(task) === 12
}
