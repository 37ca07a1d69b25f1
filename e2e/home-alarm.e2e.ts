// The home tab and the road of an alarm: menus, counters, the live alarm dialog with its sound,
// task and workflow notices, and one dialog per alarm across re-shows and reconnects.
import type { Page } from '@playwright/test'
import { test, expect, snap, type Backend } from './fixtures'

/** Counts the alarm sounds: every media element that was played, and whether it still plays. */
async function watchAudio(page: Page) {
  // An init script runs before the page's own scripts on each document load, so call this before
  // signIn. A fresh load resets both counters, while moves within the hash routes keep them.
  await page.addInitScript(() => {
    const w = window as unknown as { __played: HTMLMediaElement[]; __tones: number }
    w.__played = []
    w.__tones = 0
    // The native method is kept and called with the same `this`, so the sound really plays.
    // Without that call `paused` would stay true and no element would count as playing.
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The element is recorded at each play call, so one element played twice appears twice, both
      // in `started` and in `playing`.
      w.__played.push(this)
      return play.call(this)
    }
    const osc = AudioContext.prototype.createOscillator
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      w.__tones += 1
      return osc.call(this)
    }
  })
}
/**
 * Media elements cannot leave the page, so plain values are returned, with `paused` read at the
 * moment of the call. Two elements played and the first since paused gives started 2, playing 1.
 */
const sounds = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __played: HTMLMediaElement[]; __tones: number }
    return {
      started: w.__played.length,
      playing: w.__played.filter((a) => !a.paused).length,
      src: w.__played.map((a) => a.src),
      oscillators: w.__tones,
    }
  })

/**
 * `account` and `mid` must belong to the same user: `mid` names the user whose socket is awaited,
 * so a mismatched pair leaves the last step waiting until it times out.
 */
async function signIn(page: Page, backend: Backend, account = 'zhangsan', mid = 'm1') {
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.bar__title')).toHaveText('Zenfor')
  // The title can be there before the socket is open. Waiting here means a frame the test pushes
  // next has a connection to arrive on.
  await socketReady(backend, mid)
}

/** Waits until the stand-in holds an open app socket of the user. */
async function socketReady(backend: Backend, mid: string) {
  // Each attempt pushes a real frame with an empty message and reads how many sockets took it. The
  // 9 s limit leaves room for the client's 5 s reconnect delay.
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: mid, path: 'noop', message: {} })).sent, {
      timeout: 9000,
    })
    .toBeGreaterThan(0)
}

const dialogs = (page: Page) => page.locator('.alarm-dialog')

test('the grid shows the chosen entries, else the first four, and a tile opens its page with its href', async ({
  page,
  backend,
}) => {
  await signIn(page, backend)
  const grid = page.getByTestId('menu-grid')
  // An array makes this an exact check of number and order, so one extra, missing or moved tile
  // fails it.
  await expect(grid.locator('.van-grid-item__text')).toHaveText([
    '维保维修',
    '实时事件',
    '视频监控',
    '流程审批',
    '消防商城',
    '更多',
  ])
  await expect(page.getByTestId('event-list').locator('.event').first()).toBeVisible()
  await snap(page, 'home')
  await grid.getByText('消防商城').click()
  await expect(page).toHaveURL(/#\/packageB\/shoppingMall\/index\?href=/)
  // The route and its query sit in the URL's hash with `href` encoded, hence the decoding before
  // the comparison.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain(
    `href=${backend.url}/static-demo/mall/index.html?from=app`,
  )
  await expect(page.frameLocator('iframe').last().getByText('感烟火灾探测器')).toBeVisible()

  // signIn expects the login form right after loading the root page, so the first account's stored
  // state has to go beforehand.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, backend, 'owner', 'm5')
  await expect(grid.locator('.van-grid-item__text')).toHaveText([
    '工单列表',
    '实时事件',
    '事件信息',
    '火灾记录',
    '更多',
  ])
})

