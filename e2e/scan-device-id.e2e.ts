// The device form reads the device ID from the QR code of its label with the (fake) camera; 取消
// leaves the scanner and changes nothing.
import { test, expect, snap } from './fixtures'
import { expectAccessible } from './a11y'
import { cameraFile, fakeCameraLaunch, showCode } from './fakeCamera'
import { pageErrors } from './onboardingHelpers'
import { row } from './projectSteps'
import { deviceTab, openForm } from './monitorSteps'

const video = cameraFile('device-id')
test.use({ launchOptions: fakeCameraLaunch(video) })

test('the scan icon puts the label’s code into 设备ID; 取消 keeps the typed ID', async ({
  page,
  backend,
}) => {
  void backend
  const errors = pageErrors(page)
  const form = await openForm(page, await deviceTab(page))
  const id = row(form, '设备ID').locator('input')
  await id.fill('typed-1')

  // nothing readable in sight: the user gives up
  showCode(video, '')
  await form.getByTestId('scan').click()
  const scanner = page.getByTestId('code-scanner')
  await expect(scanner).toBeVisible()
  await expect(scanner.locator('video')).toHaveJSProperty('paused', false)
  await expectAccessible(page)
  await snap(page, 'code-scanner')
  await scanner.getByRole('button', { name: '取消' }).click()
  await expect(scanner).toHaveCount(0)
  await expect(id).toHaveValue('typed-1')

  showCode(video, '860123456789012')
  await form.getByTestId('scan').click()
  await expect(id).toHaveValue('860123456789012', { timeout: 10000 })
  await expect(scanner).toHaveCount(0)
  // the camera is let go once the code is read
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
  expect(errors).toEqual([])
})
