// Dispatching first-generation tasks: the list (titles, captions, paging to the last page), the check
// dispatch writing the whole task back (a refused try keeps the page, the next one goes through),
// the repair dispatch with its assignment step, cancellations, a worker's forged dispatch, and the
// worker finding the dispatched task in their first-generation task list.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { other } from './flowSteps'
import { openAs, openTop, toast, dialog, topQuery } from './taskSteps'
import { open, recordApi, sentTo, topPage } from './onboardingHelpers'

// Naming the fixture is what makes Playwright start it, so the list and cancellation tests get the
// back end too although they don't ask for it themselves.
test.beforeEach(async ({ backend }) => void backend)

/**
 * Routes are kept without a leading slash; openAbove adds it when it builds the address.
 */
const LIST = 'packageB/workOrderDistribution/index'
const CHECK = 'packageB/workOrderDistribution/maintenanceInfo/index'
const REPAIR = 'packageB/workOrderDistribution/repairInfo/index'
const TASKS = 'packageA/maintenanceRepair/index'
const HOME = 'pages/index/index'

/**
 * Returns a live array that the listener goes on filling. It has to be called before the action of
 * interest, as requests sent earlier are not in it.
 */
function record2(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/2.0/api/rest/')) sent.push(r)
  })
  return sent
}
/**
 * The path is compared whole, with the query left out, so `v1/mtask/lmt42` doesn't pick up a post
 * to `v1/mtask/status/...`. The parsed bodies come back in the order they were sent.
 */
const writes = (sent: Request[], method: string, path: string) =>
  sent
    .filter((r) => r.method() === method && new URL(r.url()).pathname === `/2.0/api/rest/${path}`)
    .map((r) => r.postDataJSON() as Record<string, unknown>)
const listTab = (at: Locator, name: '维保' | '维修') => at.locator('.task-tabs').getByRole('tab', { name })
/**
 * Matches all of the bar's buttons, so toHaveText with a list checks their number and order as
 * well as their captions.
 */
const buttons = (at: Locator) => at.locator('.button-bar .van-button')

/**
 * The picker is looked up on the page and not inside `at`. Waiting for it to hide keeps the next
 * tap from landing while it still covers the page.
 */
