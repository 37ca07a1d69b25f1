// The owner's check order: one 进入任务 for every user at every status opening the picker, the
// owner's table opened without checkTaskWorking, host photos without gates, and the read-only
// print, host and repair record pages with 返回 alone.
import type { Locator, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, pageErrors, recordApi, topPage } from './onboardingHelpers'
import { openAs, topQuery } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const BASE = 'packageB/workOrderList/maintenanceInfo/'
const DETAIL = `${BASE}index`
const TABLE = `${BASE}codeInspection`
const PRINT = `${BASE}printBar`
const HOST = `${BASE}hostPhoto`
const RECORD = 'packageB/workOrderList/repairInfo/equipmentRepair'
const WORKING = 'app/project/ctask/checkTaskWorking'

/**
 * Limited to the given page, so buttons of pages lower in the stack don't count. Compared with a
 * one-element array, toHaveText also requires that there is exactly one button.
 */
const buttons = (top: Locator) => top.locator('.bottom .van-button')
/**
 * all() takes the tiles present at that moment and doesn't wait, and with no upload tile the loop
 * passes at once. Callers therefore wait for some content of the page before calling this.
 */
async function expectReadOnlyTiles(top: Locator): Promise<void> {
  await expect(top.locator('.van-uploader__preview-delete')).toHaveCount(0)
  for (const upload of await top.locator('.van-uploader__upload').all()) await expect(upload).toBeHidden()
}
const working = (sent: Request[]) => sent.filter((r) => apiPath(r) === WORKING)

// Both cases run the same steps. The status goes into the title, which keeps the two test names
// distinct.
for (const c of [
  { status: 0, tid: 'ct19' },
  { status: 2, tid: 'ct3' },
]) {
  test(`at status ${c.status} 进入任务 opens the picker; 编码表巡检 opens the owner table and sends no checkTaskWorking`, async ({
    page,
  }) => {
    const errors = pageErrors(page)
    const sent = recordApi(page)
    const detail = await openAs(page, 'owner', DETAIL, `id=${c.tid}`)
    await expect(buttons(detail)).toHaveText(['进入任务'])
    // a system row opens the picker too
    await detail.locator('.system-row').first().click()
    await expect(page.locator('.van-picker')).toBeVisible()
    // The picker has to be closed again before the button in the bottom bar is used, so that the
    // second opening is the button's own doing.
    await page.locator('.van-picker__cancel').click()
    await expect(page.locator('.van-picker')).toBeHidden()

    await buttons(detail).click()
    await page.locator('.van-picker-column__item', { hasText: '编码表巡检' }).click()
    await page.locator('.van-picker__confirm').click()
    // The detail's id arrives as tid: for ct3 the query must be exactly tid ct3 and pid p1, with
    // no further key.
    expect(await topQuery(page, TABLE)).toEqual({ tid: c.tid, pid: 'p1' })
    // Read once the table is on top, so a request sent on the way there would already be in the
    // list.
    expect(working(sent)).toEqual([])
    expect(errors).toEqual([])
  })
}

test('with host photos on, 维保后主机照片 opens the read-only host page at once, even with no photo before', async ({
  page,
  backend,
}) => {
  // Switched on before the detail is opened, so the page loads with host photos already in force.
  await backend.control('hostPhotos', { value: '1' })
  const detail = await openAs(page, 'owner', DETAIL, 'id=ct19')
  await detail.getByText('维保后主机照片').click()
  const host = topPage(page, HOST)
  await expect(host.getByText('维保后照片')).toBeVisible()
  expect(await topQuery(page, HOST)).toEqual({ tid: 'ct19', type: '2' })
  await expect(buttons(host)).toHaveText(['返回'])
  // toBeHidden passes for a tile that is in the page but not shown as well as for one that isn't
  // there at all.
  await expect(host.getByTestId('host-tiles').locator('.van-uploader__upload')).toBeHidden()
  await buttons(host).click()
  await expect(topPage(page, DETAIL)).toBeVisible()
})

test('the print page is read-only with 返回 alone, also for a holder of printx; a photo still opens full size', async ({
  page,
}) => {
  const errors = pageErrors(page)
  // 周八 holds every authority
  const top = await openAs(page, 'executor', PRINT, 'tid=ct3')
  // Waiting for one photo in both groups shows that the record has loaded. The read-only check
  // that follows could otherwise pass on a page still empty.
  await expect(top.getByTestId('print-tiles').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(top.getByTestId('reset-tiles').locator('.van-uploader__preview')).toHaveCount(1)
  await expectReadOnlyTiles(top)
  await expect(buttons(top)).toHaveText(['返回'])
  // The page has no delete or upload, but the tap on a photo must go on working. The enlarged view
  // is looked for in the whole document, not inside the page's own element.
  await top.getByTestId('print-tiles').locator('.van-uploader__preview-image').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  expect(errors).toEqual([])
})

test('the repair record at status 0 is read-only: disabled tiles and text, no 提交记录', async ({ page }) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const top = await openAs(page, 'owner', RECORD, 'id=mt41-d1&status=0')
  await expect(top.getByText('故障位置')).toBeVisible()
  // Polled because the request may go out after the title is visible. By then there must be
  // exactly one, so a double load seen at this point would fail.
  await expect
    .poll(() => sent.filter((r) => apiPath(r) === 'app/project/mtask/maintainTaskDevice').length)
    .toBe(1)
  // The count comes first because all() doesn't wait: on an empty list the loop would check
  // nothing and still pass.
  await expect(top.locator('textarea')).toHaveCount(2)
  for (const area of await top.locator('textarea').all()) await expect(area).toBeDisabled()
  await expectReadOnlyTiles(top)
  await expect(top.getByRole('button', { name: '提交记录' })).toHaveCount(0)
  expect(errors).toEqual([])
})
