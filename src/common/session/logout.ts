// The full sign-out, shared by the user centre and the onboarding pages: the back end forgets
// this device's push id and the session, the socket closes for good, the stored session goes.
import { $api } from '@/common/request'
import { useUserStore } from '@/common/store/user'
import { $websocket } from '@/common/store/websocket'
import { removeStorageSync } from '@/platform/kv'
import { reLaunch } from '@/platform/pages'

export const SESSION_KEYS = ['tokenInfo', 'userInfo', 'buttonMenu', 'homeMenu'] as const

export function signOut(): void {
  // Both need the session header, so they leave before the token is removed; neither is awaited,
  // so signing out works without a network.
  $api('user.upCid', { cid: '', status: 0 }).catch(() => undefined)
  $api('user.appLogout').catch(() => undefined)
  $websocket.closenSocket()
  for (const key of SESSION_KEYS) removeStorageSync(key)
  // and the session store's in-memory copy, so nothing reads the old token or menus afterwards
  useUserStore().OUT_LOGIN()
  // Every page of the old session goes, tab pages included, so no one sees the last user's data.
  reLaunch('/pages/login/login').catch(() => undefined)
}
