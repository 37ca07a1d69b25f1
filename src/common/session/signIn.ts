// The end of a sign-in: the token is kept, the authority lists and the user record are loaded, and
// the page that comes next opens (the page the user was sent away from, else the home page of the
// chosen mode). The session store only keeps state; where a sign-in leads lives here.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/kv'
import { $api, type ApiResult } from '@/common/request'
import router from '@/common/router'
import { routerTo } from '@/common/utils/tools'
import { useAuthorityStore } from '@/common/store/authority'
import { useUserStore } from '@/common/store/user'
import { isRecord } from '@/common/records/narrow'
import { loggable } from '@/common/utils/loggable'
import type { FromLogin, TokenInfo, UserInfo } from '@/common/store/types'

/** The token record as it is kept: the refresh token is never used, so it is not stored. */
function keptToken(t: TokenInfo): TokenInfo {
  const { refresh_token: _unused, ...rest } = t ?? {}
  return rest
}

/**
 * Completes a sign-in without waiting: the page changes when the user record arrives. The
 * promise settles (never rejects) once that step has ended, for a caller that keeps its button
 * busy meanwhile.
 */
export function setTokenAndBack2(tokenInfo: TokenInfo): Promise<void> {
  const user = useUserStore()
  const t = keptToken(tokenInfo)
  setStorageSync('tokenInfo', t)
  user.TOKEN_INFO(t)
  useAuthorityStore()
    .getAuthority()
    .catch((e: unknown) => console.warn('authority lists not loaded:', loggable(e)))
  user.setLoginFlag()
  return getUserInfo2().then(
    () => undefined,
    (e: unknown) => console.warn('user record not loaded:', loggable(e)),
  )
}

/** Loads the user record and, when it came, opens the next page. */
export async function getUserInfo2(): Promise<ApiResult> {
  const res = await $api('user.info2')
  const record: unknown = res?.items
  // Only a record moves the app on; a refusal leaves the user where the sign-in began, with the
  // back end's message already shown by the request service.
  if (res?.status !== 'SUCCESS' || !isRecord(record) || Object.keys(record).length === 0) return res
  useUserStore().USER_INFO(record as UserInfo)
  setStorageSync('userInfo', record)
  const from = getStorageSync<FromLogin>('fromLogin')
  if (isRecord(from) && typeof from.path === 'string' && from.path) {
    removeStorageSync('fromLogin')
    routerTo(from.path, isRecord(from.query) ? from.query : {}, true)
    return res
  }
  let model = getStorageSync<string | number>('userModel')
  if (model === '' || model === null || model === undefined) {
    model = '2'
    setStorageSync('userModel', model)
  }
  void router.replaceAll(String(model) === '1' ? '/pages/family/index/index' : '/pages/index/index')
  return res
}
