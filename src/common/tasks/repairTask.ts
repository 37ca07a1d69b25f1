// Repair tasks: their records, and the captions of a task's status as each kind of page shows it
// (the detail pages' tag, the report's 维修状态, the task lists, the dispatch page's tag).
export type {
  RepairProcess,
  RepairTask,
  RepairTaskDevice,
  RepairTaskListItem,
  TaskWorker,
} from '@/common/records'

/** `status` of a repair task. */
export const REPAIR_TASK_STATUS = {
  new: 0,
  inProgress: 1,
  completed: 2,
  returned: 6,
  cancelled: 8,
} as const

/** The latest step after which the report reads 待验收 (维修完成). */
export const REPAIR_DONE_STEP = 2

export interface StatusTag {
  text: string
  /** The tag's colour kind where the pages give one. */
  type?: 'danger' | 'success'
}

export interface ListStatus {
  text: string
  color: string
}

/** The status as the number it stands for (numeric text too); NaN for none, which matches no code. */
function statusCode(status: unknown): number {
  if (status === undefined || status === null || status === '') return Number.NaN
  return typeof status === 'number' || typeof status === 'string' ? Number(status) : Number.NaN
}

const DETAIL_TAGS: Readonly<Record<number, StatusTag>> = {
  0: { text: '未处理', type: 'danger' },
  1: { text: '处理中' },
  2: { text: '处理完成', type: 'success' },
  6: { text: '已退回' },
  8: { text: '已取消' },
}

const REPORT_CAPTIONS: Readonly<Record<number, string>> = {
  0: '未分配',
  1: '处理中',
  2: '处理完成',
  6: '已退回任务',
  8: '已取消',
}

const LIST_STATUSES: Readonly<Record<number, ListStatus>> = {
  0: { text: '未处理', color: '#fa3534' },
  1: { text: '处理中', color: '#a0cfff' },
  2: { text: '已完成', color: '#2979ff' },
  6: { text: '退回任务', color: '#fa3534' },
  8: { text: '已取消', color: '#2979ff' },
}
const LIST_OTHER: ListStatus = { text: '已结束', color: '#19be6b' }

const DISPATCH_TAGS: Readonly<Record<number, string>> = {
  0: '未分配',
  1: '处理中',
  2: '已完成',
  6: '退回任务',
  8: '已取消',
}

/** The detail pages' and device lists' tag; none for a status outside the table. */
export function repairStatusTag(status: unknown): StatusTag | undefined {
  return DETAIL_TAGS[statusCode(status)]
}

/** The report's 维修状态: 待验收 whenever the latest step is 维修完成. */
export function repairReportStatus(status: unknown, latestStep: unknown): string {
  if (
    latestStep !== undefined &&
    latestStep !== null &&
    latestStep !== '' &&
    Number(latestStep) === REPAIR_DONE_STEP
  )
    return '待验收'
  return REPORT_CAPTIONS[statusCode(status)] ?? '未填写'
}

/** A task list's caption and colour; the lists show a row without a status as 未处理. */
export function repairListStatus(status: unknown): ListStatus {
  const s = status === undefined || status === null || status === '' ? 0 : statusCode(status)
  return LIST_STATUSES[s] ?? LIST_OTHER
}

/** The dispatch page's tag; none for a status outside the table. */
export function repairDispatchTag(status: unknown): string | undefined {
  return DISPATCH_TAGS[statusCode(status)]
}
