// The clock-in rules the pages share: what a tap on "打卡" does for an attendance group, the two
// request bodies and how a recorded clock-in is described. Codes come as text (the records'
// narrowers see to it).
import type { AttendanceGroup, ClockInResult } from '@/common/records'

export type { AttendanceGroup, ClockInResult }

/** The task a clock-in is made for: the page's query `id` kept as `cid`, and `type`. */
export interface TaskRef {
  cid?: string
  type?: string
}

export type ClockInAction = 'noGroup' | 'send' | 'forced' | 'face' | 'none'

/** The decision for a tap on "打卡" once the position is known (or being fetched). */
export function clockInAction(group: AttendanceGroup | null | undefined): ClockInAction {
  if (!group?.id) return 'noGroup'
  if (group.signInPattern === '2') return 'face'
  if (group.signInPattern === '1') return group.forceAction === '1' ? 'forced' : 'send'
  return 'none'
}

/** The task query of a page: `id` → `cid`, `type`; both absent for an attendance clock-in. */
export function taskRef(query: Record<string, string | undefined>, idKey = 'id'): TaskRef {
  const ref: TaskRef = {}
  const cid = query[idKey]
  if (cid !== undefined && cid !== '') ref.cid = cid
  if (query.type !== undefined && query.type !== '') ref.type = query.type
  return ref
}

export interface Position {
  lat: number | ''
  lng: number | ''
}

/** Body of a clock-in from the clock-in page; the back end decides sign-in or sign-out. */
export function clockInRequest(
  groupId: string | undefined,
  pos: Position,
  task: TaskRef,
  facePic: unknown = null,
): Record<string, unknown> {
  return {
    attendanceGroupId: groupId ?? '',
    projectId: '',
    clockInType: '',
    facePic,
    clockInSituation: 1,
    remarks: '',
    lat: pos.lat,
    lng: pos.lng,
    ...task,
  }
}

/** Body of a forced clock-in: remark, position and the photos of this submission. */
export function forcedClockInRequest(
  remarks: string,
  pos: Position,
  images: unknown[],
  task: TaskRef,
): Record<string, unknown> {
  return { remarks, lat: pos.lat, lng: pos.lng, num: 0, images, ...task }
}

export interface ResultView {
  /** "打卡类型:" */
  typeText: string
  /** "打卡情况:": plain success, lateness in red, or the failure in red on two lines. */
  situation:
    | { kind: 'ok'; text: '打卡成功' }
    | { kind: 'abnormal'; text: string }
    | { kind: 'failed'; lines: ['打卡失败', '打卡位置不在规定范围内'] }
    | { kind: 'blank' }
  /** "打卡项目:", shown only for a clock-in counted for a project. */
  projectName?: string
}

function hasProject(r: ClockInResult): boolean {
  return !!r.projectId
}

export function resultView(r: ClockInResult): ResultView {
  const type = r.clockInType
  const situation = r.clockInSituation
  const abnormal = r.abnormalTime ?? 0
  const typeText = (situation === '2' ? '外勤' : '') + (type === '1' ? '签到' : '签退')
  let view: ResultView['situation'] = { kind: 'blank' }
  // Outside the area is a failed clock-in whatever else the record says.
  if (situation === '3') view = { kind: 'failed', lines: ['打卡失败', '打卡位置不在规定范围内'] }
  else if ((type === '1' || type === '2') && abnormal === 0) view = { kind: 'ok', text: '打卡成功' }
  else if (abnormal > 0 && !hasProject(r))
    view = { kind: 'abnormal', text: `${type === '1' ? '迟到' : '早退'}${abnormal}分钟` }
  return { typeText, situation: view, projectName: hasProject(r) ? (r.projectName ?? '') : undefined }
}

/** The success toast of a clock-in reply: outside the area is no success. */
export function isFailedClockIn(r: ClockInResult | null | undefined): boolean {
  return r?.clockInSituation === '3'
}
