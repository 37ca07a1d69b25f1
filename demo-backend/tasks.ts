// The stand-in's check-task and repair-task store (tables checkTasks and repairTasks): who works
// on a task, the records the task pages read, and the rows of the task lists. A stored check task
// keeps its `checkTask` fields at the top with its systems, workers and device results beside
// them; a stored repair task keeps its workers, steps and devices. Older rows (the device history's,
// and the repair tasks an alarm event asks for) may lack any of these: they read as empty.
import { same } from './lib.ts'
import { nextId, onReset, table, type Row } from './state.ts'

const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

export const checkWorkers = (task: Row): Row[] => list(task.checkTaskWorkers)
export const repairWorkers = (task: Row): Row[] => list(task.workers)

/** Whether the user (by `mid`) is one of the task's workers, executor or collaborator. */
export function worksOn(workers: Row[], user: Row): boolean {
  return workers.some((w) => same(w.uid, user.mid))
}

/** The responsible executor's entry, if the task has one. */
export function executorOf(workers: Row[]): Row | undefined {
  return workers.find((w) => String(w.responsibility ?? '') === '1')
}

function projectOf(task: Row): Row | undefined {
  const id = task.projectId ?? task.project
  return table('projects').find((p) => same(p.id, id))
}

/** Rows by `sort` ("field,DESC"); without one, by `fallback` newest first. */
export function sorted(rows: Row[], sort: unknown, fallback: string): Row[] {
  const [field, dir] = typeof sort === 'string' && sort.includes(',') ? sort.split(',') : [fallback, 'DESC']
  const key = field === 'creation_time' || field === 'request_time' ? field : fallback
  const sign = /^asc$/i.test(dir ?? '') ? 1 : -1
  return [...rows].sort((a, b) => sign * (Number(a[key] ?? 0) - Number(b[key] ?? 0)))
}

/** A check task's list row. */
export function checkListItem(task: Row): Row {
  return {
    id: task.id,
    name: task.name,
    type: task.type,
    status: task.status,
    full_name: projectOf(task)?.fullName ?? '',
    task_number: task.taskNumber ?? '',
    process_rate: Number(task.processRate ?? 0),
  }
}

/** A repair task's list row: `worker` names the executor, empty while there is none. */
export function repairListItem(task: Row): Row {
  return {
    id: task.id,
    name: task.name,
    status: task.status,
    projectName: projectOf(task)?.fullName ?? '',
    worker: executorOf(repairWorkers(task))?.name ?? '',
  }
}

const CHECK_TASK_FIELDS = [
  'id',
  'name',
  'type',
  'status',
  'project',
  'planActionTime',
  'taskNumber',
  'processRate',
  'checkRatio',
  'print',
  'reset',
  'hostBefore',
  'hostAfter',
  'satisRate',
  'satisMemo',
  'sign',
  'checkFinishSignature',
] as const

/** A check task whole, as the task pages load it. */
export function checkTaskDetail(task: Row): Row {
  const checkTask: Row = {}
  for (const k of CHECK_TASK_FIELDS) if (task[k] !== undefined) checkTask[k] = task[k]
  checkTask.project ??= task.projectId
  const p = projectOf(task)
  return {
    checkTask,
    checkTaskSystems: list(task.checkTaskSystems),
    checkTaskWorkers: checkWorkers(task),
    checkTaskDeviceList: list(task.checkTaskDeviceList),
    project: p ? { id: p.id, name: p.name, fullName: p.fullName, address: p.address } : null,
    canUpdatePrintPhotos: task.canUpdatePrintPhotos === true,
    isChecked: task.isChecked === true,
  }
}

/** A repair task as its detail pages load it. */
export function repairTaskDetail(task: Row): Row {
  const p = projectOf(task)
  const requestor =
    task.requestUser && typeof task.requestUser === 'object' ? task.requestUser.name : undefined
  return {
    id: task.id,
    name: task.name,
    status: task.status,
    requestorName: requestor ?? '',
    requestTime: task.request_time,
    requestTimeLimit: task.requestTimeLimit ?? '',
    requestMemo: task.requestMemo ?? '',
    taskNumber: task.taskNumber ?? '',
    workerName: executorOf(repairWorkers(task))?.name ?? '',
    projectName: p?.fullName ?? '',
    projectAddress: p?.address ?? '',
    sign: task.sign ?? '',
    maintainFinishSignature: task.maintainFinishSignature ?? '',
    satisRate: task.satisRate ?? 0,
    satisMemo: task.satisMemo ?? '',
  }
}

