// The rules of a first-generation repair task over its loaded record: the timeline of its
// processes, its last step, who may act at that step (by `Role` as a number and the owner-side
// `roleCode`), and the buttons that the last step, the responsible worker and the devices allow.
import { FILE_URL2 } from '@/common/config'
import type { StepOption } from '@/common/page/stepOption'
import type {
  LegacyDeviceMaintainRecord,
  LegacyProcess,
  LegacyRepairDevice,
  LegacyRepairTask,
} from '@/common/records/legacyRepair'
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

/** The detail's status tag: 0 "未分配", 1 "处理中", 2 or more "已完成"; none otherwise. */
export function legacyRepairTag(status: unknown): { text: string; type?: 'danger' | 'success' } | undefined {
  if (typeof status !== 'number' || !Number.isFinite(status) || status < 0) return undefined
  if (status === 0) return { text: '未分配', type: 'danger' }
  if (status === 1) return { text: '处理中' }
  return { text: '已完成', type: 'success' }
}

/** A stored rating: any but none, "" and 0 stars (the back end stores 0 before an evaluation). */
export const legacyRated = (rate: unknown): boolean =>
  rate !== undefined && rate !== null && rate !== '' && Number(rate) !== 0

/** "已评价": a comment that is not empty, or a rating. */
export const legacyRepairEvaluated = (t: Pick<LegacyRepairTask, 'SatisRate' | 'SatisMemo'>): boolean =>
  (t.SatisMemo !== undefined && t.SatisMemo !== '') || legacyRated(t.SatisRate)

// ——— the device list and the device record ———

/** A device's display status: the `Status` of its last record; 0 without one. */
export function legacyDeviceStatus(
  task: Pick<LegacyRepairTask, 'DeviceMaintainRecord'>,
  deviceId: string | undefined,
): unknown {
  let status: unknown = 0
  for (const r of task.DeviceMaintainRecord ?? []) if (r.Device === deviceId) status = r.Status
  return status
}

/** The device list marks every display status but 0 as done. */
export const legacyDeviceDone = (status: unknown): boolean => status !== 0 && status !== '0'

const DEVICE_LIST_STEPS: Readonly<Record<number, string>> = {
  0: '未处理',
  1: '处理中',
  2: '处理完成',
  3: '处理结束',
  4: '已解决',
  5: '已终止',
}

/** The device list's "任务状态" tag and "当前步骤" text; nothing for a status below 0 or none. */
export function legacyDeviceListStatus(status: unknown): {
  tag?: { text: string; type?: 'danger' | 'success' }
  step: string
} {
  if (typeof status !== 'number' || !Number.isFinite(status) || status < 0) return { step: '' }
  const step = DEVICE_LIST_STEPS[status] ?? ''
  if (status === 0) return { tag: { text: '未处理', type: 'danger' }, step }
  if (status === 1) return { tag: { text: '处理中' }, step }
  return { tag: { text: '处理完成', type: 'success' }, step }
}

/** A device's place on the list: "<building>-<floor>层-<position>". */
export const legacyDevicePlace = (d: LegacyRepairDevice): string =>
  `${d.Building?.Name ?? ''}-${d.Floor ?? ''}层-${d.Position ?? ''}`

/** The device at `index` of `DeviceList` and its last record, if any. */
export function legacyDeviceAt(
  task: Pick<LegacyRepairTask, 'DeviceList' | 'DeviceMaintainRecord'>,
  index: number,
): { device: LegacyRepairDevice; record?: LegacyDeviceMaintainRecord } | undefined {
  const device = Number.isInteger(index) && index >= 0 ? task.DeviceList?.[index] : undefined
  if (!device) return undefined
  const record = (task.DeviceMaintainRecord ?? []).findLast((r) => r.Device === device._id)
  return { device, record }
}

/** A record part's text field, or empty. */
export function legacyPartText(part: Record<string, unknown> | undefined, field: string): string {
  const v = part?.[field]
  return typeof v === 'string' ? v : ''
}

/** A record part's stored photos: shown at the file host, known by their `_id`. */
export function legacyPartPhotos(
  part: Record<string, unknown> | undefined,
): { url: string; name: string; id: string }[] {
  const photos = Array.isArray(part?.Photos) ? (part.Photos as unknown[]) : []
  return photos.flatMap((p, i) => {
    const { Path, _id } = (p && typeof p === 'object' ? p : {}) as { Path?: unknown; _id?: unknown }
    return typeof Path === 'string' && Path !== '' && typeof _id === 'string' && _id !== ''
      ? [{ url: `${FILE_URL2}${Path}`, name: String(i), id: _id }]
      : []
  })
}

