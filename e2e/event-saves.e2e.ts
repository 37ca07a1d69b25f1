// Saves of the event pages whose reply comes after the user has already gone back: the reply moves
// nobody on from where they went. Also a batch page opened without its ids, and a fire alarm whose
// code came as a number.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

// Playwright sets up a fixture that a hook names in its destructured argument, so this brings
// `backend` up even for the tests that never ask for it; `void` leaves the hook nothing to return.
test.beforeEach(async ({ backend }) => void backend)

/**
 * Routes are kept without a leading slash because `stack` reports them that way; calls to `open`
 * add the slash themselves.
 */
const HOME = 'pages/index/index'
const LIST = 'packageA/eventInfo/index'
const DETAILS = 'packageA/eventInfo/eventDetails'
const RESULT = 'packageA/eventInfo/handleResult'
const BATCH = 'packageA/eventInfo/handleResultBatch'
const FIRE_LIST = 'packageA/fireRecord/index'
const FIRE_DETAIL = 'packageA/fireRecord/fireRecordDetail'

type Pages = { getCurrentPages(): { route: string }[]; whenIdle(): Promise<void> }

/** The routes of the page stack, once the navigation under way has ended. */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const z = (window as unknown as { __zenfor: Pages }).__zenfor
    // Without this wait the stack could be read in the middle of a navigation, and the comparison
    // would depend on timing.
    await z.whenIdle()
    return z.getCurrentPages().map((p) => p.route)
  })
}

/**
 * Holds the requests to `path` (those `when` picks) until `release`; `arrived` resolves once one is
 * held, `answered` once the held one has its reply.
 */
async function hold(page: Page, path: string, when: (r: Request) => boolean = () => true) {
  // The executor of a Promise runs at once, so `release` and `seen` are both assigned before
  // `hold` returns, which is what the `!` tells the compiler.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let seen!: () => void
  const arrived = new Promise<void>((r) => (seen = r))
  // The handler is in place once `hold` has been awaited, so callers must do that before the tap
  // that sends the request. The pattern has to match the whole URL, so a request with a query
  // string would not be held.
  await page.route(`**/api/rest2/${path}`, async (route) => {
    // Requests that `when` turns down go straight on and do not resolve `arrived`.
    if (!when(route.request())) return route.continue()
    seen()
    // `held` stays resolved after `release`, so later requests to the same path are no longer
    // delayed.
    await held
    await route.continue()
  })
  // This is a function, not a ready promise, because `waitForResponse` sees only replies that come
  // after it is called, and its timeout should not run while the request is still held.
  const answered = () =>
    page.waitForResponse((r) => new URL(r.url()).pathname === `/api/rest2/${path}` && when(r.request()))
  return { arrived, release, answered }
}

/** Lets the held reply through and waits until it has come. */
async function answer(h: Awaited<ReturnType<typeof hold>>): Promise<void> {
  // The wait has to start before the release; the other way round a quick reply could pass unseen
  // and the wait would time out.
  const replied = h.answered()
  h.release()
  await replied
}

async function settled(p: Locator): Promise<void> {
  await expect(p).toBeVisible()
  // Visible is not enough, as a page may still be moving into place. The poll goes on until the
  // left edge rounds to 0; a page with no box yet counts as -1 and is polled again.
  await expect.poll(async () => Math.round((await p.boundingBox())?.x ?? -1)).toBe(0)
}

async function confirmModal(page: Page): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

