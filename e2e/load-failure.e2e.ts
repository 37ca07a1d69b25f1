// The network drops while the app runs: the confirm dialog that the buttons use is already there
// (it loads right after the first page), and a page whose code can't be fetched says
// 网络异常，请稍后重试, keeps the user where they were and opens at the next tap.
import { test, expect } from './fixtures'
import { pageErrors, topPage } from './onboardingHelpers'
import { acceptOfCt19, answer, dialog, toast } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const HOME = 'pages/index/index'
const HUB = 'packageA/maintenanceRepair2/index'

test('offline, 接受任务 still asks its question; a page not loaded yet says so and opens once online', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page)
  // the dialog's code came after the first page, before any tap needed it
  const accept = await acceptOfCt19(page)

  await context.setOffline(true)
  await accept.click()
  await answer(page, '接受任务后将无法退回任务,是否提交?', '取消')
  await expect(dialog(page)).toHaveCount(0)

  await page.evaluate(() => history.back())
  const home = topPage(page, HOME)
  await expect(home).toBeVisible()
  const tile = home.locator('[data-name="maintenanceRepair2"]')
  await tile.click()
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
  await expect(topPage(page, HUB)).toHaveCount(0)
  await expect(home).toBeVisible()

  await context.setOffline(false)
  await tile.click()
  await expect(topPage(page, HUB)).toBeVisible()
  expect(errors).toEqual([])
})
