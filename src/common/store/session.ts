// What counts as a session, read afresh from the device store for every request.
import { getStorageShared } from '@/platform/kv'
import { isRecord } from '@/common/records/narrow'
import { storedToken } from '@/common/session/storedToken'
import type { UserInfo } from './types'

export function hasSession(): boolean {
  return storedToken() !== undefined
}

export function storedUser(): Readonly<UserInfo> | undefined {
  const u = getStorageShared<UserInfo>('userInfo')
  return isRecord(u) && Object.keys(u).length > 0 ? u : undefined
}
