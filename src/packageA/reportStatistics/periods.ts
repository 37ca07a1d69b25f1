// The report ranges (本周, 本月度, 本季度, 本年度) as the query bounds the back end expects. Most
// bounds are the date part of a "YYYY-MM-DD hh:mm:ss" time with its separator (11 characters);
// the quarter's last day and both year bounds are plain dates. The back end reads them as they
// are, so the forms stay.

export type DateType = 1 | 2 | 3 | 4

export const RANGES: { text: string; value: DateType }[] = [
  { text: '本周', value: 1 },
  { text: '本月度', value: 2 },
  { text: '本季度', value: 3 },
  { text: '本年度', value: 4 },
]

export interface Bounds {
  startTime: string
  endTime: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
/** The date as it leads a date-time text, separator included. */
const dayOfTime = (d: Date) => `${day(d)} `

export function reportBounds(dateType: DateType, now: Date): Bounds {
  const y = now.getFullYear()
  const m = now.getMonth()
  switch (dateType) {
    case 1: {
      // A Sunday is the seventh day of the week it ends.
      const weekday = now.getDay() || 7
      const monday = new Date(y, m, now.getDate() - (weekday - 1))
      const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
      return { startTime: dayOfTime(monday), endTime: dayOfTime(sunday) }
    }
    case 2:
      return { startTime: dayOfTime(new Date(y, m, 1)), endTime: dayOfTime(new Date(y, m + 1, 0)) }
    case 3: {
      const first = m - (m % 3)
      return { startTime: dayOfTime(new Date(y, first, 1)), endTime: day(new Date(y, first + 3, 0)) }
    }
    case 4:
      return { startTime: `${y}-01-01`, endTime: `${y}-12-31` }
  }
}
