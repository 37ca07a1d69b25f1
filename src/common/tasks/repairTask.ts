// Repair tasks: their records, and the captions of a task's status as each kind of page shows it
// (the detail pages' tag, the report's 维修状态, the task lists, the dispatch page's tag).
export type {
  RepairProcess,
  RepairTask,
  RepairTaskDevice,
  RepairTaskListItem,
  TaskWorker,
} from '@/common/records'
import type { RepairProcess, RepairTaskDevice, TaskWorker } from '@/common/records'
import type { StepOption } from '@/common/page/stepOption'
import { hasId, looseIdEqual } from '@/common/utils/ids'
import { dateFormat } from '@/common/utils/tools'
import { photoEntries } from './checkTask'

/** `status` of a repair task. */
export const REPAIR_TASK_STATUS = {
  new: 0,
  inProgress: 1,
  completed: 2,
  returned: 6,
  cancelled: 8,
} as const

/** The latest step after which the report reads 待验收 (维修完成). */
export const REPAIR_DONE_STEP = 2

export interface StatusTag {
  text: string
  /** The tag's colour kind where the pages give one. */
  type?: 'danger' | 'success'
}

export interface ListStatus {
  text: string
  color: string
}

/** The status as the number it stands for (numeric text too); NaN for none, which matches no code. */
function statusCode(status: unknown): number {
  if (status === undefined || status === null || status === '') return Number.NaN
  return typeof status === 'number' || typeof status === 'string' ? Number(status) : Number.NaN
}

const DETAIL_TAGS: Readonly<Record<number, StatusTag>> = {
  0: { text: '未处理', type: 'danger' },
  1: { text: '处理中' },
  2: { text: '处理完成', type: 'success' },
  6: { text: '已退回' },
  8: { text: '已取消' },
}

const REPORT_CAPTIONS: Readonly<Record<number, string>> = {
  0: '未分配',
  1: '处理中',
  2: '处理完成',
  6: '已退回任务',
  8: '已取消',
}

const LIST_STATUSES: Readonly<Record<number, ListStatus>> = {
  0: { text: '未处理', color: '#fa3534' },
  1: { text: '处理中', color: '#a0cfff' },
  2: { text: '已完成', color: '#2979ff' },
  6: { text: '退回任务', color: '#fa3534' },
  8: { text: '已取消', color: '#2979ff' },
}
const LIST_OTHER: ListStatus = { text: '已结束', color: '#19be6b' }

const DISPATCH_TAGS: Readonly<Record<number, string>> = {
  0: '未分配',
  1: '处理中',
  2: '已完成',
  6: '退回任务',
  8: '已取消',
}

/** The detail pages' and device lists' tag; none for a status outside the table. */
export function repairStatusTag(status: unknown): StatusTag | undefined {
  return DETAIL_TAGS[statusCode(status)]
}

/** The report's 维修状态: 待验收 whenever the latest step is 维修完成. */
export function repairReportStatus(status: unknown, latestStep: unknown): string {
  if (
    latestStep !== undefined &&
    latestStep !== null &&
    latestStep !== '' &&
    Number(latestStep) === REPAIR_DONE_STEP
  )
    return '待验收'
  return REPORT_CAPTIONS[statusCode(status)] ?? '未填写'
}

/** A task list's caption and colour; the lists show a row without a status as 未处理. */
export function repairListStatus(status: unknown): ListStatus {
  const s = status === undefined || status === null || status === '' ? 0 : statusCode(status)
  return LIST_STATUSES[s] ?? LIST_OTHER
}

/** The dispatch page's tag; none for a status outside the table. */
export function repairDispatchTag(status: unknown): string | undefined {
  return DISPATCH_TAGS[statusCode(status)]
}

// ---- the worker pages' rules over a loaded task, its steps and its workers ----

/** The captions of the steps; a code outside the table has none. */
const STEP_CAPTIONS: Readonly<Record<number, string>> = {
  0: '待处理',
  5: '申请维修',
  4: '分配任务',
  6: '退回任务',
  7: '接受任务',
  1: '开始维修',
  2: '维修完成',
  9: '已评价',
  8: '取消此任务',
}

export const REPAIR_STEP = { accepted: 7, started: 1, done: 2, cancelled: 8 } as const

/** The caption of a step, '' for a code outside the table. */
export function repairStepCaption(step: unknown): string {
  return STEP_CAPTIONS[statusCode(step)] ?? ''
}

/** The responsible executor: the first entry whose `responsibility` is "1". */
export function responsibleExecutor(workers: readonly TaskWorker[] | undefined): TaskWorker | undefined {
  return workers?.find((w) => String(w.responsibility ?? '') === '1')
}

