// 合同审核: the project and maintenance contracts in two tabs of 15, the cut titles, the end of the
// list; a contract waiting at state 6 (as number or text) offers "审批", and the approval is sent,
// hides the button and reloads the records.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, snap } from './fixtures'
import { open, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

const LIST = 'packageB/contractReview/index'
const PROJECT = 'packageB/contractReview/projectContrat/index'
/**
 * Finds a value by its caption. hasText matches part of a cell's text, so the captions are passed
 * with their colon to keep the match narrow.
 */
const cell = (page: Page, label: string) =>
  topPage(page, PROJECT).locator('.van-cell').filter({ hasText: label }).locator('.van-cell__value')

test.beforeEach(async ({ page, backend }) => {
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
})

test('two tabs of 15 rows with cut texts and state captions; an empty next page shows the end', async ({
  page,
}) => {
  const errors = pageErrors(page)
  // Recording starts before the page opens so that the first list requests are caught; the sign-in
  // has already happened and isn't among them.
  const sent = recordApi(page)
  await open(page, `/${LIST}`)
  const list = topPage(page, LIST)
  const projects = list.locator('[data-list="project"]').getByTestId('contract-row')
  await expect(projects).toHaveCount(15)
  // 13 characters: the first 12 and "..."; 12 characters stay whole
  await expect(projects.first()).toContainText('明湖大厦消防工程施工总合...')
  // The project name follows the same rule as the title: 12 characters and "...", with the caption
  // in front not counted.
  await expect(projects.first()).toContainText('所属项目:滨江广场二期综合体消防改...')
  await expect(projects.nth(1)).toContainText('工程合同02')
  await expect(projects.nth(1)).toContainText('所属项目:明湖大厦')
  await expect(projects.first().getByText('待审批')).toHaveCSS('color', 'rgb(31, 95, 191)')
  await expect(projects.nth(2).getByText('审批中')).toBeVisible()
  // A function rather than a value, so each call reads the requests recorded up to then.
  const asked = () => sentTo(sent, 'project/resource/contract/all').map((r) => new URL(r.url()).search)
  // Both tabs load their first page at once, before the second is ever shown. Their order isn't
  // fixed, hence the sort.
  expect(asked().sort()).toEqual(['?page=0&size=15&contractTypeId=1', '?page=0&size=15&contractTypeId=4'])
  await expect(list.getByText('我是有底线的')).toHaveCount(0)

  await list.locator('[data-list="project"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.getByText('我是有底线的')).toBeVisible()
  // Type 4 is the project list, as its scroll is what asks for page 1. That page brings nothing,
  // so the rows stay at 15.
  expect(asked()).toContain('?page=1&size=15&contractTypeId=4')
  await expect(projects).toHaveCount(15)
  // the end divider stops nothing: each further reach of the bottom asks the next page
  await list.locator('[data-list="project"]').evaluate((el) => el.scrollTo(0, 0))
  // The list was sent to the top just before, because setting the bottom position again would fire
  // no scroll event.
  await list.locator('[data-list="project"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Polled, since a further empty page changes nothing visible that could be awaited.
  await expect.poll(asked).toContain('?page=2&size=15&contractTypeId=4')
  await snap(page, 'contract-list')
  await expectAccessible(page)

  await list.getByRole('tab', { name: '维保合同' }).click()
  const upkeep = list.locator('[data-list="maintenance"]').getByTestId('contract-row')
  await expect(upkeep).toHaveCount(2)
  await upkeep.first().click()
  await expect(topPage(page, 'packageB/contractReview/maintenanceContract/index')).toBeVisible()
  expect(errors).toEqual([])
})

test('a contract at state 6 is approved: the decision is sent, "审批" goes and the records reload', async ({
  page,
}) => {
  const sent = recordApi(page)
  await open(page, `/${LIST}`)
  await topPage(page, LIST).locator('[data-list="project"]').getByTestId('contract-row').first().click()
  const detail = topPage(page, PROJECT)
  await expect(cell(page, '合同标题:')).toHaveText('明湖大厦消防工程施工总合同')
  await expect(cell(page, '签订日期:')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  // the last entry of the kind's code names it
  await expect(cell(page, '合同类型:')).toHaveText('工程合同')
  await expect(cell(page, '甲方单位:')).toHaveText('明湖大厦业主单位')
  const records = detail.getByTestId('approval-records').locator('tbody tr')
  await expect(records).toHaveCount(2)
  await expect(records.nth(1).getByRole('button', { name: '未通过' })).toBeVisible()
  await expect(records.nth(0).getByRole('button', { name: '通过' })).toBeVisible()

  const approve = detail.getByRole('button', { name: '审批' })
  const dialog = page.locator('.van-dialog').filter({ hasText: '合同审批' })
  await approve.click()
  await dialog.getByPlaceholder('输入合同意见').fill('草稿')
  // a tap outside closes the dialog and forgets what was typed; "审批" takes one tap per 2 s
  await page.mouse.click(10, 10)
  await expect(dialog).toBeHidden()
  // This tap comes within 2 s of the first one and has to be ignored. The 300 ms below give a
  // dialog time to appear, as a check made at once would pass too early.
  await approve.click()
  await page.waitForTimeout(300)
  await expect(dialog).toBeHidden()
  // With the 300 ms before it, this puts more than 2 s between the first tap and the next, which
  // is therefore taken.
  await page.waitForTimeout(2000)
  await approve.click()
  await expect(dialog).toBeVisible()
  await expect(dialog.getByPlaceholder('输入合同意见')).toHaveValue('')
  await dialog.getByRole('radio', { name: '不通过' }).click()
  await dialog.getByPlaceholder('输入合同意见').fill('金额不符')
  await snap(page, 'contract-approval')
  await expectAccessible(page)
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the request.
  const confirm = page.waitForRequest((r) => r.url().includes('project/resource/contract/confirm'))
  await dialog.getByRole('button', { name: '确认' }).click()
  // 不通过 is sent as status -1. The exact comparison also shows that the forgotten draft 草稿 leaves
  // no trace in the opinion.
  expect((await confirm).postDataJSON()).toEqual({ id: 'gc1', status: -1, opinion: '金额不符' })
  await expect(page.getByText('提交合同审核信息成功')).toBeVisible()
  await expect(detail.getByRole('button', { name: '审批' })).toHaveCount(0)
  await expect(records).toHaveCount(3)
  await expect(records.nth(2)).toContainText('金额不符')
  await expect(records.nth(2).getByRole('button', { name: '未通过' })).toBeVisible()
  // One request when the page opened and one after the approval, which took the records from two
  // to three.
  expect(sentTo(sent, 'project/resource/contract/processes')).toHaveLength(2)

  // the state as text waits too; any other state offers nothing
  await open(page, `/${PROJECT}?id=gc2`)
  // gc2 opens over gc1 on the same route, so two pages can match; last() takes the newer one.
  await expect(topPage(page, PROJECT).last().getByRole('button', { name: '审批' })).toBeVisible()
  await open(page, `/${PROJECT}?id=gc3`)
  // The caption is awaited first because the button is also missing while the page is still
  // loading, and the check below would then prove nothing.
  await expect(topPage(page, PROJECT).last().getByText('合同标题:')).toBeVisible()
  await expect(topPage(page, PROJECT).last().getByRole('button', { name: '审批' })).toHaveCount(0)
})
