// Check (maintenance) and repair tasks of the current back end: the whole records the task pages
// load, the rows of the task lists, and the older summary form the device history reads.
import { bool, list, num, record, text, textOrNum, time, type Narrow } from './narrow'
import { fileAddress } from '../media'
import { paged } from './reply'
import { project, projectRef, type ProjectBase, type ProjectRef } from './project'

/** A check task (`checkTask` of a task's detail; also a row of a device's history). */
export interface CheckTask {
  id?: string
  mid?: string
  name?: string
  /** The task type code, as text: "11" 月检, "13" 季检, "22" 年检. */
  type?: string
  /** The check-task status: 0 awaiting acceptance, 1 in progress, 2 completed, 6 returned, 8 finished. */
  status?: number
  /** The project's id. */
  project?: string
  projectId?: string
  projectName?: string
  /** The deadline, and the report's maintenance date. */
  planActionTime?: string | number
  taskNumber?: string
  /** Inspection progress in percent. */
  processRate?: number
  /** Share of the devices to inspect, in percent. */
  checkRatio?: number
  /** The photo lists, each the JSON text of a list of photos. */
  print?: string
  reset?: string
  hostBefore?: string
  hostAfter?: string
  /** The owner's rating, 0 to 5 stars, and suggestion. */
  satisRate?: number
  satisMemo?: string
  /** Address of the owner's signature image. */
  sign?: string
  /** Address of the worker's signature image. */
  checkFinishSignature?: string
  createTime?: string | number
  startTime?: string | number
  endTime?: string | number
}

/** A device system of a check task. */
export interface CheckTaskSystem {
  id?: string
  name?: string
  /** The device-system code (the same code stands in the task's device results). */
  code?: string
  check_ratio?: number
  need_count?: number
}

/** A worker of a check or repair task. */
export interface TaskWorker {
  /** The worker's user id, compared with the signed-in user's `mid`. */
  uid?: string
  name?: string
  /** "1" for the responsible executor; anything else a collaborator. */
  responsibility?: string
  /** The worker's attendance records for this task: empty until signed in, and out. */
  sign_in_id?: string
  sign_out_id?: string
}

/** One device inspected so far in a check task. */
export interface CheckTaskDeviceResult {
  ctdId?: string
  /** The device-system code. */
  code?: string
  /** The result: 0 or empty 未查, 1 正常, 2 故障, 3 无条件. */
  status?: number
  name?: string
  address_code?: string
  address?: string
}

/** A check task whole, as `getMaintenanceInfoById` answers it. */
export interface CheckTaskDetail {
  checkTask?: CheckTask
  checkTaskSystems?: CheckTaskSystem[]
  checkTaskWorkers?: TaskWorker[]
  checkTaskDeviceList?: CheckTaskDeviceResult[]
  project?: ProjectBase
  /** The print-strip and reset photos may still be saved. */
  canUpdatePrintPhotos?: boolean
  isChecked?: boolean
}

/** A repair task (`mTask.maintainTaskDetails`; also a row of a device's history). */
export interface RepairTask {
  id?: string
  mid?: string
  name?: string
  /** The repair-task status: 0 new, 1 in progress, 2 completed, 6 returned, 8 cancelled. */
  status?: number
  requestorName?: string
  requestTime?: string | number
  requestTimeLimit?: string | number
  requestMemo?: string
  taskNumber?: string
  workerName?: string
  projectName?: string
  projectAddress?: string
  /** Address of the owner's signature image; empty until the owner signs. */
  sign?: string
  /** Address of the executor's signature image; empty until the executor signs. */
  maintainFinishSignature?: string
  satisRate?: number
  satisMemo?: string
  project?: ProjectRef
  projectId?: string
  createTime?: string | number
  startTime?: string | number
  endTime?: string | number
}

/** A step of a repair task (`mTask.getMaintainTaskProcesses`, newest first). */
export interface RepairProcess {
  step?: number
  time?: string | number
  name?: string
  memo?: string
  /** The JSON text of a list of photo addresses. */
  photos?: string
}

/** A device of a repair task (`mTask.getMaintainTaskDevice`). */
export interface RepairTaskDevice {
  id?: string
  name?: string
  buildingName?: string
  floor?: string | number
  address?: string
  /** 1: its repair is recorded as done. */
  status?: number
  beforePhotos?: string
  afterPhotos?: string
}

/** The repair record of one device of a repair task (`mTask.maintainTaskDevice`), as loaded. */
export interface RepairDeviceRecord {
  id?: string
  /** The device's repair record; absent while it has none. */
  recordId?: string
  buildingName?: string
  floor?: string | number
  address?: string
  projectName?: string
  /** The JSON text of a list of photo addresses. */
  beforePhotos?: string
  afterPhotos?: string
  beforeMemo?: string
  afterMemo?: string
}

