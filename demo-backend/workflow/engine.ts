// The stand-in's workflow engine: its actions. A definition is a model: its user tasks in order,
// each with the rule that names its handlers. An instance walks through them: at each node it makes
// the node's tasks from the process variables (`approval`, or the multi-instance list named by
// `vars`) or from the node's fixed handlers, and moves on when the node's last task is completed.
// What users did stays in the tasks (their comments and ends), which the list views (views.ts) read.
// Every operation answers an Outcome; the routes turn it into the engine's reply. The records and
// the shared lookups are in model.ts, the forms' numbers in numbers.ts.
import type { Row } from '../state.ts'
import { FlowNumbers } from './numbers.ts'
import {
  FlowStore,
  RECEIVER_KEYS,
  done,
  filterText,
  idList,
  isPerNodeField,
  refused,
  timeText,
  type FlowNode,
  type Instance,
  type Outcome,
  type Task,
  type TaskEnd,
} from './model.ts'

export class Engine extends FlowStore {
  /** The project and tender numbers given out, by organisation. */
  readonly numbers = new FlowNumbers()
  private seq = 20000

  private nextId(): string {
    this.seq += 1
    return String(this.seq)
  }
  /** The tasks a node gets from the variables (or its fixed handlers), or why it can't have any. */
  private handlers(
    node: FlowNode,
    vars: Row,
    actor: string,
  ): Pick<Task, 'assignee' | 'candidateUsers' | 'candidateGroups'>[] | string {
    const one = (assignee: string) => ({ assignee, candidateUsers: [], candidateGroups: [] })
    const users = (ids: string[]) =>
      ids.every((id) => this.dir.user(id) && this.receivable(actor, id, 'user'))
    const roles = (ids: string[]) =>
      ids.every((id) => this.dir.roleName(id) !== undefined && this.receivable(actor, id, 'role'))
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

  /**
   * Starts an instance of the definition for the user of the organisation. Refuses a project number
   * (a new project's `flowableNo`, else `projectNo`) that belongs to another project (2004), a new project's name that exists (2005) and a tender
   * number given out before (2007). A new project (no `projectId`) takes its number.
   */
  start(defId: unknown, uid: string, oid: string, variables: Row): Outcome<Row> {
    const def = this.definition(defId)
    if (!def) return refused('流程定义不存在')
    const nums = this.numbers.check(oid, variables)
    if ('ok' in nums) return nums
    const projectName = filterText(variables.projectName)
    if (nums.newProject && projectName && this.projectExists(projectName))
      return refused('当前项目已存在', 2005)
    if (this.numbers.tenderTaken(nums)) return refused('当前投标编号已存在', 2007)
    const first = this.handlers(def.nodes[0], variables, uid)
    if (typeof first === 'string') return refused(first)
    this.numbers.take(nums)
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

  /**
   * Whether the acting user may hand work to the user or role: receivers, countersigners and the
   * new assignee of a transfer are checked with it (the stand-in's rule set: one organisation).
   */
  receivable: (actor: string, id: string, kind: 'user' | 'role') => boolean = () => true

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
      made = this.handlers(next, { ...inst.variables, ...kept }, uid)
      if (typeof made === 'string') return refused(made)
    }
    // the comment is written before the task is claimed: a comment that can't be read claims nothing
    this.comment(t, '1', uid, comment)
    t.assignee ??= uid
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
    if (!this.receivable(uid, to, 'user')) return refused('转办人不属于本单位')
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
    this.comment(t, '2', uid, comment)
    t.assignee ??= uid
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
    this.comment(t, '3', uid, comment)
    t.assignee ??= uid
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
}