/** The body of one part of a device's record (`UpdateDeviceMaintainRecord`). */
export function legacyRecordBody(
  part: 'before' | 'after',
  did: string,
  text: string,
  photoIds: string[],
): Record<string, unknown> {
  return part === 'before'
    ? { beforePhotos: photoIds, did, flag: 'before', faultDescription: text }
    : { afterPhotos: photoIds, did, flag: 'after', memo: text, status: 1 }
}

// ——— the report ———

/** The caption of a step on the report (none for a step without a title). */
export const legacyStepTitle = (step: unknown): string | undefined =>
  typeof step === 'number' ? STEP_TITLES[step] : undefined

const REPORT_TIME = 'M月d日 hh:mm:ss'

/** The repair date: the time of the last step 13, or empty. */
export function legacyRepairDate(processes: readonly LegacyProcess[] | undefined): string {
  const accepted = (processes ?? []).findLast((p) => p.Step === LEGACY_REPAIR_STEP.accepted)
  return accepted ? dateFormat(accepted.Time, REPORT_TIME) : ''
}

/** 故障设备 and 故障位置, comma-joined in the order of `DeviceList`. */
export function legacyFaultTexts(devices: readonly LegacyRepairDevice[] | undefined): {
  names: string
  places: string
} {
  const rows = devices ?? []
  return {
    names: rows.map((d) => d.Name ?? '').join(','),
    places: rows.map((d) => `${d.Building?.Name ?? ''} ${d.Floor ?? ''}楼`).join(','),
  }
}

/** 维修内容: one entry per process in order, its photos at the file host. */
export function legacyReportEntries(
  processes: readonly LegacyProcess[] | undefined,
): { title?: string; name: string; time: string; photos: string[] }[] {
  return (processes ?? []).map((p) => ({
    title: legacyStepTitle(p.Step),
    name: p.Man?.FullName ?? '',
    time: dateFormat(p.Time, REPORT_TIME),
    photos: (p.Photos ?? []).filter((ph) => ph.Path).map((ph) => `${FILE_URL2}${ph.Path}`),
  }))
}

const REPORT_STATUSES: Readonly<Record<number, string>> = {
  0: '未分配',
  1: '处理中',
  2: '处理完成',
  3: '已删除',
}

/** 维修状态: "待验收" whenever the last step is 31, else by `Status` ("未填写" outside 0–3). */
export function legacyReportStatus(task: Pick<LegacyRepairTask, 'Status' | 'Processes'>): string {
  if (legacyLastStep(task) === LEGACY_REPAIR_STEP.repaired) return '待验收'
  return typeof task.Status === 'number' ? (REPORT_STATUSES[task.Status] ?? '未填写') : '未填写'
}

// ——— the evaluation ———

/**
 * The evaluation ({Status 2, Process {Step 36, Man, Memo}, SatisRate, SatisMemo}): a rating or
 * a comment that is empty both on the page and on the task stays out of the body.
 */
export function legacyEvaluation(
  user: LegacyActor,
  entered: { rate: number; memo: string },
  stored: Pick<LegacyRepairTask, 'SatisRate' | 'SatisMemo'>,
): Record<string, unknown> {
  const hasRate = entered.rate !== 0 || legacyRated(stored.SatisRate)
  const hasMemo = entered.memo !== '' || (stored.SatisMemo !== undefined && stored.SatisMemo !== '')
  return {
    Status: 2,
    Process: { Step: LEGACY_REPAIR_STEP.evaluated, Man: user.id, ...(hasMemo ? { Memo: entered.memo } : {}) },
    ...(hasRate ? { SatisRate: entered.rate } : {}),
    ...(hasMemo ? { SatisMemo: entered.memo } : {}),
  }
}

/** A record part's photo addresses at the file host, for showing. */
export function legacyPartUrls(part: Record<string, unknown> | undefined): string[] {
  const photos = Array.isArray(part?.Photos) ? (part.Photos as unknown[]) : []
  return photos.flatMap((p) => {
    const path = p && typeof p === 'object' ? (p as { Path?: unknown }).Path : undefined
    return typeof path === 'string' && path !== '' ? [`${FILE_URL2}${path}`] : []
  })
}
