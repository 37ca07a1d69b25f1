// Whose pages these are: the worker's (party B signs with CheckFinishSignature, the fault list
// picks devices for a repair application) or the owner's (party A signs with CTaskSign, the fault
// list only shows). The evaluation and the coverage page are the same on both sides.
import type { CheckTask, CheckTaskDetail } from '@/common/records'
import { isTaskWorker } from '@/common/tasks/checkTask'

export type CheckSide = 'worker' | 'owner'

export interface ReportSide {
  side: CheckSide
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

export const WORKER_REPORT: ReportSide = {
  side: 'worker',
  label: '乙方签字：',
  stored: (t) => t.checkFinishSignature,
  maySign: (detail, mid) => isTaskWorker(detail, mid),
}

export const OWNER_REPORT: ReportSide = {
  side: 'owner',
  label: '甲方签字：',
  stored: (t) => t.sign,
  maySign: (detail) => detail !== undefined,
}

export const REPORT_SIDES: Readonly<Record<CheckSide, ReportSide>> = {
  worker: WORKER_REPORT,
  owner: OWNER_REPORT,
}