/** The check tasks the user works on. */
export function checkTasksOf(user: Row): Row[] {
  return table('checkTasks').filter((t) => worksOn(checkWorkers(t), user))
}

/** The repair tasks the user works on. */
export function repairTasksOf(user: Row): Row[] {
  return table('repairTasks').filter((t) => worksOn(repairWorkers(t), user))
}

/** A new check task's photos, evaluation and signatures: none yet. */
export const unstartedCheck = (): Row => ({
  print: '',
  reset: '',
  hostBefore: '',
  hostAfter: '',
  satisRate: 0,
  satisMemo: '',
  sign: '',
  checkFinishSignature: '',
  canUpdatePrintPhotos: false,
  isChecked: false,
})

const worker = (user: Row) => ({
  uid: user.mid,
  name: user.fullName,
  responsibility: '1',
  sign_in_id: '',
  sign_out_id: '',
})

/**
 * A task just dispatched to the user as its executor, as a dispatcher's assignment leaves it: a
 * check task awaiting acceptance, or a repair task allocated (status 1, latest step 分配任务).
 * The user's allocated count goes up with it.
 */
export function dispatchTo(user: Row, repair: boolean, name: string | undefined, now: number): Row {
  const project = table('projects').find((p) => p.id === 'p1') ?? table('projects')[0]
  const counts = table('allocatedTaskCounts')
  let count = counts.find((r) => r.uid === user.id)
  if (!count) counts.push((count = { uid: user.id, cTaskCount: 0, mTaskCount: 0 }))
  if (repair) {
    const task: Row = {
      id: nextId('mt'),
      name: name ?? `${project?.fullName ?? ''}新维修任务`,
      request_time: now,
      status: 1,
      projectId: project?.id,
      deviceIds: [],
      taskNumber: nextId('WX'),
      requestTimeLimit: '',
      requestMemo: '',
      workers: [worker(user)],
      processes: [{ step: 4, time: now, name: '', memo: '', photos: '' }],
      taskDevices: [],
    }
    table('repairTasks').push(task)
    count.mTaskCount = Number(count.mTaskCount ?? 0) + 1
    return task
  }
  const task: Row = {
    id: nextId('ct'),
    name: name ?? `${project?.fullName ?? ''}新维保任务`,
    workerName: user.fullName,
    status: 0,
    projectId: project?.id,
    deviceIds: [],
    type: '11',
    project: project?.id,
    creation_time: now,
    taskNumber: nextId('WB'),
    processRate: 0,
    checkRatio: 10,
    ...unstartedCheck(),
    checkTaskSystems: [],
    checkTaskWorkers: [worker(user)],
    checkTaskDeviceList: [],
  }
  table('checkTasks').push(task)
  count.cTaskCount = Number(count.cTaskCount ?? 0) + 1
  return task
}

/** A check task by its id, whichever form the id came in. */
export function findCheckTask(id: unknown): Row | undefined {
  return table('checkTasks').find((t) => same(t.id, id))
}

/**
 * What a worker of the task may do to it at its status: accept (0 → 1), return (0 → 6) or
 * complete (1 → 2). Gives the refusal's message, or undefined when the change was made.
 */
export function changeCheckTask(
  task: Row | undefined,
  user: Row,
  act: 'accept' | 'refuse' | 'complete',
): string | undefined {
  if (!task) return '任务不存在'
  if (!worksOn(checkWorkers(task), user)) return '该任务未分配给您'
  const from = act === 'complete' ? 1 : 0
  if (Number(task.status) !== from) return '任务状态已变更,请刷新后重试'
  task.status = act === 'accept' ? 1 : act === 'refuse' ? 6 : 2
  return undefined
}

// The organisation's configuration `hostPhotos` ("1": the host-panel photo steps are on); a test
// control switches it.
let hostPhotos: unknown = '0'
onReset(() => {
  hostPhotos = '0'
})
export const hostPhotosConfig = (): unknown => hostPhotos
export function setHostPhotosConfig(value: unknown): void {
  hostPhotos = value
}
