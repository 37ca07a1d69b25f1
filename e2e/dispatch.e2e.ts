// Dispatching work orders: the dispatch-pending list (a page and the hub's tab) with its repair
// window, the check and repair dispatch pages, the followed-project list, and replies of the
// wrong form.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, open, pageErrors, recordApi, signIn, topPage } from './onboardingHelpers'

// Playwright sets up a fixture only when a test or hook names it, so naming `backend` here starts
// it even for tests that never ask for it. `void` merely marks the value as used.
test.beforeEach(async ({ backend }) => void backend)

const LIST = 'packageB/workOrderDistribution2/index'
const CHECK = 'packageB/workOrderDistribution2/maintenanceInfo/index'
const REPAIR = 'packageB/workOrderDistribution2/repairInfo/index'
const FOLLOWED = 'packageB/workOrderList/index'
const HUB = 'packageA/maintenanceRepair2/index'

/**
 * Values come out as strings, which is why the expectations below say '0' and '10'. A key given
 * twice would keep only its last value.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
/**
 * Matches by prefix and keeps the order of `sent`. The filter returns a new array that doesn't
 * grow with later requests, so the polls below call it again on each try.
 */
const sentTo = (sent: Request[], path: string) => sent.filter((r) => apiPath(r).startsWith(path))
/**
 * `:visible` leaves out toasts that are hidden but still in the DOM. `hasText` matches a part of
 * the text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const listTab = (at: Locator, name: '维保' | '维修') => at.locator('.task-tabs').getByRole('tab', { name })

/**
 * `url` carries the leading slash and any query, while `route` is the bare page path that
 * `topPage` looks up. The sign-in has to come first. The returned locator is resolved anew at each
 * use, so it follows the page through re-renders.
 */
async function openAs(page: Page, account: string, url: string, route: string): Promise<Locator> {
  await signIn(page, account, 'pages/index/index')
  await open(page, url)
  const top = topPage(page, route)
  await expect(top).toBeVisible()
  return top
}

/** Picks the executor in the picker. */
async function pickExecutor(page: Page, at: Locator, name: string) {
  await at.locator('.executor-cell').click()
  // The picker is looked up from the page, not from `at`; only the cell that opens it is sought
  // inside the given page.
  const picker = page.locator('.executor-picker')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await page.waitForTimeout(400) // the column settles on the option
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to go keeps the caller's next click from landing on it.
  await expect(picker).toBeHidden()
}

/**
 * Each click toggles a box, so a name already ticked would be unticked. Callers must pass only
 * names that are unticked at that moment. The popup is closed by its icon, with no confirm button,
 * and the tags are expected on the page after that.
 */
async function tickCollaborators(page: Page, names: string[]) {
  const popup = page.locator('.collaborator-popup')
  for (const n of names) await popup.locator('.van-cell', { hasText: n }).locator('.van-checkbox').click()
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
}

test('the dispatch list asks limit 10 and status 0 under a three-month window, and toasts an empty repair tab', async ({
  page,
}) => {
  // Set before the page opens, because the list works out its window while loading. Only the date
  // is frozen and timers go on running. The expected strings below show the same wall time,
  // 08:05:09, so they hold for a browser in the UTC+8 zone.
  await page.clock.setFixedTime(new Date('2025-05-31T08:05:09+08:00'))
  const sent = recordApi(page)
  const list = await openAs(page, 'dispatcher', '/' + LIST, LIST)
  await expect(list.locator('.task-row')).toHaveCount(3)
  const [check] = sentTo(sent, 'app/project/ctask/checkTaskPage')
  expect(query(check)).toEqual({ page: '0', limit: '10', status: '0', sort: 'creation_time,DESC' })
  // The repair list has been asked for as well, although its tab isn't opened until further down.
  const [repair] = sentTo(sent, 'app/project/mtask/maintainTaskPage')
  // The start is three calendar months back with the day overflowing: 31 May becomes 31 February,
  // and as February 2025 has 28 days, the 3 days left over give 3 March. `toEqual` also rules out
  // further parameters. Only this list sends a window; the check list above has none.
  expect(query(repair)).toEqual({
    page: '0',
    limit: '10',
    startTime: '2025-03-03 08:05:09',
    endTime: '2025-05-31 08:05:09',
    status: '0',
    sort: 'request_time,desc',
  })
  await expect(list.getByTestId('notice-line')).toContainText('当前仅展示您关注项目的工单列表，点击去关注')
  await expect(list.locator('.task-row', { hasText: '明湖大厦6月维保任务' })).toContainText('退回任务')
  await listTab(list, '维修').click()
  await expect(toast(page, '暂无待派单维修任务信息')).toBeVisible()
  await expect(list.locator('.task-end')).toBeVisible()
})

