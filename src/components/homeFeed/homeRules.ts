// The home tab's rules: the menu grid, the event rows, the latest list, the notices and the scan.

export interface UserMenuEntry {
  id: string | number
  name?: string
  title?: string
  icon?: string
  component?: string
  href?: string
  customId?: unknown
}

export interface EventProcess {
  step?: number | string
  time?: unknown
  name?: string
  memo?: string
}

export interface AlarmEvent {
  _id?: string
  eventCode?: string | number
  status?: number | string
  eventAddr?: string
  deviceAddr?: string
  description?: string
  logTime?: number | string
  device?: { id?: string; mid?: string; name?: string; address?: string } | null
  project?: { id?: string; mid?: string; fullName?: string } | null
  processes?: EventProcess[]
  path?: string
}

export interface DictionaryItem {
  code: string
  name: string
  description?: string
}

/** At most this many chosen entries stand in the grid. */
export const MAX_CHOSEN = 14
/** The grid of a user who chose nothing shows this many of the others. */
export const DEFAULT_COUNT = 4
/** The latest-events list keeps this many events. */
export const LATEST_MAX = 10

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The grid: the chosen entries (with `customId`) when there are any, else the first four others. */
export function gridEntries(items: UserMenuEntry[]): UserMenuEntry[] {
  const chosen = items.filter((m) => isSet(m.customId))
  if (chosen.length > 0) return chosen.slice(0, MAX_CHOSEN)
  return items.filter((m) => !isSet(m.customId)).slice(0, DEFAULT_COUNT)
}

/** The page a tile opens: its `component`, with "?href=" and the `href` as it stands. */
export function menuTarget(entry: UserMenuEntry): string {
  const path = entry.component ?? ''
  const page = path.startsWith('/') ? path : `/${path}`
  return entry.href ? `${page}?href=${entry.href}` : page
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

/** The event's type caption from the "signType" dictionary, "其他事件" when it lacks the code. */
export function typeCaption(dict: DictionaryItem[], code: unknown): string {
  const c = String(code ?? '')
  return dict.find((d) => String(d.code) === c)?.name ?? '其他事件'
}

export type EventKind = 'fire' | 'fault' | 'other'

/** Event codes are compared as text, so a numeric 11 counts as a fire. */
export function eventKind(code: unknown): EventKind {
  const c = String(code ?? '')
  return c === '11' ? 'fire' : c === '12' ? 'fault' : 'other'
}

export function eventPicture(code: unknown): string {
  const k = eventKind(code)
  return k === 'fire'
    ? 'static/home/fire.png'
    : k === 'fault'
      ? 'static/home/fault.png'
      : 'static/home/warning.png'
}

/**
 * The latest list with a new event first, the oldest dropped beyond ten. A reply that already
 * listed the event (its frame came after the list's reply) keeps one row of it, not two.
 */
export function prependEvent(list: AlarmEvent[], ev: AlarmEvent): AlarmEvent[] {
  const rest = ev._id === undefined || ev._id === '' ? list : list.filter((e) => e._id !== ev._id)
  return [ev, ...rest].slice(0, LATEST_MAX)
}

export interface AlarmText {
  title: string
  content: string
}

/** The dialog of a fire or fault alarm; none for any other code. */
export function alarmText(ev: AlarmEvent): AlarmText | undefined {
  const kind = eventKind(ev.eventCode)
  if (kind === 'other') return undefined
  const word = kind === 'fire' ? '火警' : '故障'
  const addr = ev.eventAddr ?? ''
  // An event without a project still names its place.
  const project = ev.project?.fullName ?? ''
  return { title: `${addr}发生${word}`, content: `${project}${addr}发生新的${word}事件` }
}

export function taskToast(notice: { type?: unknown } | undefined): string {
  return `您有一条新的${notice?.type === 'mtask' ? '维修' : '维保'}工单`
}

/** `newWorkflow`: 2002 means new to-do tasks, any other value none. */
export function workflowFlag(notice: unknown): boolean {
  const inner = notice && typeof notice === 'object' ? (notice as Record<string, unknown>).message : undefined
  const v = inner && typeof inner === 'object' ? (inner as Record<string, unknown>).ToDoTasks : undefined
  return Number(v) === 2002 && v !== '' && v !== null
}

export type ScanOutcome =
  { kind: 'ignore' } | { kind: 'partyA'; oid: string } | { kind: 'partyB'; oid: string } | { kind: 'other' }

const INVITE_KINDS: Record<string, ScanOutcome['kind']> = {
  inviteUser: 'ignore',
  invitePartyA: 'partyA',
  invitePartyB: 'partyB',
}

/**
 * What a scanned text means. Only an invitation link of the configured host whose `funType` is
 * exactly one of the invitation kinds counts as an invitation; its `oid` is read by name (the link
 * keeps its query after the "#" route). A party invitation without an `oid` is no invitation.
 */
export function readScan(text: string, inviteHost: string): ScanOutcome {
  let url: URL
  let host: URL
  try {
    url = new URL(text)
    host = new URL(inviteHost)
  } catch {
    return { kind: 'other' }
  }
  if (url.origin !== host.origin) return { kind: 'other' }
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?') + 1) : ''
  const query = new URLSearchParams(hashQuery || url.search)
  const kind = INVITE_KINDS[query.get('funType') ?? '']
  if (!kind) return { kind: 'other' }
  if (kind === 'ignore') return { kind }
  const oid = query.get('oid')
  if (!oid) return { kind: 'other' }
  return { kind, oid }
}

/** Today's day of the key-value store's `version` record is compared by the login page's rule. */
export { upgradeCheckDue } from '@/common/session/loginRules'

/**
 * Keeps only the latest reply of a series of requests: `next()` marks a new request and returns its
 * ticket; `isLatest(ticket)` tells whether no later request was made since.
 */
export function latestOnly(): { next(): number; isLatest(t: number): boolean } {
  let seq = 0
  return {
    next: () => ++seq,
    isLatest: (t) => t === seq,
  }
}

/**
 * Remembers the ids of the events already raised, so that one event raises one dialog and one sound
 * however often its frame reaches the page. Bounded: the oldest ids are forgotten first.
 */
export function seenEvents(limit = 500): { firstTime(id: string | undefined): boolean } {
  const seen = new Set<string>()
  return {
    firstTime(id) {
      if (!id) return true
      if (seen.has(id)) return false
      seen.add(id)
      if (seen.size > limit) seen.delete(seen.values().next().value as string)
      return true
    },
  }
}
