// The home tab's scan with the camera: the app's own invitation QR code of a party A, shown to the
// phone's (fake) camera, links the own organisation as its supplier and ends on the device-price page.
import { test, expect } from './fixtures'
import { cameraFile, fakeCameraLaunch, showCode } from './fakeCamera'
import { pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

const video = cameraFile('home')
test.use({ launchOptions: fakeCameraLaunch(video) })

test('an invitation of a party A, scanned on the home tab, links the organisations and opens 我的甲方', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const fetched: string[] = []
  page.on('request', (r) => void fetched.push(new URL(r.url()).pathname))
  await signIn(page, 'zhangsan', 'pages/index/index')
  showCode(video, `${backend.url}/#/packageB/download/index?funType=invitePartyB&oid=o2`)
  await page.getByTestId('home-scan').click()
  await expect(page.getByTestId('code-scanner')).toBeVisible()
  const ask = page.locator('.van-dialog', { hasText: '确定成为邀请单位的供应方吗？' })
  await expect(ask).toBeVisible({ timeout: 10000 })
  await expect(page.getByTestId('code-scanner')).toHaveCount(0)
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, 'packageB/devicePrice/index')).toBeVisible()
  const association = sentTo(sent, 'ucs/organizationrelationship/insertType')
  expect(association.map((r) => r.postDataJSON())).toEqual([{ partyBunit: 'o1', partyAunit: 'o2' }])
  // this browser has no BarcodeDetector: the code was read in the decoder's worker, not on the page
  expect(
    fetched.filter((p) => /\/(qrWorker|qrDecoder)-/.test(p)).map((p) => p.split('/').pop()?.split('-')[0]),
  ).toEqual(['qrWorker'])
  expect(errors).toEqual([])
})
