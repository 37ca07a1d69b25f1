// The attendance tiles start leave, overtime and field work on the start page without a receiver
// choice; the leave page leads to the same start; two leave definitions give two tiles.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, open, pageErrors, recordApi, topPage } from './onboardingHelpers'
import { signedInAs } from './flowSteps'

/**
 * Page paths are kept without the leading slash, as topPage takes them; openApply adds the slash
 * for the address. START ends with a slash because it is matched as a prefix of the request path.
 */
const APPLY = 'packageA/applyFor/applyFor'
const SEND = 'packageB/flowable/myProcess/send/index'
const START = 'projectmanage/flowable/definition/start/'

const send = (page: Page) => topPage(page, SEND)
const row = (page: Page, key: string) => send(page).locator(`[data-key="${key}"]`)
/**
 * Bodies come in the order the requests were sent, which lets a test destructure them by position.
 * A start without a body parses to null instead of throwing here.
 */
const starts = (sent: Request[]) =>
  sent.filter((r) => apiPath(r).startsWith(START)).map((r) => JSON.parse(r.postData() ?? 'null'))
const tiles = (page: Page) => topPage(page, APPLY).locator('.tile')

/**
 * Returns once the first tile is visible, so callers can go on to click a tile.
 */
async function openApply(page: Page): Promise<void> {
  await open(page, `/${APPLY}`)
  await expect(tiles(page).first()).toBeVisible()
}

/** Confirms the open calendar on the day it opened on. */
const confirmDay = (page: Page) => page.locator('.van-calendar__confirm:visible').click()

/** Clicks an option of a picker column until the column has it chosen (the popup may still be sliding in). */
async function pickOption(column: Locator, text: string): Promise<void> {
  // The pattern is anchored because a plain hasText matches substrings, so a longer caption
  // containing the text would match too. The text goes into the pattern unescaped: a caption with
  // characters such as "(" or "+" would need escaping first.
  const item = column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // dispatchEvent does not wait for the item to stand still, so a click can land before the column
  // reacts. The inner limit of 1000 ms makes a click without effect count as failed soon, and
  // toPass then clicks again.
  await expect(async () => {
    await item.dispatchEvent('click')
    await expect(item).toHaveClass(/van-picker-column__item--selected/, { timeout: 1000 })
  }).toPass()
}

/** Picks a time in the open time picker: the hour and the minute items with these texts. */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  // Start and end times use the same kind of popup, so only the visible one is addressed. Column 0
  // holds the hours, column 1 the minutes.
  const columns = page.locator('.pf-clocks:visible .van-picker-column')
  await pickOption(columns.nth(0), hour)
  await pickOption(columns.nth(1), minute)
  await page.locator('.pf-clocks:visible .van-picker__confirm').click()
}

test.beforeEach(signedInAs('zhangsan'))

test('the 请假申请 tile starts a leave at once; the start returns to the attendance page', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  await openApply(page)
  await expect(tiles(page)).toHaveText(['请假申请', '加班申请', '外勤申请'])
  await tiles(page).filter({ hasText: '请假申请' }).click()
  await expect(row(page, 'vacationType')).toBeVisible()
  await expect(row(page, 'deptId').locator('input')).toHaveValue('工程部')

  await row(page, 'vacationType').click()
  await pickOption(page.locator('.pf-vacation .van-picker-column'), '年假')
  await page.locator('.pf-vacation .van-picker__confirm').click()
  await expect(row(page, 'vacationType').locator('input')).toHaveValue('年假')
  // The remaining days of 年假 show 0, yet the request below still goes through.
  await expect(row(page, 'holidayDays').locator('input')).toHaveValue('0')
  await row(page, 'startDate').getByText('选择开始日期').click()
  await confirmDay(page)
  await row(page, 'endDate').getByText('选择结束日期').click()
  await confirmDay(page)
  // Both calendars were confirmed on their preset day, so morning to afternoon of that one day
  // gives the duration 1.
  await row(page, 'startTime').getByRole('radio', { name: '上午' }).click()
  await row(page, 'endTime').getByRole('radio', { name: '下午' }).click()
  await expect(row(page, 'duration').locator('input')).toHaveValue('1')
  // Sent with the reason still empty on purpose: the toast must name it and the page must stay, so
  // that the reason can be filled and the same form sent again.
  await send(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请假事由不能为空')
  await row(page, 'reason').locator('textarea').fill('回家探亲')
  await send(page).getByRole('button', { name: '确定' }).click()

  await expect(topPage(page, APPLY)).toBeVisible()
  // Count 0 means the start page has left the document, not that it is merely covered by the
  // attendance page.
  await expect(send(page)).toHaveCount(0)
  // This check does not retry, so it stands after the return to the attendance page, when the
  // submit is over. Without a receiver choice the next node is not asked for, and approval goes
  // out as null.
  expect(sent.some((r) => apiPath(r) === 'projectmanage/flowable/task/nextFlowNodeByStart')).toBe(false)
  const [body] = starts(sent)
  // A partial match, as the dates depend on the day of the run. Captions travel as codes: 年假 is
  // sent as annualDays, 上午 as morning.
  expect(body).toMatchObject({
    approval: null,
    type: 'flow_leave',
    duration: '1',
    vacationType: 'annualDays',
    startTime: 'morning',
    endTime: 'afternoon',
    sealDevice: '1',
    isRefuse: '',
    zuziID: 'o1',
  })
  expect(errors).toEqual([])
})

