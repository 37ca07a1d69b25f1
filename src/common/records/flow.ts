// The workflow engine's records: what its replies carry in `data` (rows of the task and process
// lists, process definitions, the flow record with its form info, return nodes, the process
// variables) and what the workflow pages send back (the task form, the transfer). The workflow
// pages, the attendance applications and the seal pages read them. Ids and times are passed on as
// the engine gives them; times are shown as it formats them.
import { bool, isRecord, list, num, record, text, textOrNum, time, type Narrow } from './narrow'

/** A page of an engine list: the rows of the page asked for, and the number of rows over all pages. */
export interface FlowPage<T> {
  records: T[]
  total?: number
}

/** A page whose rows are narrowed one by one; no `records` list, no page. */
export function flowPage<T>(item: Narrow<T>): Narrow<FlowPage<T>> {
  const rows = list(item)
  return (v) => {
    if (!isRecord(v)) return undefined
    const records = rows(v.records)
    if (!records) return undefined
    const { total: _t, ...rest } = v
    const total = num(v.total)
    return { ...rest, records, ...(total !== undefined ? { total } : {}) }
  }
}

/** A row of the to-do, done and own-process lists. */
export interface FlowTaskItem {
  procInsId?: string
  executionId?: string
  deployId?: string
  /** The open task (to-do), the task done (done), or a task of the process (own processes). */
  taskId?: string
  taskName?: string
  /** The id of the task's node in the model (the key of the forms' per-node fields). */
  taskDefKey?: string
  procDefName?: string
  createTime?: string | number
  /** The flow number. */
  projectNum?: string
  projectName?: string
  currentStep?: string | number
  stepsNum?: string | number
  startUserName?: string
  startDeptName?: string
  /** The process's end; absent while it runs. */
  finishTime?: string | number
  /** When the process was stopped; absent while it runs. */
  cancleFlowTime?: string | number
  /** "1": the process was refused. */
  isRefuse?: string
  /** Set when the starter cancelled the process, which can then be submitted again. */
  finishTime2?: string | number
}

export const flowTaskItem: Narrow<FlowTaskItem> = record<FlowTaskItem>({
  procInsId: text,
  executionId: text,
  deployId: text,
  taskId: text,
  taskName: text,
  taskDefKey: text,
  procDefName: text,
  createTime: time,
  projectNum: text,
  projectName: text,
  currentStep: textOrNum,
  stepsNum: textOrNum,
  startUserName: text,
  startDeptName: text,
  finishTime: time,
  cancleFlowTime: time,
  isRefuse: text,
  finishTime2: time,
})

/** A process definition, as the definition lists give it. */
export interface ProcessDefinition {
  /** Sent on as `procDefId`. */
  id?: string
  /** Sent on as `deployId`. */
  deploymentId?: string
  name?: string
  /** "flow_leave", "flow_lovertime", "flow_fieldPersonne": the personnel processes. */
  flowKey?: string
  category?: string
}

export const processDefinition: Narrow<ProcessDefinition> = record<ProcessDefinition>({
  id: text,
  deploymentId: text,
  name: text,
  flowKey: text,
  category: text,
})

/** Which approval form a process shows: "component" and one of the forms' names, or a generated form. */
export interface FormInfo {
  formType?: string
  componentPath?: string
  /** The JSON text of a generated form. */
  formContent?: string
}

export const formInfo: Narrow<FormInfo> = record<FormInfo>({
  formType: text,
  componentPath: text,
  formContent: text,
})

/** A comment on a step: its type (1 approved … 6 stopped), its text and time. */
export interface FlowComment {
  type?: string
  comment?: string
  time?: string | number
}

export const flowComment: Narrow<FlowComment> = record<FlowComment>({ type: text, comment: text, time })

/** A node the process passed or waits at. */
export interface FlowRecordEntry {
  taskName?: string
  assigneeName?: string
  candidate?: string
  createTime?: string | number
  finishTime?: string | number
  duration?: string
  comment?: { comment?: string }
  comments?: FlowComment[]
}

