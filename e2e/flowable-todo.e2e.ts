// The to-do detail: 张三 opens a task from 流程, sees its form and flow record, and approves it with
// a comment and the next receivers; the checks come in order and what is sent is what is ticked.
import type { Browser, Page, Request } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { apiPath, open, recordApi, signIn, topPage } from './onboardingHelpers'
import { table } from '../demo-backend/state.ts'
import { seedForm } from '../demo-backend/workflow/seedForms.ts'

/**
 * Page routes as `topPage` takes them, with no leading slash; `open` gets the same route with a
 * slash put in front.
 */
const LIST = 'packageB/flowable/index'
const DETAIL = 'packageB/flowable/todo/detail/index'
/**
 * One prefix serves two uses: compared with `apiPath(r)` for what the page sent, and appended
 * after `/api/rest2/` when `asUser` calls the engine directly. It ends in a slash, so paths are
 * joined to it without one.
 */
const FLOW = 'projectmanage/flowable/'
const COMPLETE = `${FLOW}task/complete`

const detail = (page: Page) => topPage(page, DETAIL)
const popup = (page: Page) => page.locator('.complete-popup')
/**
 * Playwright refuses a text assertion on a locator that matches several elements, so the last
 * notification is taken in case an earlier one is still in the DOM.
 */
const notice = (page: Page) => page.locator('.van-notify').last()
/**
 * `sent` keeps growing while the page works, so each call gives the bodies recorded up to that
 * moment, in the order of recording. A length of 0 therefore means nothing has gone to that path
 * yet, and index 0 is the first attempt.
 */
const bodyOf = (sent: Request[], path: string) =>
  sent.filter((r) => apiPath(r) === path).map((r) => r.postDataJSON() as Record<string, unknown>)

/**
 * `row` counts from zero, so 6 opens the seventh task. The page has to be on the start page with
 * its menu grid. A process started just before is expected on top, which is why the tests that
 * start their own open row 0.
 */
async function openTask(page: Page, row: number): Promise<void> {
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  const rows = topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row')
  // Waiting for the full ten rows keeps `nth(row)` from picking out of a list that is still being
  // filled. The number is tied to the list showing ten tasks at first.
  await expect(rows).toHaveCount(10)
  await rows.nth(row).click()
  await expect(detail(page)).toBeVisible()
  // The buttons and the popup depend on the loads of the detail, so the callers may act only once
  // the mask is gone.
  await expect(page.locator('.loading-page')).toBeHidden()
}

// Playwright sets up a fixture only when a test or hook names it. Naming `backend` here has it set
// up for tests that don't ask for it themselves, and `void` marks it as used.
test.beforeEach(async ({ page, backend }) => {
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
})

