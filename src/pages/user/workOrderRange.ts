// The first range of the work-order statistics: from the same day of the previous month to today,
// as the texts the back end has always received ("2023-4-5" to "2023-05-5"). A day the previous
// month doesn't have becomes that month's last day, so the start is always a real date.

export interface WorkOrderRange {
  startTime: string
  endTime: string
  /** The calendar's earliest day: the same day one year earlier. */
  minDate: Date
  start: Date
  end: Date
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const lastDay = (y: number, m: number) => new Date(y, m + 1, 0).getDate()

export function initialRange(now: Date): WorkOrderRange {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  const py = m === 0 ? y - 1 : y
  const pm = m === 0 ? 11 : m - 1
  const pd = Math.min(d, lastDay(py, pm))
  return {
    startTime: `${py}-${pm + 1}-${pd}`,
    endTime: `${y}-${pad2(m + 1)}-${d}`,
    minDate: new Date(y - 1, m, Math.min(d, lastDay(y - 1, m))),
    start: new Date(py, pm, pd),
    end: new Date(y, m, d),
  }
}

/** A day the calendar returns, as the query takes it. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}
