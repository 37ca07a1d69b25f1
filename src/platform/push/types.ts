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
  /** The number on the app icon. */
  setAppBadge(n: number): Promise<void>
  /** Start delivering messages to `emit`. */
  start(emit: (kind: PushEvent, msg: PushMessage) => void): void
}
