// Attendance: the group that the user's position falls in, and what the back end recorded for a
// clock-in. Patterns, types and situations are codes, so text.
import { num, record, text, type Narrow } from './narrow'

/** The attendance group of the user's organisation at the current position (fields the app reads). */
export interface AttendanceGroup {
  id?: string
  /** "1" by location, "2" with a face photo. */
  signInPattern?: string
  /** "1": a location clock-in goes through the forced page (remark and photos). */
  forceAction?: string
}

export const attendanceGroup: Narrow<AttendanceGroup> = record<AttendanceGroup>({
  id: text,
  signInPattern: text,
  forceAction: text,
})

/** What the back end recorded. */
export interface ClockInResult {
  signInTime?: string
  signInAddress?: string
  /** "1" sign-in, "2" sign-out. */
  clockInType?: string
  /** "1" normal, "2" field work, "3" outside the allowed area (failed). */
  clockInSituation?: string
  /** Minutes late (sign-in) or early (sign-out). */
  abnormalTime?: number
  projectId?: string
  projectName?: string
}

export const clockInResult: Narrow<ClockInResult> = record<ClockInResult>({
  signInTime: text,
  signInAddress: text,
  clockInType: text,
  clockInSituation: text,
  abnormalTime: num,
  projectId: text,
  projectName: text,
})
