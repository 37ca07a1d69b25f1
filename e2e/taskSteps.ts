// Shared steps of the check and repair task journeys: an account signed in with a task page
// opened, the query of the page on top, toasts and questions, a pushed device signal, the code
// table opened with its requests recorded, and the report signed on the signature pad.
import type { Locator, Page, Request } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { encodePng } from '../scripts/png.ts'

/** Opens the route above the current page and waits for it to show. */
export async function openTop(page: Page, route: string, query: string): Promise<Locator> {
  await open(page, `/${route}?${query}`)
  const top = topPage(page, route)
  await expect(top).toBeVisible()
  return top
}

/** Signs in as the account, then opens the route with the query. */
export async function openAs(page: Page, account: string, route: string, query: string): Promise<Locator> {
  await signIn(page, account, 'pages/index/index')
  return openTop(page, route, query)
}

/** The second base's token of a new session of the user (as a forged request would carry it). */
export async function secondToken(backend: Backend, user: string): Promise<string> {
  return String((await backend.control('session', { user })).secondToken)
}

/** The query of the page on top once it is shown. */
export async function topQuery(page: Page, route: string): Promise<Record<string, string>> {
  await expect(topPage(page, route)).toBeVisible()
  return page.evaluate(() =>
    Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? location.search)),
  )
}

export const toast = (page: Page, text: string): Locator =>
  page.locator('.van-toast:visible', { hasText: text })
export const dialog = (page: Page): Locator => page.locator('.van-dialog:visible')

/** Answers the question on screen, once it asks `content`, with `button`. */
export async function answer(page: Page, content: string, button: string): Promise<void> {
  await expect(dialog(page)).toContainText(content)
  await dialog(page).getByRole('button', { name: button }).click()
}

/** Pushes a device signal to the user once their socket is up. */
export async function signal(
  backend: Backend,
  user: string,
  deviceId: string,
  eventCode: string,
  val?: string,
): Promise<void> {
  await expect
    .poll(async () => (await backend.control('deviceSignal', { user, deviceId, eventCode, val })).sent, {
      timeout: 10000,
    })
    .toBeGreaterThan(0)
}

export const DEVICE_LIST = 'app/project/system-device/getDevicesByCondition2'
export const bodyOf = (r: Request): Record<string, unknown> => r.postDataJSON() as Record<string, unknown>
/** The body of the code table's newest list request. */
export const lastList = (sent: Request[]): Record<string, unknown> =>
  bodyOf(sentTo(sent, DEVICE_LIST).at(-1)!)
export const deviceRow = (top: Locator, name: string): Locator =>
  top.getByTestId('device-row').filter({ hasText: name })
export const sheet = (page: Page): Locator => page.getByTestId('check-sheet')

/** Signs in as the account and opens the code table of task ct30 with its first 15 rows. */
export async function openCodeTable(
  page: Page,
  account: string,
  route: string,
): Promise<{ top: Locator; sent: Request[] }> {
  await signIn(page, account, 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${route}?tid=ct30&pid=p1`)
  const top = topPage(page, route)
  await expect(top.getByTestId('device-row')).toHaveCount(15)
  return { top, sent }
}

/** Taps 签字 on the report (or the given button), draws a stroke on the pad once it shows and confirms it. */
export async function signOnPad(page: Page, report: Locator, button?: Locator): Promise<void> {
  await (button ?? report.getByRole('button', { name: '签字' })).click()
  const pad = page.getByTestId('signature-pad')
  await expect(pad.locator('canvas')).toBeVisible()
  await drawOn(pad.locator('canvas'))
  await pad.getByRole('button', { name: '确认' }).click()
}

/** Draws one stroke on the canvas with touch events. */
async function drawOn(canvas: Locator): Promise<void> {
  await canvas.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const at = (x: number, y: number) =>
      new Touch({ identifier: 1, target: el, clientX: r.left + x, clientY: r.top + y })
    const fire = (type: string, x: number, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [at(x, y)],
          changedTouches: [at(x, y)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', 10, 10)
    for (let i = 1; i < 10; i++) fire('touchmove', 10 + i * 12, 10 + i * 6)
    fire('touchend', 130, 70)
  })
}

/** A white PNG photo to pick, 320 × 240 unless sized. */
export const whitePhoto = (name: string, width = 320, height = 240) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(width, height, () => [255, 255, 255, 255]),
})

/** 周八's check task ct19 with its 接受任务, once the confirm dialog's code has come (it loads after the first page). */
export async function acceptOfCt19(page: Page): Promise<Locator> {
  const DETAIL = 'packageA/maintenanceRepair2/maintenanceInfo/index'
  await signIn(page, 'executor', 'pages/index/index')
  await open(page, `/${DETAIL}?id=ct19`)
  const accept = topPage(page, DETAIL).locator('.bottom').getByRole('button', { name: '接受任务' })
  await expect(accept).toBeVisible()
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((r) => /\/assets\/modal-[^/]*\.js$/.test(r.name)),
      ),
    )
    .toBe(true)
  return accept
}

/** 1号楼's floor rows of the tiled drawing's floors reply, in the order given (floor 3 has no drawing). */
export const tiledFloorRows = (floors: number[]) =>
  floors.map((n) => ({
    bName: '1号楼',
    bid: 'b1',
    buildingId: 'Lb1',
    fName: String(n),
    fid: `f${n}`,
    floor: n,
  }))
