// The rules of a first-generation repair task over its loaded record: the timeline of its
// processes, its last step, who may act at that step (by `Role` as a number and the owner-side
// `roleCode`), and the buttons that the last step, the responsible worker and the devices allow.
import { FILE_URL2 } from '@/common/config'
import type { StepOption } from '@/common/page/stepOption'
import type { LegacyProcess, LegacyRepairTask } from '@/common/records/legacyRepair'
import { dateFormat } from '@/common/utils/tools'

/** The step codes these pages show or write. */
export const LEGACY_REPAIR_STEP = {
  requested: 11,
  dispatched: 12,
  accepted: 13,
  started: 21,
  repaired: 31,
  evaluated: 36,
} as const

const STEP_TITLES: Readonly<Record<number, string>> = {
  11: '申请维修',
  12: '分配任务',
  13: '接受任务',
  21: '开始维修',
  31: '维修完成',
  36: '结束',
  40: '废弃此任务',
  41: '废弃此任务',
}

/** The timeline: one entry per process in list order, its photos at the file host. */
export function legacyStepOptions(processes: readonly LegacyProcess[] | undefined): StepOption[] {
  return (processes ?? []).map((p) => ({
    title: typeof p.Step === 'number' ? STEP_TITLES[p.Step] : undefined,
    time: dateFormat(p.Time, 'yyyy-MM-dd hh:mm:ss'),
    name: p.Man?.FullName ?? '',
    remark: p.Memo ?? '',
    detail: (p.Photos ?? []).filter((ph) => ph.Path).map((ph) => `${FILE_URL2}${ph.Path}`),
  }))
}

/** The `Step` of the last process; 0 without processes. */
export function legacyLastStep(task: Pick<LegacyRepairTask, 'Processes'> | undefined): number {
  const last = task?.Processes?.at(-1)
  return typeof last?.Step === 'number' ? last.Step : 0
}

/** What the rules read of the signed-in user. */
export interface LegacyActor {
  id?: string
  Role?: string | number
  roleCode?: string
}

export type LegacyRoleGroup = 'HvAdmin' | 'HvWorker' | 'Yz'

const ROLE_GROUPS: Readonly<Record<LegacyRoleGroup, (role: number) => boolean>> = {
  HvAdmin: (r) => r === 83,
  HvWorker: (r) => r === 90,
  Yz: (r) => r >= 66 && r <= 69,
}

/** Whether the user's `Role`, read as a number, is in the group; no `Role` is in none. */
export function isRole(group: LegacyRoleGroup, user: LegacyActor): boolean {
  if (user.Role === undefined || user.Role === '') return false
  const r = Number(user.Role)
  return Number.isFinite(r) && ROLE_GROUPS[group](r)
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

/** An owner-side user: `roleCode` contains "P". */
export const isOwnerSide = (user: LegacyActor): boolean =>
  typeof user.roleCode === 'string' && user.roleCode.includes('P')

/**
 * Devices to repair (`DeviceList` and `Device`) of which one has no record yet or a record whose
 * `Status` is not exactly 1.
 */
export function hasUnmaintainDev(
  task: Pick<LegacyRepairTask, 'DeviceList' | 'Device' | 'DeviceMaintainRecord'>,
): boolean {
  const devices = (task.DeviceList?.length ?? 0) + (task.Device ? 1 : 0)
  const records = task.DeviceMaintainRecord ?? []
  return records.length < devices || records.some((r) => r.Status !== 1)
}

export type LegacyRepairButton = 'acceptOrReturn' | 'repair' | 'start' | 'details'

/** The button block in its order, or undefined when the role or the owner rule hides it. */
export function legacyButtons(task: LegacyRepairTask, user: LegacyActor): LegacyRepairButton[] | undefined {
  const last = legacyLastStep(task)
  const group = Object.hasOwn(STEP_GROUPS, last) ? STEP_GROUPS[last] : undefined
  const editable = group === undefined ? true : group !== null && isRole(group, user)
  const ownerShow = isOwnerSide(user) ? last === LEGACY_REPAIR_STEP.repaired : true
  if (!editable || !ownerShow) return undefined
  const mine = task.HvWorker?._id !== undefined && task.HvWorker._id !== '' && task.HvWorker._id === user.id
  const out: LegacyRepairButton[] = []
  if (last === LEGACY_REPAIR_STEP.dispatched && mine) out.push('acceptOrReturn')
  if (last === LEGACY_REPAIR_STEP.started && hasUnmaintainDev(task)) out.push('repair')
  if (last === LEGACY_REPAIR_STEP.accepted && mine) out.push('start')
  if (typeof task.Status === 'number' && task.Status >= 2) out.push('details')
  return out
}

/** The detail's status tag: 0 "未分配", 1 "处理中", 2 or more "已完成"; none otherwise. */
export function legacyRepairTag(status: unknown): { text: string; type?: 'danger' | 'success' } | undefined {
  if (typeof status !== 'number' || !Number.isFinite(status) || status < 0) return undefined
  if (status === 0) return { text: '未分配', type: 'danger' }
  if (status === 1) return { text: '处理中' }
  return { text: '已完成', type: 'success' }
}

/** "已评价": a comment or a rating that is not empty. */
export const legacyRepairEvaluated = (t: Pick<LegacyRepairTask, 'SatisRate' | 'SatisMemo'>): boolean =>
  (t.SatisMemo !== undefined && t.SatisMemo !== '') || (t.SatisRate !== undefined && t.SatisRate !== '')
