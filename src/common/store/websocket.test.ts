// @vitest-environment node
import { startStandIn, signIn, type StandIn } from '@/common/request/standIn.testutil'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { setStorageSync } from '@/platform/kv'
import { dropUserSockets, sendToUser, userSocketCount } from '../../../demo-backend/sockets.ts'

/**
 * Hoisted because vitest moves the vi.mock calls above the imports, and their factories read this
 * object. beforeAll fills in url once the server runs, tests switch page to act as one page or
 * another, and unload collects the callbacks the client registers, so a test can play a page's
 * unload by calling one.
 */
const h = vi.hoisted(() => ({
  url: '',
  page: undefined as string | undefined,
  unload: new Map<string, () => void>(),
}))
vi.mock('@/common/config', () => ({
  // A getter, so the address is worked out when the client connects. A plain property would be
  // computed when the mock is built, before the server has started. Replacing only the leading
  // "http" also turns "https" into "wss".
  get WEBSOCKET_NEW() {
    return `${h.url.replace(/^http/, 'ws')}/api/rest2/webSocket`
  },
  NETWORK_TIMEOUT: 60000,
}))
vi.mock('@/platform/pages', () => ({
  getCurrentPageKey: () => h.page,
  onPageUnloadByKey: (key: string, fn: () => void) => void h.unload.set(key, fn),
}))

const { SocketClient, setSocketFactory, readFrame, MAX_FRAME, MAX_DEPTH, PING_INTERVAL, RECONNECT_DELAY } =
  await import('./websocket')

// Captured before the fake timers: the network is real and is waited for in real time.
const realTimeout = globalThis.setTimeout
/**
 * Polls up to 200 times with 5 ms between, so about one second of real time, and names what it
 * waited for when it gives up.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (cond()) return
    await new Promise((r) => realTimeout(r, 5))
  }
  throw new Error(`timed out waiting for ${what}`)
}
/**
 * Used before asserting that nothing happened: 60 ms of real time in which an unwanted connection
 * could show up.
 */
const settle = () => new Promise((r) => realTimeout(r, 60))

let s: StandIn
let client: InstanceType<typeof SocketClient>
let opened = 0
beforeAll(async () => {
  s = await startStandIn()
  h.url = s.url
  // Counting here, where each socket is made, lets a test tell a reconnect from a connection that
  // merely stayed up.
  setSocketFactory((url, header) => {
    opened += 1
    return new WebSocket(url, { headers: header }) as never
  })
})
afterAll(() => s.close())
beforeEach(async () => {
  setStorageSync('tokenInfo', { access_token: await signIn(s) })
  // The helpers below use both ids: userSocketCount looks the user up by id (u1), sendToUser
  // addresses mid (m1).
  setStorageSync('userInfo', { id: 'u1', mid: 'm1' })
  client = new SocketClient()
  opened = 0
  h.page = undefined
  h.unload.clear()
  // Comes after the sign-in, which needs the real network. Only these four functions are faked;
  // Node's other scheduling keeps running, so real sockets still open and deliver while the
  // client's own timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(async () => {
  // Closes before the real timers return, so the client clears its timers with the same fake
  // functions that made them. The wait below keeps this test's socket out of the next test's
  // count.
  client.closenSocket()
  vi.useRealTimers()
  await until(() => userSocketCount('u1') === 0, 'sockets closed')
})

async function connected(): Promise<void> {
  // Both ends must agree: the server has registered exactly one socket and the client's own is
  // open (readyState 1).
  await until(() => userSocketCount('u1') === 1 && client.socketTask?.readyState === 1, 'connection')
}

/** Sends frames to the user; waits until the marker frame has reached the marker subscriber. */
async function deliver(...frames: unknown[]): Promise<void> {
  const seen: unknown[] = []
  const off = client.subscribe('__marker', (m) => seen.push(m))
  for (const f of frames) sendToUser('m1', f)
  sendToUser('m1', { path: '__marker', message: 1 })
  // The marker goes out last and one connection keeps its order, so once it is seen, the frames
  // before it have been handled too.
  await until(() => seen.length > 0, 'marker frame')
  off()
}

