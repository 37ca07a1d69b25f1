// The first-generation tiled drawing opened again for its task (lct2 of 明湖大厦): the floor it
// opened at is asked for with the floors and the task, and shows as on the first opening, each of
// its calls sent once; when the floors have changed meanwhile (floor 1 gone), the page shows the new
// first floor and nothing of the one asked for ahead.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'
import { tiledFloorRows } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const ROUTE = 'packageA/maintenanceRepair/maintenanceInfo/twoDInspection'
const FLOOR_CALLS = /\/(resource\/drawing\/one|device\/getDevicesByCondition|fire-zone\/all)$/

/** The next `times` floors replies (0: every one from then on). */
async function floorsReply(backend: Backend, floors: number[], times: number): Promise<void> {
  await backend.control('failKey', {
    key: 'getBuildingsFloors',
    mode: 'reply',
    body: { code: 200, message: '操作成功', items: tiledFloorRows(floors) },
    times,
  })
}

/** Opens the page; the calls of its floor (drawing, devices, zones) as they were sent. */
async function opening(page: Page): Promise<{ top: Locator; calls: string[] }> {
  const calls: string[] = []
  const seen = (r: Request) => {
    const u = new URL(r.url())
    if (FLOOR_CALLS.test(u.pathname)) calls.push(`${u.pathname.replace(/^.*\//, '')}${u.search}`)
  }
  page.on('request', seen)
  await open(page, `/${ROUTE}?tid=lct2&pid=Lp1`)
  const top = topPage(page, ROUTE)
  await expect(top.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(top.locator('img.leaflet-marker-icon').first()).toBeVisible()
  page.off('request', seen)
  return { top, calls }
}

const back = (page: Page) =>
  page.evaluate(async () => {
    const z = (window as unknown as { __zenfor: { navigateBack(o: { delta: number }): Promise<unknown> } })
      .__zenfor
    await z.navigateBack({ delta: 1 })
  })

const tileSets = (top: Locator) =>
  top
    .locator('img.leaflet-tile')
    .evaluateAll((imgs) => [
      ...new Set(imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/')[2])),
    ])

test('opened again: the same floor, pins and tiles, each call of it sent once; with floor 1 gone, floor 2 and nothing of floor 1', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  // the first two openings, then floor 1 is gone
  await floorsReply(backend, [3, 1, 2], 2)
  await floorsReply(backend, [3, 2], 0)
  await signIn(page, 'executor', 'pages/index/index')
  const first = await opening(page)
  const line = first.top.getByTestId('place-line')
  await expect(line).toHaveText('位置:1号楼——1层')
  await expect(first.top.locator('img.leaflet-marker-icon')).toHaveCount(30)
  await back(page)

  const again = await opening(page)
  await expect(again.top.getByTestId('place-line')).toHaveText('位置:1号楼——1层')
  await expect(again.top.locator('img.leaflet-marker-icon')).toHaveCount(30)
  expect(await tileSets(again.top)).toEqual(['mh-b1-1'])
  expect(again.calls.sort()).toEqual(first.calls.sort())
  await back(page)

  const changed = await opening(page)
  await expect(changed.top.getByTestId('place-line')).toHaveText('位置:1号楼——2层')
  // floor 1's calls went ahead and were dropped: floor 2's drawing, pins and zones only
  expect(changed.calls.filter((c) => c.startsWith('one?'))).toEqual([
    'one?building=b1&floor=1',
    'one?building=b1&floor=2',
  ])
  expect(await tileSets(changed.top)).toEqual([encodeURIComponent('mh b1#2')])
  await expect(page.locator('.van-toast:visible', { hasText: '无二维地图' })).toHaveCount(0)
  const pins = await changed.top.locator('img.leaflet-marker-icon').count()
  await back(page)

  // the next opening asks for floor 2 ahead, once, and shows the same pins
  const fresh = await opening(page)
  await expect(fresh.top.locator('img.leaflet-marker-icon')).toHaveCount(pins)
  expect(fresh.calls.filter((c) => c.startsWith('one?'))).toEqual(['one?building=b1&floor=2'])
  expect(errors).toEqual([])
})
