// Personal settings with its three account editors, and the system settings (notifications,
// agreements, account-closing notice, version and upgrade check).
import { test, expect, snap } from './fixtures'
import { recordApi, sentTo, signIn, storedUser, topPage } from './onboardingHelpers'
import type { Page } from '@playwright/test'

// Playwright sets up a fixture that is not automatic when a test or hook names it, so naming
// backend here covers the system settings test too, which itself asks for the page alone.
test.beforeEach(async ({ backend }) => void backend)

/** The user record the stand-in serves now. */
async function backendUser(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the browser, so the relative address goes to the app's own origin
  // with the token the session holds at that moment. Without a stored tokenInfo the fallback
  // object has no access_token, and the header would end in "undefined".
  return page.evaluate(async () => {
    const t = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    const r = await fetch('/api/rest2/pub/user/v2/user-info2', { headers: { Authorization: `Bearer${t}` } })
    return (await r.json()).items
  })
}

async function openUserTab(page: Page, cell: string): Promise<void> {
  await page.locator('.zf-tabbar-item', { hasText: '我的' }).click()
  await topPage(page, 'pages/user/user').getByText(cell).click()
}

/**
 * Returns a locator, not a value: each expect looks the cell up again, so the same call can check
 * the old text before an edit and the new one after it.
 */
const cellValue = (page: Page, title: string) =>
  topPage(page, 'pages/user/personalSetting')
    .locator('.van-cell', { hasText: title })
    .locator('.van-cell__value')

// One session passes through the three editors in turn, and sent keeps growing across them. A
// count of zero after a bad entry therefore makes index 0 the first accepted request, and the
// closing checks need both the mobile and the e-mail change to have gone through.
test('each account editor validates, saves, updates the stored record and the settings page', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await openUserTab(page, '个人设置')
  const settings = topPage(page, 'pages/user/personalSetting')
  await expect(cellValue(page, '姓名')).toHaveText('张三')
  await expect(cellValue(page, '组织')).toHaveText('Halvern维保公司')
  await expect(cellValue(page, '角色')).toHaveText('运维中控')
  await expect(cellValue(page, '密码')).toHaveText('*********')
  await settings.getByText('登录名').click()
  await expect(page.getByText('此处只允许管理员在后台修改')).toBeVisible()
  await snap(page, 'personal-setting')

  // Mobile: a short number is refused before anything is sent.
  await settings.getByText('手机号').click()
  const mobile = topPage(page, 'pages/user/modifyMobile')
  await expect(mobile.getByRole('button', { name: '返回首页' })).toHaveCount(0)
  await mobile.getByPlaceholder('请输入新手机号').fill('1390000')
  await mobile.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  expect(sentTo(sent, 'app/project/user/changeMobile')).toHaveLength(0)
  await mobile.getByPlaceholder('请输入新手机号').fill('13900000009')
  await mobile.getByRole('button', { name: '获取验证码' }).click()
  await expect(mobile.getByRole('button', { name: /秒重新获取/ })).toBeVisible()
  expect(new URL(sentTo(sent, 'uaa/sms/send')[0].url()).searchParams.get('codeType')).toBe('3')
  await mobile.getByLabel('验证码').locator('input').fill('1234')
  await mobile.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('手机号修改成功')).toBeVisible()
  await expect(settings).toBeVisible()
  await expect(cellValue(page, '手机号')).toHaveText('13900000009')
  expect(sentTo(sent, 'app/project/user/changeMobile')[0].postDataJSON()).toEqual({
    mobile: '13900000009',
    smsCode: '1234',
  })

  // E-mail: a refused change keeps the record; then a good one.
  await settings.getByText('邮箱').click()
  const email = topPage(page, 'pages/user/modifyEmail')
  // The first address has no dot after the @, the second has a space before it. The count below is
  // taken after both, so neither may have sent a request.
  for (const bad of ['zhang@example', 'zhang san@example.com']) {
    await email.getByPlaceholder('请输入新的邮箱').fill(bad)
    await email.getByRole('button', { name: '修改' }).click()
    await expect(page.getByText('请输入正确的邮箱')).toBeVisible()
  }
  expect(sentTo(sent, 'app/project/user/changeEmail')).toHaveLength(0)
  // One request uses this failure up, which is why the same click succeeds the second time. The
  // page shows its own wording, not the message given here.
  await backend.control('failKey', { key: 'user.changeEmail', mode: 'body', message: '服务繁忙' })
  await email.getByPlaceholder('请输入新的邮箱').fill('zhang+work@example.com')
  await email.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('邮箱修改失败')).toBeVisible()
  await expect(email).toBeVisible()
  expect((await storedUser(page)).email).toBe('zhangsan@example.com')
  // The form is still open with the address typed before, so the retry needs no new fill.
  await email.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('邮箱修改成功')).toBeVisible()
  await expect(settings).toBeVisible()
  await expect(cellValue(page, '邮箱')).toHaveText('zhang+work@example.com')

  // Password: both entries, equal; the account by its mid, the password in the body.
  await settings.getByText('密码').click()
  const password = topPage(page, 'pages/user/modifyPassword')
  // In a form body & and = separate fields: sent raw, this password would split into
  // loginPassword=n and w=1. Encoded, & becomes %26 and = becomes %3D, which gives the n%26w%3D1
  // expected below.
  await password.getByPlaceholder('请输入新密码').fill('n&w=1')
  await password.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('请输入密码')).toBeVisible()
  await password.getByPlaceholder('请再次输入新密码').fill('n&w=2')
  await password.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('两次输入密码不一致')).toBeVisible()
  await password.getByPlaceholder('请再次输入新密码').fill('n&w=1')
  await password.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(settings).toBeVisible()
  // Counted after two refused tries and a good one, so a length of 1 shows that the missing and
  // the unequal repeat sent nothing. The empty search proves that the password is not in the
  // address.
  const put = sentTo(sent, 'ucs/user/reset/password/m1')
  expect(put).toHaveLength(1)
  expect(put[0].method()).toBe('PUT')
  expect(new URL(put[0].url()).search).toBe('')
  expect(put[0].postData()).toBe('loginPassword=n%26w%3D1')

  // The stand-in's next user record has every change; the session goes on with its token.
  expect(await backendUser(page)).toMatchObject({ mobile: '13900000009', email: 'zhang+work@example.com' })
  expect(await storedUser(page)).toMatchObject({ mobile: '13900000009', email: 'zhang+work@example.com' })
})