test('replies of the wrong form read as missing; event codes choose the picture as numbers', async ({
  page,
  backend,
}) => {
  // Collected from before the sign-in, so an exception thrown at any step fails the last line of
  // the test.
  const errors = pageErrors(page)
  await signIn(page, 'dispatcher', 'pages/index/index')
  const answer = (key: string, body: unknown) => backend.control('failKey', { key, mode: 'reply', body })
  // The code stays 200, so the page takes the reply as a success and only the form of `items` is
  // wrong.
  const ok = (items: unknown) => ({ code: 200, message: '', items })
  // The four forms are a number, a string, an object whose `content` is null, and a list whose
  // entries are not objects. Both lists get the same one, and each must end with no rows and no
  // loading toast.
  for (const items of [7, 'rows', { content: null }, { content: [null, 3, 'x'] }]) {
    await answer('allocate.checkTaskPage', ok(items))
    await answer('allocate.maintainTaskPage', ok(items))
    await open(page, '/' + LIST)
    const list = topPage(page, LIST)
    await expect(list.locator('.task-tab-list')).toBeVisible()
    await expect(list.locator('.task-row')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Going back removes the list from the page stack, so the next pass opens a new one that loads
    // with the next wrong reply.
    await page.evaluate(() => (window as any).__zenfor.navigateBack(1))
  }
  await answer(
    'allocate.maintainTaskPage',
    ok({
      content: [
        { id: 'mt26', name: '文字代码', eventCode: '11' },
        { id: 'mt27', name: '火警', eventCode: 11, woker: null },
        { id: 'mt28', name: '故障', eventCode: 12 },
      ],
    }),
  )
  await open(page, '/' + LIST)
  const list = topPage(page, LIST)
  await listTab(list, '维修').click()
  const pics = list.locator('.task-row img')
  // `evaluateAll` doesn't wait for elements, so the count has to be settled before the sources are
  // read.
  await expect(pics).toHaveCount(3)
  const srcs = await pics.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()))
  // The string '11' doesn't count as the number 11 and falls to warning.png; 11 gives fire.png and
  // 12 gives fault.png. Only the last part of each address is compared, so the folder it is served
  // from doesn't matter.
  expect(srcs).toEqual(['warning.png', 'fire.png', 'fault.png'])
  // The second row is mt27, whose `woker` is null. The key is spelt that way in the reply.
  await expect(list.locator('.task-row').nth(1)).toContainText('未分配检查人')
  expect(errors).toEqual([])
})

