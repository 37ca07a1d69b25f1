// The app's one real-time connection (`$websocket`) and the subscriptions of the pages.
// Subscriptions belong to the client, not to one connection: they carry over every reconnect,
// each returns its unsubscribe, a page that subscribes again replaces its own earlier
// subscription, and a page's subscriptions drop when it unloads. A fire alarm must not be missed
// because the network blinked, nor shown twice because a page was shown twice.
//
// Every frame is untrusted: it is read once, at most MAX_FRAME characters and MAX_DEPTH levels
// deep, and each subscriber gets its path's record narrowed and frozen, never the frame itself, so
// no frame can reach a page in a shape it doesn't expect and no subscriber can change another's.
import { getCurrentPageKey, onPageUnloadByKey } from '@/platform/pages'
import { NETWORK_TIMEOUT, WEBSOCKET_NEW } from '@/common/config'
import { jsonDepth } from '@/common/jsonDepth'
import { alarmEvent, raw, taskNotice, workflowNotice, type Narrow } from '@/common/records'
import { hasSession, storedUser } from './session'
import { isRecord } from '@/common/records/narrow'
import { loggable } from '@/common/utils/loggable'
import { storedToken } from '@/common/session/storedToken'

/** The part of a WebSocket the client uses (the browser's, or the `ws` package's in tests). */
export interface SocketLike {
  readonly readyState: number
  send(text: string): void
  close(): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
}

/**
 * Opens a connection. A browser's WebSocket cannot carry request headers, which is why the back
 * end also takes the token in the address; a native shell may send `header` as well.
 */
export type SocketFactory = (url: string, header: Record<string, string>) => SocketLike

const OPEN = 1
const CONNECTING = 0

let factory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

/** The native shell and tests bring their own WebSocket. */
export function setSocketFactory(f: SocketFactory): void {
  factory = f
}
export function createSocket(url: string, header: Record<string, string>): SocketLike {
  return factory(url, header)
}

export type MessageCallback = (message: any) => void
export type Unsubscribe = () => void

interface Subscription {
  paths: string[]
  multipath: boolean
  cb: MessageCallback
}

/** The largest frame read, in characters: an alarm is a few hundred; anything far larger is refused unread. */
export const MAX_FRAME = 256 * 1024
/** The deepest nesting of arrays and objects in a frame (an alarm has four levels). */
export const MAX_DEPTH = 32

/** The record each path of the app socket carries; a path not listed hands on its message as it came. */
export const PATH_RECORDS: Readonly<Record<string, Narrow<unknown>>> = {
  indexEvent: alarmEvent,
  indexTask: taskNotice,
  newWorkflow: workflowNotice,
}

/**
 * Names that are no data in a frame: the prototype's (a parsed "__proto__" is an own key that a
 * careless copy would turn into the object's prototype) and the marks Vue reads on its own objects.
 */
const isReservedKey = (k: string) =>
  k === '__proto__' || k === 'constructor' || k === 'prototype' || k.startsWith('__v_')

/**
 * Freezes a parsed value and everything in it, without recursion, leaving out reserved keys; parts
 * already frozen are skipped.
 */
function deepFreeze<T>(value: T): T {
  const todo: unknown[] = [value]
  while (todo.length > 0) {
    const v = todo.pop()
    if (typeof v !== 'object' || v === null || Object.isFrozen(v)) continue
    const o = v as Record<string, unknown>
    if (!Array.isArray(o)) for (const k of Object.keys(o)) if (isReservedKey(k)) delete o[k]
    Object.freeze(o)
    for (const k of Object.keys(o)) todo.push(o[k])
  }
  return value
}

export interface Frame {
  path: string
  /** The parsed message, frozen. */
  message: unknown
}

/**
 * Reads one frame of the app socket: a JSON record with a text `path`, within the size and depth
 * limits. Anything else is dropped, and logged by kind only: a frame may carry anything, and the
 * log is no place for it.
 */
export function readFrame(data: unknown): Frame | undefined {
  if (typeof data !== 'string') {
    // the browser hands text frames as text; a binary one (or a test socket's buffer) is read as
    // text only when it could be a frame at all
    const size =
      (data as { length?: unknown } | null)?.length ?? (data as { byteLength?: unknown } | null)?.byteLength
    if (typeof size !== 'number' || size > MAX_FRAME) return refuse('not a text frame')
  }
  const text = typeof data === 'string' ? data : String(data)
  if (text === PONG) return undefined
  if (text.length > MAX_FRAME) return refuse(`too large (${text.length} characters)`)
  if (jsonDepth(text, MAX_DEPTH) > MAX_DEPTH) return refuse('nested too deep')
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return refuse('not JSON')
  }
  if (!isRecord(frame) || typeof frame.path !== 'string') return refuse('no path')
  return { path: frame.path, message: deepFreeze(frame.message) }
}

