// Check (maintenance) and repair tasks as the lists, the history and the clock-in gates read them.
import { num, record, text, textOrNum, time, type Narrow } from './narrow'
import { projectRef, type ProjectRef } from './project'

interface TaskBase {
  id?: string
  mid?: string
  name?: string
  /** The task's status code as the back end sends it. */
  status?: string | number
  project?: ProjectRef
  projectId?: string
  projectName?: string
  createTime?: string | number
  startTime?: string | number
  endTime?: string | number
  /** Which generation of the back end made it (first-generation tasks carry their own ids). */
  type?: string | number
}

export type CheckTask = TaskBase
export type RepairTask = TaskBase

const taskShape = {
  id: text,
  mid: text,
  name: text,
  status: textOrNum,
  project: projectRef,
  projectId: text,
  projectName: text,
  createTime: time,
  startTime: time,
  endTime: time,
  type: textOrNum,
}

export const checkTask: Narrow<CheckTask> = record<CheckTask>(taskShape)
export const repairTask: Narrow<RepairTask> = record<RepairTask>(taskShape)

/** A numeric count the back end may send as text. */
export const count: Narrow<number> = num
