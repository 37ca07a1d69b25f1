// The event lists: followed projects, the filter bar, paging, batch acknowledgement and
// classification of fire events as one fire record, faults handed to the batch handling page.
import { readFileSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { test, expect, snap, type Backend } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

// every test starts from the seeded stand-in
test.beforeEach(async ({ backend }) => void backend)

/**
 * The path of the list request. Both the event list and the 报警 tab of the device history ask it,
 * so the tests below pick their requests out of the recorded ones with it.
 */
const LIST = 'app/project/event/events-by-project-and-type'
const ROUTE = 'packageA/eventInfo/index'

/**
 * Expected totals are counted from the seed file instead of being written as fixed numbers, so
 * they follow a change to the seed. The fields are optional because an event without a project
 * simply counts for none.
 */
const seeded: { project?: { id?: string }; eventCode?: string }[] = JSON.parse(
  readFileSync(new URL('../demo-backend/seed/events.json', import.meta.url), 'utf8'),
)
/** Seeded events of a project (and type). */
const seedCount = (pid: string, code?: string) =>
  seeded.filter((e) => e.project?.id === pid && (code === undefined || e.eventCode === code)).length

/** Events are raised before sign-in, so no alarm dialog interferes; they are the newest. */
async function raise(backend: Backend, n: number, body: Record<string, unknown>) {
  // The ids come back in the order raised, oldest first, while the list shows the newest first.
  // Tests that compare them with sent ids therefore sort both sides.
  const ids: string[] = []
  // One hour ahead of now, with one minute between events: for n = 3 the log times are base, base
  // + 60,000 and base + 120,000 ms. Distinct times keep the order of the rows fixed. A logTime in
  // `body` would replace the computed one, because the body is spread last.
  const base = Date.now() + 3_600_000
  for (let i = 0; i < n; i++) {
    // Awaited one at a time, so ids[i] belongs to the event logged i minutes after base.
    const r = await backend.control('raiseAlarm', { logTime: base + i * 60_000, ...body })
    ids.push(r.event._id)
  }
  return ids
}

/**
 * Values are strings, so pages and sizes are compared as '0' and '15'. A parameter sent empty
 * reads as '' and one not sent at all as undefined; some tests depend on that difference.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
const rows = (page: Page) => topPage(page, ROUTE).locator('.event-row')

/**
 * Column 0 holds the projects and column 1 the event types. The first click opens the column's
 * options, the second picks one. The option is matched by contained text, so the given text must
 * fit a single option, or the click fails.
 */
async function choose(page: Page, column: number, option: string) {
  const list = topPage(page, ROUTE)
  await list.locator('.head').nth(column).click()
  await list.locator('.option', { hasText: option }).click()
}

/** Scrolls the page body up and then to its end, as a finger would, so the end is reached anew. */
async function scrollToEnd(page: Page, route = ROUTE) {
  // With a scrollHeight of 1500 and a clientHeight of 600 the first step goes to 700, and the
  // second asks for 1500, which the browser limits to 900. A body shorter than that margin starts
  // from 0.
  const body = topPage(page, route).locator('.zf-page-body')
  // away from the end first (a short list may already be scrolled there)
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200)))
  // Scroll events are delivered with a frame, so without this pause both steps could merge into
  // one and the page would not notice that it had left the end.
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('no followed project: one toast and no list request', async ({ page, backend }) => {
  await backend.control('setFollowed', { uid: 'u1', projectIds: [] })
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${ROUTE}`)
  await expect(page.locator('.van-toast', { hasText: '关注项目后才可查看项目的事件信息' })).toHaveCount(1)
  // A request that must not happen cannot be waited for, so the test leaves time for a late one to
  // be recorded before it counts.
  await page.waitForTimeout(300)
  expect(sentTo(sent, LIST)).toHaveLength(0)
  await expect(rows(page)).toHaveCount(0)
})

test('a filter choice reloads from the first page; reaching the bottom appends the next', async ({
  page,
  backend,
}) => {
  // Eighteen events are more than one page of 15, so this project and type need a second page.
  // They run to base + 17 minutes and the three of p2 to about base + 2, so the newest row overall
  // belongs to p1, which the checks of the first row rely on.
  await raise(backend, 18, { projectId: 'p1', eventCode: '11', deviceId: 'd1' })
  await raise(backend, 3, { projectId: 'p2', eventCode: '12' })
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${ROUTE}`)
  await expect(rows(page)).toHaveCount(15)
  expect(query(sentTo(sent, LIST)[0])).toMatchObject({ page: '0', size: '15', projectIds: '', eventCode: '' })
  const first = rows(page).first()
  await expect(first).toContainText('1号楼1层感烟探测器')
  await expect(first).toContainText('项目: 明湖大厦')
  await expect(first).toContainText('地址: 1号楼1层东侧走廊')
  await expect(first).toContainText('未处理')

  await choose(page, 0, '滨江科技园')
  // No scroll happens here, so the expected total must fit in the first page: the seed may hold at
  // most 12 events of p2.
  await expect(rows(page)).toHaveCount(3 + seedCount('p2'))
  expect(query(sentTo(sent, LIST).at(-1)!)).toMatchObject({ page: '0', projectIds: 'p2' })
  await expect(rows(page).first()).toContainText('故障')

  await choose(page, 0, '明湖大厦')
  await choose(page, 1, '火警')
  // Each choice sends its own request. Polling the latest one waits until the type has joined the
  // project; reading it at once could still catch the request of the project choice.
  await expect.poll(() => query(sentTo(sent, LIST).at(-1)!)).toMatchObject({ page: '0', eventCode: '11' })
  await expect(rows(page)).toHaveCount(15)
  await scrollToEnd(page)
  // The first page gives 15 rows and the second the remaining 3 plus the seeded ones. A single
  // scroll is enough as long as the total stays within 30.
  await expect(rows(page)).toHaveCount(18 + seedCount('p1', '11'))
  await expect(rows(page).and(page.locator('[data-id="e3"]'))).toContainText('已复位')
  expect(query(sentTo(sent, LIST).at(-1)!)).toMatchObject({ page: '1', projectIds: 'p1', eventCode: '11' })
  // each empty page says so again
  await scrollToEnd(page)
  await expect(page.locator('.van-toast', { hasText: '该项目无更多事件信息' })).toBeVisible()
  await snap(page, 'event-list')
})

