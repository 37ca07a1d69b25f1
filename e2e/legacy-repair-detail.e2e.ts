// The first-generation repair detail: the responsible worker accepts at step 12 (the page replaces
// itself and offers 开始维修), the stand-in refuses another worker's forged accept, a return waits
// for its reply, and 去维修 without a sign-in asks to sign in first.
import type { Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { answer, dialog, openAs, toast, secondToken } from './taskSteps'

// Requested here so that the fixture is also set up for the last test, which takes only `page`.
test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair/repairInfo/index'
const SUBMIT = (id: string) => `/2.0/api/rest/v1/mtask/status/${id}`
/**
 * Takes the task id and returns the predicate that waitForRequest needs, so a submit for another
 * task does not satisfy the wait.
 */
const isSubmit = (id: string) => (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === SUBMIT(id)

test('at step 12 the worker accepts: {Status 1, Step 13, Man}, the page is replaced and offers 开始维修', async ({
  page,
  backend,
}) => {
  const detail = await openAs(page, 'executor', DETAIL, 'id=lmt12')
  await expect(detail.getByText('明湖大厦一代维修任务12')).toBeVisible()
  await expect(detail.getByTestId('status-tag')).toHaveText('未分配')
  await expect(detail.locator('.van-cell', { hasText: '报修人' })).toContainText('孙七')
  const bar = detail.locator('.bottom')
  await expect(bar.getByRole('button')).toHaveText(['接受任务', '退回'])
  await bar.getByRole('button', { name: '接受任务' }).click()
  // Started before the dialog is confirmed and awaited only afterwards; waiting after the click
  // could miss a request that has already gone out.
  const sent = page.waitForRequest(isSubmit('lmt12'))
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  expect((await sent).postDataJSON()).toEqual({ Status: 1, Process: { Step: 13, Man: 'u6', Memo: '' } })
  await expect(toast(page, '操作成功')).toBeVisible()
  const fresh = page.locator(`.zf-page[data-route="${DETAIL}"]`)
  // An array makes toHaveText check number and order as well. The locator spans every page of this
  // route, so the single entry also proves that the old page with its two buttons is gone.
  await expect(fresh.locator('.bottom').getByRole('button')).toHaveText(['开始维修'])
  await expect(fresh.getByText('接受任务', { exact: true })).toBeVisible() // on the timeline

  const forged = await page.request.post(`${backend.url}${SUBMIT('lmt13')}`, {
    headers: { authorization: await secondToken(backend, 'u7') },
    data: { Status: 1, Process: { Step: 21, Man: 'u7', Memo: '' } },
  })
  expect(forged.status()).toBe(403)
})

test('another worker sees the task without buttons, and a forged accept is refused', async ({
  page,
  backend,
}) => {
  const detail = await openAs(page, 'collab', DETAIL, 'id=lmt12')
  // The task's title has to show first, since a page that has not loaded has no buttons either.
  await expect(detail.getByText('明湖大厦一代维修任务12')).toBeVisible()
  await expect(detail.locator('.bottom').getByRole('button')).toHaveCount(0)
  // The same Status and Step that the responsible worker's accept carries, on the same task; only
  // the user differs, so the 403 is about who is asking.
  const forged = await page.request.post(`${backend.url}${SUBMIT('lmt12')}`, {
    headers: { authorization: await secondToken(backend, 'u7') },
    data: { Status: 1, Process: { Step: 13, Man: 'u7', Memo: '' } },
  })
  expect(forged.status()).toBe(403)
})

test('退回 waits for its reply: a refusal says 退回任务失败 and stays, a reply goes back', async ({
  page,
  backend,
}) => {
  // The refusal covers one reply: the second 退回 below is answered normally and leaves the page.
  await backend.control('failKey', { key2: 'maintenance.mtaskFallback', mode: 'reply', body: null })
  const detail = await openAs(page, 'executor', DETAIL, 'id=lmt12')
  const bar = detail.locator('.bottom')
  await bar.getByRole('button', { name: '退回' }).click()
  await answer(page, '确认将此任务退回吗?', '确定')
  await expect(toast(page, '退回任务失败')).toBeVisible()
  // The page must still be here after the refusal, because the second attempt uses the same button
  // bar.
  await expect(detail).toBeVisible()
  await bar.getByRole('button', { name: '退回' }).click()
  await answer(page, '确认将此任务退回吗?', '确定')
  await expect(detail).toBeHidden()
  await expect(toast(page, '操作成功')).toBeVisible()
})

test('去维修 without a sign-in asks to sign in first', async ({ page }) => {
  // Nothing sets a sign-in on lmt21 in this test, which is why 去维修 ends in the dialog.
  const detail = await openAs(page, 'executor', DETAIL, 'id=lmt21')
  await detail.locator('.bottom').getByRole('button', { name: '去维修' }).click()
  await expect(dialog(page)).toContainText('该维修任务尚未签到,请签到后再执行维修任务')
  await expect(dialog(page).getByRole('button', { name: '去签到' })).toBeVisible()
})
