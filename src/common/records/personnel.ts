// The attendance applications: a row of the user's leave, overtime and field-work requests (the
// attendance page lists them, its detail takes the row's process ids) and the page they come in.
import { isRecord, list, num, record, text, textOrNum, time, type Narrow } from './narrow'

export interface PersonnelApplication {
  /** "flow_leave", "flow_lovertime" or "flow_fieldPersonne". */
  flowKey?: string
  /** "running", "refused", "canceled" or "completed". */
  STATUS?: string
  submitTime?: string | number
  vacationType?: string
  vacationName?: string
  startDate?: string
  /** Leave: "morning" or "afternoon"; field work: hh:mm. */
  startTime?: string
  endDate?: string
  endTime?: string
  reason?: string
  location?: string
  overtimeStartDate?: string
  overtimeStartTime?: string
  overtimeEndDate?: string
  overtimeEndTime?: string
  procInsId?: string
  deployId?: string
  taskId?: string
  finishTime?: string | number
  cancleFlowTime?: string | number
  isRefuse?: string
  finishTime2?: string | number
}

export const personnelApplication: Narrow<PersonnelApplication> = record<PersonnelApplication>({
  flowKey: text,
  STATUS: text,
  submitTime: time,
  vacationType: text,
  vacationName: text,
  startDate: text,
  startTime: text,
  endDate: text,
  endTime: text,
  reason: text,
  location: text,
  overtimeStartDate: text,
  overtimeStartTime: text,
  overtimeEndDate: text,
  overtimeEndTime: text,
  procInsId: text,
  deployId: text,
  taskId: text,
  finishTime: time,
  cancleFlowTime: time,
  isRefuse: text,
  finishTime2: time,
})

/** A page of the applications (`data` of the list entry): no `list`, no page. */
export interface PersonnelApplicationPage {
  list: PersonnelApplication[]
  total?: number
}

const rows = list(personnelApplication)

export const personnelApplicationPage: Narrow<PersonnelApplicationPage> = (v) => {
  if (!isRecord(v)) return undefined
  const got = rows(v.list)
  if (!got) return undefined
  const total = num(v.total)
  return total === undefined ? { list: got } : { list: got, total }
}

/** The days of a leave type taken this year (`data` of its entry); an empty reply reads as none. */
export const takenLeaveDays: Narrow<string | number> = textOrNum
