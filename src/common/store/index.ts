// The state store: four modules (`user`, `authority`, `phoneInfo`, and the namespaced `tools`) and
// `$store`, the facade that answers mutations and actions by name (commit('OUT_LOGIN'),
// dispatch('getAuthority'), commit('tools/…')) and reads state by module (state.user.userInfo).
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './user'
import { useAuthorityStore } from './authority'
import { usePhoneInfoStore } from './phoneInfo'
import { useToolsStore } from './tools'
import { getUserInfo2, setTokenAndBack2 } from '@/common/session/signIn'

export { useUserStore } from './user'
export { useAuthorityStore } from './authority'
export { usePhoneInfoStore } from './phoneInfo'
export { useToolsStore } from './tools'
export * from './mutationTypes'
export type * from './types'
export { hasSession, storedUser } from './session'
export { storedToken } from '@/common/session/storedToken'

/** The app's one store; active from the first import so services work before mounting. */
export const pinia = createPinia()
setActivePinia(pinia)

type Fn = (payload?: any) => unknown
type AnyStore = Record<string, unknown>

function toolsStore(): AnyStore {
  return useToolsStore() as unknown as AnyStore
}

const mutations: Record<string, () => Fn> = {
  USER_INFO: () => useUserStore().USER_INFO,
  TOKEN_INFO: () => useUserStore().TOKEN_INFO,
  OUT_LOGIN: () => useUserStore().OUT_LOGIN,
  setLoginFlag: () => useUserStore().setLoginFlag,
  setHomeMenu: () => useAuthorityStore().setHomeMenu,
  setButtonMenu: () => useAuthorityStore().setButtonMenu,
  setWindowWidth: () => usePhoneInfoStore().setWindowWidth,
}
const actions: Record<string, () => Fn> = {
  setTokenAndBack2: () => setTokenAndBack2,
  getUserInfo2: () => getUserInfo2,
  getAuthority: () => useAuthorityStore().getAuthority,
}

function resolve(name: string, table: Record<string, () => Fn>): Fn {
  if (name.startsWith('tools/')) {
    const store = toolsStore()
    const fn = store[name.slice('tools/'.length)]
    if (typeof fn === 'function') return fn as Fn
  } else if (Object.hasOwn(table, name)) {
    return table[name]()
  }
  throw new Error(`unknown store ${table === mutations ? 'mutation' : 'action'}: ${name}`)
}

export const $store = {
  commit(name: string, payload?: unknown): void {
    resolve(name, mutations)(payload)
  },
  dispatch(name: string, payload?: unknown): Promise<unknown> {
    try {
      return Promise.resolve(resolve(name, actions)(payload))
    } catch (e) {
      return Promise.reject(e)
    }
  },
  get state() {
    return {
      user: useUserStore().$state,
      authority: useAuthorityStore().$state,
      phoneInfo: usePhoneInfoStore().$state,
      tools: useToolsStore().$state,
    }
  },
  get getters() {
    return { loginFlag: useUserStore().loginFlag }
  },
}

export type Store = typeof $store