function refuse(why: string): undefined {
  console.warn(`socket frame dropped: ${why}`)
  return undefined
}

export const PING = 'ping'
export const PONG = 'pong'
export const PING_INTERVAL = 10000
export const RECONNECT_DELAY = 5000

/** The app socket's address for the stored session ("Bearer" directly followed by the token). */
export function appSocketAddress(): { url: string; header: Record<string, string> } {
  const bearer = `Bearer${storedToken()?.access_token ?? ''}`
  const mid = storedUser()?.mid
  return {
    url: `${WEBSOCKET_NEW}/pub/webSocket?Authorization=${bearer}&userId=${mid}`,
    header: { Authorization: bearer },
  }
}

export class SocketClient {
  /** The connection is wanted: set by connectSocketInit, cleared by closenSocket. */
  isOpenSocket = false
  heartbeat: ReturnType<typeof setInterval> | undefined
  socketTask: SocketLike | undefined
  private url = ''
  private header: Record<string, string> = {}
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private openTimer: ReturnType<typeof setTimeout> | undefined
  private subs = new Map<string, Subscription>()
  private reopenSubs = new Map<string, () => void>()
  private stopFns = new Set<() => void>()
  private hookedPages = new Set<string>()
  private seq = 0
  /** A connection of this wish has opened: the next open is a reconnect. */
  private openedBefore = false

  /**
   * Opens the connection (replacing any earlier one) and keeps it: "ping" every 10000 ms, a new
   * connection 5000 ms after each close while it is wanted and a session exists. Without
   * arguments it connects to the app socket of the stored session.
   */
  connectSocketInit(url?: string, header?: Record<string, string>): void {
    if (url === undefined) ({ url, header } = appSocketAddress())
    this.isOpenSocket = true
    this.openedBefore = false
    this.url = url
    this.header = header ?? {}
    this.open()
    installGlobals(this)
  }

  /** Ends the wish for a connection: closes it and drops a waiting reconnect. */
  closenSocket(): void {
    this.isOpenSocket = false
    this.clearTimers()
    this.drop()
    for (const fn of [...this.stopFns]) {
      try {
        fn()
      } catch (e) {
        console.warn('socket stop listener failed:', loggable(e))
      }
    }
  }

  send(text: string): void {
    const s = this.socketTask
    if (!s || s.readyState !== OPEN) {
      console.warn('socket not open, frame not sent')
      return
    }
    try {
      s.send(text)
    } catch (e) {
      console.warn('socket send failed:', loggable(e))
    }
  }

  /** The keep-alive: sends `text` every `interval` ms until the connection closes. */
  start(text = PING, interval = PING_INTERVAL): void {
    this.stopHeartbeat()
    this.heartbeat = setInterval(() => this.send(text), interval)
  }