/** The user's own executor entry: responsibility "1" and `uid` the user's `mid` (number or text). */
export function executorEntry(
  workers: readonly TaskWorker[] | undefined,
  mid: unknown,
): TaskWorker | undefined {
  return workers?.find((w) => String(w.responsibility ?? '') === '1' && looseIdEqual(w.uid, mid))
}

/** The step of the first (newest) entry; undefined for an empty list or an entry without one. */
export function latestStep(processes: readonly { step?: number }[] | undefined): number | undefined {
  const s = processes?.[0]?.step
  return typeof s === 'number' && Number.isFinite(s) ? s : undefined
}

/** The URLs of a `photos` JSON text; anything that is not a list of non-empty texts drops out. */
export function photoUrls(field: unknown): string[] {
  return photoEntries(field).filter((u): u is string => typeof u === 'string' && u !== '')
}

type PhotoField = 'detail' | 'photos'
export type RepairStepEntry<F extends PhotoField> = Omit<StepOption, 'detail'> & { [K in F]: string[] }

/** The timeline's entries (`detail`) or the report's (`photos`), in the order received. */
export function toStepOptions<F extends PhotoField>(
  processes: readonly RepairProcess[] | undefined,
  photoField: F,
): RepairStepEntry<F>[] {
  return (processes ?? []).map(
    (p) =>
      ({
        step: p.step,
        title: repairStepCaption(p.step),
        time: dateFormat(p.time, 'yyyy-MM-dd hh:mm:ss'),
        name: p.name ?? '',
        remark: p.memo ?? '',
        [photoField]: photoUrls(p.photos),
      }) as RepairStepEntry<F>,
  )
}

export type RepairButtons = 'acceptOrReturn' | 'start' | 'repair' | 'details' | undefined

/** The detail page's buttons for the loaded status and latest step; none without the executor entry. */
export function buttonCheck(
  status: unknown,
  step: number | undefined,
  executor: TaskWorker | undefined,
): RepairButtons {
  if (!executor) return undefined
  const s = statusCode(status)
  if (s === 1) {
    if (step === REPAIR_STEP.accepted) return 'start'
    if (step === REPAIR_STEP.started) return 'repair'
    if (step === REPAIR_STEP.done) return 'details'
    return 'acceptOrReturn'
  }
  if (s > 1 && step === REPAIR_STEP.done) return 'details'
  return undefined
}

/** The repair date: the time of the last 接受任务 entry of the newest-first list, "yyyy-MM-dd". */
export function repairDate(processes: readonly RepairProcess[] | undefined): string {
  let date = ''
  for (const p of processes ?? [])
    if (p.step === REPAIR_STEP.accepted) date = dateFormat(p.time, 'yyyy-MM-dd')
  return date
}

/** The report's 故障设备 and 故障位置 texts, comma-joined in the devices' order. */
export function faultTexts(devices: readonly RepairTaskDevice[] | undefined): {
  names: string
  places: string
} {
  const rows = devices ?? []
  return {
    names: rows.map((d) => d.name ?? '').join(','),
    places: rows.map((d) => `${d.buildingName ?? ''} ${d.floor ?? ''}楼`).join(','),
  }
}

/** Facts the report's 签字 depends on. */
export interface SignFacts {
  status: unknown
  latestStep: number | undefined
  executor: TaskWorker | undefined
  /** The user's own executor entry. */
  own: TaskWorker | undefined
  authorised: boolean
}

/**
 * The report's 签字: the latest step is there and neither 2 nor 8, the status below 2, the
 * responsible executor clocked in and out, the authority held — and the user is that executor.
 */
export function workerMaySign(f: SignFacts): boolean {
  const s = statusCode(f.status)
  return (
    f.latestStep !== undefined &&
    f.latestStep !== REPAIR_STEP.done &&
    f.latestStep !== REPAIR_STEP.cancelled &&
    s < 2 &&
    hasId(f.executor?.sign_in_id) &&
    hasId(f.executor?.sign_out_id) &&
    f.authorised &&
    f.own !== undefined &&
    f.own === f.executor
  )
}

// ---- the owner pages' rules ----

/** A stored rating: a star count above 0 (the back end keeps 0 for an order not yet rated). */
export function hasRating(rate: unknown): boolean {
  const n = statusCode(rate)
  return Number.isFinite(n) && n > 0
}

/** The detail's 业主评价 reads 已评价 for a rating or a suggestion. */
export function ownerEvaluated(task: { satisRate?: unknown; satisMemo?: unknown } | undefined): boolean {
  return hasRating(task?.satisRate) || (typeof task?.satisMemo === 'string' && task.satisMemo !== '')
}

/** The owner's 签字确认 and 签字: the status exactly 2 and no owner signature stored yet. */
export function ownerMaySign(status: unknown, sign: unknown): boolean {
  return statusCode(status) === REPAIR_TASK_STATUS.completed && !hasId(sign)
}
