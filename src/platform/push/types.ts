// The push port's shapes, which the port and its implementations (web/, native/, fake/) share.

export type PushEvent = 'receive' | 'click'

/** A push message. Only `payload` is read by the app: an object (or its JSON text) with `page`. */
export interface PushMessage {
  title?: string
  content?: string
  payload: unknown
}

export type PushListener = (msg: PushMessage) => void

export interface PushPort {
  getClientId(): Promise<string>
  /** The push service's share of a new badge number (the app icon's own number is an AppBadge's). */
  setAppBadge(n: number): Promise<void>
  /** Start delivering messages to `emit`. */
  start(emit: (kind: PushEvent, msg: PushMessage) => void): void
}

/** Sets a badge number: the app icon's (web/badge, native/badge) or the push vendor's own count. */
export interface BadgeSetter {
  setBadge(n: number): Promise<void>
}
