// Signing in: the agreement gate, a good and a refused password login, and the SMS code.
import type { Page, Request } from '@playwright/test'
import { test, expect, snap } from './fixtures'

/** The back-end requests the page sends, by the path after the API base. */
function recordApi(page: Page): Request[] {
  // Filled by the listener for as long as the page lives. Tests call this before openLogin so that
  // start-up requests are included.
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/rest2/')) sent.push(r)
  })
  return sent
}
/**
 * Drops the host, the query and the API base, so a request to /api/rest2/uaa/sms/send?x=1 gives
 * uaa/sms/send and can be compared exactly.
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.replace(/^\/api\/rest2\//, '')

async function openLogin(page: Page) {
  await page.goto('/')
  await expect(page.getByText('欢迎来到Zenfor')).toBeVisible()
}

test('the agreement blocks both logins, the code request works without it', async ({ page }) => {
  const sent = recordApi(page)
  await openLogin(page)
  await snap(page, 'login')
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请阅读服务协议和隐私政策')).toBeVisible()

  await page.getByText('短信登录').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByTestId('login-code').fill('1234')
  await page.getByRole('button', { name: '登录' }).click()
  // The same text may still be on the page from the password attempt, and first() keeps strict
  // mode from failing on two matches.
  await expect(page.getByText('请阅读服务协议和隐私政策').first()).toBeVisible()
  // Covers both attempts, password and SMS, since the recorder has been running since before the
  // page opened.
  expect(sent.filter((r) => apiPath(r).startsWith('uaa/oauth/token'))).toHaveLength(0)

  await page.getByTestId('get-code').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  expect(sent.filter((r) => apiPath(r) === 'uaa/sms/send')).toHaveLength(1)
})

test('a good password login loads authorities, then the user, lands home, registers push and opens the socket', async ({
  page,
}) => {
  const sent = recordApi(page)
  const sockets: string[] = []
  // Attached before signing in, because a socket opened earlier would not be reported to a late
  // listener.
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await openLogin(page)
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()

  await expect(page.locator('.bar__title')).toHaveText('Zenfor')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  const paths = sent.map(apiPath)
  const authority = paths.indexOf('app/project/user/menu/menus')
  const info = paths.indexOf('pub/user/v2/user-info2')
  // Has to be checked before the order: indexOf gives -1 for a missing request, and an info index
  // of 3 would then pass as greater than -1.
  expect(authority).toBeGreaterThan(-1)
  expect(info).toBeGreaterThan(authority)

  const upCid = sent.find((r) => apiPath(r) === 'app/project/user/upCid')
  // If no upCid request was sent the left side is undefined and the check fails. The push id may
  // be any string with a non-blank character.
  expect(upCid?.postDataJSON()).toEqual({ cid: expect.stringMatching(/\S/), status: 1 })

  // The socket may open after the home page shows, so its count is polled instead of read once.
  await expect.poll(() => sockets.length, { timeout: 5000 }).toBe(1)
  expect(sockets[0]).toMatch(/\/pub\/webSocket\?Authorization=Bearer[^&\s]+&userId=m1$/)
  // Without a stored record the fallback parses to null, and reading mid on the next line then
  // fails the test.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  expect(stored.mid).toBe('m1')
})

test('a refused login shows the back end’s message and stores nothing', async ({ page }) => {
  await openLogin(page)
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('wrong')
  await page.getByTestId('agree').click()
  // Starts waiting before the click and is awaited after it: awaiting here would hang, and
  // starting after the click could miss a quick reply.
  const reply = page.waitForResponse((r) => r.url().includes('uaa/oauth/token'))
  await page.getByRole('button', { name: '登录' }).click()
  const body = await (await reply).json()
  // Makes sure there is a text to look for, as the next check takes the message from the reply
  // instead of repeating its wording.
  expect(typeof body.message).toBe('string')
  await expect(page.getByText(body.message).first()).toBeVisible()
  await expect(page.getByText('欢迎来到Zenfor')).toBeVisible()
  const keys = await page.evaluate(() => [
    localStorage.getItem('tokenInfo'),
    localStorage.getItem('userInfo'),
  ])
  // getItem gives null for a key that is not there, so two nulls mean that neither the token nor
  // the user was written.
  expect(keys).toEqual([null, null])
})

test('the SMS count-down refuses a second request while counting; the code signs in', async ({ page }) => {
  const sent = recordApi(page)
  await openLogin(page)
  await page.getByText('短信登录').click()
  await page.getByTestId('get-code').click()
  await expect(page.getByText('请填写手机号')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill('14812345678')
  await page.getByTestId('get-code').click()
  await expect(page.getByText('手机号格式错误')).toBeVisible()

  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByTestId('get-code').click()
  // Accepts 20 or 19 because a second may pass between the tap and the check.
  await expect(page.getByTestId('get-code')).toHaveText(/^(20|19)秒重新获取$/)
  await page.getByTestId('get-code').click()
  await expect(page.getByText('倒计时结束后再发送')).toBeVisible()
  // One request after four taps: the empty number, the malformed one and the tap during the
  // count-down sent nothing.
  expect(sent.filter((r) => apiPath(r) === 'uaa/sms/send')).toHaveLength(1)

  await page.getByTestId('login-code').fill('1234')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.bar__title')).toHaveText('Zenfor')
  const token = sent.find((r) => apiPath(r) === 'uaa/oauth/token')
  expect(token?.postData() ?? '').toContain('grant_type=sms_code')
  // The code must not travel in the URL under this name. The line before has already failed if
  // there was no token request.
  expect(token?.url()).not.toContain('smsCode')
})

test('a start with a stored user opens the socket and the home tab without the form and sends no push id', async ({
  page,
}) => {
  await openLogin(page)
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.bar__title')).toHaveText('Zenfor')
  // The second page depends on this record, and the title alone doesn't prove that it has been
  // written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()

  // The app starts again (a new page of the same browser keeps the device store).
  const again = await page.context().newPage()
  // Page listeners don't carry over to another page of the context, so the new page needs its own,
  // attached before goto.
  const sent = recordApi(again)
  const sockets: string[] = []
  again.on('websocket', (ws) => sockets.push(ws.url()))
  await again.goto('/')
  await expect(again).toHaveURL(/#\/pages\/index\/index/)
  await expect(again.locator('.bar__title')).toHaveText('Zenfor')
  await expect.poll(() => sockets.length).toBe(1)
  expect(sockets[0]).toContain('userId=m1')
  // An absent request can't be waited for; the pause gives a late upCid time to appear before the
  // count is read.
  await again.waitForTimeout(300)
  expect(sent.filter((r) => apiPath(r) === 'app/project/user/upCid')).toHaveLength(0)
})

test('the login button stays busy until the user record has come, so a second tap signs in once', async ({
  page,
}) => {
  const sent = recordApi(page)
  // A placeholder until the promise below is built. Its executor runs at once, so release already
  // resolves held when the route is set up.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  // Holds the user record back to keep the login unfinished for as long as the test needs. It must
  // be in place before the login is tapped.
  await page.route('**/pub/user/v2/user-info2', async (route) => {
    await held
    await route.continue()
  })
  await openLogin(page)
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  // The request event fires although the route is still holding the request, so a count of 1 means
  // the login has got as far as the user record.
  await expect.poll(() => sent.filter((r) => apiPath(r) === 'pub/user/v2/user-info2').length).toBe(1)
  // once the masked "登录成功" toast has gone, a tap on the button (busy: only its spinner shows)
  // sends nothing
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
  // force skips Playwright's wait for an enabled, uncovered element, which a busy button might
  // never satisfy.
  await page.locator('.login__submit:visible').click({ force: true })
  // Leaves time for a second login to be sent while the first is still held; releasing earlier
  // would end the busy state under test.
  await page.waitForTimeout(200)
  release()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(sent.filter((r) => apiPath(r).startsWith('uaa/oauth/token'))).toHaveLength(1)
})
