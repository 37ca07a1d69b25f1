// What the submitted list shows of an application: its state's tag, the submission day and the
// day texts of its kind; and the filter options in their order.
import type { PersonnelApplication } from '@/common/records'

export interface StatusTag {
  caption: string
  type: 'default' | 'danger' | 'warning' | 'success'
}

const TAGS: Record<string, StatusTag> = {
  running: { caption: '进行中', type: 'default' },
  refused: { caption: '已拒绝', type: 'danger' },
  canceled: { caption: '已取消', type: 'warning' },
  completed: { caption: '已完成', type: 'success' },
}

/** The tag of a state; none for a state that is not one of the four. */
export function statusTag(status: unknown): StatusTag | undefined {
  return typeof status === 'string' && Object.hasOwn(TAGS, status) ? TAGS[status] : undefined
}

export const STATE_OPTIONS: { code: string; caption: string }[] = [
  { code: '', caption: '全部' },
  { code: 'completed', caption: '已完成' },
  { code: 'running', caption: '进行中' },
  { code: 'canceled', caption: '已取消' },
  { code: 'refused', caption: '拒绝' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the back end gives it (a date text, or milliseconds) as a local date. */
function dateOf(v: unknown): Date | undefined {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) {
    const d = new Date(Number(v))
    return Number.isNaN(d.getTime()) ? undefined : d
  }
  if (typeof v !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/.exec(v.trim())
  if (!m) return undefined
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
}

/** The submission day as month/day (05/01). */
export function submitDay(v: unknown): string {
  const d = dateOf(v)
  return d ? `${pad(d.getMonth() + 1)}/${pad(d.getDate())}` : ''
}

/** A day as year/month/day. */
export function dayText(v: unknown): string {
  const d = dateOf(v)
  return d ? `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}` : ''
}

/** A leave's day with its half: " 上午" for "morning", " 下午" otherwise. */
export function halfDayText(day: unknown, half: unknown): string {
  return `${dayText(day)}${half === 'morning' ? ' 上午' : ' 下午'}`
}

/** A day and a time of day as year/month/day hour:minute. */
export function clockText(day: unknown, clock: unknown): string {
  const m = typeof clock === 'string' ? /^(\d{1,2}):(\d{2})/.exec(clock) : null
  return `${dayText(day)}${m ? ` ${pad(Number(m[1]))}:${m[2]}` : ''}`
}

/** The lines of a row by its kind; none for a key of no attendance process. */
export function rowLines(r: PersonnelApplication): { label: string; value: string }[] | undefined {
  switch (r.flowKey) {
    case 'flow_leave':
      return [
        { label: '请假类型：', value: r.vacationName ?? '' },
        { label: '开始时间：', value: halfDayText(r.startDate, r.startTime) },
        { label: '结束时间：', value: halfDayText(r.endDate, r.endTime) },
      ]
    case 'flow_fieldPersonne':
      return [
        { label: '外出事由：', value: r.reason ?? '' },
        { label: '外出地点：', value: r.location ?? '' },
        { label: '开始时间：', value: clockText(r.startDate, r.startTime) },
      ]
    case 'flow_lovertime':
      return [
        { label: '加班事由：', value: r.reason ?? '' },
        { label: '加班开始时间：', value: clockText(r.overtimeStartDate, r.overtimeStartTime) },
        { label: '加班结束时间：', value: clockText(r.overtimeEndDate, r.overtimeEndTime) },
      ]
    default:
      return undefined
  }
}

/** Whether the row shows its title and tag: a leave only with its type. */
export function showsHead(r: PersonnelApplication): boolean {
  return r.flowKey !== 'flow_leave' || (r.vacationType !== undefined && r.vacationType !== '')
}
