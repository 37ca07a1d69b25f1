// What the home tab and the family home share: the live subscription that waits for the socket,
// the alarm dialogs with their sound, the session's memory of the alarms already shown, the
// recovery of the alarms raised while the socket was down, and opening an event.
//
// The alarms belong to the session, not to a page: one memory of the events shown (by id, for the
// whole session, forgotten at sign-out), one stack of dialogs, one sound.
import { ALARM_SOUND_URL } from '@/common/config'
import { eventKind, type AlarmEvent } from '@/common/records'
import { itemsOf, tryApi } from '@/common/request/reply'
import { hasSession } from '@/common/store/session'
import { $websocket, onSubscribeSocketMessageMultipath } from '@/common/store/websocket'
import { prompt_tone } from '@/common/utils/tools'
import { ensureSocket } from '@/common/session/socketStart'
import { createAudio } from '@/platform/device'
import { onUnload, openPage } from '@/platform/pages'
import { createAlarmCenter, type AlarmCenter } from '@/components/homeFeed/alarms'
import { closeAlarmDialog, showAlarmDialog } from '@/components/homeFeed/alarmHost'

const SUBSCRIBE_RETRY = 3000
/** Rows asked for per page when looking for the alarms of a gap, and pages at most. */
export const RECOVER_SIZE = 20
export const RECOVER_PAGES = 5
/** How far a record time may run ahead of this device's clock (clocks differ) and still count. */
const FUTURE_SLACK = 24 * 3600 * 1000
/** An id longer than this is no id (the session remembers ids; a frame can't make it keep megabytes). */
export const MAX_ID = 128

export function openEventDetails(ev: AlarmEvent): void {
  void openPage('/packageA/eventInfo/eventDetails', { id: ev._id ?? '' })
}

/** The event's id when it has a usable one. */
export function eventId(ev: AlarmEvent): string | undefined {
  const id = ev._id
  return typeof id === 'string' && id !== '' && id.length <= MAX_ID ? id : undefined
}

/** A record time in milliseconds, when it reads as one. */
export function timeMs(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  if (Number.isFinite(n)) return n
  const d = Date.parse(v)
  return Number.isFinite(d) ? d : undefined
}

const unhandled = (status: unknown) => status === undefined || status === null || Number(status) === 0

export interface AlarmFeedDeps {
  center: AlarmCenter
  /** One page of the fire events, newest first; undefined when no list came. */
  fireEvents(page: number, size: number): Promise<AlarmEvent[] | undefined>
}

export interface AlarmFeed {
  readonly center: AlarmCenter
  /**
   * A live event (a frame): true the first time the session hears of it, and then its dialog and
   * sound are raised; false for a repeat, which changes nothing.
   */
  take(ev: AlarmEvent): boolean
  /** The session's first latest list: these events existed before; a recovery raises none of them. */
  prime(rows: readonly AlarmEvent[]): void
  /**
   * After a reconnect: raises, once, every unhandled fire alarm logged since the last frame received
   * that the session hasn't shown. Resolves to how many it raised.
   */
  recover(): Promise<number>
  /** The session ended: everything is forgotten and every dialog closes. */
  reset(): void
}

export function createAlarmFeed(deps: AlarmFeedDeps): AlarmFeed {
  const { center } = deps
  const seen = new Set<string>()
  const before = new Set<string>()
  let primed = false
  /** The newest record time heard of (server clock): a recovery looks no further back. */
  let since: number | undefined
  let session = 0

  const note = (t: unknown) => {
    const ms = timeMs(t)
    // a time far ahead of this device's clock is a broken record: it must not hide the gap's alarms
    if (ms === undefined || ms > Date.now() + FUTURE_SLACK) return
    if (since === undefined || ms > since) since = ms
  }

  async function gapEvents(from: number | undefined, mine: number): Promise<AlarmEvent[]> {
    const found: AlarmEvent[] = []
    for (let page = 0; page < RECOVER_PAGES; page++) {
      const rows = await deps.fireEvents(page, RECOVER_SIZE)
      if (!rows || mine !== session) break
      let older = false
      for (const ev of rows) {
        const t = timeMs(ev.logTime)
        if (from !== undefined && t !== undefined && t < from) older = true
        else found.push(ev)
      }
      // without a mark, the newest page is all there is to go on
      if (older || from === undefined || rows.length < RECOVER_SIZE) break
    }
    return found
  }

  return {
    center,
    take(ev) {
      const id = eventId(ev)
      if (id !== undefined) {
        if (seen.has(id)) return false
        seen.add(id)
      }
      note(ev.logTime)
      center.raise(ev)
      return true
    },
    prime(rows) {
      if (primed) return
      primed = true
      for (const ev of rows) {
        const id = eventId(ev)
        if (id !== undefined) before.add(id)
        note(ev.logTime)
      }
    },
    async recover() {
      const mine = session
      const found = await gapEvents(since, mine)
      if (mine !== session) return 0
      let raised = 0
      // oldest first, so the newest stands on top
      for (const ev of found.reverse()) {
        const id = eventId(ev)
        if (id === undefined || seen.has(id) || before.has(id)) continue
        if (eventKind(ev.eventCode) !== 'fire' || !unhandled(ev.status)) continue
        seen.add(id)
        note(ev.logTime)
        if (center.raise(ev)) raised++
      }
      return raised
    },
    reset() {
      session++
      seen.clear()
      before.clear()
      primed = false
      since = undefined
      center.dismissAll()
    },
  }
}