test('a fire alarm heads the list, counts, shows its dialog with a looping sound; 去查看 opens the event', async ({
  page,
  backend,
}) => {
  await watchAudio(page)
  await signIn(page, backend)
  const fire = page.getByTestId('count-fire').locator('b')
  // Waits for the loaded counter before taking the baseline. Reading a 0 that later becomes 3
  // would make the test expect 1 while the page shows 4. The seeded data must therefore hold at
  // least one fire event.
  await expect(fire).not.toHaveText('0')
  const before = Number(await fire.textContent())

  const first = (
    await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', eventAddr: '3楼东' })
  ).event
  await expect(dialogs(page)).toHaveCount(1)
  await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('3楼东发生火警')
  await expect(dialogs(page)).toContainText('明湖大厦3楼东发生新的火警事件')
  await expect(fire).toHaveText(String(before + 1))
  await expect(page.getByTestId('event-list').locator('.event').first()).toHaveAttribute(
    'data-event-id',
    first._id,
  )
  await expect.poll(async () => (await sounds(page)).playing).toBe(1)
  expect((await sounds(page)).src[0]).toMatch(/\/static-demo\/alarm\.wav$/)
  await snap(page, 'alarm-dialog')

  await dialogs(page).getByRole('button', { name: '关闭' }).click()
  await expect(dialogs(page)).toHaveCount(0)
  // Read once without polling: the dialog is already gone, and the sound has to be silent by then.
  expect((await sounds(page)).playing).toBe(0)

  // The code comes as a number this time, as text above; both forms must open the dialog and start
  // the sound.
  const second = (await backend.control('raiseAlarm', { projectId: 'p1', eventCode: 11, eventAddr: '5楼' }))
    .event
  await expect(dialogs(page)).toHaveCount(1)
  await expect.poll(async () => (await sounds(page)).playing).toBe(1)
  await dialogs(page).getByRole('button', { name: '去查看' }).click()
  await expect(page).toHaveURL(new RegExp(`#/packageA/eventInfo/eventDetails\\?id=${second._id}$`))
  expect((await sounds(page)).playing).toBe(0)
  // `started` is cumulative: one play for each of the two alarms, even though neither is playing
  // any more.
  expect((await sounds(page)).started).toBe(2)
})

test('a fault alarm plays the tone once; an other event only counts', async ({ page, backend }) => {
  await watchAudio(page)
  // The notification tone is a phone's: present the app as running in the Android shell.
  await page.addInitScript(() => {
    ;(window as unknown as { Capacitor: unknown }).Capacitor = { getPlatform: () => 'android' }
  })
  await signIn(page, backend)
  const other = page.getByTestId('count-other').locator('b')
  // The fault counter serves as the sign that the counters have loaded, because the one for other
  // events may rightly be 0 and cannot be waited on itself.
  await expect(page.getByTestId('count-fault').locator('b')).not.toHaveText('0')
  const others = Number(await other.textContent())

  await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '12', eventAddr: '2楼' })
  await expect(dialogs(page)).toHaveCount(1)
  await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('2楼发生故障')
  await expect.poll(async () => (await sounds(page)).oscillators).toBeGreaterThan(0)
  // One tone may take several oscillators, so the number reached here is the baseline for the
  // later comparisons, not a fixed 1.
  const oneTone = (await sounds(page)).oscillators
  await page.waitForTimeout(300)
  expect((await sounds(page)).oscillators).toBe(oneTone)
  // The fault tone comes from oscillators alone; no media element, such as the looping fire sound,
  // may have been played.
  expect((await sounds(page)).started).toBe(0)
  await dialogs(page).getByRole('button', { name: '关闭' }).click()

  const ev = (await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '13', eventAddr: '屏蔽' }))
    .event
  // The raised counter proves the event has reached the page, which gives the immediate checks for
  // no dialog and no new tone their meaning.
  await expect(other).toHaveText(String(others + 1))
  await expect(page.getByTestId('event-list').locator('.event').first()).toHaveAttribute(
    'data-event-id',
    ev._id,
  )
  expect(await dialogs(page).count()).toBe(0)
  expect((await sounds(page)).oscillators).toBe(oneTone)

  // While the fault tab is chosen, an event without a device and of a code the dictionary lacks
  // still heads the list: "未知设备", no address line, the type tag "其他事件".
  const faults = page.waitForResponse(/events-by-project-and-type2\?.*eventCode=12/)
  await page.getByRole('tab', { name: '故障事件' }).click()
  // The tab's own list must have been answered before the next event is raised, so that load does
  // not compete with the pushed row.
  await faults
  const bare = (await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '99', noDevice: true }))
    .event
  const row = page.getByTestId('event-list').locator('.event').first()
  await expect(row).toHaveAttribute('data-event-id', bare._id)
  await expect(row.locator('.event__title')).toHaveText('未知设备')
  // Exactly two labels are allowed, so an address line would be a third and fail. `\S` demands
  // some text after the time's caption.
  await expect(row.locator('.event__label')).toHaveText([/^项目: 明湖大厦$/, /^记录时间:\S/])
  await expect(row.locator('.van-tag')).toHaveText('其他事件')
  await expect(row.locator('.event__status')).toHaveText('未处理')
})

