// What both request services share: the refusal text and the session expiry.
import { redirectTo } from '@/platform/pages'
import { useUserStore } from '@/common/store/user'

export const NOT_SIGNED_IN = '暂未登录,已阻止此次API请求~'

export const LOGIN_PAGE = '/pages/login/login'
export const EXPIRY_DELAY = 1500

let expiryTimer: ReturnType<typeof setTimeout> | undefined

/**
 * The session is over (HTTP 401, or a failure that carries 401/403): clear it and return to the
 * login page 1500 ms later. Several refusals at once lead to one return, not one per reply.
 */
export function expireSession(): void {
  useUserStore().OUT_LOGIN()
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

export function onRequestFailure(err: unknown): never {
  const s = failureStatus(err)
  if (s === 401 || s === 403) expireSession()
  throw err
}
