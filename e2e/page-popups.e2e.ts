// A page's popups belong to it: the code table's check sheet, its floor picker and its batch check
// with the question show only while the table is on top, and come back as they were when it is on
// top again. The alarm dialog stays above them all, and the page it opens can be used at once.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pageErrors, topPage } from './onboardingHelpers'
import { deviceRow, openCodeTable, sheet } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const ROUTE = 'packageA/maintenanceRepair2/maintenanceInfo/codeInspection'
const DETAILS = 'packageA/eventInfo/eventDetails'

/** Closes the top page the way the system's back does (a popup may cover the title bar). */
const back = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __zenfor: { navigateBack(n: number): unknown } }).__zenfor.navigateBack(1),
  )

/** Opens a page over the current one, as a tap elsewhere in the app would. */
const openOver = (page: Page, url: string) =>
  page.evaluate(
    (u) => (window as unknown as { __zenfor: { navigateTo(u: string): unknown } }).__zenfor.navigateTo(u),
    url,
  )

/** Waits for a page's slide-in to end (the page sits at the left edge). */
async function settled(p: Locator): Promise<void> {
  await expect(p).toBeVisible()
  await expect.poll(async () => Math.round((await p.boundingBox())?.x ?? -1)).toBe(0)
}

test('the open check sheet hides under the event an alarm opens, and is there again after back', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const { top } = await openCodeTable(page, 'zhangsan', ROUTE)
  await deviceRow(top, '感烟探测器1号 ').getByTestId('row-tag').click()
  const s = sheet(page)
  await expect(s.getByTestId('check-item')).toHaveCount(2)
  await s.locator('.batch').getByText('故障').click()
  await s.getByLabel('备注').fill('二层走廊')

  await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', eventAddr: '3楼东' })
  const alarm = page.locator('.alarm-dialog')
  await expect(alarm).toBeVisible()
  // the alarm stands above the sheet and takes the tap
  await alarm.getByRole('button', { name: '去查看' }).click()
  const details = topPage(page, DETAILS)
  await settled(details)
  await expect(s).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await details.getByRole('button', { name: '现场确认' }).click()
  await expect(details.getByRole('button', { name: '火情' })).toBeVisible()

  await back(page)
  await expect(details).toHaveCount(0)
  await expect(s).toBeVisible()
  for (const item of await s.getByTestId('check-item').all())
    await expect(item.getByRole('radio', { name: '故障' })).toHaveAttribute('aria-checked', 'true')
  await expect(s.getByLabel('备注')).toHaveValue('二层走廊')
  await s.getByRole('button', { name: '取消' }).click()
  await expect(s).toBeHidden()
  expect(errors).toEqual([])
})

test('the floor picker and the question of the batch check hide under a page opened over the table', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const { top } = await openCodeTable(page, 'zhangsan', ROUTE)
  const cover = topPage(page, 'pages/user/privacy')

  await top.getByText('建筑楼层').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await openOver(page, '/pages/user/privacy')
  await settled(cover)
  await expect(picker).toBeHidden()
  await back(page)
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()

  await top.getByText('设备类型').click()
  await top.locator('.panel-drop').getByText('消防给水系统').click()
  await page.locator('.zf-titlebar-button').last().click()
  const popup = page.getByTestId('batch-popup')
  await popup.getByTestId('batch-submit').click()
  const question = page.locator('.van-dialog', {
    hasText: '批量检查将覆盖本次选择楼层和设备类型的所有巡检记录',
  })
  await expect(question).toBeVisible()

  await openOver(page, '/pages/user/privacy')
  await settled(cover)
  await expect(question).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await back(page)
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toBeHidden()
  expect(errors).toEqual([])
})
