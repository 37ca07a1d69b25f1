// The user centre tab: avatar change, the invitation QR code and its link, the full sign-out;
// and the face registration.
import { test, expect, snap } from './fixtures'
import { PHOTO, open, recordApi, sentTo, signIn, storedUser, topPage } from './onboardingHelpers'

// Playwright sets up a fixture only when a test or hook names it, unless it is automatic; naming
// backend here brings it up for tests that never mention it.
test.beforeEach(async ({ backend }) => void backend)

test('avatar change, invitation link and the full sign-out', async ({ page, context }) => {
  // Without the read permission, readText below would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const sent = recordApi(page)
  const sockets: { url: string; closed: boolean }[] = []
  // Listens before the sign-in, since Playwright doesn't replay earlier events. Each record is
  // changed in place on close, so the end of the test can tell a closed socket from a newly opened
  // one.
  page.on('websocket', (ws) => {
    const s = { url: ws.url(), closed: false }
    sockets.push(s)
    ws.on('close', () => (s.closed = true))
  })
  await signIn(page, 'zhangsan', 'pages/index/index')
  await page.locator('.zf-tabbar-item', { hasText: '我的' }).click()
  const user = topPage(page, 'pages/user/user')
  await expect(user.getByText('张三')).toBeVisible()

  // A new avatar from the album shows at once and is kept in the stored record.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser is started, not awaited, before this tap; awaiting it first would
  // hang, and starting it afterwards could miss the event.
  await user.getByAltText('头像').click()
  await (await chooser).setFiles(PHOTO)
  await expect(user.getByAltText('头像')).toHaveAttribute('src', /\/oss\//)
  await expect.poll(() => sentTo(sent, 'app/project/user/upAvatar').length).toBe(1)
  const url = sentTo(sent, 'app/project/user/upAvatar')[0].postDataJSON().url
  // The picture shown must be the very address sent to the back end, not a local preview.
  expect(await user.getByAltText('头像').getAttribute('src')).toBe(url)
  // Only the named fields are compared: the new avatar is in, and the mobile number has survived
  // the update.
  expect(await storedUser(page)).toMatchObject({ avatar: url, mobile: '13800000001' })

  await user.getByText('邀请').click()
  await expect(page.getByAltText('邀请二维码')).toBeVisible()
  await page.getByRole('button', { name: '复制链接' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await snap(page, 'invite')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The pattern is anchored at its end only, so the host may vary but nothing may follow the oid.
  expect(link).toMatch(/#\/packageB\/download\/index\?funType=inviteUser&uid=u1&oid=o1$/)
  await page.mouse.click(10, 10)

  // One socket must exist before the sign-out, or the closing check below would have nothing to
  // look at.
  await expect.poll(() => sockets.length, { timeout: 5000 }).toBe(1)
  await user.getByRole('button', { name: '退出' }).click()
  await expect(page.getByText('欢迎来到Zenfor')).toBeVisible()
  // Takes the last call, as earlier ones may have reported a real cid. With no call at all, the
  // comparison fails on undefined instead of throwing.
  expect(sentTo(sent, 'app/project/user/upCid').at(-1)?.postDataJSON()).toEqual({ cid: '', status: 0 })
  // The token follows the word directly: "Bearerabc" matches, "Bearer abc" doesn't.
  expect(await sentTo(sent, 'ucs/auth/logout')[0].headerValue('authorization')).toMatch(/^Bearer\S+/)
  const keys = await page.evaluate(() =>
    ['tokenInfo', 'userInfo', 'buttonMenu', 'homeMenu', 'userModel'].map((k) => localStorage.getItem(k)),
  )
  // getItem gives null for a key that is gone. userModel outlives the sign-out, and its value is
  // JSON text, so the quotes belong to it.
  expect(keys).toEqual([null, null, null, null, '"2"'])
  await expect.poll(() => sockets[0].closed).toBe(true)
  // Closed for good: no reconnect after the client's reconnect delay.
  await page.waitForTimeout(5500)
  expect(sockets).toHaveLength(1)
})

test('a face photo registers, the page goes back and shows it as registered', async ({ page }) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/pages/user/faceInfoRegistration')
  const face = topPage(page, 'pages/user/faceInfoRegistration')
  await expect(face.getByText('请上传本人脸部照片')).toBeVisible()
  await expect(face.getByText('请上传本人戴口罩脸部照片')).toBeVisible()
  // Each section has its own 2-second tap throttle.
  await face.locator('[data-kind="maskFace"]').getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请添加图片')).toBeVisible()
  const section = face.locator('[data-kind="face"]')
  await section.locator('input[type=file]').setInputFiles(PHOTO)
  await section.getByRole('button', { name: '提交' }).click()

  // The return to the home page marks the end of the sending, so the lookups below take the first
  // request without polling.
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const upload = sentTo(sent, 'app/project/user/face/uploadFaceData')[0]
  expect(await upload.headerValue('authorization')).toMatch(/^Bearer\S+/)
  const faceUrl = sentTo(sent, 'app/project/user/face/updateFaceData')[0].postDataJSON().faceUrl
  expect(faceUrl).toMatch(/\/oss\/face\//)
  expect((await storedUser(page)).face).toBe(1)

  await open(page, '/pages/user/faceInfoRegistration')
  // Locators are looked up anew at each use, so face and section now point into the reopened page.
  await expect(face.getByText('本人照片已上传')).toBeVisible()
  await expect(section.getByRole('button', { name: '更新' })).toBeVisible()
  await expect(section.locator('input[type=file]')).toHaveCount(0)
  await expect(face.getByText('请上传本人戴口罩脸部照片')).toBeVisible()
})