async function pickExecutor(page: Page, at: Locator, name: string) {
  await at.locator('.executor-cell').click()
  const picker = page.locator('.executor-picker')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await page.waitForTimeout(400) // the column settles on the option
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Each name is tapped once, which toggles its box, so a name that is ticked already would be
 * cleared.
 */
async function tickCollaborators(page: Page, at: Locator, names: string[]) {
  await at.locator('.collaborator-cell').click()
  const popup = page.locator('.collaborator-popup')
  for (const n of names) await popup.locator('.van-cell', { hasText: n }).locator('.van-checkbox').click()
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
}

/** Opens the page above the others; the same route may be open below it. */
async function openAbove(page: Page, route: string, query: string): Promise<Locator> {
  await open(page, `/${route}?${query}`)
  const top = topPage(page, route).last()
  await expect(top).toBeVisible()
  return top
}

/**
 * Goes to 200 pixels short of the end first and only then to the end. A body already at the bottom
 * would raise no scroll event for a jump to where it stands, and the second call in the list test
 * starts from there. Math.max keeps the target at 0 when the content is too short to scroll.
 */
async function scrollToEnd(at: Locator, page: Page) {
  const body = at.locator('.zf-page-body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the list: project titles, captions and the one line; paging stops at the last page; a row opens its page', async ({
  page,
}) => {
  // The size is set before the page opens, so the first layout already has the low height;
  // scrollToEnd moves something only if the rows overflow it.
  await page.setViewportSize({ width: 375, height: 360 })
  const sent = recordApi(page)
  const list = await openAs(page, 'dispatcher', LIST, '')
  const rows = list.locator('.task-row')
  await expect(rows).toHaveCount(7)
  await expect(list.getByText('该页面暂未开放')).toHaveCount(0)
  // Both lists are loaded when the page opens, though one tab is shown. The search strings are
  // compared whole, so an extra parameter or a second page asked too early fails here.
  expect(sentTo(sent, 'app/project/ctask/latelyCtask').map((r) => new URL(r.url()).search)).toEqual([
    '?page=0&limit=10',
  ])
  expect(sentTo(sent, 'app/project/mtask/getAllMaintains').map((r) => new URL(r.url()).search)).toEqual([
    '?page=0&limit=10&type=0',
  ])
  await expect(rows.first().locator('.task-title')).toHaveText('滨江科技园')
  const ended = rows.filter({ hasText: '月检' }).filter({ hasText: '已结束' })
  await expect(ended).toHaveCount(1) // lct6 at status 6
  await expect(rows.first()).toContainText('季检已完成0%')
  await expect(rows.first()).not.toContainText('项目名')

  // the end: one more page is asked, comes empty, and nothing further is asked
  await scrollToEnd(list, page)
  await expect(list.locator('.task-end')).toBeVisible()
  // Scrolls again with the end mark showing, then leaves 300 ms for a request that shouldn't come.
  // The list shows seven rows against a limit of 10, and page 1 is asked all the same: the
  // expected pages are 0 and 1, with no 2.
  await scrollToEnd(list, page)
  await page.waitForTimeout(300)
  expect(
    sentTo(sent, 'app/project/ctask/latelyCtask').map((r) => new URL(r.url()).searchParams.get('page')),
  ).toEqual(['0', '1'])

  // `rows` is resolved anew at each use, so the same locator reads the repair rows after this tap
  // and the check rows after the next tab change.
  await listTab(list, '维修').click()
  await expect(rows.filter({ hasText: '滨江科技园' }).first()).toContainText('未分配检查人')
  await expect(rows.filter({ hasText: '检查人 钱一' })).toHaveCount(2)
  await listTab(list, '维保').click()
  await rows.first().click()
  expect(await topQuery(page, CHECK)).toEqual({ id: 'lct5' })
  await expect(topPage(page, CHECK).locator('.task-name')).toContainText('滨江科技园一代季检任务5')
})

test('check dispatch: a refused try keeps the page and its picks; the next sends the whole task with the uids; the worker finds it', async ({
  page,
  browser,
  backend,
}) => {
  const sent = record2(page)
  const at = await openAs(page, 'dispatcher', CHECK, 'id=lct5')
  await expect(at.locator('.task-name')).toContainText('滨江科技园一代季检任务5')
  await expect(at.locator('.deadline')).toContainText('2027-01-20')
  // The texts are matched whole. The second system shows only its category code, without the
  // count, although the body sent later carries NeedCount 1 for it.
  await expect(at.locator('.system')).toHaveText(['火灾自动报警系统    需检2', '77'])
  await expect(at.locator('.check-ratio input')).toHaveValue('30%')
  await expect(at.locator('.building').first()).toContainText('A座 :1楼2楼')
  await expect(buttons(at)).toHaveText(['立即派工', '取消任务'])
  // Tapped before anyone is picked. This try must write nothing: the first recorded PUT is
  // compared below with the successful one, which has a Worker.
  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '请选择任务执行人')).toBeVisible()

  await pickExecutor(page, at, '钱一')
  await tickCollaborators(page, at, ['吴九'])
  // The chosen executor can't be a collaborator as well. The popup is closed by now, but
  // toHaveClass doesn't need the element to be visible.
  await expect(
    page.locator('.collaborator-popup .van-cell', { hasText: '钱一' }).locator('.van-checkbox'),
  ).toHaveClass(/van-checkbox--disabled/)
  // The write is answered with null in place of a record, which the page has to take as a failure.
  // It affects one call; the next tap goes through.
  await backend.control('failKey', { key2: 'setCTask', mode: 'reply', body: null })
  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '派发维保工单失败')).toBeVisible()
  await expect(buttons(at)).toHaveText(['立即派工', '取消任务'])
  await expect(at.locator('.executor-cell')).toContainText('钱一')
  await expect(at.locator('.collaborator-tag')).toHaveText(['吴九'])

  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '派发维保工单成功')).toBeVisible()
  await expect(topPage(page, HOME)).toBeVisible()
  // The dispatch page must be gone, not just covered by the home page.
  await expect(topPage(page, CHECK)).toHaveCount(0)
  // The refused try and the repeated one must carry the same body, so a failure changes nothing in
  // the task the page holds.
  const [failed, body] = writes(sent, 'PUT', 'v1/ctask/lct5')
  expect(failed).toEqual(body)
  // Only the listed fields are compared, but Systems must have exactly these two entries. The 30%
  // in the input goes out as the number 30, and the day 2027-01-20 as midnight UTC in both time
  // fields.
  expect(body).toMatchObject({
    _id: 'lct5',
    Name: '滨江科技园一代季检任务5',
    Status: 1,
    Worker: 'u9',
    BackWorkers: ['u7'],
    FinishTime: '2027-01-20T00:00:00.000Z',
    reservTime: '2027-01-20T00:00:00.000Z',
    Systems: [
      { Category: '1', CheckRatio: 30, NeedCount: 2 },
      { Category: '77', CheckRatio: 30, NeedCount: 1 },
    ],
  })

  // the executor finds it in their first-generation task list
  const worker = await other(browser, 'worker')
  const mine = await openTop(worker, TASKS, '')
  await expect(mine.locator('.task-row', { hasText: '滨江科技园' }).first()).toBeVisible()
  // evaluateAll reads the rows at once without waiting, so the visible row expected just before is
  // what ensures the list has loaded.
  const ids = await mine.locator('.task-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  expect(ids).toContain('lct5')
  await worker.context().close()
})

