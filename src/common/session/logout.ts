// The full sign-out, shared by the user centre and the onboarding pages: the back end forgets
// this device's push id and the session, the socket closes for good, the stored session goes.
import { $api } from '@/common/request'
import { loggable } from '@/common/utils/loggable'
import { useUserStore } from '@/common/store/user'
import { $websocket } from '@/common/store/websocket'
import { useSubmit, type Submit } from '@/common/page'
import { removeStorageSync } from '@/platform/kv'
import { reLaunch } from '@/platform/pages'

export const SESSION_KEYS = ['tokenInfo', 'userInfo', 'buttonMenu', 'homeMenu'] as const

/** Signs out; settles once the login page has opened (or failed to). */
export async function signOut(): Promise<void> {
  // Both need the session header, which each takes before it is removed below; neither is
  // waited for, so signing out works without a network, and one without a reply says nothing.
  const quiet = (e: unknown) => console.warn('sign-out not told to the back end:', loggable(e))
  void $api('user.upCid', { cid: '', status: 0 }).catch(quiet)
  void $api('user.appLogout').catch(quiet)
  $websocket.closenSocket()
  for (const key of SESSION_KEYS) removeStorageSync(key)
  // and the session store's in-memory copy, so nothing reads the old token or menus afterwards
  useUserStore().OUT_LOGIN()
  // Every page of the old session goes, tab pages included, so no one sees the last user's data.
  await reLaunch('/pages/login/login')
}

/**
 * The sign-out button: busy until the login page has opened, so a second tap doesn't send the
 * sign-out again without a session.
 */
export function useSignOut(): Submit<[], void> {
  return useSubmit(signOut)
}
