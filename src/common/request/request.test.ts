// @vitest-environment node
import { startStandIn, signIn, type StandIn } from './standIn.testutil'
import { inspect } from 'node:util'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, getStorageSync, removeStorageSync } from '@/platform/kv'

const h = vi.hoisted(() => ({ url: '' }))
// The addresses are getters because the server's url isn't known when this module is first
// imported. `send` reads `API_URL` at each call and so gets the running server; a plain string
// would be fixed with an empty host.
vi.mock('@/common/config', () => ({
  get API_URL() {
    return `${h.url}/api/rest2/`
  },
  get API_URL2() {
    return `${h.url}/2.0/api/rest/`
  },
  get WEBSOCKET_NEW() {
    return `${h.url.replace(/^http/, 'ws')}/api/rest2/webSocket`
  },
  NETWORK_TIMEOUT: 60000,
  OAUTH_CLIENT_ID: 'zenfor0000000001',
  OAUTH_CLIENT_SECRET: 'zenfor0000000001',
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const pages = vi.hoisted(() => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPageKey: vi.fn(() => undefined),
  onPageUnloadByKey: vi.fn(),
}))
vi.mock('@/platform/pages', () => pages)
vi.mock('@/common/router', () => ({ default: { replaceAll: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/common/utils/tools', () => ({ routerTo: vi.fn() }))

/**
 * Loaded once the mocks are in place, so the services, the submit helper and the store all share
 * the replaced config, toast and page functions that the tests inspect.
 */
const { $api, NOT_SIGNED_IN } = await import('./index')
const { tryApi, tryApiAhead } = await import('./reply')
const { useSubmit } = await import('@/common/page/submit')
const { $api2, tryApi2, tryApi2Ahead } = await import('../request2/index')
const { useUserStore } = await import('@/common/store')

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
  h.url = s.url
})
afterAll(() => s.close())
// The request log and the call counts start from zero for each test, because the tests read
// `s.seen[0]` and expect exact numbers of toasts and redirects.
beforeEach(() => {
  s.seen.length = 0
  ui.showToast.mockClear()
  pages.redirectTo.mockClear()
})
afterEach(() => vi.useRealTimers())

async function session(): Promise<string> {
  const token = await signIn(s)
  setStorageSync('tokenInfo', { access_token: token })
  return token
}

describe('$api requests', () => {
  it('fills placeholders encoded once and keeps the double slash', async () => {
    await $api('getDicts', {}, { type: 'a&b=c+d #中${type}' })
    await session()
    await $api('getMWorkerList', { q: 'x y' })
    // Each reserved character of the value is escaped once ("&" to %26, "+" to %2B), and a literal
    // `${type}` inside the value is escaped too instead of being filled a second time. In a query
    // the space becomes %20, not "+".
    expect(s.seen.map((r) => r.url)).toEqual([
      '/api/rest2/pub/dictionary/items/list/a%26b%3Dc%2Bd%20%23%E4%B8%AD%24%7Btype%7D',
      '/api/rest2/app/project//user/wbyList?q=x%20y',
    ])
  })

  it.each([
    ['without a session: no header', false, undefined],
    ['with a session: "Bearer" directly followed by the token', true, 'Bearer'],
  ])('an entry without auth %s', async (_n, signedIn, prefix) => {
    const token = signedIn ? await session() : ''
    // This entry doesn't demand a session, so the call goes out in both rows; the header depends
    // only on whether a token is stored.
    await $api('getDicts', {}, { type: 'signType' })
    const auth = s.seen.at(-1)!.headers.authorization
    expect(auth).toBe(prefix === undefined ? undefined : `${prefix}${token}`)
  })

  it('refuses an auth entry without a session, sends nothing and clears the session', async () => {
    setStorageSync('userInfo', { id: 'u1' })
    // A stored record without an access token counts as no session, so this is the signed-out
    // state even though the key exists.
    setStorageSync('tokenInfo', {})
    // `toBe` checks identity: the refusal is the one shared `NOT_SIGNED_IN` value, which callers
    // can compare with directly.
    await expect($api('user.info2')).rejects.toBe(NOT_SIGNED_IN)
    await expect($api('getDic', {}, { type: 'x' })).rejects.toBe(NOT_SIGNED_IN)
    expect(s.seen).toEqual([])
    expect(getStorageSync('userInfo')).toBe('')
    // A refused call ends the session through `endSession`, which clears the records but doesn't
    // open the login page as the HTTP 401 path does.
    expect(pages.redirectTo).not.toHaveBeenCalled()
  })

  it('sends the session of the moment it was called, also when the session ends right after (a sign-out)', async () => {
    const token = await session()
    // `send` runs synchronously up to its first `await` and reads the token before that, so the
    // removal on the next line comes too late to affect this request. Reading the token after the
    // table has loaded would break the sign-out call.
    const logout = $api('user.upCid', { cid: '', status: 0 })
    removeStorageSync('tokenInfo')
    await logout
    expect(s.seen[0].headers.authorization).toBe(`Bearer${token}`)
  })

  it('sends GET data as the query and other data as a JSON body', async () => {
    await session()
    await $api('user.upCid', { cid: 'c1', status: 1 })
    await $api('getDicts', { page: 0, name: '' }, { type: 't' })
    expect(s.seen[0]).toMatchObject({ method: 'POST', body: { cid: 'c1', status: 1 } })
    expect(s.seen[0].headers['content-type']).toMatch(/application\/json/)
    // Zero and the empty string are kept in the query; only the caller decides what is left out.
    expect(s.seen[1].url).toBe('/api/rest2/pub/dictionary/items/list/t?page=0&name=')
  })

  it('sends the password grant in a form body with the configured client, not in the url', async () => {
    // The entry's url is filled with the credentials first, then everything after the "?" is moved
    // into the body. The password holds "&" and "=" to show that it is still escaped there:
    // unescaped, `p&w=1` would split into two fields.
    const res = await $api(
      'user.GetToken',
      {},
      { grant_type: 'password', username: 'zhangsan', password: 'p&w=1' },
    )
    const r = s.seen[0]
    expect(r.url).toBe('/api/rest2/uaa/oauth/token')
    expect(r.headers['content-type']).toMatch(/x-www-form-urlencoded/)
    expect(r.body).toMatchObject({ client_id: 'zenfor0000000001', grant_type: 'password', password: 'p&w=1' })
    // A wrong password is still a reply, so the call completes with the body instead of failing.
    expect(res).toMatchObject({ status: 0, message: '用户名或密码错误' })
    const ok = await $api(
      'user.GetToken',
      {},
      { grant_type: 'password', username: 'zhangsan', password: '123456' },
    )
    expect(typeof ok.access_token).toBe('string')
    // A standard token reply is no `code` 200 body, yet it is a success.
    expect(ui.showToast).toHaveBeenLastCalledWith({
      title: '登录成功',
      icon: 'none',
      duration: 2000,
      mask: true,
    })
  })
})

describe('$api reply rules', () => {
  // Columns: HTTP status, body, the `status` mark expected on the result, and the toast (null for
  // none). Code 2004 is silent even with a message. A missing `message` is silent only for an HTTP
  // 200 JSON object; an empty one is still an own property, so it gets the general text, as does a
  // body that isn't JSON.
  it.each([
    ['code 200', 200, { code: 200, items: 1 }, 'SUCCESS', null],
    ['code "200"', 200, { code: '200' }, 'SUCCESS', null],
    ['code 2004', 200, { code: 2004, message: 'quiet' }, undefined, null],
    ['code 500 with a message', 200, { code: 500, message: 'x' }, undefined, 'x'],
    ['HTTP 500 with a message', 500, { code: 500, message: '内部错误' }, undefined, '内部错误'],
    // the workflow engine's failure: its page shows `msg`
    ['a body without message', 200, { code: 500, msg: '任务不存在' }, undefined, null],
    ['HTTP 500 without message', 500, { error: 'Internal Server Error', path: '/x' }, undefined, '请求失败'],
    ['an empty message', 200, { code: 1, message: '' }, undefined, '请求失败'],
    ['no JSON body', 200, 'plain text', undefined, '请求失败'],
  ])('%s', async (_n, status, body, mark, toast) => {
    s.respondNext(status, body)
    const res = await $api('getDicts', {}, { type: 't' })
    expect(res.status).toBe(mark)
    if (toast === null) expect(ui.showToast).not.toHaveBeenCalled()
    else
      expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
        title: toast,
        icon: 'none',
        duration: 2000,
        mask: true,
      })
  })

  it('hands a list body on as it came', async () => {
    s.respondNext(200, [{ id: 1 }, { id: 2 }])
    expect(await $api('getDicts', {}, { type: 't' })).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('HTTP 401 clears the session and returns to the login page once, 1500 ms later', async () => {
    await session()
    setStorageSync('userInfo', { id: 'u1' })
    setStorageSync('buttonMenu', [{ name: 'repair:wbysign' }])
    await s.app.inject({ method: 'POST', url: '/__test__/expireToken', payload: { user: 'u1' } })
    // Only these two timer functions are faked, so the real exchange with the server goes on while
    // the delay before the redirect is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    s.respondNext(401, { code: 401, message: '登录已过期' })
    const replies = await Promise.all([$api('user.info2'), $api('getDicts', {}, { type: 't' })])
    expect(replies[0]).toMatchObject({ code: 401 })
    // The toast without `duration` and `mask` is the one the 401 branch shows first. The ordinary
    // failure notice follows it, hence no exact call count here.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '登录已过期', icon: 'none' })
    for (const key of ['tokenInfo', 'userInfo', 'buttonMenu']) expect(getStorageSync(key)).toBe('')
    expect(useUserStore().loginFlag).toBe(false)
    // 1499 ms must leave the page alone and one more opens the login page, which pins the delay at
    // 1500 ms. Two calls were under way, yet one redirect is expected.
    vi.advanceTimersByTime(1499)
    expect(pages.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pages.redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('a request without a reply fails with the client error and tells nothing', async () => {
    await s.app.inject({
      method: 'POST',
      url: '/__test__/failKey',
      payload: { key: 'getDicts', mode: 'noreply' },
    })
    await expect($api('getDicts', {}, { type: 't' })).rejects.toBeInstanceOf(Error)
    // `$api` leaves telling the user about a missing reply to its callers; `tryApi` and
    // `useSubmit` do that.
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a signed-in call', 'user.info2' as const, {}],
    [
      'a password grant',
      'user.GetToken' as const,
      { grant_type: 'password', username: 'z', password: 'pw-9x7' },
    ],
  ])('%s that gets no reply fails with an error record that holds no secret', async (_n, key, params) => {
    // The password grant also runs with a session stored, because `send` attaches the bearer
    // header to any call while a token exists. Both the header and the form body must therefore be
    // blanked in the error.
    const token = await session()
    await s.app.inject({ method: 'POST', url: '/__test__/failKey', payload: { key, mode: 'noreply' } })
    const err: unknown = await $api(key, {}, params).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    // By default `inspect` shortens deeply nested objects to "[Object]", which could hide a leaked
    // secret, so the depth is raised. The url check below proves that a real request config was
    // printed.
    const config = inspect((err as { config: unknown }).config, { depth: 6 })
    expect(config).toContain('/api/rest2/')
    expect(config).not.toContain(token)
    expect(config).not.toContain('pw-9x7')
  })

  it('a request without a reply is told by tryApi and by a sending button, not by a refused session', async () => {
    const noReply = { title: '网络异常，请稍后重试', icon: 'none', duration: 2000 }
    // The failure is set for two requests: one is used up by `tryApi`, the other by the submit
    // button.
    await s.app.inject({
      method: 'POST',
      url: '/__test__/failKey',
      payload: { key: 'getDicts', mode: 'noreply', times: 2 },
    })
    expect(await tryApi('getDicts', {}, { type: 't' })).toBeUndefined()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith(noReply)
    ui.showToast.mockClear()
    const save = useSubmit(() => $api('getDicts', {}, { type: 't' }))
    expect(await save.run()).toBeUndefined()
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith(noReply)
    ui.showToast.mockClear()
    // With an empty token record the call is refused before anything is sent. `tryApi` still gives
    // undefined, but there is no network trouble to report, so no toast.
    setStorageSync('tokenInfo', {})
    expect(await tryApi('user.info2')).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a call asked ahead leaves at once and tells nothing until it is taken, then what tryApi tells', async () => {
    await session()
    s.respondNext(500, { code: 500, message: '内部错误' })
    const failed = tryApiAhead('getDicts', {}, { type: 'a' })
    // Waiting for the first request to arrive lets "a" take the 500 before the 401 is queued for
    // "b".
    await vi.waitFor(() => expect(s.seen).toHaveLength(1))
    s.respondNext(401, { code: 401, message: '登录已过期' })
    const refused = tryApiAhead('getDicts', {}, { type: 'b' })
    await vi.waitFor(() => expect(s.seen).toHaveLength(2))
    // both replies in
    await new Promise((r) => setTimeout(r, 100))
    // The timers are faked only now because the waits above need the real `setTimeout`, and before
    // the replies are taken because taking the 401 is what starts the 1500 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // never taken: no notice, the session kept
    expect(ui.showToast).not.toHaveBeenCalled()
    // The 401 has already arrived, but the reply rules sit in the function `send` settles to, so
    // the session lives until `refused()` runs.
    expect(getStorageSync('tokenInfo')).not.toBe('')
    expect(await failed()).toMatchObject({ code: 500 })
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
      title: '内部错误',
      icon: 'none',
      duration: 2000,
      mask: true,
    })
    expect(await refused()).toMatchObject({ code: 401 })
    expect(getStorageSync('tokenInfo')).toBe('')
    vi.advanceTimersByTime(1500)
    expect(pages.redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('fails at once for a key that names no entry', async () => {
    // The cast gets an unknown key past the type check. `send` throws when the lookup finds
    // nothing, before any request is built.
    await expect($api('flowable.todo' as never)).rejects.toThrow('no API entry')
    expect(s.seen).toEqual([])
  })
})

describe('$api2', () => {
  // These calls need both records: the access token makes the session count as present, while the
  // user record's `token` is what goes into the header.
  beforeEach(async () => {
    await session()
    // the request service reads the stored session record, as every signed-in start-up has it
    setStorageSync('userInfo', { id: 'u1', token: 'legacy-token-u1' })
  })

  it('sends the user record token as it is, joining a leading "/" to the base once', async () => {
    s.respondNext(200, {})
    s.respondNext(200, [])
    expect(await $api2('setMTask', { a: 1 }, { tid: 't 1' })).toEqual({})
    expect(await $api2('CTaskDetailGet', {}, { wid: 'w1' })).toEqual([])
    // The token is sent without the "Bearer" prefix that `$api` puts in front, and the path
    // parameter `t 1` is escaped to `t%201`.
    expect(s.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['PUT', '/2.0/api/rest/v1/mtask/t%201', 'legacy-token-u1'],
      ['GET', '/2.0/api/rest/v1/ctask/w1', 'legacy-token-u1'],
    ])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // In these rows an English text gives way to the general notice, whether it sits in `Error`,
  // `error` or `message`, while a Chinese text from the back end is shown as it is. The caller
  // receives the body unchanged either way.
  it.each([
    ['HTTP 500: its reason phrase', 500, { Error: 'boom' }, '请求出错,稍后重试'],
    ['HTTP 403: its reason phrase', 403, { error: 'forbidden' }, '请求出错,稍后重试'],
    ['HTTP 400: its reason phrase', 400, { error: 'Bad Request' }, '请求出错,稍后重试'],
    [
      'HTTP 431: a server text in English',
      431,
      { message: 'Exceeded maximum allowed HTTP header size' },
      '请求出错,稍后重试',
    ],
    ["HTTP 403 with the back end's message", 403, { message: '无权操作此任务' }, '无权操作此任务'],
    ["HTTP 400 with the back end's text", 400, { error: '参数错误' }, '参数错误'],
  ])('a reply other than 200, %s, is told and its body handed on', async (_n, status, body, toast) => {
    s.respondNext(status, body)
    expect(await $api2('CTaskDetailGet', {}, { wid: 'w1' })).toEqual(body)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({
      title: toast,
      icon: 'none',
      duration: 2000,
      mask: true,
    })
  })

  it.each([
    // what it is, the body, what $api2 completes with (none: it fails), whether a save reads it as saved
    ['a record', { _id: 'lct1' }, { _id: 'lct1' }, true],
    ['a list', [{ _id: 'lct1' }], [{ _id: 'lct1' }], true],
    ['an empty record', {}, {}, false],
    ['no body', '', '', false],
    ['an HTML page', '<!doctype html><html><body>请登录 Wi-Fi</body></html>', undefined, false],
    ['a JSON text cut short', '{"_id":"lct1","Status":', undefined, false],
    ['a bare JSON number', '1', undefined, false],
  ])('a 200 reply with %s', async (_n, body, got, saved) => {
    s.respondNext(200, body)
    const call = $api2('CTaskDetailGet', {}, { wid: 'w1' })
    // An HTML page, a cut JSON text and a bare number all fail here. The number is valid JSON, but
    // it is neither a record nor a list.
    if (got === undefined) await expect(call).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' })
    else expect(await call).toEqual(got)
    // A queued reply serves one request, so the same body is queued again for the second call.
    s.respondNext(200, body)
    // a page's call: an unreadable body fails as no reply does, and is told as one
    const reply = await tryApi2('AddPrintAndResetPhotos', { tid: 'lct1', print: [], reset: [] })
    // `{}` and an empty body complete in `$api2`, yet `tryApi2` gives undefined for them on this
    // save, so a page can't take them for saved. They cause no toast; only an unreadable body is
    // told as a network failure.
    expect(reply !== undefined).toBe(saved)
    expect(ui.showToast.mock.calls).toEqual(
      got === undefined ? [[{ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 }]] : [],
    )
  })

  it('tryApi2 reads a refusal as no reply, whatever body it carries', async () => {
    s.respondNext(403, { error: 'forbidden' })
    // The same body comes once with 500 and once with 200, so only the HTTP status can tell the
    // refusal from the saved record.
    s.respondNext(500, { _id: 'lct1' })
    s.respondNext(200, { _id: 'lct1' })
    expect(await tryApi2('setCTask', { Status: 3 }, { tid: 'lct1' })).toBeUndefined()
    expect(await tryApi2('SetMTaskStatusAndAddStep', {}, { tid: 'lmt11' })).toBeUndefined()
    expect(await tryApi2('setCTask', { Status: 3 }, { tid: 'lct1' })).toEqual({ _id: 'lct1' })
    // One toast for each of the two refusals and none for the success.
    expect(ui.showToast).toHaveBeenCalledTimes(2)
  })

  it('tryApi2 asked ahead tells nothing until it is taken, then what tryApi2 tells', async () => {
    s.respondNext(500, { _id: 'lct1' })
    s.respondNext(200, { _id: 'lct1' })
    const refused = tryApi2Ahead('CTaskDetailGet', {}, { wid: 'a' })
    await vi.waitFor(() => expect(s.seen).toHaveLength(1))
    const read = tryApi2Ahead('CTaskDetailGet', {}, { wid: 'b' })
    // Gives both replies time to arrive, so the missing toast below shows that nothing is told
    // before taking, not merely that the replies were still on their way.
    await new Promise((r) => setTimeout(r, 100))
    expect(s.seen).toHaveLength(2)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(await refused()).toBeUndefined()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(await read()).toEqual({ _id: 'lct1' })
  })

  it('HTTP 401 clears the session and opens the login page 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The body carries neither code nor message, so the HTTP status alone has to trigger the
    // sign-out.
    s.respondNext(401, {})
    await $api2('CTaskDetailGet', {}, { wid: 'w1' })
    expect(getStorageSync('tokenInfo')).toBe('')
    vi.advanceTimersByTime(1500)
    expect(pages.redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('refuses a call after sign-out although the state still holds the old record', async () => {
    // The stored session is emptied while the store is given a record with a token. The stored one
    // decides, so a stale state can't send a request under the old token.
    setStorageSync('tokenInfo', {})
    useUserStore().USER_INFO({ token: 'legacy-token-u1' })
    await expect($api2('CTaskDetailGet', {}, { wid: 'w1' })).rejects.toBe(NOT_SIGNED_IN)
    // The filter keeps only requests to the second back end, so others in the log don't matter.
    expect(s.seen.filter((r) => r.url.startsWith('/2.0'))).toEqual([])
  })
})

describe('lazily', () => {
  it('keeps a loaded module and tries a failed load again at the next use', async () => {
    const { lazily } = await import('./lazily')
    let calls = 0
    const load = lazily(async () => {
      calls += 1
      if (calls === 1) throw new Error('offline')
      return calls
    })
    // The first load fails and must not be kept, so the next use loads again and gets 2. The third
    // use also gives 2: a 3 would mean the loaded module wasn't kept.
    await expect(load()).rejects.toThrow('offline')
    expect(await load()).toBe(2)
    expect(await load()).toBe(2)
  })
})
