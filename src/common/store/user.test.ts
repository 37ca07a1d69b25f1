// @vitest-environment node
import { startStandIn, signIn, type StandIn } from '@/common/request/standIn.testutil'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { inspect } from 'node:util'
import { getStorageSync, setStorageSync } from '@/platform/kv'

const h = vi.hoisted(() => ({ url: '' }))
vi.mock('@/common/config', () => ({
  // A getter, so the address is looked up at each access; a plain value would keep the empty
  // string from before the server started.
  get API_URL() {
    return `${h.url}/api/rest2/`
  },
  get WEBSOCKET_NEW() {
    // Only the leading `http` is swapped, so `http` becomes `ws` and `https` would become `wss`.
    return `${h.url.replace(/^http/, 'ws')}/api/rest2/webSocket`
  },
  NETWORK_TIMEOUT: 60000,
  OAUTH_CLIENT_ID: 'zenfor0000000001',
  OAUTH_CLIENT_SECRET: 'zenfor0000000001',
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pages', () => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  getCurrentPageKey: () => undefined,
  onPageUnloadByKey: vi.fn(),
}))
/**
 * Both ways out of a sign-in are replaced by spies: `replaceAll` for the home pages and `routerTo`
 * for the page kept in `fromLogin`.
 */
const nav = vi.hoisted(() => ({ replaceAll: vi.fn(() => Promise.resolve()), routerTo: vi.fn() }))
vi.mock('@/common/router', () => ({ default: { replaceAll: nav.replaceAll } }))
vi.mock('@/common/utils/tools', () => ({ routerTo: nav.routerTo }))

/**
 * Importing the store index also creates and activates the pinia that all tests here share, which
 * is why no test makes its own.
 */
const { useUserStore, useAuthorityStore, $store } = await import('./index')
const { $websocket } = await import('./websocket')
const { setTokenAndBack2, getUserInfo2 } = await import('@/common/session/signIn')

let s: StandIn
let token = ''
beforeAll(async () => {
  s = await startStandIn()
  h.url = s.url
})
afterAll(() => s.close())
beforeEach(async () => {
  await s.app.inject({ method: 'POST', url: '/__test__/reset' })
  token = await signIn(s)
  // Emptied after signing in, so that the list holds only the requests a test causes itself.
  s.seen.length = 0
  nav.replaceAll.mockClear()
  nav.routerTo.mockClear()
  const user = useUserStore()
  // The shared store keeps its state between tests, so the user record and token are blanked by
  // hand.
  user.USER_INFO({})
  user.TOKEN_INFO({})
})

function completeSignIn(): void {
  // The promise is dropped, so tests wait for a visible effect instead. The refresh token is
  // passed in to show that it is left out of what gets stored.
  setTokenAndBack2({ access_token: token, refresh_token: 'r', token_type: 'bearer' })
}