test('check dispatch: the executor’s pick, the popup’s tags, the body sent, the way back and the executor’s notice', async ({
  page,
  browser,
}) => {
  // the executor waits on the hub's pending list in another browser
  const other = await browser.newContext()
  // A context of its own has its own storage, so the executor and the dispatcher can be signed in
  // at the same time.
  const worker = await other.newPage()
  await signIn(worker, 'executor', 'pages/index/index')
  await worker.locator('[data-name="maintenanceRepair2"]').click()
  const hub = topPage(worker, HUB)
  await hub.locator('.hub-tabs').getByRole('tab', { name: '待处理工单' }).click()
  // The executor's page must have its list up before the dispatch, since the notice at the end is
  // expected on this page without any further step there.
  await expect(hub.locator('.task-row').first()).toBeVisible()

  const sent = recordApi(page)
  const list = await openAs(page, 'dispatcher', '/' + LIST, LIST)
  await list.locator('.task-row', { hasText: '滨江科技园7月维保任务' }).click()
  const at = topPage(page, CHECK)
  await expect(at.locator('.task-name')).toContainText('滨江科技园7月维保任务')
  await expect(at.locator('.executor-cell')).toContainText('请选择任务执行人')
  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '请选择任务执行人')).toBeVisible()
  // Waiting for the toast first shows the click has been handled, so the empty list means that the
  // missing executor stopped the request.
  expect(sentTo(sent, 'project/checkTask/allocateCheckTask')).toEqual([])

  await at.locator('.collaborator-cell').click()
  await tickCollaborators(page, ['吴九', '钱一'])
  // An array given to `toHaveText` checks the number of tags and their order as well as their
  // text.
  await expect(at.locator('.collaborator-tag')).toHaveText(['吴九', '钱一'])
  await pickExecutor(page, at, '周八')
  await expect(at.locator('.executor-cell')).toContainText('周八')
  // Choosing an executor empties the collaborators chosen before, so a dispatcher who picks in
  // this order has to tick them again.
  await expect(at.locator('.collaborator-tag')).toHaveCount(0)
  await at.locator('.collaborator-cell').click()
  const popup = page.locator('.collaborator-popup')
  // The executor can't also be a collaborator: 周八 stays in the popup, but with the box disabled.
  await expect(popup.locator('.van-cell', { hasText: '周八' }).locator('.van-checkbox')).toHaveClass(
    /van-checkbox--disabled/,
  )
  // The earlier tick of 吴九 went with the cleared tags, so this click ticks the box again instead
  // of unticking it.
  await tickCollaborators(page, ['吴九'])
  await expect(at.locator('.collaborator-tag')).toHaveText(['吴九'])
  await at.locator('.dispatch-memo textarea').fill('请尽快处理')
  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '派发维保工单成功')).toBeVisible()
  await expect(topPage(page, LIST)).toBeVisible()
  const [body] = sentTo(sent, 'project/checkTask/allocateCheckTask').map((r) => r.postDataJSON())
  // m6 is 周八 and m7 is 吴九. 钱一, ticked before the executor was picked, must not appear. The exact
  // comparison also fails on any extra field.
  expect(body).toEqual({
    taskId: 'ct37',
    projectId: 'p2',
    selectedBackWorkers: ['m7'],
    selectedWorker: 'm6',
    memo: '请尽快处理',
  })
  await expect(worker.getByText('您有一条新的维保工单')).toBeVisible()
  // Playwright closes the context of the `page` fixture by itself, but one made by hand stays open
  // until its browser closes.
  await other.close()
})

test('check dispatch buttons by status; a cancel sends the id in the address and goes back', async ({
  page,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'dispatcher', 'pages/index/index')
  // Waits until the task has a name. Without that, the empty button list expected for ct3 would
  // already match before the task had loaded.
  const buttons = async (id: string) => {
    await open(page, `/${CHECK}?id=${id}`)
    const at = topPage(page, CHECK)
    await expect(at.locator('.task-name')).not.toHaveText('')
    return at
  }
  for (const [id, shown] of [
    ['ct31', ['立即派工']],
    ['ct3', []],
    ['ct38', ['取消任务']],
  ] as const) {
    const at = await buttons(id)
    // `shown` is a readonly tuple because of `as const`, so it is spread into a plain array for
    // the matcher.
    await expect(at.locator('.button-bar .van-button')).toHaveText([...shown])
    if (id === 'ct31') await expect(at.locator('.check-ratio input')).toHaveValue('10%')
    // The page of ct38 is left open for the cancel below. The others are closed, so it lies
    // directly on the home page, and that is where the cancel must lead back to.
    if (id !== 'ct38') await page.evaluate(() => (window as any).__zenfor.navigateBack(1))
  }
  const at = topPage(page, CHECK)
  await at.getByRole('button', { name: '取消任务' }).click()
  await expect(dialog(page)).toContainText('确认将此任务提前结束吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消维保任务成功')).toBeVisible()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const [cancel] = sentTo(sent, 'project/checkTask/cancelCheckTask')
  // The id travels in the query alone, and the body is an empty object.
  expect(new URL(cancel.url()).search).toBe('?taskId=ct38')
  expect(cancel.postDataJSON()).toEqual({})
})

