// Lists page on when the user jumps straight to their end, one jump per page, never passing
// "away from the end" in between: the pending list of the work-order hub (a page's own body) and
// the process page's to-do list (a list's own scrolling pane).
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, pageErrors, recordApi, signIn, topPage } from './onboardingHelpers'
import { FLOW } from './flowSteps'

test.beforeEach(async ({ backend }) => void backend)

const HUB = 'packageA/maintenanceRepair2/index'
const CHECKS = 'project/checkTaskNode/v4/ctask/getCTaskByUser'
const FLOWS = 'packageB/flowable/index'
const TODO = `${FLOW}task/todoList`

const asked = (sent: Request[], path: string, key: string) =>
  sent.filter((r) => apiPath(r) === path).map((r) => new URL(r.url()).searchParams.get(key))

/** One jump to the element's end, its scroll event run before the test goes on. */
const jump = (el: Locator) =>
  el.evaluate(
    (e) =>
      new Promise<void>((done) => {
        e.scrollTo(0, e.scrollHeight)
        requestAnimationFrame(() => requestAnimationFrame(() => done()))
      }),
  )

async function openFromHome(page: Page, account: string, tile: Locator | string, route: string) {
  await signIn(page, account, 'pages/index/index')
  const sent = recordApi(page)
  if (typeof tile === 'string') await page.getByTestId('menu-grid').getByText(tile).click()
  else await tile.click()
  const top = topPage(page, route)
  await expect(top).toBeVisible()
  await expect(top).not.toHaveClass(/zf-pop-in/)
  return { top, sent }
}

test('the pending list shows its 16th row and then 我是有底线的, one jump each', async ({ page }) => {
  const errors = pageErrors(page)
  const { top: hub, sent } = await openFromHome(
    page,
    'executor',
    page.locator('[data-name="maintenanceRepair2"]'),
    HUB,
  )
  await hub.locator('.hub-tabs').getByRole('tab', { name: '待处理工单' }).click()
  const rows = hub.locator('.task-row')
  await expect(rows).toHaveCount(15)
  const body = hub.locator('.zf-page-body')
  await jump(body)
  await expect(rows).toHaveCount(16)
  await expect.poll(() => asked(sent, CHECKS, 'page')).toEqual(['0', '1'])
  await jump(body)
  await expect.poll(() => asked(sent, CHECKS, 'page')).toEqual(['0', '1', '2'])
  await expect(hub.getByText('我是有底线的')).toBeVisible()
  expect(errors).toEqual([])
})

test('the to-do list asks page 2 and then page 3, one jump each', async ({ page }) => {
  const errors = pageErrors(page)
  const { top, sent } = await openFromHome(page, 'zhangsan', '流程审批', FLOWS)
  const pane = top.locator('.scroll-pane[data-list="todo"]')
  const rows = pane.locator('.flow-row')
  await expect(rows).toHaveCount(10)
  await jump(pane)
  await expect(rows).toHaveCount(20)
  await jump(pane)
  await expect(rows).toHaveCount(25)
  expect(asked(sent, TODO, 'pageNum')).toEqual(['1', '2', '3'])
  expect(errors).toEqual([])
})
