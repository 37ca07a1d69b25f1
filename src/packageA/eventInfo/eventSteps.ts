// The event records every event page reads, the next-step table, the timeline entries and the
// bodies the handling pages send. Plain functions: the pages only wire them to the view.
import { dateFormat, getStepName, type TimeValue } from '@/common/utils/tools'
import { eventKind, type AlarmEvent, type DictionaryItem, type EventProcess } from '@/common/records'

export type { AlarmEvent, EventDevice, EventProcess, ProjectRef } from '@/common/records'

/** One entry of the step timeline; event entries carry no `step`. */
export interface StepOption {
  title: string
  time: string
  name: string
  remark: string
  detail: string[]
  step?: number
}

export const TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss'

/** The step of the last process, taken as received; no processes count as 0. */
export function lastStepOf(event: AlarmEvent | undefined): unknown {
  const list = event?.processes
  if (!Array.isArray(list) || list.length === 0) return 0
  return list[list.length - 1]?.step
}

/** The event next-step table: none/0/1 → 2, 2 → 3, 3 → 5, 7 → 9, anything else → 0. */
export function nextStepOf(last: unknown): number {
  if (last === undefined || last === null || last === 0 || last === 1) return 2
  if (last === 2) return 3
  if (last === 3) return 5
  if (last === 7) return 9
  return 0
}

/** The caption of the next step ("未知步骤" for 0). */
export function nextStepCaption(next: number): string {
  return getStepName(next)
}

/** A missing or zero status counts as 0 (未处理). */
export function statusOf(event: AlarmEvent | undefined): number {
  return Number(event?.status) || 0
}

/** Events of status 2 (维保中) or more can't be handled any further. */
export function isReadOnly(event: AlarmEvent | undefined): boolean {
  return statusOf(event) >= 2
}

/** A fire event: code 11, as text or as a number. */
export function isFireEvent(event: AlarmEvent | undefined): boolean {
  return eventKind(event?.eventCode) === 'fire'
}

const FAULT_CLASS_CODES = ['12', '2', '24', '25']

/** Fault-class events (codes 12, 2, 24, 25, compared as text) need a fault class. */
export function isFaultClassEvent(code: unknown): boolean {
  if (typeof code !== 'string' && typeof code !== 'number') return false
  return FAULT_CLASS_CODES.includes(String(code))
}

/**
 * What the next-step button does: at the on-site confirmation (3) a fire event offers 火情 / 误报
 * and sends nothing; everything else opens the handling-result page.
 */
export function nextStepAction(next: number, event: AlarmEvent | undefined): 'classify' | 'handle' {
  return next === 3 && isFireEvent(event) ? 'classify' : 'handle'
}

const timeText = (t: TimeValue): string => dateFormat(t, TIME_PATTERN)

/** The timeline entries of an event's processes, in their order (oldest first). */
export function eventStepOptions(processes: EventProcess[] | undefined): StepOption[] {
  if (!Array.isArray(processes)) return []
  return processes.map((p) => ({
    title: getStepName(p?.step),
    time: timeText(p?.time),
    name: p?.name ?? '',
    remark: p?.memo ?? '',
    detail: Array.isArray(p?.photos) ? [...p.photos] : [],
  }))
}

/** The tag of the event type: the `signType` name of the code (compared as text), else "其他事件". */
export function eventTypeCaption(code: unknown, dictionary: DictionaryItem[]): string {
  if (typeof code !== 'string' && typeof code !== 'number') return '其他事件'
  const item = dictionary.find((d) => d.code === String(code))
  return item?.name ?? '其他事件'
}

/** The cells of the details page. */
export function detailCells(event: AlarmEvent) {
  const d = event.device
  return {
    projectName: event.project?.fullName ?? '',
    deviceName: d?.name ?? '',
    logTime: timeText(event.logTime),
    address: d ? (d.address ?? '') : '未知位置',
    addressCode: d?.addressCode ? d.addressCode : (d?.deviceId ?? ''),
    resetState: event.reset === 1 ? '已复位' : '未复位',
    resetTime: timeText(event.resetTime),
    hasDevice: !!d,
    hasCamera: d?.bindCamera === 1,
  }
}

export function acknowledgeBody(eid: string) {
  return { eid, status: 1, processes: { step: 2 } }
}

export function realFireBody(eid: string) {
  return { eid, status: 4, processes: { step: 3 } }
}

export function falseAlarmBody(eid: string, now: Date | number) {
  return { eid, status: 1, solveTime: dateFormat(now, TIME_PATTERN) }
}

/** The single handling result; `FaultType` only for fault-class events. */
export function singleResultBody(opts: {
  eid: string
  eventCode: unknown
  memo: string
  photos: string[]
  faultType: string | number
}) {
  const body: {
    eid: string
    status: number
    processes: { step: number; memo: string; photos: string[] }
    FaultType?: string | number
  } = { eid: opts.eid, status: 4, processes: { step: 5, memo: opts.memo, photos: [...opts.photos] } }
  if (isFaultClassEvent(opts.eventCode)) body.FaultType = opts.faultType
  return body
}

/** A chosen fault class: a code that reads as a number of 0 or less counts as none. */
export function hasFaultClass(code: unknown): boolean {
  if (code === undefined || code === null || code === '') return false
  const n = Number(code)
  return !Number.isNaN(n) ? n > 0 : true
}

export function batchResultBody(opts: {
  eids: string[]
  faultType: string
  remark: string
  photos: string[]
}) {
  return {
    faultType: opts.faultType,
    processes: [{ step: 5, memo: opts.remark, photos: [...opts.photos] }],
    status: 4,
    all: false,
    type: 'other',
    eids: [...opts.eids],
    unDealEventIds: [] as string[],
  }
}