test('system settings: the notification switch, agreements, closing notice and upgrade check', async ({
  page,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await openUserTab(page, '系统设置')
  const system = topPage(page, 'pages/user/systemSetting')
  await expect(system.locator('.van-cell', { hasText: '版本更新' })).toContainText('1.0.1')
  const toggle = system.getByRole('switch')
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  // Requests to upCid may already have gone out before the switch is touched, so the later counts
  // are relative to this one.
  const before = sentTo(sent, 'app/project/user/upCid').length

  await toggle.click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await expect.poll(() => sentTo(sent, 'app/project/user/upCid').length).toBe(before + 1)
  expect(sentTo(sent, 'app/project/user/upCid').at(-1)?.postDataJSON()).toEqual({ cid: '', status: 0 })
  expect((await storedUser(page)).notice).toBe(false)

  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await expect.poll(() => sentTo(sent, 'app/project/user/upCid').length).toBe(before + 2)
  const on = sentTo(sent, 'app/project/user/upCid').at(-1)?.postDataJSON()
  // The cid has no fixed value to compare with: the pattern accepts a string with at least one
  // non-blank character, while status must be exactly 1.
  expect(on).toEqual({ cid: expect.stringMatching(/\S/), status: 1 })
  expect((await storedUser(page)).notice).toBe(true)

  await system.getByText('账户注销').click()
  const modal = page.locator('.van-dialog', { hasText: '请联系安全管理员进行销户' })
  await expect(modal).toContainText('（邮件地址：support@halvern.cn）')
  await snap(page, 'account-closing')
  await modal.getByRole('button', { name: '关闭' }).click()
  await expect(modal).toBeHidden()

  await system.getByText('版本更新').click()
  await expect(page.getByText('已是最新版本')).toBeVisible()
  await expect(page.getByText('检查更新中')).toBeHidden()

  await system.getByText('服务协议').click()
  const service = topPage(page, 'pages/user/service')
  // The agreement text sits in an iframe, which page locators do not search, so the heading has to
  // be looked up through frameLocator.
  await expect(service.frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible()
  await page.goBack()
  await system.getByText('隐私政策').click()
  const privacy = topPage(page, 'pages/user/privacy')
  await expect(privacy.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible()
})