test('an assignee task: the checks in order, two ticked users go as "a,b", then back to 流程 without the task', async ({
  page,
}) => {
  // Collects uncaught exceptions of the page. The listener has to be in place before the first
  // click, as earlier errors are not replayed; the list is compared with `[]` at the very end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const sent = recordApi(page)
  // the seventh row: a project initiation waiting at 张三, next at candidate users
  await openTask(page, 6)
  await detail(page).getByText('流转记录').click()
  await expect(detail(page).locator('.flow-timeline')).toContainText('部门负责人审批')
  await detail(page).getByText('表单信息').click()
  await detail(page).getByRole('button', { name: '审批' }).click()
  await expect(popup(page)).toContainText('流程审批')
  await expect(popup(page)).toContainText(' 部门')
  // Submitting with nothing filled in shows which check comes first: the receivers are asked for
  // before the comment. The second submit, with two users ticked, then gets as far as the comment
  // check.
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('请选择流程接收人员!')
  await popup(page).locator('[data-user="u30"] input').check()
  await popup(page).locator('[data-user="u31"] input').check()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('请输入审批意见!')
  // Two submits have been turned down by now, and neither may have reached the engine.
  expect(bodyOf(sent, COMPLETE)).toHaveLength(0)
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意办理')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  // A count of 0 means the detail has left the DOM, which is stricter than being covered by the
  // list.
  await expect(detail(page)).toHaveCount(0)
  const [body] = bodyOf(sent, COMPLETE)
  // Ticking u30 and then u31 gives the single string "u30,u31", not an array. `approveDepartId`
  // goes along as an empty string here; the department tests further down expect "d2" in the same
  // field.
  expect(body).toMatchObject({ comment: '同意办理', variables: { approval: 'u30,u31', approveDepartId: '' } })
  // The acting user travels in the query string of the completion, so it is read from the URL and
  // not from the body.
  const url = new URL(sent.find((r) => apiPath(r) === COMPLETE)!.url())
  expect(url.searchParams.get('userId')).toBe('u1')
  await expect(topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row')).toHaveCount(10)
  expect(errors).toEqual([])
})

test('a role node: the role check, then the ticked role ids go as the receivers', async ({ page }) => {
  const sent = recordApi(page)
  // the eighth row: a bid seal request, next at the finance role
  await openTask(page, 7)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('请选择流程接收角色组!')
  await popup(page).locator('[data-role="r2"] input').check()
  // 取消 empties the comment and keeps the ticked role
  await popup(page).getByRole('button', { name: '取消' }).click()
  // Opens the popup a second time on the same detail, so what it shows now is state that outlived
  // the cancel.
  await detail(page).getByRole('button', { name: '审批' }).click()
  await expect(popup(page).getByPlaceholder('请输入处理意见')).toHaveValue('')
  await expect(popup(page).locator('[data-role="r2"] input')).toBeChecked()
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  // Role ids use the same `approval` field as user ids; a single one goes without a comma.
  expect(bodyOf(sent, COMPLETE)[0]).toMatchObject({ variables: { approval: 'r2', approveDepartId: '' } })
})

// --- the journeys over whole actions: each may start its own process through the engine ---

/** Calls the workflow engine with the session of the user signed in on `page`. */
async function asUser(page: Page, backend: Backend, method: 'GET' | 'POST', path: string, data: object = {}) {
  // The token comes from the page's localStorage, so `page` must be signed in already. With
  // nothing stored the `{}` fallback gives an undefined token, and the failure shows up only in
  // the engine's answer.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token)
  const url = new URL(`${backend.url}/api/rest2/${FLOW}${path}`)
  // For GET the data becomes query parameters, each turned into a string (1000 goes as "1000");
  // for POST it is the JSON body further down.
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  // This request leaves from the test process and not from the browser, so `page.route` handlers
  // and the page's request events don't see it. Setup calls thus don't mix with the completions
  // counted in `sent`.
  const r = await fetch(url, {
    method,
    headers: { authorization: `Bearer${token}`, 'content-type': 'application/json' },
    ...(method === 'POST' ? { body: JSON.stringify(data) } : {}),
  })
  // The HTTP status is not looked at; callers judge the result by `code` in the body, where 200
  // means success.
  return (await r.json()) as { code: number; msg?: string; data?: any }
}

/** Another user, signed in on a page of their own. */
async function other(browser: Browser, account: string): Promise<Page> {
  // A separate browser context has its own localStorage, so this sign-in doesn't replace the
  // `tokenInfo` of the first user and both sessions can be used side by side.
  const p = await (await browser.newContext()).newPage()
  await signIn(p, account, 'pages/index/index')
  return p
}

/** The open task ids of the user signed in on `page`, by process. */
async function todoOf(page: Page, backend: Backend): Promise<Map<string, string>> {
  // The large page size is meant to bring the whole list in one reply, since a task beyond it
  // would look as if it were gone. Ids become strings so that `has` and `get` match the string ids
  // of the callers. Should a process have two open tasks, the later one in the list wins.
  const r = await asUser(page, backend, 'GET', 'task/todoList', { pageNum: 1, pageSize: 1000 })
  return new Map((r.data.records as Row[]).map((x) => [String(x.procInsId), String(x.taskId)]))
}

type Row = Record<string, unknown>

/** A complete qualification request, as the form sends it at the start. */
const QUALIFICATION = {
  orgName: 'Halvern维保公司',
  orgId: 'Halvern维保公司',
  usePersonName: '张三',
  usePersonId: 'u1',
  time: Date.now(),
  deptId: 'd1',
  projectId: 'p1',
  projectName: '明湖大厦',
  projectLocation: '明湖路1号',
  projectArea: '12800',
  type: '1',
  number: '2',
  officialSeal: '0',
}

/** Starts a process through the engine; its first task is the user's newest to-do. */
async function startAs(page: Page, backend: Backend, defId: string, variables: Row): Promise<string> {
  const r = await asUser(page, backend, 'POST', `definition/start/${defId}`, variables)
  // Passing `r.msg` as the message puts the engine's own reason into the failure report.
  expect(r.code, r.msg).toBe(200)
  // The process id is read back as the first of the user's own processes, which relies on the
  // newest coming first. Another start by the same user between the two calls would give the wrong
  // id.
  const mine = await asUser(page, backend, 'GET', 'task/myProcess', { pageNum: 1, pageSize: 1 })
  return String(mine.data.records[0].procInsId)
}

test('a seeded qualification task goes through: the notice, back to 流程, gone from the to-do list, in the done list, at the next handler', async ({
  page,
  backend,
  browser,
}) => {
  const sent = recordApi(page)
  await openTask(page, 1)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).locator('[data-role="r1"] input').check()
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意领用')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('审批成功')
  await expect(topPage(page, LIST)).toBeVisible()
  await expect(detail(page)).toHaveCount(0)
  const [body] = bodyOf(sent, COMPLETE)
  expect(body).toMatchObject({ comment: '同意领用', variables: { approval: 'r1' } })
  // The process id comes from the request the page sent, which ties the row opened by position to
  // the checks made through the engine below.
  const procInsId = String(body.procInsId)
  expect((await todoOf(page, backend)).has(procInsId)).toBe(false)
  await topPage(page, LIST).getByText('已办任务').click()
  const done = topPage(page, LIST).locator('.scroll-pane[data-list="finished"] .flow-row')
  // An exact count, so it changes with the seeded finished tasks. It also makes sure the list has
  // loaded; whether this very process is in it is asked of the engine next.
  await expect(done).toHaveCount(7)
  const done1 = await asUser(page, backend, 'GET', 'task/finishedList', { pageNum: 1, pageSize: 1000 })
  expect((done1.data.records as Row[]).some((x) => x.procInsId === procInsId)).toBe(true)
  // 吴敏 holds the qualification role the task went to
  const officer = await other(browser, 'zizhi')
  expect((await todoOf(officer, backend)).has(procInsId)).toBe(true)
})

