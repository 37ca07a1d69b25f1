// The road of an alarm under adverse conditions: another page on top, alarms close together, a
// network blink with a dialog open, a reload, family mode, a change of user, sockets that claim
// someone else, and odd frames. Every fire alarm shows, and shows once.
import type { Page } from '@playwright/test'
import { WebSocket } from 'ws'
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

/** Waits until the stand-in holds exactly one open app socket of the user. */
async function socketReady(backend: Backend, mid: string, timeout = 9000) {
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: mid, path: 'noop', message: {} })).sent, {
      timeout,
    })
    .toBe(1)
}

async function signIn(page: Page, backend: Backend, account = 'zhangsan', mid = 'm1') {
  if (!page.url().includes('/pages/login/login')) await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await socketReady(backend, mid)
}

const dialogs = (page: Page) => page.locator('.alarm-dialog')
const dialogOf = (page: Page, addr: string) =>
  page.locator('.alarm-dialog', { has: page.locator('.van-dialog__header', { hasText: `${addr}发生` }) })
const raise = async (backend: Backend, body: Record<string, unknown>) =>
  (await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', ...body })).event as {
    _id: string
  }

/** No alarm comes twice: the count stays after the page had time to take a second copy. */
async function staysAt(page: Page, count: number) {
  await expect(dialogs(page)).toHaveCount(count)
  await page.waitForTimeout(300)
  await expect(dialogs(page)).toHaveCount(count)
}

test.describe.configure({ timeout: 20000 })

test.beforeEach(async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  ;(page as unknown as { __errors: string[] }).__errors = errors
})
test.afterEach(async ({ page }) => {
  expect((page as unknown as { __errors: string[] }).__errors).toEqual([])
})