let later: (() => void)[] = []

/**
 * Runs `fn` in the frame after the one being drawn: what an alarm changes besides its dialog (the
 * list, the counters) waits for the dialog to be on the screen, so the dialog is never held up by
 * the page. It runs at the start of that next frame rather than in a task right after the first
 * one: a task there would stand before whatever else waits for the dialog's frame (a tap on it, a
 * second alarm's dialog), and at a slow CPU the list alone takes a good part of a frame. Several
 * wait as one, in order.
 */
export function afterDialogs(fn: () => void): void {
  later.push(fn)
  if (later.length > 1) return
  const run = () => {
    const fns = later
    later = []
    for (const f of fns) f()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(run))
  else setTimeout(run, 0)
}

let shared: AlarmFeed | undefined

/** The session's alarm feed (made at first use). */
export function alarmFeed(): AlarmFeed {
  if (shared) return shared
  const center: AlarmCenter = createAlarmCenter({
    createSound: () => createAudio(ALARM_SOUND_URL, { loop: true, volume: 1 }),
    promptTone: () => prompt_tone(),
    onOpen: (alarm) =>
      showAlarmDialog(alarm, {
        view: (key) => {
          const ev = center.dismiss(key)
          if (ev?._id !== undefined) openEventDetails(ev)
        },
        close: (key) => void center.dismiss(key),
      }),
    onClose: closeAlarmDialog,
  })
  const feed = createAlarmFeed({
    center,
    fireEvents: async (page, size) =>
      itemsOf(await tryApi('event2.eventsByProjectAndType2', { page, size, eventCode: '11' })),
  })
  // A sign-out (or a refused session) ends the socket with no session left; a new sign-in closes
  // the old connection while its session already stands, and keeps what this one remembers.
  $websocket.onStopped(() => {
    if (!hasSession()) feed.reset()
  })
  shared = feed
  return feed
}

let livePages = 0

/**
 * For a page's setup: a subscription to the given socket paths (retried until the socket client is
 * up), a reconnect listener that reloads the page's counters and list (`reload`) and recovers the
 * alarms of the gap, and the clean-up when the page unloads.
 */
export function useHomeFeed(paths: string[], onMessage: (message: unknown) => void, reload: () => void) {
  const feed = alarmFeed()
  livePages++
  let unsubscribe: (() => void) | undefined
  let offReconnect: (() => void) | undefined
  let retry: ReturnType<typeof setTimeout> | undefined

  function clearRetry() {
    if (retry !== undefined) clearTimeout(retry)
    retry = undefined
  }

  function subscribe() {
    clearRetry()
    // Reopened right here with a stored session (a reload): no one else starts the socket.
    ensureSocket($websocket)
    try {
      // Our own earlier subscription goes first, so a repeated show never hears a frame twice.
      unsubscribe?.()
      unsubscribe = undefined
      const off = onSubscribeSocketMessageMultipath(paths, onMessage)
      unsubscribe = typeof off === 'function' ? off : undefined
      offReconnect?.()
      offReconnect = $websocket.onReconnect(() => {
        reload()
        void feed.recover()
      })
    } catch {
      // the socket client has not connected yet
      retry = setTimeout(subscribe, SUBSCRIBE_RETRY)
    }
  }

  onUnload(() => {
    clearRetry()
    unsubscribe?.()
    offReconnect?.()
    unsubscribe = offReconnect = undefined
    // the dialogs stand over every page of the session, and go with its last feed
    if (--livePages === 0) feed.center.dismissAll()
  })

  return { feed, subscribe }
}
