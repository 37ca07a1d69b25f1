// @vitest-environment node
import { startStandIn, signIn, type StandIn } from '@/common/request/standIn.testutil'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { setStorageSync } from '@/platform/kv'
import { sendToProject } from '../../../demo-backend/sockets.ts'

const h = vi.hoisted(() => ({ url: '' }))
vi.mock('@/common/config', () => ({
  get WEBSOCKET_NEW() {
    return `${h.url.replace(/^http/, 'ws')}/api/rest2/webSocket`
  },
  NETWORK_TIMEOUT: 60000,
}))
vi.mock('@/platform/pages', () => ({
  getCurrentPageKey: () => undefined,
  onPageUnloadByKey: () => undefined,
}))

const { setSocketFactory } = await import('./websocket')
const { SocketClient2, MONITOR_GREETING } = await import('./websocket2')

let s: StandIn
const sockets: WebSocket[] = []
beforeAll(async () => {
  s = await startStandIn()
  h.url = s.url
  setStorageSync('tokenInfo', { access_token: await signIn(s) })
  setSocketFactory((url, header) => {
    const ws = new WebSocket(url, { headers: header })
    sockets.push(ws)
    return ws as never
  })
})
afterAll(() => s.close())

async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(cond()).toBe(true)
}

it('greets once when open, hands each JSON record to the page, and stays closed after a drop', async () => {
  const got: unknown[] = []
  const monitor = new SocketClient2()
  monitor.connect('p 1', (r) => got.push(r))
  const send = vi.spyOn(sockets[0], 'send')
  await until(() => send.mock.calls.length === 1)
  expect(send).toHaveBeenCalledWith(MONITOR_GREETING)
  expect(sockets[0].url).toMatch(/\/api\/rest2\/webSocket\/monitor\/webSocket\/p%201$/)
  sendToProject('p 1', 'not json')
  sendToProject('p 1', { device: { id: 'd1' } })
  await until(() => got.length === 1)
  expect(got).toEqual([{ device: { id: 'd1' } }])
  monitor.connect('p2', (r) => got.push(r))
  await until(() => sockets[0].readyState === WebSocket.CLOSED)
  monitor.close()
  await until(() => sockets[1].readyState === WebSocket.CLOSED)
  await new Promise((r) => setTimeout(r, 50))
  expect(sockets).toHaveLength(2)
})
