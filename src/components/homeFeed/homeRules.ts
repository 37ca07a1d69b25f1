// The home tab's rules: the event rows, the latest list, the notices and the scan.
import { eventKind, type AlarmEvent, type DictionaryItem } from '@/common/records'

/** The latest-events list keeps this many events. */
export const LATEST_MAX = 10

/** The event's type caption from the "signType" dictionary, "其他事件" when it lacks the code. */
export function typeCaption(dict: DictionaryItem[], code: unknown): string {
  const c = String(code ?? '')
  return dict.find((d) => String(d.code) === c)?.name ?? '其他事件'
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
