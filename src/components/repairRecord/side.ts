// Whose copy of a device's repair record this is: the worker's is editable while its task allows
// (the task loaded by the query's `taskId`); the owner's is read-only, loads no task, stamps nothing.
import type { SideTable } from '@/components/sides'

export interface RepairRecordPolicy {
  /** The record may be edited and saved, by the rules of its task. */
  edits: boolean
}

/** 设备维修 (RepairRecordView.vue). */
export const REPAIR_RECORD_SIDES: SideTable<RepairRecordPolicy> = {
  worker: { edits: true },
  owner: { edits: false },
}