test('a batch of fire events is acknowledged and classified as one fire record with all ids', async ({
  page,
  backend,
}) => {
  // All three events come from the same device, which matters for the fire record checked further
  // down.
  const ids = await raise(backend, 3, { projectId: 'p2', eventCode: '11', deviceId: 'd2' })
  const total = 3 + seedCount('p2', '11')
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${ROUTE}?value=11`)
  const list = topPage(page, ROUTE)
  await expect(list.locator('.head').nth(1)).toHaveText('火警')
  // The request is awaited before the first entry is read, since the heading can already show the
  // type while nothing has been recorded.
  await expect.poll(() => sentTo(sent, LIST).length).toBeGreaterThan(0)
  expect(query(sentTo(sent, LIST)[0])).toMatchObject({ eventCode: '11' })

  // batch mode needs a project
  await list.locator('.zf-titlebar-button').click()
  await expect(page.locator('.van-toast', { hasText: '请选择项目' })).toBeVisible()
  await choose(page, 0, '滨江科技园')
  await expect(rows(page)).toHaveCount(total)
  await list.locator('.zf-titlebar-button').click()
  // select-all needs one ticked event first, then ticks every loaded event
  await list.getByRole('button', { name: '全选' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择要处理的事件' })).toBeVisible()
  await rows(page).first().locator('.van-checkbox').click()
  await list.getByRole('button', { name: '全选' }).click()
  // Select-all covers loaded events, so this count also needs the total to fit in one page.
  await expect(list.locator('.van-checkbox__icon--checked')).toHaveCount(total)
  await expect(list.getByRole('button', { name: '取消全选' })).toBeVisible()
  // unticking the older (seeded) ones while select-all is on leaves them out
  const unticked: string[] = []
  // The raised events are the newest and fill rows 0 to 2, so the seeded ones begin at row 3.
  // Their ids are gathered in row order, the order in which the classification request is later
  // expected to list them.
  for (let i = 3; i < total; i++) {
    await rows(page).nth(i).locator('.van-checkbox').click()
    unticked.push(String(await rows(page).nth(i).getAttribute('data-id')))
  }

  await list.getByRole('button', { name: '批量处理' }).click()
  await expect(list.getByRole('button', { name: '火情' })).toBeVisible()
  // The acknowledgement is the first batchUpdate and the classification the second. The button 火情
  // is waited for first, so the acknowledgement has been recorded by the time it is read.
  const ack = sentTo(sent, 'app/project/event/batchUpdate')[0].postDataJSON()
  // `all` stays true although some events were unticked after select-all; `eids` holds just the
  // three still ticked.
  expect(ack).toMatchObject({ status: 1, type: '11', all: true, processes: [{ step: 2 }] })
  // Sorted copies are compared because the page sends the ids in its own order, not in the order
  // they were raised.
  expect([...ack.eids].sort()).toEqual([...ids].sort())
  expect(ack.unDealEventIds).toBeUndefined()

  await list.getByRole('button', { name: '火情' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // Waiting for the popup lets the classification and the fire record go out before either is read
  // from the recorded requests.
  await expect(page.locator('.phone-popup')).toBeVisible()
  const change = sentTo(sent, 'app/project/event/batchUpdate')[1].postDataJSON()
  // The events left out are named here and not in the acknowledgement. The array is compared in
  // order, so it must follow the order of unticking.
  expect(change).toMatchObject({ status: 4, type: '11', processes: [{ step: 3 }], unDealEventIds: unticked })
  const record = sentTo(sent, 'project/fireNode/add')[0].postDataJSON()
  // No sorting here: the record must carry the acknowledged ids in the very same order.
  expect(record.fireEvents).toEqual(ack.eids)
  // Arrays inside toMatchObject must match in length too, so three events of d2 have to give one
  // entry in fireDevices, not three. The projectId is 'pm2', which differs from the 'p2' used for
  // filtering.
  expect(record).toMatchObject({
    processes: [{ step: 1 }, { step: 2 }],
    floor: 1,
    location: '1号楼1层消防楼梯口',
    projectId: 'pm2',
    manualEntry: 1,
    isRecord: 0,
    fireStatus: 0,
    fireDevices: ['d2'],
  })
  const popup = page.locator('.phone-popup')
  await expect(popup).toContainText('119')
  // 滨江科技园 has no control-room telephone: that row is left out
  await expect(popup).not.toContainText('中控室电话')
  await expect(popup).toContainText('紧急联系人电话')
  await expect(popup).toContainText('13900000220')
  await snap(page, 'event-list-phone')
  // out of batch mode, reloaded from page 0 with size 10
  await expect(list.locator('.batch-bar')).toHaveCount(0)
  await expect.poll(() => query(sentTo(sent, LIST).at(-1)!)).toMatchObject({ page: '0', size: '10' })
  await expect(rows(page).filter({ hasText: '已解决' })).toHaveCount(3)
})

test('误报 reloads the list at once with size 10 and opens the batch handling page on its reply', async ({
  page,
  backend,
}) => {
  const ids = await raise(backend, 2, { projectId: 'p2', eventCode: '11', deviceId: 'd2' })
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${ROUTE}?value=11`)
  const list = topPage(page, ROUTE)
  await choose(page, 0, '滨江科技园')
  await expect(rows(page)).toHaveCount(2 + seedCount('p2', '11'))
  await list.locator('.zf-titlebar-button').click()
  await rows(page).nth(0).locator('.van-checkbox').click()
  await rows(page).nth(1).locator('.van-checkbox').click()
  await list.getByRole('button', { name: '批量处理' }).click()
  // The acknowledgement must be through before the route below is installed, or it would be held
  // as well and the choice between 火情 and 误报 would not appear.
  await expect(list.getByRole('button', { name: '误报' })).toBeVisible()

  // hold the false-alarm request: the list must not wait for it
  let release!: () => void
  // The executor runs at once, so `release` is assigned before anything can call it; the `!` on
  // its declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/app/project/event/batchUpdate', async (route) => {
    await held
    await route.continue()
  })
  // Taken just before the click, this count is also the index of the first list request that
  // follows: with 4 sent so far, the reload is entry 4.
  const before = sentTo(sent, LIST).length
  await list.getByRole('button', { name: '误报' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => sentTo(sent, LIST).length).toBeGreaterThan(before)
  expect(query(sentTo(sent, LIST)[before])).toMatchObject({ page: '0', size: '10', projectIds: 'p2' })
  await expect(list.locator('.batch-bar')).toHaveCount(0)
  // The false-alarm request is still held here, so the handling page must not have opened yet.
  await expect(topPage(page, 'packageA/eventInfo/handleResultBatch')).toHaveCount(0)
  const change = sentTo(sent, 'app/project/event/batchUpdate')[1].postDataJSON()
  // Two events were ticked by hand, so `all` is false, unlike after select-all. The request can be
  // read while it is held because it is recorded when sent, not when answered.
  expect(change).toMatchObject({ status: 4, type: '11', all: false, processes: [{ step: 5 }] })
  expect([...change.eids].sort()).toEqual([...ids].sort())

  release()
  const opened = topPage(page, 'packageA/eventInfo/handleResultBatch')
  await expect(opened).toBeVisible()
  await expect(opened).toContainText('2个事件')
})

