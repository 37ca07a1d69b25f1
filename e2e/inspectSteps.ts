// Shared steps of the site-inspection journeys (入场检查): the page, the choice bar, the monitor
// socket the page opens, and devices pushed over it by the stand-in.
import type { Locator, Page, WebSocket } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { open, signIn, topPage } from './onboardingHelpers'

export const INSPECT = 'packageA/inspect/inspect'

/** The monitor sockets the page opened, in order, with the texts each sent. */
export interface MonitorSocket {
  ws: WebSocket
  sent: string[]
}
export function recordMonitorSockets(page: Page): MonitorSocket[] {
  const all: MonitorSocket[] = []
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/monitor/webSocket/')) return
    const s: MonitorSocket = { ws, sent: [] }
    ws.on('framesent', (f) => void s.sent.push(String(f.payload)))
    all.push(s)
  })
  return all
}

/** Signs 张三 in and opens 入场检查. */
export async function openInspect(page: Page): Promise<Locator> {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, `/${INSPECT}`)
  const top = topPage(page, INSPECT)
  await expect(top.getByTestId('inspect')).toBeVisible()
  return top
}

/** A header of the choice bar by its caption. */
export const head = (top: Locator, caption: string): Locator =>
  top.locator('.head').filter({ hasText: caption })

/** Picks a project in the project popup. */
export async function pickProject(page: Page, top: Locator, name: string, caption = '项目'): Promise<void> {
  await head(top, caption).click()
  await page.getByTestId('popup-project').filter({ hasText: name }).click()
  await expect(head(top, name)).toBeVisible()
}

/** Chooses an option of the bar's column under `caption`. */
export async function choose(top: Locator, caption: string, option: string): Promise<void> {
  await head(top, caption).click()
  await top
    .locator('.drop .option')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click()
}

/** Pushes a device over the project's monitor sockets once one has greeted; how many got it. */
export async function push(backend: Backend, projectId: string, frame: unknown): Promise<number> {
  const r = await backend.control('monitorFrame', { projectId, frame })
  return r.sent as number
}

/** Waits until the project's socket takes frames (it has greeted), pushing a frame the page ignores. */
export async function socketReady(backend: Backend, projectId: string): Promise<void> {
  await expect.poll(() => push(backend, projectId, 'not a device')).toBe(1)
}

/** The devices of 明湖大厦 as the back end pushes them. */
export const DEVICES = {
  d3: {
    id: 'd3',
    addressCode: '1-1-003',
    address: '1号楼1层大堂',
    categoryCode: '201',
    status: 0,
    x: 0,
    y: 0,
  },
  d5: {
    id: 'd5',
    addressCode: '1-3-001',
    address: '1号楼3层会议室',
    categoryCode: '94',
    status: 1,
    x: 400,
    y: 300,
  },
  d6: { id: 'd6', addressCode: '0-0-001', address: '明湖大厦南广场', status: 1, x: 50, y: 50 },
} as const

export const deviceNumber = (top: Locator): Locator => top.getByTestId('device-number')