  /** The reaction to a close of the current connection. */
  reconnect(url = this.url, header = this.header): void {
    this.stopHeartbeat()
    this.socketTask = undefined
    if (!this.isOpenSocket || !hasSession()) return
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      if (this.isOpenSocket && hasSession()) {
        this.url = url
        this.header = header
        this.open()
      }
    }, RECONNECT_DELAY)
  }

  /** Frames whose `path` is `path` call `cb` with their `message`, narrowed to the path's record. */
  subscribe(path: string, cb: MessageCallback): Unsubscribe {
    return this.add(this.subs, `s\u0000${path}`, { paths: [path], multipath: false, cb })
  }

  /**
   * Frames whose `path` is one of `paths` call `cb` with their `message` narrowed to the path's
   * record, `path` written into it; a message that is no record reaches no one.
   */
  subscribeMultipath(paths: string[], cb: MessageCallback): Unsubscribe {
    return this.add(this.subs, `m\u0000${paths.join('\u0001')}`, { paths: [...paths], multipath: true, cb })
  }

  /**
   * `cb` runs each time a connection opens again after the one before it closed: what was sent
   * while it was down never came, and the subscriber may ask the back end for it. Page-scoped like
   * the message subscriptions.
   */
  onReconnect(cb: () => void): Unsubscribe {
    return this.add(this.reopenSubs, 'r', cb)
  }

  /** `fn` runs whenever the connection is ended for good (a sign-out, a new sign-in). Not page-scoped. */
  onStopped(fn: () => void): Unsubscribe {
    this.stopFns.add(fn)
    return () => void this.stopFns.delete(fn)
  }

  /** How many subscriptions are live (for diagnostics and tests). */
  get subscriptionCount(): number {
    return this.subs.size
  }

  private add<T>(map: Map<string, T>, what: string, sub: T): Unsubscribe {
    const page = currentPageKey()
    // A page's subscription to the same path(s) replaces its earlier one.
    const id = page !== undefined ? `${page}\u0000${what}` : `\u0000${++this.seq}`
    map.set(id, sub)
    if (page !== undefined && !this.hookedPages.has(page)) {
      this.hookedPages.add(page)
      onPageUnloadByKey(page, () => {
        this.hookedPages.delete(page)
        for (const m of [this.subs, this.reopenSubs] as Map<string, unknown>[])
          for (const k of [...m.keys()]) if (k.startsWith(`${page}\u0000`)) m.delete(k)
      })
    }
    return () => {
      if (map.get(id) === sub) map.delete(id)
    }
  }

  private open(): void {
    this.clearTimers()
    this.drop()
    let socket: SocketLike
    try {
      socket = createSocket(this.url, this.header)
    } catch (e) {
      console.warn('socket not opened:', loggable(e))
      return
    }
    this.socketTask = socket
    socket.onmessage = (ev) => {
      if (this.socketTask === socket) this.deliver(ev.data)
    }
    socket.onerror = () => console.warn('socket error')
    socket.onopen = () => {
      clearTimeout(this.openTimer)
      if (this.socketTask !== socket) return
      const again = this.openedBefore
      this.openedBefore = true
      if (again) this.reopened()
    }
    socket.onclose = () => {
      // The close of a connection that is no longer current changes nothing.
      if (this.socketTask === socket) this.reconnect(this.url, this.header)
    }
    this.openTimer = setTimeout(() => {
      if (this.socketTask === socket && socket.readyState === CONNECTING) socket.close()
    }, NETWORK_TIMEOUT)
    this.start(PING, PING_INTERVAL)
  }

  private reopened(): void {
    for (const cb of [...this.reopenSubs.values()]) {
      try {
        cb()
      } catch (e) {
        console.warn('socket reconnect listener failed:', loggable(e))
      }
    }
  }

  private deliver(data: unknown): void {
    const frame = readFrame(data)
    if (!frame) return
    // Each form of the message is made once per frame and frozen, so every subscriber reads the
    // same value and none can change what another gets.
    let single: unknown
    let multi: unknown
    let made = false
    for (const sub of [...this.subs.values()]) {
      if (!sub.paths.includes(frame.path)) continue
      if (!made) {
        made = true
        ;[single, multi] = messageForms(frame)
      }
      const message = sub.multipath ? multi : single
      if (message === undefined) continue
      try {
        sub.cb(message)
      } catch (e) {
        console.warn('socket subscriber failed:', loggable(e))
      }
    }
  }

  private drop(): void {
    const s = this.socketTask
    this.socketTask = undefined
    if (!s) return
    s.onopen = s.onmessage = s.onclose = s.onerror = null
    try {
      s.close()
    } catch {
      // already closing
    }
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat)
    this.heartbeat = undefined
  }

  private clearTimers(): void {
    this.stopHeartbeat()
    clearTimeout(this.reconnectTimer)
    clearTimeout(this.openTimer)
    this.reconnectTimer = this.openTimer = undefined
  }
}

/** The message narrowed to its path's record, plain and with its `path` (multipath subscribers). */
function messageForms(frame: Frame): [unknown, unknown] {
  const narrow = PATH_RECORDS[frame.path] ?? raw
  let got: unknown
  try {
    got = narrow(frame.message)
  } catch (e) {
    console.warn('socket message unreadable:', loggable(e))
    got = undefined
  }
  if (got === undefined) {
    console.warn(`socket message dropped: not a ${frame.path} record`)
    return [undefined, undefined]
  }
  const multi = isRecord(got) ? Object.freeze({ ...got, path: frame.path }) : undefined
  return [deepFreeze(got), multi]
}

function currentPageKey(): string | undefined {
  try {
    return getCurrentPageKey() ?? undefined
  } catch {
    return undefined
  }
}

/** The app's one socket client. */
export const $websocket = new SocketClient()

/** Subscribes to one path; returns the unsubscribe. Works before the first connect too. */
export function onSubscribeSocketMessage(path: string, cb: MessageCallback): Unsubscribe {
  return $websocket.subscribe(path, cb)
}

/** Subscribes to several paths; the callback gets the message with its `path`. */
export function onSubscribeSocketMessageMultipath(paths: string[], cb: MessageCallback): Unsubscribe {
  return $websocket.subscribeMultipath(paths, cb)
}

declare global {
  var onSubscribeSocketMessage: ((path: string, cb: MessageCallback) => Unsubscribe) | undefined
  var onSubscribeSocketMessageMultipath: ((paths: string[], cb: MessageCallback) => Unsubscribe) | undefined
}

function installGlobals(client: SocketClient): void {
  globalThis.onSubscribeSocketMessage = (path, cb) => client.subscribe(path, cb)
  globalThis.onSubscribeSocketMessageMultipath = (paths, cb) => client.subscribeMultipath(paths, cb)
}