/** A row of the check-task lists. */
export interface CheckTaskListItem {
  id?: string
  name?: string
  type?: string
  /** The status as it came: its caption is looked up by its text, its colour by its number. */
  status?: string | number
  full_name?: string
  task_number?: string
  process_rate?: number
}

/** A row of the repair-task lists. */
export interface RepairTaskListItem {
  id?: string
  name?: string
  status?: string | number
  projectName?: string
  /** The assigned worker's name; empty or absent when nobody is assigned. */
  worker?: string
}

export const checkTask: Narrow<CheckTask> = record<CheckTask>({
  id: text,
  mid: text,
  name: text,
  type: text,
  status: num,
  project: text,
  projectId: text,
  projectName: text,
  planActionTime: time,
  taskNumber: text,
  processRate: num,
  checkRatio: num,
  print: text,
  reset: text,
  hostBefore: text,
  hostAfter: text,
  satisRate: num,
  satisMemo: text,
  sign: fileAddress,
  checkFinishSignature: fileAddress,
  createTime: time,
  startTime: time,
  endTime: time,
})

export const checkTaskSystem: Narrow<CheckTaskSystem> = record<CheckTaskSystem>({
  id: text,
  name: text,
  code: text,
  check_ratio: num,
  need_count: num,
})

export const taskWorker: Narrow<TaskWorker> = record<TaskWorker>({
  uid: text,
  name: text,
  responsibility: text,
  sign_in_id: text,
  sign_out_id: text,
})

export const checkTaskDeviceResult: Narrow<CheckTaskDeviceResult> = record<CheckTaskDeviceResult>({
  ctdId: text,
  code: text,
  status: num,
  name: text,
  address_code: text,
  address: text,
})

export const checkTaskDetail: Narrow<CheckTaskDetail> = record<CheckTaskDetail>({
  checkTask,
  checkTaskSystems: list(checkTaskSystem),
  checkTaskWorkers: list(taskWorker),
  checkTaskDeviceList: list(checkTaskDeviceResult),
  project,
  canUpdatePrintPhotos: bool,
  isChecked: bool,
})

export const repairTask: Narrow<RepairTask> = record<RepairTask>({
  id: text,
  mid: text,
  name: text,
  status: num,
  requestorName: text,
  requestTime: time,
  requestTimeLimit: time,
  requestMemo: text,
  taskNumber: text,
  workerName: text,
  projectName: text,
  projectAddress: text,
  sign: fileAddress,
  maintainFinishSignature: fileAddress,
  satisRate: num,
  satisMemo: text,
  project: projectRef,
  projectId: text,
  createTime: time,
  startTime: time,
  endTime: time,
})

export const repairProcess: Narrow<RepairProcess> = record<RepairProcess>({
  step: num,
  time,
  name: text,
  memo: text,
  photos: text,
})

export const repairTaskDevice: Narrow<RepairTaskDevice> = record<RepairTaskDevice>({
  id: text,
  name: text,
  buildingName: text,
  floor: textOrNum,
  address: text,
  status: num,
  beforePhotos: text,
  afterPhotos: text,
})

export const repairDeviceRecord: Narrow<RepairDeviceRecord> = record<RepairDeviceRecord>({
  id: text,
  recordId: text,
  buildingName: text,
  floor: textOrNum,
  address: text,
  projectName: text,
  beforePhotos: text,
  afterPhotos: text,
  beforeMemo: text,
  afterMemo: text,
})

export const checkTaskListItem: Narrow<CheckTaskListItem> = record<CheckTaskListItem>({
  id: text,
  name: text,
  type: text,
  status: textOrNum,
  full_name: text,
  task_number: text,
  process_rate: num,
})

export const repairTaskListItem: Narrow<RepairTaskListItem> = record<RepairTaskListItem>({
  id: text,
  name: text,
  status: textOrNum,
  projectName: text,
  worker: text,
})

/** A page of the check-task lists, and of the repair-task lists. */
export const checkTaskListPage = paged(checkTaskListItem)
export const repairTaskListPage = paged(repairTaskListItem)

/** A numeric count the back end may send as text. */
export const count: Narrow<number> = num

/** A node of the back end's tree of fire protection systems (`GetSystemTree`). */
export interface SystemTypeNode {
  /** The device-system code, as text. */
  code?: string
  name?: string
  children?: SystemTypeNode[]
}

export const systemTypeNode: Narrow<SystemTypeNode> = (v) =>
  record<SystemTypeNode>({ code: text, name: text, children: list(systemTypeNode) })(v)

export const systemTypeTree = list(systemTypeNode)