test('repair dispatch sends the assignment step; the worker finds it; a forged dispatch is refused', async ({
  page,
  browser,
}) => {
  // 钱一 holds no dispatch authority: the stand-in refuses the write and the page stays
  const forger = await other(browser, 'worker')
  const forgedSent = record2(forger)
  const forged = await openTop(forger, REPAIR, 'id=lmt40')
  await expect(forged.locator('.task-name')).toContainText('滨江科技园一代维修任务40')
  await pickExecutor(forger, forged, '钱一')
  await forged.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(forger, '派发维修工单失败')).toBeVisible()
  await expect(forged).toBeVisible()
  // One recorded post shows that the page did send the dispatch and that the refusal came from the
  // back end.
  expect(writes(forgedSent, 'POST', 'v1/mtask/status/lmt40')).toHaveLength(1)

  const sent = record2(page)
  const at = await openAs(page, 'dispatcher', REPAIR, 'id=lmt40')
  await expect(at.locator('.task-status')).toContainText('未分配')
  await at.getByText('维修设备').click()
  await expect(at.locator('.device')).toHaveText(['室内消火栓', '消防水泵'])
  await expect(buttons(at)).toHaveText(['立即派工', '取消任务'])
  await pickExecutor(page, at, '钱一')
  await tickCollaborators(page, at, ['吴九'])
  await at.locator('.dispatch-memo textarea').fill('带上扳手')
  await at.getByRole('button', { name: '立即派工' }).click()
  await expect(toast(page, '派发维修工单成功')).toBeVisible()
  await expect(topPage(page, HOME)).toBeVisible()
  // The raw text is taken, not the parsed body, so the comparison also covers the order of the
  // keys and rules out extra fields.
  const [body] = sent
    .filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/v1/mtask/status/lmt40'))
    .map((r) => r.postData())
  expect(body).toBe(
    JSON.stringify({
      tid: 'lmt40',
      Status: 1,
      HvWorker: 'u9',
      OtherWorkers: ['u7'],
      Process: { Step: 12, Man: 'u8', Memo: '带上扳手' },
    }),
  )

  // The account refused above is also the executor just picked, so its open session can look for
  // the task. Repairs are on the second tab, and the row is found by its id because titles repeat.
  const mine = await openTop(forger, TASKS, '')
  await listTab(mine, '维修').click()
  await expect(mine.locator('.task-row[data-id="lmt40"]')).toContainText('处理中')
  await forger.context().close()
})

test('cancellations send {Status 3}; a finished task offers no 取消任务', async ({ page }) => {
  const sent = record2(page)
  // a finished repair (status 3) and a finished check (status 2): neither button
  const done = await openAs(page, 'dispatcher', REPAIR, 'id=lmt41')
  await expect(done.locator('.task-status')).toContainText('已完成')
  await expect(done.locator('.executor-cell')).toContainText('钱一')
  // A count of 0 would pass on a page that hasn't loaded yet; the status and executor expected
  // before it prove that the task is there.
  await expect(buttons(done)).toHaveCount(0)
  const finished = await openAbove(page, CHECK, 'id=lct7')
  await expect(finished.locator('.task-name')).toContainText('滨江科技园一代年检任务7')
  await expect(buttons(finished)).toHaveCount(0)

  // a check task in progress: its stored workers, only 取消任务
  const running = await openAbove(page, CHECK, 'id=lct4')
  await expect(running.locator('.executor-cell')).toContainText('周八')
  await expect(running.locator('.stored-collaborator')).toHaveText(['吴九'])
  await expect(buttons(running)).toHaveText(['取消任务'])
  await running.getByRole('button', { name: '取消任务' }).click()
  await expect(dialog(page)).toContainText('确认将此任务提前结束吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消维保任务成功')).toBeVisible()
  await expect(topPage(page, HOME)).toBeVisible()
  // Cancelling uses the same PUT path as a check dispatch but sends the status alone, not the
  // whole task.
  expect(writes(sent, 'PUT', 'v1/ctask/lct4')).toEqual([{ Status: 3 }])

  // a repair under way (维修中): cancelled the same way
  const repairing = await openAbove(page, REPAIR, 'id=lmt42')
  await expect(repairing.locator('.task-status')).toContainText('维修中')
  await expect(buttons(repairing)).toHaveText(['取消任务'])
  await repairing.getByRole('button', { name: '取消任务' }).click()
  await expect(dialog(page)).toContainText('确认将此任务取消吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消维修任务成功')).toBeVisible()
  expect(writes(sent, 'PUT', 'v1/mtask/lmt42')).toEqual([{ Status: 3 }])
  // Opened afresh to read the stored result. Status 3 shows as 已完成, the same caption as the
  // finished repair at the start of this test.
  const again = await openAbove(page, REPAIR, 'id=lmt42')
  await expect(again.locator('.task-status')).toContainText('已完成')
})
