// Steps of the first-generation code-table journeys: the table of task lct4 opened as its worker
// with the main-base requests recorded, the device list's bodies, and a "weibao" frame.
import type { Locator, Page, Request } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { bodyOf } from './taskSteps'

export const CODE_TABLE = 'packageA/maintenanceRepair/maintenanceInfo/codeInspection'
export const LEGACY_LIST = 'app/project/system-device/getDevicesByCondition'
export const LEGACY_SAVE = '/2.0/api/rest/v1/ctask/lct4/device/add'

export const listBodies = (sent: Request[]): Record<string, unknown>[] =>
  sentTo(sent, LEGACY_LIST).map(bodyOf)
export const saves = (sent: Request[]): Request[] =>
  sent.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === LEGACY_SAVE)

/** Signs in as the worker and opens the code table of lct4 with its first page of rows. */
export async function openLegacyTable(page: Page): Promise<{ top: Locator; sent: Request[] }> {
  await signIn(page, 'executor', 'pages/index/index')
  const sent = recordApi(page)
  page.on('request', (r) => {
    if (r.url().includes('/2.0/api/rest/')) sent.push(r)
  })
  await open(page, `/${CODE_TABLE}?tid=lct4&pid=Lp1`)
  const top = topPage(page, CODE_TABLE)
  await expect(top.getByTestId('device-row')).toHaveCount(15)
  return { top, sent }
}

/** Pushes a "weibao" frame for the device to the worker once their socket is up. */
export async function legacySignal(backend: Backend, mid: string): Promise<void> {
  const frame = {
    path: 'weibao',
    message: { device: { id: mid, mid }, signInfo: { eventCode: '11', val: '' } },
  }
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'u6', ...frame })).sent, { timeout: 10000 })
    .toBeGreaterThan(0)
}
