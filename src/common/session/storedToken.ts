// The stored token record, which the request services and the sockets send and the sign-in writes.
import { getStorageShared } from '@/platform/kv'
import { isRecord } from '@/common/records/narrow'
import type { TokenInfo } from '@/common/store/types'

/** The stored token record when it has at least one field. */
export function storedToken(): Readonly<TokenInfo> | undefined {
  // read on every request and socket greeting: parsed once for each stored text
  const t = getStorageShared<TokenInfo>('tokenInfo')
  return isRecord(t) && Object.keys(t).length > 0 ? t : undefined
}
