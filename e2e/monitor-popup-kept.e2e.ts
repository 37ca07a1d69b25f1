// A device's popup, closed, stays laid out but out of sight, below the screen: nothing of it shows
// or takes a tap or the focus, a tap where it lay reaches the list, and it opens again as it was; open, it goes out of
// sight with its page's layer when another page covers the page. So does its empty note, kept
// while the chart stands in its place.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { deviceTab, openDevice } from './monitorSteps'

test.beforeEach(async ({ backend }) => void backend)

/** How many elements of the device popup are seen. */
const seen = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="detail-close"], [data-testid="device-detail"] *')].filter(
        (e) => e.checkVisibility({ visibilityProperty: true }),
      ).length,
  )

/** Covers or uncovers the monitor's page as the page framework does: its popups' layer is hidden. */
const covered = (page: Page, on: boolean) =>
  page.evaluate(
    (on) =>
      document
        .querySelector('[data-testid="detail-close"]')!
        .closest('.zf-layer')!
        .classList.toggle('zf-layer--hidden', on),
    on,
  )

test('a closed popup is out of sight and reach; an open one goes with a covered page', async ({ page }) => {
  const monitor = await deviceTab(page)
  const detail = await openDevice(page, monitor, '1号楼1层感烟探测器')
  await expect(detail.getByTestId('device-chart')).toBeVisible()
  const open = await seen(page)
  expect(open).toBeGreaterThan(10)
  await covered(page, true)
  expect(await seen(page)).toBe(0)
  await covered(page, false)
  expect(await seen(page)).toBe(open)
  // where it lies open, once slid in
  const popup = page.locator('.detail-popup')
  await expect.poll(() => popup.evaluate((e) => e.getAnimations().length)).toBe(0)
  const box = (await popup.boundingBox())!

  await page.getByTestId('detail-close').click()
  await expect(detail).toBeHidden()
  expect(await seen(page)).toBe(0)
  // closed, it stays laid out, below the screen where its slide out left it; where it lay open, a
  // tap reaches the list, and nothing of it takes the focus
  const closed = (await popup.boundingBox())!
  expect(closed.height).toBeCloseTo(box.height, 1)
  expect(closed.y).toBeGreaterThanOrEqual(page.viewportSize()!.height)
  const reached = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="device-list"]'),
    [box.x + 40, box.y + box.height / 2],
  )
  expect(reached).toBe(true)
  await page.getByTestId('sign-select').focus()
  expect(await page.evaluate(() => !!document.activeElement?.closest('.detail-popup'))).toBe(false)

  // no history: the empty note shows, and goes with a covered page
  await page.route('**/getRangeEvents**', (r) =>
    r.fulfill({ json: { code: 200, message: '操作成功', items: [] } }),
  )
  const again = await openDevice(page, monitor, '1号楼1层感烟探测器')
  const note = again.getByText('暂无更多数据').first()
  await expect(note).toBeVisible()
  await expect(again.getByTestId('device-chart')).toBeHidden()
  await covered(page, true)
  await expect(note).toBeHidden()
  expect(await seen(page)).toBe(0)
  await covered(page, false)
  await expect(note).toBeVisible()
})
