// The check-task detail (维保任务): who sees which bar, accept and return, the sign-in gate through
// the attendance page and back, the host-photo gate, the completion gates in their order on seeded
// states, the inspection choice, the stand-in's refusals and replies of the wrong form.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { apiPath, open, pageErrors, recordApi, signIn, topPage } from './onboardingHelpers'
import { answer, toast, topQuery } from './taskSteps'

// Brings the backend up before each test, including those that take only page.
test.beforeEach(async ({ backend }) => void backend)

const DETAIL = 'packageA/maintenanceRepair2/maintenanceInfo/index'
const INFO = 'project/checkTaskNode/v1/ctask/'
/**
 * Turns a request's query into a plain object, so a test can compare all parameters at once and an
 * additional one would fail it.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

/** Signs in and opens the task's detail; waits for its first load. */
async function openTask(page: Page, account: string, id: string): Promise<Locator> {
  await signIn(page, account, 'pages/index/index')
  // The wait is registered before the page opens; a fast reply could otherwise pass before anyone
  // listens. The same order is kept below wherever a reload is awaited.
  const loaded = page.waitForResponse((r) => r.url().includes(`${INFO}${id}`))
  await open(page, `/${DETAIL}?id=${id}`)
  await loaded
  const detail = topPage(page, DETAIL)
  await expect(detail).toBeVisible()
  return detail
}

/**
 * Tests read a count of zero here as no bar at all. Since that is also true before loading ends,
 * they first wait for the task's reply or for its text.
 */
const bar = (detail: Locator) => detail.locator('.bottom')

test('a user who is not a worker sees the task without a bar; a system row answers 该任务未分配给您', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const detail = await openTask(page, 'dispatcher', 'ct20')
  await expect(detail.getByText('明湖大厦月度维保任务2')).toBeVisible()
  await expect(detail.locator('.van-cell', { hasText: '执行人员' })).toContainText('周八')
  await expect(detail.locator('.van-cell', { hasText: '巡检进度' })).toContainText('50 %')
  await expect(bar(detail)).toHaveCount(0)
  // The system rows stay visible to a user who is no worker, but a tap must end in the refusal and
  // not in the inspection picker.
  await detail.locator('.system-row').first().click()
  await expect(toast(page, '该任务未分配给您')).toBeVisible()
  expect(errors).toEqual([])
})

test('at status 0 a worker accepts and gets 进入任务/完成; another task is returned and the list shows again', async ({
  page,
}) => {
  const detail = await openTask(page, 'executor', 'ct19')
  // Given an array, toHaveText requires exactly these buttons in this order, so an additional or
  // missing one fails too.
  await expect(bar(detail).getByRole('button')).toHaveText(['接受任务', '退回'])
  await bar(detail).getByRole('button', { name: '接受任务' }).click()
  // Tapping 接受任务 only opens the question. The reload follows the confirmation, so registering the
  // wait between the two is early enough and cannot catch the first load.
  const reload = page.waitForResponse((r) => r.url().includes(`${INFO}ct19`))
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  await expect(toast(page, '接收成功')).toBeVisible()
  await reload
  await expect(bar(detail).getByRole('button')).toHaveText(['进入任务', '完成'])

  // from the pending list: 退回 goes back to it
  await page.evaluate(() => history.back())
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // This task is reached by tapping through home, hub and list instead of by its address, because
  // returning it must lead back to the page below. A detail opened directly would have only home
  // beneath it.
  await page.locator('[data-name="maintenanceRepair2"]').click()
  const hub = topPage(page, 'packageA/maintenanceRepair2/index')
  await hub.locator('.hub-tabs').getByRole('tab', { name: '待处理工单' }).click()
  await hub.locator('.task-row', { hasText: '明湖大厦季度维保任务3' }).click()
  const other = topPage(page, DETAIL)
  await other.getByRole('button', { name: '退回' }).click()
  await answer(page, '确认将此任务退回吗?', '确定')
  await expect(toast(page, '退回成功')).toBeVisible()
  await expect(topPage(page, 'packageA/maintenanceRepair2/index')).toBeVisible()
})

test('a worker without acceptx sees no button at status 0', async ({ page }) => {
  const detail = await openTask(page, 'worker', 'ct35')
  // The name proves that the task has loaded, so the missing bar is due to the worker's rights and
  // not to timing.
  await expect(detail.getByText('明湖大厦专项检测')).toBeVisible()
  await expect(bar(detail)).toHaveCount(0)
})

