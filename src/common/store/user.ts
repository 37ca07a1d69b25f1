// The `user` module: the session (user record, token record). What a sign-in opens next lives in
// the sign-in flow (common/session/signIn.ts).
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync } from '@/platform/kv'
import { onSessionEnd } from '@/common/request/core'
import { $websocket } from './websocket'
import { useAuthorityStore } from './authority'
import { isRecord } from '@/common/records/narrow'
import type { TokenInfo, UserInfo } from './types'

function readRecord<T>(key: string): T {
  const v = getStorageSync<T>(key)
  return (isRecord(v) ? v : {}) as T
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: readRecord<UserInfo>('userInfo'),
    tokenInfo: readRecord<TokenInfo>('tokenInfo'),
    /** Set by setLoginFlag at a sign-in; loginFlag follows the token record. */
    signedIn: false,
  }),
  getters: {
    loginFlag: (s): boolean => Object.keys(s.tokenInfo).length > 0,
  },
  actions: {
    USER_INFO(record: UserInfo) {
      this.userInfo = isRecord(record) ? record : {}
    },
    TOKEN_INFO(record: TokenInfo) {
      this.tokenInfo = isRecord(record) ? record : {}
    },
    /**
     * Ends the session: forgets the token, the user record and the authority lists (so the last
     * user's button rights don't answer for the next one) and closes the socket for good.
     */
    OUT_LOGIN() {
      removeStorageSync('tokenInfo')
      removeStorageSync('userInfo')
      removeStorageSync('homeMenu')
      removeStorageSync('buttonMenu')
      this.USER_INFO({})
      this.TOKEN_INFO({})
      this.signedIn = false
      const authority = useAuthorityStore()
      authority.setHomeMenu([])
      authority.setButtonMenu([])
      $websocket.closenSocket()
    },
    setLoginFlag() {
      this.signedIn = true
    },
  },
})

// The request services end a session through this (a refusal, a call without a session).
onSessionEnd(() => useUserStore().OUT_LOGIN())