describe('SocketClient against the app socket', () => {
  it('connects with the stored session and sends "ping" every 10000 ms; "pong" and non-JSON frames reach nobody', async () => {
    const got: unknown[] = []
    client.subscribe('indexEvent', (m) => got.push(m))
    client.connectSocketInit()
    await connected()
    const send = vi.spyOn(client.socketTask!, 'send')
    // The heartbeat starts when the socket is created, not when it opens, and the fake clock stood
    // still during the wait. The first ping is therefore due exactly 10000 ms from here: none at
    // 9999, one at 10000, the second at 20000.
    vi.advanceTimersByTime(PING_INTERVAL - 1)
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(PING_INTERVAL)
    expect(send.mock.calls).toEqual([['ping'], ['ping']])
    await deliver('pong', 'hello', '[1]', '"indexEvent"', '{"path":', {
      path: 'indexEvent',
      message: { id: 'e1' },
    })
    expect(got).toEqual([{ id: 'e1' }])
  })

  it('after the server drops the connection, reconnects 5000 ms later and still delivers to every subscriber once', async () => {
    const single: unknown[] = []
    const multi: unknown[] = []
    client.subscribe('indexTask', (m) => single.push(m))
    client.subscribeMultipath(['indexEvent', 'indexTask'], (m) => multi.push(m))
    client.connectSocketInit()
    await connected()
    dropUserSockets('u1')
    // The client clears socketTask and arms the reconnect timer in the same synchronous step, so
    // after this wait the 5000 ms are running and the clock may be moved.
    await until(() => client.socketTask === undefined, 'client sees the close')
    vi.advanceTimersByTime(RECONNECT_DELAY - 1)
    await settle()
    expect(opened).toBe(1)
    vi.advanceTimersByTime(1)
    await connected()
    expect(opened).toBe(2)
    await deliver(
      { path: 'indexTask', message: { type: 'mtask' } },
      { path: 'indexEvent', message: 'not a record' },
    )
    expect(single).toEqual([{ type: 'mtask' }])
    // The multipath subscriber gets the path merged into the record, the single one does not. The
    // indexEvent message is a text, which cannot carry a path, so it adds no entry.
    expect(multi).toEqual([{ type: 'mtask', path: 'indexTask' }])
  })

  it('closenSocket within the 5000 ms stops the reconnect for good', async () => {
    client.connectSocketInit()
    await connected()
    dropUserSockets('u1')
    await until(() => client.socketTask === undefined, 'client sees the close')
    // 4000 of the 5000 ms have passed, so the reconnect is still pending when closenSocket cancels
    // it. The second call checks that closing twice does no harm.
    vi.advanceTimersByTime(RECONNECT_DELAY - 1000)
    client.closenSocket()
    client.closenSocket()
    vi.advanceTimersByTime(RECONNECT_DELAY * 4)
    await settle()
    expect(opened).toBe(1)
    expect(userSocketCount('u1')).toBe(0)
  })

  it('does not reconnect once the session is gone', async () => {
    client.connectSocketInit()
    await connected()
    // The connection is still wanted here, as closenSocket was not called; the missing session
    // alone has to stop the reconnect.
    setStorageSync('tokenInfo', {})
    dropUserSockets('u1')
    await until(() => client.socketTask === undefined, 'client sees the close')
    vi.advanceTimersByTime(RECONNECT_DELAY * 2)
    await settle()
    expect(opened).toBe(1)
  })

  it('closenSocket then connectSocketInit leaves exactly one connection, with its keep-alive', async () => {
    client.connectSocketInit()
    await connected()
    client.closenSocket()
    client.connectSocketInit()
    await connected()
    // Three reconnect delays pass, so a late close event of the first socket that armed a timer
    // would raise opened to 3.
    vi.advanceTimersByTime(RECONNECT_DELAY * 3)
    await settle()
    expect(userSocketCount('u1')).toBe(1)
    expect(opened).toBe(2)
    const send = vi.spyOn(client.socketTask!, 'send')
    // The clock goes from 15000 to 25000 ms after the second connect, which covers just the tick
    // at 20000. A heartbeat left over from the first connection would send through the current
    // socket as well and make it two pings.
    vi.advanceTimersByTime(PING_INTERVAL)
    expect(send).toHaveBeenCalledExactlyOnceWith('ping')
  })
})

