// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { state } from '../state.ts'
import { control as postControl, useStandIn } from '../testkit.ts'

/**
 * A real listening server is needed because a dropped connection shows only as a rejected `fetch`.
 */
const stand = useStandIn({ listen: true, sessions: { tk: 'u1' } })

const control = (name: string, body: unknown) => postControl(stand.url, name, body)

/**
 * It returns both the HTTP status and the body's `code`, since the failure modes differ in which
 * of them they change: "2004" keeps status 200, "401" sets both.
 */
async function info(path = '/api/rest2/pub/user/v2/user-info2', auth = 'Bearertk') {
  const r = await fetch(stand.url + path, { headers: { authorization: auth } })
  return { status: r.status, code: ((await r.json()) as { code?: unknown }).code }
}

describe('failKey', () => {
  it.each([
    ['body', { key: 'user.info2', mode: 'body' }, { status: 200, code: 500 }],
    ['2004', { key: 'user.info2', mode: '2004' }, { status: 200, code: 2004 }],
    ['401', { url: 'pub/user/v2/user-info2', mode: '401' }, { status: 401, code: 401 }],
  ])('mode %s answers the next call only', async (_n, failure, failed) => {
    // No `times` is given, so the failure counts down from 1 to 0 on its first match and is
    // removed; the second call reaches the route.
    await control('failKey', failure)
    expect(await info()).toEqual(failed)
    expect(await info()).toEqual({ status: 200, code: 200 })
  })

  it('matches placeholders in second-table urls, leaves other keys alone, and can drop the connection', async () => {
    // A placeholder in the entry's url matches one path segment, so w0 and w1 both hit this
    // failure and use up its two times.
    await control('failKey', { key2: 'CTaskDetailGet', mode: 'noreply', times: 2 })
    for (let i = 0; i < 2; i++)
      await expect(fetch(`${stand.url}/2.0/api/rest/v1/ctask/w${i}`)).rejects.toThrow()
    // the third call reaches the route itself, which asks for a session
    expect((await fetch(`${stand.url}/2.0/api/rest/v1/ctask/w9`)).status).toBe(401)
    expect(await info()).toEqual({ status: 200, code: 200 })
  })

  it.each([
    ['a given body', { mode: 'reply', body: { code: 500, msg: '流程繁忙' } }, { code: 500, msg: '流程繁忙' }],
    ['the stand-in’s own answer', { mode: 'pass' }, { code: 200 }],
  ])('holds %s for `delay` ms while other calls are answered', async (_n, failure, held) => {
    // This goes over the real network, so it is done before the timers are faked.
    await control('failKey', { key: 'user.info2', delay: 5000, ...failure })
    // Only `setTimeout` is faked, as the hook waits on it; the promises and other scheduling that
    // carry a request stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const get = (url: string) =>
        stand.app.inject({ method: 'GET', url, headers: { authorization: 'Bearertk' } }).then((r) => r.json())
      let answered: unknown
      // It must not be awaited yet: the held answer cannot arrive until the fake clock is moved.
      const slow = get('/api/rest2/pub/user/v2/user-info2').then((b) => (answered = b))
      expect(await get('/api/rest2/app/project/user/menu/menus')).toMatchObject({ code: 200 })
      // 4990 of the 5000 ms leave the answer held; the next 10 reach the delay exactly and release
      // it.
      await vi.advanceTimersByTimeAsync(4990)
      expect(answered).toBeUndefined()
      await vi.advanceTimersByTimeAsync(10)
      await slow
      expect(answered).toMatchObject(held)
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests with a stopped clock.
      vi.useRealTimers()
    }
  })

  // The mode is checked before the key, and a missing mode counts as "body", so the first call
  // fails on its key alone.
  it('rejects an unknown key or mode', async () => {
    expect(await control('failKey', { key: 'user.nope' })).toEqual({ error: 'no such key' })
    expect(await control('failKey', { key: 'user.info2', mode: 'slow' })).toEqual({ error: 'mode' })
  })
})

it('expireToken ends the sessions of a user', async () => {
  // Together with `tk` from the setup this gives u1 two sessions, hence `expired: 2`, while u5's
  // token must survive.
  state.tokens.set('tk2', 'u1')
  state.tokens.set('tk5', 'u5')
  expect(await control('expireToken', { user: 'u1' })).toEqual({ expired: 2 })
  expect((await info()).status).toBe(401)
  expect((await info(undefined, 'Bearertk5')).status).toBe(200)
})
