// Work the user left while its replies were out: a failed upload of a save that was left says
// nothing on the page the user went back to, and an approval answered after the user went back
// reloads the to-do list it was opened from.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { deviceRow, openCodeTable, sheet, whitePhoto } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const TABLE = 'packageA/maintenanceRepair2/maintenanceInfo/codeInspection'
const SAVE = 'project/checkTaskNode/v1/ctask/ct30/device/add'
const LIST = 'packageB/flowable/index'
const DETAIL = 'packageB/flowable/todo/detail/index'
const TODO = 'projectmanage/flowable/task/todoList'

/** The system's back (a popup may cover the title bar). */
const back = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __zenfor: { navigateBack(n: number): unknown } }).__zenfor.navigateBack(1),
  )

test('a save left while its photos go up tells nothing on the page below, and sends nothing', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openCodeTable(page, 'zhangsan', TABLE)
  await deviceRow(top, '感烟探测器1号 ').getByTestId('row-tag').click()
  const s = sheet(page)
  await expect(s.getByTestId('check-item')).toHaveCount(2)
  await s.locator('.batch').getByText('故障').click()
  const input = s.locator('input[type="file"]')
  for (const n of [1, 2, 3]) {
    await input.setInputFiles(whitePhoto(`p${n}.png`))
    await expect(s.locator('.van-uploader__preview')).toHaveCount(n, { timeout: 5000 })
  }
  for (const url of ['app/project/oss/uploadFile', 'app/project/oss/uploadBase64Image'])
    await backend.control('failKey', { url, mode: 'body', message: '上传服务繁忙', delay: 1500, times: 3 })
  const uploading = page.waitForRequest((r) => /app\/project\/oss\/upload/.test(apiPath(r)))
  await s.getByRole('button', { name: '提交' }).click()
  await uploading
  await back(page)
  const home = topPage(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(top).toHaveCount(0)
  // the upload's failure comes 1.5 s later, for a page that is gone
  await page.waitForTimeout(2500)
  await expect(page.getByText(/上传失败/)).toHaveCount(0)
  await expect(home).toBeVisible()
  expect(sentTo(sent, SAVE)).toHaveLength(0)
  expect(errors).toEqual([])
})

test('an approval answered after the user went back reloads 待办任务 without the task', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  const rows = topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row')
  await expect(rows).toHaveCount(10)
  // the seventh row: a project initiation waiting at 张三, next at candidate users
  const number = /流程编号：(\S+)/.exec((await rows.nth(6).textContent()) ?? '')?.[1]
  expect(number).toBeTruthy()
  await rows.nth(6).click()
  const detail = topPage(page, DETAIL)
  await expect(detail).toBeVisible()
  await expect(page.locator('.loading-page')).toBeHidden()
  await detail.getByRole('button', { name: '审批' }).click()
  const popup = page.locator('.complete-popup')
  await popup.locator('[data-user="u30"] input').check()
  await popup.getByPlaceholder('请输入处理意见').fill('同意办理')
  await backend.control('failKey', { key: 'flowable.todo.complete', mode: 'pass', delay: 1500 })
  const completing = page.waitForResponse((r) => apiPath(r.request()).endsWith('task/complete'))
  await popup.getByRole('button', { name: '提交' }).click()
  await back(page)
  await expect(detail).toHaveCount(0)
  await expect(topPage(page, LIST)).toBeVisible()
  const asked = sentTo(sent, TODO).length
  await completing
  await expect.poll(() => sentTo(sent, TODO).length).toBeGreaterThan(asked)
  await expect(rows.filter({ hasText: number! })).toHaveCount(0)
  await expect(rows).toHaveCount(10)
  expect(errors).toEqual([])
})
