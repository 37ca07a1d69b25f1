// The monitor's filters: a floor reloads the list from page 0 with its floor; another project
// clears floor and type and keeps the name; fast typing never leaves the list of an older text.
import { test, expect } from './fixtures'
import { recordApi } from './onboardingHelpers'
import { queryOf } from './projectSteps'
import { DEVICE_PAGE, deviceTab, header } from './monitorSteps'

test.beforeEach(async ({ backend }) => void backend)

test('a floor, a type and another project filter the list as they should', async ({ page }) => {
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  const rows = monitor.getByTestId('monitor-device')
  await expect(rows).toHaveCount(6)

  await header(monitor, '建筑楼层')
  const picker = page.locator('.van-popup--bottom:visible')
  await picker
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: /^2$/ })
    .click()
  await picker.locator('.van-picker__confirm').click()
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('1号楼2层感温探测器')
  expect(queryOf(sent, DEVICE_PAGE).at(-1)).toMatchObject({
    page: '0',
    'floorId.id': 'f2',
    'projectId.id': 'p1',
  })
  await expect(monitor.locator('.panel-bar')).toHaveText('明湖大厦2设备类型')

  // the name search keeps the floor
  await monitor.getByPlaceholder('请输入设备名称').fill('感温')
  await expect
    .poll(() => queryOf(sent, DEVICE_PAGE).at(-1))
    .toMatchObject({ name: '感温', 'floorId.id': 'f2' })

  // the type popup: counts of the listed project, a system caption cut to 6 and its count
  await header(monitor, '设备类型')
  const types = page.getByTestId('type-popup')
  // 火灾报警控制器 cut to 6 characters; its device with a fire shows the red badge
  await expect(types.getByTestId('type-system').first()).toHaveText('1火灾报警控制 (1)')
  await types.getByTestId('type-system').filter({ hasText: '感烟探测器' }).click()
  await expect.poll(() => queryOf(sent, DEVICE_PAGE).at(-1)).toMatchObject({ categoryCode: '102' })

  // another project: floor and type go, the name stays
  // the header shows the host project's name once the project list has it
  await header(monitor, '明湖大厦')
  await page.getByTestId('popup-project').filter({ hasText: '滨江科技园' }).click()
  await expect
    .poll(() => queryOf(sent, DEVICE_PAGE).at(-1))
    .toEqual({ page: '0', size: '50', name: '感温', 'projectId.id': 'p2' })
  await expect(monitor.locator('.panel-bar')).toContainText('滨江科技园')
  await expect(monitor.locator('.panel-bar')).toContainText('建筑楼层')
  await expect(monitor.locator('.panel-bar')).toContainText('设备类型')
})

test('typing fast never leaves the list of an older text', async ({ page, backend }) => {
  const monitor = await deviceTab(page)
  const rows = monitor.getByTestId('monitor-device')
  const search = monitor.getByPlaceholder('请输入设备名称')
  // the first text's answer is held back until after the second's
  await backend.control('failKey', { key: 'getDevicePage', mode: 'pass', delay: 1500 })
  const late = page.waitForResponse(
    (r) => r.url().includes('device/page') && r.url().includes('name=%E6%B6%88'),
  )
  await search.fill('消')
  await search.fill('感烟')
  await expect(rows).toHaveCount(1)
  await late
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)))
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('感烟探测器')
})
