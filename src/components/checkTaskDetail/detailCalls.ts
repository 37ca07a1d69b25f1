// The check-task detail's back end, one row per generation: the page asks for what it needs (the
// task, the host-photo setting, the system tree), what it shows of the task, who the worker is and
// which gate applies, and says what the user did (accept, return, complete, start work); the row
// knows the entries, their bodies and field names, and what a reply means. A refused call or one
// that got no reply reads as a failure; the request service has told the user of its own.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import {
  LEGACY_STATUS,
  text,
  type CheckTaskDetail,
  type LegacyCheckTask,
  type SystemTypeNode,
} from '@/common/records'
import {
  completeStep,
  currentWorker,
  deviceCounts,
  enterStep,
  evaluated,
  gateFacts,
  inspectedIn,
  isTaskWorker,
  photosDone,
  printResetDone,
  type CompleteStep,
  type EnterStep,
  type GateFacts,
} from '@/common/tasks/checkTask'
import { legacyCheckOffers, legacyIsWorker } from '@/common/tasks/legacyCheckOffers'
import type { TaskSignInQuery } from '@/common/tasks/taskGates'
import { getNodeByCategory2, type SystemTreeNode } from '@/common/utils/systemTree'
import { dateFormat } from '@/common/utils/tools'
import type { StoredUser as UserInfo } from '@/common/session/storedUser'
import type { GenerationTable, SideTable } from '@/components/sides'
import { DETAIL_TEXTS } from './texts'

/** A system row of 具体任务. */
export interface ShownSystem {
  key: string
  title: string
  ratio: number | string
  need: number | string
  checked: number
}

/** What the page shows of a loaded task, whatever its generation. */
export interface DetailShown {
  name: string
  type: string | undefined
  workers: string
  period: string
  numberTitle: '任务号' | '流水号'
  number: string
  /** The number copies to the clipboard on a tap. */
  copiesNumber: boolean
  rate: number
  rateText: string
  faults: number
  printReset: boolean
  hostBefore: boolean
  hostAfter: boolean
  evaluated: boolean
  systems: ShownSystem[]
}

/** What the page says after the user's accept, return or complete. */
export interface Outcome<R> {
  ok: boolean
  /** The record to hold from now on; absent: the page reloads. */
  adopt?: R
}

export interface DetailCalls<R extends object> {
  /** The sub-pages' folder on each side. */
  pages: SideTable<string>
  load(id: string): Promise<R | undefined>
  /** Whether the host-panel photos are asked for (the back end's setting). */
  hostPhotosOn(): Promise<boolean>
  systemTree(): Promise<SystemTypeNode[] | undefined>
  /** Tells the back end the worker started an inspection; sent and forgotten. */
  announceWork(task: R): void
  /** Asked after every load; the page keeps the figure and shows it nowhere. */
  afterLoad?(task: R): Promise<unknown>
  shown(task: R, tree: readonly SystemTypeNode[]): DetailShown
  status(task: R): unknown
  /** Whether 业主评价 is offered to the user holding the `granted` authorities. */
  evaluates(task: R, user: UserInfo, granted: (authority: string) => boolean): boolean
  isWorker(task: R, user: UserInfo): boolean
  facts(task: R, user: UserInfo, hostPhotos: boolean): GateFacts
  /** The worker's gates of this generation. */
  enterGate(facts: GateFacts): EnterStep
  completeGate(facts: GateFacts): CompleteStep
  signIn(task: R, user: UserInfo): TaskSignInQuery
  signOut(task: R, user: UserInfo): TaskSignInQuery
  inspection(task: R): { tid: string; pid: string }
  accept(task: R): Promise<Outcome<R>>
  refuse(task: R, user: UserInfo): Promise<Outcome<R>>
  complete(task: R): Promise<Outcome<R>>
  /** The notices after each outcome (none: the request service told the user). */
  said: {
    loadFailed?: string
    accepted?: string
    acceptFailed?: string
    returned?: string
    returnFailed?: string
    completed: string
    completeFailed?: string
  }
  /** After a completion: reload, or back to the list. */
  afterComplete: 'reload' | 'back'
  /** A failed accept or complete reloads the task. */
  reloadsOnFailure: boolean
}

const succeeded = (res: { status?: unknown } | undefined) => res?.status === 'SUCCESS'
const tree = async () => itemsOf(await tryApi('GetSystemTree'))