test('task and workflow notices: badge and toast, the to-do notice on and off', async ({ page, backend }) => {
  await signIn(page, backend)
  const badge = page.locator('[data-name="maintenanceRepair2"] .van-badge')
  // The badge starts at 2 from the backend's data, and each notice adds one whatever its type: 3
  // after mtask, 4 after ctask.
  await expect(badge).toHaveText('2')
  await backend.control('taskNotice', { uid: 'u1', type: 'mtask' })
  await expect(page.getByText('您有一条新的维修工单')).toBeVisible()
  await expect(badge).toHaveText('3')
  await backend.control('taskNotice', { uid: 'u1', type: 'ctask' })
  await expect(page.getByText('您有一条新的维保工单')).toBeVisible()
  await expect(badge).toHaveText('4')

  await backend.control('workflowNotice', { uid: 'u1', ToDoTasks: 2002 })
  await expect(page.getByTestId('todo')).toContainText('您有新的待办任务')
  // The flag is stored as the text 'true', not as the number that was sent; a value of 0 then
  // takes the notice away.
  expect(await page.evaluate(() => localStorage.getItem('ToDoTasks'))).toBe('true')
  await backend.control('workflowNotice', { uid: 'u1', ToDoTasks: 0 })
  await expect(page.getByTestId('todo')).toHaveCount(0)
})

