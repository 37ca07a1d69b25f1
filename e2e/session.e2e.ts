// A session that the back end ends: the next request's HTTP 401 clears the stored session, the
// app returns to the login page once, and the socket stops for good (no reconnect attempts).
import { test, expect, snap, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

const frameToZhangsan = { user: 'm1', path: 'noop', message: {} }

/**
 * Signs zhangsan in and waits for the app socket. Time runs on the page's own clock, so reconnect
 * periods are run through, not waited out; the page counts the sockets it opens.
 */
async function signedInWithSocket(page: Page, backend: Backend): Promise<() => Promise<number>> {
  await page.clock.install()
  await page.addInitScript(() => {
    const Native = window.WebSocket
    const w = window as unknown as { __socketsOpened: number }
    w.__socketsOpened = 0
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        w.__socketsOpened += 1
      }
    }
  })
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect
    .poll(async () => (await backend.control('sendFrame', frameToZhangsan)).sent, { timeout: 6000 })
    .toBe(1)
  return () => page.evaluate(() => (window as unknown as { __socketsOpened: number }).__socketsOpened)
}

test('an expired token leads back to the login page and closes the socket for good', async ({
  page,
  backend,
}) => {
  const opened = await signedInWithSocket(page, backend)
  expect((await backend.control('expireToken', { user: 'u1' })).expired).toBeGreaterThan(0)
  await page.reload()
  await expect(page.getByText('欢迎来到Zenfor')).toBeVisible({ timeout: 6000 })
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await snap(page, 'session-expired')
  const stored = await page.evaluate(() => ['tokenInfo', 'userInfo'].map((k) => localStorage.getItem(k)))
  expect(stored).toEqual([null, null])

  // The socket is not wanted any more: no reconnect within two reconnect periods.
  const attempts = await opened()
  await page.clock.runFor(11000)
  expect(await opened()).toBe(attempts)
  expect((await backend.control('sendFrame', frameToZhangsan)).sent).toBe(0)
})

test('a session that ends while the app runs closes the open socket, which stays closed', async ({
  page,
  backend,
}) => {
  const opened = await signedInWithSocket(page, backend)
  const attempts = await opened()
  expect((await backend.control('expireToken', { user: 'u1' })).expired).toBeGreaterThan(0)
  // The next page's requests are refused with HTTP 401.
  await page.locator('.zf-tabbar').getByText('管理').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 6000 })
  await expect
    .poll(async () => (await backend.control('sendFrame', frameToZhangsan)).sent, { timeout: 3000 })
    .toBe(0)
  await page.clock.runFor(11000)
  expect(await opened()).toBe(attempts)
  expect((await backend.control('sendFrame', frameToZhangsan)).sent).toBe(0)
})
