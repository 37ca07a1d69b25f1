// The first-generation check task's small pages: the fault list (devices of status 2 or "2", a tap
// opens nothing), the owner's evaluation (pre-filled, sending exactly {SatisRate, SatisMemo},
// shown again on reopening; an empty reply says 评价失败), the cover-rate page's fixed content, and
// every route opening its page rather than the placeholder.
import type { Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'
import { openAs, toast, secondToken } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const INFO = 'packageA/maintenanceRepair/maintenanceInfo/'
/**
 * Compares by path alone, so a query string or another host makes no difference.
 */
const path = (r: Request) => new URL(r.url()).pathname

test('the fault list shows the devices of statuses 2 and "2" only, in order; a tap opens nothing', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  // The index goes into each name, so statuses 1, 2, "2" and 0 become devices 0号 to 3号. Only 1号
  // and 2号 should be listed, one with a numeric status and one with a string.
  const devices = [1, 2, '2', 0].map((Status, i) => ({
    Device: { _id: `Lid${i}` },
    Status,
    DeviceName: `感烟探测器${i}号`,
    Position: `1号楼1层${i}号房间`,
  }))
  // Has to be set before the page opens, since it replaces the record the page loads. The page
  // gets just the two keys in body.
  await backend.control('failKey', {
    key2: 'CTaskDetailGet',
    mode: 'reply',
    body: { _id: 'lct3', Devices: devices },
    times: 0,
  })
  const top = await openAs(page, 'executor', `${INFO}faultList`, 'tid=lct3')
  const rows = top.getByTestId('fault-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('感烟探测器1号')
  await expect(rows.nth(0)).toContainText('1号楼1层1号房间')
  await expect(rows.nth(1)).toContainText('感烟探测器2号')
  await expect(top.locator('.van-checkbox')).toHaveCount(0)
  await expect(top.getByRole('button', { name: /全选|提交维修单/ })).toHaveCount(0)
  await rows.first().click()
  await expect(top).toBeVisible()
  // The visible page alone wouldn't show that the tap left the route alone, so the address is
  // checked as well.
  expect(await page.evaluate(() => location.hash)).toContain(`${INFO}faultList`)
  expect(errors).toEqual([])
})

test('the evaluation sends exactly {SatisRate, SatisMemo}, and reopening shows the stored values', async ({
  page,
}) => {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && path(r) === '/2.0/api/rest/v1/ctask/addCTaskEvaluate/lct4') sent.push(r)
  })
  // Reassigned further down: this page goes away after a successful submit, and the second visit
  // needs a fresh locator.
  let top = await openAs(page, 'owner', `${INFO}ownerEvaluate`, 'tid=lct4')
  await expect(top.getByTestId('handler')).toContainText('处理人')
  await expect(top.getByTestId('handler')).toContainText('Halvern业主中控')
  // Four stars stand before anything is chosen. The test then picks 2, so a form that sent its
  // starting value would be caught.
  await expect(top.locator('.van-rate__icon--full')).toHaveCount(4)
  await expect(top.getByPlaceholder('建议')).toHaveValue('')
  await top.getByRole('radio', { name: '2星' }).click()
  await top.getByPlaceholder('建议').fill('下次提前联系')
  await top.getByRole('button', { name: '提价评价' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(top).toBeHidden()
  // Comparing the whole array checks two things at once: exactly one POST went out, and its body
  // has no further keys.
  expect(sent.map((r) => r.postDataJSON())).toEqual([{ SatisRate: 2, SatisMemo: '下次提前联系' }])

  await open(page, `/${INFO}ownerEvaluate?tid=lct4`)
  top = topPage(page, `${INFO}ownerEvaluate`)
  // Two stars, not the initial four, so the value must come from what was stored by the submit
  // above.
  await expect(top.locator('.van-rate__icon--full')).toHaveCount(2)
  await expect(top.getByPlaceholder('建议')).toHaveValue('下次提前联系')
})

test('an empty reply says 评价失败 and stays; the stand-in refuses a worker of another task', async ({
  page,
  backend,
}) => {
  await backend.control('failKey', { key2: 'AddCTaskEvaluate', mode: 'reply', body: '' })
  const top = await openAs(page, 'owner', `${INFO}ownerEvaluate`, 'tid=lct4')
  // Waits for the form to be filled before submitting; a click on a half-loaded page would test
  // something else.
  await expect(top.locator('.van-rate__icon--full')).toHaveCount(4)
  await top.getByRole('button', { name: '提价评价' }).click()
  await expect(toast(page, '评价失败')).toBeVisible()
  await expect(top).toBeVisible()
  // The body has the same two fields the form sends; what differs is the token, which belongs to
  // another user.
  const forged = await page.request.post(`${backend.url}/2.0/api/rest/v1/ctask/addCTaskEvaluate/lct4`, {
    headers: { authorization: await secondToken(backend, 'u9') },
    data: { SatisRate: 5, SatisMemo: '' },
  })
  expect(forged.status()).toBe(403)
})

test('the cover-rate page: its fixed content, asking nothing', async ({ page }) => {
  const asked: string[] = []
  // Listens before the page opens, so requests made while loading count too. The match is a plain
  // substring of the whole address and is case-sensitive.
  page.on('request', (r) => {
    if (r.url().includes('ctask')) asked.push(r.url())
  })
  const top = await openAs(page, 'executor', `${INFO}yearCoverRate`, 'tid=lct3')
  await expect(top.getByRole('tab', { name: '未检设备' })).toHaveAttribute('aria-selected', 'true')
  await expect(top.getByTestId('cover-place')).toContainText('办公楼-9层')
  const rows = top.getByTestId('cover-row')
  // An array makes toHaveText demand exactly four rows in this order; \s* allows for whitespace
  // between the name and its state.
  await expect(rows).toHaveText([
    /列表长度-1\s*未查/,
    /列表长度-2\s*未查/,
    /列表长度-3\s*未查/,
    /列表长度-4\s*未查/,
  ])
  await top.getByRole('tab', { name: '已检设备' }).click()
  await expect(rows.getByText('已查')).toHaveCount(4)
  // Checked last so that it covers the first load and the switch to the second tab.
  expect(asked).toEqual([])
})

test('the five routes open their pages, not the placeholder', async ({ page }) => {
  // One sign-in serves the whole loop, which then only changes routes.
  await signIn(page, 'executor', 'pages/index/index')
  for (const name of ['report', 'printBar', 'faultList', 'ownerEvaluate', 'yearCoverRate']) {
    await open(page, `/${INFO}${name}?tid=lct3`)
    const top = topPage(page, `${INFO}${name}`)
    await expect(top).toBeVisible()
    await expect(top.getByText('该页面暂未开放')).toHaveCount(0)
  }
  // By now yearCoverRate was opened last, so the report has to be still in the document beneath
  // it. toHaveCount looks for presence, not visibility, which is why it can find the heading
  // there.
  await expect(topPage(page, `${INFO}report`).getByText('消防设施维保记录')).toHaveCount(1)
})
