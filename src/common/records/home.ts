// The home tab's own replies (the counters, the allocated orders, the swiper pictures) and the
// notices of the app socket besides the alarm events (`indexTask`, `newWorkflow`).
import { list, num, record, text, textOrNum, type Narrow } from './narrow'
import { fileAddress } from '../media'

/** `event2.fireFaultCount2`: the fire, fault and other-event counters. */
export interface FireFaultCount {
  fire?: number
  faults?: number
  /** What the home tab shows under "其他事件". */
  total?: number
}

export const fireFaultCount: Narrow<FireFaultCount> = record<FireFaultCount>({
  fire: num,
  faults: num,
  total: num,
})

/** `user.getAllocatedTaskCount`: the check and repair orders allocated to the user. */
export interface AllocatedTaskCount {
  cTaskCount?: number
  mTaskCount?: number
}

export const allocatedTaskCount: Narrow<AllocatedTaskCount> = record<AllocatedTaskCount>({
  cTaskCount: num,
  mTaskCount: num,
})

/** A picture of the organisation's swiper (`user.getSwiper`). */
export interface SwiperPicture {
  id?: string
  imageUrl?: string
}

export const swiperPictures = list(record<SwiperPicture>({ id: text, imageUrl: fileAddress }))

/** The message of the socket path `indexTask`: "mtask" a repair order, anything else a check order. */
export interface TaskNotice {
  type?: string
  /** The socket path, on a multipath subscription. */
  path?: string
}

export const taskNotice: Narrow<TaskNotice> = record<TaskNotice>({ type: text, path: text })

/** The message of the socket path `newWorkflow`: `message.ToDoTasks` 2002 means new to-do tasks. */
export interface WorkflowNotice {
  message?: { ToDoTasks?: string | number }
  path?: string
}

export const workflowNotice: Narrow<WorkflowNotice> = record<WorkflowNotice>({
  message: record<{ ToDoTasks?: string | number }>({ ToDoTasks: textOrNum }),
  path: text,
})