test('a batch of faults reaches the batch handling page with its ids', async ({ page, backend }) => {
  const ids = await raise(backend, 2, { projectId: 'p1', eventCode: '12', deviceId: 'd1' })
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${ROUTE}?value=12`)
  const list = topPage(page, ROUTE)
  await choose(page, 0, '明湖大厦')
  await expect(rows(page)).toHaveCount(2 + seedCount('p1', '12'))
  await list.locator('.zf-titlebar-button').click()
  await rows(page).nth(0).locator('.van-checkbox').click()
  await rows(page).nth(1).locator('.van-checkbox').click()
  await list.getByRole('button', { name: '批量处理' }).click()
  await expect(topPage(page, 'packageA/eventInfo/handleResultBatch')).toBeVisible()
  // Faults go straight to the handling page: no acknowledgement is sent for them, unlike for fire
  // events.
  expect(sentTo(sent, 'app/project/event/batchUpdate')).toHaveLength(0)
  // Reads the app's own page stack in the browser. Its last entry is the page on top, with the
  // options it was opened with.
  const top = await page.evaluate(() => {
    const z = (window as unknown as { __zenfor: { getCurrentPages(): { route: string; options: object }[] } })
      .__zenfor
    const pages = z.getCurrentPages()
    return pages[pages.length - 1]
  })
  expect(top).toMatchObject({ route: 'packageA/eventInfo/handleResultBatch', options: { pid: 'p1' } })
  // the opened page received the two ids over the channel
  await expect(topPage(page, 'packageA/eventInfo/handleResultBatch')).toContainText('2个事件')
  expect(ids).toHaveLength(2)
  // back on the list, batch mode has ended
  await page.goBack()
  await expect(list.locator('.batch-bar')).toHaveCount(0)
})

test('the device history tabs page independently', async ({ page }) => {
  const HISTORY = 'packageA/eventInfo/history'
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${HISTORY}?deviceId=d1`)
  const history = topPage(page, HISTORY)
  const rowsOf = () => history.locator('.history-row')
  // No event is raised in this test, so the seed alone gives the count, which must fit in one page
  // of 15.
  await expect(rowsOf()).toHaveCount(
    seeded.filter((e) => (e as { device?: { id?: string } }).device?.id === 'd1').length,
  )
  expect(query(sentTo(sent, LIST)[0])).toMatchObject({ deviceId: 'd1', size: '15', page: '0' })
  await expect(rowsOf().first()).toContainText('明湖大厦1号楼1层感烟探测器')

  await history.getByRole('tab', { name: '维修' }).click()
  // The device has 20 repair tasks: 15 on the first page and 5 on the second. The next scroll asks
  // for a third page, which is empty and brings the toast.
  await expect(rowsOf()).toHaveCount(15)
  await scrollToEnd(page, HISTORY)
  await expect(rowsOf()).toHaveCount(20)
  await scrollToEnd(page, HISTORY)
  await expect(page.locator('.van-toast', { hasText: '暂无更多数据' })).toBeVisible()
  // scrolled to the end, the tabs are still on screen to switch with
  await expect(history.getByRole('tab', { name: '维保' })).toBeInViewport()
  const repairPages = sentTo(sent, 'app/project/mtask/maintainTaskByDeviceId').map((r) => query(r).page)
  // The exact list shows that each page was asked once and in order, the empty page 2 included.
  expect(repairPages).toEqual(['0', '1', '2'])

  await history.getByRole('tab', { name: '维保' }).click()
  await expect(rowsOf()).toHaveCount(15)
  await expect(rowsOf().first()).toContainText('未开始')
  await scrollToEnd(page, HISTORY)
  // 15 and 2 rows from two pages. The tab counts its own pages, so it starts from 0 although the
  // repair tab had reached page 2.
  await expect(rowsOf()).toHaveCount(17)
  // back to 维修: it starts again from its first page
  await history.getByRole('tab', { name: '维修' }).click()
  await expect(rowsOf()).toHaveCount(15)
  expect(query(sentTo(sent, 'app/project/mtask/maintainTaskByDeviceId').at(-1)!).page).toBe('0')
  // Going back to 维修 must not have sent anything further for 维保.
  expect(sentTo(sent, 'app/project/ctask/checkTaskByDeviceId').map((r) => query(r).page)).toEqual(['0', '1'])
})

