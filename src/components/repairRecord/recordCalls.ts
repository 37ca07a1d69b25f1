// A device's repair record, one row per back-end generation: the row loads the record (with what
// makes it editable) and saves it. The current back end keeps the record apart (by its own id)
// and stores it in one request with the photos' addresses; the first generation keeps it inside
// the task (the task's id and the device's place in `DeviceList`) and stores it in two parts,
// the before part first and the after part only once that went through, with the photos' ids.
// Uploads run in list order and the first failure stops the save; uploaded photos keep their id,
// so a retry skips them.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { RepairDeviceRecord } from '@/common/records'
import { legacyRepairTask } from '@/common/records/legacyRepair'
import { legacyRecordPhotos, sendPic, type PhotoEntry, type SendPorts } from '@/common/taskPhotos'
import { savedPhotoList } from '@/common/tasks/repairRecord'
import {
  legacyDeviceAt,
  legacyPartPhotos,
  legacyPartText,
  legacyRecordBody,
} from '@/common/tasks/legacyRepairTask'
import { photoUrls } from '@/common/tasks/repairTask'
import { isIdShaped } from '@/common/utils/ids'
import type { GenerationTable } from '@/components/sides'
import type { RepairRecordPolicy } from './side'

/** What the page edits: the two photo lists and their texts. */
export interface RecordInputs {
  before: PhotoEntry[]
  after: PhotoEntry[]
  beforeText: string
  afterText: string
}

/** A loaded record: where the device is, the inputs as stored, and how it saves. */
export interface LoadedRecord extends RecordInputs {
  /** Undefined: no 楼号 row. */
  building?: string
  floor?: string | number
  position?: string
  /** Stamp texts' lines. */
  stampLines: { first?: string; second?: string }
  editable: boolean
  /**
   * Saves what the page holds; the lists as they are now (uploaded photos in their stored form)
   * and whether the whole record went through.
   */
  save(
    inputs: RecordInputs,
    ports?: SendPorts,
  ): Promise<{ ok: boolean; before: PhotoEntry[]; after: PhotoEntry[] }>
}

export interface RepairRecordCalls {
  /** Picked photos are stamped before they join a list. */
  stamps: boolean
  /** Whether the query names a record; nothing is sent for one that doesn't. */
  queryFits(query: Record<string, unknown>, policy: RepairRecordPolicy): boolean
  load(query: Record<string, unknown>, policy: RepairRecordPolicy): Promise<LoadedRecord | undefined>
}

const entriesOf = (urls: string[]): PhotoEntry[] => urls.map((url, i) => ({ url, name: String(i) }))

export const CURRENT_RECORD: RepairRecordCalls = {
  stamps: true,
  queryFits: (q, policy) =>
    isIdShaped(q.id) && !(policy.edits && q.taskId !== undefined && !isIdShaped(q.taskId)),
  async load(query, policy) {
    const taskId = policy.edits && isIdShaped(query.taskId) ? String(query.taskId) : undefined
    const [got, task] = await Promise.all([
      tryApi('mTask.maintainTaskDevice', { id: String(query.id) }).then(itemsOf),
      taskId ? tryApi('mTask.maintainTaskDetails', { taskId }).then(itemsOf) : undefined,
    ])
    if (!got) return undefined
    const stored = { before: photoUrls(got.beforePhotos), after: photoUrls(got.afterPhotos) }
    const record: RepairDeviceRecord = { ...got, id: got.recordId ?? '' }
    const s = task?.status
    return {
      building: record.buildingName ?? '',
      floor: record.floor,
      position: record.address,
      stampLines: { first: record.projectName, second: record.address },
      before: entriesOf(stored.before),
      after: entriesOf(stored.after),
      beforeText: got.beforeMemo ?? '',
      afterText: got.afterMemo ?? '',
      editable: policy.edits && (s === 0 || s === 1),
      async save(inputs) {
        const b = await savedPhotoList(inputs.before, stored.before)
        if (!b.urls) return { ok: false, before: b.list, after: inputs.after }
        const a = await savedPhotoList(inputs.after, stored.after)
        if (!a.urls) return { ok: false, before: b.list, after: a.list }
        const res = await tryApi('mTask.maintainTaskDeviceRecord', {
          ...record,
          beforePhotos: b.urls,
          afterPhotos: a.urls,
          beforeMemo: inputs.beforeText,
          afterMemo: inputs.afterText,
        })
        return { ok: res?.status === 'SUCCESS', before: b.list, after: a.list }
      },
    }
  },
}

export const FIRST_RECORD: RepairRecordCalls = {
  stamps: false,
  queryFits: (q) => isIdShaped(q.id) && typeof q.index === 'string' && /^\d{1,4}$/.test(q.index),
  async load(query) {
    const mid = String(query.id)
    const t = legacyRepairTask(await tryApi2<unknown>('maintenance.getMTaskById', {}, { mid }))
    const at = t ? legacyDeviceAt(t, Number(query.index)) : undefined
    if (!t || !at?.device._id) return undefined
    const { device, record } = at
    const did = device._id
    /** One part: its uploads in list order (the first failure stops), then its update. */
    async function savePart(part: 'before' | 'after', list: PhotoEntry[], text: string, ports?: SendPorts) {
      const sent = await sendPic(list, legacyRecordPhotos(part === 'before' ? 0 : 1, Date.now()), ports)
      if (!sent.ok) return { ok: false, list: sent.list }
      const body = legacyRecordBody(part, did!, text, sent.photos)
      const res = await tryApi2<unknown>('maintenance.UpdateDeviceMaintainRecord', body, { mid })
      return { ok: res !== null && res !== undefined, list: sent.list }
    }
    return {
      building: device.Building ? (device.Building.Name ?? '') : undefined,
      floor: device.Floor,
      position: device.Position,
      stampLines: {},
      before: legacyPartPhotos(record?.MaintainBefore),
      after: legacyPartPhotos(record?.MaintainAfter),
      beforeText: legacyPartText(record?.MaintainBefore, 'FaultDescription'),
      afterText: legacyPartText(record?.MaintainAfter, 'Memo'),
      editable: typeof t.Status === 'number' && t.Status < 2,
      async save(inputs, ports) {
        const b = await savePart('before', inputs.before, inputs.beforeText, ports)
        if (!b.ok) return { ok: false, before: b.list, after: inputs.after }
        const a = await savePart('after', inputs.after, inputs.afterText, ports)
        return { ok: a.ok, before: b.list, after: a.list }
      },
    }
  },
}

export const REPAIR_RECORD_CALLS: GenerationTable<RepairRecordCalls> = {
  current: CURRENT_RECORD,
  first: FIRST_RECORD,
}
