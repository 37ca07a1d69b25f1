// The rows of the two-tab task lists as the worker's and the owner's lists show them.
import type { CheckTaskListItem, RepairTaskListItem } from '@/common/records'
import { checkListColor } from '@/common/tasks/checkTask'
import { repairListStatus } from '@/common/tasks/repairTask'
import { taskTypeName } from '@/common/utils/tools'
import type { TaskRowView } from './taskTabList'

const shown = (v: string | number | undefined) => (v === undefined ? '' : String(v))

/** The progress line's grey: readable on the row's white (the lighter greys were not). */
export const PROGRESS_GREY = '#6b6f76'
/** The progress line's green, once the row has devices to check. */
export const PROGRESS_GREEN = '#19be6b'

/**
 * A check row's progress line: the type tag and "已完成n%", grey; with `number` given, green
 * unless the row has no devices to check (a number of 0 or less).
 */
export function progressFoot(
  row: { type?: string | number; process_rate?: string | number; number?: number },
  byNumber: boolean,
): NonNullable<TaskRowView['foot']> {
  const green = byNumber && !(row.number !== undefined && row.number <= 0)
  return {
    tag: taskTypeName(row.type),
    text: `已完成${shown(row.process_rate)}%`,
    color: green ? PROGRESS_GREEN : PROGRESS_GREY,
  }
}

/** A check row: the type tag, the dictionary's caption of the status, and three lines. */
export function checkRowView(
  row: CheckTaskListItem,
  captions: Readonly<Record<string, string>>,
): TaskRowView {
  const status = row.status === undefined ? undefined : String(row.status)
  return {
    title: shown(row.name),
    tag: taskTypeName(row.type),
    value: status !== undefined && Object.hasOwn(captions, status) ? captions[status] : '',
    color: checkListColor(row.status),
    lines: [
      `项目名: ${shown(row.full_name)}`,
      `任务号: ${shown(row.task_number)}`,
      `已完成: ${shown(row.process_rate)} %`,
    ],
  }
}

/**
 * A repair row: the lists' status caption, the project and the assigned worker. The worker's
 * pending list writes its labels with the full-width colon, the owner's list with ": ".
 */
export function repairRowView(row: RepairTaskListItem, colon: '：' | ': ' = '：'): TaskRowView {
  const status = repairListStatus(row.status)
  return {
    title: shown(row.name),
    value: status.text,
    color: status.color,
    lines: [
      `项目名${colon}${shown(row.projectName)}`,
      row.worker ? `检查人${colon}${row.worker}` : '未分配检查人',
    ],
  }
}

/** A first-generation list's status caption and colour, by the status number; others "已结束". */
function legacyStatus(status: unknown, done: string): { text: string; color: string } {
  const s = typeof status === 'number' ? status : Number.NaN
  const texts: Readonly<Record<number, string>> = { 0: '未处理', 1: '处理中', 2: done }
  return { text: texts[s] ?? '已结束', color: checkListColor(s) }
}

/** A first-generation check row: the project, the status, and the type tag with the progress. */
export function legacyCheckRowView(row: CheckTaskListItem): TaskRowView {
  const status = legacyStatus(row.status, '处理完成')
  return {
    title: shown(row.name),
    value: status.text,
    color: status.color,
    lines: [],
    foot: progressFoot(row, false),
  }
}

/** A first-generation repair row: the project, the status and the assigned worker. */
export function legacyRepairRowView(row: RepairTaskListItem): TaskRowView {
  const status = legacyStatus(row.status, '已完成')
  return {
    title: shown(row.name),
    value: status.text,
    color: status.color,
    lines: [row.worker ? `检查人 ${row.worker}` : '未分配检查人'],
  }
}
