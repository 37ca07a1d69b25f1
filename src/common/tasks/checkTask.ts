// The rules every check-task page applies the same way, worker side and owner side: who the
// current worker is, whether they signed in and out, when a photo list counts as taken, how the
// devices are counted, whether the owner evaluated, and what may still change — with the codes
// they test.
import type { CheckTask, CheckTaskDetail, CheckTaskDeviceResult, TaskWorker } from '@/common/records'
import { hasId, looseIdEqual } from '@/common/utils/ids'

/** What a check-task page says when its task didn't come (an unknown id, a refusal, no reply). */
export const CHECK_TASK_FAILED = '查询维保详情失败'

/** `checkTask.status`. Its captions come from the dictionary `checkTaskProcesses`. */
export const CHECK_TASK_STATUS = {
  /** Assigned, awaiting acceptance: a worker may accept or return it, a dispatcher dispatch it. */
  awaiting: 0,
  /** Accepted: a worker may enter the inspection and complete the task. */
  inProgress: 1,
  completed: 2,
  /** Returned: a dispatcher may dispatch it again. */
  returned: 6,
  /** Finished like completed. */
  finished: 8,
} as const

/** A device's (and a check item's) result: 0 or empty 未查. */
export const CHECK_RESULTS: Readonly<Record<string, string>> = {
  '0': '未查',
  '1': '正常',
  '2': '故障',
  '3': '无条件',
}

export function checkResultName(code: unknown): string {
  const key = code === undefined || code === null || code === '' ? '0' : String(code)
  return Object.hasOwn(CHECK_RESULTS, key) ? CHECK_RESULTS[key] : ''
}

/** The share of the devices a new task of each type inspects, in percent (by type code as text). */
export const TASK_TYPE_RATIO: Readonly<Record<string, number>> = { '11': 10, '13': 30, '22': 100 }

/** The authorities of a check task's worker buttons. */
export const ACCEPT_AUTHORITY = 'maintenanceRepair:acceptx'
export const WORK_AUTHORITY = 'maintenanceRepair:toTasKX'
export const PRINT_AUTHORITY = 'maintenanceRepair:printx'

