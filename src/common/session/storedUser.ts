// The stored user record, which the account pages read and rewrite in place (the guard reads it
// at every page change); the session store's copy is left alone.
import { getStorageSync, setStorageSync } from '@/platform/kv'
import type { UserInfo } from '@/common/store/types'

/** The signed-in user's record as the sign-in stored it. */
export type StoredUser = UserInfo

export function readUser(): StoredUser {
  const v = getStorageSync<StoredUser>('userInfo')
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

/** Sets fields of the stored record, keeping every other field; nothing when none is stored. */
export function patchUser(patch: Partial<StoredUser>): void {
  const v = getStorageSync<StoredUser>('userInfo')
  if (v && typeof v === 'object' && !Array.isArray(v)) setStorageSync('userInfo', { ...v, ...patch })
}
