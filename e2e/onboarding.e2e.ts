// Completing an account: organisation (created or joined), mobile number and roles, each step
// reached through the navigation guard; and the onboarding's own sign-out.
import { test, expect, snap } from './fixtures'
import { PHOTO, apiPath, recordApi, sentTo, signIn, storedUser, topPage } from './onboardingHelpers'

// Every journey starts from the seeded accounts.
test.beforeEach(async ({ backend }) => void backend)

test('an account without organisation is held on joinMethod, then created organisation, mobile and roles lead home', async ({
  page,
}) => {
  // The listener goes on before the sign-in, so requests from the first page load onwards are
  // kept. The array fills as the page works, which is why later steps can read the same list
  // again.
  const sent = recordApi(page)
  await signIn(page, 'noorg', 'pages/login/joinMethod')
  // Any other page is turned back to the organisation choice.
  await page.evaluate(() => (location.hash = '#/pages/user/user'))
  await expect(topPage(page, 'pages/login/joinMethod')).toBeVisible()
  await snap(page, 'join-method')

  await page.getByText('创建组织').click()
  const org = topPage(page, 'pages/login/org')
  // The form is submitted without a name first. The message must come from this empty attempt,
  // before the logo and the name are filled in.
  await org.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写组织名称')).toBeVisible()
  await org.locator('input[type=file]').setInputFiles(PHOTO)
  await expect(org.locator('.van-uploader__preview')).toHaveCount(1)
  // A preview tile alone doesn't show that a request went out, so the upload is polled for. The
  // saved logoPath below must then be an http address and not a local file.
  await expect.poll(() => sentTo(sent, 'app/project/oss/uploadFile').length).toBe(1)
  await org.getByPlaceholder('请输入组织名称').fill('北湖消防')
  await org.getByRole('button', { name: '提交' }).click()

  // Organisation saved: the guard sends the account on to the mobile number.
  const phone = topPage(page, 'pages/login/phone')
  await expect(phone).toBeVisible()
  // Index 0 can be read without polling because the phone page is already visible, and that page
  // comes only after the organisation was saved.
  const bind = sentTo(sent, 'ucs/organization/addAndBindUser')[0]
  expect(new URL(bind.url()).searchParams.get('userId')).toBe('u2')
  const body = bind.postDataJSON()
  expect(body).toMatchObject({
    name: '北湖消防',
    parentId: '1',
    tag: '2',
    logoPath: expect.stringMatching(/^http/),
  })
  // The id is the parent's id and the organisation's own, joined by a colon: with parentId 1 and a
  // selfId of 57 it would be 1:57. For this first level allId is the same string.
  expect(body.id).toBe(`1:${body.selfId}`)
  expect(body.allId).toBe(body.id)

  await phone.getByPlaceholder('请输入新手机号').fill('13900000002')
  await phone.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  const code = sentTo(sent, 'uaa/sms/send')[0]
  expect(new URL(code.url()).searchParams.get('codeType')).toBe('3')
  await phone.getByLabel('验证码').locator('input').fill('1234')
  await phone.getByRole('button', { name: '修改' }).click()

  // Mobile saved: on to the roles, where the required group is chosen already.
  const role = topPage(page, 'pages/login/role')
  await expect(role).toBeVisible()
  // The stored user is read once, without polling, so the new number has to be in localStorage by
  // the time the role page shows.
  expect((await storedUser(page)).mobile).toBe('13900000002')
  await expect(role.locator('[data-group="g84"]')).toHaveAttribute('aria-pressed', 'true')
  // Tapping the chosen required group must not release it. The tap also opens a popup, which has
  // to be closed before g83 can be tapped.
  await role.locator('[data-group="g84"]').click()
  await expect(role.locator('[data-group="g84"]')).toHaveAttribute('aria-pressed', 'true')
  await page.locator('.van-popup__close-icon').click()
  await role.locator('[data-group="g83"]').click()
  await expect(page.getByText('值班监控，接收火警与故障并处理。')).toBeVisible()
  await snap(page, 'role')
  await page.locator('.van-popup__close-icon').click()
  await role.getByRole('button', { name: '提交' }).click()

  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // toEqual compares arrays in order, so the preselected g84 must come before g83, which was
  // tapped later.
  expect(sentTo(sent, 'ucs/user/updateUserRole')[0].postDataJSON()).toEqual({
    id: 'u2',
    groupIds: ['g84', 'g83'],
  })
  // The next user record carries every change.
  const user = await storedUser(page)
  expect(user).toMatchObject({ mobile: '13900000002', affiliatedOrganization: { name: '北湖消防' } })
  expect((user.menus as unknown[]).length).toBe(2)
  // A lower bound, because further reads of the user record do no harm, while fewer than three
  // would mean a step went on with an old record.
  expect(sent.map(apiPath).filter((p) => p === 'pub/user/v2/user-info2').length).toBeGreaterThanOrEqual(3)
})

