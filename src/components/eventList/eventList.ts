// Rules of the event lists (事件信息 and 实时监控): the request, the batch mode's three states, the
// selection with select-all and the bodies of the batch steps.
import { fireRecordBody, type AlarmEvent } from '@/common/records'

export interface ListParam {
  page: number
  size: number
  projectIds: string
  eventCode: string | undefined
  realTime?: false
}

/** The type header label a page starts with: "火警" for 11, "故障" for 12, else `fallback`. */
export function typeHeader(value: unknown, fallback: string): string {
  const v = value === undefined || value === null ? '' : String(value)
  return v === '11' ? '火警' : v === '12' ? '故障' : fallback
}

/** The list request at entry: the events page always has a code (empty without `value`). */
export function initialParam(value: unknown, realTime: boolean): ListParam {
  const has = value !== undefined && value !== null && value !== ''
  if (realTime) return { page: 0, size: 15, projectIds: '', eventCode: has ? String(value) : undefined }
  return { page: 0, size: 15, projectIds: '', eventCode: has ? String(value) : '', realTime: false }
}

/** The query a list load sends; the real-time page sends no `realTime`, nor a missing code. */
export function listQuery(p: ListParam): Record<string, unknown> {
  const q: Record<string, unknown> = { page: p.page, size: p.size, projectIds: p.projectIds }
  if (p.eventCode !== undefined) q.eventCode = p.eventCode
  if (p.realTime === false) q.realTime = false
  return q
}

export type BatchState = 'off' | 'selecting' | 'classifying'

export interface BatchFlags {
  batchFlag: boolean
  batchBtn: boolean
  typeBtn: boolean
}

export function flagsOf(state: BatchState): BatchFlags {
  return {
    batchFlag: state !== 'off',
    batchBtn: state === 'selecting',
    typeBtn: state === 'classifying',
  }
}

/** Row value column: "已复位" (events page only), else the status caption with the type tag. */
export function rowValue(
  ev: AlarmEvent,
  showReset: boolean,
  caption: (status: unknown) => { text: string; color: string } | undefined,
): { text: string; color: string } | undefined {
  if (showReset && Number(ev.reset) === 1) return { text: '已复位', color: '#19be6b' }
  return caption(ev.status)
}

/** The second and third grey lines of a row: the device's address, or the event's address code. */
export function addressLine(ev: AlarmEvent): string {
  return ev.device ? `地址: ${ev.device.address ?? ''}` : `地址编码: ${ev.eventAddr ?? ''}`
}

export interface Selection {
  checkboxValue: string[]
  all: boolean
  unDealEventIds: string[]
}

const idOf = (e: AlarmEvent) => String(e._id ?? '')

/** The loaded events that are not ticked (kept while select-all is on). */
export function unDealt(events: AlarmEvent[], selected: string[]): string[] {
  const s = new Set(selected)
  return events.map(idOf).filter((id) => !s.has(id))
}

/**
 * Select-all button: off with nothing ticked → a notice and no change; off with some ticked → all
 * loaded ticked; on → off with an empty selection.
 */
export function toggleAll(sel: Selection, events: AlarmEvent[]): Selection | '请选择要处理的事件' {
  if (sel.all) return { checkboxValue: [], all: false, unDealEventIds: sel.unDealEventIds }
  if (sel.checkboxValue.length === 0) return '请选择要处理的事件'
  const ids = events.map(idOf)
  return { checkboxValue: ids, all: true, unDealEventIds: [] }
}

/** A further page while select-all is on: its ids join the selection. */
export function joinPage(sel: Selection, page: AlarmEvent[]): Selection {
  if (!sel.all) return sel
  const have = new Set(sel.checkboxValue)
  const added = page.map(idOf).filter((id) => !have.has(id))
  return { ...sel, checkboxValue: [...sel.checkboxValue, ...added] }
}

export function ackBody(sel: Selection) {
  return { eids: [...sel.checkboxValue], status: 1, type: '11', all: sel.all, processes: [{ step: 2 }] }
}

export function realFireBatchBody(sel: Selection, eventCode: string | undefined) {
  return {
    eids: [...sel.checkboxValue],
    status: 4,
    type: eventCode,
    processes: [{ step: 3 }],
    all: sel.all,
    unDealEventIds: [...sel.unDealEventIds],
  }
}

export function falseAlarmBatchBody(sel: Selection, eventCode: string | undefined) {
  return {
    eids: [...sel.checkboxValue],
    all: sel.all,
    unDealEventIds: [...sel.unDealEventIds],
    status: 4,
    type: eventCode,
    processes: [{ step: 5 }],
  }
}

/** One fire record for the whole selection, placed by the last selected event's device. */
export function batchFireRecord(last: AlarmEvent, selection: string[]) {
  return { ...fireRecordBody(last), fireEvents: [...selection] }
}

/** Rows of the phone popup: 119 always, the control room and the emergency phone when known. */
export function phoneRows(
  project: { centralControlTelephone?: string; emergencyPhone?: string } | undefined,
) {
  const rows: { label: string; number: string }[] = [{ label: '火警:', number: '119' }]
  if (project?.centralControlTelephone)
    rows.push({ label: '中控室电话', number: project.centralControlTelephone })
  if (project?.emergencyPhone) rows.push({ label: '紧急联系人电话', number: project.emergencyPhone })
  return rows
}