test('a qualification record lacking 用印次数: "用印次数不能为空" and nothing is sent', async ({ page }) => {
  const sent = recordApi(page)
  // Takes the real reply and removes `number` from it, so the form is complete but for that one
  // field. The route must be in place before the task is opened, because the variables are loaded
  // then.
  await page.route('**/projectmanage/flowable/task/processVariables/**', async (route) => {
    const r = await route.fetch()
    const json = await r.json()
    delete json.data.number
    // Passing `response` keeps the status and headers of the real reply, while `json` replaces its
    // body.
    await route.fulfill({ response: r, json })
  })
  await openTask(page, 0)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).locator('[data-role="r1"] input').check()
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意')
  await popup(page).getByRole('button', { name: '提交' }).click()
  // This message appears as a toast, unlike the receiver and comment checks, which use the
  // notification that `notice` reads.
  await expect(page.locator('.van-toast')).toContainText('用印次数不能为空')
  expect(bodyOf(sent, COMPLETE)).toHaveLength(0)
  await expect(popup(page).getByPlaceholder('请输入处理意见')).toHaveValue('同意')
})

// Makes two tests, each holding back one of the two loads, so that both orders of arrival are
// covered. Whichever reply comes last, it must not wipe out the department.
for (const held of ['flowable.definition.getProcessVariables', 'flowable.todo.getNextFlowNode']) {
  test(`the next node's department reaches the completion with ${held} answered last`, async ({
    page,
    backend,
  }) => {
    const sent = recordApi(page)
    await startAs(page, backend, 'flow_qualification_dept:1:10019', {
      ...QUALIFICATION,
      approval: 'u1',
      approveType: 'assignee',
    })
    // Delays the reply by 1200 ms without replacing it. It is set after the start and before the
    // task is opened, so that the load of the detail is the one that waits.
    await backend.control('failKey', { key: held, mode: 'pass', delay: 1200 })
    await openTask(page, 0)
    await detail(page).getByRole('button', { name: '审批' }).click()
    // the next node names the finance department: its users, no department field
    await expect(popup(page)).not.toContainText(' 部门')
    await popup(page).locator('[data-user="u32"] input').check()
    await popup(page).getByPlaceholder('请输入处理意见').fill('同意')
    await popup(page).getByRole('button', { name: '提交' }).click()
    await expect(topPage(page, LIST)).toBeVisible()
    // "d2" is the department of the next node; it has to arrive together with the user ticked from
    // it.
    expect(bodyOf(sent, COMPLETE)[0]).toMatchObject({ variables: { approval: 'u32', approveDepartId: 'd2' } })
  })
}

