// Push: the device's push client id, the "receive" and "click" events, and the app badge.

import { getSystemInfoSync, isNativeShell } from '../device'
import { bridgeVendorBadge, type VendorBadge } from '../native/vendorBadge'
import { webAppBadge } from '../web/badge'
import { webPush } from '../web/push'
import type { BadgeSetter, PushEvent, PushListener, PushMessage, PushPort } from './types'

export type { BadgeSetter, PushEvent, PushListener, PushMessage, PushPort } from './types'

const listeners: Record<PushEvent, Set<PushListener>> = { receive: new Set(), click: new Set() }
// Messages that came before anyone listened for their kind: the tap that started the app reaches
// the shell while the app is still starting, and must still open its page once the app listens.
const early: Record<PushEvent, PushMessage[] | undefined> = { receive: [], click: [] }

function emitPush(kind: PushEvent, msg: PushMessage): void {
  const waiting = early[kind]
  if (waiting) {
    waiting.push(msg)
    return
  }
  for (const fn of [...listeners[kind]]) {
    try {
      fn(msg)
    } catch (e) {
      console.error('push listener failed', e)
    }
  }
}

let port: PushPort = webPush
let vendorBadge: VendorBadge = bridgeVendorBadge
let appBadge: BadgeSetter = webAppBadge
let ready: Promise<void> = Promise.resolve()
let badge = 0

if (isNativeShell()) {
  ready = Promise.all([
    import('../native/push').then(
      (m) => {
        port = m.nativePush
      },
      (e: unknown) => console.error('native push unavailable', e),
    ),
    import('../native/badge').then(
      (m) => {
        appBadge = m.nativeAppBadge
      },
      (e: unknown) => console.error('native app badge unavailable', e),
    ),
  ]).then(() => undefined)
}
let started: PushPort | undefined

function startPort(p: PushPort): void {
  if (started === p) return
  started = p
  p.start(emitPush)
}

void ready.then(() => startPort(port))

/** Replace the implementation (the fake in tests); messages then come from it. */
export function setPushPort(
  p: PushPort,
  vendor: VendorBadge = bridgeVendorBadge,
  icon: BadgeSetter = webAppBadge,
): void {
  port = p
  vendorBadge = vendor
  appBadge = icon
  ready = Promise.resolve()
  startPort(p)
}

export async function getClientId(): Promise<string> {
  await ready
  return port.getClientId()
}

/** Listen for messages; returns the way to stop listening. */
export function onPush(kind: PushEvent, fn: PushListener): () => void {
  listeners[kind].add(fn)
  const waiting = early[kind]
  if (waiting) {
    // the first listener of a kind gets what came before it, in order
    early[kind] = undefined
    waiting.forEach((msg) => emitPush(kind, msg))
  }
  return () => listeners[kind].delete(fn)
}

/** Set the app badge; on iOS the push vendor's own count is set as well. */
export async function setBadge(n: number): Promise<void> {
  await ready
  badge = n
  await port.setAppBadge(n)
  await appBadge.setBadge(n)
  if (getSystemInfoSync().platform === 'ios') await vendorBadge.setBadge(n)
}

/** The badge number last set in this process. */
export function getBadge(): number {
  return badge
}

/** The route a message asks to open: its payload's `page`, if it is a text. */
export function pushPage(msg: PushMessage): string | undefined {
  let p = msg.payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return undefined
    }
  }
  if (p === null || typeof p !== 'object') return undefined
  const page = (p as { page?: unknown }).page
  return typeof page === 'string' && page ? page : undefined
}
