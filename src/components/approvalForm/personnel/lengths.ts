// The lengths of the personnel forms: a leave in half days from its days and halves, and field
// work in hours between two local instants. Days travel as yyyy-mm-dd, times of day as hh:mm,
// halves as "morning" / "afternoon".

export type HalfDay = 'morning' | 'afternoon'

export const HALF_DAYS: { code: HalfDay; caption: string }[] = [
  { code: 'morning', caption: '上午' },
  { code: 'afternoon', caption: '下午' },
]

export const ORDER_MESSAGE = '结束时间不能早于开始时间'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const CLOCK = /^(\d{2}):(\d{2})$/

/** The day's number counted from the epoch, from the date's parts only (no clock, no zone). */
export function dayNumber(day: unknown): number | undefined {
  const m = typeof day === 'string' ? DAY.exec(day) : null
  if (!m) return undefined
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000
}

const halfOf = (v: unknown): HalfDay | undefined => (v === 'morning' || v === 'afternoon' ? v : undefined)

/**
 * The days of a leave: the whole days between the two dates, plus one for 上午→下午, a half for
 * two equal halves, nothing for 下午→上午. `undefined` while a part is missing; `null` when the
 * end lies before the start (an earlier day, or the same day's 下午 → 上午).
 */
export function leaveDays(
  startDate: unknown,
  startTime: unknown,
  endDate: unknown,
  endTime: unknown,
): number | null | undefined {
  const from = dayNumber(startDate)
  const to = dayNumber(endDate)
  const a = halfOf(startTime)
  const b = halfOf(endTime)
  if (from === undefined || to === undefined || !a || !b) return undefined
  const d = to - from
  if (d < 0 || (d === 0 && a === 'afternoon' && b === 'morning')) return null
  if (a === b) return d + 0.5
  return a === 'morning' ? d + 1 : d
}

/** The local instant of a day at a time of day; undefined when either is malformed. */
export function instant(day: unknown, clock: unknown): number | undefined {
  const d = typeof day === 'string' ? DAY.exec(day) : null
  const c = typeof clock === 'string' ? CLOCK.exec(clock) : null
  if (!d || !c) return undefined
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(c[1]), Number(c[2])).getTime()
}

/**
 * The hours from the start to the end, to one decimal (8, not 8.0). `undefined` while a part is
 * missing; `null` when the end lies before the start.
 */
export function fieldHours(
  startDate: unknown,
  startTime: unknown,
  endDate: unknown,
  endTime: unknown,
): number | null | undefined {
  const from = instant(startDate, startTime)
  const to = instant(endDate, endTime)
  if (from === undefined || to === undefined) return undefined
  if (to < from) return null
  return Math.round(((to - from) / 3_600_000) * 10) / 10
}

/** An overtime's typed length: a positive decimal number ("3", "2.5"). */
export function isOvertimeLength(v: unknown): boolean {
  const t = typeof v === 'number' ? String(v) : v
  return typeof t === 'string' && /^\d+(\.\d+)?$/.test(t) && Number(t) > 0
}
