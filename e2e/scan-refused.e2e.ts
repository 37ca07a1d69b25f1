// A refused camera keeps the typed code: the scan asks for the code's text instead.
import { test, expect } from './fixtures'
import { cameraFile, fakeCameraLaunch } from './fakeCamera'
import { row } from './projectSteps'
import { deviceTab, openForm } from './monitorSteps'

/**
 * Opens the device form with a camera that refuses, taps the scan icon and follows the typed ID
 * from the dialog into 设备ID. The camera file is given 860123456789012, so a final typed-7 can only
 * have come through the dialog.
 */
const video = cameraFile('refused', '860123456789012')
test.use({ launchOptions: fakeCameraLaunch(video, { refuse: true }) })

test('with the camera refused, the device ID is typed into the scan’s text box', async ({
  page,
  backend,
}) => {
  void backend
  const form = await openForm(page, await deviceTab(page))
  await form.getByTestId('scan').click()
  const modal = page.locator('.van-dialog', { has: page.locator('.zf-modal-input') })
  await expect(modal).toBeVisible()
  // The dialog takes the scanner's place; the two must not be open together.
  await expect(page.getByTestId('code-scanner')).toHaveCount(0)
  await modal.locator('.zf-modal-input').fill('typed-7')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(row(form, '设备ID').locator('input')).toHaveValue('typed-7')
})
