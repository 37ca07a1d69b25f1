// Task applications: a check application with its checks in order and the new task on the
// dispatch-pending list, a repair application with photos (a failed upload keeps the form, a
// double tap sends once), the hub's 创建工单 tab, and the repair application from fault rows.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pageErrors, PHOTO, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

// Playwright sets up a fixture only for tests that name it, so this hook starts `backend` for the
// tests that don't ask for it themselves.
test.beforeEach(async ({ backend }) => void backend)

const APPLY = 'packageA/applyTask/index'
const FAULT = 'packageA/applyTask/faultDeviceMtask'
const HOME = 'pages/index/index'
const UPLOAD = 'app/project/oss/uploadFile'

/**
 * The `:visible` filter keeps a toast that is hidden but still in the DOM from matching.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const body = (r: Request) => r.postDataJSON() as Record<string, any>
interface Upload {
  path?: string
  name?: string
  /** The stored address the stand-in answered, when it stored the photo. */
  url?: string
}

/** The photo uploads from now on, with their form fields and the address each was stored under. */
async function recordUploads(page: Page): Promise<Upload[]> {
  // The caller gets this array while it is still empty. The route handler fills it as photos go
  // out, so read it only after the submission has finished.
  const uploads: Upload[] = []
  await page.route(`**/api/rest2/${UPLOAD}`, async (route) => {
    // Latin-1 maps every byte to one character, so the image bytes can't upset the decoding. Plain
    // ASCII field values come through intact, others would not.
    const form = route.request().postDataBuffer()?.toString('latin1') ?? ''
    // Matches only a part whose name is directly followed by the blank line, which leaves out the
    // file part with its extra headers. A field that isn't there gives undefined.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(form)?.[1]
    const res = await route.fetch()
    const reply = JSON.parse(await res.text())
    // Recorded before the page gets its reply, and also when the upload failed; `url` is then
    // undefined if the reply carries no `items`.
    uploads.push({ path: field('path'), name: field('name'), url: reply.items?.url })
    await route.fulfill({ response: res })
  })
  return uploads
}

async function apply(page: Page, at: Locator, message?: string) {
  // Jumps the page clock past the double-tap guard that the previous tap may have started; without
  // it, this tap could be ignored and no toast would appear.
  await page.clock.fastForward(2100)
  await at.getByRole('button', { name: '申请' }).click()
  if (message) await expect(toast(page, message)).toBeVisible()
}

async function chooseProject(page: Page, at: Locator, name: string) {
  // The wait is set up before the click that triggers the request, as a fast reply could otherwise
  // be missed. Awaiting it at the end means the buildings are there when the floor cascader opens.
  const loaded = page.waitForResponse((r) => r.url().includes('app/project/building/getBuildingByPid'))
  await at.locator('.project-cell').click()
  await page.locator('.project-panel .project-row', { hasText: name }).click()
  await loaded
}

/** Ticks floors in the cascader: [building, floor] pairs. */
async function chooseFloors(page: Page, at: Locator, floors: [string, string][]) {
  await at.locator('.floor-cell').click()
  const c = page.locator('.cascader')
  for (const [building, floor] of floors) {
    await c.locator('.one .label', { hasText: building }).click()
    // The anchors matter because a plain text filter matches substrings: '1' would also find the
    // chip '-1'. A click toggles the chip, so passing a floor that is already ticked removes it.
    await c.locator('.chip', { hasText: new RegExp(`^${floor}$`) }).click()
  }
  // Waiting until the cascader is gone keeps it from covering the cell the next step clicks.
  await c.locator('.sure').click()
  await expect(c).toBeHidden()
}

async function chooseDevices(page: Page, at: Locator, count: number) {
  await at.locator('.device-cell').click()
  const panel = page.locator('.device-panel')
  for (let i = 0; i < count; i++) await panel.locator('.panel-device').nth(i).click()
  // Holds only if no device was chosen beforehand, since the count covers the whole panel.
  await expect(panel.locator('.panel-device.chosen')).toHaveCount(count)
  // The panel has no confirming step here: the choice already stands when the close icon is
  // clicked.
  await panel.locator('.van-popup__close-icon').click()
  await expect(panel).toBeHidden()
}

