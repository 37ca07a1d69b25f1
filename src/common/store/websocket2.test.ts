// @vitest-environment node
import { startStandIn, signIn, type StandIn } from '@/common/request/standIn.testutil'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { memoryBackend, setStorageSync, useKvBackend } from '@/platform/kv'
import { sendToProject } from '../../../demo-backend/sockets.ts'

const h = vi.hoisted(() => ({ url: '' }))
vi.mock('@/common/config', () => ({
  // Read at connect time, after beforeAll has stored the server's address.
  get WEBSOCKET_NEW() {
    return `${h.url.replace(/^http/, 'ws')}/api/rest2/webSocket`
  },
  NETWORK_TIMEOUT: 60000,
}))
vi.mock('@/platform/pages', () => ({
  getCurrentPageKey: () => undefined,
  onPageUnloadByKey: () => undefined,
}))

/**
 * The factory belongs to the websocket module, yet it also supplies the sockets of SocketClient2,
 * which is how they end up in the list below.
 */
const { setSocketFactory } = await import('./websocket')
const { SocketClient2, monitorGreeting } = await import('./websocket2')

let s: StandIn
let token = ''
/**
 * In order of creation: the connection to p1 comes first, the one to p2 second.
 */
const sockets: WebSocket[] = []
beforeAll(async () => {
  s = await startStandIn()
  h.url = s.url
  token = await signIn(s)
  // Must precede the setStorageSync call, or the token would be written to the backend in use
  // before.
  useKvBackend(memoryBackend())
  setStorageSync('tokenInfo', { access_token: token })
  setSocketFactory((url, header) => {
    const ws = new WebSocket(url, { headers: header })
    sockets.push(ws)
    return ws as never
  })
})
afterAll(() => s.close())

async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5))
  // Runs the condition once more, so one with a side effect, such as sending a frame, repeats it.
  expect(cond()).toBe(true)
}

it('greets once with the token, not in the address, hands each JSON record on, and stays closed after a drop', async () => {
  const got: unknown[] = []
  const monitor = new SocketClient2()
  monitor.connect('p1', (r) => got.push(r))
  // The socket opens asynchronously, so a spy set right after connect still catches the greeting.
  const send = vi.spyOn(sockets[0], 'send')
  await until(() => send.mock.calls.length === 1)
  expect(send).toHaveBeenCalledWith(`Bearer${token}`)
  expect(monitorGreeting(token)).toBe(`Bearer${token}`)
  expect(sockets[0].url).toMatch(/\/api\/rest2\/webSocket\/monitor\/webSocket\/p1$/)
  expect(sockets[0].url).not.toContain(token)
  // frames reach the socket once the stand-in has read the greeting
  await until(() => sendToProject('p1', 'not json') === 1)
  sendToProject('p1', { device: { id: 'd1' } })
  await until(() => got.length === 1)
  // The text that is not JSON had reached the socket too, but was not handed on.
  expect(got).toEqual([{ device: { id: 'd1' } }])
  // Connecting to another project closes the first socket without a call to close.
  monitor.connect('p2', (r) => got.push(r))
  await until(() => sockets[0].readyState === WebSocket.CLOSED)
  monitor.close()
  await until(() => sockets[1].readyState === WebSocket.CLOSED)
  await new Promise((r) => setTimeout(r, 50))
  expect(sockets).toHaveLength(2)
})

it.each([
  ['no token', 'hello'],
  ['a wrong token', 'Bearernot-a-token'],
])('a socket that greets with %s gets no frames and is closed', async (_why, greeting) => {
  // A bare socket instead of the client, to test how the server treats greetings the client would
  // not send.
  const ws = new WebSocket(`${h.url.replace(/^http/, 'ws')}/api/rest2/webSocket/monitor/webSocket/p1`)
  const got: string[] = []
  ws.on('message', (d) => got.push(String(d)))
  await new Promise((r) => ws.once('open', r))
  // The socket is open but has not greeted, so the server counts no receiver for this frame.
  const before = sendToProject('p1', { device: { id: 'early' } })
  ws.send(greeting)
  await until(() => ws.readyState === WebSocket.CLOSED)
  expect(before).toBe(0)
  expect(sendToProject('p1', { device: { id: 'd2' } })).toBe(0)
  expect(got).toEqual([])
})

it('a valid token of another organisation gets no frames of the project', async () => {
  // This sign-in succeeds, so what gets the socket closed is the account's organisation, not a bad
  // token.
  const other = await signIn(s, 'noorg')
  const ws = new WebSocket(`${h.url.replace(/^http/, 'ws')}/api/rest2/webSocket/monitor/webSocket/p1`)
  await new Promise((r) => ws.once('open', r))
  ws.send(`Bearer${other}`)
  await until(() => ws.readyState === WebSocket.CLOSED)
  expect(sendToProject('p1', { device: { id: 'd3' } })).toBe(0)
})
