// The `user` module: the session (user record, token record) and the completion of a sign-in.
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/kv'
import { $api, type ApiResult } from '@/common/request'
import router from '@/common/router'
import { routerTo } from '@/common/utils/tools'
import { $websocket } from './websocket'
import { useAuthorityStore } from './authority'
import { isRecord, loggable } from './session'
import type { FromLogin, TokenInfo, UserInfo } from './types'

function readRecord<T>(key: string): T {
  const v = getStorageSync<T>(key)
  return (isRecord(v) ? v : {}) as T
}

/** The token record as it is kept: the refresh token is never used, so it is not stored. */
function keptToken(t: TokenInfo): TokenInfo {
  const { refresh_token: _unused, ...rest } = t ?? {}
  return rest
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
    /**
     * Completes a sign-in without waiting: the page changes when the user record arrives. The
     * promise settles (never rejects) once that step has ended, for a caller that keeps its
     * button busy meanwhile.
     */
    setTokenAndBack2(tokenInfo: TokenInfo): Promise<void> {
      const t = keptToken(tokenInfo)
      setStorageSync('tokenInfo', t)
      this.TOKEN_INFO(t)
      useAuthorityStore()
        .getAuthority()
        .catch((e: unknown) => console.warn('authority lists not loaded:', loggable(e)))
      this.setLoginFlag()
      return this.getUserInfo2().then(
        () => undefined,
        (e: unknown) => console.warn('user record not loaded:', loggable(e)),
      )
    },
    /** Loads the user record and, when it came, opens the next page. */
    async getUserInfo2(): Promise<ApiResult> {
      const res = await $api('user.info2')
      const record: unknown = res?.items
      // Only a record moves the app on; a refusal leaves the user where the sign-in began,
      // with the back end's message already shown by the request service.
      if (res?.status !== 'SUCCESS' || !isRecord(record) || Object.keys(record).length === 0) return res
      this.USER_INFO(record as UserInfo)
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
    },
  },
})
