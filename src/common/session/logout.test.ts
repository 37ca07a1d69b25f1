import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/common/request', () => ({
  $api: vi.fn((key: string) => {
    calls.push(`api ${key}`)
    return Promise.reject(new Error('offline'))
  }),
}))
vi.mock('@/common/store/websocket', () => ({
  $websocket: { closenSocket: () => calls.push('closenSocket') },
}))
vi.mock('@/platform/pages', () => ({
  reLaunch: vi.fn((url: string) => {
    calls.push(`reLaunch ${url}`)
    return Promise.resolve()
  }),
}))
vi.mock('@/common/router', () => ({ default: {} }))
vi.mock('@/common/utils/tools', () => ({ routerTo: vi.fn() }))

import { getStorageSync, setStorageSync } from '@/platform/kv'
import { useAuthorityStore } from '@/common/store/authority'
import { useUserStore } from '@/common/store/user'
import { SESSION_KEYS, signOut } from '@/common/session/logout'

beforeEach(() => {
  calls.length = 0
  setActivePinia(createPinia())
})

describe('signOut', () => {
  it('tells the back end first, then drops the stored and the in-memory session and relaunches login', () => {
    for (const key of SESSION_KEYS) setStorageSync(key, { k: key })
    const user = useUserStore()
    user.TOKEN_INFO({ access_token: 't1' })
    user.USER_INFO({ id: 'u1' })
    useAuthorityStore().setButtonMenu([{ name: '新增' }])

    signOut()

    expect(calls[0]).toBe('api user.upCid')
    expect(calls[1]).toBe('api user.appLogout')
    expect(calls[2]).toBe('closenSocket')
    expect(calls.at(-1)).toBe('reLaunch /pages/login/login')
    for (const key of SESSION_KEYS) expect(getStorageSync(key)).toBe('')
    expect(user.tokenInfo).toEqual({})
    expect(user.userInfo).toEqual({})
    expect(user.loginFlag).toBe(false)
    expect(useAuthorityStore().buttonMenu).toEqual([])
  })
})
