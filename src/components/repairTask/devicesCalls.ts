// The repair device list's back end, one row per generation: the row loads the task (and on the
// current back end its devices and workers beside it) and says what the page shows: the cells,
// the devices with the query of each one's record, whether 签字确认 shows and the sign-out gate's
// query. The page only lays it out and opens what the row names.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { RepairTask, RepairTaskDevice, TaskWorker } from '@/common/records'
import { legacyRepairTask } from '@/common/records/legacyRepair'
import {
  legacyDeviceDone,
  legacyDeviceListStatus,
  legacyDevicePlace,
  legacyDeviceStatus,
} from '@/common/tasks/legacyRepairTask'
import { executorEntry, repairStatusTag, type StatusTag } from '@/common/tasks/repairTask'
import type { TaskSignInQuery } from '@/common/tasks/taskGates'
import { isIdShaped } from '@/common/utils/ids'
import type { GenerationTable, SideTable } from '@/components/sides'
import { FIRST_REPAIR_PAGES, REPAIR_PAGES, type RepairDevicesPolicy, type RepairSidePages } from './side'

export interface RepairDeviceRow {
  key: string
  name?: string
  place: string
  done: boolean
  /** The record page's query; undefined: the row opens nothing. */
  open?: Record<string, string | number>
}

/** What the device list shows of a task, whatever its generation. */
export interface RepairDevicesShown {
  worker?: string
  tag?: StatusTag
  step: string
  devices: RepairDeviceRow[]
  canSign: boolean
  /** The attendance page's query while the worker hasn't signed out; undefined: the report opens. */
  signOut?: TaskSignInQuery
}

export interface RepairDevicesCalls {
  pages: SideTable<RepairSidePages>
  /** The 备注 field (it stays on the page and is sent nowhere). */
  remark: boolean
  /** Loads the task; `show` gets each state as its parts come in, while `alive`. */
  load(
    id: string,
    ctx: { policy: RepairDevicesPolicy; mid: unknown; alive: () => boolean },
    show: (s: RepairDevicesShown) => void,
  ): void
}

const EMPTY: RepairDevicesShown = { step: '', devices: [], canSign: false }

const currentPlace = (d: RepairTaskDevice) => `${d.buildingName ?? ''}-${d.floor ?? ''}层-${d.address ?? ''}`

export const CURRENT_REPAIR_DEVICES: RepairDevicesCalls = {
  pages: REPAIR_PAGES,
  remark: false,
  load(id, { policy, mid, alive }, show) {
    let task: RepairTask | undefined
    let devices: RepairTaskDevice[] = []
    let workers: TaskWorker[] = []
    const compose = (): RepairDevicesShown => {
      const tag = repairStatusTag(task?.status)
      const own = executorEntry(workers, mid)
      return {
        worker: task?.workerName || undefined,
        tag,
        step: tag?.text ?? '',
        devices: devices.map((d, i) => {
          const query = { id: d.id ?? '', status: task?.status ?? '' }
          return {
            key: String(d.id ?? i),
            name: d.name,
            place: currentPlace(d),
            done: d.status === 1,
            // the worker's record page takes its editability from this task, loaded by itself
            open: isIdShaped(d.id) ? (policy.executes ? { ...query, taskId: id } : query) : undefined,
          }
        }),
        canSign: task ? policy.maySign(task) : false,
        signOut:
          !policy.executes || own?.sign_out_id
            ? undefined
            : { id: task?.id ?? id, sign_out_mid: own?.sign_out_id ?? '', type: 1 },
      }
    }
    const fill = <T>(got: T | undefined, into: (v: T) => void) => {
      if (got === undefined || !alive()) return
      into(got)
      show(compose())
    }
    const q = { taskId: id }
    void tryApi('mTask.maintainTaskDetails', q).then((r) => fill(itemsOf(r), (v) => (task = v)))
    void tryApi('mTask.getMaintainTaskDevice', q).then((r) => fill(itemsOf(r), (v) => (devices = v)))
    void tryApi('mTask.getMaintainTaskWorkers', q).then((r) => fill(itemsOf(r), (v) => (workers = v)))
  },
}

export const FIRST_REPAIR_DEVICES: RepairDevicesCalls = {
  pages: FIRST_REPAIR_PAGES,
  remark: true,
  load(id, { alive }, show) {
    void tryApi2<unknown>('maintenance.getMTaskById', {}, { mid: id }).then((got) => {
      const t = legacyRepairTask(got)
      if (!t || !alive()) return
      const status = legacyDeviceListStatus(t.Status)
      show({
        worker: t.HvWorker ? (t.HvWorker.FullName ?? '') : undefined,
        tag: status.tag,
        step: status.step,
        devices: (t.DeviceList ?? []).map((d, index) => ({
          key: d._id ?? String(index),
          name: d.Name,
          place: legacyDevicePlace(d),
          done: legacyDeviceDone(legacyDeviceStatus(t, d._id)),
          open: { id: t._id, index },
        })),
        canSign: typeof t.Status === 'number' && t.Status < 2,
        signOut: t.sign_out_mid ? undefined : { id: t._id, sign_out_mid: t.sign_out_mid ?? '', type: 1 },
      })
    })
  },
}

export const REPAIR_DEVICES_CALLS: GenerationTable<RepairDevicesCalls> = {
  current: CURRENT_REPAIR_DEVICES,
  first: FIRST_REPAIR_DEVICES,
}

export { EMPTY as NO_DEVICES_SHOWN }
