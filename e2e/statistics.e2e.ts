// Report statistics and work-order statistics on a fixed clock: Sunday 7 May 2023.
import { test, expect, snap } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import type { Page, Request } from '@playwright/test'

test.beforeEach(async ({ backend, page }) => {
  void backend
  // Fixed before any page is opened, so the app computes its ranges from this date from the start.
  // Only the date stands still; timers keep running.
  await page.clock.setFixedTime(new Date('2023-05-07T10:00:00+08:00'))
})

/**
 * Without a request the placeholder address gives an empty object, so the comparison fails with a
 * readable difference instead of an exception.
 */
const query = (r: Request | undefined) => Object.fromEntries(new URL(r?.url() ?? 'http://x/').searchParams)

/**
 * The count is the total sent to this path since recording began, not the number since the last
 * step. Waiting for it ensures that the last request is the one the latest tap caused.
 */
async function lastQuery(sent: Request[], path: string, count: number): Promise<Record<string, string>> {
  await expect.poll(() => sentTo(sent, path).length).toBe(count)
  return query(sentTo(sent, path).at(-1))
}

const rows = (page: Page, route: string, table: string) =>
  topPage(page, route).getByTestId(table).locator('tbody tr')

test('report statistics: the week, month, quarter and year bounds, the chart and both tables', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/packageA/reportStatistics/index')
  const route = 'packageA/reportStatistics/index'
  const report = topPage(page, route)
  const path = 'app/project/statistics/reportStatistics'

  // The week runs from Monday 1 May to the fixed Sunday. The comparison is literal, including the
  // spaces at the end of the dates.
  expect(await lastQuery(sent, path, 1)).toEqual({
    startTime: '2023-05-01 ',
    endTime: '2023-05-07 ',
    type: '2',
    dateType: '1',
  })
  await expect(report.getByTestId('all')).toHaveText('8')
  await expect(report.getByTestId('done')).toHaveText('5')
  await expect(report.getByTestId('work-chart').locator('canvas')).toHaveCount(1)
  await expect(report.getByText('各项目维保工作统计')).toBeVisible()
  // The rows agree with the totals above: 5 and 3 make 8, 4 and 1 make 5. The shares are 4 of 5,
  // 80%, and 1 of 3, rounded to 33%.
  await expect(rows(page, route, 'project-table')).toHaveText([
    /明湖大厦\s*5\s*4\s*80%/,
    /滨江科技园\s*3\s*1\s*33%/,
  ])
  await expect(rows(page, route, 'worker-table').first()).toHaveText(/1\s*张三\s*2/)
  await snap(page, 'report-statistics')

  // Exact, because the ranking's title contains the same word.
  await report.getByText('维修', { exact: true }).click()
  expect(await lastQuery(sent, path, 2)).toMatchObject({ type: '1', dateType: '1', startTime: '2023-05-01 ' })
  await expect(report.getByText('维修工作量排行TOP5')).toBeVisible()
  await report.getByText('维保', { exact: true }).click()
  expect(await lastQuery(sent, path, 3)).toMatchObject({ type: '2' })

  const ranges: [string, string, string, string][] = [
    ['本月度', '2', '2023-05-01 ', '2023-05-31 '],
    ['本季度', '3', '2023-04-01 ', '2023-06-30'],
    ['本年度', '4', '2023-01-01', '2023-12-31'],
  ]
  // Three requests have been made so far, and ++n raises the number before use, so the three
  // ranges expect totals of 4, 5 and 6.
  let n = 3
  for (const [text, dateType, startTime, endTime] of ranges) {
    await report.locator('.van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option', { hasText: text }).click()
    expect(await lastQuery(sent, path, ++n)).toEqual({ startTime, endTime, type: '2', dateType })
  }
  await expect(report.getByTestId('all')).toHaveText('15')

  // A failed reply keeps what the page showed.
  await backend.control('failKey', { key: 'reportStatistics', mode: 'body', message: '统计服务繁忙' })
  await report.getByText('维修', { exact: true }).click()
  await expect(page.getByText('数据获取错误')).toBeVisible()
  // Read after the error message has appeared; 15 is the yearly total from before the failed
  // request.
  await expect(report.getByTestId('all')).toHaveText('15')
})

test('work-order statistics: the first range, the tabs, a chosen day without orders', async ({ page }) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await page.locator('.zf-tabbar-item', { hasText: '我的' }).click()
  await topPage(page, 'pages/user/user').getByText('工单统计').click()
  const route = 'pages/user/workOrderStatistics'
  const stats = topPage(page, route)
  const path = 'app/project/statistics/taskStatisticsByUser'

  expect(await lastQuery(sent, path, 1)).toEqual({ startTime: '2023-4-7', endTime: '2023-05-7', type: '2' })
  await expect(rows(page, route, 'day-table')).toHaveText([
    /04-10\s*1\s*1\s*1\s*100%/,
    /05-01\s*1\s*1\s*1\s*100%/,
    /05-02\s*1\s*1\s*1\s*100%/,
    /05-07\s*1\s*1\s*0\s*0%/,
  ])
  await snap(page, 'work-order-statistics')
  await stats.getByText('维修任务统计').click()
  expect(await lastQuery(sent, path, 2)).toMatchObject({ type: '1' })
  await stats.getByText('维保任务统计').click()
  expect(await lastQuery(sent, path, 3)).toMatchObject({ type: '2' })

  await stats.getByTestId('range').click()
  const may = page.locator('.van-calendar__month', { hasText: '2023年5月' })
  // The anchored pattern takes the 6 alone and not 16 or 26.
  const day6 = may.locator('.van-calendar__day', { hasText: /^6$/ })
  await day6.click()
  // The same day is tapped again as the end of the range. This pattern still matches if the
  // selected cell has gained a label; it also matches 16 and 26, so the first hit is taken.
  await may.locator('.van-calendar__day', { hasText: /6/ }).first().click()
  await page.locator('.van-calendar__confirm').click()
  expect(await lastQuery(sent, path, 4)).toEqual({
    startTime: '2023-05-06',
    endTime: '2023-05-06',
    type: '2',
  })
  // The chosen day has no orders, so the table's only row is the notice.
  await expect(rows(page, route, 'day-table')).toHaveText(['暂无更多数据'])
  await expect(stats.locator('input').first()).toHaveValue('2023-05-06')
})
