// What counts as a session, read afresh from the device store for every request.
import { getStorageSync } from '@/platform/kv'
import type { TokenInfo, UserInfo } from './types'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored token record when it has at least one field. */
export function storedToken(): TokenInfo | undefined {
  const t = getStorageSync<TokenInfo>('tokenInfo')
  return isRecord(t) && Object.keys(t).length > 0 ? t : undefined
}

export function hasSession(): boolean {
  return storedToken() !== undefined
}

export function storedUser(): UserInfo | undefined {
  const u = getStorageSync<UserInfo>('userInfo')
  return isRecord(u) && Object.keys(u).length > 0 ? u : undefined
}

const SECRET_QUERY =
  /([?&](?:Authorization|access_token|refresh_token|password|smsCode|client_secret)=)[^&\s'"]*/gi

/**
 * A failure as text fit for the log: never the error record itself (an HTTP client's error holds
 * the request headers, the bearer token among them) and no secret query value (a socket address
 * carries the token).
 */
export function loggable(err: unknown): string {
  const text =
    err instanceof Error ? `${err.name}: ${err.message}` : typeof err === 'string' ? err : 'unknown failure'
  return text.replace(SECRET_QUERY, '$1***')
}
