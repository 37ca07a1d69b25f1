// A storm of fire alarms with the socket dropping in between, on the page's clock: the alarms raised
// while the socket was down show once, soon after the reconnect; those that had arrived are not
// shown again; one sound plays for all the open dialogs and stops with the last answer.
import type { Page } from '@playwright/test'
import { test, expect, snap, type Backend } from './fixtures'

/** Counts the alarm sounds: every media element that was played, and whether it still plays. */
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __played: HTMLMediaElement[] }
    w.__played = []
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(this)
      return play.call(this)
    }
  })
}

/** Which of the sounds started so far still play, in the order they started. */
const playing = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.map((a) => !a.paused))

/** Waits until the stand-in holds exactly `count` open app sockets of the user. */
async function sockets(backend: Backend, count: number, timeout = 3000) {
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent, {
      timeout,
    })
    .toBe(count)
}

const dialogs = (page: Page) => page.locator('.alarm-dialog')
const dialogOf = (page: Page, addr: string) =>
  page.locator('.alarm-dialog', { has: page.locator('.van-dialog__header', { hasText: `${addr}发生火警` }) })
const raise = async (backend: Backend, eventAddr: string) =>
  (await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', eventAddr })) as {
    delivered: number
  }

/** Drops the socket, raises the given alarms while it is down, and lets the 5000 ms reconnect run. */
async function gap(page: Page, backend: Backend, raised: string[]) {
  expect((await backend.control('dropSockets', { user: 'm1' })).dropped).toBe(1)
  await sockets(backend, 0)
  for (const addr of raised) expect((await raise(backend, addr)).delivered).toBe(0)
  await page.clock.runFor(5100)
  await sockets(backend, 1)
}

test.describe.configure({ timeout: 30000 })

test('fire alarms raised while the socket is down show once after the reconnect, under one sound', async ({
  page,
  backend,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.clock.install()
  await watchAudio(page)
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.bar__title')).toHaveText('Zenfor')
  // the sign-in starts the socket 2000 ms after the token came
  await page.clock.runFor(2500)
  await sockets(backend, 1, 9000)

  expect((await raise(backend, '到达')).delivered).toBe(1)
  await expect(dialogOf(page, '到达')).toHaveCount(1)

  await gap(page, backend, ['断开一', '断开二'])
  for (const addr of ['断开一', '断开二'])
    await expect(dialogOf(page, addr)).toHaveCount(1, { timeout: 1000 })
  await expect(dialogs(page)).toHaveCount(3)
  await expect(dialogOf(page, '到达')).toHaveCount(1)
  // the list and the counters were read again, and hold the alarms of the gap
  await expect(page.getByTestId('event-list').locator('.event').first()).toBeVisible()
  await snap(page, 'alarm-storm')

  // a second blink with nothing raised meanwhile brings nothing back
  await gap(page, backend, [])
  await page.clock.runFor(1000)
  await expect(dialogs(page)).toHaveCount(3)

  // one sound for the three, playing until the last is answered (the top dialog each time)
  await expect.poll(() => playing(page)).toEqual([true])
  for (const left of [2, 1]) {
    await dialogs(page).last().getByRole('button', { name: '关闭' }).click()
    await expect(dialogs(page)).toHaveCount(left)
    expect(await playing(page)).toEqual([true])
  }
  await dialogs(page).last().getByRole('button', { name: '关闭' }).click()
  await expect(dialogs(page)).toHaveCount(0)
  expect(await playing(page)).toEqual([false])
  expect(errors).toEqual([])
})
