// The workflow's list views and reads: the definitions, a deployment's form and first node, the
// three task lists (to-do, done, started), a task's variables, form and next node, the flow record
// and the diagram's node states. They read the store and change nothing.
import type { Row } from '../state.ts'
import {
  END_EVENT,
  START_EVENT,
  done,
  durationText,
  filterText,
  pageOf,
  refused,
  timeText,
  type FlowDefinition,
  type FlowStore,
  type Instance,
  type Outcome,
  type PageQuery,
  type Task,
} from './model.ts'

/** The definitions of the organisation (`oid`), filtered as the query asks. */
export function listDefinitions(
  s: FlowStore,
  q: PageQuery & { name?: unknown; category?: unknown; key?: unknown; deploymentId?: unknown },
  oid?: string,
): Row {
  // A filter whose text comes out empty is falsy, so its condition below is skipped and it matches
  // every definition.
  const deploymentId = filterText(q.deploymentId)
  const name = filterText(q.name)
  const category = filterText(q.category)
  const key = filterText(q.key)
  // A definition without an `oid` is shared by all organisations; one with an `oid` shows only to
  // that organisation. Without an `oid` argument only the shared ones are left. The name matches
  // on a part of it, the other filters on the whole value.
  const rows = s.definitions
    .filter(
      (d) =>
        (d.oid === undefined || d.oid === oid) &&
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

/**
 * Resolves the deployment to its definition and hands out the component path the client mounts as
 * the form. An unknown deployment is refused, not answered with an empty form.
 */
export function formInfo(s: FlowStore, deployId: unknown): Outcome<Row> {
  const d = s.byDeployment(deployId)
  if (!d) return refused('未找到流程表单')
  return done({ formType: 'component', componentPath: d.componentPath })
}

/**
 * Describes the receiver rule of the node a new process would start at, so a sender can be asked
 * for receivers before any task exists. It relies on `nodes` being in running order.
 */
export function firstNode(s: FlowStore, deploymentId: unknown): Outcome<Row> {
  const d = s.byDeployment(deploymentId)
  if (!d) return refused('流程定义不存在')
  return done(s.describe(d.nodes[0]))
}
/**
 * Builds the row shape shared by the three task lists. The task is optional: without one the task
 * and assignee fields stay undefined and the process fields are still filled. The caller picks
 * `createTime`, because `mine` shows the process's start where the other lists show the task's.
 */
function row(s: FlowStore, inst: Instance, task: Task | undefined, createTime: number): Row {
  const def = s.defOf(inst)
  const starter = s.dir.user(inst.starter)
  // Only a process with a finish time, no refusal and no `finishTime2` reports the full step
  // count. Otherwise the step is the zero-based `at` plus one, capped at the node count: of 4
  // nodes, `at` 1 gives step 2, and `at` 4 still gives 4.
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
    assigneeName: task?.assignee ? s.userName(task.assignee) : undefined,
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
    startUserName: s.userName(inst.starter),
    startDeptName: s.dir.departmentName(String(starter?.departmentid ?? '')) ?? '',
  }
}

/**
 * The query's name and category are tested against the process's definition, not against the
 * task's name. Both must match when both are given.
 */
function named(s: FlowStore, inst: Instance, q: { name?: unknown; category?: unknown }): boolean {
  const def = s.defOf(inst)
  const name = filterText(q.name)
  const category = filterText(q.category)
  return (!name || def.name.includes(name)) && (!category || def.category === category)
}

/** The user's open tasks: assigned to them, or offered to them while nobody has claimed them. */
export function todo(
  s: FlowStore,
  uid: string,
  q: PageQuery & { name?: unknown; category?: unknown } = {},
): Row {
  // Once a task has an assignee its candidates are no longer consulted, so a claimed task leaves
  // the other candidates' lists. Tasks created in the same millisecond are ordered by the higher
  // numeric id. The `!` relies on each task's process being in the store.
  const rows = s.tasks
    .filter(
      (t) =>
        t.finishTime === undefined && (t.assignee !== undefined ? t.assignee === uid : s.isCandidate(t, uid)),
    )
    .map((t) => ({ t, inst: s.instance(t.procInsId)! }))
    .filter(({ inst }) => named(s, inst, q))
    .sort((a, b) => b.t.createTime - a.t.createTime || Number(b.t.id) - Number(a.t.id))
    .map(({ t, inst }) => row(s, inst, t, t.createTime))
  return pageOf(rows, q)
}

/** The tasks the user's own action ended, the latest first. */
export function finished(
  s: FlowStore,
  uid: string,
  q: PageQuery & { name?: unknown; category?: unknown } = {},
): Row {
  // The row's own `finishTime` belongs to the process, so the moment this task ended goes out
  // separately as `taskFinishTime`, which is also what the list is sorted by.
  const rows = s.tasks
    .filter((t) => t.handledBy === uid && t.finishTime !== undefined)
    .map((t) => ({ t, inst: s.instance(t.procInsId)! }))
    .filter(({ inst }) => named(s, inst, q))
    .sort((a, b) => b.t.finishTime! - a.t.finishTime! || Number(b.t.id) - Number(a.t.id))
    .map(({ t, inst }) => ({ ...row(s, inst, t, t.createTime), taskFinishTime: timeText(t.finishTime) }))
  return pageOf(rows, q)
}

/** The processes the user started, the latest first; each row names the process's latest task. */
export function mine(
  s: FlowStore,
  uid: string,
  q: PageQuery & { name?: unknown; category?: unknown } = {},
): Row {
  const rows = s.instances
    .filter((i) => i.starter === uid && named(s, i, q))
    .sort((a, b) => b.startTime - a.startTime || Number(b.id) - Number(a.id))
    .map((inst) => {
      // The last match in store order stands for the latest task, which holds as long as tasks are
      // kept in the order they were made.
      const own = s.tasks.filter((t) => t.procInsId === inst.id)
      return row(s, inst, own[own.length - 1], inst.startTime)
    })
  return pageOf(rows, q)
}

export function variables(s: FlowStore, taskId: unknown, uid: string): Outcome<Row> {
  // `visibleTask` gives either a refusal, recognised by its `ok` key, or the task with its
  // process. The refusal is passed on unchanged.
  const v = s.visibleTask(taskId, uid)
  if ('ok' in v) return v
  // The clone keeps a caller that edits the answer from changing the stored variables.
  return done(structuredClone(v.inst.variables))
}

export function taskForm(s: FlowStore, taskId: unknown, uid: string): Outcome<Row> {
  const v = s.visibleTask(taskId, uid)
  if ('ok' in v) return v
  const node = s.defOf(v.inst).nodes.find((n) => n.id === v.task.nodeId)
  return done({ formData: structuredClone(v.inst.variables), formKeyExist: node?.formKey === true })
}

/** The receiver rule of the node after the task's; no data when the task's node is the last. */
export function nextNode(s: FlowStore, taskId: unknown, uid: string): Outcome<Row> {
  const v = s.visibleTask(taskId, uid)
  if ('ok' in v) return v
  const nodes = s.defOf(v.inst).nodes
  // With three nodes and a task on the second, the index is 1 and the node at 2 is described. On
  // the last node the lookup yields undefined, which `describe` receives as "no next node".
  return done(s.describe(nodes[nodes.findIndex((n) => n.id === v.task.nodeId) + 1]))
}

/**
 * Names those who may still claim the task, users before roles. A role without a known name
 * appears by its id, and an empty list gives undefined rather than an empty string.
 */
function candidateText(s: FlowStore, t: Task): string | undefined {
  if (t.assignee !== undefined) return undefined
  const names = [
    ...t.candidateUsers.map((id) => s.userName(id)),
    ...t.candidateGroups.map((id) => s.dir.roleName(id) ?? id),
  ]
  return names.length ? names.join(',') : undefined
}

/** The flow record: the start, every task and the end, the latest first; and the form info. */
export function flowRecord(s: FlowStore, procInsId: unknown, uid: string): Outcome<Row> {
  const inst = s.instance(procInsId)
  if (!inst) return refused('流程实例不存在')
  if (!s.participant(inst, uid)) return refused('无权查看该流程')
  const def = s.defOf(inst)
  const entries: { at: number; row: Row }[] = [
    {
      at: inst.startTime,
      row: {
        taskName: '发起申请',
        assigneeName: s.userName(inst.starter),
        createTime: timeText(inst.startTime),
        finishTime: timeText(inst.startTime),
      },
    },
  ]
  // Tasks are added after the start entry, and the end after them. The sort below uses these
  // positions to break ties, so a first task made in the same millisecond as the start is listed
  // above it.
  for (const t of s.tasks.filter((x) => x.procInsId === inst.id)) {
    const last = t.comments[t.comments.length - 1]
    entries.push({
      at: t.createTime,
      row: {
        taskId: t.id,
        taskName: t.name,
        taskDefKey: t.nodeId,
        assigneeName: t.assignee !== undefined ? s.userName(t.assignee) : undefined,
        candidate: candidateText(s, t),
        createTime: timeText(t.createTime),
        finishTime: timeText(t.finishTime),
        duration: t.finishTime !== undefined ? durationText(t.finishTime - t.createTime) : undefined,
        comment: last ? { comment: last.comment } : undefined,
        comments: t.comments.map((c) => ({ type: c.type, comment: c.comment, time: timeText(c.time) })),
      },
    })
  }
  // The end is recorded only when the process has moved past its last node and has a finish time;
  // one that stopped at an earlier node gets no end entry.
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
export function nodeStates(
  s: FlowStore,
  procInsId: unknown,
  uid: string,
): Outcome<{ def: FlowDefinition; nodeData: Row[] }> {
  const inst = s.instance(procInsId)
  if (!inst) return refused('流程实例不存在')
  if (!s.participant(inst, uid)) return refused('无权查看该流程')
  const def = s.defOf(inst)
  const own = s.tasks.filter((t) => t.procInsId === inst.id)
  const nodeData: Row[] = [{ key: START_EVENT, completed: true }]
  for (const n of def.nodes) {
    // The open check comes first, so a node visited again shows as open even if an earlier task
    // there was completed. A node with neither an open nor a completed task is left out of the
    // answer.
    if (own.some((t) => t.nodeId === n.id && t.finishTime === undefined))
      nodeData.push({ key: n.id, completed: false })
    else if (own.some((t) => t.nodeId === n.id && t.end === 'complete'))
      nodeData.push({ key: n.id, completed: true })
  }
  if (inst.at >= def.nodes.length && inst.finishTime !== undefined)
    nodeData.push({ key: END_EVENT, completed: true })
  return done({ def, nodeData })
}