export const CURRENT_DETAIL_CALLS: DetailCalls<CheckTaskDetail> = {
  pages: {
    worker: 'packageA/maintenanceRepair2/maintenanceInfo/',
    owner: 'packageB/workOrderList/maintenanceInfo/',
  },
  load: async (id) => itemsOf(await tryApi('getMaintenanceInfoById', {}, { id })),
  hostPhotosOn: async () => {
    const value = itemsOf(await tryApi('getConfig', { key: 'hostPhotos' }))
    return value !== undefined && String(value) === '1'
  },
  systemTree: tree,
  announceWork: (d) =>
    void tryApi('checkTaskWorking', { tid: d.checkTask?.id ?? '', projectId: d.checkTask?.project ?? '' }),
  shown: (d) => {
    const t = d.checkTask ?? {}
    return {
      name: t.name ?? '',
      type: t.type,
      workers: (d.checkTaskWorkers ?? []).map((w) => w.name ?? '').join('、'),
      period: dateFormat(t.planActionTime, 'yyyy/MM/dd'),
      numberTitle: '任务号',
      number: t.taskNumber ?? '',
      copiesNumber: true,
      rate: t.processRate ?? 0,
      rateText: `${t.processRate ?? 0} %`,
      faults: deviceCounts(d.checkTaskDeviceList).faults,
      printReset: printResetDone(t),
      hostBefore: photosDone(t.hostBefore),
      hostAfter: photosDone(t.hostAfter),
      evaluated: evaluated(t),
      systems: (d.checkTaskSystems ?? []).map((s, i) => ({
        key: s.id ?? String(i),
        title: s.name ?? '',
        ratio: s.check_ratio ?? '',
        need: s.need_count ?? '',
        checked: inspectedIn(d.checkTaskDeviceList, s.code),
      })),
    }
  },
  status: (d) => d.checkTask?.status,
  evaluates: (_d, _user, granted) => granted('maintenanceRepair:evaluatex'),
  isWorker: (d, user) => isTaskWorker(d, user.mid),
  facts: (d, user, hostPhotos) => gateFacts(d, user.mid, hostPhotos),
  enterGate: enterStep,
  completeGate: completeStep,
  // the worker's sign-in record goes with both gates
  signIn: (d, user) => ({
    id: d.checkTask?.id ?? '',
    sign_in_mid: currentWorker(d.checkTaskWorkers, user.mid)?.sign_in_id ?? '',
    type: 0,
  }),
  signOut: (d, user) => CURRENT_DETAIL_CALLS.signIn(d, user),
  inspection: (d) => ({ tid: d.checkTask?.id ?? '', pid: d.checkTask?.project ?? '' }),
  accept: async (d) => ({ ok: succeeded(await tryApi('acceptTask', { tid: d.checkTask?.id ?? '' })) }),
  refuse: async (d) => ({ ok: succeeded(await tryApi('refuseTask', { tid: d.checkTask?.id ?? '' })) }),
  complete: async (d) => ({ ok: succeeded(await tryApi('completeTask', { tid: d.checkTask?.id ?? '' })) }),
  said: {
    accepted: DETAIL_TEXTS.accepted,
    returned: DETAIL_TEXTS.returned,
    completed: DETAIL_TEXTS.finished,
  },
  afterComplete: 'reload',
  reloadsOnFailure: false,
}

export { legacyIsWorker }

const LEGACY_PAGES = 'packageA/maintenanceRepair/maintenanceInfo/'

/** The moment as the first-generation records carry it: ISO 8601 in UTC with milliseconds. */
export const legacyNow = (): string => new Date().toISOString()

/** "已评价": a suggestion, or a rating; an empty text and 0 count as none. */
export function legacyEvaluated(t: LegacyCheckTask): boolean {
  const rate = t.SatisRate
  const rated = rate !== undefined && rate !== '' && Number(rate) !== 0
  return (typeof t.SatisMemo === 'string' && t.SatisMemo !== '') || rated
}

/** 完成 on the first generation: the worker, at status 1, signed out. */
export function legacyCompleteStep({ task, worker }: GateFacts): CompleteStep {
  if (!worker) return 'notAssigned'
  if (task?.status !== LEGACY_STATUS.inProgress) return 'none'
  return worker.sign_out_id ? 'confirm' : 'signOut'
}

/** The share of the project's devices inspected in the plan year, in percent with two decimals. */
export function coverRate(
  checked: readonly unknown[] | undefined,
  devices: readonly unknown[] | undefined,
): number {
  if (!checked?.length || !devices?.length) return 0
  return Math.round((checked.length / devices.length) * 10000) / 100
}

/** The task as the back end holds it now, changed; the held record stays as it was. */
async function reloaded(
  id: string,
  change: (t: LegacyCheckTask) => void,
): Promise<LegacyCheckTask | undefined> {
  const now = await tryApi2<LegacyCheckTask>('CTaskDetailGet', {}, { wid: id })
  if (!now || now._id !== id) return undefined
  const copy = structuredClone(now)
  change(copy)
  return copy
}

