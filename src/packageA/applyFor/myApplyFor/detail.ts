// The lines of an application's detail by its kind, from its process variables.
import { personnelKind } from '@/components/approvalForm/personnel/kinds'
import { dateFormat } from '@/common/utils/tools'

export interface DetailLine {
  label: string
  value: string
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const joined = (a: unknown, b: unknown) => `${str(a)} ${str(b)}`

/** The submission time (milliseconds or a time text) as year/month/day hour:minute. */
export function submitted(v: unknown): string {
  const ms = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined
  if (ms !== undefined) return dateFormat(ms, 'yyyy/MM/dd hh:mm')
  return typeof v === 'string' ? v.replace(/-/g, '/').slice(0, 16) : ''
}

/** The lines after 提交时间 and 所在部门, by the variables' `type`. */
export function kindLines(info: Record<string, unknown>): DetailLine[] {
  switch (info.type) {
    case 'flow_leave':
      return [
        { label: '请假类型', value: str(info.vacationName) },
        {
          label: '开始时间',
          value: `${str(info.startDate)}${info.startTime === 'morning' ? ' 上午' : ' 下午'}`,
        },
        { label: '结束时间', value: `${str(info.endDate)}${info.endTime === 'morning' ? ' 上午' : ' 下午'}` },
        { label: '请假时长', value: str(info.duration) },
        { label: '请假事由', value: str(info.reason) },
      ]
    case 'flow_fieldPersonne':
      return [
        { label: '外出事由', value: str(info.reason) },
        { label: '外出地点', value: str(info.location) },
        { label: '开始时间', value: joined(info.startDate, info.startTime) },
        { label: '结束时间', value: joined(info.endDate, info.endTime) },
        { label: '外出时长', value: str(info.duration) },
      ]
    case 'flow_lovertime':
      return [
        { label: '加班开始时间', value: joined(info.overtimeStartDate, info.overtimeStartTime) },
        { label: '加班结束时间', value: joined(info.overtimeEndDate, info.overtimeEndTime) },
        { label: '加班时长', value: str(info.overtimeDuration) },
        { label: '加班事由', value: str(info.reason) },
      ]
    default:
      return []
  }
}

/** The header's label: the applicant and the kind's header. */
export function headerLabel(info: Record<string, unknown>): string {
  return `${str(info.usePersonName)}${personnelKind(info.type)?.header ?? ''}`
}

/** Whether the signed-in user started the application (ids compared by value). */
export function isApplicant(initiator: unknown, userId: unknown): boolean {
  const a = str(initiator)
  return a !== '' && a === str(userId)
}
