// The two sides of a repair task's pages: the worker (packageA/maintenanceRepair2/repairInfo), who
// carries the repair out, and the owner (packageB/workOrderList/repairInfo), who follows the order,
// signs its report and rates it. The pages are one implementation; each page's table says what a
// side does differently, and each side names its own pages.
import type { PagePath } from '@/pageTable'
import type { RepairTask } from '@/common/records'
import { ownerMaySign, workerMaySign, type SignFacts } from '@/common/tasks/repairTask'
import type { Side, SideTable } from '@/components/sides'

export interface RepairSidePages {
  detail: PagePath
  list: PagePath
  report: PagePath
  /** A device's repair record. */
  record: PagePath
}

export const REPAIR_PAGES: SideTable<RepairSidePages> = {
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

const FIRST_PAGES: RepairSidePages = {
  detail: 'packageA/maintenanceRepair/repairInfo/index',
  list: 'packageA/maintenanceRepair/repairInfo/taskList',
  report: 'packageA/maintenanceRepair/repairInfo/report',
  record: 'packageA/maintenanceRepair/repairInfo/equipmentRepair',
}

/** The first generation's pages serve the worker and the owner-side user alike. */
export const FIRST_REPAIR_PAGES: SideTable<RepairSidePages> = { worker: FIRST_PAGES, owner: FIRST_PAGES }

/** 维修任务 (RepairDetail.vue); its pages, calls and 业主评价 row are its generation's (detailCalls.ts). */
export interface RepairDetailPolicy {
  /**
   * The executor's buttons (by status, latest step and the user's own entry, with the sign-in
   * gate), for which the task's workers load; otherwise 查看详情 from the start and no workers.
   */
  executes: boolean
}

export const REPAIR_DETAIL_SIDES: SideTable<RepairDetailPolicy> = {
  worker: { executes: true },
  owner: { executes: false },
}

/** 维修设备列表 (RepairDevices.vue); its pages and calls are its generation's (devicesCalls.ts). */
export interface RepairDevicesPolicy {
  /** Whether 签字确认 shows for the loaded task. */
  maySign(task: RepairTask): boolean
  /** 签字确认 passes the sign-out gate; the record page gets the task's id to judge editability. */
  executes: boolean
}

export const REPAIR_DEVICES_SIDES: SideTable<RepairDevicesPolicy> = {
  worker: {
    maySign: (t) => typeof t.status === 'number' && t.status < 2,
    executes: true,
  },
  owner: {
    maySign: (t) => ownerMaySign(t.status, t.sign),
    executes: false,
  },
}

/** 维修报告 (RepairReport.vue). */
export interface RepairReportPolicy {
  /** Whose signature 签字 stores. */
  signer: Side
  /**
   * The worker's 签字 goes by the report's conditions, for which the workers, the sign authority
   * and the user load; the owner's by the task alone.
   */
  byConditions: boolean
  maySign(task: RepairTask, facts: () => SignFacts): boolean
}

export const REPAIR_REPORT_SIDES: SideTable<RepairReportPolicy> = {
  worker: { signer: 'worker', byConditions: true, maySign: (_t, facts) => workerMaySign(facts()) },
  owner: { signer: 'owner', byConditions: false, maySign: (t) => ownerMaySign(t.status, t.sign) },
}
