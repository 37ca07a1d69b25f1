// The app's one real-time connection (`$websocket`) and the subscriptions of the pages.
// Subscriptions belong to the client, not to one connection: they carry over every reconnect,
// each returns its unsubscribe, a page that subscribes again replaces its own earlier
// subscription, and a page's subscriptions drop when it unloads. A fire alarm must not be missed
// because the network blinked, nor shown twice because a page was shown twice.
import { getCurrentPageKey, onPageUnloadByKey } from '@/platform/pages'
import { NETWORK_TIMEOUT, WEBSOCKET_NEW } from '@/common/config'
import { hasSession, isRecord, loggable, storedToken, storedUser } from './session'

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
  private hookedPages = new Set<string>()
  private seq = 0

  /**
   * Opens the connection (replacing any earlier one) and keeps it: "ping" every 10000 ms, a new
   * connection 5000 ms after each close while it is wanted and a session exists. Without
   * arguments it connects to the app socket of the stored session.
   */
  connectSocketInit(url?: string, header?: Record<string, string>): void {
    if (url === undefined) ({ url, header } = appSocketAddress())
    this.isOpenSocket = true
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

  /** Frames whose `path` is `path` call `cb` with their `message`. */
  subscribe(path: string, cb: MessageCallback): Unsubscribe {
    return this.add({ paths: [path], multipath: false, cb })
  }

  /** Frames whose `path` is one of `paths` call `cb` with their `message` (a record), `path` written into it. */
  subscribeMultipath(paths: string[], cb: MessageCallback): Unsubscribe {
    return this.add({ paths: [...paths], multipath: true, cb })
  }

  /** How many subscriptions are live (for diagnostics and tests). */
  get subscriptionCount(): number {
    return this.subs.size
  }

  private add(sub: Subscription): Unsubscribe {
    const page = currentPageKey()
    // A page's subscription to the same path(s) replaces its earlier one.
    const id =
      page !== undefined
        ? `${page}\u0000${sub.multipath ? 'm' : 's'}\u0000${sub.paths.join('\u0001')}`
        : `\u0000${++this.seq}`
    this.subs.set(id, sub)
    if (page !== undefined && !this.hookedPages.has(page)) {
      this.hookedPages.add(page)
      onPageUnloadByKey(page, () => {
        this.hookedPages.delete(page)
        for (const k of [...this.subs.keys()]) if (k.startsWith(`${page}\u0000`)) this.subs.delete(k)
      })
    }
    return () => {
      if (this.subs.get(id) === sub) this.subs.delete(id)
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
    socket.onopen = () => clearTimeout(this.openTimer)
    socket.onclose = () => {
      // The close of a connection that is no longer current changes nothing.
      if (this.socketTask === socket) this.reconnect(this.url, this.header)
    }
    this.openTimer = setTimeout(() => {
      if (this.socketTask === socket && socket.readyState === CONNECTING) socket.close()
    }, NETWORK_TIMEOUT)
    this.start(PING, PING_INTERVAL)
  }

  private deliver(data: unknown): void {
    const text = typeof data === 'string' ? data : String(data)
    if (text === PONG) return
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame) || typeof frame.path !== 'string') return
    const path = frame.path
    for (const sub of [...this.subs.values()]) {
      for (const p of sub.paths) {
        if (p !== path) continue
        // Each delivery gets its own copy, as if each listener read the frame itself: one
        // subscriber's changes (the multipath `path`) never show up in another's message.
        const message: unknown = (JSON.parse(text) as { message: unknown }).message
        if (sub.multipath) {
          if (!isRecord(message)) continue
          message.path = path
        }
        try {
          sub.cb(message)
        } catch (e) {
          console.warn('socket subscriber failed:', loggable(e))
        }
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
