// The repair tab's window of the dispatch-pending list: from three calendar months back to now,
// in local time. The day of the month is kept and a day the earlier month lacks runs over into
// the month after it, as the calendar's own arithmetic does (31 May → 3 March).
const pad2 = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

export interface RepairWindow {
  startTime: string
  endTime: string
}

export function repairWindow(now: Date): RepairWindow {
  const clock = `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
  const start = new Date(now.getFullYear(), now.getMonth() - 3, now.getDate())
  return { startTime: `${day(start)} ${clock}`, endTime: `${day(now)} ${clock}` }
}