async function openApply(page: Page): Promise<Locator> {
  await signIn(page, 'executor', HOME)
  await open(page, '/' + APPLY)
  const at = topPage(page, APPLY)
  await expect(at).toBeVisible()
  return at
}

test('a 季检 application: each check in order, then the body and the task awaiting dispatch', async ({
  page,
}) => {
  // Installed before the page loads, because the default date and the month in the task name are
  // taken from this clock: 15 June gives 2025-06-16 and 6月.
  await page.clock.install({ time: new Date('2025-06-15T09:30:05') })
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const at = await openApply(page)
  await expect(at.locator('.van-cell', { hasText: '发起人' })).toContainText('周八')
  await expect(at.locator('.date-cell')).toContainText('2025-06-16')
  await at.getByText('申请维保').click()

  // Each step from here on fills just the field the last toast asked for, so the next toast shows
  // both that the earlier check passed and which one follows it.
  await apply(page, at, '请选择项目')
  await chooseProject(page, at, '滨江科技园')
  await apply(page, at, '请选择建筑楼层')
  await chooseFloors(page, at, [
    ['A座', '1'],
    ['A座', '-1'],
    ['B座', '3'],
  ])
  // The tags follow the order of ticking and leave out the building, so the first two both belong
  // to A座.
  await expect(at.locator('.floor-tag')).toHaveText(['1', '-1', '3'])
  await apply(page, at, '请选择设备系统')

  await at.locator('.system-cell').click()
  const systems = page.locator('.system-panel')
  await systems.getByText('感烟探测器 (20)').click()
  await systems.getByRole('button', { name: '确定' }).click()
  await expect(at.locator('.system-tag')).toHaveText(['感烟探测器'])

  await at.locator('.ratio-field input').fill('')
  await apply(page, at, '请填写巡检比例')
  // None of the refused taps so far may have sent a request.
  expect(sentTo(sent, 'project/checkTask/addCheckTask')).toHaveLength(0)
  await at.locator('.ratio-field input').fill('25')
  // Choosing 季检 replaces the typed 25 with 30, and the body below must carry the replaced value.
  await at.getByText('季检').click()
  await expect(at.locator('.ratio-field input')).toHaveValue('30')

  await apply(page, at)
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topPage(page, HOME)).toBeVisible()
  const [req] = sentTo(sent, 'project/checkTask/addCheckTask')
  // `toEqual` allows no extra fields. The 20 detectors at 30 percent give needCount 6; the two A座
  // ticks are grouped under b3 in ticking order, as numbers; and the planned time is midnight UTC
  // of 16 June, since `Date.UTC` counts months from 0.
  expect(body(req)).toEqual({
    checkRatio: 30,
    planActionTime: Date.UTC(2025, 5, 16),
    project: 'p2',
    taskName: '滨江科技园6月维保',
    type: 13,
    systemList: [{ category: '102', checkRatio: 30, needCount: 6, systemId: 'cc-p2-102' }],
    buildingList: [
      { bid: 'b3', floors: [1, -1] },
      { bid: 'b4', floors: [3] },
    ],
  })

  await open(page, '/packageB/workOrderDistribution2/index')
  await expect(
    topPage(page, 'packageB/workOrderDistribution2/index').locator('.task-row').first(),
  ).toContainText('滨江科技园6月维保')
  expect(errors).toEqual([])
})

