// What both request services share: the refusal text and the session expiry.
import { redirectTo } from '@/platform/pages'
import { removeStorageSync } from '@/platform/kv'
import { showToast } from '@/platform/ui'
import { HttpError } from './http'

export const NOT_SIGNED_IN = '暂未登录,已阻止此次API请求~'

/** What the user reads when a request the page acts on got no reply (no network, the time limit). */
export const NO_REPLY = '网络异常，请稍后重试'

/**
 * Tells the user that a request got no reply, so that a save that fails offline never ends
 * silently; a refused call (no session) says nothing. The notice is app-wide, as the network is.
 * A page with a failure notice of its own shows it afterwards, in the toast's place.
 */
export function tellNoReply(err: unknown): void {
  if (err instanceof HttpError) showToast({ title: NO_REPLY, icon: 'none', duration: 2000 })
}

export const LOGIN_PAGE = '/pages/login/login'
export const EXPIRY_DELAY = 1500

let expiryTimer: ReturnType<typeof setTimeout> | undefined

/** Until the session store installs its own, an ended session is at least forgotten on the device. */
let sessionEndHandler: () => void = () => {
  removeStorageSync('tokenInfo')
  removeStorageSync('userInfo')
}

/**
 * What ends a session (the session store's OUT_LOGIN, installed at start-up). The request services
 * call it and know nothing of the stores, so they never import them.
 */
export function onSessionEnd(handler: () => void): void {
  sessionEndHandler = handler
}

/** The session is over now (a refusal, or a call that needs a session without one). */
export function endSession(): void {
  sessionEndHandler()
}

/**
 * The session is over (HTTP 401, or a failure that carries 401/403): clear it and return to the
 * login page 1500 ms later. Several refusals at once lead to one return, not one per reply.
 */
export function expireSession(): void {
  endSession()
  if (expiryTimer !== undefined) return
  expiryTimer = setTimeout(() => {
    expiryTimer = undefined
    redirectTo(LOGIN_PAGE).catch((e: unknown) => console.warn('login page not opened', e))
  }, EXPIRY_DELAY)
}

/** The HTTP status that a failed request carries, if any. */
export function failureStatus(err: unknown): number | undefined {
  if (!err || typeof err !== 'object') return undefined
  const e = err as { status?: unknown; statusCode?: unknown; response?: { status?: unknown } }
  const s = e.response?.status ?? e.status ?? e.statusCode
  const n = typeof s === 'string' ? Number(s) : s
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/**
 * The client's error record keeps the request it failed on; its credential (the Authorization
 * header) and, for a form entry, its body (the password or SMS code) are blanked, so that a page
 * or hook that logs the failure logs no secret.
 */
function withoutSecrets(err: unknown, formBody: boolean): void {
  if (!err || typeof err !== 'object') return
  const config = (err as { config?: { headers?: Record<string, unknown>; data?: unknown } }).config
  if (!config || typeof config !== 'object') return
  const headers = config.headers
  if (headers && typeof headers === 'object') {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') headers[name] = '***'
  }
  if (formBody && config.data !== undefined) config.data = '***'
}

export function onRequestFailure(err: unknown, formBody = false): never {
  const s = failureStatus(err)
  if (s === 401 || s === 403) expireSession()
  withoutSecrets(err, formBody)
  throw err
}