test('进入任务 before signing in: 去签到, the clock-in, back, and the reloaded page opens the picker', async ({
  page,
  context,
}) => {
  // The permission and the position must be set before the attendance page asks for them. This
  // point belongs to a group that needs only a location, so a single tap on 打卡 completes the
  // clock-in.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  const detail = await openTask(page, 'zhangsan', 'ct38')
  await bar(detail).getByRole('button', { name: '进入任务' }).click()
  await answer(page, '该维保任务尚未签到,请签到后再执行维保任务', '去签到')
  // sign_in_mid is empty because nothing has been recorded for this task yet. When signing out,
  // the same field carries the id of the earlier clock-in.
  expect(await topQuery(page, 'packageA/signIn/index')).toEqual({ id: 'ct38', sign_in_mid: '', type: '0' })
  await topPage(page, 'packageA/signIn/index').getByRole('button', { name: '打卡' }).click()
  const result = topPage(page, 'packageA/signIn/signInSucceeded')
  await expect(result).toBeVisible()
  // Returning makes the detail load again, and the gate can open only with that new reply. The
  // wait must therefore exist before 返回 is tapped.
  const reload = page.waitForResponse((r) => r.url().includes(`${INFO}ct38`))
  await result.getByRole('button', { name: '返回' }).last().click()
  await expect(topPage(page, DETAIL)).toBeVisible()
  expect((await (await reload).json()).items.checkTaskWorkers[0].sign_in_id).not.toBe('')
  // The same button that led to the sign-in question now opens the picker, which shows that the
  // page uses the reloaded worker entry.
  await bar(detail).getByRole('button', { name: '进入任务' }).click()
  await expect(page.locator('.van-picker')).toContainText('二维图设备巡检')
})

test('with hostPhotos "1" and no before-photos, 进入任务 asks for them and opens hostPhoto with type 1', async ({
  page,
  backend,
}) => {
  // The switch is a string here and a number in the completion test below; the page must treat
  // both as on. It is set before the task opens.
  await backend.control('hostPhotos', { value: '1' })
  const detail = await openTask(page, 'zhangsan', 'ct39')
  await expect(detail.locator('.van-cell', { hasText: '维保前主机照片' })).toContainText('未完成')
  await bar(detail).getByRole('button', { name: '进入任务' }).click()
  await answer(page, '维保前请先拍摄主机照片', '去拍摄')
  // Type 1 stands for the photos before the work; the completion gate opens the same page with
  // type 2 for those after it.
  expect(await topQuery(page, 'packageA/maintenanceRepair2/maintenanceInfo/hostPhoto')).toEqual({
    tid: 'ct39',
    type: '1',
  })
})

// Each test uses a task whose state stops it at a different gate: reset photos, inspection,
// after-photos, sign-out and at last the confirmation. A change in the order shows up as the wrong
// question.
test.describe('完成 walks the gates in order', () => {
  test('reset photos missing: the print-strip page', async ({ page }) => {
    // This task has not been signed in either, yet the question about the reset photos must come
    // first.
    const detail = await openTask(page, 'zhangsan', 'ct38')
    await bar(detail).getByRole('button', { name: '完成' }).click()
    await answer(page, '完成前请先拍摄复位照片', '去拍摄')
    expect(await topQuery(page, 'packageA/maintenanceRepair2/maintenanceInfo/printBar')).toEqual({
      tid: 'ct38',
    })
  })

  test('signed in only, host photos on: 请先进行巡检, then the after-photos', async ({ page, backend }) => {
    // Host photos also bring in the inspection gate. With them on, ct39 stops at 请先进行巡检; with them
    // off, the next test takes the same task straight to the sign-out question.
    await backend.control('hostPhotos', { value: 1 })
    const detail = await openTask(page, 'zhangsan', 'ct39')
    await bar(detail).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '请先进行巡检')).toBeVisible()
    await page.evaluate(() => history.back())
    // Repeats the load wait of openTask without its sign-in, as the session from the first task is
    // still in use.
    const other = await (async () => {
      const loaded = page.waitForResponse((r) => r.url().includes(`${INFO}ct40`))
      await open(page, `/${DETAIL}?id=ct40`)
      await loaded
      return topPage(page, DETAIL)
    })()
    await bar(other).getByRole('button', { name: '完成' }).click()
    await answer(page, '完成前请先拍摄主机照片', '去拍摄')
    expect(await topQuery(page, 'packageA/maintenanceRepair2/maintenanceInfo/hostPhoto')).toEqual({
      tid: 'ct40',
      type: '2',
    })
  })

  test('signed in only: the sign-out gate sends sign_in_mid and type 0', async ({ page }) => {
    const detail = await openTask(page, 'zhangsan', 'ct39')
    await bar(detail).getByRole('button', { name: '完成' }).click()
    await answer(page, '该维保任务尚未签退,请签退后再提交维保任务', '去签退')
    // The sign-out names the clock-in it belongs to, so the attendance page receives the recorded
    // id where an unsigned task sends an empty one.
    expect(await topQuery(page, 'packageA/signIn/index')).toEqual({
      id: 'ct39',
      sign_in_mid: 'ar-m1-ct39-in',
      type: '0',
    })
  })

  test('signed in and out: the confirmation, 任务完成, status 2 and no bar', async ({ page }) => {
    const detail = await openTask(page, 'zhangsan', 'ct41')
    // Recording starts after the task has opened, so only the requests caused by completing it are
    // looked at.
    const sent = recordApi(page)
    await bar(detail).getByRole('button', { name: '完成' }).click()
    const reload = page.waitForResponse((r) => r.url().includes(`${INFO}ct41`))
    await answer(page, '确认完成后不可再进入维保任务,是否确认完成', '确定')
    await expect(toast(page, '任务完成')).toBeVisible()
    expect((await (await reload).json()).items.checkTask.status).toBe(2)
    await expect(bar(detail)).toHaveCount(0)
    // Exactly one completion may be sent, and only with the task's id.
    expect(sent.filter((r) => apiPath(r) === 'app/project/ctask/completeTask').map(query)).toEqual([
      { tid: 'ct41' },
    ])
  })
})

