// Fire records: the month's list, editing a record and closing it as extinguished with its stored
// photos kept and one new photo uploaded, after which it opens read-only.
import { test, expect, snap } from './fixtures'
import { PHOTO, recordApi, open, sentTo, signIn, topPage } from './onboardingHelpers'

// every test starts from the seeded stand-in
test.beforeEach(async ({ backend }) => void backend)

const LIST = 'packageA/fireRecord/index'
const DETAIL = 'packageA/fireRecord/fireRecordDetail'

test('a fire record is edited and closed as extinguished with its photos kept, then opens read-only', async ({
  page,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${LIST}`)
  const list = topPage(page, LIST)
  const now = new Date()
  // `getMonth` counts from 0: in March it gives 2, which becomes 3 and is padded to "03", the form
  // both the heading and the query use.
  const mm = String(now.getMonth() + 1).padStart(2, '0')
  await expect(list.locator('.month')).toContainText(`${now.getFullYear()}年 - ${mm}月`)
  const row = list.locator('.fire-row[data-id="fr1"]')
  await expect(row).toContainText('编号HQ20250001')
  await expect(row).toContainText('火情状态:处理中')
  await expect(row).toContainText('未记录')
  await expect(list.locator('.fire-row[data-id="fr2"]')).toContainText('已记录')
  // the earlier month's record is not in this month's list
  await expect(list.locator('.fire-row[data-id="fr3"]')).toHaveCount(0)
  // `searchParams` decodes the query, so the times can be compared with a plain space and colons,
  // however the address encoded them.
  const q = new URL(sentTo(sent, 'project/fireNode/pageList')[0].url()).searchParams
  expect(q.get('startTime')).toBe(`${now.getFullYear()}-${mm}-01 00:00:00`)
  // The last day depends on the month, so the pattern takes any possible month end: 28 to 31 pass,
  // while a day such as 27 fails.
  expect(q.get('endTime')).toMatch(new RegExp(`^${now.getFullYear()}-${mm}-(28|29|30|31) 23:59:59$`))
  expect(q.get('size')).toBe('15')

  await row.click()
  const detail = topPage(page, DETAIL)
  // The two stored photos must be showing before the upload. The later count of three then proves
  // that the new photo was added to them and replaced neither.
  await expect(detail.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(detail.getByText('1楼')).toBeVisible()
  await detail.getByPlaceholder('具体位置').fill('1号楼1层东侧走廊尽头')
  await detail.locator('.van-uploader__input').setInputFiles(PHOTO)
  // The third tile is awaited before the record is closed, so the update is not sent while the
  // list still holds two photos.
  await expect(detail.locator('.van-uploader__preview')).toHaveCount(3)
  await snap(page, 'fire-record-detail')
  await detail.getByRole('button', { name: '火情已扑灭' }).click()

  await expect(list).toBeVisible()
  // One upload in the whole journey shows that the stored photos are not uploaded again when the
  // record is saved; they travel by their paths in `firePhotos`.
  const uploads = sent.filter((r) => r.url().includes('app/project/oss/uploadFile'))
  expect(uploads).toHaveLength(1)
  const body = sentTo(sent, 'project/fireNode/update')[0].postDataJSON()
  // Fields not named here are ignored, but an array must match in length too: `processes` has to
  // hold exactly one entry, with step 4.
  expect(body).toMatchObject({
    id: 'fr1',
    isRecord: 1,
    fireStatus: 2,
    processes: [{ step: 4 }],
    location: '1号楼1层东侧走廊尽头',
  })
  // The stored paths must come first and in their old order. The third entry is the fresh upload,
  // so it is checked only through the length of the list.
  expect(body.firePhotos.slice(0, 2)).toEqual([
    '/static-demo/fire/scene-1.png',
    '/static-demo/fire/scene-2.png',
  ])
  expect(body.firePhotos).toHaveLength(3)
  // The value depends on the moment of the click, so only its form is checked: date, one space and
  // time to the second.
  expect(body.fireExtinguishingTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // the list reloads on show with the record's new state
  await expect(list.locator('.fire-row[data-id="fr1"]')).toContainText('已记录')
  // The same row read 处理中 and 未记录 at the start, so both of its states have changed.
  await expect(list.locator('.fire-row[data-id="fr1"]')).toContainText('已处理')

  // `list` and `detail` are locators, resolved at each use, so they serve for this second visit as
  // well.
  await list.locator('.fire-row[data-id="fr1"]').click()
  await expect(detail.locator('.van-uploader__preview')).toHaveCount(3)
  await expect(detail.getByRole('button', { name: '火情已扑灭' })).toHaveCount(0)
  await expect(detail.locator('.buttons').getByRole('button', { name: '返回' })).toBeVisible()
  await expect(detail.getByPlaceholder('具体位置')).toBeDisabled()
  // `toBeHidden` passes whether the upload control is hidden or not there at all, while the delete
  // marks checked next must be absent from the page.
  await expect(detail.locator('.van-uploader__upload')).toBeHidden()
  await expect(detail.locator('.van-uploader__preview-delete')).toHaveCount(0)
  // its cells are inert
  await detail.getByText('火情项目').click()
  await expect(page.locator('.van-picker')).toBeHidden()
})

// The three choices depend on each other in order: a building needs a project and a floor needs a
// building. Each cell is tried once too early, to get its message, and again when its condition is
// met.
test('a new record answers "请选择项目" and "请选择建筑" until both are chosen', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, `/${LIST}`)
  await topPage(page, LIST).locator('.zf-titlebar-button').click()
  const detail = topPage(page, DETAIL)
  await expect(detail).toBeVisible()
  // The confirmer is already filled in with the signed-in user's name before anything is chosen.
  await expect(detail.locator('.van-cell', { hasText: '火情确认人' })).toContainText('张三')
  await detail.getByText('火情建筑').click()
  await expect(page.locator('.van-toast', { hasText: '请选择项目' })).toBeVisible()
  await detail.getByText('火情项目').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '明湖大厦' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('.van-cell', { hasText: '火情项目' })).toContainText('明湖大厦')
  // A project is chosen by now, so the message asks for the building and no longer for the
  // project.
  await detail.getByText('火情楼层').click()
  await expect(page.locator('.van-toast', { hasText: '请选择建筑' })).toBeVisible()
  await detail.getByText('火情建筑').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '1号楼' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('.van-cell', { hasText: '火情建筑' })).toContainText('1号楼')
  await detail.getByText('火情楼层').click()
  // `hasText` matches any part of the text, so "2" may fit several floors; `first()` keeps the
  // click from failing on more than one match. The check for 2楼 below confirms which floor was
  // taken.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '2' }).first().click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(detail.locator('.van-cell', { hasText: '火情楼层' })).toContainText('2楼')
})

test('the building list is the one of the last chosen project, whatever reply comes last', async ({
  page,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${LIST}`)
  await topPage(page, LIST).locator('.zf-titlebar-button').click()
  const detail = topPage(page, DETAIL)
  await expect(detail).toBeVisible()
  // The promise runs its callback at once, so `release` is set before anyone can call it. The
  // compiler can't see that, hence the `!`.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // the first project's buildings are answered only after the second project's
  let first = true
  await page.route('**/getBuildingsByPid?*', async (route) => {
    // The flag is copied and cleared before the wait. If it were cleared afterwards, the second
    // request would also find it true and be held, and the replies would no longer come in reverse
    // order.
    const wait = first
    first = false
    if (wait) await held
    await route.continue()
  })
  // Each pick ends only when the cell shows the project, so the two choices can't overlap.
  const pickProject = async (name: string) => {
    await detail.getByText('火情项目').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: name }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(detail.locator('.van-cell', { hasText: '火情项目' })).toContainText(name)
  }
  await pickProject('明湖大厦')
  await pickProject('滨江科技园')
  // Both requests must be out before the held one is released; only then is entry 0 sure to belong
  // to 明湖大厦 and its reply sure to be the late one.
  await expect.poll(() => sentTo(sent, 'app/project/building/getBuildingsByPid').length).toBe(2)
  const firstUrl = sentTo(sent, 'app/project/building/getBuildingsByPid')[0].url()
  // The wait is set up before `release()`, as a reply arriving before it would be missed. It
  // compares the whole address, so it waits for the reply to the first request.
  const replied = page.waitForResponse((r) => r.url() === firstUrl)
  release()
  await replied
  await detail.getByText('火情建筑').click()
  const column = page.locator('.van-popup:visible .van-picker-column__item')
  // A座 belongs to 滨江科技园 and 1号楼 to 明湖大厦, so a list overwritten by the late reply would fail both
  // checks.
  await expect(column.filter({ hasText: 'A座' })).toHaveCount(1)
  await expect(column.filter({ hasText: '1号楼' })).toHaveCount(0)
})