test('repair dispatch: cancel waits for the task, a return keeps the pick, the note goes as memo', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'dispatcher', 'pages/index/index')
  // The real reply is passed on 1200 ms late. That opens a gap in which the page is drawn but the
  // task is still unknown, and the missing cancel button can be seen.
  await backend.control('failKey', { key: 'mTask.maintainTaskDetails', mode: 'pass', delay: 1200 })
  await open(page, `/${REPAIR}?id=mt26`)
  const at = topPage(page, REPAIR)
  await expect(at.locator('.executor-cell')).toBeVisible()
  // Must run before the name is awaited: once the task is in, both buttons are there.
  await expect(at.getByRole('button', { name: '取消任务' })).toHaveCount(0)
  await expect(at.locator('.task-name')).toContainText('1号楼2层感温探测器检修')
  await expect(at.locator('.button-bar .van-button')).toHaveText(['立即派工', '取消任务'])

  await pickExecutor(page, at, '周八')
  // another page above, then back: the page loads again but keeps the pick
  await open(page, '/pages/user/workOrderStatistics')
  await page.evaluate(() => (window as any).__zenfor.navigateBack(1))
  await expect(at).toBeVisible()
  // One request for the first load and one for the return. Only after the second is the pick
  // looked at, so it is compared on a page that has begun to load again.
  await expect.poll(() => sentTo(sent, 'app/project/mtask/maintainTaskDetails').length).toBe(2)
  await expect(at.locator('.executor-cell')).toContainText('周八')
  await at.locator('.dispatch-memo textarea').fill('带上梯子')
  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '派发维修工单成功')).toBeVisible()
  const [body] = sentTo(sent, 'app/project/mtask/allocateMaintainTask').map((r) => r.postDataJSON())
  // Without collaborators an empty list is sent, not a missing field. Unlike the check dispatch,
  // the body has no `projectId`.
  expect(body).toEqual({ taskId: 'mt26', selectedWorker: 'm6', selectedBackWorkers: [], memo: '带上梯子' })

  // returned: both buttons, the note read-only; a cancel ends it
  await open(page, `/${REPAIR}?id=mt27`)
  const back = topPage(page, REPAIR)
  await expect(back.locator('.task-status')).toContainText('退回任务')
  await expect(back.locator('.button-bar .van-button')).toHaveText(['立即派工', '取消任务'])
  await expect(back.locator('.dispatch-memo textarea')).toHaveAttribute('readonly', '')
  await back.getByRole('button', { name: '取消任务' }).click()
  await expect(dialog(page)).toContainText('确认将此任务取消吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消维修任务成功')).toBeVisible()
  // Opened anew, so the cancelled state comes from the back end's reply and not from what the
  // earlier page remembered.
  await open(page, `/${REPAIR}?id=mt27`)
  await expect(topPage(page, REPAIR).locator('.task-status')).toContainText('已取消')
  await expect(topPage(page, REPAIR).locator('.button-bar .van-button')).toHaveCount(0)
})

// The page still offers this account the picker and the button. The refusal shows only after the
// request, as the failure toast, and the page stays open instead of going back.
test('the stand-in refuses a dispatch by a worker', async ({ page }) => {
  const at = await openAs(page, 'worker', `/${CHECK}?id=ct37`, CHECK)
  await expect(at.locator('.task-name')).toContainText('滨江科技园7月维保任务')
  await pickExecutor(page, at, '周八')
  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '派发维保工单失败')).toBeVisible()
  await expect(at).toBeVisible()
})

test('the followed-project list: its notice line, and 点击去关注 switches to the management tab', async ({
  page,
}) => {
  const list = await openAs(page, 'owner', '/' + FOLLOWED, FOLLOWED)
  await expect(list.locator('.task-row').first()).toBeVisible()
  await listTab(list, '维修').click()
  await expect(list.locator('.task-row').first()).toContainText('项目名: 明湖大厦')
  await list.getByRole('button', { name: '点击去关注' }).click()
  await expect(topPage(page, 'pages/management/management')).toBeVisible()
  // The list is gone from the page stack, not merely covered by the management tab.
  await expect(topPage(page, FOLLOWED)).toHaveCount(0)
})

test('in the hub, 待派发工单 and 工单列表 show these lists', async ({ page }) => {
  // Recording starts before the sign-in, so the counts below take in any request the home page or
  // the hub's first tab might make.
  const sent = recordApi(page)
  await signIn(page, 'executor', 'pages/index/index')
  await page.locator('[data-name="maintenanceRepair2"]').click()
  const hub = topPage(page, HUB)
  await hub.locator('.hub-tabs').getByRole('tab', { name: '待派发工单' }).click()
  await expect(hub.getByTestId('notice-line')).toBeVisible()
  // Polled because the tab's request may leave after the notice line is already visible.
  await expect.poll(() => sentTo(sent, 'app/project/ctask/checkTaskPage').length).toBe(1)
  await hub.locator('.hub-tabs').getByRole('tab', { name: '工单列表' }).click()
  await expect.poll(() => sentTo(sent, 'project/checkTaskNode/v4/ctask/getCTaskByOwnerUser').length).toBe(1)
  await expect(hub.getByTestId('notice-line')).toContainText('点击去关注')
})
