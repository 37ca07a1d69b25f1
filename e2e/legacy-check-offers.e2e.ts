// The owner on the first generation's check tasks: a new task (status 0) offers him no 业主评价 on
// its detail and no 签字 on its report, since the back end takes neither yet; a task under way
// offers both, and his 签字 as party A is stored.
import { test, expect } from './fixtures'
import { pageErrors } from './onboardingHelpers'
import { openAs, openTop, signOnPad, toast } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair/maintenanceInfo/index'
const REPORT = 'packageA/maintenanceRepair/maintenanceInfo/report'

test('孙七 sees no 签字 or 业主评价 on a new task', async ({ page }) => {
  const errors = pageErrors(page)
  const fresh = await openAs(page, 'owner', DETAIL, 'id=lct1')
  await expect(fresh.getByText('明湖大厦一代月检任务1')).toBeVisible()
  await expect(fresh.getByText('查看维保报告')).toBeVisible()
  await expect(fresh.getByText('业主评价')).toHaveCount(0)
  const freshReport = await openTop(page, REPORT, 'tid=lct1')
  await expect(freshReport.getByTestId('record-row').first()).toHaveText(/项目名称\s*明湖大厦消防维保项目/)
  await expect(freshReport.getByRole('button', { name: '签字' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('孙七 sees 业主评价 and one 签字 on a task under way, and his 签字 as party A is stored', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const going = await openAs(page, 'owner', DETAIL, 'id=lct2')
  await expect(going.getByText('业主评价')).toBeVisible()
  const report = await openTop(page, REPORT, 'tid=lct2')
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(1)
  const stored = page.waitForResponse((r) => new URL(r.url()).pathname === '/2.0/api/rest/v1/ctask/sign/lct2')
  await signOnPad(page, report)
  expect((await stored).status()).toBe(200)
  await expect(toast(page, '签名成功')).toBeVisible()
  await expect(report.getByTestId('sign-block').first().getByTestId('signature')).toHaveCount(1)
  expect(errors).toEqual([])
})