describe('page subscriptions', () => {
  it('a page that subscribes again replaces its own subscription; an unloaded page hears nothing more', async () => {
    const home: string[] = []
    const other: string[] = []
    h.page = 'home'
    client.subscribeMultipath(['indexEvent'], (m) => home.push(`first ${m.id}`))
    // Same page and same paths give the same key in the client's map, so this callback takes the
    // first one's place.
    client.subscribeMultipath(['indexEvent'], (m) => home.push(`again ${m.id}`))
    h.page = 'other'
    const off = client.subscribe('indexEvent', (m) => other.push(m.id))
    // With no current page, the marker subscription made by deliver is not tied to one.
    h.page = undefined
    client.connectSocketInit()
    await connected()
    await deliver({ path: 'indexEvent', message: { id: 'a' } })
    expect(home).toEqual(['again a'])
    expect(other).toEqual(['a'])
    h.unload.get('home')!()
    await deliver({ path: 'indexEvent', message: { id: 'b' } })
    off()
    await deliver({ path: 'indexEvent', message: { id: 'c' } })
    expect(home).toEqual(['again a'])
    expect(other).toEqual(['a', 'b'])
  })
})

describe('frames are untrusted', () => {
  type Fake = { readyState: number; send: () => void; close: () => void } & Record<
    'onopen' | 'onmessage' | 'onclose' | 'onerror',
    ((ev: any) => void) | null
  >
  let fakes: Fake[] = []
  beforeEach(() => {
    fakes = []
    // In-memory sockets let a test fire open, message and close by hand, synchronously. The
    // factory is shared by the whole module, so afterEach has to put the real one back.
    setSocketFactory(() => {
      const f: Fake = {
        readyState: 1,
        send: () => {},
        close: () => {},
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      }
      fakes.push(f)
      return f as never
    })
  })
  afterEach(() => {
    setSocketFactory((url, header) => {
      opened += 1
      return new WebSocket(url, { headers: header }) as never
    })
  })
  // The wrapper is 23 characters, 25 with the quotes of a text message. MAX_FRAME - 25 letters
  // therefore give a frame of exactly MAX_FRAME, and one letter more exceeds it.
  const frame = (message: string) => `{"path":"p","message":${message}}`
  // The frame's own record is one level, so 31 nested lists reach the limit of 32 and 32 lists
  // pass it.
  const nested = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`

  it.each([
    ['a frame at the size limit', frame(`"${'x'.repeat(MAX_FRAME - 25)}"`), true],
    ['a frame above it', frame(`"${'x'.repeat(MAX_FRAME - 24)}"`), false],
    ['nesting at the depth limit', frame(nested(MAX_DEPTH - 1)), true],
    ['nesting beyond it', frame(nested(MAX_DEPTH)), false],
    ['very deep nesting', frame(nested(200000)), false],
    ['brackets inside a text', frame(`"${'['.repeat(5000)}\\"${'{'.repeat(5000)}"`), true],
    ['cut JSON', '{"path":"p","message":{"a":', false],
    ['no path', '{"message":1}', false],
    ['a number path', '{"path":1,"message":1}', false],
    ['a list', '[{"path":"p"}]', false],
    ['null', 'null', false],
    ['a binary frame', new ArrayBuffer(8), false],
  ])('%s', (_what, data, read) => {
    expect(readFrame(data) !== undefined).toBe(read)
  })

  it('refuses a huge or deep frame before parsing it, and logs no content', () => {
    const parse = vi.spyOn(JSON, 'parse')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    readFrame(frame(`"SECRET${'x'.repeat(MAX_FRAME)}"`))
    readFrame(frame(`[{"SECRET":${nested(MAX_DEPTH + 5)}}]`))
    readFrame('{"path":"SECRET","message":')
    // Only the third frame gets as far as JSON.parse: size stops the first, depth the second. The
    // third matters for the log, since a parse error's message may quote its input.
    expect(parse).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(3)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET')
    parse.mockRestore()
    warn.mockRestore()
  })

  it('parses a frame once for all subscribers, each getting the narrowed record, frozen', () => {
    const got: Record<string, any[]> = { a: [], b: [], c: [] }
    // The write below throws, because the message is frozen and modules run in strict mode. The
    // client catches it, so the subscribers after this one still get theirs.
    client.subscribe('indexEvent', (m) => {
      got.a.push(m)
      m.eventCode = '12' // a subscriber that writes into its message
    })
    client.subscribeMultipath(['indexEvent', 'indexTask'], (m) => got.b.push(m))
    client.subscribeMultipath(['indexEvent'], (m) => got.c.push(m))
    client.connectSocketInit('ws://fake', {})
    const parse = vi.spyOn(JSON, 'parse')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const event = {
      _id: { toString: 1 },
      eventCode: 11,
      status: '0',
      eventAddr: ['x'],
      device: 'broken',
      project: { fullName: 'P', id: 7 },
      __proto__: { polluted: true },
      extra: { deep: [1] },
    }
    // In the literal above, __proto__ sets the object's prototype, which JSON.stringify leaves
    // out. Inserting the key into the text makes it an own key once parsed.
    fakes[0].onmessage!({
      data: JSON.stringify({ path: 'indexEvent', message: event }).replace(
        '"extra"',
        '"__proto__":{"polluted":true},"extra"',
      ),
    })
    fakes[0].onmessage!({ data: '{"path":"indexTask","message":{"type":["mtask"]}}' })
    expect(parse).toHaveBeenCalledTimes(2)
    parse.mockRestore()
    warn.mockRestore()
    // Numbers and texts are converted (11 to '11', '0' to 0, 7 to '7'), fields of the wrong shape
    // are gone, and the unlisted extra is kept.
    const want = { eventCode: '11', status: 0, project: { fullName: 'P', id: '7' }, extra: { deep: [1] } }
    expect(got.a).toEqual([want])
    expect(got.b).toEqual([{ ...want, path: 'indexEvent' }, { path: 'indexTask' }])
    expect(got.c).toEqual([{ ...want, path: 'indexEvent' }])
    expect(Object.isFrozen(got.b[0]) && Object.isFrozen(got.b[0].extra.deep)).toBe(true)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('tells its listeners of every reconnect (not of the first open) and of the end', () => {
    const events: string[] = []
    client.onReconnect(() => events.push('reconnect'))
    client.onStopped(() => events.push('stopped'))
    client.connectSocketInit('ws://fake', {})
    fakes[0].onopen!({})
    fakes[0].onclose!({})
    vi.advanceTimersByTime(RECONNECT_DELAY)
    // The second socket exists by now but has not opened; creating it does not count as a
    // reconnect.
    expect(events).toEqual([])
    fakes[1].onopen!({})
    expect(events).toEqual(['reconnect'])
    client.closenSocket()
    // A new connectSocketInit starts over, so the open that follows counts as a first one and adds
    // no event.
    client.connectSocketInit('ws://fake', {})
    fakes[2].onopen!({})
    expect(events).toEqual(['reconnect', 'stopped'])
  })
})