test('one alarm is one dialog and one sound after re-entering the tab and after a dropped socket', async ({
  page,
  backend,
}) => {
  await watchAudio(page)
  await signIn(page, backend)

  // Leave the tab for a page above it and come back, twice.
  for (let i = 0; i < 2; i++) {
    // Each round shows the home tab again. If every show added another alarm listener, the single
    // alarm below would open three dialogs: one from the first show and two from the returns.
    await page.getByTestId('count-fire').click()
    await expect(page).toHaveURL(/#\/packageB\/realTimeEventInfo\/index\?value=11/)
    await page.goBack()
    await expect(page.locator('.bar__title')).toBeVisible()
  }
  await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', eventAddr: 'A区' })
  await expect(dialogs(page)).toHaveCount(1)
  // The check above passes as soon as the first dialog appears. The pause gives a duplicate time
  // to show up before the count is repeated.
  await page.waitForTimeout(300)
  await expect(dialogs(page)).toHaveCount(1)
  expect((await sounds(page)).started).toBe(1)
  await dialogs(page).getByRole('button', { name: '关闭' }).click()

  // The network blinks: the client reconnects 5 s later and still hears the alarm, once.
  expect((await backend.control('dropSockets', { user: 'm1' })).dropped).toBe(1)
  // The drop reported one closed socket, so a frame accepted now must have gone to a new
  // connection.
  await socketReady(backend, 'm1')
  await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', eventAddr: 'B区' })
  await expect(dialogs(page)).toHaveCount(1)
  await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('B区发生火警')
  await page.waitForTimeout(300)
  await expect(dialogs(page)).toHaveCount(1)
  // The reconnect does not reload the document, so the count goes on from 1; a doubled listener
  // would have brought it to 3.
  expect((await sounds(page)).started).toBe(2)
})

test('the scan links organisations only for an invitation of our host, after asking', async ({
  page,
  backend,
}) => {
  await signIn(page, backend)
  const scan = async (text: string) => {
    await page.getByTestId('home-scan').click()
    // Other dialogs share the same class, so this one is identified by the text input it contains.
    const modal = page.locator('.van-dialog', { has: page.locator('.zf-modal-input') })
    await modal.locator('.zf-modal-input').fill(text)
    await modal.getByRole('button', { name: '确定' }).click()
  }
  const link = (funType: string, oid: string) =>
    `${backend.url}/#/packageB/download/index?funType=${funType}&oid=${oid}`

  await scan(link('inviteUser', 'o2'))
  // The address already matches before the scan, so an immediate check would pass at once; the
  // pause lets a wrong navigation happen first.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  const association = page.waitForRequest((r) => r.url().includes('ucs/organizationrelationship/insertType'))
  await scan(link('invitePartyB', 'o2'))
  const ask = page.locator('.van-dialog', { hasText: '确定成为邀请单位的供应方吗？' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  // The link's `oid` becomes party A and the user's own organisation party B, as the question
  // about becoming the inviting unit's supplier implies.
  expect((await association).postDataJSON()).toEqual({ partyBunit: 'o1', partyAunit: 'o2' })
  await expect(page.getByText('关联成功').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/packageB\/devicePrice\/index$/)

  // Back to the home tab, where the scan button is.
  await page.goBack()
  await scan(`https://elsewhere.example/#/packageB/download/index?funType=invitePartyA&oid=o2`)
  await expect(page).toHaveURL(/#\/packageB\/supplier\/index$/)
})

test('a late reply for an earlier tab never replaces the chosen tab’s list; a show reloads fire events', async ({
  page,
  backend,
}) => {
  await signIn(page, backend)
  const rows = page.getByTestId('event-list').locator('.event')
  await expect(rows.first()).toBeVisible()
  // The fault list answers slowly.
  await page.route(/events-by-project-and-type2\?.*eventCode=12/, async (route) => {
    // Holding the request for 800 ms lets the reply for the tab chosen afterwards arrive first.
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
  const slow = page.waitForResponse(/eventCode=12/)
  await page.getByRole('tab', { name: '故障事件' }).click()
  await page.getByRole('tab', { name: '其他事件' }).click()
  await slow
  // The response has arrived, but the page still needs a moment to handle it; checking at once
  // could miss a list that is about to be overwritten.
  await page.waitForTimeout(100)
  const codes = await rows.evaluateAll((els) =>
    els.map((e) => e.querySelector('img')?.getAttribute('src') ?? ''),
  )
  // `every` is true for an empty array, so the list must be shown to have rows first.
  expect(codes.length).toBeGreaterThan(0)
  expect(codes.every((src) => src.endsWith('static/home/warning.png'))).toBe(true)

  await page.getByTestId('count-fire').click()
  await page.goBack()
  await expect(page.getByRole('tab', { name: '火警事件' })).toHaveAttribute('aria-selected', 'true')
  // Polls until at least one fire icon is there, which a mixed list would satisfy too; the second
  // reading below then requires it of every row.
  await expect
    .poll(() => rows.evaluateAll((els) => els.map((e) => e.querySelector('img')?.getAttribute('src') ?? '')))
    .toEqual(expect.arrayContaining([expect.stringMatching(/fire\.png$/)]))
  const after = await rows.evaluateAll((els) =>
    els.map((e) => e.querySelector('img')?.getAttribute('src') ?? ''),
  )
  expect(after.every((src) => src.endsWith('static/home/fire.png'))).toBe(true)
})
