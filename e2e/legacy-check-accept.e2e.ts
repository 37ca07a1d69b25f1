// Accepting a first-generation check task: the whole record goes back with status 1 and the
// acceptance time; a refused write keeps 接受任务 and says so; another user sees no buttons and
// the stand-in refuses a write forged in their name.
import type { Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { openAs, answer, toast, secondToken } from './taskSteps'

// Playwright sets a fixture up when something asks for it by name, so naming backend here covers
// the tests that don't take it themselves.
test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair/maintenanceInfo/index'
const WRITE = '/2.0/api/rest/v1/ctask/lct1'
/**
 * The same path is also read with GET, so the method has to be compared too; comparing the
 * pathname ignores host and query.
 */
const isWrite = (r: Request) => r.method() === 'PUT' && new URL(r.url()).pathname === WRITE

test('accept sends status 1 and an ISO acceptance time; the bar turns to 进入任务/完成', async ({ page }) => {
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct1')
  const bar = detail.locator('.bottom')
  await expect(bar.getByRole('button')).toHaveText(['接受任务', '退回'])
  await bar.getByRole('button', { name: '接受任务' }).click()
  // Registered while the question is still open: the PUT goes out on 确定, and a wait started after
  // the answer could miss it.
  const sent = page.waitForRequest(isWrite)
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // Status is the changed field; Name was never touched here, so finding it shows that the record
  // went back and not just the change.
  expect(body).toMatchObject({ _id: 'lct1', Status: 1, Name: '明湖大厦一代月检任务1' })
  // The shape toISOString gives, in UTC with milliseconds, such as 2026-01-02T03:04:05.678Z.
  expect(String(body.AcceptDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  await expect(bar.getByRole('button')).toHaveText(['进入任务', '完成'])
})

test('a refused acceptance keeps 接受任务 and says 操作失败', async ({ page, backend }) => {
  await backend.control('failKey', { key2: 'ModifyCTask', mode: 'reply', body: null })
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct1')
  const bar = detail.locator('.bottom')
  await bar.getByRole('button', { name: '接受任务' }).click()
  // Started once the buttons are up, so it catches the read that follows the refusal and not the
  // one that filled the page.
  const reload = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith(WRITE))
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  await expect(toast(page, '操作失败')).toBeVisible()
  // Without this wait the button check could pass on the state from before the reload.
  await reload
  await expect(bar.getByRole('button')).toHaveText(['接受任务', '退回'])
})

test('a user who is not the worker sees no buttons, and a forged write is refused', async ({
  page,
  backend,
}) => {
  const detail = await openAs(page, 'collab', DETAIL, 'id=lct1')
  await expect(detail.getByText('明湖大厦一代月检任务1')).toBeVisible()
  await expect(detail.locator('.van-cell', { hasText: '执行人员' })).toContainText('周八')
  // A count of 0 passes at once on a page still loading, so the task's name and worker are awaited
  // first.
  await expect(detail.locator('.bottom')).toHaveCount(0)
  await detail.locator('.system-row').first().click()
  await expect(toast(page, '该任务未分配给您')).toBeVisible()
  // Goes straight to the back end, past the page that hides the buttons, so the 403 is the
  // server's own decision.
  const forged = await page.request.put(`${backend.url}${WRITE}`, {
    headers: { authorization: await secondToken(backend, 'u7') },
    data: { _id: 'lct1', Status: 1, AcceptDate: new Date().toISOString() },
  })
  expect(forged.status()).toBe(403)
})

test('退回 waits for its reply: a refusal says 退回任务失败 and stays, a reply goes back', async ({
  page,
  backend,
}) => {
  // One rule serves both attempts below: the first 退回 meets the empty reply, the second is
  // expected to go through.
  await backend.control('failKey', { key2: 'CtaskFallback', mode: 'reply', body: '' })
  const detail = await openAs(page, 'executor', DETAIL, 'id=lct1')
  const bar = detail.locator('.bottom')
  await bar.getByRole('button', { name: '退回' }).click()
  await answer(page, '确认将此任务退回吗?', '确定')
  await expect(toast(page, '退回任务失败')).toBeVisible()
  await expect(detail).toBeVisible()
  await bar.getByRole('button', { name: '退回' }).click()
  await answer(page, '确认将此任务退回吗?', '确定')
  await expect(detail).toBeHidden()
})
