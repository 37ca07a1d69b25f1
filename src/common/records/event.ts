// The alarm event as every event page, the home feed and the socket read it, with its captions.
import { list, num, record, text, textOrNum, time, type Narrow } from './narrow'
import { fileAddresses } from '../media'
import { projectRef, type ProjectRef } from './project'

export interface EventProcess {
  step?: number
  time?: string | number
  name?: string
  memo?: string
  photos?: string[]
}

export interface EventDevice {
  id?: string
  mid?: string
  name?: string
  address?: string
  addressCode?: string
  deviceId?: string
  floor?: string | number
  bindCamera?: number
  buildingId?: { id?: string; name?: string }
  x?: number
  y?: number
  status?: number
}

export interface AlarmEvent {
  _id?: string
  /** "11" fire, "12" fault, other codes other events; always text. */
  eventCode?: string
  /** 0 未处理 … 5 已结束; a missing status counts as 0. */
  status?: number
  reset?: number
  resetTime?: string | number
  logTime?: string | number
  confirmTime?: string | number
  solveTime?: string | number
  eventAddr?: string
  deviceAddr?: string
  description?: string
  processes?: EventProcess[]
  device?: EventDevice
  project?: ProjectRef
  /** The socket path a live message came on. */
  path?: string
}

export const eventProcess: Narrow<EventProcess> = record<EventProcess>({
  step: num,
  time,
  name: text,
  memo: text,
  photos: fileAddresses,
})

export const eventDevice: Narrow<EventDevice> = record<EventDevice>({
  id: text,
  mid: text,
  name: text,
  address: text,
  addressCode: text,
  deviceId: text,
  floor: textOrNum,
  bindCamera: num,
  buildingId: record<{ id?: string; name?: string }>({ id: text, name: text }),
  x: num,
  y: num,
  status: num,
})

export const alarmEvent: Narrow<AlarmEvent> = record<AlarmEvent>({
  _id: text,
  eventCode: text,
  status: num,
  reset: num,
  resetTime: time,
  logTime: time,
  confirmTime: time,
  solveTime: time,
  eventAddr: text,
  deviceAddr: text,
  description: text,
  processes: list(eventProcess),
  device: eventDevice,
  project: projectRef,
  path: text,
})

export const alarmEvents = list(alarmEvent)

export type EventKind = 'fire' | 'fault' | 'other'

/** Event codes are compared as text, so a numeric 11 counts as a fire. */
export function eventKind(code: unknown): EventKind {
  const c = String(code ?? '')
  return c === '11' ? 'fire' : c === '12' ? 'fault' : 'other'
}

export const STATUS_CAPTIONS: Record<string, { text: string; color: string }> = {
  '0': { text: '未处理', color: '#fa3534' },
  '1': { text: '处理中', color: '#a0cfff' },
  '2': { text: '维保中', color: '#19be6b' },
  '3': { text: '处理结束', color: '#19be6b' },
  '4': { text: '已解决', color: '#c8c9cc' },
  '5': { text: '已结束', color: '#c8c9cc' },
}

/** The status caption and colour of an event row; none for a code outside the table. */
export function statusCaption(status: unknown): { text: string; color: string } | undefined {
  const key = status === undefined || status === null || status === '' ? '0' : String(status)
  return STATUS_CAPTIONS[key]
}

export function eventPicture(code: unknown): string {
  const k = eventKind(code)
  return k === 'fire'
    ? 'static/home/fire.png'
    : k === 'fault'
      ? 'static/home/fault.png'
      : 'static/home/warning.png'
}
