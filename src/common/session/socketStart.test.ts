import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/kv'
import { WEBSOCKET_NEW } from '@/common/config'
import { ensureSocket, scheduleSocketStart, startSocket } from '@/common/session/socketStart'

function fakeSocket() {
  const calls: string[] = []
  return {
    calls,
    closenSocket: () => calls.push('close'),
    connectSocketInit: (url: string, header: Record<string, string>) =>
      calls.push(`connect ${url} ${header.Authorization}`),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('socket start', () => {
  it('connects with "Bearer"+token and the mid of the user stored when the timer fires', () => {
    const s = fakeSocket()
    setStorageSync('tokenInfo', { access_token: 'tok' })
    setStorageSync('userInfo', { mid: 'old' })
    scheduleSocketStart(s)
    // Stored after scheduling, so `m1` in the address proves the record is read when the timer
    // fires, not when the start is scheduled.
    setStorageSync('userInfo', { mid: 'm1' })
    vi.advanceTimersByTime(1999)
    expect(s.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.calls).toEqual([
      'close',
      `connect ${WEBSOCKET_NEW}/pub/webSocket?Authorization=Bearertok&userId=m1 Bearertok`,
    ])
  })

  it('waits for the user record instead of connecting with userId=undefined', () => {
    const s = fakeSocket()
    setStorageSync('tokenInfo', { access_token: 'tok' })
    scheduleSocketStart(s)
    // The first attempt comes at 2000 ms and repeats every 250 ms, the last here at 5000; the next
    // is due at 5250, within the 300 ms advanced below.
    vi.advanceTimersByTime(5000)
    expect(s.calls).toEqual([])
    setStorageSync('userInfo', { mid: 'm1' })
    vi.advanceTimersByTime(300)
    expect(s.calls).toHaveLength(2)
    expect(s.calls[1]).toContain('userId=m1')
  })

  it('gives up when the session is gone, and a second sign-in replaces the first wait', () => {
    const s = fakeSocket()
    setStorageSync('tokenInfo', { access_token: 'a' })
    scheduleSocketStart(s)
    scheduleSocketStart(s)
    vi.advanceTimersByTime(2500)
    // Attempts at 2000, 2250 and 2500 found no user. The one at 2750 checks the token first, so it
    // stops without connecting although a user is stored by then, and sets no further timer.
    removeStorageSync('tokenInfo')
    setStorageSync('userInfo', { mid: 'm1' })
    vi.advanceTimersByTime(10000)
    expect(s.calls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts at once for a stored user and refuses without one', () => {
    const s = fakeSocket()
    expect(startSocket(s)).toBe(false)
    setStorageSync('tokenInfo', { access_token: 't' })
    setStorageSync('userInfo', { mid: 'm9' })
    expect(startSocket(s)).toBe(true)
    // Index 1 is the connect only because the refused start above returned before closing
    // anything.
    expect(s.calls[1]).toContain('Authorization=Bearert&userId=m9')
  })

  it('ensureSocket starts only a socket that is neither wanted nor waiting to start', () => {
    const s = { ...fakeSocket(), isOpenSocket: false }
    expect(ensureSocket(s)).toBe(false) // no session
    setStorageSync('tokenInfo', { access_token: 't' })
    setStorageSync('userInfo', { mid: 'm1' })
    scheduleSocketStart(s)
    expect(ensureSocket(s)).toBe(false) // the sign-in's start keeps its 2000 ms
    expect(s.calls).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(s.calls).toHaveLength(2)
    // The fake never changes this flag itself, so the test sets it by hand.
    s.isOpenSocket = true
    expect(ensureSocket(s)).toBe(false)
    s.isOpenSocket = false // a reload: a stored session, no socket
    expect(ensureSocket(s)).toBe(true)
    expect(s.calls).toHaveLength(4)
  })
})
