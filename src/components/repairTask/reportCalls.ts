// The repair report's back end, one row per generation: the row loads the task (the current back
// end: the task, then its steps, with the devices and, where 签字 goes by the report's
// conditions, the workers beside) and says what the sheet shows, which 签字 buttons show and
// how each signature is stored. The page lays the sheet out, holds the one signature pad and
// reloads after a signing that went through.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { RepairTask, RepairTaskDevice, TaskWorker } from '@/common/records'
import { legacyRepairTask } from '@/common/records/legacyRepair'
import type { StoredUser } from '@/common/session/storedUser'
import {
  LEGACY_REPAIR_STEP,
  legacyFaultTexts,
  legacyPartUrls,
  legacyRepairDate,
  legacyReportEntries,
  legacyReportStatus,
} from '@/common/tasks/legacyRepairTask'
import {
  executorEntry,
  faultTexts,
  latestStep,
  photoUrls,
  repairDate,
  repairReportStatus,
  responsibleExecutor,
  toStepOptions,
  type RepairStepEntry,
} from '@/common/tasks/repairTask'
import { repairSigning, type LegacySigning, type TaskSigning } from '@/common/tasks/signature'
import { filePath } from '@/common/utils/upload'
import { legacyRepairOffers } from '@/common/tasks/legacyRepairOffers'
import { judgmentAuthority } from '@/common/utils/tools'
import type { GenerationTable, Side } from '@/components/sides'
import type { RepairReportPolicy } from './side'

export interface ReportEntry {
  title?: string
  name?: string
  time?: string
  photos: string[]
}

/** What the report shows of a task, whatever its generation. */
export interface RepairReportShown {
  /** The record table shows (the first generation: only for a task with a project). */
  table: boolean
  projectName?: string
  address?: string
  worker?: string
  date: string
  faults: { names: string; places: string }
  entries: ReportEntry[]
  status: string
  /** Per device record: its before and after photos. */
  records: { label: '维修前' | '维修后'; urls: string[] }[][]
  ownerSign?: string
  workerSign?: string
  /** Whose 签字 buttons show, in order. */
  signers: Side[]
}

export const NO_REPORT: RepairReportShown = {
  table: true,
  date: '',
  faults: { names: '', places: '' },
  entries: [],
  status: '',
  records: [],
  signers: [],
}

export interface RepairReportCalls {
  /**
   * Loads the task; `show` gets each state as its parts come in. `reload` loads what a signing
   * changes (the current back end: task and steps; the first generation: the whole task).
   */
  open(
    id: string,
    ctx: { policy: RepairReportPolicy; user: StoredUser },
    show: (s: RepairReportShown) => void,
  ): { reload(): Promise<void> }
  /**
   * The notice of a signature that went up but wasn't stored or didn't move the status on, where
   * the back end can answer that with no message of its own (a bare empty reply).
   */
  storeFailed?: string
  /** How a signer's signature is stored, and what follows it. */
  signing(id: string, signer: Side, user: StoredUser): TaskSigning | LegacySigning
}

export const CURRENT_REPAIR_REPORT: RepairReportCalls = {
  open(id, { policy, user }, show) {
    let task: RepairTask = {}
    let entries: RepairStepEntry<'photos'>[] = []
    let date = ''
    let devices: RepairTaskDevice[] = []
    let workers: TaskWorker[] = []
    const authorised = policy.byConditions && judgmentAuthority('repair:wbwsign')
    const compose = (): RepairReportShown => {
      const latest = latestStep(entries)
      const maySign = policy.maySign(task, () => ({
        status: task.status,
        latestStep: latest,
        executor: responsibleExecutor(workers),
        own: executorEntry(workers, user.mid),
        authorised,
      }))
      return {
        table: true,
        projectName: task.projectName,
        address: task.projectAddress,
        worker: task.workerName,
        date,
        faults: faultTexts(devices),
        entries,
        status: repairReportStatus(task.status, latest),
        records: devices.map((d) => [
          { label: '维修前', urls: photoUrls(d.beforePhotos) },
          { label: '维修后', urls: photoUrls(d.afterPhotos) },
        ]),
        ownerSign: task.sign || undefined,
        workerSign: task.maintainFinishSignature || undefined,
        signers: maySign ? [policy.signer] : [],
      }
    }
    const q = { taskId: id }
    // the task, then its steps
    async function loadTask(): Promise<void> {
      const got = itemsOf(await tryApi('mTask.maintainTaskDetails', q))
      if (!got) return
      task = got
      show(compose())
      const processes = itemsOf(await tryApi('mTask.getMaintainTaskProcesses', q))
      if (!processes) return
      entries = toStepOptions(processes, 'photos')
      date = repairDate(processes)
      show(compose())
    }
    void loadTask()
    void tryApi('mTask.getMaintainTaskDevice', q).then((r) => {
      const got = itemsOf(r)
      if (!got) return
      devices = got
      show(compose())
    })
    // the owner's 签字 depends on the task alone
    if (policy.byConditions)
      void tryApi('mTask.getMaintainTaskWorkers', q).then((r) => {
        const got = itemsOf(r)
        if (!got) return
        workers = got
        show(compose())
      })
    return { reload: loadTask }
  },
  signing: (id, signer) => repairSigning(id, signer),
}

/** A stored signature's address; none for a record without `Path`. */
const signatureAt = (sign: { Path?: string } | undefined) => filePath(sign ?? null) ?? undefined

async function loadFirst(id: string, user: StoredUser, show: (s: RepairReportShown) => void): Promise<void> {
  // no 签字 before the task has loaded: its last step decides who may sign
  show(NO_REPORT)
  const t = legacyRepairTask(await tryApi2<unknown>('maintenance.getMTaskById', {}, { mid: id }))
  if (!t) return
  const signers = (['owner', 'worker'] as const).filter((p) =>
    legacyRepairOffers(t, user, p === 'owner' ? 'ownerSign' : 'workerSign', judgmentAuthority),
  )
  show({
    table: t.Project !== undefined,
    projectName: t.Project?.Name,
    address: t.Project?.Address,
    worker: t.HvWorker?.FullName ?? '',
    date: legacyRepairDate(t.Processes),
    faults: legacyFaultTexts(t.DeviceList),
    entries: legacyReportEntries(t.Processes),
    status: legacyReportStatus(t),
    records: (t.DeviceMaintainRecord ?? []).map((r) => [
      { label: '维修前', urls: legacyPartUrls(r.MaintainBefore) },
      { label: '维修后', urls: legacyPartUrls(r.MaintainAfter) },
    ]),
    ownerSign: signatureAt(t.Sign),
    workerSign: signatureAt(t.MaintainFinishSignature),
    signers,
  })
}

export const FIRST_REPAIR_REPORT: RepairReportCalls = {
  storeFailed: '签名失败',
  open(id, { user }, show) {
    void loadFirst(id, user, show)
    return { reload: () => loadFirst(id, user, show) }
  },
  signing: (mid, signer, user) => ({
    generation: 'first',
    sign: {
      key: signer === 'owner' ? 'maintenance.UpdateSign' : 'maintenance.UpdateMaintainFinishSignature',
      params: { mid },
    },
    // the repair is finished only once the signature is stored
    status: {
      key: 'maintenance.submitMTask',
      body: { Status: 3, Process: { Step: LEGACY_REPAIR_STEP.repaired, Man: user.id, Memo: '' } },
      params: { mid },
    },
  }),
}

export const REPAIR_REPORT_CALLS: GenerationTable<RepairReportCalls> = {
  current: CURRENT_REPAIR_REPORT,
  first: FIRST_REPAIR_REPORT,
}
