import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/common/request', async (real) => ({
  ...(await real<typeof import('@/common/request')>()),
  $api: vi.fn((key: string) => {
    calls.push(`api ${key}`)
    return Promise.reject(new Error('offline'))
  }),
}))
vi.mock('@/common/store/websocket', () => ({
  $websocket: { closenSocket: () => calls.push('closenSocket') },
}))

import { getStorageSync, setStorageSync } from '@/platform/kv'
import { getCurrentPages } from '@/platform/pages'
import { mountPage } from '@/platform/pages/testing'
import { providePageComponent } from '@/platform/pages/core'
import type { Submit } from '@/common/page'
import { useAuthorityStore } from '@/common/store/authority'
import { useUserStore } from '@/common/store/user'
import { SESSION_KEYS, useSignOut } from '@/common/session/logout'

let signOut!: Submit<[], void>
const Centre = defineComponent({
  setup() {
    signOut = useSignOut()
    return () => h('div')
  },
})
providePageComponent('pages/login/login', defineComponent({ setup: () => () => h('form') }))

beforeEach(() => {
  calls.length = 0
  setActivePinia(createPinia())
})

describe('signOut', () => {
  it('tells the back end first, then drops the stored and the in-memory session and relaunches login, once', async () => {
    await mountPage('pages/user/systemSetting', { component: Centre })
    for (const key of SESSION_KEYS) setStorageSync(key, { k: key })
    const user = useUserStore()
    user.TOKEN_INFO({ access_token: 't1' })
    user.USER_INFO({ id: 'u1' })
    useAuthorityStore().setButtonMenu([{ name: '新增' }])

    const first = signOut.run()
    expect(signOut.busy.value).toBe(true)
    await signOut.run() // a second tap while the login page opens
    await first

    expect(calls.slice(0, 3)).toEqual(['api user.upCid', 'api user.appLogout', 'closenSocket'])
    expect(calls.filter((c) => c.startsWith('api '))).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    for (const key of SESSION_KEYS) expect(getStorageSync(key)).toBe('')
    expect(user.tokenInfo).toEqual({})
    expect(user.userInfo).toEqual({})
    expect(user.loginFlag).toBe(false)
    expect(useAuthorityStore().buttonMenu).toEqual([])
    expect(signOut.busy.value).toBe(false)
  })
})
