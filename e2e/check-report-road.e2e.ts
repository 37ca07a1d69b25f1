// The whole road of a check task as its worker walks it: dispatched → pending list → accept →
// sign in on the attendance page → code-table inspection where a pushed signal saves a device →
// print-strip and reset photos → sign out → 完成 → the report signed as party B; back on the
// detail the task is completed and offers no button.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { answer, signOnPad, signal, toast, whitePhoto } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const INFO = 'packageA/maintenanceRepair2/maintenanceInfo/'
const DETAIL = `${INFO}index`
const ATTEND = 'packageA/signIn/index'
const photo = whitePhoto
const bar = (detail: Locator) => detail.locator('.bottom')

/** The attendance page's clock-in, and back to the detail once it has reloaded. */
async function clockIn(page: Page, id: string) {
  await topPage(page, ATTEND).getByRole('button', { name: '打卡' }).click()
  const result = topPage(page, 'packageA/signIn/signInSucceeded')
  await expect(result).toBeVisible()
  const reload = page.waitForResponse((r) => r.url().includes(`ctask/${id}`))
  await result.getByRole('button', { name: '返回' }).last().click()
  await expect(topPage(page, DETAIL)).toBeVisible()
  await reload
}

test('the check road from the pending list to a signed report', async ({ page, context, backend }) => {
  test.setTimeout(120_000)
  const errors = pageErrors(page)
  await context.grantPermissions(['geolocation', 'camera'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  const { task } = await backend.control('newTask', { user: 'u6', name: '整条路维保任务' })
  const id: string = task.id
  // the dispatch leaves the systems to inspect and the print-photo permission to the back end
  const systems = [
    { id: `${id}-s1`, name: '火灾自动报警系统', code: '1', check_ratio: 10, need_count: 1 },
    { id: `${id}-s2`, name: '消防给水系统', code: '2', check_ratio: 10, need_count: 1 },
  ]
  await backend.control('checkTask', {
    id,
    fields: { canUpdatePrintPhotos: true, checkTaskSystems: systems },
  })

  await signIn(page, 'executor', 'pages/index/index')
  const sent = recordApi(page)
  await page.locator('[data-name="maintenanceRepair2"]').click()
  const hub = topPage(page, 'packageA/maintenanceRepair2/index')
  await hub.locator('.hub-tabs').getByRole('tab', { name: '待处理工单' }).click()
  await hub.locator('.task-row', { hasText: '整条路维保任务' }).click()
  const detail = topPage(page, DETAIL)
  await expect(bar(detail).getByRole('button')).toHaveText(['接受任务', '退回'])

  // accept, then the sign-in gate
  await bar(detail).getByRole('button', { name: '接受任务' }).click()
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  await expect(toast(page, '接收成功')).toBeVisible()
  await expect(bar(detail).getByRole('button')).toHaveText(['进入任务', '完成'])
  await bar(detail).getByRole('button', { name: '进入任务' }).click()
  await answer(page, '该维保任务尚未签到,请签到后再执行维保任务', '去签到')
  await clockIn(page, id)

  // the code table: a pushed signal pre-fills the sheet, which saves itself after its count-down
  await bar(detail).getByRole('button', { name: '进入任务' }).click()
  await page.locator('.van-picker-column__item', { hasText: '编码表巡检' }).click()
  await page.locator('.van-picker__confirm').click()
  const table = topPage(page, `${INFO}codeInspection`)
  await expect(table.getByTestId('device-row').first()).toBeVisible()
  await signal(backend, 'u6', 'id31', '33', '0.35')
  const sheet = page.getByTestId('check-sheet')
  await expect(sheet.getByText('室内消火栓1号---1号楼1层1号消火栓箱')).toBeVisible()
  await expect(sheet).toBeHidden({ timeout: 8000 })
  await expect.poll(() => sentTo(sent, `project/checkTaskNode/v1/ctask/${id}/device/add`).length).toBe(1)
  await page.evaluate(() =>
    (window as unknown as { __zenfor: { navigateBack(n: number): unknown } }).__zenfor.navigateBack(1),
  )
  await expect(detail).toBeVisible()

  // 完成 asks for the reset photos first
  await bar(detail).getByRole('button', { name: '完成' }).click()
  await answer(page, '完成前请先拍摄复位照片', '去拍摄')
  const print = topPage(page, `${INFO}printBar`)
  await print.getByTestId('print-tiles').locator('input[type="file"]').setInputFiles(photo('p.png'))
  await print.getByTestId('reset-tiles').locator('input[type="file"]').setInputFiles(photo('r.png'))
  await expect(print.getByTestId('print-tiles').locator('.van-uploader__preview')).toHaveCount(1, {
    timeout: 5000,
  })
  await expect(print.getByTestId('reset-tiles').locator('.van-uploader__preview')).toHaveCount(1, {
    timeout: 5000,
  })
  await print.locator('.bottom .van-button', { hasText: '提交' }).click()
  await expect(page.getByText('添加打印条/复位照片成功.')).toBeVisible()
  await expect(detail).toBeVisible()

  // then the sign-out, then the confirmation
  await bar(detail).getByRole('button', { name: '完成' }).click()
  await answer(page, '该维保任务尚未签退,请签退后再提交维保任务', '去签退')
  await clockIn(page, id)
  await bar(detail).getByRole('button', { name: '完成' }).click()
  await answer(page, '确认完成后不可再进入维保任务,是否确认完成', '确定')
  await expect(toast(page, '任务完成')).toBeVisible()

  // the report: 正常 1, and party B signs
  await detail.locator('.van-cell', { hasText: '查看维保报告' }).click()
  const report = topPage(page, `${INFO}report`)
  await expect(report.getByTestId('device-counts')).toContainText('正常: 1 个；')
  await signOnPad(page, report)
  await expect(toast(page, '签名成功')).toBeVisible()
  await expect(report.getByTestId('signature')).toBeVisible()
  const upload = sentTo(sent, 'app/project/oss/uploadBase64Image')
  expect(upload).toHaveLength(1)
  const up = upload[0].postDataJSON()
  expect(up.path).toMatch(/^sign\/task\/\d{4}-\d{2}-\d{2}$/)
  expect(up.name).toMatch(/^\d+\.svg$/)
  expect(up.base64Str).not.toMatch(/^data:/)
  const stored = sentTo(sent, `project/checkTaskNode/v4/ctask/CheckFinishSignature/${id}`)
  expect(stored).toHaveLength(1)
  const path: string = stored[0].postDataJSON().Path
  await expect(report.getByTestId('signature')).toHaveAttribute('src', path)
  expect(sent.some((r) => apiPath(r).startsWith('project/checkTaskNode/v1/ctask/sign/'))).toBe(false)

  // back on the detail: completed, no button
  const reload = page.waitForResponse((r) => r.url().includes(`ctask/${id}`))
  await page.evaluate(() => history.back())
  await expect(detail).toBeVisible()
  expect((await (await reload).json()).items.checkTask.status).toBe(2)
  await expect(bar(detail)).toHaveCount(0)
  expect(errors).toEqual([])
})