test('a multi-instance node: the ticked users go as the list under its own name, no approval', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  // a complete payment request, as the seeded ones: the form's check lets the approval through
  const payment = seedForm(
    'prjPaymentApproval',
    { id: 'u1', name: '张三', departmentid: 'd1' },
    0,
    Date.now(),
    table,
  )
  // `approval` and `approveType` come after the spread, so they win over fields of the same name
  // in the form. With "u1" the first task lands at the signed-in user, who can then open it as row
  // 0.
  await startAs(page, backend, 'flow_payment_sign:1:10020', {
    ...payment,
    approval: 'u1',
    approveType: 'assignee',
  })
  await openTask(page, 0)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).locator('[data-user="u30"] input').check()
  await popup(page).locator('[data-user="u31"] input').check()
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  // Here the receivers go as an array in the order ticked, unlike the joined string "u30,u31" of
  // the first test.
  const vars = bodyOf(sent, COMPLETE)[0].variables as Row
  expect(vars.signUsers).toEqual(['u30', 'u31'])
  // `approval` holds the start's choice as loaded, never the signers
  expect(vars.approval).toBe('u1')
})

test('refused completions keep the popup with its comment: not the assignee any more, a forced failure', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await openTask(page, 0)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).locator('[data-role="r1"] input').check()
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意')
  // The prepared reply answers one completion only; the second submit below gets through to the
  // engine. It is set once the popup is filled in, just before the submit it is for.
  await backend.control('failKey', {
    key: 'flowable.todo.complete',
    mode: 'reply',
    body: { code: 500, msg: '审批服务繁忙' },
  })
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('审批服务繁忙')
  await expect(popup(page).getByPlaceholder('请输入处理意见')).toHaveValue('同意')
  // meanwhile the task went to 吴敏
  const { taskId } = bodyOf(sent, COMPLETE)[0]
  // The reassignment goes straight to the engine, so the open page doesn't learn of it and still
  // offers its old task. The task id is taken from the refused request.
  expect(await asUser(page, backend, 'POST', 'task/assignTask', { taskId, assignee: 'u31' })).toMatchObject({
    code: 200,
  })
  // Submits again with nothing re-entered: the refusal now comes from the engine itself, which has
  // u31 as the assignee.
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('当前用户不是该任务的办理人')
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByPlaceholder('请输入处理意见')).toHaveValue('同意')
  await expect(popup(page).locator('[data-role="r1"] input')).toBeChecked()
  // Both attempts were really sent, so the two refusals came as answers and not from a check on
  // the page.
  expect(bodyOf(sent, COMPLETE)).toHaveLength(2)
  await expect(detail(page)).toBeVisible()
})

