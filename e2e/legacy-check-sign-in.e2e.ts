// A first-generation check task at status 1 without a sign-in: 进入任务 asks to sign in, the
// attendance page opens with the task's id and type 0, and after the clock-in the page's next show
// reloads the task and 进入任务 opens the inspection picker.
import { test, expect } from './fixtures'
import { pageErrors, topPage } from './onboardingHelpers'
import { answer, openAs, toast, topQuery } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair/maintenanceInfo/index'
const TASK = '/2.0/api/rest/v1/ctask/lct2'

test('进入任务 without a sign-in: 去签到, the clock-in, and back the picker opens', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  const errors = pageErrors(page)
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct2')
  await expect(detail.getByText('明湖大厦一代月检任务2')).toBeVisible()
  await expect(detail.locator('.van-cell', { hasText: '任务期限' })).toContainText('2026/12/01 至 2026/12/31')
  await expect(detail.locator('.van-cell', { hasText: '流水号' })).toContainText('L20261201002')
  // a system row asks the same as 进入任务
  await detail.locator('.system-row').first().click()
  await answer(page, '该维保任务尚未签到,请签到后再执行维保任务', '取消')
  await detail.locator('.bottom').getByRole('button', { name: '进入任务' }).click()
  await answer(page, '该维保任务尚未签到,请签到后再执行维保任务', '去签到')
  expect(await topQuery(page, 'packageA/signIn/index')).toEqual({ id: 'lct2', sign_in_mid: '', type: '0' })
  await topPage(page, 'packageA/signIn/index').getByRole('button', { name: '打卡' }).click()
  const result = topPage(page, 'packageA/signIn/signInSucceeded')
  await expect(result).toBeVisible()
  const reload = page.waitForResponse((r) => r.url().endsWith(TASK))
  await result.getByRole('button', { name: '返回' }).last().click()
  await expect(topPage(page, DETAIL)).toBeVisible()
  expect((await (await reload).json()).sign_in_mid).not.toBe('')
  await detail.locator('.bottom').getByRole('button', { name: '进入任务' }).click()
  await expect(page.locator('.van-picker')).toContainText('编码表巡检')
  await expect(toast(page, '查询维保详情失败')).toHaveCount(0)
  expect(errors).toEqual([])
})
