// The calendars of the personnel forms' day rows: the start calendar never offers a day after the
// chosen last day, the end calendar none before the chosen first day and opens there; the leave's
// start calendar begins 60 days back. Where a form sets no bound the frame's default span holds.
import { calendarBounds, dayText } from '../frame'

const SIXTY_DAYS = 5_184_000_000

const dayOf = (v: unknown): Date | undefined => {
  const t = dayText(v)
  return t ? new Date(`${t}T00:00:00`) : undefined
}

const clamp = (d: Date, min: Date, max: Date): Date => (d < min ? min : d > max ? max : d)

export interface DayBounds {
  min: Date
  max: Date
  /** The day the calendar opens on. */
  open: Date
}

/** The start calendar: up to the last day when there is one. */
export function startBounds(
  startDate: unknown,
  endDate: unknown,
  sixtyDaysBack: boolean,
  now = new Date(),
): DayBounds {
  const frame = calendarBounds(36, now)
  const min = sixtyDaysBack ? new Date(now.getTime() - SIXTY_DAYS) : frame.min
  const end = dayOf(endDate)
  const max = end && end >= min ? end : frame.max
  return { min, max, open: clamp(dayOf(startDate) ?? now, min, max) }
}

/** The end calendar: from the first day when there is one, and opening on it. */
export function endBounds(startDate: unknown, endDate: unknown, now = new Date()): DayBounds {
  const frame = calendarBounds(36, now)
  const start = dayOf(startDate)
  const min = start && start <= frame.max ? start : frame.min
  return { min, max: frame.max, open: clamp(dayOf(endDate) ?? start ?? now, min, frame.max) }
}
