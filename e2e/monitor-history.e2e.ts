// A device's popup over the last 7 days: one line series with reversed "yy/MM/dd HH:mm"
// categories and the unit as the y-axis title; "表格" lists the rows with the value and its unit.
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { recordApi } from './onboardingHelpers'
import { queryOf } from './projectSteps'
import { deviceTab, openDevice } from './monitorSteps'

test.beforeEach(async ({ backend }) => void backend)

const DAY = 24 * 60 * 60 * 1000

test('the 7-day history as a chart and as a table', async ({ page }) => {
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  const detail = await openDevice(page, monitor, '1号楼1层感烟探测器')
  const chart = detail.getByTestId('device-chart')
  await expect(chart).toBeVisible()

  const [asked] = queryOf(sent, 'app/project/system-event/getRangeEvents')
  expect(asked!.deviceAddr).toBe('1-1-001')
  expect(Number(asked!.endTime) - Number(asked!.startTime)).toBe(7 * DAY)

  const series = JSON.parse((await chart.getAttribute('data-series'))!)
  expect(series.name).toBe('信号强度')
  expect(series.unit).toBe('dBm')
  expect(series.categories.length).toBeGreaterThan(10)
  for (const c of series.categories) expect(c).toMatch(/^\d{2}\/\d{2}\/\d{2} \d{2}:\d{2}$/)
  // the stand-in answers newest first: reversed, the oldest comes first
  expect([...series.categories].sort()).toEqual(series.categories)
  await expect(detail.getByTestId('sign-select')).toHaveValue('772')

  await detail.getByRole('tab', { name: '表格' }).click()
  const cells = detail.getByTestId('sign-table').locator('tbody tr').first().locator('td')
  await expect(cells.nth(0)).toHaveText('信号强度')
  await expect(cells.nth(1)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(cells.nth(2)).toHaveText(/^\d+dBm$/)
  await expectAccessible(page)

  // another signal type redraws the table; the table choice stays for the next device
  await detail.getByTestId('sign-select').selectOption('21')
  await expect(cells.nth(2)).toHaveText(/^0\.\d+MPa$/)
  await page.getByTestId('detail-close').click()
  const other = await openDevice(page, monitor, '1号楼1层手动报警按钮')
  await expect(other.getByRole('tab', { name: '表格' })).toHaveAttribute('aria-selected', 'true')
})

test('a start after the end is refused with its message', async ({ page }) => {
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  const detail = await openDevice(page, monitor, '1号楼1层感烟探测器')
  await expect(detail.getByTestId('device-chart')).toBeVisible()
  const before = queryOf(sent, 'app/project/system-event/getRangeEvents').length
  await detail.getByTestId('end-date').click()
  const picker = page.locator('.van-popup--bottom:visible').last()
  // move the end day one year back
  const year = picker.locator('.van-picker-column').first()
  const items = year.locator('.van-picker-column__item')
  const n = await items.count()
  const active = await year.locator('.van-picker-column__item--selected').textContent()
  const idx = (await items.allTextContents()).indexOf(active!)
  expect(idx).toBeGreaterThan(0)
  await items.nth(idx - 1).click()
  expect(n).toBeGreaterThan(1)
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-toast:visible', { hasText: '开始时间不能大于结束时间' })).toBeVisible()
  expect(queryOf(sent, 'app/project/system-event/getRangeEvents')).toHaveLength(before)
  await expect(detail.getByTestId('device-chart')).toBeVisible()
})