test('the duty room shows the project and its control room', async ({ page }) => {
  const DUTY = 'packageA/eventInfo/dutyRoom'
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, `/${DUTY}?pid=p1`)
  const duty = topPage(page, DUTY)
  await expect(duty).toContainText('项目名称:明湖大厦')
  await expect(duty).toContainText('明湖路1号')
  await expect(duty.locator('.van-cell', { hasText: '中控室位置' })).toContainText('1号楼1层东侧消防控制室')
  await expect(duty.locator('.van-cell', { hasText: '中控室电话' })).toContainText('057188880119')
  await snap(page, 'duty-room')
})

test('the real-time list sends the code as given, never shows "已复位" and has no batch mode', async ({
  page,
  backend,
}) => {
  const REAL = 'packageB/realTimeEventInfo/index'
  await raise(backend, 1, { projectId: 'p2', eventCode: '11', deviceId: 'd1' })
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  const LIST2 = 'app/project/event/events-by-project-and-type2'
  // the home tab asks the same entry with size 10; the list's own requests have size 15
  const listed = () => sentTo(sent, LIST2).filter((r) => query(r).size === '15')
  await open(page, `/${REAL}?value=11`)
  const real = topPage(page, REAL)
  await expect(real.locator('.head').nth(1)).toHaveText('火警')
  await expect(real.locator('.event-row').first()).toBeVisible()
  const q = query(listed()[0])
  expect(q).toMatchObject({ page: '0', size: '15', projectIds: '', eventCode: '11' })
  // Checked as undefined because the parameter must be absent altogether, not sent empty.
  expect(q.realTime).toBeUndefined()
  await expect(real.locator('.zf-titlebar-button')).toHaveCount(0)
  // e3 is a reset event: its row shows its status instead
  await expect(real.locator('.event-row[data-id="e3"]')).toContainText('处理中')
  await expect(real.getByText('已复位')).toHaveCount(0)
  await real.locator('.head').nth(0).click()
  await real.locator('.option', { hasText: '滨江科技园' }).click()
  await expect.poll(() => query(listed().at(-1)!).projectIds).toBe('p2')
  await expect(real.locator('.event-row')).toHaveCount(1 + seedCount('p2', '11'))

  // opened without a value: no type code at all. The first page may have asked for a further page
  // on its way (a scroll to its end), so the new page's request is the first one after it left.
  await page.goBack()
  // The old page has to be gone before the requests are counted, or one it still sends could be
  // taken for the new page's first.
  await expect(topPage(page, REAL)).toHaveCount(0)
  const before = listed().length
  await open(page, `/${REAL}`)
  await expect(topPage(page, REAL).locator('.head').nth(1)).toHaveText('事件类型')
  await expect.poll(() => listed().length).toBeGreaterThan(before)
  expect(query(listed()[before])).toMatchObject({ page: '0', projectIds: '' })
  // Without a chosen type the code is left out of the request, whereas the other event list sends
  // it as an empty string.
  expect(query(listed()[before]).eventCode).toBeUndefined()
})

