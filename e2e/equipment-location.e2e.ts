// The device-location map under every route (both sides, and the first generation's repair pages):
// the base tiles, the one marker, the pan to it and the tap's message.
import type { Page } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

/** The map's centre, read from the map pane's transform: the pan moves it to the marker. */
const markerOffset = (page: Page, route: string) =>
  topPage(page, route)
    .locator('#mapContainer')
    .evaluate((map) => {
      const box = map.getBoundingClientRect()
      const pin = map.querySelector('.leaflet-marker-icon')!.getBoundingClientRect()
      // the pin's tip (its bottom centre) against the map's centre
      return {
        dx: pin.left + pin.width / 2 - (box.left + box.width / 2),
        dy: pin.bottom - (box.top + box.height / 2),
      }
    })

for (const [who, route] of [
  ['worker', 'packageA/maintenanceRepair2/repairInfo/equipmentLocation'],
  ['owner', 'packageB/workOrderList/repairInfo/equipmentLocation'],
  ['first-generation worker', 'packageA/maintenanceRepair/repairInfo/equipmentLocation'],
] as const) {
  test(`the ${who}'s page shows the one marker, pans to it, and a tap shows 右侧电梯`, async ({ page }) => {
    const errors = pageErrors(page)
    await signIn(page, who === 'owner' ? 'owner' : 'executor', 'pages/index/index')
    await open(page, `/${route}?id=mt44`)
    const top = topPage(page, route)
    const map = top.locator('#mapContainer')
    await expect(map).toBeVisible()
    expect((await map.boundingBox())?.height).toBe(400)
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
    await expect(map.locator('.leaflet-control-attribution')).toHaveCount(0)
    await expect(map.locator('.leaflet-control-zoom')).toBeVisible()
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1)
    await expect
      .poll(async () => {
        const { dx, dy } = await markerOffset(page, route)
        return Math.abs(dx) < 2 && Math.abs(dy) < 2
      })
      .toBe(true)
    await snap(page, `equipment-location-${who.replace(/ /g, '-')}`)
    await map.locator('.leaflet-marker-icon').click()
    await expect(page.locator('.van-toast:visible', { hasText: '右侧电梯' })).toBeVisible()
    await expect(page.locator('.van-toast:visible .van-toast__icon')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}
