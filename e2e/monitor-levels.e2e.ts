// The device list shows each device's signal and battery level icons, and its popup the latest
// values as tags, a zero value without ":".
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { deviceRow, deviceTab, openDevice } from './monitorSteps'

test.beforeEach(async ({ backend }) => void backend)

test('signal 80 and battery 30 show the level-4 and level-2 icons; a zero tag has no ":"', async ({
  page,
}) => {
  const monitor = await deviceTab(page)
  const d1 = deviceRow(monitor, '1号楼1层感烟探测器')
  await expect(d1.getByTestId('signal-icon')).toHaveAttribute('src', /WIFIxinhao-ji_4\.png$/)
  await expect(d1.getByTestId('battery-icon')).toHaveAttribute('src', /icon_dianchi_2\.png$/)
  await expect(d1).toContainText('位置:1号楼1层东侧走廊')
  // no latest values: no icons
  await expect(deviceRow(monitor, '1号楼1层消火栓').locator('img.monitor__level')).toHaveCount(0)
  await expectAccessible(page)

  const detail = await openDevice(page, monitor, '1号楼1层感烟探测器')
  await expect(detail.getByTestId('sign-tag')).toHaveText(['信号强度:80 dBm', '电池电量:30 %', '水压 MPa'])
  await expectAccessible(page)
})