test('overtime and field work start from their tiles', async ({ page }) => {
  // One recording covers both requests; their order in it tells overtime from field work at the
  // end.
  const sent = recordApi(page)
  await openApply(page)
  await tiles(page).filter({ hasText: '加班申请' }).click()
  await row(page, 'overtimeStartDate').getByText('请选择开始日期').click()
  await confirmDay(page)
  await row(page, 'overtimeStartTime').click()
  await pickTime(page, '18', '00')
  await row(page, 'overtimeEndDate').getByText('请选择结束日期').click()
  await confirmDay(page)
  await row(page, 'overtimeEndTime').click()
  await pickTime(page, '20', '30')
  // The overtime hours are typed in, here 2.5 to agree with 18:00 to 20:30.
  await send(page).locator('[data-key="overtimeDuration"] input').fill('2.5')
  await row(page, 'reason').locator('textarea').fill('版本上线')
  await send(page).getByRole('button', { name: '确定' }).click()
  // The tiles must be back before the next one can be clicked.
  await expect(topPage(page, APPLY)).toBeVisible()

  await tiles(page).filter({ hasText: '外勤申请' }).click()
  await row(page, 'reason').locator('textarea').fill('设备巡检')
  await row(page, 'location').locator('input').fill('明湖大厦')
  await row(page, 'startDate').getByText('选择开始日期').click()
  await confirmDay(page)
  await row(page, 'startTime').click()
  await pickTime(page, '09', '00')
  await row(page, 'endDate').getByText('选择结束日期').click()
  await confirmDay(page)
  await row(page, 'endTime').click()
  await pickTime(page, '10', '20')
  // 09:00 to 10:20 on one day is 80 minutes, or 1.33 hours, which the form shows as 1.3.
  await expect(row(page, 'duration').locator('input')).toHaveValue('1.3')
  await send(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, APPLY)).toBeVisible()

  const [overtime, field] = starts(sent)
  expect(overtime).toMatchObject({
    approval: null,
    type: 'flow_lovertime',
    overtimeStartTime: '18:00',
    overtimeEndTime: '20:30',
    overtimeDuration: '2.5',
    fileList: [],
  })
  // Overtime has its own key for the hours; toMatchObject would let a stray duration pass, so its
  // absence is checked separately.
  expect(overtime).not.toHaveProperty('duration')
  expect(field).toMatchObject({
    approval: null,
    type: 'flow_fieldPersonne',
    duration: '1.3',
    location: '明湖大厦',
  })
})

test('the leave page leads to the start of the first leave process', async ({ page }) => {
  const sent = recordApi(page)
  await open(page, '/packageA/form/leaveApplication')
  await expect(row(page, 'vacationType')).toBeVisible()
  // The leave page must be gone from the document, not left underneath the start page.
  await expect(topPage(page, 'packageA/form/leaveApplication')).toHaveCount(0)
  // The row seen above proves that the form was loaded, so its request is already in the
  // recording.
  const form = sent.find((r) => apiPath(r) === 'projectmanage/flowable/task/flowFormData2')!
  expect(new URL(form.url()).searchParams.get('deployId')).toBe('10011')
})

test('two leave definitions give two tiles, each starting its own', async ({ page, backend }) => {
  // The copy is made before the attendance page opens, so that the tiles are built from a list
  // that contains it.
  const copy = await backend.control('flowDefinitionCopy', { key: 'flow_leave', name: '请假申请（二）' })
  const sent = recordApi(page)
  await openApply(page)
  // hasText matches substrings, so the filter takes in both 请假申请 and 请假申请（二）. The second match is
  // expected to be the copy, which the deployId below confirms.
  await expect(tiles(page).filter({ hasText: '请假申请' })).toHaveCount(2)
  await tiles(page).filter({ hasText: '请假申请' }).nth(1).click()
  await expect(row(page, 'vacationType')).toBeVisible()
  const form = sent.find((r) => apiPath(r) === 'projectmanage/flowable/task/flowFormData2')!
  expect(new URL(form.url()).searchParams.get('deployId')).toBe(copy.deploymentId)
})
