// The stand-in's workflow engine. A definition is a model: its user tasks in order, each with the
// rule that names its handlers. An instance walks through them: at each node it makes the node's
// tasks from the process variables (`approval`, or the multi-instance list named by `vars`) or from
// the node's fixed handlers, and moves on when the node's last task is completed. What users did
// stays in the tasks (their comments and ends), which the lists, the flow record and the diagram
// read. Every operation answers an Outcome; the routes turn it into the engine's reply.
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

const done = <T>(data?: T, msg = '操作成功'): Outcome<T> => ({ ok: true, msg, data })
const refused = (msg: string, code = 500): Outcome<never> => ({ ok: false, code, msg })

/** Ids as the variables carry them: a list, or a text joined by ",". */
export function idList(v: unknown): string[] {
  const parts = Array.isArray(v)
    ? v
    : typeof v === 'string' || typeof v === 'number'
      ? String(v).split(',')
      : []
  return parts.map((x) => String(x ?? '').trim()).filter((x) => x !== '')
}

const RECEIVER_KEYS = ['approval', 'approveDepartId', 'zuziID', 'organizeId']

function isPerNodeField(v: unknown): v is { key: string } {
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
function filterText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export class Engine {
  readonly instances: Instance[] = []
  readonly tasks: Task[] = []
  /**
   * The project and tender numbers given out, by organisation: each project number with the project
   * it belongs to (`id:<projectId>` or `name:<projectName>`).
   */
  private readonly numbers = new Map<
    string,
    { last: number; used: Map<string, string>; tenders: Set<string> }
  >()
  private seq = 20000

  constructor(
    readonly definitions: FlowDefinition[],
    private readonly dir: Directory,
    public clock: () => number = () => Date.now(),
  ) {}

  private nextId(): string {
    this.seq += 1
    return String(this.seq)
  }

  definition(id: unknown): FlowDefinition | undefined {
    return this.definitions.find((d) => d.id === String(id ?? ''))
  }

  byDeployment(deployId: unknown): FlowDefinition | undefined {
    return this.definitions.find((d) => d.deploymentId === String(deployId ?? ''))
  }

  instance(id: unknown): Instance | undefined {
    return this.instances.find((i) => i.id === String(id ?? ''))
  }

  private defOf(inst: Instance): FlowDefinition {
    return this.definition(inst.defId)!
  }

  private orgNumbers(oid: string) {
    let n = this.numbers.get(oid)
    if (!n) this.numbers.set(oid, (n = { last: 1000, used: new Map(), tenders: new Set() }))
    return n
  }

  private userName(id: string | undefined): string {
    const u = id === undefined ? undefined : this.dir.user(id)
    return String(u?.name ?? u?.fullName ?? id ?? '')
  }

  private isCandidate(t: Task, uid: string): boolean {
    if (t.candidateUsers.includes(uid)) return true
    const roles = this.dir.roles(uid)
    return t.candidateGroups.some((g) => roles.includes(g))
  }

  /** The tasks a node gets from the variables (or its fixed handlers), or why it can't have any. */
  private handlers(
    node: FlowNode,
    vars: Row,
  ): Pick<Task, 'assignee' | 'candidateUsers' | 'candidateGroups'>[] | string {
    const one = (assignee: string) => ({ assignee, candidateUsers: [], candidateGroups: [] })
    const users = (ids: string[]) => ids.every((id) => this.dir.user(id))
    const roles = (ids: string[]) => ids.every((id) => this.dir.roleName(id) !== undefined)
    const presets = node.kind === 'candidateGroups' ? node.candidateGroups : node.candidateUsers
    const approval = idList(vars.approval)
    if (node.kind !== 'fixed' && node.kind !== 'multiInstance' && presets?.length) {
      if (approval.some((id) => !presets.includes(id))) return '流程接收人不在可选范围内'
    }
    switch (node.kind) {
      case 'assignee':
        if (approval.length !== 1 || !users(approval)) return '请指定一位流程接收人'
        return [one(approval[0])]
      case 'candidateUsers':
        if (!approval.length || !users(approval)) return '请指定流程接收人'
        return [{ candidateUsers: approval, candidateGroups: [] }]
      case 'candidateGroups':
        if (!approval.length || !roles(approval)) return '请指定流程接收角色组'
        return [{ candidateUsers: [], candidateGroups: approval }]
      case 'multiInstance': {
        const ids = idList(vars[node.vars ?? ''])
        if (!ids.length || !users(ids)) return '请指定会签人员'
        return [...new Set(ids)].map(one)
      }
      case 'fixed': {
        const fixedUsers = node.users ?? []
        const groups = node.groups ?? []
        if (fixedUsers.length === 1 && !groups.length) return [one(fixedUsers[0])]
        return [{ candidateUsers: fixedUsers, candidateGroups: groups }]
      }
    }
  }

  /** Whether a completion must name the receivers of this node itself. */
  private choosesReceivers(node: FlowNode): boolean {
    return node.kind !== 'fixed'
  }

  /** Makes the node's tasks, or ends the instance past its last node. */
  private enter(
    inst: Instance,
    at: number,
    made: Pick<Task, 'assignee' | 'candidateUsers' | 'candidateGroups'>[],
  ): void {
    const def = this.defOf(inst)
    inst.at = at
    if (at >= def.nodes.length) {
      inst.finishTime = this.clock()
      return
    }
    const node = def.nodes[at]
    for (const h of made) {
      this.tasks.push({
        id: this.nextId(),
        procInsId: inst.id,
        executionId: this.nextId(),
        nodeId: node.id,
        name: node.name,
        ...h,
        createTime: this.clock(),
        comments: [],
      })
    }
  }

  private openTasks(inst: Instance): Task[] {
    return this.tasks.filter((t) => t.procInsId === inst.id && t.finishTime === undefined)
  }

  private close(t: Task, end: TaskEnd, by?: string): void {
    t.finishTime = this.clock()
    t.end = end
    if (by !== undefined) t.handledBy = by
  }

  private comment(t: Task, type: string, uid: string, text: unknown): void {
    t.comments.push({ type, comment: String(text ?? ''), time: this.clock(), userId: uid })
  }

  /** The open task the user may act on (its assignee, or a candidate while nobody has claimed it). */
  private actable(taskId: unknown, uid: string): Task | Outcome<never> {
    const t = this.tasks.find((x) => x.id === String(taskId ?? ''))
    if (!t || t.finishTime !== undefined) return refused('任务不存在或已处理')
    const mine = t.assignee !== undefined ? t.assignee === uid : this.isCandidate(t, uid)
    if (!mine) return refused('当前用户不是该任务的办理人')
    return t
  }

  /** Whether the user takes part in the instance: its starter, or a handler or candidate of a task. */
  private participant(inst: Instance, uid: string): boolean {
    if (inst.starter === uid) return true
    return this.tasks.some(
      (t) =>
        t.procInsId === inst.id && (t.assignee === uid || t.handledBy === uid || this.isCandidate(t, uid)),
    )
  }

  /** A task (open or not) of an instance the user takes part in. */
  private visibleTask(taskId: unknown, uid: string): { task: Task; inst: Instance } | Outcome<never> {
    const task = this.tasks.find((x) => x.id === String(taskId ?? ''))
    const inst = task && this.instance(task.procInsId)
    if (!task || !inst) return refused('任务不存在')
    if (!this.participant(inst, uid)) return refused('无权查看该流程')
    return { task, inst }
  }

  // --- definitions and numbers ---

  listDefinitions(
    q: PageQuery & { name?: unknown; category?: unknown; key?: unknown; deploymentId?: unknown },
  ): Row {
    const deploymentId = filterText(q.deploymentId)
    const name = filterText(q.name)
    const category = filterText(q.category)
    const key = filterText(q.key)
    const rows = this.definitions
      .filter(
        (d) =>
          (!deploymentId || d.deploymentId === deploymentId) &&
          (!name || d.name.includes(name)) &&
          (!category || d.category === category) &&
          (!key || d.key === key),
      )
      .map((d) => ({
        id: d.id,
        deploymentId: d.deploymentId,
        name: d.name,
        key: d.key,
        flowKey: d.key,
        category: d.category,
        version: d.version ?? 1,
        deploymentTime: d.deploymentTime,
        suspensionState: 1,
        formType: 'component',
        formName: d.componentPath,
      }))
    return pageOf(rows, q)
  }

  formInfo(deployId: unknown): Outcome<Row> {
    const d = this.byDeployment(deployId)
    if (!d) return refused('未找到流程表单')
    return done({ formType: 'component', componentPath: d.componentPath })
  }

  /** The organisation's next free project number (taken when a start of a new project uses it). */
  nextProjectNo(oid: string): string {
    const nums = this.orgNumbers(oid)
    let n = nums.last + 1
    while (nums.used.has(String(n))) n += 1
    return String(n)
  }

  /** Records a project number as the project's; the next free number skips it. Returns it. */
  claimProjectNo(oid: string, projectNo: string, owner: string): string {
    this.orgNumbers(oid).used.set(projectNo, owner)
    return projectNo
  }

  /** Records a tender number as given out: a start that carries it again is refused (2007). */
  claimTenderNo(oid: string, tenderNumber: string): void {
    this.orgNumbers(oid).tenders.add(tenderNumber)
  }

  // --- starting ---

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

  firstNode(deploymentId: unknown): Outcome<Row> {
    const d = this.byDeployment(deploymentId)
    if (!d) return refused('流程定义不存在')
    return done(this.describe(d.nodes[0]))
  }

  /**
   * Starts an instance of the definition for the user of the organisation. Refuses a project number
   * (a new project's `flowableNo`, else `projectNo`) that belongs to another project (2004), a new project's name that exists (2005) and a tender
   * number given out before (2007). A new project (no `projectId`) takes its number.
   */
  start(defId: unknown, uid: string, oid: string, variables: Row): Outcome<Row> {
    const def = this.definition(defId)
    if (!def) return refused('流程定义不存在')
    const nums = this.orgNumbers(oid)
    const newProject = filterText(variables.projectId) === ''
    // a new project's form that builds its number from a classification carries it as
    // `flowableNo` (keeping `projectNo` as it was): that is the number such a start claims
    const projectNo = (newProject && filterText(variables.flowableNo)) || filterText(variables.projectNo)
    const tender = filterText(variables.tenderNumber)
    const owner = newProject
      ? `name:${filterText(variables.projectName)}`
      : `id:${filterText(variables.projectId)}`
    const holder = projectNo ? nums.used.get(projectNo) : undefined
    if (holder !== undefined && holder !== owner) return refused('当前工程编号已存在', 2004)
    if (
      newProject &&
      filterText(variables.projectName) &&
      this.projectExists(filterText(variables.projectName))
    )
      return refused('当前项目已存在', 2005)
    if (tender && nums.tenders.has(tender)) return refused('当前投标编号已存在', 2007)
    const first = this.handlers(def.nodes[0], variables)
    if (typeof first === 'string') return refused(first)
    if (newProject && projectNo) {
      nums.used.set(projectNo, owner)
      if (/^\d+$/.test(projectNo)) nums.last = Math.max(nums.last, Number(projectNo))
    }
    if (tender) nums.tenders.add(tender)
    const now = this.clock()
    const inst: Instance = {
      id: this.nextId(),
      defId: def.id,
      starter: uid,
      startTime: now,
      variables: { ...variables, INITIATOR: uid },
      flowNo: `LC${timeText(now)!.slice(0, 10).replace(/-/g, '')}${String(this.instances.length + 1).padStart(4, '0')}`,
      at: 0,
    }
    this.instances.push(inst)
    this.enter(inst, 0, first)
    return done({ procInsId: inst.id }, '流程启动成功')
  }

  /** Project names the engine knows already (the stand-in's projects). */
  projectExists: (name: string) => boolean = () => false

  // --- acting on tasks ---

  /**
   * Completes the task. Of the variables sent it keeps only the per-node fields of the task's node,
   * the receiver variables and the organisation ids; every other key keeps its stored value. When
   * this is the node's last open task the process moves on, to the tasks of the next node, whose
   * receivers (unless fixed) this completion must name.
   */
  complete(taskId: unknown, uid: string, comment: unknown, variables: unknown): Outcome {
    const t = this.actable(taskId, uid)
    if ('ok' in t) return t
    const inst = this.instance(t.procInsId)!
    const def = this.defOf(inst)
    const at = def.nodes.findIndex((n) => n.id === t.nodeId)
    const next = def.nodes[at + 1]
    const sent =
      typeof variables === 'object' && variables !== null && !Array.isArray(variables)
        ? (variables as Row)
        : {}
    const kept: Row = {}
    for (const [k, v] of Object.entries(sent)) {
      const receiver = RECEIVER_KEYS.includes(k) || (next?.vars !== undefined && k === next.vars)
      if (receiver || (isPerNodeField(v) && v.key === t.nodeId)) kept[k] = v
    }
    const last = this.openTasks(inst).every((x) => x === t)
    let made: ReturnType<Engine['handlers']> = []
    if (last && next) {
      const named = next.kind === 'multiInstance' ? (next.vars ?? '') : 'approval'
      if (this.choosesReceivers(next) && !Object.hasOwn(kept, named)) return refused('请指定流程接收人')
      made = this.handlers(next, { ...inst.variables, ...kept })
      if (typeof made === 'string') return refused(made)
    }
    t.assignee ??= uid
    this.comment(t, '1', uid, comment)
    this.close(t, 'complete', uid)
    Object.assign(inst.variables, kept)
    if (last) this.enter(inst, at + 1, made)
    return done(undefined, '审批成功')
  }

  /** Hands the task to another user, who becomes its assignee. */
  assign(taskId: unknown, uid: string, assignee: unknown): Outcome {
    const t = this.actable(taskId, uid)
    if ('ok' in t) return t
    const to = String(assignee ?? '')
    if (!to || !this.dir.user(to)) return refused('请选择转办人')
    this.comment(t, '5', uid, `${this.userName(uid)}转办给${this.userName(to)}`)
    t.assignee = to
    return done(undefined, '转办成功')
  }

  /** The earlier nodes the task can be returned to: those the instance has passed, in model order. */
  returnNodes(taskId: unknown, uid: string): Outcome<Row[]> {
    const t = this.actable(taskId, uid)
    if ('ok' in t) return t
    const inst = this.instance(t.procInsId)!
    const def = this.defOf(inst)
    const at = def.nodes.findIndex((n) => n.id === t.nodeId)
    const passed = new Set(
      this.tasks.filter((x) => x.procInsId === inst.id && x.end === 'complete').map((x) => x.nodeId),
    )
    return done(
      def.nodes
        .slice(0, at)
        .filter((n) => passed.has(n.id))
        .map((n) => ({ id: n.id, name: n.name })),
    )
  }

  /** Returns the process to an earlier node: its last handlers get the task again. */
  returnTo(taskId: unknown, uid: string, targetKey: unknown, comment: unknown): Outcome {
    const nodes = this.returnNodes(taskId, uid)
    if (!nodes.ok) return nodes
    const target = String(targetKey ?? '')
    if (!target) return refused('请选择退回节点')
    if (!nodes.data!.some((n) => n.id === target)) return refused('退回节点不存在')
    const t = this.actable(taskId, uid) as Task
    const inst = this.instance(t.procInsId)!
    const def = this.defOf(inst)
    const round = this.tasks.filter(
      (x) => x.procInsId === inst.id && x.nodeId === target && x.end === 'complete',
    )
    const latest = Math.max(...round.map((x) => x.createTime))
    const handlers = [...new Set(round.filter((x) => x.createTime === latest).map((x) => x.handledBy!))]
    t.assignee ??= uid
    this.comment(t, '2', uid, comment)
    for (const x of this.openTasks(inst))
      this.close(x, x === t ? 'return' : 'withdrawn', x === t ? uid : undefined)
    this.enter(
      inst,
      def.nodes.findIndex((n) => n.id === target),
      handlers.map((assignee) => ({ assignee, candidateUsers: [], candidateGroups: [] })),
    )
    return done(undefined, '退回成功')
  }

  /** Rejects the process: it ends refused. */
  reject(taskId: unknown, uid: string, comment: unknown): Outcome {
    const t = this.actable(taskId, uid)
    if ('ok' in t) return t
    const inst = this.instance(t.procInsId)!
    t.assignee ??= uid
    this.comment(t, '3', uid, comment)
    for (const x of this.openTasks(inst))
      this.close(x, x === t ? 'reject' : 'withdrawn', x === t ? uid : undefined)
    inst.refused = true
    inst.finishTime = this.clock()
    return done(undefined, '驳回成功')
  }

  /** The starter cancels a running process; it can be submitted again. */
  stop(instanceId: unknown, uid: string): Outcome {
    const inst = this.instance(instanceId)
    if (!inst) return refused('流程实例不存在')
    if (inst.starter !== uid) return refused('只有流程发起人可以取消申请')
    if (inst.finishTime !== undefined) return refused('流程已结束')
    for (const x of this.openTasks(inst)) {
      this.comment(x, '6', uid, '发起人取消申请')
      this.close(x, 'stop')
    }
    const now = this.clock()
    inst.finishTime = now
    inst.cancleFlowTime = now
    inst.finishTime2 = now
    return done(undefined, '流程已取消')
  }

  // --- reading ---

  private row(inst: Instance, task: Task | undefined, createTime: number): Row {
    const def = this.defOf(inst)
    const starter = this.dir.user(inst.starter)
    const ended = inst.finishTime !== undefined && !inst.refused && inst.finishTime2 === undefined
    return {
      procInsId: inst.id,
      executionId: task?.executionId,
      deployId: def.deploymentId,
      procDefId: def.id,
      procDefName: def.name,
      procDefVersion: def.version ?? 1,
      category: def.category,
      taskId: task?.id,
      taskName: task?.name,
      taskDefKey: task?.nodeId,
      assigneeId: task?.assignee,
      assigneeName: task?.assignee ? this.userName(task.assignee) : undefined,
      createTime: timeText(createTime),
      finishTime: timeText(inst.finishTime),
      cancleFlowTime: timeText(inst.cancleFlowTime),
      finishTime2: timeText(inst.finishTime2),
      isRefuse: inst.refused ? '1' : undefined,
      projectNum: inst.flowNo,
      projectName: filterText(inst.variables.projectName),
      currentStep: ended ? def.nodes.length : Math.min(inst.at + 1, def.nodes.length),
      stepsNum: def.nodes.length,
      startUserId: inst.starter,
      startUserName: this.userName(inst.starter),
      startDeptName: this.dir.departmentName(String(starter?.departmentid ?? '')) ?? '',
    }
  }

  private named(inst: Instance, q: { name?: unknown; category?: unknown }): boolean {
    const def = this.defOf(inst)
    const name = filterText(q.name)
    const category = filterText(q.category)
    return (!name || def.name.includes(name)) && (!category || def.category === category)
  }

  /** The user's open tasks: assigned to them, or offered to them while nobody has claimed them. */
  todo(uid: string, q: PageQuery & { name?: unknown; category?: unknown } = {}): Row {
    const rows = this.tasks
      .filter(
        (t) =>
          t.finishTime === undefined &&
          (t.assignee !== undefined ? t.assignee === uid : this.isCandidate(t, uid)),
      )
      .map((t) => ({ t, inst: this.instance(t.procInsId)! }))
      .filter(({ inst }) => this.named(inst, q))
      .sort((a, b) => b.t.createTime - a.t.createTime || Number(b.t.id) - Number(a.t.id))
      .map(({ t, inst }) => this.row(inst, t, t.createTime))
    return pageOf(rows, q)
  }

  /** The tasks the user's own action ended, the latest first. */
  finished(uid: string, q: PageQuery & { name?: unknown; category?: unknown } = {}): Row {
    const rows = this.tasks
      .filter((t) => t.handledBy === uid && t.finishTime !== undefined)
      .map((t) => ({ t, inst: this.instance(t.procInsId)! }))
      .filter(({ inst }) => this.named(inst, q))
      .sort((a, b) => b.t.finishTime! - a.t.finishTime! || Number(b.t.id) - Number(a.t.id))
      .map(({ t, inst }) => ({ ...this.row(inst, t, t.createTime), taskFinishTime: timeText(t.finishTime) }))
    return pageOf(rows, q)
  }

  /** The processes the user started, the latest first; each row names the process's latest task. */
  mine(uid: string, q: PageQuery & { name?: unknown; category?: unknown } = {}): Row {
    const rows = this.instances
      .filter((i) => i.starter === uid && this.named(i, q))
      .sort((a, b) => b.startTime - a.startTime || Number(b.id) - Number(a.id))
      .map((inst) => {
        const own = this.tasks.filter((t) => t.procInsId === inst.id)
        return this.row(inst, own[own.length - 1], inst.startTime)
      })
    return pageOf(rows, q)
  }

  variables(taskId: unknown, uid: string): Outcome<Row> {
    const v = this.visibleTask(taskId, uid)
    if ('ok' in v) return v
    return done(structuredClone(v.inst.variables))
  }

  taskForm(taskId: unknown, uid: string): Outcome<Row> {
    const v = this.visibleTask(taskId, uid)
    if ('ok' in v) return v
    const node = this.defOf(v.inst).nodes.find((n) => n.id === v.task.nodeId)
    return done({ formData: structuredClone(v.inst.variables), formKeyExist: node?.formKey === true })
  }

  /** The receiver rule of the node after the task's; no data when the task's node is the last. */
  nextNode(taskId: unknown, uid: string): Outcome<Row> {
    const v = this.visibleTask(taskId, uid)
    if ('ok' in v) return v
    const nodes = this.defOf(v.inst).nodes
    return done(this.describe(nodes[nodes.findIndex((n) => n.id === v.task.nodeId) + 1]))
  }

  private candidateText(t: Task): string | undefined {
    if (t.assignee !== undefined) return undefined
    const names = [
      ...t.candidateUsers.map((id) => this.userName(id)),
      ...t.candidateGroups.map((id) => this.dir.roleName(id) ?? id),
    ]
    return names.length ? names.join(',') : undefined
  }

  /** The flow record: the start, every task and the end, the latest first; and the form info. */
  flowRecord(procInsId: unknown, uid: string): Outcome<Row> {
    const inst = this.instance(procInsId)
    if (!inst) return refused('流程实例不存在')
    if (!this.participant(inst, uid)) return refused('无权查看该流程')
    const def = this.defOf(inst)
    const entries: { at: number; row: Row }[] = [
      {
        at: inst.startTime,
        row: {
          taskName: '发起申请',
          assigneeName: this.userName(inst.starter),
          createTime: timeText(inst.startTime),
          finishTime: timeText(inst.startTime),
        },
      },
    ]
    for (const t of this.tasks.filter((x) => x.procInsId === inst.id)) {
      const last = t.comments[t.comments.length - 1]
      entries.push({
        at: t.createTime,
        row: {
          taskId: t.id,
          taskName: t.name,
          taskDefKey: t.nodeId,
          assigneeName: t.assignee !== undefined ? this.userName(t.assignee) : undefined,
          candidate: this.candidateText(t),
          createTime: timeText(t.createTime),
          finishTime: timeText(t.finishTime),
          duration: t.finishTime !== undefined ? durationText(t.finishTime - t.createTime) : undefined,
          comment: last ? { comment: last.comment } : undefined,
          comments: t.comments.map((c) => ({ type: c.type, comment: c.comment, time: timeText(c.time) })),
        },
      })
    }
    if (inst.at >= def.nodes.length && inst.finishTime !== undefined)
      entries.push({ at: inst.finishTime, row: { taskName: '结束', createTime: timeText(inst.finishTime) } })
    // the latest first; what happened in the same moment, the later-made first
    const order = entries.map((e, i) => ({ ...e, i })).sort((a, b) => b.at - a.at || b.i - a.i)
    return done({
      flowList: order.map((e) => e.row),
      formInfo: { formType: 'component', componentPath: def.componentPath },
    })
  }

  /** The diagram's node states: passed nodes completed, the open ones not. */
  nodeStates(procInsId: unknown, uid: string): Outcome<{ def: FlowDefinition; nodeData: Row[] }> {
    const inst = this.instance(procInsId)
    if (!inst) return refused('流程实例不存在')
    if (!this.participant(inst, uid)) return refused('无权查看该流程')
    const def = this.defOf(inst)
    const own = this.tasks.filter((t) => t.procInsId === inst.id)
    const nodeData: Row[] = [{ key: START_EVENT, completed: true }]
    for (const n of def.nodes) {
      if (own.some((t) => t.nodeId === n.id && t.finishTime === undefined))
        nodeData.push({ key: n.id, completed: false })
      else if (own.some((t) => t.nodeId === n.id && t.end === 'complete'))
        nodeData.push({ key: n.id, completed: true })
    }
    if (inst.at >= def.nodes.length && inst.finishTime !== undefined)
      nodeData.push({ key: END_EVENT, completed: true })
    return done({ def, nodeData })
  }
}

export const START_EVENT = 'StartEvent_1'
export const END_EVENT = 'EndEvent_1'