test('an alarm over a page above the home tab, and over the user centre, shows with its sound; 去查看 opens it on top', async ({
  page,
  backend,
}) => {
  await watchAudio(page)
  await signIn(page, backend)
  const row = page.getByTestId('event-list').locator('.event').first()
  const listed = await row.getAttribute('data-event-id')
  await row.click()
  await expect(page).toHaveURL(new RegExp(`#/packageA/eventInfo/eventDetails\\?id=${listed}$`))

  const ev = await raise(backend, { eventAddr: '7楼' })
  await expect(dialogOf(page, '7楼')).toBeVisible()
  await expect.poll(() => playing(page)).toEqual([true])
  await snap(page, 'alarm-over-event-details')
  // The dialog's button is the one a finger hits: nothing of the page above covers it.
  await dialogOf(page, '7楼').getByRole('button', { name: '去查看' }).click()
  await expect(page).toHaveURL(new RegExp(`#/packageA/eventInfo/eventDetails\\?id=${ev._id}$`))
  expect(await playing(page)).toEqual([false])
  await expect(dialogs(page)).toHaveCount(0)
  // The new details page stands on the one that was open.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`id=${listed}$`))

  await page.goBack()
  await page.locator('.zf-tabbar').getByText('我的').click()
  await expect(page).toHaveURL(/#\/pages\/user\/user/)
  await raise(backend, { eventAddr: '8楼' })
  await expect(dialogOf(page, '8楼')).toBeVisible()
  await expect.poll(() => playing(page)).toEqual([false, true])
  await dialogOf(page, '8楼').getByRole('button', { name: '关闭' }).click()
  await expect(dialogs(page)).toHaveCount(0)
  expect(await playing(page)).toEqual([false, false])
  await expect(page).toHaveURL(/#\/pages\/user\/user/)
})

test('two alarms a few ms apart: two dialogs under one sound, which the last answer stops', async ({
  page,
  backend,
}) => {
  await watchAudio(page)
  await signIn(page, backend)
  const [a, b] = await Promise.all([
    raise(backend, { eventAddr: 'A座' }),
    raise(backend, { eventAddr: 'B座' }),
  ])
  await staysAt(page, 2)
  await expect.poll(() => playing(page)).toEqual([true])
  await snap(page, 'alarm-two-dialogs')

  // The one that came last heads the list and stands on top; closing it leaves the earlier one,
  // and the one sound plays on until that is answered too.
  const lastId = await page.getByTestId('event-list').locator('.event').first().getAttribute('data-event-id')
  const [earlier, later] = lastId === b._id ? [a, b] : [b, a]
  const addr = (ev: { _id: string }) => (ev === a ? 'A座' : 'B座')
  await dialogOf(page, addr(later)).getByRole('button', { name: '关闭' }).click()
  await expect(dialogs(page)).toHaveCount(1)
  await expect(dialogOf(page, addr(earlier))).toBeVisible()
  expect(await playing(page)).toEqual([true])

  await dialogOf(page, addr(earlier)).getByRole('button', { name: '去查看' }).click()
  await expect(page).toHaveURL(new RegExp(`#/packageA/eventInfo/eventDetails\\?id=${earlier._id}$`))
  expect(await playing(page)).toEqual([false])
})

test('a network blink while a dialog is open: after the 5000 ms reconnect a new alarm adds one dialog, the open one stays', async ({
  page,
  backend,
}) => {
  await page.clock.install()
  await watchAudio(page)
  await signIn(page, backend)
  await raise(backend, { eventAddr: '旧' })
  await expect(dialogOf(page, '旧')).toBeVisible()

  expect((await backend.control('dropSockets', { user: 'm1' })).dropped).toBe(1)
  await page.clock.runFor(4000)
  expect((await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent).toBe(0)
  await page.clock.runFor(1100)
  await socketReady(backend, 'm1', 3000)

  await raise(backend, { eventAddr: '新' })
  await staysAt(page, 2)
  await expect(dialogOf(page, '旧')).toBeVisible()
  await expect.poll(() => playing(page)).toEqual([true])
  await dialogOf(page, '新').getByRole('button', { name: '关闭' }).click()
  await expect(dialogOf(page, '旧')).toBeVisible()
  expect(await playing(page)).toEqual([true])
})

for (const [name, start] of [
  ['on the home tab', null],
  ['at the entry page (stored user, no form)', '/'],
] as const) {
  test(`a reload ${name} reconnects the socket once and an alarm shows exactly once`, async ({
    page,
    backend,
  }) => {
    await watchAudio(page)
    await signIn(page, backend)
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    if (start === null) await page.reload()
    else await page.goto(start).then(() => page.reload())
    await expect(page.locator('.bar__title')).toHaveText('Zenfor')
    await socketReady(backend, 'm1')

    await raise(backend, { eventAddr: '重载' })
    await staysAt(page, 1)
    expect(await playing(page)).toEqual([true])
    await expect(page.getByTestId('event-list').locator('[data-event-id]').first()).toBeVisible()
  })
}

test('a reload on a page above the home tab keeps the home tab below it, and an alarm shows once', async ({
  page,
  backend,
}) => {
  await watchAudio(page)
  await signIn(page, backend)
  const row = page.getByTestId('event-list').locator('.event').first()
  const listed = await row.getAttribute('data-event-id')
  await row.click()
  await expect(page).toHaveURL(new RegExp(`#/packageA/eventInfo/eventDetails\\?id=${listed}$`))
  await page.reload()
  await expect(page.locator('.zf-page[data-route="packageA/eventInfo/eventDetails"]').last()).toBeVisible()
  await socketReady(backend, 'm1')

  await raise(backend, { eventAddr: '重开' })
  await staysAt(page, 1)
  expect(await playing(page)).toEqual([true])
  // the event page is still the one on top, and back leads to the home tab
  await dialogOf(page, '重开').getByRole('button', { name: '关闭' }).click()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('the family home raises the alarm dialog with its sound', async ({ page, backend }) => {
  await watchAudio(page)
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('userModel', JSON.stringify('1')))
  await signIn(page, backend)
  await expect(page).toHaveURL(/#\/pages\/family\/index\/index/)
  const ev = await raise(backend, { eventAddr: '家中', eventCode: 11 })
  await staysAt(page, 1)
  await expect(dialogOf(page, '家中')).toContainText('明湖大厦家中发生新的火警事件')
  await expect.poll(() => playing(page)).toEqual([true])
  await expect(page.getByTestId('event-list').locator('.event').first()).toHaveAttribute(
    'data-event-id',
    ev._id,
  )
  await snap(page, 'alarm-family-home')
  await dialogOf(page, '家中').getByRole('button', { name: '去查看' }).click()
  await expect(page).toHaveURL(new RegExp(`#/packageA/eventInfo/eventDetails\\?id=${ev._id}$`))
  expect(await playing(page)).toEqual([false])
})

test('after signing out and in as another user, only the new user’s alarms show, once each', async ({
  page,
  backend,
}) => {
  await watchAudio(page)
  await signIn(page, backend)
  await page.locator('.zf-tabbar').getByText('我的').click()
  await page.getByRole('button', { name: '退出' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent)
    .toBe(0)

  // owner follows p1 only; p2 is zhangsan's alone.
  await signIn(page, backend, 'owner', 'm5')
  await expect(page.locator('.bar__title')).toHaveText('Zenfor')
  const onlyFirst = await backend.control('raiseAlarm', {
    projectId: 'p2',
    eventCode: '11',
    eventAddr: '滨江',
  })
  expect(onlyFirst.delivered).toBe(0)
  await raise(backend, { eventAddr: '共有' })
  await staysAt(page, 1)
  await expect(dialogOf(page, '共有')).toBeVisible()
  expect(await playing(page)).toEqual([true])
  expect((await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent).toBe(0)
})

test('the stand-in refuses a socket with a wrong token or another user’s id, and no alarm reaches it', async ({
  page,
  backend,
}) => {
  await signIn(page, backend)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token)
  const base = `${backend.url.replace('http', 'ws')}/api/rest2/webSocket/pub/webSocket`
  const intruders = [
    `Authorization=Bearernot-a-token&userId=m1`,
    `Authorization=Bearer${token}&userId=m5`,
  ].map((q) => {
    const ws = new WebSocket(`${base}?${q}`)
    const got: string[] = []
    const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)))
    ws.on('message', (d) => got.push(String(d)))
    return { ws, got, closed }
  })
  expect(await Promise.all(intruders.map((i) => i.closed))).toEqual([4401, 4401])

  const sent = await backend.control('raiseAlarm', {
    projectId: 'p1',
    eventCode: '11',
    eventAddr: '只给本人',
  })
  // p1 reaches zhangsan and owner; owner has no socket of their own, zhangsan has the app's one.
  expect(sent.delivered).toBe(1)
  await staysAt(page, 1)
  expect(intruders.map((i) => i.got)).toEqual([[], []])
  expect((await backend.control('sendFrame', { user: 'm5', path: 'noop', message: {} })).sent).toBe(0)
})

test('odd alarm frames neither break the page nor lose a fire alarm', async ({ page, backend }) => {
  await watchAudio(page)
  await signIn(page, backend)
  const frame = (message: unknown) =>
    backend.control('sendFrame', { user: 'm1', path: 'indexEvent', message })
  const other = page.getByTestId('count-other').locator('b')
  const fire = page.getByTestId('count-fire').locator('b')
  await expect(fire).not.toHaveText('0')
  const fires = Number(await fire.textContent())
  const others = Number(await other.textContent())

  // Frames that carry no event at all reach no one.
  for (const m of [null, 'text', 11, [], undefined]) await frame(m)
  await backend.control('sendFrame', { user: 'm1', frame: '{"path":"indexEvent","message":' })
  await backend.control('sendFrame', { user: 'm1', frame: 'not json' })

  // A fire alarm with a numeric code, no id and no project still shows, with its sound.
  await frame({ eventCode: 11, eventAddr: '无号' })
  await expect(dialogOf(page, '无号').locator('.alarm')).toHaveText('无号发生新的火警事件')
  await expect.poll(() => playing(page)).toEqual([true])
  await expect(fire).toHaveText(String(fires + 1))
  // A second such alarm is another alarm, not a repeat.
  await frame({ eventCode: '11', eventAddr: '无号二', project: null, device: null, logTime: 'x' })
  await staysAt(page, 2)
  await expect(fire).toHaveText(String(fires + 2))
  // No code: counted as other, no dialog.
  await frame({ _id: 'odd-1', eventAddr: '无码' })
  await expect(other).toHaveText(String(others + 1))
  await staysAt(page, 2)
  // The same event twice is one alarm.
  await frame({ _id: 'odd-2', eventCode: '11', eventAddr: '重复', project: { fullName: '明湖大厦' } })
  await frame({ _id: 'odd-2', eventCode: '11', eventAddr: '重复', project: { fullName: '明湖大厦' } })
  await staysAt(page, 3)
  await expect(dialogOf(page, '重复')).toContainText('明湖大厦重复发生新的火警事件')
  await expect(page.getByTestId('event-list').locator('[data-event-id="odd-2"]')).toHaveCount(1)
  await snap(page, 'alarm-odd-frames')

  // 去查看 of an alarm without an id cannot open an event: it closes and stops its sound.
  await dialogOf(page, '重复').getByRole('button', { name: '关闭' }).click()
  await dialogOf(page, '无号二').getByRole('button', { name: '去查看' }).click()
  await dialogOf(page, '无号').getByRole('button', { name: '去查看' }).click()
  await expect(dialogs(page)).toHaveCount(0)
  expect(await playing(page)).toEqual([false])
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
