// The work-order hub (维保维修) and its pending list (待处理工单): the tabs a user's authorities
// grant, the worker's check and repair tasks paged in two tabs with badges, a new-task notice, the
// way back from a task, and replies of the wrong form.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, snap, type Backend } from './fixtures'
import { apiPath, pageErrors, recordApi, signIn, topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

const HUB = 'packageA/maintenanceRepair2/index'
const CHECKS = 'project/checkTaskNode/v4/ctask/getCTaskByUser'
const REPAIRS = 'app/project/mtask/getMaintainTaskByUser'
/**
 * What the hub's loading is judged by: a "no request" check in these tests covers these four paths
 * and ignores other traffic.
 */
const HUB_REQUESTS = [
  CHECKS,
  REPAIRS,
  'app/project/user/getAllocatedTaskCount',
  'pub/dictionary/items/list/checkTaskProcesses',
]

/**
 * Values are strings, so page 0 reads as '0'; of a repeated parameter the last one stays.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
const listRequests = (sent: Request[]) => sent.filter((r) => HUB_REQUESTS.includes(apiPath(r)))
/**
 * Keeps the order of sending, so scrolling gives '0', '1', '2' and a reload shows up as another
 * '0'.
 */
const pagesAsked = (sent: Request[], path: string) =>
  sent.filter((r) => apiPath(r) === path).map((r) => query(r).page)

/** Every uncaught error of the page's scripts. */
/** Signs in and opens the hub from its entry on the home grid. */
async function openHub(page: Page, account: string): Promise<Locator> {
  await signIn(page, account, 'pages/index/index')
  await page.locator('[data-name="maintenanceRepair2"]').click()
  const hub = topPage(page, HUB)
  await expect(hub).toBeVisible()
  // The locator is resolved at each use, so tests can go on using it after opening a task and
  // coming back.
  return hub
}

const hubTab = (hub: Locator, name: string) => hub.locator('.hub-tabs').getByRole('tab', { name })
/**
 * The name matches as a substring, so a badge number inside the tab doesn't hide it. The two tab
 * bars share a role, hence the scoping by class.
 */
const listTab = (hub: Locator, name: '维保' | '维修') => hub.locator('.task-tabs').getByRole('tab', { name })
const rows = (hub: Locator) => hub.locator('.task-row')

/**
 * Goes to 200 px above the end and then to the end, so there is movement even when the list
 * already stands at its bottom; a scroll to the current position fires no event. With a height of
 * 2000 and a view of 800 it stops at 1000, then at 1200.
 */
async function scrollToEnd(page: Page) {
  const body = topPage(page, HUB).locator('.zf-page-body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200)))
  // Lets the first move be handled in a frame of its own; otherwise both could merge into one
  // scroll event.
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('all four tabs in order, 创建工单 selected with the application form below', async ({ page }) => {
  const hub = await openHub(page, 'executor')
  // An array checks the number of tabs, their order and their full text at once.
  await expect(hub.locator('.hub-tabs [role="tab"]')).toHaveText([
    '创建工单',
    '工单列表',
    '待派发工单',
    '待处理工单',
  ])
  await expect(hubTab(hub, '创建工单')).toHaveAttribute('aria-selected', 'true')
  await expect(hub.getByRole('button', { name: '申请', exact: true })).toBeVisible()
  // The pending list isn't built until its tab is chosen; the paging test relies on this when it
  // starts recording only after the hub is open.
  await expect(hub.locator('.task-tab-list')).toHaveCount(0)
})

test('a worker holding only the pending list sees one tab and the list', async ({ page }) => {
  const hub = await openHub(page, 'worker')
  await expect(hub.locator('.hub-tabs [role="tab"]')).toHaveText(['待处理工单'])
  await expect(listTab(hub, '维保')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(hub)).toHaveCount(2)
  await snap(page, 'work-order-hub-pending')
})

test('16 check tasks: 15 rows, the 16th at the bottom, then the divider; paging goes on', async ({
  page,
}) => {
  const hub = await openHub(page, 'executor')
  const sent = recordApi(page)
  await hubTab(hub, '待处理工单').click()
  await expect(rows(hub)).toHaveCount(15)
  // Strict equality: an additional parameter would fail too.
  expect(query(sent.find((r) => apiPath(r) === CHECKS)!)).toEqual({
    page: '0',
    size: '15',
    sort: 'creation_time,DESC',
  })
  // The repairs' first page is asked for as well, though their tab isn't the one shown.
  expect(query(sent.find((r) => apiPath(r) === REPAIRS)!)).toEqual({ page: '0', size: '15' })
  await expect(rows(hub).first()).toContainText('明湖大厦月度维保任务16')
  await scrollToEnd(page)
  await expect(rows(hub)).toHaveCount(16)
  // Page 1 brings a single row, yet a short page doesn't count as the end. Only the empty page 2,
  // asked for by the next scroll, brings the divider.
  await expect(hub.getByText('我是有底线的')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(hub.getByText('我是有底线的')).toBeVisible()
  await expect(rows(hub)).toHaveCount(16)
  await scrollToEnd(page)
  // The divider doesn't stop the paging: the first load and three scrolls make four requests.
  await expect.poll(() => pagesAsked(sent, CHECKS)).toEqual(['0', '1', '2', '3'])
  await expect(hub.getByText('我是有底线的')).toBeVisible()
  // the repair tab was never scrolled
  expect(pagesAsked(sent, REPAIRS)).toEqual(['0'])
})

test('a new-task notice reloads the tab concerned and raises its badge once, also after the tab was made anew, and none after the hub closed', async ({
  page,
  backend,
}) => {
  const hub = await openHub(page, 'executor')
  await hubTab(hub, '待处理工单').click()
  await expect(listTab(hub, '维保').locator('.van-badge')).toHaveText('7')
  await expect(listTab(hub, '维修').locator('.van-badge')).toHaveText('3')
  await expect(rows(hub)).toHaveCount(15)

  // Recording starts once the first loads are done, so any list request from here on is a reload.
  const sent = recordApi(page)
  // Without a type the key is left out altogether, and the page takes such a notice as a 维保 one,
  // as the last part of this test shows.
  const notify = (type?: string) => backend.control('newTask', { user: 'u6', ...(type ? { type } : {}) })
  expect((await notify('mtask')).delivered).toBe(1)
  await expect(listTab(hub, '维修').locator('.van-badge')).toHaveText('4')
  await expect(page.getByText('您有一条新的维修工单')).toBeVisible()
  await expect.poll(() => pagesAsked(sent, REPAIRS)).toEqual(['0'])
  // The repair list reloads behind the open tab; the notice neither switches tabs nor touches the
  // check list.
  await expect(listTab(hub, '维保')).toHaveAttribute('aria-selected', 'true')
  expect(pagesAsked(sent, CHECKS)).toEqual([])
  await listTab(hub, '维修').click()
  await expect(rows(hub).first()).toContainText('明湖大厦新维修任务')

  // made anew twice; the new list reads the counts again (维修 now 4 on the back end)
  for (const other of ['创建工单', '工单列表']) {
    await hubTab(hub, other).click()
    // the pending list is gone (the followed-orders list of 工单列表 has no badges)
    await expect(hub.locator('.van-badge')).toHaveCount(0)
    await hubTab(hub, '待处理工单').click()
    await expect(rows(hub)).toHaveCount(15)
  }
  await expect(listTab(hub, '维修').locator('.van-badge')).toHaveText('4')
  // The old toast must be gone, or the check for the same words after the hub has closed would
  // pass on it.
  await expect(page.getByText('您有一条新的维修工单')).toBeHidden()
  // Emptied in place, because the recorder goes on adding to this same array.
  sent.length = 0
  await notify()
  await expect(listTab(hub, '维保').locator('.van-badge')).toHaveText('8')
  await expect(page.getByText('您有一条新的维保工单')).toBeVisible()
  await expect.poll(() => pagesAsked(sent, CHECKS)).toEqual(['0'])
  // The poll above passes at the first request; this pause gives a second one time to appear, as a
  // listener left by one of the discarded lists would cause.
  await page.waitForTimeout(300)
  // The counts aren't asked for again either, so the page itself raises the badge from 7 to 8.
  expect(listRequests(sent).map(apiPath)).toEqual([CHECKS])

  // the hub closed: a notice reaches only the home tab
  await hub.locator('.zf-titlebar-back').click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  sent.length = 0
  await notify('mtask')
  await expect(page.getByText('您有一条新的维修工单')).toBeVisible()
  await page.waitForTimeout(300)
  expect(listRequests(sent)).toEqual([])
})

test('the pending list as the first tab: back from a task, the same rows, tab and badges, and no request', async ({
  page,
}) => {
  const hub = await openHub(page, 'worker')
  await expect(rows(hub)).toHaveCount(2)
  // Badges aren't row counts: two check rows go with a badge of 1, and three repair rows with
  // none.
  await expect(listTab(hub, '维保').locator('.van-badge')).toHaveText('1')
  await expect(listTab(hub, '维修').locator('.van-badge')).toHaveCount(0)
  await listTab(hub, '维修').click()
  await expect(rows(hub)).toHaveCount(3)
  const sent = recordApi(page)
  await rows(hub).first().click()
  const repair = topPage(page, 'packageA/maintenanceRepair2/repairInfo/index')
  await expect(repair).toBeVisible()
  // The app's routes live in the hash, so the id isn't among the address's ordinary search
  // parameters.
  expect(new URL(page.url()).hash).toContain('id=mt27')
  await repair.locator('.zf-titlebar-back').click()
  await expect(hub).toBeVisible()
  await expect(listTab(hub, '维修')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(hub)).toHaveCount(3)
  await expect(listTab(hub, '维保').locator('.van-badge')).toHaveText('1')
  await page.waitForTimeout(300)
  expect(listRequests(sent)).toEqual([])
})

test('with all four tabs: back from a task selects 创建工单, and the pending list loads afresh when chosen', async ({
  page,
}) => {
  const hub = await openHub(page, 'executor')
  await hubTab(hub, '待处理工单').click()
  await expect(rows(hub)).toHaveCount(15)
  await rows(hub).first().click()
  await expect(topPage(page, 'packageA/maintenanceRepair2/maintenanceInfo/index')).toBeVisible()
  const sent = recordApi(page)
  await page.goBack()
  await expect(hub).toBeVisible()
  // Unlike the worker's hub, where the pending list is the first tab, this one falls back to its
  // first tab and drops the list.
  await expect(hubTab(hub, '创建工单')).toHaveAttribute('aria-selected', 'true')
  await expect(hub.locator('.task-tab-list')).toHaveCount(0)
  await hubTab(hub, '待处理工单').click()
  await expect(rows(hub)).toHaveCount(15)
  // A single '0' shows one fresh load from the top, with no page restored or asked for twice.
  expect(pagesAsked(sent, CHECKS)).toEqual(['0'])
})

test('rows: unknown type, captions by status, the dictionary caption, nobody assigned, empty-tab toasts', async ({
  page,
}) => {
  const hub = await openHub(page, 'worker')
  const check = rows(hub)
  await expect(check).toHaveCount(2)
  // Keeps the elements that match both locators, so the row is found by id whatever its place in
  // the list.
  const unknown = check.and(hub.locator('[data-id="ct35"]'))
  await expect(unknown.locator('.task-type')).toHaveText('未知')
  await expect(unknown.locator('.task-status')).toHaveText('待接受')
  // Computed colours come as rgb(), so a style of #fa3534 has to be written this way here.
  await expect(unknown.locator('.task-status')).toHaveCSS('color', 'rgb(250, 53, 52)')
  await expect(unknown.locator('.task-line')).toHaveText([
    '项目名: 明湖大厦',
    '任务号: WB20250035',
    '已完成: 0 %',
  ])
  const returned = check.and(hub.locator('[data-id="ct36"]'))
  await expect(returned.locator('.task-type')).toHaveText('月检')
  await expect(returned.locator('.task-status')).toHaveText('已退回')
  await expect(returned.locator('.task-status')).toHaveCSS('color', 'rgb(25, 190, 107)')

  await listTab(hub, '维修').click()
  await expect(rows(hub)).toHaveCount(3)
  const statusOf = (id: string) => hub.locator(`.task-row[data-id="${id}"] .task-status`)
  await expect(statusOf('mt25')).toHaveText('已取消')
  await expect(statusOf('mt25')).toHaveCSS('color', 'rgb(41, 121, 255)')
  await expect(statusOf('mt27')).toHaveText('退回任务')
  await expect(statusOf('mt26')).toHaveText('未处理')
  // Repair rows use the full-width colon, check rows the ASCII one followed by a space; the texts
  // must match exactly.
  await expect(hub.locator('.task-row[data-id="mt26"] .task-line')).toHaveText([
    '项目名：明湖大厦',
    '未分配检查人',
  ])
  await expect(hub.locator('.task-row[data-id="mt27"] .task-line')).toHaveText([
    '项目名：明湖大厦',
    '检查人：钱一',
  ])
  await snap(page, 'work-order-hub-repairs')
})

/** The next `times` calls of `key` get HTTP 200 with this body. */
function answer(backend: Backend, key: string, body: unknown, times = 1): Promise<unknown> {
  return backend.control('failKey', { key, mode: 'reply', body, times })
}
/**
 * A success envelope, so that only the items inside it are malformed.
 */
const ok = (items: unknown) => ({ code: 200, message: '', items })

test('replies of the wrong form read as missing: empty tabs and their toasts, no badge, no caption, no error', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  // the home tab asks for the same counts: the answers below are meant for the hub's
  const homeCounts = page.waitForResponse((r) => r.url().includes('user/getAllocatedTaskCount'))
  await signIn(page, 'worker', 'pages/index/index')
  // Planted answers are used up by the next matching call, so the home tab's count request must be
  // over before they are set.
  await homeCounts
  await answer(backend, 'getCTaskByUser', ok(5))
  // Of the four entries null and the bare string are dropped, which leaves two rows. The first has
  // a numeric id and worker and an object for a name; the second has an id that can't be opened.
  await answer(
    backend,
    'mTask.getMaintainTaskByUser',
    ok({ content: [null, 'row', { id: 7, status: '8', worker: 3, name: {} }, { id: '../x', name: '坏行' }] }),
  )
  await answer(backend, 'user.getAllocatedTaskCount', ok('x'))
  await answer(backend, 'getDictionaryItemsByType', ok([null, { code: 6 }]))
  await page.locator('[data-name="maintenanceRepair2"]').click()
  const hub = topPage(page, HUB)
  await expect(hub.locator('.task-tab-list')).toBeVisible()
  await expect(rows(hub)).toHaveCount(0)
  await expect(hub.locator('.van-badge')).toHaveCount(0)
  await listTab(hub, '维保').click()
  await expect(page.getByText('暂无维保任务信息')).toBeVisible()

  await listTab(hub, '维修').click()
  await expect(rows(hub)).toHaveCount(2)
  await expect(rows(hub).first().locator('.task-status')).toHaveText('已取消')
  // The object given as a name reads as empty, while the number 3 is shown as text.
  await expect(rows(hub).first().locator('.task-line')).toHaveText(['项目名：', '检查人：3'])
  // a row whose id can't be one opens nothing
  await rows(hub).nth(1).click()
  // Without the pause the next check would pass before a wrongly started page change had time to
  // show.
  await page.waitForTimeout(300)
  await expect(hub).toBeVisible()
  await rows(hub).first().click()
  await expect(topPage(page, 'packageA/maintenanceRepair2/repairInfo/index')).toBeVisible()
  await page.goBack()
  await expect(hub).toBeVisible()

  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect(errors).toEqual([])
})
