// The organisation join page scans QR codes only: a scanned invitation link of a user replaces the
// typed code and joins; any other code leaves the typed code in place.
import { test, expect } from './fixtures'
import { cameraFile, fakeCameraLaunch, showCode } from './fakeCamera'
import { pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

/**
 * Drives two scans through the same join form: the first shows a code that is no user invitation
 * and must leave the field as typed, the second an inviteUser link that must replace it and be
 * submitted. Both scans read one camera file, so showCode has to run before each tap on the scan
 * button.
 */
const video = cameraFile('join')
test.use({ launchOptions: fakeCameraLaunch(video) })

test('扫描二维码 takes a user invitation from the camera; another code changes nothing', async ({ page }) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  await signIn(page, 'noorg', 'pages/login/joinMethod')
  await page.getByText('加入组织').click()
  const join = topPage(page, 'pages/login/joinOrg')
  const input = join.getByPlaceholder('输入组织邀请码')
  await input.fill('typed')
  const scanner = page.getByTestId('code-scanner')

  // This link has the same path as the accepted one below; it differs only in its funType and ids.
  showCode(video, 'https://zf.example.com/#/packageB/download/index?funType=invitePartyA&oid=o2')
  await join.getByRole('button', { name: '扫描二维码' }).click()
  await expect(scanner).toBeVisible()
  // Waiting for the scanner to close matters: checked earlier, the field would still hold the
  // typed text whatever the scan did.
  await expect(scanner).toHaveCount(0, { timeout: 10000 })
  await expect(input).toHaveValue('typed')

  const link = 'https://zf.example.com/#/packageB/download/index?funType=inviteUser&uid=u1&oid=o1'
  showCode(video, link)
  await join.getByRole('button', { name: '扫描二维码' }).click()
  await expect(input).toHaveValue(link, { timeout: 10000 })
  await join.getByRole('button', { name: '加入组织' }).click()
  await expect(topPage(page, 'pages/login/phone')).toBeVisible()
  const joins = sentTo(sent, 'ucs/organizationrelationship/organizationBindUser')
  expect(joins.map((r) => new URL(r.url()).searchParams.get('oid'))).toEqual(['o1'])
  expect(errors).toEqual([])
})
