// 入场检查's monitor socket: picking a project opens /monitor/webSocket/<project> with no token in
// the address and a greeting that carries it; another project closes the old socket and empties
// the queue; leaving the page closes the socket; a socket that greets without a valid token gets
// no frames.
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { recordApi, sentTo } from './onboardingHelpers'
import {
  DEVICES,
  deviceNumber,
  head,
  openInspect,
  pickProject,
  push,
  recordMonitorSockets,
  socketReady,
} from './inspectSteps'

test('a picked project opens its socket with the token in the greeting; another project closes it and empties the queue', async ({
  page,
  backend,
}) => {
  const sockets = recordMonitorSockets(page)
  const sent = recordApi(page)
  const top = await openInspect(page)
  // the first project page: 50 from page 0
  await expect.poll(() => sentTo(sent, 'app/project/system-project/getLinkProjectByOidPage').length).toBe(1)
  const first = new URL(sentTo(sent, 'app/project/system-project/getLinkProjectByOidPage')[0].url())
  expect(Object.fromEntries(first.searchParams)).toMatchObject({ page: '0', size: '50' })

  await pickProject(page, top, '明湖大厦')
  await expect(head(top, '建筑')).toBeVisible()
  await expect(head(top, '楼层')).toBeVisible()
  await expect.poll(() => sockets.length).toBe(1)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token)
  expect(token).toBeTruthy()
  expect(new URL(sockets[0].ws.url()).pathname).toBe('/api/rest2/webSocket/monitor/webSocket/p1')
  expect(sockets[0].ws.url()).not.toContain(token)
  await expect.poll(() => sockets[0].sent).toEqual([`Bearer${token}`])
  expect(sentTo(sent, 'app/project/building/getBuildingsByPid')).toHaveLength(1)

  await socketReady(backend, 'p1')
  await push(backend, 'p1', { device: DEVICES.d3 })
  await push(backend, 'p1', { device: DEVICES.d5 })
  await expect(deviceNumber(top)).toHaveText('设备编号:1-1-003')
  await expectAccessible(page)

  await pickProject(page, top, '滨江科技园', '明湖大厦')
  await expect.poll(() => sockets.length).toBe(2)
  await expect.poll(() => sockets[0].ws.isClosed()).toBe(true)
  expect(new URL(sockets[1].ws.url()).pathname).toMatch(/\/monitor\/webSocket\/p2$/)
  // nothing of 明湖大厦 is shown or waits
  await expect(deviceNumber(top)).toHaveCount(0)
  await expect(top.getByRole('button', { name: '保存' })).toHaveCount(0)
  expect(await push(backend, 'p1', { device: DEVICES.d6 })).toBe(0)
  await socketReady(backend, 'p2')
  await expect(deviceNumber(top)).toHaveCount(0)

  await page.goBack()
  await expect.poll(() => sockets[1].ws.isClosed()).toBe(true)
  expect(await push(backend, 'p2', { device: DEVICES.d6 })).toBe(0)
  expect(sockets).toHaveLength(2)
})

test('a socket that greets without a valid token gets no frames and is closed', async ({ page, backend }) => {
  await openInspect(page)
  for (const greeting of ['hello', 'Bearernot-a-token', '']) {
    const closed = await page.evaluate(async (g) => {
      const url = `${location.origin.replace(/^http/, 'ws')}/api/rest2/webSocket/monitor/webSocket/p1`
      const ws = new WebSocket(url)
      const frames: string[] = []
      ws.onmessage = (e) => frames.push(String(e.data))
      await new Promise((r) => (ws.onopen = r))
      ws.send(g)
      const code = await new Promise<number>((r) => (ws.onclose = (e) => r(e.code)))
      return { code, frames }
    }, greeting)
    expect(closed).toEqual({ code: 4401, frames: [] })
  }
  // no socket of the project is left to push to
  expect(await push(backend, 'p1', { device: DEVICES.d3 })).toBe(0)
})
