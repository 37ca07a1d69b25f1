// The first-generation task list: both tabs ask page 1 of 15 from the second base; an empty page 2
// shows the end mark; an empty tab says so when tapped; a row opens its tab's detail.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { openAs, toast, topQuery } from './taskSteps'
import { topPage } from './onboardingHelpers'

// Playwright sets up a fixture on request, so naming backend here brings it up for tests that
// don't ask for it themselves.
test.beforeEach(async ({ backend }) => void backend)

const LIST = 'packageA/maintenanceRepair/index'
const CHECKS = '/2.0/api/rest/v4/ctask/getCTaskByUser/u6'
const REPAIRS = '/2.0/api/rest/v4/mtask/getMTaskByUser/u6'
const tab = (page: Page, name: '维保' | '维修') =>
  topPage(page, LIST).locator('.task-tabs').getByRole('tab', { name })
const rows = (page: Page) => topPage(page, LIST).locator('.task-row')

/**
 * The returned array goes on filling after the return, so attach it before the page loads:
 * requests sent earlier are not replayed.
 */
function record(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/2.0/api/rest/')) sent.push(r)
  })
  return sent
}
/**
 * Matches the exact pathname and keeps sending order, so a toEqual on the result checks the number
 * and order of the requests as well as their bodies.
 */
const bodies = (sent: Request[], path: string) =>
  sent.filter((r) => new URL(r.url()).pathname === path).map((r) => r.postDataJSON() as unknown)

/**
 * Stops 200 px short, pauses, then goes to the end, so the list gets two separate scroll events.
 * With a scrollHeight of 900 and a clientHeight of 300 the stops are 400 and 600; Math.max keeps a
 * short list at 0.
 */
async function scrollToEnd(page: Page) {
  const body = topPage(page, LIST).locator('.zf-page-body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('both tabs ask page 1 of 15; an empty page 2 shows the end mark; a repair row opens its detail', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 360 })
  const sent = record(page)
  await openAs(page, 'executor', LIST, '')
  await expect(rows(page).first()).toContainText('明湖大厦')
  // Neither tab has been tapped yet, so this and the next check show that both lists are asked for
  // on opening.
  expect(bodies(sent, CHECKS)).toEqual([{ page: 1, size: 15 }])
  expect(bodies(sent, REPAIRS)).toEqual([{ page: 1, size: 15 }])
  await expect(rows(page).first()).toContainText('已完成0%')

  await tab(page, '维修').click()
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).first()).toContainText('检查人 周八')
  await expect(topPage(page, LIST).getByText('我是有底线的')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(topPage(page, LIST).getByText('我是有底线的')).toBeVisible()
  // Read after the end mark has shown, because this comparison doesn't retry and page 2 must have
  // gone out by then.
  expect(bodies(sent, REPAIRS)).toEqual([
    { page: 1, size: 15 },
    { page: 2, size: 15 },
  ])
  await expect(rows(page)).toHaveCount(5)

  await rows(page).first().click()
  expect(await topQuery(page, 'packageA/maintenanceRepair/repairInfo/index')).toEqual({ id: 'lmt12' })
})

test('a check row opens the first-generation check detail', async ({ page }) => {
  await openAs(page, 'executor', LIST, '')
  await rows(page).filter({ hasText: '未处理' }).first().click()
  const query = await topQuery(page, 'packageA/maintenanceRepair/maintenanceInfo/index')
  // The row is picked by its state, not by a fixed id, so the check accepts lct followed by
  // digits.
  expect(query.id).toMatch(/^lct\d+$/)
})

test('a user without tasks: each tab toasts when tapped, no end mark', async ({ page }) => {
  await openAs(page, 'dispatcher', LIST, '')
  await tab(page, '维修').click()
  await expect(toast(page, '暂无维修任务信息')).toBeVisible()
  await tab(page, '维保').click()
  await expect(toast(page, '暂无维保任务信息')).toBeVisible()
  // A count of 0 passes at once on an unloaded page; coming after both toasts, it is tested when
  // both tabs have reported that they are empty.
  await expect(topPage(page, LIST).getByText('我是有底线的')).toHaveCount(0)
})
