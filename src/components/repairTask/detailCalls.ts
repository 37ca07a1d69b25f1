// The repair detail's back end, one row per generation: the row loads the task and says what the
// page shows of it (cells, timeline, the button block, the sign-in gate's query) and what the
// user's accept, start and return came to; the page only lays it out. A call refused or without a
// reply reads as a failure; the request service has told the user of its own.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { StepOption } from '@/common/page/stepOption'
import { legacyRepairTask } from '@/common/records/legacyRepair'
import type { StoredUser as UserInfo } from '@/common/session/storedUser'
import {
  LEGACY_REPAIR_STEP,
  legacyRepairEvaluated,
  legacyRepairTag,
  legacyStepOptions,
} from '@/common/tasks/legacyRepairTask'
import {
  buttonCheck,
  executorEntry,
  latestStep,
  ownerEvaluated,
  repairStatusTag,
  toStepOptions,
  type StatusTag,
} from '@/common/tasks/repairTask'
import type { TaskSignInQuery } from '@/common/tasks/taskGates'
import { legacyButtons, legacyRepairOffers } from '@/common/tasks/legacyRepairOffers'
import { judgmentAuthority } from '@/common/utils/tools'
import type { GenerationTable, Side, SideTable } from '@/components/sides'
import type { PagePath } from '@/pageTable'
import { FIRST_REPAIR_PAGES, REPAIR_PAGES, type RepairSidePages } from './side'

export type RepairButton = 'acceptOrReturn' | 'start' | 'repair' | 'details'

/** What the page shows of a task, whatever its generation. */
export interface RepairDetailShown {
  name?: string
  tag?: StatusTag
  requestor?: string
  requestTime?: string | number
  taskNumber?: string
  evaluated: boolean
  /** Whether the loaded task offers 业主评价; none: the side decides (`evaluates`). */
  evaluates?: boolean
  /** Undefined until the timeline has come in. */
  steps?: StepOption[]
  /** The button block in its order; undefined: no block. */
  block?: RepairButton[]
  /** The attendance page's query while the worker hasn't signed in; undefined once they have. */
  signIn?: TaskSignInQuery
}

export interface RepairDetailCalls {
  pages: SideTable<RepairSidePages>
  evaluatePage: PagePath
  /** Whether the 业主评价 row shows, where the loaded task doesn't say. */
  evaluates(side: Side): boolean
  /**
   * Loads the task and hands each state the page may show, in order; `alive` false (a newer show
   * has begun) stops the chain.
   */
  load(
    id: string,
    ctx: { user: UserInfo; executes: boolean; alive: () => boolean },
    show: (s: RepairDetailShown) => void,
  ): Promise<void>
  accept(id: string, user: UserInfo): Promise<boolean>
  start(id: string, user: UserInfo): Promise<boolean>
  /** Gives the task back; the message to show when it went through. */
  giveBack(
    id: string,
    user: UserInfo,
  ): Promise<{ ok: true; message: string } | { ok: false; message?: string }>
}

async function currentStatus(id: string, step: 7 | 1): Promise<boolean> {
  const res = await tryApi('mTask.maintainTaskStatus', { taskId: id, status: 1, step })
  return res?.status === 'SUCCESS'
}

export const CURRENT_REPAIR_DETAIL: RepairDetailCalls = {
  pages: REPAIR_PAGES,
  evaluatePage: 'packageB/workOrderList/repairInfo/ownerEvaluate',
  evaluates: (side) => side === 'owner',
  async load(id, { user, executes, alive }, show) {
    // the owner always has 查看详情; the worker no button before the whole chain has come in
    const block: RepairButton[] | undefined = executes ? undefined : ['details']
    show({ evaluated: false, block })
    const q = { taskId: id }
    const task = itemsOf(await tryApi('mTask.maintainTaskDetails', q))
    if (!task || !alive()) return
    const cells = {
      name: task.name,
      tag: repairStatusTag(task.status),
      requestor: task.requestorName || undefined,
      requestTime: task.requestTime,
      taskNumber: task.taskNumber,
      evaluated: ownerEvaluated(task),
      block,
    }
    show(cells)
    const processes = itemsOf(await tryApi('mTask.getMaintainTaskProcesses', q))
    if (!processes || !alive()) return
    const steps = toStepOptions(processes, 'detail')
    show({ ...cells, steps })
    if (!executes) return
    const workers = itemsOf(await tryApi('mTask.getMaintainTaskWorkers', q))
    if (!workers || !alive()) return
    const own = executorEntry(workers, user.mid)
    const button = buttonCheck(task.status, latestStep(steps), own)
    show({
      ...cells,
      steps,
      block: button ? [button] : undefined,
      signIn: own?.sign_in_id
        ? undefined
        : { id: task.id ?? id, sign_in_mid: own?.sign_in_id ?? '', type: 1 },
    })
  },
  accept: (id) => currentStatus(id, 7),
  start: (id) => currentStatus(id, 1),
  async giveBack(id) {
    const res = await tryApi('mTask.maintainTaskback', { taskId: id })
    if (res?.status !== 'SUCCESS') return { ok: false }
    return { ok: true, message: typeof res.message === 'string' ? res.message : '' }
  },
}

/** A status change: the reply is the changed task; a bare reply that is not null is success. */
async function submit(id: string, user: UserInfo, step: 13 | 21): Promise<boolean> {
  const body = { Status: 1, Process: { Step: step, Man: user.id, Memo: '' } }
  const res = await tryApi2<unknown>('maintenance.submitMTask', body, { mid: id })
  return res !== null && res !== undefined
}

export const FIRST_REPAIR_DETAIL: RepairDetailCalls = {
  pages: FIRST_REPAIR_PAGES,
  evaluatePage: 'packageA/maintenanceRepair/repairInfo/ownerEvaluate',
  // the row waits for the task: its last step decides
  evaluates: () => false,
  async load(id, { user, alive }, show) {
    show({ evaluated: false })
    const task = await tryApi2<unknown>('maintenance.getMTaskById', {}, { mid: id })
    const t = legacyRepairTask(task)
    if (!t || !alive()) return
    show({
      name: t.Name,
      tag: legacyRepairTag(t.Status),
      requestor: t.Requestor ? (t.Requestor.FullName ?? '') : undefined,
      requestTime: t.RequestTime,
      taskNumber: t.TaskNumber,
      evaluated: legacyRepairEvaluated(t),
      evaluates: legacyRepairOffers(t, user, 'evaluate', judgmentAuthority),
      steps: legacyStepOptions(t.Processes),
      block: legacyButtons(t, user),
      signIn: t.sign_in_mid ? undefined : { id: t._id, sign_in_mid: t.sign_in_mid ?? '', type: 1 },
    })
  },
  accept: (id, user) => submit(id, user, LEGACY_REPAIR_STEP.accepted),
  start: (id, user) => submit(id, user, LEGACY_REPAIR_STEP.started),
  async giveBack(id, user) {
    const res = await tryApi2<unknown>('maintenance.mtaskFallback', { uid: user.id }, { mid: id })
    return res !== null && res !== undefined
      ? { ok: true, message: '操作成功' }
      : { ok: false, message: '退回任务失败' }
  },
}

export const REPAIR_DETAIL_CALLS: GenerationTable<RepairDetailCalls> = {
  current: CURRENT_REPAIR_DETAIL,
  first: FIRST_REPAIR_DETAIL,
}
