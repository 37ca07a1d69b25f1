// 维修工单派发 by generation: where the repair task comes from and how it reads into the page's one
// view, what else every show loads (the current back end keeps the devices, the steps and the
// stored workers apart from the task), and the dispatch and cancel calls with their bodies. The
// page (`RepairDispatch.vue`) loads on every show: the task, the candidates, then the rest.
import type { Ref, ShallowRef } from 'vue'
import type { RepairTask } from '@/common/records'
import { legacyRepairTask, type LegacyRepairTask } from '@/common/records/legacyRepair'
import { text } from '@/common/records'
import { useLatest } from '@/common/page'
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import { readUser } from '@/common/session/storedUser'
import { repairDispatchTag } from '@/common/tasks/repairTask'
import type { GenerationTable } from '@/components/sides'
import type { Assignment, Selection } from './assignment'
import { legacyDispatchTag, legacyRepairDispatchBody } from './legacyDispatch'
import { dispatchNote } from './taskFacts'

export type TagType = 'danger' | 'success' | 'default'

/** What the page shows of a repair task (or of none yet). */
export interface RepairDispatchView {
  name: string
  status: number | undefined
  /** 任务状态; none for a status without a caption. */
  tag?: { text: string; type: TagType | undefined }
  project: string
  requestor: string
  requestTime: string | number | undefined
  requestTimeLimit: string | number | undefined
  memo: string
  /** 维修设备, where the task carries them; else the page's own load of them. */
  devices?: string[]
  /** Once dispatched: the stored executor's name, where the generation shows it. */
  storedExecutor?: string
  /** Whether the note is shown only. */
  noteLocked?: boolean
}

/** What the page hands a generation's extra loads. */
export interface RepairDispatchPage {
  id: Ref<string>
  assignment: Assignment
  note: Ref<string>
  devices: ShallowRef<string[]>
}

export interface RepairDispatchPolicy {
  /** The task, read into the view; undefined when it could not be read. */
  task(id: string): Promise<RepairDispatchView | undefined>
  /** The view before any task has been read. */
  none: RepairDispatchView
  /** Set up once per page: what every show loads after the task and the candidates. */
  extra?(page: RepairDispatchPage): () => void
  dispatch(id: string, chosen: Selection, note: string): Promise<unknown>
  cancel(id: string): Promise<unknown>
}

const TAG_TYPES: Readonly<Record<string, TagType>> = {
  未分配: 'danger',
  处理中: 'default',
  退回任务: 'danger',
  已完成: 'success',
  已取消: 'danger',
}

/** A current repair task as the page shows it. */
export function currentRepairView(t: RepairTask | undefined): RepairDispatchView {
  const status = t?.status
  const tag = repairDispatchTag(status)
  return {
    name: t?.name ?? '',
    status,
    tag: tag ? { text: tag, type: TAG_TYPES[tag] } : undefined,
    project: t?.projectName ?? '',
    requestor: t?.requestorName ?? '',
    requestTime: t?.requestTime,
    requestTimeLimit: t?.requestTimeLimit,
    memo: t?.requestMemo ?? '',
    noteLocked: status !== undefined && status > 0,
  }
}

/** A first-generation repair task as the page shows it. */
export function legacyRepairView(t: LegacyRepairTask | undefined): RepairDispatchView {
  return {
    name: t?.Name ?? '',
    status: t?.Status,
    tag: legacyDispatchTag(t?.Status),
    project: t?.Project?.FullName ?? '',
    requestor: t?.Requestor?.FullName ?? '',
    requestTime: t?.RequestTime,
    requestTimeLimit: t?.RequestTimeLimit,
    memo: t?.RequestMemo ?? '',
    devices: (t?.DeviceList ?? []).map((d) => d.Name ?? ''),
    storedExecutor: t?.HvWorker?.FullName ?? '',
  }
}

export const REPAIR_DISPATCH: GenerationTable<RepairDispatchPolicy> = {
  current: {
    async task(id) {
      const got = itemsOf(await tryApi('mTask.maintainTaskDetails', { taskId: id }))
      return got && currentRepairView(got)
    },
    none: currentRepairView(undefined),
    // the stored workers and the note are taken over from the first successful load only, so a
    // return to the page keeps the dispatcher's unsaved choices
    extra({ id, assignment, note, devices }) {
      let workersTaken = false
      let noteTaken = false
      const deviceRows = useLatest(async () =>
        itemsOf(await tryApi('mTask.getMaintainTaskDevice', { taskId: id.value })),
      )
      const processes = useLatest(async () =>
        itemsOf(await tryApi('mTask.getMaintainTaskProcesses', { taskId: id.value })),
      )
      const taskWorkers = useLatest(async () =>
        itemsOf(await tryApi('mTask.getMaintainTaskWorkers', { taskId: id.value })),
      )
      return () => {
        void deviceRows.run().then((rows) => {
          if (rows) devices.value = rows.map((d) => d.name ?? '')
        })
        void processes.run().then((rows) => {
          if (!rows || noteTaken) return
          noteTaken = true
          note.value = dispatchNote(rows)
        })
        void taskWorkers.run().then((rows) => {
          if (!rows || workersTaken) return
          workersTaken = true
          assignment.takeOver(rows)
        })
      }
    },
    dispatch: (id, chosen, note) =>
      tryApi('allocate.allocateMaintainTask', {
        taskId: id,
        selectedWorker: chosen.selectedWorker,
        selectedBackWorkers: chosen.selectedBackWorkers,
        memo: note,
      }),
    cancel: (id) => tryApi('allocate.cancelMaintainTask', { taskId: id }),
  },
  first: {
    async task(id) {
      const got = legacyRepairTask(await tryApi2('getRepairInfoById', {}, { id }))
      return got && legacyRepairView(got)
    },
    none: legacyRepairView(undefined),
    dispatch: (id, chosen, note) =>
      tryApi2(
        'SetMTaskStatusAndAddStep',
        legacyRepairDispatchBody(id, chosen, text(readUser().id) ?? '', note),
        { tid: id },
      ),
    cancel: (id) => tryApi2('setMTask', { Status: 3 }, { tid: id }),
  },
}
