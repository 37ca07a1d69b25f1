// The device on its floor drawing: the drawing spans the image in drawing pixels, the marker sits
// at the device's pixel and takes its status colour; floors without a drawing say so.
import type { Page } from '@playwright/test'
import { test, expect, snap, type Backend } from './fixtures'
import { open, signIn, topPage } from './onboardingHelpers'

const ROUTE = 'packageA/eventInfo/leaflet'

async function eventOf(backend: Backend, deviceId: string): Promise<string> {
  const r = await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', deviceId })
  return r.event._id
}

async function box(page: Page, selector: string) {
  const b = await topPage(page, ROUTE).locator(selector).boundingBox()
  if (!b) throw new Error(`${selector} not shown`)
  return b
}

/** Screen positions agree within a pixel and a half (sub-pixel layout, rounding of the map). */
function near(actual: number, expected: number) {
  expect(Math.abs(actual - expected)).toBeLessThan(1.5)
}

/** Waits until the page has slid in, so boxes are measured at rest. */
async function settled(page: Page) {
  await expect.poll(async () => Math.round((await box(page, '.leaflet-container')).x)).toBe(0)
}

test.describe('drawing and marker', () => {
  // zoom max 4 and a start at max / 2: a quarter of a drawing pixel per screen pixel
  const scale = 1 / 4
  for (const [device, w, h, x, y, state] of [
    ['d1', 1200, 800, 300, 200, 'green'],
    ['d2', 1200, 800, 900, 600, 'orange'],
    ['d3', 1200, 800, 1, 1, 'grey'],
    ['d4', 2000, 1000, 1500, 500, 'default'],
  ] as const) {
    test(`${device}: a ${w}x${h} drawing centred, the ${state} marker at pixel (${x}, ${y})`, async ({
      page,
      backend,
    }) => {
      const eid = await eventOf(backend, device)
      await signIn(page, 'zhangsan', 'pages/index/index')
      await open(page, `/${ROUTE}?eventId=${eid}`)
      const img = topPage(page, ROUTE).locator('img.floor-drawing')
      await expect(img).toBeVisible()
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(w)
      await settled(page)
      const d = await box(page, 'img.floor-drawing')
      expect(d.width).toBeCloseTo(w * scale, 0)
      expect(d.height).toBeCloseTo(h * scale, 0)
      const map = await box(page, '.leaflet-container')
      // the first view is centred on the middle of the drawing
      near(d.x + d.width / 2, map.x + map.width / 2)
      near(d.y + d.height / 2, map.y + map.height / 2)
      const marker = topPage(page, ROUTE).locator(`.leaflet-marker-icon.floor-marker-${state}`)
      await expect(marker).toHaveCount(1)
      const m = await box(page, `.leaflet-marker-icon.floor-marker-${state}`)
      // the picture's anchor (bottom centre) stands on the device's pixel
      near(m.x + 12, d.x + x * scale)
      near(m.y + 41, d.y + y * scale)
      if (device === 'd1') await snap(page, 'floor-map')
    })
  }
})

test('a dragged marker is not saved: reopening shows it at its stored place', async ({ page, backend }) => {
  const eid = await eventOf(backend, 'd1')
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, `/${ROUTE}?eventId=${eid}`)
  const marker = topPage(page, ROUTE).locator('.leaflet-marker-icon')
  await expect(marker).toHaveCount(1)
  await settled(page)
  const before = await box(page, '.leaflet-marker-icon')
  await page.mouse.move(before.x + 12, before.y + 30)
  await page.mouse.down()
  await page.mouse.move(before.x + 80, before.y + 90, { steps: 8 })
  await page.mouse.up()
  const moved = await box(page, '.leaflet-marker-icon')
  expect(Math.abs(moved.x - before.x)).toBeGreaterThan(30)
  await page.goBack()
  await expect(topPage(page, ROUTE)).toHaveCount(0)
  await open(page, `/${ROUTE}?eventId=${eid}`)
  await expect(topPage(page, ROUTE).locator('.leaflet-marker-icon')).toHaveCount(1)
  await settled(page)
  const again = await box(page, '.leaflet-marker-icon')
  near(again.x, before.x)
  near(again.y, before.y)
})

for (const [device, why] of [
  ['d5', 'a floor without a drawing'],
  ['d6', 'a device outside any building'],
] as const) {
  test(`${why} shows "无二维地图" and no map`, async ({ page, backend }) => {
    const eid = await eventOf(backend, device)
    await signIn(page, 'zhangsan', 'pages/index/index')
    await open(page, `/${ROUTE}?eventId=${eid}`)
    await expect(page.locator('.van-toast', { hasText: '无二维地图' })).toBeVisible()
    await expect(topPage(page, ROUTE).locator('.leaflet-container')).toHaveCount(0)
    await expect(topPage(page, ROUTE).locator('.leaflet-marker-icon')).toHaveCount(0)
  })
}
