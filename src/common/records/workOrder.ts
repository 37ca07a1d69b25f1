// The records of dispatching work orders: the rows of the dispatch-pending lists, a check task's
// buildings with the floors to inspect, and the workers a dispatcher can choose from.
import { list, num, record, text, textOrNum, type Narrow } from './narrow'
import { paged } from './reply'
import type { CheckTaskListItem, RepairTaskListItem } from './task'

/** A check row of the dispatch-pending list. */
export interface DispatchCheckItem extends CheckTaskListItem {
  /** Chooses the row's picture: 11 fire, 12 fault, compared as numbers. */
  eventCode?: string | number
  /** Above 0 colours the progress line green. */
  number?: number
}

/** A repair row of the dispatch-pending list; this list names the worker `woker`. */
export interface DispatchRepairItem extends RepairTaskListItem {
  eventCode?: string | number
  woker?: string
}

/** A building of a check task; `floors` is the JSON text of the list of floors to inspect. */
export interface CheckTaskBuilding {
  id?: string
  name?: string
  floors?: string
}

/** A worker who can be given an order: `id` is the id tasks know their workers by. */
export interface WorkerCandidate {
  id?: string
  /** The account id (the first generation's). */
  uid?: string
  name?: string
}

const dispatchCheckItem: Narrow<DispatchCheckItem> = record<DispatchCheckItem>({
  id: text,
  name: text,
  type: text,
  status: textOrNum,
  full_name: text,
  task_number: text,
  process_rate: num,
  eventCode: textOrNum,
  number: num,
})
const dispatchRepairItem: Narrow<DispatchRepairItem> = record<DispatchRepairItem>({
  id: text,
  name: text,
  status: textOrNum,
  projectName: text,
  worker: text,
  eventCode: textOrNum,
  woker: text,
})

export const dispatchCheckPage = paged(dispatchCheckItem)
export const dispatchRepairPage = paged(dispatchRepairItem)

export const checkTaskBuilding: Narrow<CheckTaskBuilding> = record<CheckTaskBuilding>({
  id: text,
  name: text,
  floors: text,
})
export const checkTaskBuildings = list(checkTaskBuilding)

export const workerCandidate: Narrow<WorkerCandidate> = record<WorkerCandidate>({
  id: text,
  uid: text,
  name: text,
})
export const workerCandidatePage = paged(workerCandidate)
