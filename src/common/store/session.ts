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