test('transfer: "取消" keeps the approval choice; then the task moves to the chosen user', async ({
  page,
  backend,
  browser,
}) => {
  const sent = recordApi(page)
  // the seventh row: a project initiation waiting at 张三, next at candidate users
  await openTask(page, 6)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).locator('[data-user="u30"] input').check()
  await popup(page).getByRole('button', { name: '取消' }).click()
  await detail(page).getByRole('button', { name: '转办' }).click()
  // Approval and transfer share the same popup element, so the title is what tells the two modes
  // apart.
  await expect(popup(page)).toContainText('流程转办')
  // The `.transfer-user` scope is needed because the approval choice can offer the same user ids.
  // The ticks of the two modes are separate: u31 chosen here must not show up among the approval
  // receivers below.
  await popup(page).locator('.transfer-user [data-user="u31"] input').check()
  await popup(page).getByRole('button', { name: '取消' }).click()
  await detail(page).getByRole('button', { name: '审批' }).click()
  await expect(popup(page)).toContainText('流程审批')
  await expect(popup(page).locator('[data-user="u30"] input')).toBeChecked()
  await expect(popup(page).locator('[data-user="u31"] input')).not.toBeChecked()
  await popup(page).getByRole('button', { name: '取消' }).click()
  await detail(page).getByRole('button', { name: '转办' }).click()
  // `check()` does nothing on a box that is already ticked, so this step works whether or not the
  // cancelled transfer choice was kept.
  await popup(page).locator('.transfer-user [data-user="u31"] input').check()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  // A transfer names things differently from a completion: `assignee` is the new handler, `userId`
  // the one handing over, and the process id is called `instanceId` instead of `procInsId`.
  const [body] = bodyOf(sent, 'projectmanage/flowable/task/assignTask')
  expect(body).toMatchObject({ assignee: 'u31', userId: 'u1' })
  expect(bodyOf(sent, COMPLETE)).toHaveLength(0)
  const procInsId = String(body.instanceId)
  expect((await todoOf(page, backend)).has(procInsId)).toBe(false)
  expect((await todoOf(await other(browser, 'zizhi'), backend)).has(procInsId)).toBe(true)
})

test('退回 lists the earlier nodes, needs a node and a comment, and gives the task back to its earlier handler', async ({
  page,
  backend,
  browser,
}) => {
  const sent = recordApi(page)
  // 钱部长 starts and approves a three-step request; the second step is 张三's
  const head = await other(browser, 'bumen')
  // Approval "u30" gives the first step to the starter, so the same session can complete it right
  // away.
  const procInsId = await startAs(head, backend, 'flow_barrelSeal_3:1:10021', {
    ...QUALIFICATION,
    approval: 'u30',
    approveType: 'assignee',
  })
  const taskId = (await todoOf(head, backend)).get(procInsId)
  // The first step is completed through the engine, as only the return is to be tried on the page.
  // Approval "u1" sends the second step to the user of `page`.
  expect(
    await asUser(head, backend, 'POST', 'task/complete', {
      taskId,
      comment: '同意',
      variables: { approval: 'u1' },
    }),
  ).toMatchObject({ code: 200 })
  await openTask(page, 0)
  await detail(page).getByRole('button', { name: '退回' }).click()
  const dialog = page.locator('.return-dialog')
  // Given an array, `toHaveText` wants exactly that many elements: one radio, the step already
  // passed. Neither the current step nor the third may be offered.
  await expect(dialog.locator('.van-radio')).toHaveText(['部门负责人审批'])
  // Confirming too early twice shows the order of the checks, first the node and then the comment,
  // before anything is sent.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(notice(page)).toHaveText('请选择退回节点')
  await dialog.getByText('部门负责人审批').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(notice(page)).toHaveText('请输入意见!')
  expect(bodyOf(sent, 'projectmanage/flowable/task/return')).toHaveLength(0)
  await dialog.getByPlaceholder('请输入意见').fill('请核对份数')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  // The node goes by its key in the process definition, not by the name shown on the radio.
  expect(bodyOf(sent, 'projectmanage/flowable/task/return')[0]).toMatchObject({
    targetKey: 'Activity_3b783cd',
    comment: '请核对份数',
  })
  expect((await todoOf(page, backend)).has(procInsId)).toBe(false)
  expect((await todoOf(head, backend)).has(procInsId)).toBe(true)
})