export const flowRecordEntry: Narrow<FlowRecordEntry> = record<FlowRecordEntry>({
  taskName: text,
  assigneeName: text,
  candidate: text,
  createTime: time,
  finishTime: time,
  duration: text,
  comment: record<{ comment?: string }>({ comment: text }),
  comments: list(flowComment),
})

/** A process's timeline and its form. */
export interface FlowRecord {
  flowList?: FlowRecordEntry[]
  formInfo?: FormInfo
}

export const flowRecord: Narrow<FlowRecord> = record<FlowRecord>({
  flowList: list(flowRecordEntry),
  formInfo,
})

/** A node a task can be returned to. */
export interface ReturnNode {
  /** Sent back as `targetKey`. */
  id: string
  name?: string
}

export const returnNode: Narrow<ReturnNode> = record<ReturnNode>({ id: text, name: text }, ['id'])

/** The variables of a process: the form's keys and the workflow's own (`approval`, `INITIATOR` …). */
export type ProcessVariables = Record<string, unknown>

/** The variables of a reply: its `variables` when it has them, else the reply's data itself. */
export const processVariables: Narrow<ProcessVariables> = (v) => {
  if (!isRecord(v)) return undefined
  return isRecord(v.variables) ? v.variables : v
}

/** The task form reply: the node's form data and whether the node has a form key of its own. */
export interface TaskFormReply {
  formData?: Record<string, unknown>
  formKeyExist?: boolean
}

export const taskFormReply: Narrow<TaskFormReply> = record<TaskFormReply>({
  formData: (v) => (isRecord(v) ? v : undefined),
  formKeyExist: bool,
})

/** What the to-do detail sends to complete, return or reject its task. */
export interface FlowTaskForm {
  returnTaskShow: false
  delegateTaskShow: false
  defaultTaskShow: true
  comment: string
  procInsId: string
  instanceId: string
  deployId: string
  taskId: string
  procDefId: string
  targetKey: string
  variables: ProcessVariables | null
  taskDefKey: string
  executionId: string
}

/** What the to-do detail sends to pass its task to another user. */
export interface FlowTransferForm {
  taskId: string
  /** The account id of the user who takes the task over. */
  assignee: string
  instanceId: string
  /** The signed-in user's id. */
  userId: string
}

/** The node after the present one, as the engine describes it for the receiver choice. */
export interface NextFlowNode {
  /** "dynamic": the user chooses the receivers; anything else: the engine fixes them. */
  dataType?: string
  /** "assignee", "candidateUsers", "candidateGroups"; anything else is a multi-instance node. */
  type?: string
  departId?: string
  candidateUsers?: string[]
  candidateGroups?: string[]
  /** Multi-instance: the variable that takes the list of chosen user ids. */
  vars?: string
}

const ids = list(text)

export const nextFlowNode: Narrow<NextFlowNode> = record<NextFlowNode>({
  dataType: text,
  type: text,
  departId: text,
  candidateUsers: ids,
  candidateGroups: ids,
  vars: text,
})

/** A user the receiver picker lists. */
export interface FlowUserRow {
  userId: string
  userName?: string
  dname?: string
}

export const flowUserRow: Narrow<FlowUserRow> = record<FlowUserRow>(
  { userId: text, userName: text, dname: text },
  ['userId'],
)

/** A department's users, all on one page. */
export interface FlowUserPage {
  content?: FlowUserRow[]
  totalElements?: number
}

export const flowUserPage: Narrow<FlowUserPage> = record<FlowUserPage>({
  content: list(flowUserRow),
  totalElements: num,
})

/** A role the role picker lists. */
export interface FlowRoleRow {
  id: string
  name?: string
}

export const flowRoleRow: Narrow<FlowRoleRow> = record<FlowRoleRow>({ id: text, name: text }, ['id'])

/** The role list (`flowable.definition.listRole`), which answers `{rows, total}` without the envelope. */
export const flowRolePage: Narrow<{ rows?: FlowRoleRow[]; total?: number }> = record<{
  rows?: FlowRoleRow[]
  total?: number
}>({ rows: list(flowRoleRow), total: num })
