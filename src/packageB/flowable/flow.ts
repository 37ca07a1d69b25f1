// What the workflow pages share besides the records (src/common/records/flow.ts): a process's
// status caption, the comment captions, the names of the thirteen approval forms, the lines of the
// flow-record timeline, and the refresh-on-return of a page that has finished an action.
import type { FlowComment, FlowRecordEntry, FlowTaskItem, FormInfo } from '@/common/records'

/** The tag types of the status captions. */
export type StatusTag = 'default' | 'error' | 'warning' | 'success'

export interface ProcessStatus {
  caption: string
  tag: StatusTag
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

// in this order: the first rule that holds wins
const STATUS_RULES: [(r: FlowTaskItem) => boolean, ProcessStatus][] = [
  [(r) => !set(r.finishTime) && !set(r.cancleFlowTime), { caption: '进行中', tag: 'default' }],
  [(r) => String(r.isRefuse ?? '') === '1', { caption: '已拒绝', tag: 'error' }],
  [(r) => set(r.finishTime2), { caption: '已取消', tag: 'warning' }],
  [() => true, { caption: '已完成', tag: 'success' }],
]

export function processStatus(row: FlowTaskItem): ProcessStatus {
  return STATUS_RULES.find(([holds]) => holds(row))![1]
}

export const COMMENT_CAPTIONS: Readonly<Record<string, string>> = {
  '1': '审批通过',
  '2': '退回',
  '3': '驳回',
  '4': '委派',
  '5': '转办',
  '6': '终止流程',
}

/** A comment type's caption; "" for a type without one. */
export function commentCaption(type: unknown): string {
  const code = typeof type === 'number' || typeof type === 'string' ? String(type) : ''
  return Object.hasOwn(COMMENT_CAPTIONS, code) ? COMMENT_CAPTIONS[code] : ''
}

/** The approval forms a process can name (its form info's `componentPath`). */
export const FORM_COMPONENTS = [
  'qualificationAcquisition',
  'barrelSealAcquisition',
  'prjMaKUseSealApproval',
  'prjMaConDataUseSealApproval',
  'prjMaBidUseSealApproval',
  'purchaseConUseSealApproval',
  'prjInitiationApplicationForm',
  'prjPaymentApproval',
  'generalVATInvoiceIssuedApproval',
  'specialVATInvoiceIssuedApproval',
  'leaveApplication',
  'workOvertime',
  'fieldApplication',
] as const

export type FormComponent = (typeof FORM_COMPONENTS)[number]

/** The form a host shows: only a "component" form that names one of the thirteen. */
export function formComponent(info: FormInfo | undefined): FormComponent | undefined {
  const name = info?.componentPath
  return info?.formType === 'component' && (FORM_COMPONENTS as readonly string[]).includes(name ?? '')
    ? (name as FormComponent)
    : undefined
}

export interface TimelineLine {
  label: string
  value: string
}

const shown = (v: unknown): string => (set(v) ? String(v) : '')

/** The lines under a step's title, in this order; each but the receiving time only when set. */
export function timelineLines(e: FlowRecordEntry): TimelineLine[] {
  const lines: TimelineLine[] = []
  if (set(e.assigneeName)) lines.push({ label: '办理人:', value: shown(e.assigneeName) })
  if (set(e.candidate)) lines.push({ label: '候选办理:', value: shown(e.candidate) })
  lines.push({ label: '接收时间:', value: shown(e.createTime) })
  if (set(e.finishTime)) lines.push({ label: '处理时间:', value: shown(e.finishTime) })
  if (set(e.duration)) lines.push({ label: '耗时:', value: shown(e.duration) })
  if (e.comment) lines.push({ label: '处理意见:', value: shown(e.comment.comment) })
  return lines
}

/** A comment's lines: its caption, "意见:" and its text when it has one, its time. */
export function commentLines(c: FlowComment): string[] {
  return [commentCaption(c.type), ...(set(c.comment) ? [`意见:${shown(c.comment)}`] : []), shown(c.time)]
}
