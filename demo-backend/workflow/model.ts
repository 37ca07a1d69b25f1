// The workflow's records (definitions and their nodes, instances, tasks, comments), the outcome every
// operation answers, and the store that holds the instances and tasks with the lookups that the
// actions (engine.ts) and the list views (views.ts) share: who is a task's handler or candidate,
// who takes part in an instance, and a node's receiver rule as the client's pickers read it.
import type { Row } from '../state.ts'

export type NodeKind = 'assignee' | 'candidateUsers' | 'candidateGroups' | 'multiInstance' | 'fixed'

export interface FlowNode {
  /** The BPMN id of the user task (the forms' per-node fields name it). */
  id: string
  name: string
  kind: NodeKind
  /** multiInstance: the variable that holds the chosen users' ids. */
  vars?: string
  /** The department the chooser's user list is confined to. */
  departId?: string
  /** The users (assignee, candidateUsers) or roles (candidateGroups) the chooser may pick from. */
  candidateUsers?: string[]
  candidateGroups?: string[]
  /** fixed: the handlers, users and the users of roles. */
  users?: string[]
  groups?: string[]
  /** The node has a form of its own. */
  formKey?: boolean
}

export interface FlowDefinition {
  id: string
  deploymentId: string
  key: string
  name: string
  category?: string
  version?: number
  deploymentTime?: string
  componentPath: string
  /** The organisation whose processes these are. */
  oid?: string
  nodes: FlowNode[]
}

/** Who is who: the engine's view of the users, roles and departments. */
export interface Directory {
  user(id: string): Row | undefined
  /** The ids of the roles the user holds. */
  roles(uid: string): string[]
  roleName(roleId: string): string | undefined
  departmentName(id: string): string | undefined
}

/** Comment types: 1 approved, 2 returned, 3 rejected, 4 delegated, 5 transferred, 6 stopped. */
export interface Comment {
  type: string
  comment: string
  time: number
  userId: string
}

export type TaskEnd = 'complete' | 'return' | 'reject' | 'stop' | 'withdrawn'

export interface Task {
  id: string
  procInsId: string
  executionId: string
  nodeId: string
  name: string
  assignee?: string
  candidateUsers: string[]
  candidateGroups: string[]
  createTime: number
  finishTime?: number
  /** The user whose action ended the task (the done list's owner). */
  handledBy?: string
  end?: TaskEnd
  comments: Comment[]
}

export interface Instance {
  id: string
  defId: string
  starter: string
  startTime: number
  variables: Row
  flowNo: string
  /** Index of the node the process waits at; nodes.length once it has come to its end. */
  at: number
  finishTime?: number
  cancleFlowTime?: number
  finishTime2?: number
  refused?: boolean
}

export type Outcome<T = unknown> =
  { ok: true; msg: string; data?: T } | { ok: false; code: number; msg: string }

export const done = <T>(data?: T, msg = '操作成功'): Outcome<T> => ({ ok: true, msg, data })
export const refused = (msg: string, code = 500): Outcome<never> => ({ ok: false, code, msg })

/** Ids as the variables carry them: a list, or a text joined by ",". */
export function idList(v: unknown): string[] {
  const parts = Array.isArray(v)
    ? v
    : typeof v === 'string' || typeof v === 'number'
      ? String(v).split(',')
      : []
  return parts.map((x) => String(x ?? '').trim()).filter((x) => x !== '')
}

export const RECEIVER_KEYS = ['approval', 'approveDepartId', 'zuziID', 'organizeId']

export function isPerNodeField(v: unknown): v is { key: string } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as Row).key === 'string'
}

/** Times as the engine writes them, in China time: "2025-06-01 09:30:00". */
export function timeText(ms: number | undefined): string | undefined {
  if (ms === undefined) return undefined
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** A span as the engine writes it: "1天2小时3分钟", "45秒". */
export function durationText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  const units: [number, string][] = [
    [Math.floor(s / 86400), '天'],
    [Math.floor((s % 86400) / 3600), '小时'],
    [Math.floor((s % 3600) / 60), '分钟'],
  ]
  const text = units.filter(([n]) => n > 0).map(([n, u]) => `${n}${u}`)
  return text.length ? text.join('') : `${s % 60}秒`
}

export interface PageQuery {
  pageNum?: unknown
  pageSize?: unknown
}

/** A page of rows as the engine pages them: {records, total} (the first page is 1). */
export function pageOf<T>(rows: T[], q: PageQuery): Row {
  const size = Math.min(1000, Math.max(1, Math.floor(Number(q.pageSize)) || 10))
  const current = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}

/** A filter the lists take absent, null or "" alike: no filter. */
export function filterText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}
export class FlowStore {
  readonly instances: Instance[] = []
  readonly tasks: Task[] = []

  constructor(
    readonly definitions: FlowDefinition[],
    readonly dir: Directory,
    public clock: () => number = () => Date.now(),
  ) {}

  definition(id: unknown): FlowDefinition | undefined {
    return this.definitions.find((d) => d.id === String(id ?? ''))
  }

  byDeployment(deployId: unknown): FlowDefinition | undefined {
    return this.definitions.find((d) => d.deploymentId === String(deployId ?? ''))
  }

  instance(id: unknown): Instance | undefined {
    return this.instances.find((i) => i.id === String(id ?? ''))
  }

  defOf(inst: Instance): FlowDefinition {
    return this.definition(inst.defId)!
  }

  userName(id: string | undefined): string {
    const u = id === undefined ? undefined : this.dir.user(id)
    return String(u?.name ?? u?.fullName ?? id ?? '')
  }

  isCandidate(t: Task, uid: string): boolean {
    if (t.candidateUsers.includes(uid)) return true
    const roles = this.dir.roles(uid)
    return t.candidateGroups.some((g) => roles.includes(g))
  }

  /** Whether the user takes part in the instance: its starter, or a handler or candidate of a task. */
  participant(inst: Instance, uid: string): boolean {
    if (inst.starter === uid) return true
    return this.tasks.some(
      (t) =>
        t.procInsId === inst.id && (t.assignee === uid || t.handledBy === uid || this.isCandidate(t, uid)),
    )
  }

  /** A task (open or not) of an instance the user takes part in. */
  visibleTask(taskId: unknown, uid: string): { task: Task; inst: Instance } | Outcome<never> {
    const task = this.tasks.find((x) => x.id === String(taskId ?? ''))
    const inst = task && this.instance(task.procInsId)
    if (!task || !inst) return refused('任务不存在')
    if (!this.participant(inst, uid)) return refused('无权查看该流程')
    return { task, inst }
  }

  /** The receiver rule of a node, as the client's pickers read it; undefined past the last node. */
  describe(node: FlowNode | undefined): Row | undefined {
    if (!node) return undefined
    const base: Row = node.departId ? { departId: node.departId } : {}
    if (node.kind === 'fixed') return { ...base, dataType: 'fixed', type: 'fixed' }
    return {
      ...base,
      dataType: 'dynamic',
      type: node.kind,
      ...(node.candidateUsers ? { candidateUsers: node.candidateUsers } : {}),
      ...(node.candidateGroups ? { candidateGroups: node.candidateGroups } : {}),
      ...(node.vars ? { vars: node.vars } : {}),
    }
  }
}

export const START_EVENT = 'StartEvent_1'
export const END_EVENT = 'EndEvent_1'
