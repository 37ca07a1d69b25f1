// The owner on a first-generation repair task that is accepted but not started: its detail offers
// no 业主评价 and its report no 签字, since the back end takes neither before the repair has
// started (签字) or has been signed (评价).
import { test, expect } from './fixtures'
import { pageErrors } from './onboardingHelpers'
import { openAs, openTop } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair/repairInfo/index'
const REPORT = 'packageA/maintenanceRepair/repairInfo/report'

test('孙七 sees no 业主评价 or 签字 on a repair not yet started', async ({ page }) => {
  const errors = pageErrors(page)
  const detail = await openAs(page, 'owner', DETAIL, 'id=lmt13')
  await expect(detail.getByTestId('status-tag')).toHaveText('处理中')
  await expect(detail.locator('.evaluate')).toHaveCount(0)
  const report = await openTop(page, REPORT, 'id=lmt13')
  await expect(report.getByText('接受任务').first()).toBeVisible()
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(0)
  expect(errors).toEqual([])
})
