// An event's state machine as the back end keeps it: a status change sets the status (and the
// solve time), and the step written with it is appended to `processes` stamped with the server's
// time and the acting user's name. The app never sends `time` or `name`; whatever it sends there
// is overwritten. Plain functions so that the rules are tested without HTTP.
import type { Row } from './state.ts'

/** 0 未处理, 1 处理中, 2 维保中, 3 处理结束, 4 已解决, 5 已结束 */
export const EVENT_STATUSES = [0, 1, 2, 3, 4, 5] as const

export interface StepInput {
  step?: unknown
  memo?: unknown
  photos?: unknown
}

export interface StatusChange {
  status?: unknown
  /** one step object (statusEvent) or a list of them (batchUpdate) */
  processes?: unknown
  solveTime?: unknown
  /** the fault class: `FaultType` for one event, `faultType` for a batch */
  faultType?: unknown
}

export interface Actor {
  trueName?: unknown
  fullName?: unknown
  username?: unknown
}

export type MachineResult = { ok: true } | { ok: false; message: string }

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  )
}

export function actorName(user: Actor): string {
  for (const v of [user.trueName, user.fullName, user.username]) {
    if (typeof v === 'string' && v) return v
  }
  return ''
}

function parseStatus(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && (EVENT_STATUSES as readonly number[]).includes(n) ? n : undefined
}

/** The steps of a change, as a list (a single object, a list, or nothing). */
function stepsOf(processes: unknown): StepInput[] | undefined {
  if (processes === undefined || processes === null) return []
  const list = Array.isArray(processes) ? processes : [processes]
  return list.every((s) => s && typeof s === 'object') ? (list as StepInput[]) : undefined
}

/** Checks a change before any event is touched, so that a batch is applied all or nothing. */
export function checkChange(change: StatusChange): MachineResult {
  if (parseStatus(change.status) === undefined) return { ok: false, message: '事件状态不正确' }
  const steps = stepsOf(change.processes)
  if (!steps) return { ok: false, message: '处理步骤格式错误' }
  for (const s of steps) {
    const step = Number(s.step)
    if (!Number.isInteger(step) || step <= 0) return { ok: false, message: '处理步骤不正确' }
    if (
      s.photos !== undefined &&
      !(Array.isArray(s.photos) && s.photos.every((p) => typeof p === 'string'))
    ) {
      return { ok: false, message: '照片格式错误' }
    }
  }
  if (
    change.solveTime !== undefined &&
    !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(change.solveTime))
  ) {
    return { ok: false, message: '解决时间格式错误' }
  }
  return { ok: true }
}

/** Applies a checked change to one event in place. */
export function applyChange(event: Row, change: StatusChange, user: Actor, now: number): MachineResult {
  const checked = checkChange(change)
  if (!checked.ok) return checked
  const status = parseStatus(change.status) as number
  event.status = status
  if (change.solveTime !== undefined) event.solveTime = String(change.solveTime)
  else if (status === 4 && !event.solveTime) event.solveTime = dateTimeText(now)
  if (change.faultType !== undefined && change.faultType !== null && change.faultType !== '') {
    event.faultType = change.faultType
  }
  const processes: Row[] = Array.isArray(event.processes) ? event.processes : (event.processes = [])
  for (const s of stepsOf(change.processes) ?? []) {
    const entry: Row = { step: Number(s.step), time: now, name: actorName(user) }
    entry.memo = typeof s.memo === 'string' ? s.memo : ''
    entry.photos = Array.isArray(s.photos) ? [...s.photos] : []
    processes.push(entry)
  }
  return { ok: true }
}

/**
 * The repair task that `mtaskAdd2` stores, or why it is refused. The event pages send `events`
 * and a deadline; the task applications send `DeviceList` instead. The task's first process is
 * the request itself (repair step 5 申请维修), newest first as repair tasks keep them.
 */
export function repairTaskFrom(
  body: Row,
  events: Row[],
  user: Row,
  now: number,
): { ok: true; task: Row } | { ok: false; message: string } {
  const name = typeof body.Name === 'string' ? body.Name.trim() : ''
  if (!name) return { ok: false, message: '维修名称不能为空' }
  const project = String(body.Project ?? '')
  if (!project) return { ok: false, message: '请选择项目' }
  const ids: string[] = Array.isArray(body.events) ? body.events.map(String) : []
  const devices: string[] = Array.isArray(body.DeviceList) ? body.DeviceList.map(String) : []
  if (ids.length === 0 && devices.length === 0) return { ok: false, message: '请选择事件或设备' }
  const found = ids.map((id) => events.find((e) => String(e._id) === id))
  if (found.some((e) => !e)) return { ok: false, message: '事件不存在' }
  if (found.some((e) => String(e?.project?.id ?? '') !== project)) {
    return { ok: false, message: '事件不属于该项目' }
  }
  const limit = body.RequestTimeLimit
  if (limit !== undefined && limit !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(String(limit))) {
    return { ok: false, message: '预期时限格式错误' }
  }
  const memo = typeof body.RequestMemo === 'string' ? body.RequestMemo : ''
  const first: Row = Array.isArray(body.Processes) && body.Processes[0] ? body.Processes[0] : {}
  const photos: string[] = Array.isArray(first.Photos) ? first.Photos.map(String) : []
  const deviceIds = [
    ...new Set([
      ...devices,
      ...found
        .map((e) => e?.device?.id)
        .filter(Boolean)
        .map(String),
    ]),
  ]
  return {
    ok: true,
    task: {
      name,
      projectId: project,
      events: ids,
      deviceIds,
      request_time: now,
      requestTimeLimit: limit === undefined ? '' : String(limit),
      requestMemo: memo,
      status: 0,
      requestUser: { id: user.id, name: actorName(user) },
      processes: [
        {
          step: 5,
          time: now,
          name: actorName(user),
          memo: typeof first.Memo === 'string' ? first.Memo : memo,
          photos: JSON.stringify(photos),
        },
      ],
    },
  }
}