test('a repair application: a failed upload keeps the form; a double tap sends once with both photos', async ({
  page,
  backend,
}) => {
  await page.clock.install({ time: new Date('2025-06-15T09:30:05') })
  const errors = pageErrors(page)
  const sent = recordApi(page)
  // The route has to be in place before the first submission, or the failed upload would not be
  // recorded.
  const uploads = await recordUploads(page)
  const at = await openApply(page)
  await chooseProject(page, at, '滨江科技园')
  await chooseFloors(page, at, [['A座', '-1']])
  await apply(page, at, '请选择设备')
  await chooseDevices(page, at, 2)
  const input = at.locator('.photo-cell input[type="file"]')
  await input.setInputFiles({ ...PHOTO, name: 'a.png' })
  await input.setInputFiles({ ...PHOTO, name: 'b.png' })
  await expect(at.locator('.van-uploader__preview')).toHaveCount(2)
  await at.locator('.memo-field textarea').fill('报警器无声')

  // The failure has to hit one upload only: nothing resets it before the second attempt, which
  // must succeed.
  await backend.control('failKey', { url: UPLOAD, mode: 'body', message: '存储已满' })
  await apply(page, at, '图片1上传失败')
  await expect(at.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(at.locator('.device-tag')).toHaveCount(2)
  expect(sentTo(sent, 'app/project/mtask/addMaintainTask')).toHaveLength(0)

  // The jump comes before the times are read, otherwise the expected name would lie about two
  // seconds behind the tap. `apply` isn't used because two taps are needed at one moment.
  await page.clock.fastForward(2100)
  // the time of the tap as the page reads it (its own time zone), and a second later
  const tapTimes = await page.evaluate(() =>
    [0, 1000].map((d) => {
      // The installed clock keeps running, so the tap may fall into the next second. Both are
      // accepted, for example 093007 and 093008.
      const t = new Date(Date.now() + d)
      return [t.getHours(), t.getMinutes(), t.getSeconds()].map((n) => String(n).padStart(2, '0')).join('')
    }),
  )
  const button = at.getByRole('button', { name: '申请' })
  // two taps in one moment: the second one is within the guard
  await button.evaluate((b: HTMLElement) => {
    // Both clicks run in one synchronous script, so nothing else on the page can happen between
    // them. Two Playwright clicks would leave a gap.
    b.click()
    b.click()
  })
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topPage(page, HOME)).toBeVisible()

  // The name is the photo's position, not its file name. The first attempt stopped at photo 1
  // without sending photo 2; the second sent both, hence 1, 1, 2.
  expect(uploads.map((u) => u.name)).toEqual(['1', '1', '2'])
  for (const u of uploads) expect(u.path).toMatch(/^weixiu\/\d{13}$/)
  const urls = uploads.slice(1).map((u) => u.url)
  // Without this check, missing addresses on both sides could compare as equal further down.
  expect(urls.every((u) => typeof u === 'string')).toBe(true)
  const creates = sentTo(sent, 'app/project/mtask/addMaintainTask')
  expect(creates).toHaveLength(1)
  const got = body(creates[0])
  // The name is the project's name followed by the time of the tap, so cutting off the project
  // leaves six digits to compare.
  expect(tapTimes).toContain(got.Name.slice('滨江科技园'.length))
  expect(got).toMatchObject({
    Project: 'p2',
    RequestMemo: '报警器无声',
    Processes: [{ Memo: '报警器无声', Photos: urls }],
  })
  expect(got.DeviceList).toHaveLength(2)
  expect(errors).toEqual([])
})

test('the device panel keeps the latest floor choice’s reply, and a chosen device leaves with its floor', async ({
  page,
  backend,
}) => {
  const at = await openApply(page)
  await chooseProject(page, at, '滨江科技园')
  // The reply itself is unchanged and only held back for 1.5 seconds, long enough for the later
  // queries to overtake it.
  await backend.control('failKey', { key: 'project.getDeviceByBuildingFloor', mode: 'pass', delay: 1500 })
  let replies = 0
  page.on('response', (r) => void (r.url().includes('getBuildingByFloors') && replies++))
  await chooseFloors(page, at, [
    ['A座', '1'],
    ['B座', '3'],
  ])
  // a query per tick and one more at 确定; the first tick's reply comes last
  await expect.poll(() => replies).toBe(3)
  await at.locator('.device-cell').click()
  const panel = page.locator('.device-panel')
  // The delayed reply belongs to the first tick, when only A座-1 was chosen. If it had replaced the
  // newer one, B座-3 would be missing here.
  await expect(panel.locator('.device-group .van-cell__title')).toHaveText(['A座-1', 'B座-3'])
  await panel.locator('.device-group', { hasText: 'B座-3' }).locator('.panel-device').click()
  await panel.locator('.van-popup__close-icon').click()
  await expect(at.locator('.device-tag')).toHaveCount(1)

  // B座 3 is already ticked, so this second click unticks it and must take its device along.
  await chooseFloors(page, at, [['B座', '3']])
  await expect(at.locator('.floor-tag')).toHaveText(['1'])
  await expect(at.locator('.device-tag')).toHaveCount(0)
})

