// A session that the back end ends: the next request's HTTP 401 clears the stored session, the
// app returns to the login page once, and the socket stops for good (no reconnect attempts).
import { test, expect, snap } from './fixtures'

test('an expired token leads back to the login page and closes the socket for good', async ({
  page,
  backend,
}) => {
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent, {
      timeout: 6000,
    })
    .toBe(1)

  expect((await backend.control('expireToken', { user: 'u1' })).expired).toBeGreaterThan(0)
  await page.reload()
  await expect(page.getByText('欢迎来到Zenfor')).toBeVisible({ timeout: 6000 })
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await snap(page, 'session-expired')
  const stored = await page.evaluate(() => ['tokenInfo', 'userInfo'].map((k) => localStorage.getItem(k)))
  expect(stored).toEqual([null, null])

  // The socket is not wanted any more: no reconnect within a reconnect period.
  const attempts = sockets.length
  await page.waitForTimeout(6000)
  expect(sockets.length).toBe(attempts)
  expect((await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent).toBe(0)
})
