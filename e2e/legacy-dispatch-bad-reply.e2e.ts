// 立即派工 of a first-generation check task answered with HTTP 200 but no record (a Wi-Fi's sign-in
// page, a body cut short): the dispatch failed, as with no reply; the page stays with its picks,
// and the next tap, answered by the back end, dispatches.
import { test, expect } from './fixtures'
import { openAs, toast } from './taskSteps'
import { topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

const CHECK = 'packageB/workOrderDistribution/maintenanceInfo/index'
const HOME = 'pages/index/index'

const BODIES = [
  ['text/html', '<!doctype html><html><head><title>登录</title></head><body>请先登录 Wi-Fi</body></html>'],
  ['application/json', '{"_id":"lct5","Name":"滨江科技园'],
]

test('立即派工 answered by a page that is no record fails and keeps the picks', async ({ page }) => {
  const at = await openAs(page, 'dispatcher', CHECK, 'id=lct5')
  await expect(at.locator('.task-name')).toContainText('滨江科技园一代季检任务5')
  await at.locator('.executor-cell').click()
  const picker = page.locator('.executor-picker')
  await picker.locator('.van-picker-column__item', { hasText: '钱一' }).click()
  await page.waitForTimeout(400) // the column settles on the option
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()

  const dispatch = at.getByRole('button', { name: '立即派工' })
  for (const [contentType, body] of BODIES) {
    await page.route(
      (url) => url.pathname.endsWith('/2.0/api/rest/v1/ctask/lct5'),
      (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({ status: 200, contentType, body })
          : route.fallback(),
      { times: 1 },
    )
    await dispatch.click()
    await expect(toast(page, '派发维保工单失败')).toBeVisible()
    await expect(toast(page, '派发维保工单成功')).toHaveCount(0)
    await expect(at).toBeVisible()
    await expect(at.locator('.executor-cell')).toContainText('钱一')
    await expect(toast(page, '派发维保工单失败')).toBeHidden()
  }

  await dispatch.click()
  await expect(toast(page, '派发维保工单成功')).toBeVisible()
  await expect(topPage(page, HOME)).toBeVisible()
})