async function pickClass(page: Page, p: Locator, name: string): Promise<void> {
  // The field is looked up inside the given page, but the picker's options and confirm button are
  // looked up in the whole document. The last check makes sure the choice has reached the cell
  // before the caller goes on to save.
  await p.getByText('故障分类').click()
  await page.locator('.van-picker-column__item', { hasText: name }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(p.locator('.van-cell', { hasText: '故障分类' })).toContainText(name)
}

/** Opens the batch page over the current one as the event list does: the ids follow on its channel. */
async function openBatch(page: Page, eids: string[]): Promise<Locator> {
  // The callback runs in the browser and cannot see the test's variables, so the ids are handed
  // over as an argument.
  await page.evaluate(async (ids) => {
    const z = (window as unknown as { __zenfor: { navigateTo(u: string): Promise<any> } }).__zenfor
    // The address carries only the project id. The event ids can be emitted only after
    // `navigateTo` has resolved, since that is what yields the channel.
    const { eventChannel } = await z.navigateTo('/packageA/eventInfo/handleResultBatch?pid=p1')
    eventChannel.emit('eids', ids)
  }, eids)
  const batch = topPage(page, BATCH)
  await settled(batch)
  return batch
}

/** A button is busy while it shows the spinner in place of its text (so it is found by its kind). */
const busy = (button: Locator) => expect(button).toHaveClass(/van-button--loading/)

test('a back tap while the handling result is saved leaves the user on the event details', async ({
  page,
}) => {
  await signIn(page, 'zhangsan', HOME)
  await open(page, `/${DETAILS}?id=e4`)
  const details = topPage(page, DETAILS)
  await settled(details)
  await details.getByRole('button', { name: '现场确认' }).click()
  const result = topPage(page, RESULT)
  await settled(result)
  await pickClass(page, result, '通讯故障')

  const slow = await hold(page, 'app/project/event/statusEvent')
  const save = result.locator('.bottom .van-button--primary')
  await save.click()
  await confirmModal(page)
  await slow.arrived
  await busy(save)
  await page.goBack()
  // The reply is let through only once the result page is gone; otherwise it could still find its
  // page open and the test would prove nothing.
  await expect(topPage(page, RESULT)).toHaveCount(0)
  await answer(slow)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // The stack was home, details, result, and the tap took the result off. If the late reply went
  // back once more, only home would be left.
  expect(await stack(page)).toEqual([HOME, DETAILS])
  await expect(details).toBeVisible()
})

test('a back tap while 火情 is sent on the details leaves the user on the event list', async ({ page }) => {
  await signIn(page, 'zhangsan', HOME)
  await open(page, `/${LIST}`)
  // The list must have settled before the details open over it, so that the back tap has a list to
  // return to.
  await settled(topPage(page, LIST))
  await open(page, `/${DETAILS}?id=e1`)
  const details = topPage(page, DETAILS)
  await settled(details)
  await details.getByRole('button', { name: '现场确认' }).click()

  // the acknowledgement has gone; the marking as a fire is held
  const slow = await hold(page, 'app/project/event/statusEvent', (r) => r.postDataJSON()?.status === 4)
  await details.getByRole('button', { name: '火情' }).click()
  await confirmModal(page)
  await slow.arrived
  await expect(details.getByRole('button', { name: '误报' })).toBeDisabled()
  await page.goBack()
  await expect(topPage(page, DETAILS)).toHaveCount(0)
  await answer(slow)
  // the record is still made for the marked event
  await expect(page.getByText('添加火情记录成功')).toBeVisible()
  // The toast above shows that the reply was dealt with, so the stack is read after the moment at
  // which a further step back could have happened.
  expect(await stack(page)).toEqual([HOME, LIST])
})

test('火情已扑灭 shows its busy state, and a back tap meanwhile leaves the user on the fire records', async ({
  page,
}) => {
  // Recording starts before the first request, and the list is counted only at the end of the
  // test.
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  await open(page, `/${FIRE_LIST}`)
  const list = topPage(page, FIRE_LIST)
  await list.locator('.fire-row[data-id="fr1"]').click()
  const detail = topPage(page, FIRE_DETAIL)
  await settled(detail)

  const slow = await hold(page, 'project/fireNode/update')
  const save = detail.locator('.buttons .van-button--danger')
  await expect(save).toHaveText('火情已扑灭')
  await save.click()
  await slow.arrived
  await busy(save)
  // a second tap while it is out sends nothing more
  await save.click({ force: true })
  await page.goBack()
  await expect(topPage(page, FIRE_DETAIL)).toHaveCount(0)
  await answer(slow)
  expect(await stack(page)).toEqual([HOME, FIRE_LIST])
  // One request in all proves that the forced second tap sent nothing; `force` was needed there
  // because Playwright otherwise waits for a button to be ready for clicks.
  expect(sentTo(sent, 'project/fireNode/update')).toHaveLength(1)
})

test('a back tap while the batch result is saved leaves the user on the event list', async ({ page }) => {
  await signIn(page, 'zhangsan', HOME)
  await open(page, `/${LIST}`)
  await settled(topPage(page, LIST))
  const batch = await openBatch(page, ['e4', 'e5'])
  await pickClass(page, batch, '线路故障')

  const slow = await hold(page, 'app/project/event/batchUpdate')
  const save = batch.locator('.bottom .van-button--primary')
  await save.click()
  await confirmModal(page)
  await slow.arrived
  await busy(save)
  await page.goBack()
  await expect(topPage(page, BATCH)).toHaveCount(0)
  await answer(slow)
  // The success message still appears although its page is closed; only the move to another page
  // must not happen.
  await expect(page.getByText('操作成功')).toBeVisible()
  expect(await stack(page)).toEqual([HOME, LIST])
})

test('after 误报 in the list, leaving it before the reply opens no batch page', async ({ page, backend }) => {
  // Two alarms with code 11 give the filtered list at least two rows to tick. Their log times lie
  // an hour ahead (3,600,000 ms), and adding `i` keeps the two apart.
  for (let i = 0; i < 2; i++)
    await backend.control('raiseAlarm', {
      projectId: 'p2',
      eventCode: '11',
      deviceId: 'd2',
      logTime: Date.now() + 3_600_000 + i,
    })
  await signIn(page, 'zhangsan', HOME)
  await open(page, `/${LIST}?value=11`)
  const list = topPage(page, LIST)
  await list.locator('.head').nth(0).click()
  await list.locator('.option', { hasText: '滨江科技园' }).click()
  const rows = list.locator('.event-row')
  await expect(rows.first()).toBeVisible()
  await list.locator('.zf-titlebar-button').click()
  await rows.nth(0).locator('.van-checkbox').click()
  await rows.nth(1).locator('.van-checkbox').click()
  await list.getByRole('button', { name: '批量处理' }).click()
  await expect(list.getByRole('button', { name: '误报' })).toBeVisible()

  const slow = await hold(page, 'app/project/event/batchUpdate')
  await list.getByRole('button', { name: '误报' }).click()
  await confirmModal(page)
  await slow.arrived
  await page.goBack()
  await expect(topPage(page, LIST)).toHaveCount(0)
  await answer(slow)
  // Home alone is the right result here: the list was left before the reply, and a batch page
  // opened by that reply would show up as a second entry.
  expect(await stack(page)).toEqual([HOME])
  await expect(topPage(page, BATCH)).toHaveCount(0)
})

test('a batch page opened again by a reload has no events: it says so and sends nothing', async ({
  page,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  const before = await openBatch(page, ['e4', 'e5'])
  await expect(before.locator('.van-cell', { hasText: '合计' })).toContainText('2个事件')
  // The ids reached the first page through its channel. After the reload nothing emits them again,
  // so the total falls from 2 to 0 while the page itself stays in the stack.
  await page.reload()
  const batch = topPage(page, BATCH)
  await settled(batch)
  await expect(batch.locator('.van-cell', { hasText: '合计' })).toContainText('0个事件')
  // A class is chosen first so that a missing class cannot be the reason why the buttons refuse.
  await pickClass(page, batch, '线路故障')
  await batch.getByRole('button', { name: '现场处理成功' }).click()
  await expect(page.locator('.van-toast', { hasText: '没有要处理的事件' })).toBeVisible()
  // The refusal has to come before the question, so the confirmation dialog must not appear at
  // all.
  await expect(page.getByText('是否确认事件已成功处理')).toHaveCount(0)
  await batch.getByRole('button', { name: '申请维修' }).click()
  await expect(page.locator('.van-toast', { hasText: '没有要处理的事件' })).toBeVisible()
  expect(await stack(page)).toEqual([HOME, BATCH])
  expect(sentTo(sent, 'app/project/event/batchUpdate')).toHaveLength(0)
})

test('a fire alarm whose code came as the number 11 offers 火情 and 误报, and 火情 makes its record', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  // A no-op frame is sent again and again until the backend reports at least one delivery. An
  // alarm raised before the user's connection is up might reach nobody, and the dialog below would
  // never open.
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent, {
      timeout: 9000,
    })
    .toBeGreaterThan(0)
  const { event } = await backend.control('raiseAlarm', { projectId: 'p1', eventCode: 11, deviceId: 'd4' })
  // `toBe` is strict, so the string '11' would fail here. This makes sure the number really got
  // into the event before the page's handling of it is tested.
  expect(event.eventCode).toBe(11)
  const dialog = page.locator('.alarm-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '去查看' }).click()

  const details = topPage(page, DETAILS)
  await settled(details)
  await expect(details.locator('.header .van-tag')).toHaveText('火警')
  await details.getByRole('button', { name: '现场确认' }).click()
  await expect(details.getByRole('button', { name: '误报' })).toBeVisible()
  await details.getByRole('button', { name: '火情' }).click()
  await confirmModal(page)
  await expect(page.getByText('添加火情记录成功')).toBeVisible()
  // Nobody tapped back in this test, so the page closes itself after the record is made, leaving
  // home.
  expect(await stack(page)).toEqual([HOME])
  const records = sentTo(sent, 'project/fireNode/add').map((r) => r.postDataJSON())
  expect(records).toHaveLength(1)
  // `toMatchObject` ignores further fields of the record; what counts is that it names the raised
  // event and its device.
  expect(records[0]).toMatchObject({ fireEvents: [event._id], fireDevices: ['d4'] })
})
