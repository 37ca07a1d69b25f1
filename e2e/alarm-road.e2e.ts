// The road of an alarm: the event details with acknowledgement and on-site confirmation, 火情 and
// 误报, the handling result with photos and the repair request, on the stand-in's real state.
import type { Locator, Page } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { PHOTO, open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

const DETAILS = 'packageA/eventInfo/eventDetails'
const RESULT = 'packageA/eventInfo/handleResult'
const REPAIR = 'packageA/eventInfo/applyRepair'
const HOME = 'pages/index/index'

/** The stand-in's current record of an event, read with the page's own session. */
function eventOf(page: Page, id: string): Promise<Record<string, any>> {
  // The callback runs in the browser, so `id` has to travel as an argument; a closure over it
  // would not reach the page. The token comes from the page's localStorage, which is why a caller
  // signs in first: with no stored entry the header would read "Bearerundefined".
  return page.evaluate(async (eid) => {
    const token = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    const r = await fetch(`/api/rest2/app/project/event/event-details?eid=${eid}`, {
      headers: { Authorization: 'Bearer' + token },
    })
    // fetch does not reject on an HTTP error status, and the code and message of the answer are
    // dropped here. A refused read therefore surfaces only when the caller's assertion looks at
    // the items.
    return (await r.json()).items
  }, id)
}

/**
 * The same read as eventOf, for a path given below /api/rest2/. The path brings its own query
 * string and goes into the URL unescaped, so a caller has to encode special characters itself.
 */
function get(page: Page, path: string): Promise<any> {
  return page.evaluate(async (p) => {
    const token = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    const r = await fetch(`/api/rest2/${p}`, { headers: { Authorization: 'Bearer' + token } })
    return (await r.json()).items
  }, path)
}

/** Waits for a page's slide-in to end (the page sits at the left edge). */
async function settled(p: Locator): Promise<void> {
  await expect(p).toBeVisible()
  // boundingBox gives null while the element has no box; the -1 keeps that from passing as
  // position 0, so the poll goes on. Rounding lets a leftover fraction through: 0.4 counts as 0.
  await expect.poll(async () => Math.round((await p.boundingBox())?.x ?? -1)).toBe(0)
}

async function openEvent(page: Page, id: string): Promise<Locator> {
  await open(page, `/${DETAILS}?id=${id}`)
  // Takes the newest details page, because an earlier one may still be in the document: the
  // timeline test opens e10 and then e3 without going back in between.
  const details = topPage(page, DETAILS).last()
  await settled(details)
  return details
}

async function confirmModal(page: Page): Promise<void> {
  // Playwright refuses a click whose locator matches two elements, so only one open dialog may
  // offer this button. Answer each question before triggering the next.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

/** Picks one photo through the upload tile. */
async function pickPhoto(p: Locator, name: string): Promise<void> {
  // Sets the file straight on the input, so no system file chooser opens. `name` stands after the
  // spread in order to replace the name PHOTO brings along.
  await p.locator('.van-uploader input[type=file]').setInputFiles({ ...PHOTO, name })
}

/**
 * Bodies of the status updates in the order they were sent, refused ones included: the repair test
 * finds its failed update and the repeated one side by side. The result is computed at the call,
 * so take it again after each action.
 */
const statusBodies = (sent: ReturnType<typeof recordApi>) =>
  sentTo(sent, 'app/project/event/statusEvent').map((r) => r.postDataJSON())

// Playwright sets up a fixture only when something asks for it. Naming `backend` here starts it
// for the tests that take just `page` as well.
test.beforeEach(async ({ backend }) => void backend)

test('an unhandled fire is acknowledged on show; 火情 marks it, its record is sent again after a failure, and it is read-only', async ({
  page,
  backend,
}) => {
  // Recording begins before the sign-in and the same array keeps growing. That is why a length
  // taken now can later serve as a mark for "nothing sent since".
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  const details = await openEvent(page, 'e1')
  await expect(details.getByRole('button', { name: '现场确认' })).toBeVisible()
  // the description is shown, read-only
  const remark = details.locator('textarea')
  await expect(remark).toHaveValue('1号楼1层东侧走廊烟感报警')
  await expect(remark).toHaveAttribute('readonly', '')
  await snap(page, 'event-details')
  // Opening the page was enough to send this update. Comparing the whole list, not just its last
  // entry, also catches an acknowledgement sent twice.
  expect(statusBodies(sent)).toEqual([{ eid: 'e1', status: 1, processes: { step: 2 } }])
  // The request carried only the step; the name 张三 was added by the backend from the session.
  expect(await eventOf(page, 'e1')).toMatchObject({ status: 1, processes: [{ step: 2, name: '张三' }] })

  // The on-site confirmation of a fire offers the classification and sends nothing.
  const before = sent.length
  await details.getByRole('button', { name: '现场确认' }).click()
  await expect(details.getByRole('button', { name: '火情' })).toBeVisible()
  await expect(details.getByRole('button', { name: '误报' })).toBeVisible()
  // This check has to follow the two visible buttons: they prove that the click has been handled,
  // whereas right after the click the count would be unchanged in any case.
  expect(sent.length).toBe(before)

  // Armed before the confirmation, since the record is added right after it. The failure is used
  // up by one request: nothing clears it here, and yet the retry below succeeds.
  await backend.control('failKey', { key: 'fire2.add', mode: 'body', message: '火情服务繁忙' })
  await details.getByRole('button', { name: '火情' }).click()
  await expect(page.getByText('是否确认将选中的事件处理为火情')).toBeVisible()
  await confirmModal(page)
  // The event is marked first; the failed record offers itself again and the page stays.
  await expect(page.getByText('火情记录添加失败,是否重新添加?')).toBeVisible()
  // The event already stands at status 4 with step 3 although its fire record was refused, so the
  // retry has only the record left to send.
  expect(statusBodies(sent).at(-1)).toEqual({ eid: 'e1', status: 4, processes: { step: 3 } })
  await page.locator('.van-dialog').getByRole('button', { name: '重新添加' }).click()
  await expect(page.getByText('添加火情记录成功')).toBeVisible()
  await settled(topPage(page, HOME))

  const adds = sentTo(sent, 'project/fireNode/add').map((r) => r.postDataJSON())
  // One refused request and one repeated. The second is compared in full, because a retry that
  // lost the location, the event or the device would still report success.
  expect(adds).toHaveLength(2)
  expect(adds[1]).toEqual({
    processes: [{ step: 1 }, { step: 2 }],
    buildingId: '',
    floor: 1,
    location: '1号楼1层东侧走廊',
    projectId: 'pm1',
    manualEntry: 1,
    fireEvents: ['e1'],
    isRecord: 0,
    fireStatus: 0,
    fireDevices: ['d1'],
  })
  const records = (await get(page, 'project/fireNode/pageList?page=0&size=50')).content
  // Exactly one record for e1 shows that the refused attempt stored nothing. Only the first 50
  // records are read, so the check relies on the new one being among them.
  expect(records.filter((r: { fireEvents: string[] }) => r.fireEvents.includes('e1'))).toHaveLength(1)
  const ev = await eventOf(page, 'e1')
  expect(ev.status).toBe(4)
  // Step 2 is the acknowledgement and step 3 the classification. A retry that marked the event
  // again would show up here as a second 3.
  expect(ev.processes.map((p: { step: number }) => p.step)).toEqual([2, 3])

  const again = await openEvent(page, 'e1')
  await expect(again.getByText('处理进度')).toBeVisible()
  // A count of 0 also holds on a page that has not loaded yet, so the progress heading is awaited
  // first.
  await expect(again.locator('.bottom')).toHaveCount(0)
})

test('误报 leads to the handling result; a failed upload or save keeps the inputs; two photos are saved in order and the page goes back two', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  const details = await openEvent(page, 'e3')
  await details.getByRole('button', { name: '现场确认' }).click()
  await details.getByRole('button', { name: '误报' }).click()
  await expect(page.getByText('是否确认将选中的事件处理为误报')).toBeVisible()
  await confirmModal(page)
  const result = topPage(page, RESULT)
  await settled(result)
  // e3 sends no acknowledgement when it opens, so the first recorded update is already the 误报 one.
  // For an event like e1 it would be the second.
  const falseAlarm = statusBodies(sent)[0]
  expect(falseAlarm).toMatchObject({ eid: 'e3', status: 1 })
  // The time comes from the page's clock, so only its shape can be checked here, as in "2025-05-06
  // 09:30:00". The stored record is then compared with the exact value that was sent.
  expect(falseAlarm.solveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(falseAlarm.processes).toBeUndefined()
  expect(await eventOf(page, 'e3')).toMatchObject({ status: 1, solveTime: falseAlarm.solveTime })

  await expect(result.getByText('处理人')).toBeVisible()
  await expect(result.getByText('张三')).toBeVisible()
  // A false alarm is not asked for a fault class, unlike the fault event e4 below. The two visible
  // texts before this line make sure that the page has been filled.
  await expect(result.getByText('故障分类')).toHaveCount(0)
  // The photos go in one after the other because their tile order decides the index in the upload
  // name, which both the failing route and the final order check depend on.
  await pickPhoto(result, 'first.png')
  await pickPhoto(result, 'second.png')
  await expect(result.locator('.van-uploader__preview')).toHaveCount(2)
  await result.getByPlaceholder('故障描述').fill('探头积尘误报,已清洁')
  await snap(page, 'handle-result')

  // The second tile's upload fails: nothing is saved and the page keeps everything.
  let failUpload = true
  await page.route('**/api/rest2/app/project/oss/uploadFile', async (route) => {
    // The body is multipart with image bytes in it. latin1 maps every byte to one character, so
    // the text parts stay searchable whatever the picture contains.
    const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
    // Matches the form field "name" whose value is digits followed by _1, such as
    // "1746500000000_1"; the empty line separates the part's header from its value. The first tile
    // ends in _0 and passes. The flag is read on each request, so clearing it later lets every
    // upload through without removing the route.
    if (failUpload && /name="name"\r\n\r\n\d+_1\r\n/.test(body)) {
      return route.fulfill({ status: 500, json: { code: 500, message: '存储不可用' } })
    }
    return route.continue()
  })
  await result.getByRole('button', { name: '现场处理成功' }).click()
  await confirmModal(page)
  await expect(page.getByText('图片2上传失败')).toBeVisible()
  // The one update is still the 误报 from before. The error text is awaited first, so a save sent in
  // spite of the failed upload would have had its chance to appear.
  expect(statusBodies(sent)).toHaveLength(1)

  // The save itself fails: still here, with the photos and the remark.
  failUpload = false
  await backend.control('failKey', { key: 'event2.statusEvent', mode: 'body', message: '保存失败' })
  await result.getByRole('button', { name: '现场处理成功' }).click()
  await confirmModal(page)
  await expect(page.getByText('保存失败')).toBeVisible()
  await expect(result.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(result.getByPlaceholder('故障描述')).toHaveValue('探头积尘误报,已清洁')
  await expect(result).toBeVisible()

  // Nothing is entered again between the attempts, so the body checked below proves that the
  // photos and the remark survived both failures.
  await result.getByRole('button', { name: '现场处理成功' }).click()
  await confirmModal(page)
  await settled(topPage(page, HOME))
  // The refused save was recorded too, hence the last entry and not a fixed index.
  const saved = statusBodies(sent).at(-1)
  expect(saved).toMatchObject({ eid: 'e3', status: 4, processes: { step: 5, memo: '探头积尘误报,已清洁' } })
  expect(saved.FaultType).toBeUndefined()
  const photos: string[] = saved.processes.photos
  expect(photos).toHaveLength(2)
  // tile order: the first tile was uploaded as "<ms>_0"
  expect(photos[0]).toMatch(/_0$/)
  expect(photos[1]).toMatch(/_1$/)
  const ev = await eventOf(page, 'e3')
  expect(ev.status).toBe(4)
  expect(ev.processes.at(-1)).toMatchObject({ step: 5, photos, name: '张三' })
  // The details page has to be gone as well as the result page. Seeing the home tab would not
  // prove that, since a page can remain in the document underneath.
  await expect(page.locator(`.zf-page[data-route="${DETAILS}"]`)).toHaveCount(0)
})

test('a fault event goes to the handling result without a request and needs its fault class', async ({
  page,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  const details = await openEvent(page, 'e4')
  const before = sent.length
  await details.getByRole('button', { name: '现场确认' }).click()
  const result = topPage(page, RESULT)
  await settled(result)
  // Only POST requests are ruled out: the result page may read what it needs, but the click itself
  // must not change the event. Waiting for the page to settle gives a stray update time to show.
  expect(sent.slice(before).filter((r) => r.method() === 'POST')).toHaveLength(0)

  await result.getByRole('button', { name: '现场处理成功' }).click()
  await expect(page.getByText('请选择故障分类')).toBeVisible()
  // The missing class has to stop the flow before the question is asked, not after the answer. The
  // hint is awaited first, so the dialog would be there by now.
  await expect(page.getByText('是否确认事件已成功处理')).toHaveCount(0)
  await result.getByText('故障分类').click()
  await page.locator('.van-picker-column__item', { hasText: '通讯故障' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(result.locator('.van-cell', { hasText: '故障分类' })).toContainText('通讯故障')
  await result.getByRole('button', { name: '现场处理成功' }).click()
  await confirmModal(page)
  await settled(topPage(page, HOME))
  // Compared in full to pin the empty values: with no remark and no photos the step still carries
  // '' and []. The class 通讯故障 travels as '3' under `FaultType`, while the record read back names
  // it `faultType`.
  expect(statusBodies(sent).at(-1)).toEqual({
    eid: 'e4',
    status: 4,
    processes: { step: 5, memo: '', photos: [] },
    FaultType: '3',
  })
  expect(await eventOf(page, 'e4')).toMatchObject({ status: 4, faultType: '3' })
})

test('申请维修 creates one repair task even when retried after a failed event update, and ends on the home tab', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  const details = await openEvent(page, 'e4')
  await details.getByRole('button', { name: '现场确认' }).click()
  const result = topPage(page, RESULT)
  await settled(result)
  await result.getByRole('button', { name: '申请维修' }).click()
  const repair = topPage(page, REPAIR)
  await settled(repair)

  const now = new Date()
  const tomorrow = new Date(now.getTime() + 86400000)
  // getMonth counts from 0, hence the + 1 wherever it is used. The title takes the bare numbers
  // and only the deadline is padded: on 6 May 2025 they are 明湖大厦5月6日维修 and 2025-05-07.
  const p = (n: number) => String(n).padStart(2, '0')
  await expect(repair.locator('textarea').first()).toHaveValue(
    `明湖大厦${now.getMonth() + 1}月${now.getDate()}日维修`,
  )
  await expect(repair.getByText('现场确认')).toBeVisible()
  await expect(repair.getByText('处理中')).toBeVisible()
  await expect(
    repair.getByText(`${tomorrow.getFullYear()}-${p(tomorrow.getMonth() + 1)}-${p(tomorrow.getDate())}`),
  ).toBeVisible()
  await repair.getByPlaceholder('输入需要额外说明的事项').fill('模块需更换')
  await snap(page, 'apply-repair')

  // Fails the second half of the submission. The task is created before the event is updated, so
  // at this point the task exists while the event does not know of it.
  await backend.control('failKey', { key: 'event2.statusEvent', mode: 'body', message: '事件更新失败' })
  await repair.getByRole('button', { name: '申请维修' }).click()
  await expect(page.getByText('事件更新失败')).toBeVisible()
  await expect(repair).toBeVisible()
  await repair.getByRole('button', { name: '申请维修' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await settled(topPage(page, HOME))
  await expect(page.locator('.zf-page[data-route^="packageA/"]')).toHaveCount(0)

  // Two submissions but a single task request: the second one goes on with the event update alone,
  // which the two equal status bodies below confirm. The one remark ends up in the task's memo,
  // its first process and the event's step.
  const tasks = sentTo(sent, 'app/project/mtask/addMaintainTask').map((r) => r.postDataJSON())
  expect(tasks).toEqual([
    {
      Name: `明湖大厦${now.getMonth() + 1}月${now.getDate()}日维修`,
      Project: 'p1',
      events: ['e4'],
      RequestTimeLimit: `${tomorrow.getFullYear()}-${p(tomorrow.getMonth() + 1)}-${p(tomorrow.getDate())}`,
      RequestMemo: '模块需更换',
      Processes: [{ Memo: '模块需更换' }],
    },
  ])
  expect(statusBodies(sent).slice(-2)).toEqual([
    { eid: 'e4', status: 2, processes: { step: 3, memo: '模块需更换' } },
    { eid: 'e4', status: 2, processes: { step: 3, memo: '模块需更换' } },
  ])
  const ev = await eventOf(page, 'e4')
  expect(ev.status).toBe(2)
  expect(ev.processes.at(-1)).toMatchObject({ step: 3, memo: '模块需更换' })
  const history = (await get(page, 'app/project/mtask/maintainTaskByDeviceId?deviceId=d2&page=0&size=50'))
    .content
  // Checks the stored side of the same promise, through the history of device d2. `events` is
  // optional here because the history may list tasks that name no event.
  expect(history.filter((t: { events?: string[] }) => t.events?.includes('e4'))).toHaveLength(1)
})

test('the timeline lists the steps oldest first and a photo opens the preview at that photo; the camera plays', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zhangsan', HOME)
  const details = await openEvent(page, 'e10')
  // Given an array, toHaveText demands the same number of titles in the same order, so an extra or
  // swapped step fails.
  await expect(details.locator('.timeline .title')).toHaveText([
    '发现故障',
    '收到通知',
    '现场确认',
    '处理结果',
  ])
  await expect(details.locator('.bottom')).toHaveCount(0)
  await details.locator('.timeline .card').last().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('现场已处置')).toBeVisible()
  await expect(dialog.locator('.photo')).toHaveCount(3)
  // nth counts from 0 and the preview from 1: the second photo, nth(1), must open as "2 / 3" and
  // not at the start.
  await dialog.locator('.photo').nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await snap(page, 'timeline-preview')
  // tap works only in a browser context with touch enabled; the test project has to provide that.
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await dialog.getByRole('button', { name: '确定' }).click()

  const live = await openEvent(page, 'e3')
  await backend.control('failKey', { key: 'getCameraLive2', mode: 'body', message: '摄像头离线' })
  await live.getByText('查看监控视频').click()
  await expect(page.getByText('获取直播视频失败')).toBeVisible()
  await expect(page.locator('.video-popup')).toBeHidden()
  await live.getByText('查看监控视频').click()
  const video = page.locator('.video-popup video')
  await expect(video).toHaveAttribute('src', /\/static-demo\/video\/live\.webm$/)
  // Either sign counts as playing. A short clip that has already run to its end is paused again,
  // but its position is above 0.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || !v.paused)).toBe(true)
  await snap(page, 'event-video')
  // the close button ends the stream
  await page.locator('.video-popup .van-popup__close-icon').click()
  await expect(page.locator('.video-popup')).toBeHidden()
  // Hiding the popup is not enough, because a hidden video element could go on loading. The
  // locator is evaluated anew here, so 0 means that the element was removed.
  await expect(video).toHaveCount(0)
})

test('from the alarm dialog of the home tab to a finished event', async ({ page, backend }) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  // the home tab subscribes once its socket is open
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent, {
      timeout: 9000,
    })
    .toBeGreaterThan(0)
  // Raised only after the poll has seen an open socket, as the dialog is expected from the pushed
  // alarm. The returned event supplies the _id with which its record is read at the end.
  const { event } = await backend.control('raiseAlarm', { projectId: 'p1', eventCode: '11', deviceId: 'd4' })
  const dialog = page.locator('.alarm-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '去查看' }).click()

  const details = topPage(page, DETAILS)
  await settled(details)
  await expect(details.getByText('1号楼2层感温探测器')).toBeVisible()
  await details.getByRole('button', { name: '现场确认' }).click()
  await details.getByRole('button', { name: '误报' }).click()
  await confirmModal(page)
  const result = topPage(page, RESULT)
  await settled(result)
  await pickPhoto(result, 'scene.png')
  await result.getByPlaceholder('故障描述').fill('厨房油烟误报')
  await result.getByRole('button', { name: '现场处理成功' }).click()
  await confirmModal(page)
  await settled(topPage(page, HOME))
  await expect(page.locator('.zf-page[data-route^="packageA/"]')).toHaveCount(0)

  const ev = await eventOf(page, event._id)
  expect(ev.status).toBe(4)
  // Step 3 is absent because 误报 writes only a solve time; the 火情 road above ends with 2 and 3
  // instead.
  expect(ev.processes.map((p: { step: number }) => p.step)).toEqual([2, 5])
  expect(ev.processes[1]).toMatchObject({ memo: '厨房油烟误报', photos: [expect.stringMatching(/_0$/)] })
  // In order: the acknowledgement on opening, the 误报 with its solve time, and the saved result.
  expect(statusBodies(sent).map((b) => b.status)).toEqual([1, 1, 4])
})

/** Opens a batch page as the event list does: the ids follow over the page's event channel. */
async function openBatch(page: Page, eids: string[]): Promise<Locator> {
  // Needs the app loaded in the page, since `__zenfor` lives on its window; call it after the
  // sign-in. The ids are emitted once navigateTo has resolved with the channel.
  await page.evaluate(async (ids) => {
    const z = (window as unknown as { __zenfor: { navigateTo(u: string): Promise<any> } }).__zenfor
    const { eventChannel } = await z.navigateTo('/packageA/eventInfo/handleResultBatch?pid=p1')
    eventChannel.emit('eids', ids)
  }, eids)
  const batch = topPage(page, 'packageA/eventInfo/handleResultBatch')
  await settled(batch)
  return batch
}

test('a batch result needs a class, stays on a failed save and goes back after a saved one', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  const batch = await openBatch(page, ['e4', 'e5', 'e6'])
  await expect(batch.locator('.van-cell', { hasText: '合计' })).toContainText('3个事件')
  await batch.getByRole('button', { name: '现场处理成功' }).click()
  await expect(page.getByText('请选择故障分类')).toBeVisible()
  await batch.getByText('故障分类').click()
  await page.locator('.van-picker-column__item', { hasText: '线路故障' }).click()
  await page.locator('.van-picker__confirm').click()
  await batch.getByPlaceholder('故障描述').fill('回路短路')

  await backend.control('failKey', { key: 'event2.batchUpdate', mode: 'body', message: '批量更新失败' })
  await batch.getByRole('button', { name: '现场处理成功' }).click()
  await confirmModal(page)
  // The page shows its own wording here and not the backend's message 批量更新失败, whereas the single
  // result page shows the message it received.
  await expect(page.getByText('操作失败')).toBeVisible()
  await expect(batch.getByPlaceholder('故障描述')).toHaveValue('回路短路')
  await batch.getByRole('button', { name: '现场处理成功' }).click()
  await confirmModal(page)
  await expect(page.getByText('操作成功')).toBeVisible()
  await settled(topPage(page, HOME))
  // The batch body differs from the single one: the class is sent as `faultType` and the step sits
  // in an array. 线路故障 travels as '1'.
  expect(sentTo(sent, 'app/project/event/batchUpdate').at(-1)?.postDataJSON()).toEqual({
    faultType: '1',
    processes: [{ step: 5, memo: '回路短路', photos: [] }],
    status: 4,
    all: false,
    type: 'other',
    eids: ['e4', 'e5', 'e6'],
    unDealEventIds: [],
  })
  for (const id of ['e4', 'e5', 'e6'])
    expect(await eventOf(page, id)).toMatchObject({ status: 4, faultType: '1' })
})

test('a batch repair request lists every event in one task and writes step 3 to all', async ({ page }) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  const batch = await openBatch(page, ['e5', 'e6', 'e7'])
  await batch.getByRole('button', { name: '申请维修' }).click()
  const repair = topPage(page, REPAIR)
  await settled(repair)
  // the header follows the first event: e5 stands at step 3, so its next step is 处理结果
  await expect(repair.locator('.van-cell', { hasText: '当前步骤' })).toContainText('处理结果')
  await expect(repair.locator('.van-cell', { hasText: '事件状态' })).toContainText('处理中')
  await repair.getByRole('button', { name: '申请维修' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await settled(topPage(page, HOME))
  expect(sentTo(sent, 'app/project/mtask/addMaintainTask').map((r) => r.postDataJSON().events)).toEqual([
    ['e5', 'e6', 'e7'],
  ])
  // No fault class is sent on this road, and the status is 2, not 4, as the events stay open until
  // the repair is done.
  expect(sentTo(sent, 'app/project/event/batchUpdate').at(-1)?.postDataJSON()).toEqual({
    eids: ['e5', 'e6', 'e7'],
    status: 2,
    processes: [{ step: 3, memo: '' }],
    type: 'other',
  })
  for (const id of ['e5', 'e6', 'e7']) {
    const ev = await eventOf(page, id)
    expect([ev.status, ev.processes.at(-1).step]).toEqual([2, 3])
  }
})

test('未知步骤 still opens the handling result', async ({ page }) => {
  await signIn(page, 'zhangsan', HOME)
  const details = await openEvent(page, 'e7')
  await details.getByRole('button', { name: '未知步骤' }).click()
  await settled(topPage(page, RESULT))
  // a main-power fault (code 24) needs its class
  await expect(topPage(page, RESULT).getByText('故障分类')).toBeVisible()
})

test('the deadline starts tomorrow, the calendar opens on it, and another chosen date is the one sent', async ({
  page,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', HOME)
  await open(page, `/${REPAIR}?eventId=e4`)
  const repair = topPage(page, REPAIR)
  await settled(repair)
  const p = (n: number) => String(n).padStart(2, '0')
  const text = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  const now = new Date()
  const tomorrow = new Date(now.getTime() + 86400000)
  // Two days ahead, so that the date differs from the default of tomorrow; choosing the default
  // again could not show that the choice is what gets sent.
  const later = new Date(now.getTime() + 2 * 86400000)
  const deadline = repair.locator('.van-cell', { hasText: '预期时限' })
  await expect(deadline).toContainText(text(tomorrow))

  // Confirming the calendar at once keeps the deadline it opened on.
  await deadline.click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar.locator('.van-calendar__selected-day')).toHaveText(String(tomorrow.getDate()))
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
  await expect(deadline).toContainText(text(tomorrow))

  await deadline.click()
  // How many months `later` lies after the current one, which is taken as the first month in the
  // calendar. From 30 December 2025 to 1 January 2026 it is 1 * 12 + 0 - 11 = 1, the second block.
  const month = (later.getFullYear() - now.getFullYear()) * 12 + later.getMonth() - now.getMonth()
  // The month has to be picked first because day numbers repeat in each one. `exact` keeps day 2
  // from also matching 12 or 20.
  await calendar
    .locator('.van-calendar__month')
    .nth(month)
    .getByRole('option', { name: String(later.getDate()), exact: true })
    .click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(deadline).toContainText(text(later))
  await repair.getByRole('button', { name: '申请维修' }).click()
  await settled(topPage(page, HOME))
  expect(
    sentTo(sent, 'app/project/mtask/addMaintainTask').map((r) => r.postDataJSON().RequestTimeLimit),
  ).toEqual([text(later)])
})