/** A status (or result) as the number it stands for; undefined when it is none. */
function code(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The signed-in user's entry among the task's workers: the first whose `uid` is the user's `mid`
 * (a number equals its text). Executor or collaborator alike.
 */
export function currentWorker(
  workers: readonly TaskWorker[] | undefined,
  mid: unknown,
): TaskWorker | undefined {
  return workers?.find((w) => looseIdEqual(w.uid, mid))
}

export function isTaskWorker(detail: CheckTaskDetail | undefined, mid: unknown): boolean {
  return currentWorker(detail?.checkTaskWorkers, mid) !== undefined
}

export const signedIn = (w: TaskWorker | undefined): boolean => hasId(w?.sign_in_id)
export const signedOut = (w: TaskWorker | undefined): boolean => hasId(w?.sign_out_id)

/** The entries of a stored photo list; a text that is no JSON list holds none. */
export function photoEntries(field: unknown): unknown[] {
  if (typeof field !== 'string' || field === '') return []
  try {
    const got: unknown = JSON.parse(field)
    return Array.isArray(got) ? got : []
  } catch {
    return []
  }
}

/** A photo list counts as taken once it holds an entry. */
export const photosDone = (field: unknown): boolean => photoEntries(field).length > 0

/** The print-strip and reset step: both lists taken. */
export const printResetDone = (task: CheckTask | undefined): boolean =>
  photosDone(task?.print) && photosDone(task?.reset)

export interface DeviceCounts {
  faults: number
  normal: number
}

export function deviceCounts(results: readonly CheckTaskDeviceResult[] | undefined): DeviceCounts {
  let faults = 0
  let normal = 0
  for (const r of results ?? []) {
    const s = code(r.status)
    if (s === 2) faults += 1
    else if (s === 1) normal += 1
  }
  return { faults, normal }
}

/** The devices inspected in a system, whatever their result. */
export function inspectedIn(
  results: readonly CheckTaskDeviceResult[] | undefined,
  systemCode: unknown,
): number {
  return (results ?? []).filter((r) => looseIdEqual(r.code, systemCode)).length
}

/**
 * The owner has evaluated: a suggestion, or a rating other than 0. A task without any rating counts
 * as not rated.
 */
export function evaluated(task: CheckTask | undefined): boolean {
  return (typeof task?.satisMemo === 'string' && task.satisMemo !== '') || (code(task?.satisRate) ?? 0) !== 0
}

/** What the worker buttons offer: accept/return at 0, enter/complete at 1, each with its authority. */
export type WorkerButtons = 'accept' | 'work' | undefined

export function workerButtons(
  status: unknown,
  isWorker: boolean,
  granted: (authority: string) => boolean,
): WorkerButtons {
  if (!isWorker) return undefined
  const s = code(status)
  if (s === CHECK_TASK_STATUS.awaiting && granted(ACCEPT_AUTHORITY)) return 'accept'
  if (s === CHECK_TASK_STATUS.inProgress && granted(WORK_AUTHORITY)) return 'work'
  return undefined
}

/** Host-panel photos are read-only once the task is done or the worker has signed out. */
export function hostPhotosReadOnly(status: unknown, worker: TaskWorker | undefined): boolean {
  const s = code(status)
  return s === CHECK_TASK_STATUS.completed || s === CHECK_TASK_STATUS.finished || signedOut(worker)
}

/** The print-strip and reset photos may be saved while the back end allows it, with the authority. */
export function canSavePrintPhotos(
  detail: CheckTaskDetail | undefined,
  granted: (authority: string) => boolean,
): boolean {
  return detail?.canUpdatePrintPhotos === true && granted(PRINT_AUTHORITY)
}

const LIST_COLORS: Readonly<Record<number, string>> = { 0: '#fa3534', 1: '#a0cfff', 2: '#2979ff' }

/** The colour of a check task's status in the task lists (its caption comes from the dictionary). */
export function checkListColor(status: unknown): string {
  return LIST_COLORS[code(status) ?? Number.NaN] ?? '#19be6b'
}

/**
 * What the detail page's gates see of a loaded task: its status and photo lists, the user's entry
 * among its workers, and whether the organisation asks for host-panel photos.
 */
export interface GateFacts {
  task: CheckTask | undefined
  worker: TaskWorker | undefined
  hostPhotos: boolean
}

export function gateFacts(detail: CheckTaskDetail | undefined, mid: unknown, hostPhotos: boolean): GateFacts {
  return { task: detail?.checkTask, worker: currentWorker(detail?.checkTaskWorkers, mid), hostPhotos }
}

/** 进入任务 (and a system row): what answers the tap. */
export type EnterStep = 'notAssigned' | 'none' | 'signIn' | 'hostBefore' | 'pick'

export function enterStep({ task, worker, hostPhotos }: GateFacts): EnterStep {
  if (!worker) return 'notAssigned'
  if (code(task?.status) !== CHECK_TASK_STATUS.inProgress) return 'none'
  if (!signedIn(worker)) return 'signIn'
  // entering never looks at the sign-out record
  if (hostPhotos && !photosDone(task?.hostBefore)) return 'hostBefore'
  return 'pick'
}

/** 完成: the first test that applies decides. */
export type CompleteStep =
  'notAssigned' | 'none' | 'reset' | 'confirm' | 'inspectFirst' | 'hostAfter' | 'signOut' | 'signIn'

export function completeStep({ task, worker, hostPhotos }: GateFacts): CompleteStep {
  if (!worker) return 'notAssigned'
  if (code(task?.status) !== CHECK_TASK_STATUS.inProgress) return 'none'
  if (!photosDone(task?.reset)) return 'reset'
  // signed in and out: the host photos are no longer asked for
  if (signedIn(worker) && signedOut(worker)) return 'confirm'
  if (signedIn(worker)) {
    if (hostPhotos && !photosDone(task?.hostBefore)) return 'inspectFirst'
    if (hostPhotos && !photosDone(task?.hostAfter)) return 'hostAfter'
    return 'signOut'
  }
  return 'signIn'
}

/** The host-panel photos before (1) or after (2) the inspection. */
export type HostPhotoKind = 1 | 2
export type HostPhotoStep = 'open' | 'notAssigned' | 'signIn' | 'inspectFirst'

export function hostPhotoStep({ task, worker }: GateFacts, kind: HostPhotoKind): HostPhotoStep {
  const s = code(task?.status)
  // a finished task shows its photos to anyone, without gates
  if (s === CHECK_TASK_STATUS.completed || s === CHECK_TASK_STATUS.finished) return 'open'
  if (!worker) return 'notAssigned'
  if (!signedIn(worker)) return 'signIn'
  if (kind === 2 && !photosDone(task?.hostBefore)) return 'inspectFirst'
  return 'open'
}
