// Whose pages these are: the worker's (party B signs with CheckFinishSignature, the fault list
// picks devices for a repair application) or the owner's (party A signs with CTaskSign, the fault
// list only shows). The evaluation and the coverage page are the same on both sides.
import type { CheckTask, CheckTaskDetail } from '@/common/records'
import { isTaskWorker } from '@/common/tasks/checkTask'
import type { SideTable } from '@/components/sides'

/** 维保报告 (CheckReport.vue). */
export interface ReportPolicy {
  /** The caption of the signature block. */
  label: string
  /** The stored signature this side shows. */
  stored(task: CheckTask): string | undefined
  /**
   * Whether "签字" (and a tap on the image) is offered: to a worker of the loaded task on the
   * worker side; to anyone on the owner side, where the back end decides who may sign.
   */
  maySign(detail: CheckTaskDetail | undefined, mid: unknown): boolean
}

export const WORKER_REPORT: ReportPolicy = {
  label: '乙方签字：',
  stored: (t) => t.checkFinishSignature,
  maySign: (detail, mid) => isTaskWorker(detail, mid),
}

export const OWNER_REPORT: ReportPolicy = {
  label: '甲方签字：',
  stored: (t) => t.sign,
  maySign: (detail) => detail !== undefined,
}

export const REPORT_SIDES: SideTable<ReportPolicy> = {
  worker: WORKER_REPORT,
  owner: OWNER_REPORT,
}

/** 设备故障列表 (FaultList.vue). */
export interface FaultListPolicy {
  /** Rows have boxes, 全选 and 提交维修单 hand the selection to the repair application. */
  selects: boolean
}

export const FAULT_LIST_SIDES: SideTable<FaultListPolicy> = {
  worker: { selects: true },
  owner: { selects: false },
}
