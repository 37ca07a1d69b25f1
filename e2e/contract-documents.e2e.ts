// 合同审核's files: "预览" downloads a contract text or document from its web address and opens it
// with the document viewer (in the browser: a new window without access to the app); a document
// without an address, or with another kind of address, says so and opens nothing. The maintenance
// contract shows its inspection plan and the captions of its inspection content.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'

const PROJECT = 'packageB/contractReview/projectContrat/index'
const MAINTENANCE = 'packageB/contractReview/maintenanceContract/index'

/** What the app handed to the document viewer (the browser's window.open). */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened.map((a) => [...a]))

test.beforeEach(async ({ page, backend }) => {
  void backend
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] }
    w.__opened = []
    window.open = (...args: unknown[]) => {
      w.__opened.push(args)
      return null
    }
  })
  await signIn(page, 'zhangsan', 'pages/index/index')
})

test('预览 opens web addresses only; a document without one, or with a script address, says so', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const downloads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/static-demo/contracts/')) downloads.push(new URL(r.url()).pathname)
  })
  await open(page, `/${PROJECT}?id=gc1`)
  const detail = topPage(page, PROJECT)
  const texts = detail.getByTestId('contract-texts')
  await expect(texts).toContainText('合同正文.pdf')
  await texts.getByRole('button', { name: '预览' }).click()
  await expect.poll(() => opened(page)).toEqual([[expect.stringMatching(/^blob:/), '_blank', 'noopener']])
  expect(downloads).toEqual(['/static-demo/contracts/contract.pdf'])

  const docs = detail.getByTestId('contract-documents').locator('tbody tr')
  await expect(docs).toHaveCount(3)
  // the type caption compares codes strictly: the number 2 is not the code "2"
  await expect(docs.nth(0).locator('td').first()).toHaveText('报价文件')
  await expect(docs.nth(1).locator('td').first()).toHaveText('资质文件')
  await expect(docs.nth(2).locator('td').first()).toHaveText('')
  await docs.nth(0).getByRole('button', { name: '预览' }).click()
  await expect.poll(() => opened(page).then((o) => o.length)).toBe(2)
  expect(downloads).toEqual(['/static-demo/contracts/contract.pdf', '/static-demo/contracts/quote.txt'])

  for (const n of [1, 2]) {
    await docs.nth(n).getByRole('button', { name: '预览' }).click()
    await expect(page.getByText('获取文件信息失败')).toBeVisible()
    await expect(page.getByText('获取文件信息失败')).toBeHidden()
  }
  expect(await opened(page)).toHaveLength(2)
  expect(downloads).toHaveLength(2)
  expect(errors).toEqual([])
})

test('the maintenance contract’s plan and inspection content, captioned from the system tree', async ({
  page,
}) => {
  await open(page, `/${MAINTENANCE}?id=wb1`)
  const detail = topPage(page, MAINTENANCE)
  const value = (label: string) =>
    detail.locator('.van-cell').filter({ hasText: label }).locator('.van-cell__value')
  await expect(value('巡检方式:')).toHaveText('月检')
  await expect(value('巡检次数:')).toHaveText(/月检 :12 \(次\)\s*季检 :4 \(次\)\s*年检 :1 \(次\)/)
  await expect(value('合同类型:')).toHaveText('维保合同')
  // an entry without a system shows no tag; one the tree lacks an empty one
  await expect(detail.getByTestId('check-content').locator('.van-tag')).toHaveText([
    '火灾报警控制器',
    '消防水泵',
    '',
  ])
  await expect(detail.getByTestId('contract-documents').locator('tbody td').first()).toHaveText('巡检计划')
  await expect(detail.getByRole('button', { name: '审批' })).toBeVisible()
  await expectAccessible(page)

  await open(page, `/${MAINTENANCE}?id=wb2`)
  await expect(
    topPage(page, MAINTENANCE).last().locator('.van-cell').filter({ hasText: '巡检方式:' }),
  ).toContainText('季检')
})
