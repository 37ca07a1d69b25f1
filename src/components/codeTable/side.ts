// The two sides of a check task's code table, and its back-end generations. The current back end's
// sides share the task, its device list and filters (useCodeTable), the rows, the floor picker and
// the check sheet; what differs is the layout and the sheet: the worker's head bar with the batch
// check and rows that open the sheet, and the owner's filter panel with rows that open nothing,
// where only a live signal opens the owner's sheet (ownerSheet.ts). The first generation has its
// own layout over the floor picker and the check sheet (legacyCodeTable.ts, legacySheet.ts).
import type { Component } from 'vue'
import type { GenerationTable, SideTable } from '@/components/sides'
import LegacyCodeTable from './LegacyCodeTable.vue'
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

/**
 * Each generation's sides. The first generation's table is the worker's; no follower's page of it
 * is built, so its owner row is the same layout.
 */
export const CODE_TABLE_GENERATIONS: GenerationTable<SideTable<CodeTablePolicy>> = {
  current: CODE_TABLE_SIDES,
  first: { worker: { view: LegacyCodeTable }, owner: { view: LegacyCodeTable } },
}