test("驳回 ends the process, shown 已拒绝 in the starter's own list", async ({ page, backend }) => {
  const procInsId = await startAs(page, backend, 'flow_qualification:1:10001', {
    ...QUALIFICATION,
    approval: 'u1',
    approveType: 'assignee',
  })
  await openTask(page, 0)
  await detail(page).getByRole('button', { name: '驳回' }).click()
  const dialog = page.locator('.reject-dialog')
  // A rejection has no node to choose, so the comment is the one thing asked for here.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(notice(page)).toHaveText('请输入意见!')
  await dialog.getByPlaceholder('请输入意见').fill('不同意')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  expect((await todoOf(page, backend)).has(procInsId)).toBe(false)
  // The first row is taken as the process just started, the same newest-first order that `startAs`
  // relies on.
  await topPage(page, LIST).getByText('我的流程').click()
  await expect(
    topPage(page, LIST).locator('.scroll-pane[data-list="myProcess"] .flow-row').first(),
  ).toContainText('已拒绝')
})

test('a leave task offers 审批 and 拒绝 only', async ({ browser }) => {
  const head = await other(browser, 'bumen')
  await open(head, `/${LIST}`)
  const rows = topPage(head, LIST).locator('.scroll-pane[data-list="todo"] .flow-row')
  // The row is found by its text because its position in this user's list is not fixed here;
  // `openTask` picks by position and starts from the menu.
  await rows.filter({ hasText: '请假申请' }).first().click()
  await expect(head.locator('.loading-page')).toBeHidden()
  // The array fixes number, wording and order of the buttons, so one more action, such as a
  // transfer, would fail the test.
  await expect(detail(head).locator('.action-row .van-button')).toHaveText(['审批', '拒绝'])
})

// Broken replies of the four loads show as missing: no page error, no loading mask left.
// `leaves`: a flow record that is no record at all leaves by the refresh-on-return rule
const BROKEN: [key: string, body: unknown, leaves: boolean][] = [
  ['flowable.definition.getProcessVariables', { code: 200, data: 7 }, false],
  ['flowable.definition.getProcessVariables', { code: 200, data: null }, false],
  ['flowable.todo.flowTaskForm', { code: 200, data: 'form' }, false],
  [
    'flowable.todo.getNextFlowNode',
    { code: 200, data: { dataType: 5, type: [], candidateUsers: 'u2' } },
    false,
  ],
  ['flowable.finished.flowRecord', { code: 200, data: { flowList: [null, 3], formInfo: 'x' } }, false],
  ['flowable.finished.flowRecord', { code: 200, data: 'record' }, true],
]
test('wrong-typed replies of the loads: no page error and no loading mask left', async ({
  page,
  backend,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  const rows = topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row')
  // All rounds share one page and one list, so each has to end back on the list with the detail
  // gone. `rows` is looked up afresh at each use and stays valid between rounds.
  for (const [key, body, leaves] of BROKEN) {
    await backend.control('failKey', { key, mode: 'reply', body })
    await rows.nth(0).click()
    // `toBeHidden` also passes when the element doesn't exist, so this holds for the round in
    // which the detail has already left by itself.
    await expect(detail(page).locator('.loading-page')).toBeHidden()
    if (!leaves) {
      await expect(detail(page)).toBeVisible()
      // Waits for the entering animation to finish, so that going back doesn't cut into the page's
      // opening.
      await expect(detail(page)).not.toHaveClass(/zf-pop-in/)
      await page.evaluate(() =>
        (window as unknown as { __zenfor: { navigateBack(n: number): unknown } }).__zenfor.navigateBack(1),
      )
    }
    await expect(topPage(page, LIST)).toBeVisible()
    // The message names the key and the body, since a failure in a loop would otherwise not tell
    // which reply caused it.
    await expect(detail(page), `${key} ${JSON.stringify(body)}`).toHaveCount(0)
  }
  expect(errors).toEqual([])
})

test('opened without a task: no loading mask left and nothing to approve', async ({ page }) => {
  const sent = recordApi(page)
  // The address has a process and a deployment but no task id, which can't be reached through the
  // list.
  await open(page, `/${DETAIL}?procInsId=x&deployId=y`)
  await expect(detail(page)).toBeVisible()
  await expect(detail(page).locator('.loading-page')).toBeHidden()
  await expect(detail(page).getByRole('button', { name: '审批' })).toHaveCount(0)
  // Without a task the variables must not even be asked for; an ignored reply would not be enough.
  expect(sent.filter((r) => apiPath(r).includes('processVariables'))).toHaveLength(0)
})
