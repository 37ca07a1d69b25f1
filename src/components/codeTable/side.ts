// The two sides of a check task's code table. They share the task, its device list and filters
// (useCodeTable), the rows, the floor picker and the check sheet; what differs is the layout and
// the sheet: the worker's head bar with the batch check and rows that open the sheet, and the
// owner's filter panel with rows that open nothing, where only a live signal opens the owner's
// sheet (ownerSheet.ts).
import type { Component } from 'vue'
import type { SideTable } from '@/components/sides'
import OwnerCodeTable from './OwnerCodeTable.vue'
import WorkerCodeTable from './WorkerCodeTable.vue'

/** 维保中 (CodeTableView.vue). */
export interface CodeTablePolicy {
  /** The side's layout over the shared pieces. */
  view: Component
}

export const CODE_TABLE_SIDES: SideTable<CodeTablePolicy> = {
  worker: { view: WorkerCodeTable },
  owner: { view: OwnerCodeTable },
}
