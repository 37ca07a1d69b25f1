// The device history's three tabs: what each requests, where its rows are in the reply, and the
// captions of their status values.
import { STATUS_CAPTIONS } from '@/common/records'

export const HISTORY_TABS = ['事件', '维保', '维修'] as const

export const HISTORY_KEYS = [
  'event2.eventsByProjectAndType',
  'checkTaskByDeviceId',
  'maintainTaskByDeviceId',
] as const

/** The rows of a tab's reply: the events tab answers a list, the task tabs a page. */
export function historyRows(tab: number, items: unknown): Record<string, unknown>[] {
  const rows = tab === 0 ? items : (items as { content?: unknown } | null | undefined)?.content
  return Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []
}

/** An event row's caption: the event statuses 0 to 4 (missing counts as 0), none for others. */
export function eventStatusText(status: unknown): string {
  const n = status === undefined || status === null || status === '' ? 0 : Number(status)
  if (!Number.isInteger(n) || n < 0 || n > 4) return ''
  return STATUS_CAPTIONS[String(n)]?.text ?? ''
}

/** A check task's caption: 0, 1 and 2 each their own, 3 or more one more. */
export function checkTaskStatusText(status: unknown): string {
  const n = Number(status)
  if (status === undefined || status === null || status === '' || !Number.isFinite(n)) return ''
  if (n >= 3) return '已结束'
  return ['未开始', '进行中', '已完成'][n] ?? ''
}
