// The two sides of a repair task's pages: the worker (packageA/maintenanceRepair2/repairInfo), who
// carries the repair out, and the owner (packageB/workOrderList/repairInfo), who follows the order,
// signs its report and rates it. The pages are one implementation; each side names its own pages.
import type { PagePath } from '@/pageTable'

export type RepairSide = 'worker' | 'owner'

export interface RepairSidePages {
  detail: PagePath
  list: PagePath
  report: PagePath
  /** A device's repair record. */
  record: PagePath
}

export const REPAIR_PAGES: Readonly<Record<RepairSide, RepairSidePages>> = {
  worker: {
    detail: 'packageA/maintenanceRepair2/repairInfo/index',
    list: 'packageA/maintenanceRepair2/repairInfo/taskList',
    report: 'packageA/maintenanceRepair2/repairInfo/report',
    record: 'packageA/maintenanceRepair2/repairInfo/equipmentRepair',
  },
  owner: {
    detail: 'packageB/workOrderList/repairInfo/index',
    list: 'packageB/workOrderList/repairInfo/taskList',
    report: 'packageB/workOrderList/repairInfo/report',
    record: 'packageB/workOrderList/repairInfo/equipmentRepair',
  },
}

/** The owner's evaluation of a repair order. */
export const OWNER_EVALUATE: PagePath = 'packageB/workOrderList/repairInfo/ownerEvaluate'
