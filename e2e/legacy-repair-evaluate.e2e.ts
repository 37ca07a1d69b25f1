// The first-generation repair evaluation: the owner rates a signed repair (Status 2, step 36 with
// the rating and the comment); the detail then shows 已评价 and no button; the evaluation stays
// open, and sending it again appends a second step 36 with the new values.
import type { Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './onboardingHelpers'
import { openAs, toast } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair/repairInfo/index'
const EVALUATE = 'packageA/maintenanceRepair/repairInfo/ownerEvaluate'
const STATUS = '/2.0/api/rest/v1/mtask/status/lmt31'
const isStatus = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === STATUS

test('the owner rates the repair twice: each sends Status 2 / Step 36, the detail shows 已评价 and no button', async ({
  page,
  backend,
}) => {
  const detail = await openAs(page, 'owner', DETAIL, 'id=lmt31')
  await expect(detail.getByTestId('evaluate-tag')).toHaveText('未评价')
  await detail.locator('.evaluate').click()
  const form = topPage(page, EVALUATE)
  await expect(form.locator('.van-cell', { hasText: '处理人' })).toContainText('Halvern业主中控')

  const rate = async (stars: number, memo: string) => {
    await form.getByRole('radio', { name: `${stars}星` }).click()
    await form.getByPlaceholder('建议').fill(memo)
    const sent = page.waitForRequest(isStatus)
    await form.getByRole('button', { name: '提价评价' }).click()
    return (await sent).postDataJSON()
  }
  expect(await rate(4, '响应及时')).toEqual({
    Status: 2,
    Process: { Step: 36, Man: 'u5', Memo: '响应及时' },
    SatisRate: 4,
    SatisMemo: '响应及时',
  })
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(detail.getByTestId('evaluate-tag')).toHaveText('已评价')
  await expect(detail.locator('.bottom').getByRole('button')).toHaveCount(0)

  // never locked: it opens with the stored values and sends again
  await detail.locator('.evaluate').click()
  await expect(form.getByPlaceholder('建议')).toHaveValue('响应及时')
  expect(await rate(2, '需返工')).toMatchObject({ SatisRate: 2, SatisMemo: '需返工', Process: { Step: 36 } })
  await expect(form).toHaveCount(0)
  const { task } = await backend.control('legacyRepairTask', { id: 'lmt31', fields: {} })
  expect(task.Processes.map((p: { Step: number }) => p.Step).slice(-2)).toEqual([36, 36])
  expect(task).toMatchObject({ Status: 2, SatisRate: 2, SatisMemo: '需返工' })
})