test('编码表巡检 sends checkTaskWorking and opens codeInspection with tid and pid though that call fails', async ({
  page,
  backend,
}) => {
  // The call that marks the task as being worked on is made to fail, because a failure there must
  // not keep the worker from the inspection page.
  await backend.control('failKey', { key: 'checkTaskWorking', mode: 'body', message: '服务繁忙' })
  const detail = await openTask(page, 'zhangsan', 'ct39')
  const sent = recordApi(page)
  await detail.locator('.system-row').nth(1).click()
  await page.locator('.van-picker-column__item', { hasText: '编码表巡检' }).click()
  await page.locator('.van-picker__confirm').click()
  expect(await topQuery(page, 'packageA/maintenanceRepair2/maintenanceInfo/codeInspection')).toEqual({
    tid: 'ct39',
    pid: 'p1',
  })
  // The same project id travels under two names: pid in the page's address, projectId in the
  // request.
  expect(sent.filter((r) => apiPath(r) === 'app/project/ctask/checkTaskWorking').map(query)).toEqual([
    { tid: 'ct39', projectId: 'p1' },
  ])
})

test('the stand-in refuses a completion sent directly by a non-worker', async ({ page }) => {
  await signIn(page, 'dispatcher', 'pages/index/index')
  // The page offers this user no 完成 button, so the request is sent by hand from inside the page,
  // where the stored token can be read.
  const body = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    // The token follows Bearer without a space, the same form the clock-in tests expect of the
    // app's own uploads.
    const r = await fetch('/api/rest2/app/project/ctask/completeTask?tid=ct20', {
      headers: { Authorization: `Bearer${token}` },
    })
    return r.json()
  })
  // The refusal is read from the code in the reply's body, and it must come with a message that
  // can be shown.
  expect(body.code).not.toBe(200)
  expect(body.message).toBeTruthy()
})

/**
 * The body is of unknown type on purpose, so that a test can send replies that break the expected
 * form.
 */
async function wrongReply(backend: Backend, key: string, body: unknown) {
  await backend.control('failKey', { key, mode: 'reply', body, times: 0 })
}

test('replies of the wrong form show as missing, without an uncaught error', async ({ page, backend }) => {
  const errors = pageErrors(page)
  // The reply reports success, so only a check of its parts can reveal the trouble: a number for
  // the task, a list of null and 3 for the systems, and a string for the workers.
  await wrongReply(backend, 'getMaintenanceInfoById', {
    code: 200,
    message: 'ok',
    items: { checkTask: 7, checkTaskSystems: [null, 3], checkTaskWorkers: 'x' },
  })
  await wrongReply(backend, 'GetSystemTree', { code: 200, message: 'ok', items: 'tree' })
  // Without a usable configuration the host photos count as switched off, so their row must be
  // missing below.
  await wrongReply(backend, 'getConfig', { code: 200, message: 'ok', items: null })
  const detail = await openTask(page, 'executor', 'ct20')
  await expect(toast(page, '加载系统树失败')).toBeVisible()
  await expect(detail.locator('.system-row')).toHaveCount(0)
  await expect(bar(detail)).toHaveCount(0)
  await expect(detail.locator('.van-cell', { hasText: '维保前主机照片' })).toHaveCount(0)
  // The deadline has no dates to work with here, and the cell must not show the result of
  // calculating with them.
  await expect(detail.locator('.van-cell', { hasText: '任务期限' })).not.toContainText('NaN')
  // A failed load must still close its loading toast; otherwise the page would look busy for good.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an id that is no id sends nothing and shows 参数错误', async ({ page }) => {
  await signIn(page, 'executor', 'pages/index/index')
  // Recording begins after the sign-in, so the requests of the home page are not counted.
  const sent = recordApi(page)
  // Encoding keeps ../x a single query value. Placed in a request path, it would climb one level
  // and reach a different address, which is why the page has to reject it before sending.
  await open(page, `/${DETAIL}?id=${encodeURIComponent('../x')}`)
  await expect(toast(page, '参数错误')).toBeVisible()
  expect(sent.map(apiPath).filter((p) => p.includes('ctask') || p.includes('getConfig'))).toEqual([])
})
