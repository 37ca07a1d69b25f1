/*
 * Runs a client from `createHttp` against a stubbed global `fetch`, so the tests need no server.
 * The client looks `fetch` up at each request, which is why one shared client can meet a different
 * stub in every test, and even two stubs within one. Globals and timers go back to the real ones
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttp, HttpError } from './http'

const http = createHttp({
  timeout: 1000,
  query: (p) => new URLSearchParams(p as Record<string, string>).toString(),
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the HTTP client', () => {
  it.each([
    ['a JSON body', '{"code":200}', { code: 200 }],
    ['a list', '[1,2]', [1, 2]],
    ['plain text', 'plain text', 'plain text'],
    ['no body', '', ''],
  ])('reads %s', async (_n, text, data) => {
    vi.stubGlobal(
      'fetch',
      async () => new Response(text, { status: 500, statusText: 'Internal Server Error' }),
    )
    expect(await http.request({ url: '/x', method: 'GET', headers: {} })).toEqual({
      status: 500,
      statusText: 'Internal Server Error',
      data,
    })
  })

  it('adds the GET query to the url and sends no body', async () => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    await http.request({ url: '/x?a=1', method: 'GET', headers: {}, params: { b: '2' }, data: 'ignored' })
    expect(fetch).toHaveBeenCalledWith(
      '/x?a=1&b=2',
      expect.objectContaining({ method: 'GET', body: undefined }),
    )
  })

  it('gives up after the time limit with ECONNABORTED, and without a reply with ERR_NETWORK', async () => {
    vi.useFakeTimers()
    // This stub settles only through the abort signal, so the client's own time limit is the sole
    // way out of the request.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const config = { url: '/x', method: 'POST', headers: { Authorization: 'Bearer t' }, data: '{}' }
    const late = http.request(config).catch((e: unknown) => e)
    // The first request's limit falls at 1000 ms, so it is still pending at 999. The second
    // request starts there and clears its own timer when it fails, so the last 1 ms ends only the
    // first.
    await vi.advanceTimersByTimeAsync(999)
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('fetch failed')))
    const dropped = await http.request(config).catch((e: unknown) => e)
    expect(dropped).toMatchObject({ code: 'ERR_NETWORK', config })
    await vi.advanceTimersByTimeAsync(1)
    const e = await late
    expect(e).toBeInstanceOf(HttpError)
    expect(e).toMatchObject({ code: 'ECONNABORTED', config })
  })
})
