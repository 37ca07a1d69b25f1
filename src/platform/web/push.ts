// Push in a browser: there is no push service, so the client id is a stable random id of this
// browser, and messages can be delivered by a test or the stand-in through `window.__pushMessage`.

import { getStorageSync, setStorageSync } from '../kv'
import type { PushEvent, PushMessage, PushPort } from '../push/types'

const CID_KEY = '__zfPushClientId'

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

declare global {
  interface Window {
    /** Test hook: deliver a push message (payload) as if it had arrived. */
    __pushMessage?: (payload: unknown, kind?: PushEvent) => void
  }
}

export const webPush: PushPort = {
  async getClientId() {
    let cid = getStorageSync<string>(CID_KEY)
    if (typeof cid !== 'string' || !cid) {
      cid = randomId()
      setStorageSync(CID_KEY, cid)
    }
    return cid
  },
  async setAppBadge() {
    // no app icon in a browser; the number is kept by the push module
  },
  start(emit) {
    if (typeof window === 'undefined') return
    window.__pushMessage = (payload, kind = 'receive') => {
      const msg: PushMessage = { payload }
      emit(kind, msg)
    }
  },
}