test('from the hub’s 创建工单 tab a successful application closes the hub and shows the home tab', async ({
  page,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'executor', HOME)
  await page.locator('[data-name="maintenanceRepair2"]').click()
  const hub = topPage(page, 'packageA/maintenanceRepair2/index')
  await expect(hub.locator('.hub-tabs [role="tab"][aria-selected="true"]')).toHaveText('创建工单')
  await chooseProject(page, hub, '明湖大厦')
  await chooseFloors(page, hub, [['1号楼', '2']])
  await chooseDevices(page, hub, 1)
  await hub.getByRole('button', { name: '申请' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topPage(page, HOME)).toBeVisible()
  // A count of 0 means the hub is gone from the DOM, not merely hidden behind the home tab.
  await expect(hub).toHaveCount(0)
  // Memo and photos are optional: left alone, they are sent as an empty string and an empty list.
  expect(body(sentTo(sent, 'app/project/mtask/addMaintainTask')[0])).toMatchObject({
    Project: 'p1',
    DeviceList: ['id41'],
    Processes: [{ Memo: '', Photos: [] }],
  })
})

test.describe('the repair application from fault rows', () => {
  // `ids` is a JSON array in text form, and `URLSearchParams` escapes its quotes and brackets for
  // the address.
  const query = (ids: string) => new URLSearchParams({ ids, pid: 'p1', pname: '明湖大厦' }).toString()

  test('sends the check photos unchanged plus one new upload, then shows the home tab', async ({ page }) => {
    const errors = pageErrors(page)
    const sent = recordApi(page)
    const uploads = await recordUploads(page)
    await signIn(page, 'executor', HOME)
    await open(page, `/${FAULT}?${query('["ct41-d1","ct41-d2"]')}`)
    const at = topPage(page, FAULT)
    await expect(at.locator('.device-tag')).toHaveText(['1号楼1层感烟探测器', '1号楼1层消火栓'])
    await expect(at.locator('.build-tag')).toHaveText(['1号楼1'])
    await expect(at.locator('.van-uploader__preview')).toHaveCount(2)
    await at.locator('.photo-cell input[type="file"]').setInputFiles(PHOTO)
    await expect(at.locator('.van-uploader__preview')).toHaveCount(3)
    await at.getByRole('button', { name: '申请' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topPage(page, HOME)).toBeVisible()

    expect(body(sentTo(sent, 'app/project/mtask/getDeviceAndBuild')[0])).toEqual(['ct41-d1', 'ct41-d2'])
    // The two check photos already have addresses, so only the added one is uploaded.
    expect(uploads).toHaveLength(1)
    const url = uploads[0].url
    const got = body(sentTo(sent, 'app/project/mtask/addMaintainTask')[0])
    expect(got.Name).toMatch(/^明湖大厦\d{6}$/)
    // The devices sent are d1 and d3, not the ct41 ids from the address, so they have to come from
    // the lookup's reply. The check photos keep their order, with the new one last.
    expect(got).toMatchObject({
      Project: 'p1',
      DeviceList: ['d1', 'd3'],
      Processes: [
        {
          Photos: ['/static-demo/static/home/warning.png?f1', '/static-demo/static/home/warning.png?f2', url],
        },
      ],
    })
    expect(errors).toEqual([])
  })

  test('a broken ids or a project id that is no id shows 请选择设备 and sends nothing', async ({ page }) => {
    const sent = recordApi(page)
    await signIn(page, 'executor', HOME)
    // The first address holds JSON that doesn't parse; in the second the ids are fine but pid
    // decodes to `p1/../x`.
    for (const q of [query('[ct41-d1'), query('["ct41-d1"]').replace('pid=p1', 'pid=p1%2F..%2Fx')]) {
      await open(page, `/${FAULT}?${q}`)
      // The loop opens the same route twice without going back, so the newest page is taken.
      const at = topPage(page, FAULT).last()
      await at.getByRole('button', { name: '申请' }).click()
      await expect(toast(page, '请选择设备')).toBeVisible()
      await expect(at.locator('.device-tag')).toHaveCount(0)
    }
    // Even the device lookup must not go out with such parameters.
    expect(sentTo(sent, 'app/project/mtask/getDeviceAndBuild')).toHaveLength(0)
    expect(sentTo(sent, 'app/project/mtask/addMaintainTask')).toHaveLength(0)
  })
})