test('joining by a pasted invitation link; a refusal shows its message', async ({ page }) => {
  const sent = recordApi(page)
  await signIn(page, 'noorg', 'pages/login/joinMethod')
  await page.getByText('加入组织').click()
  const join = topPage(page, 'pages/login/joinOrg')
  const button = join.getByRole('button', { name: '加入组织' })
  await expect(button).toBeDisabled()

  // The parameters stand after the #, so they belong to the link's fragment and not to its search
  // part. The page has to take oid out of the fragment for the requests below to carry it.
  const link = (oid: string) =>
    `https://zf.example.com/#/packageB/download/index?funType=inviteUser&uid=u1&oid=${oid}`
  await join.getByPlaceholder('输入组织邀请码').fill(link('o404'))
  await button.click()
  await expect(page.getByText('邀请码无效,组织不存在').first()).toBeVisible()
  await expect(join).toBeVisible()

  // fill replaces the whole text, so the refused link is gone and the second request carries o1
  // alone.
  await join.getByPlaceholder('输入组织邀请码').fill(link('o1'))
  await button.click()
  await expect(topPage(page, 'pages/login/phone')).toBeVisible()
  const joins = sentTo(sent, 'ucs/organizationrelationship/organizationBindUser')
  // The refused attempt is a sent request too. The list therefore holds both in order, and index 1
  // is the one that was accepted.
  expect(joins.map((r) => new URL(r.url()).searchParams.get('oid'))).toEqual(['o404', 'o1'])
  expect(new URL(joins[1].url()).searchParams.get('userId')).toBe('u2')
})

test('返回首页 signs out fully: push id cleared, session ended, socket closed, login form shown', async ({
  page,
}) => {
  const sent = recordApi(page)
  const sockets: { closed: boolean }[] = []
  // Playwright reports a socket when it opens, so this listener must be in place before the
  // sign-in or the socket would be missed.
  page.on('websocket', (ws) => {
    const s = { closed: false }
    sockets.push(s)
    ws.on('close', () => (s.closed = true))
  })
  await signIn(page, 'noorg', 'pages/login/joinMethod')
  // The socket has to exist before the sign-out; otherwise sockets[0] below would be undefined and
  // its closing couldn't be observed.
  await expect.poll(() => sockets.length, { timeout: 5000 }).toBe(1)
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page.getByText('欢迎来到Zenfor')).toBeVisible()
  // The last upCid request counts, since earlier ones may have set an id. Nothing may send another
  // id after the clearing one.
  expect(sentTo(sent, 'app/project/user/upCid').at(-1)?.postDataJSON()).toEqual({ cid: '', status: 0 })
  const logout = sentTo(sent, 'ucs/auth/logout')[0]
  // The logout request still has to carry the token, so it must be built before tokenInfo is
  // removed. The pattern wants the token directly after the word, with no space between.
  expect(await logout.headerValue('authorization')).toMatch(/^Bearer\S+/)
  await expect.poll(() => sockets[0].closed).toBe(true)
  // getItem gives null only for a key that is absent, so an entry left behind as an empty string
  // would fail here.
  const keys = await page.evaluate(() =>
    ['tokenInfo', 'userInfo', 'buttonMenu', 'homeMenu'].map((k) => localStorage.getItem(k)),
  )
  expect(keys).toEqual([null, null, null, null])
})