export const FIRST_DETAIL_CALLS: DetailCalls<LegacyCheckTask> = {
  pages: { worker: LEGACY_PAGES, owner: LEGACY_PAGES },
  load: (id) => tryApi2<LegacyCheckTask>('CTaskDetailGet', {}, { wid: id }),
  hostPhotosOn: async () => false,
  systemTree: tree,
  announceWork: () => undefined,
  afterLoad: async (t) => {
    const pid = t.Project?._id ?? ''
    const [checked, devices] = await Promise.all([
      tryApi2<unknown[]>('CheckedDevAnnual', { annual: t.taskplan?.PlanYear }, { pid }),
      tryApi2<unknown[]>('GetDevicesByCondition', { Project: pid }),
    ])
    return coverRate(checked, devices)
  },
  shown: (t, systemTree) => {
    const devices = t.Devices ?? []
    const nodes = systemTree as unknown as SystemTreeNode[]
    return {
      name: t.Name ?? '',
      type: t.Type,
      workers: t.Worker ? (t.Worker.FullName ?? '') : DETAIL_TEXTS.unassigned,
      period: `${dateFormat(t.CreateTime, 'yyyy/MM/dd')} 至 ${dateFormat(t.FinishTime, 'yyyy/MM/dd')}`,
      numberTitle: '流水号',
      number: t.TaskNumber ?? '',
      copiesNumber: false,
      rate: t.ProcessRate ?? 0,
      rateText: `${t.ProcessRate ?? 0}%`,
      faults: devices.filter((d) => d.Status === 2).length,
      printReset: (t.ResultPhotos?.Print?.length ?? 0) > 0 && (t.ResultPhotos?.Reset?.length ?? 0) > 0,
      hostBefore: false,
      hostAfter: false,
      evaluated: legacyEvaluated(t),
      systems: (t.Systems ?? []).map((s, i) => ({
        key: `${i}`,
        title: getNodeByCategory2(s.Category, nodes)?.name ?? s.Category ?? '',
        ratio: s.CheckRatio ?? '',
        need: s.NeedCount ?? '',
        checked: devices.filter((d) => d.Category !== undefined && d.Category === s.Category).length,
      })),
    }
  },
  status: (t) => t.Status,
  evaluates: (t, user, granted) => legacyCheckOffers(t, user, 'evaluate', granted),
  isWorker: legacyIsWorker,
  facts: (t, user) => ({
    task: { status: t.Status },
    worker: legacyIsWorker(t, user) ? { sign_in_id: t.sign_in_mid, sign_out_id: t.sign_out_mid } : undefined,
    hostPhotos: false,
  }),
  enterGate: enterStep,
  completeGate: legacyCompleteStep,
  signIn: (t) => ({ id: t._id, sign_in_mid: t.sign_in_mid ?? '', type: 0 }),
  signOut: (t) => ({ id: t._id, sign_out_mid: t.sign_out_mid ?? '', type: 0 }),
  inspection: (t) => ({ tid: t._id, pid: t.Project?._id ?? '' }),
  accept: async (t) => {
    const copy = await reloaded(t._id, (c) => {
      c.Status = LEGACY_STATUS.inProgress
      c.AcceptDate = legacyNow()
    })
    if (!copy) return { ok: false }
    const got = await tryApi2('ModifyCTask', copy, { tid: t._id })
    return got === undefined ? { ok: false } : { ok: true, adopt: copy }
  },
  refuse: async (t, user) => {
    const got = await tryApi2('CtaskFallback', { uid: text(user.id) ?? '' }, { tid: t._id })
    return { ok: got !== undefined }
  },
  complete: async (t) => {
    const copy = await reloaded(t._id, (c) => {
      c.Status = LEGACY_STATUS.completed
      c.EndDate = legacyNow()
    })
    if (!copy) return { ok: false }
    const got = await tryApi2<{ code?: number }>('EndCTask', copy, { tid: t._id })
    return got?.code === 200 ? { ok: true, adopt: copy } : { ok: false }
  },
  said: {
    loadFailed: DETAIL_TEXTS.loadFailed,
    acceptFailed: DETAIL_TEXTS.acceptFailed,
    returnFailed: DETAIL_TEXTS.returnFailed,
    completed: DETAIL_TEXTS.completed,
    completeFailed: DETAIL_TEXTS.completeFailed,
  },
  afterComplete: 'back',
  reloadsOnFailure: true,
}

export const DETAIL_CALLS: GenerationTable<DetailCalls<object>> = {
  current: CURRENT_DETAIL_CALLS,
  first: FIRST_DETAIL_CALLS,
}