describe('setTokenAndBack2', () => {
  it('stores the token, asks for the authorities before the user record, and is signed in at once', async () => {
    completeSignIn()
    expect(getStorageSync('tokenInfo')).toEqual({ access_token: token, token_type: 'bearer' })
    // Checked before anything is awaited: the flag is set without waiting for either reply.
    expect(useUserStore().loginFlag).toBe(true)
    await vi.waitFor(() => expect(nav.replaceAll).toHaveBeenCalled())
    // The order holds because the authority request is issued before the user record is asked for,
    // though neither waits for the other.
    expect(s.seen.map((r) => r.url)).toEqual([
      '/api/rest2/app/project/user/menu/menus',
      '/api/rest2/pub/user/v2/user-info2',
    ])
    expect(useUserStore().userInfo).toMatchObject({ id: 'u1', mid: 'm1', loginAccount: 'zhangsan' })
    expect(getStorageSync('userInfo')).toMatchObject({ id: 'u1' })
    expect(useUserStore().userInfo).not.toHaveProperty('password')
    // Navigation depends on the user record alone, so the authority lists may be stored later and
    // need a wait of their own.
    await vi.waitFor(() => expect(getStorageSync('buttonMenu')).toContainEqual({ name: 'repair:wbwsign' }))
  })

  // Each row gives the stored mode, the page expected and the mode stored afterwards. With none
  // stored, `'2'` is written and the general home page opens. The number 1 leads to the family
  // page because the mode is compared as text, and it stays a number in storage.
  it.each([
    ['no mode stored', undefined, '/pages/index/index', '2'],
    ['mode "2"', '2', '/pages/index/index', '2'],
    ['mode "1"', '1', '/pages/family/index/index', '1'],
    ['mode 1 as a number', 1, '/pages/family/index/index', 1],
  ])('%s', async (_n, model, page, stored) => {
    if (model !== undefined) setStorageSync('userModel', model)
    completeSignIn()
    await vi.waitFor(() => expect(nav.replaceAll).toHaveBeenCalledExactlyOnceWith(page))
    expect(getStorageSync('userModel')).toBe(stored)
  })

  it('a stored fromLogin wins once, replacing the stack, and is removed', async () => {
    // Mode 1 would open the family page, so this shows that `fromLogin` is tried before the mode.
    setStorageSync('userModel', '1')
    setStorageSync('fromLogin', { path: '/packageA/eventInfo/eventDetails', query: { id: 'e1' } })
    completeSignIn()
    await vi.waitFor(() => expect(nav.routerTo).toHaveBeenCalled())
    expect(nav.routerTo).toHaveBeenCalledWith('/packageA/eventInfo/eventDetails', { id: 'e1' }, true)
    expect(nav.replaceAll).not.toHaveBeenCalled()
    expect(getStorageSync('fromLogin')).toBe('')
  })

  it.each([
    ['a failure body', 'body'],
    ['no reply', 'noreply'],
  ])('with %s for the user record, stays where it was and stores no record', async (_n, mode) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await s.app.inject({
      method: 'POST',
      url: '/__test__/failKey',
      payload: { key: 'user.info2', mode, times: 2 },
    })
    completeSignIn()
    // The second call is answered after the first (one connection each, in order).
    await getUserInfo2().catch(() => undefined)
    // A failure body makes `getUserInfo2` return early and a missing reply makes it reject; either
    // way it ends before anything is stored or opened.
    expect(nav.replaceAll).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toBe('')
    expect(useUserStore().userInfo).toEqual({})
    // A failed request is logged without its record, which holds the bearer header.
    expect(inspect(warn.mock.calls, { depth: 8 })).not.toContain(token)
    warn.mockRestore()
  })
})

describe('OUT_LOGIN and the facade', () => {
  it('forgets the session and the authority lists, and closes the socket for good', async () => {
    const close = vi.spyOn($websocket, 'closenSocket')
    setStorageSync('userModel', '2')
    completeSignIn()
    await vi.waitFor(() => expect(useAuthorityStore().buttonMenu.length).toBeGreaterThan(0))
    $store.commit('OUT_LOGIN')
    for (const key of ['tokenInfo', 'userInfo', 'homeMenu', 'buttonMenu'])
      expect(getStorageSync(key)).toBe('')
    // The chosen mode is no part of the session, so it survives and the next sign-in opens the
    // same home page.
    expect(getStorageSync('userModel')).toBe('2')
    expect($store.state.user.userInfo).toEqual({})
    expect($store.state.authority.buttonMenu).toEqual([])
    expect($store.getters.loginFlag).toBe(false)
    expect(close).toHaveBeenCalled()
  })

  it('answers mutations and actions by name, the tools module under "tools/"', async () => {
    $store.commit('setWindowWidth', 390)
    expect($store.state.phoneInfo.windowWidth).toBe(390)
    $store.commit('tools/SET_CAMERA', true)
    expect($store.state.tools.GET_CAMERA).toBe(true)
    // An unknown name throws straight away from `commit`, while `dispatch` turns the same error
    // into a rejected promise, so its callers have a single place to handle failure.
    expect(() => $store.commit('NOPE')).toThrow('unknown store mutation')
    await expect($store.dispatch('nope')).rejects.toThrow('unknown store action')
    // No sign-in runs in this test, so the token is stored by hand before the authorities are
    // requested.
    setStorageSync('tokenInfo', { access_token: token })
    const res = (await $store.dispatch('getAuthority')) as { status: string }
    expect(res.status).toBe('SUCCESS')
  })
})
