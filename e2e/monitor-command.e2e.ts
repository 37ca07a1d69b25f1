// A device's command button sends the command to the device's address code.
import { test, expect } from './fixtures'
import { recordApi, sentTo } from './onboardingHelpers'
import { deviceTab, openDevice } from './monitorSteps'

test.beforeEach(async ({ backend }) => void backend)

test('a command goes to callMethod with the address code and the flag', async ({ page }) => {
  // Recording starts before the tab opens, so the later lookup covers the whole test.
  const sent = recordApi(page)
  const monitor = await deviceTab(page)
  const detail = await openDevice(page, monitor, '1号楼1层感烟探测器')
  await expect(detail.getByTestId('command')).toHaveText(['消音', '复位'])
  await detail.getByTestId('command').filter({ hasText: '复位' }).click()
  await expect(page.locator('.van-toast:visible', { hasText: '命令发送成功' })).toBeVisible()
  // The success toast has been awaited, so the call is already recorded when it is taken here.
  const [call] = sentTo(sent, 'project/resource/devicemethod/callMethod')
  // The parameters travel in the query although the method is POST. Tapping 复位 has to give funId
  // 12, with the address code as deviceId.
  expect(Object.fromEntries(new URL(call!.url()).searchParams)).toEqual({ deviceId: '1-1-001', funId: '12' })
  expect(call!.method()).toBe('POST')

  // a device without a type has no commands
  await page.getByTestId('detail-close').click()
  const other = await openDevice(page, monitor, '1号楼1层消火栓')
  await expect(other.getByTestId('command')).toHaveCount(0)
})
