// Completing a first-generation check task: without a sign-out 完成 asks to sign out; with one and
// the back end's {code 200} it says 提交成功 and goes back; any other reply says 完成任务失败 and
// the status-1 buttons stay.
import { test, expect } from './fixtures'
import { openAs, answer, toast, topQuery } from './taskSteps'
import { topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair/maintenanceInfo/index'

test('the task cells read the first-generation record', async ({ page }) => {
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct3')
  // one tag holds the count and its unit
  await expect(detail.locator('.van-cell', { hasText: '故障列表' }).locator('.van-tag')).toHaveText('1个')
  await expect(detail.locator('.van-cell', { hasText: '打印条/复位拍照' })).toContainText('未完成')
  await expect(detail.locator('.van-cell', { hasText: '业主评价' })).toContainText('未评价')
  await expect(detail.locator('.van-cell', { hasText: '巡检进度' })).toContainText('50%')
  // the system caption from the tree, or the code where the tree has none
  await expect(detail.locator('.system-row')).toHaveCount(2)
  await expect(detail.locator('.system-row').first()).toContainText('火灾自动报警系统')
  await expect(detail.locator('.system-row').first()).toContainText('已检2')
  await expect(detail.locator('.system-row').last()).toContainText('9')
  await expect(detail.locator('.system-row').last()).toContainText('已检0')
})

test('完成 without a sign-out opens the attendance page with the sign-out record and type 0', async ({
  page,
}) => {
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct4')
  await detail.locator('.bottom').getByRole('button', { name: '完成' }).click()
  await answer(page, '该维保任务尚未签退,请签退后再提交维保任务', '去签退')
  expect(await topQuery(page, 'packageA/signIn/index')).toEqual({ id: 'lct4', sign_out_mid: '', type: '0' })
})

test('a reply other than {code 200} says 完成任务失败 and keeps the status-1 buttons', async ({
  page,
  backend,
}) => {
  await backend.control('failKey', { key2: 'EndCTask', mode: 'reply', body: { code: 500 } })
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct3')
  const bar = detail.locator('.bottom')
  await bar.getByRole('button', { name: '完成' }).click()
  await answer(page, '确认完成后不可再进入维保任务,是否确认完成', '确定')
  await expect(toast(page, '完成任务失败')).toBeVisible()
  await expect(bar.getByRole('button')).toHaveText(['进入任务', '完成'])
})

test('with a sign-out and {code 200}: 提交成功 and back', async ({ page }) => {
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct3')
  await detail.locator('.bottom').getByRole('button', { name: '完成' }).click()
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/ctask/task/lct3'))
  await answer(page, '确认完成后不可再进入维保任务,是否确认完成', '确定')
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ _id: 'lct3', Status: 2 })
  expect(String(body.EndDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topPage(page, DETAIL)).toBeHidden()
})