test('while 火情 is under way, 误报 sends nothing for the same events', async ({ page, backend }) => {
  await raise(backend, 2, { projectId: 'p2', eventCode: '11', deviceId: 'd2' })
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${ROUTE}?value=11`)
  const list = topPage(page, ROUTE)
  await choose(page, 0, '滨江科技园')
  await expect(rows(page)).toHaveCount(2 + seedCount('p2', '11'))
  await list.locator('.zf-titlebar-button').click()
  await rows(page).nth(0).locator('.van-checkbox').click()
  await list.getByRole('button', { name: '批量处理' }).click()
  // The acknowledgement has finished by now, so the route below holds the classification and not
  // the first request.
  await expect(list.getByRole('button', { name: '火情' })).toBeVisible()

  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/app/project/event/batchUpdate', async (route) => {
    await held
    await route.continue()
  })
  await list.getByRole('button', { name: '火情' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // One acknowledgement plus the 火情 classification, which stays held until release.
  await expect.poll(() => sentTo(sent, 'app/project/event/batchUpdate').length).toBe(2)
  await list.getByRole('button', { name: '误报' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Gives a wrongly sent request time to show up before the count is compared with the 2 from
  // above.
  await page.waitForTimeout(200)
  expect(sentTo(sent, 'app/project/event/batchUpdate')).toHaveLength(2)
  release()
  await expect(page.locator('.phone-popup')).toBeVisible()
  // Counted again after the release, so a 误报 that was merely queued behind 火情 would be noticed
  // too.
  expect(sentTo(sent, 'app/project/event/batchUpdate')).toHaveLength(2)
})
