// Starting a process: 张三 starts a qualification request from a definition and chooses its first
// receiver; the head and the officer approve it; the own and done details show it read-only. The
// start's refusals (a taken number, an existing project, a taken tender number, a failure), the
// kinds of first node, a held next-node reply, and cancelling and resubmitting an own process.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, open, pageErrors, recordApi, topPage } from './onboardingHelpers'
import { FLOW, asUser, other, signedInAs } from './flowSteps'

const LIST = 'packageB/flowable/index'
const SEND = 'packageB/flowable/myProcess/send/index'
const OWN = 'packageB/flowable/myProcess/detail/index'
const DONE = 'packageB/flowable/finished/detail/index'
/**
 * Used as a prefix, since the definition id follows the slash, as in
 * definition/start/flow_qualification:1:10001. `NEXT` has nothing after it in the path and is
 * compared whole.
 */
const START = `${FLOW}definition/start/`
const NEXT = `${FLOW}task/nextFlowNodeByStart`

type Row = Record<string, unknown>

const send = (page: Page) => topPage(page, SEND)
const receivers = (page: Page) => page.locator('.receiver-popup')
/**
 * Several notices can be in the DOM at once; `last()` takes the one furthest down, so the text
 * checks don't fail on more than one match. `dialog` does the same.
 */
const notice = (page: Page) => page.locator('.van-notify').last()
const dialog = (page: Page) => page.locator('.van-dialog').last()
/**
 * `hasText` matches part of the text anywhere in the field, so `first()` settles which one is
 * meant when a label's words also turn up in a later field.
 */
const field = (scope: ReturnType<Page['locator']>, label: string) =>
  scope.locator('.van-field', { hasText: label }).first()
const starts = (sent: Request[]) => sent.filter((r) => apiPath(r).startsWith(START))
/**
 * A request without a body gives null here instead of a parse error, so a failing expectation
 * names the missing body.
 */
const startBody = (r: Request) => JSON.parse(r.postData() ?? 'null') as Row
/**
 * Bodies stand in the order they were sent: index 0 belongs to the first 确定 of the form, index 1
 * to the second.
 */
const nextBodies = (sent: Request[]) =>
  sent.filter((r) => apiPath(r) === NEXT).map((r) => r.postDataJSON() as { variables: Row })
/**
 * Newest first: the tests take `first()` as the process started last.
 */
const ownRows = (page: Page) => topPage(page, LIST).locator('.scroll-pane[data-list="myProcess"] .flow-row')

/**
 * Goes through the home grid, so the home page must be on top when this is called.
 */
async function openFlow(page: Page): Promise<void> {
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  await expect(topPage(page, LIST)).toBeVisible()
}

/** 流程 of a user whose home offers no entry to it. */
async function openFlowDirect(page: Page): Promise<void> {
  await open(page, `/${LIST}`)
  await expect(topPage(page, LIST)).toBeVisible()
}

/** The start page of a definition above 流程, as the definition list opens it. */
async function openStart(page: Page, deployId: string, procDefId: string, projectNumber = '1001') {
  // The list is opened first so that the start page lies above it, as after a tap on a definition;
  // a successful start is expected to uncover that list again.
  await openFlow(page)
  // The definition id contains colons, which `URLSearchParams` escapes: flow_qualification:1:10001
  // travels as flow_qualification%3A1%3A10001.
  const q = new URLSearchParams({ deployId, procDefId, projectNumber })
  await open(page, `/${SEND}?${q}`)
  // The count field belongs to the form itself, so seeing it means the form is drawn and can be
  // filled.
  await expect(field(send(page), '用印次数')).toBeVisible()
}

/** Fills the qualification form: department, a project (picked, or made new), type, count, seal. */
async function fillQualification(page: Page, project: { pick: string } | { create: string }) {
  const form = send(page)
  await field(form, '用印部门').click()
  // The cascader, like the project panel below, is looked up on the whole page and not inside the
  // form.
  await page.locator('.van-cascader').getByText('工程部').click()
  await field(form, '项目名称').click()
  const panel = page.locator('.af-projects')
  if ('pick' in project) {
    await panel.locator('.van-cell', { hasText: project.pick }).click()
  } else {
    // A made project has no stored address or size, so place and area are typed in here; a picked
    // one needs neither step.
    await panel.getByPlaceholder('请输入项目名称').fill(project.create)
    await panel.getByRole('button', { name: '创建此项目' }).click()
    await field(form, '工程地点').locator('input').fill('湖滨路9号')
    await field(form, '工程面积').locator('input').fill('3600')
  }
  // The panel has to be gone before the radios are clicked, or it could still cover them.
  await expect(panel).toBeHidden()
  await form.getByRole('radio', { name: '投标' }).click()
  await field(form, '用印次数').locator('input').fill('3')
  // 是 is sent as `officialSeal` '0', and the count above as the text '3'; the main road checks
  // both in the start's body.
  await form.getByRole('radio', { name: '是' }).click()
}

/**
 * Asks the engine for the next node. Depending on the reply, the receiver popup opens or, for a
 * fixed node, the process starts at once.
 */
const confirmForm = (page: Page) => send(page).getByRole('button', { name: '确定' }).click()
/**
 * Sends the start only if a receiver is ticked; otherwise a notice appears and the popup stays.
 */
const submitPopup = (page: Page) => receivers(page).getByRole('button', { name: '提交' }).click()

/** Approves the newest to-do task of the user on `page`, with the role r1 when the popup asks. */
async function approveNewest(page: Page, role?: string): Promise<void> {
  await openFlowDirect(page)
  await topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row').first().click()
  const detail = topPage(page, 'packageB/flowable/todo/detail/index')
  // The detail is still loading while this mask shows, and the mask would take the click meant for
  // 审批.
  await expect(page.locator('.loading-page')).toBeHidden()
  await detail.getByRole('button', { name: '审批' }).click()
  const popup = page.locator('.complete-popup')
  // Needed only where the approver must name who comes next: the head passes r1, the officer
  // passes nothing.
  if (role) await popup.locator(`[data-role="${role}"] input`).check()
  await popup.getByPlaceholder('请输入处理意见').fill('同意')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  // A count of zero means the detail has left the page stack; a hidden check would also pass if it
  // were merely covered.
  await expect(detail).toHaveCount(0)
}

// Every test begins as 张三 on the home page, which `openFlow` relies on.
test.beforeEach(signedInAs('zhangsan'))

test('the main road: start, the head and the officer approve, both details show the whole record', async ({
  page,
  browser,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  await openFlow(page)
  await topPage(page, LIST).getByRole('tab', { name: '我的流程' }).click()
  await topPage(page, LIST).getByRole('button', { name: '新增流程' }).click()
  // Anchored at both ends because the definitions also include 资质领用审批（部门限定）, which a plain text
  // filter would match as well.
  await page.locator('.definition-row', { hasText: /^资质领用审批$/ }).click()
  await expect(field(send(page), '用印次数')).toBeVisible()
  await fillQualification(page, { pick: '西湖商务中心' })
  await confirmForm(page)
  await expect(receivers(page)).toContainText('选择用户')
  await expect(receivers(page).locator('input[type="radio"]').first()).toBeVisible()
  // Submitted on purpose with nobody ticked. The count of starts is read only after the notice has
  // appeared, when the refusal is over.
  await submitPopup(page)
  await expect(notice(page)).toHaveText('请选择任务接收!')
  expect(starts(sent)).toHaveLength(0)
  await receivers(page).locator('[data-user="u30"] input').check()
  await submitPopup(page)
  await expect(topPage(page, LIST)).toBeVisible()
  await expect(send(page)).toHaveCount(0)
  const [req] = starts(sent)
  const url = new URL(req.url())
  // Decoded first, so the comparison holds whether or not the colons of the definition id were
  // escaped in the path.
  expect(decodeURIComponent(url.pathname)).toContain('/definition/start/flow_qualification:1:10001')
  // The user and the organization go in the query; the form values and the receiver go in the
  // body.
  expect([url.searchParams.get('uid'), url.searchParams.get('oid')]).toEqual(['u1', 'o1'])
  const body = startBody(req)
  expect(body).toMatchObject({
    approval: 'u30',
    approveType: 'assignee',
    projectId: 'plm01',
    projectName: '西湖商务中心',
    number: '3',
    officialSeal: '0',
    deptId: 'd1',
  })
  // The department is sent only when a fixed node names one; here a single user was chosen
  // instead.
  expect(body).not.toHaveProperty('approveDepartId')
  await expect(ownRows(page).first()).toContainText('进行中')
  await expect(ownRows(page).first()).toContainText('西湖商务中心')

  // A separate browser context keeps its own localStorage, so the head's session token doesn't
  // replace 张三's on `page`.
  const head = await other(browser, 'bumen')
  await approveNewest(head, 'r1')
  // The order matters: the officer's task exists only once the head has approved and passed the
  // process on to r1.
  const officer = await other(browser, 'zizhi')
  await approveNewest(officer)

  // the own list after a fresh visit: finished; its detail read-only with the whole timeline
  await page.goBack()
  // Going back to an open 流程 page reloads nothing, so it is left and opened again to fetch the
  // state after both approvals.
  await openFlow(page)
  await topPage(page, LIST).getByRole('tab', { name: '我的流程' }).click()
  await expect(ownRows(page).first()).toContainText('已完成')
  await ownRows(page).first().click()
  const own = topPage(page, OWN)
  await expect(field(own, '用印次数').locator('input')).toHaveValue('3')
  await expect(field(own, '用印次数').locator('input')).toBeDisabled()
  await expect(own.getByRole('button', { name: '确定' })).toHaveCount(0)
  await expect(own.getByRole('button', { name: '取消申请' })).toHaveCount(0)
  await expect(own.getByRole('button', { name: '重新提交' })).toHaveCount(0)
  await own.getByRole('tab', { name: '流转记录' }).click()
  // Latest step first. An array in `toHaveText` checks the number of titles, their texts and their
  // order, and the same four are expected in the done detail below.
  const steps = ['结束', '资质专员审批', '部门负责人审批', '发起申请']
  await expect(own.locator('.flow-timeline__title')).toHaveText(steps)
  // Both approvals were given with 同意, yet the own detail shows no comment blocks.
  await expect(own.locator('.flow-timeline__comments')).toHaveCount(0)

  // The head's list was loaded before the officer finished, so it too is left and opened afresh.
  await head.goBack()
  await openFlowDirect(head)
  await topPage(head, LIST).getByRole('tab', { name: '已办任务' }).click()
  await topPage(head, LIST).locator('.scroll-pane[data-list="finished"] .flow-row').first().click()
  const done = topPage(head, DONE)
  await expect(field(done, '用印次数').locator('input')).toHaveValue('3')
  await done.getByRole('tab', { name: '流转记录' }).click()
  await expect(done.locator('.flow-timeline__title')).toHaveText(steps)
  expect(errors).toEqual([])
})

// The number through the test: the form opens with 1001, another project takes 1001, the first
// start is refused with 2004, the confirmed dialog fetches 1002, and the second start carries 1002
// and meets 2005 because of its project name.
test('2004 confirmed takes the new number into the next start; 2005 keeps the page', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await openStart(page, '10001', 'flow_qualification:1:10001', '1001')
  await fillQualification(page, { create: '湖滨新城二期' })
  // meanwhile the number went to another project
  expect(await backend.control('flowProjectNo', {})).toEqual({ projectNo: '1001' })
  await confirmForm(page)
  await receivers(page).locator('[data-user="u30"] input').check()
  await submitPopup(page)
  await expect(dialog(page)).toContainText('当前工程编号已存在，是否更新编号?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Polled because the request leaves some time after the click. `openStart` got its number from
  // the address, so this is the only such request.
  await expect
    .poll(() => sent.filter((r) => apiPath(r) === `${FLOW}definition/getLastFlowableNo`).length)
    .toBe(1)
  expect(startBody(starts(sent)[0])).toMatchObject({ projectNo: '1001', projectId: '' })
  // the popup stayed as it was; the form takes the number and its next 确定 runs every step again
  await expect(receivers(page)).toBeVisible()
  // Only the form's own 确定 asks for the next node again, so the popup is closed first.
  await receivers(page).getByRole('button', { name: '取消' }).click()
  // the receivers come anew with the next node's reply: tick one only once they are there
  const nextNode = page.waitForResponse((r) => r.url().endsWith(NEXT))
  // The wait above is set up before this click, since a quick reply could otherwise pass
  // unnoticed.
  await confirmForm(page)
  await nextNode
  expect(nextBodies(sent)).toHaveLength(2)
  expect(nextBodies(sent)[1].variables).toMatchObject({ projectNo: '1002' })
  await receivers(page).locator('[data-user="u30"] input').check()
  await expect(receivers(page).locator('[data-user="u30"] input')).toBeChecked()
  // 2005: a project of that name came into being meanwhile
  await backend.control('flowProject', { name: '湖滨新城二期' })
  // The project is added after the next-node step and just before this click, so only the start
  // itself can find the name taken.
  await submitPopup(page)
  await expect(notice(page)).toHaveText('当前项目已存在，请重新输入')
  expect(startBody(starts(sent)[1])).toMatchObject({ projectNo: '1002', projectName: '湖滨新城二期' })
  await expect(send(page)).toBeVisible()
  await expect(receivers(page)).toBeVisible()
})

// Here 1001 is taken as before, but the request for a new number is answered with code 500, so the
// form goes on with 1001.
test('2004 confirmed while the new number is refused keeps the number the form had', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await openStart(page, '10001', 'flow_qualification:1:10001', '1001')
  await fillQualification(page, { create: '湖滨新城三期' })
  await backend.control('flowProjectNo', {})
  await confirmForm(page)
  await receivers(page).locator('[data-user="u30"] input').check()
  await backend.control('failKey', {
    key: 'flowable.myProcess.myLastProjectNo',
    mode: 'reply',
    body: { code: 500, msg: '编号服务繁忙' },
  })
  await submitPopup(page)
  // Registered before the dialog is confirmed, because that confirmation sends the request being
  // waited for.
  const refused = page.waitForResponse((r) => r.url().includes('definition/getLastFlowableNo'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await refused
  await receivers(page).getByRole('button', { name: '取消' }).click()
  await confirmForm(page)
  // The second next-node request shows what the form now holds, without needing another start.
  await expect.poll(() => nextBodies(sent).length).toBe(2)
  // the refusal's msg never becomes the number
  expect(nextBodies(sent)[1].variables).toMatchObject({ projectNo: '1001' })
})

test('2007 cancelled changes nothing; a forced failure keeps the page, the popup and every input', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await openStart(page, '10001', 'flow_qualification:1:10001')
  await fillQualification(page, { pick: '西湖商务中心' })
  await confirmForm(page)
  await receivers(page).locator('[data-user="u30"] input').check()
  const key = 'flowable.definition.definitionStart'
  // A prepared reply without `times` serves one request: the first start gets 2007, and the 500
  // set further down goes to the second.
  await backend.control('failKey', { key, mode: 'reply', body: { code: 2007, msg: '投标编号已存在' } })
  await submitPopup(page)
  await expect(dialog(page)).toContainText('当前投标编号已存在，是否更新编号?')
  // Marks the point before 取消, so that the slice below holds whatever the cancelled dialog and the
  // second 提交 sent.
  const before = sent.length
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await backend.control('failKey', { key, mode: 'reply', body: { code: 500, msg: '启动服务繁忙' } })
  await submitPopup(page)
  await expect(notice(page)).toHaveText('启动服务繁忙')
  // the one request between the two is the second start
  expect(sent.slice(before).map(apiPath)).toEqual([expect.stringContaining(START)])
  // Equal bodies prove that neither the cancelled dialog nor the reopened popup altered the
  // number, the project or the receiver.
  expect(startBody(starts(sent)[1])).toEqual(startBody(starts(sent)[0]))
  await expect(receivers(page).locator('[data-user="u30"] input')).toBeChecked()
  await receivers(page).getByRole('button', { name: '取消' }).click()
  await expect(field(send(page), '用印次数').locator('input')).toHaveValue('3')
  await expect(field(send(page), '项目名称').locator('input')).toHaveValue('西湖商务中心')
  // 取消 kept the choice: 提交 starts with it
  await confirmForm(page)
  await expect(receivers(page)).toBeVisible()
  await receivers(page).locator('[data-user="u30"] input').check()
  await submitPopup(page)
  await expect(topPage(page, LIST)).toBeVisible()
})

// Two starts are compared. The first follows a prepared fixed node with department d2 and is made
// to fail, which keeps the page open; the second follows the engine's own reply for this
// definition, a fixed node without a department, and succeeds.
test('a fixed first node starts without the popup, with approveDepartId only when the node names one', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await openStart(page, '10018', 'flow_qualification_fa:1:10018')
  await fillQualification(page, { pick: '西湖商务中心' })
  await backend.control('failKey', {
    key: 'flowable.definition.getNextFlowNodeByStart',
    mode: 'reply',
    body: { code: 200, msg: '', data: { dataType: 'fixed', type: 'fixed', departId: 'd2' } },
  })
  await backend.control('failKey', {
    key: 'flowable.definition.definitionStart',
    mode: 'reply',
    body: { code: 500, msg: '启动服务繁忙' },
  })
  await confirmForm(page)
  await expect(notice(page)).toHaveText('启动服务繁忙')
  await confirmForm(page)
  await expect(topPage(page, LIST)).toBeVisible()
  await expect(receivers(page)).toBeHidden()
  // In the order sent: first the start that failed, then the one that went through.
  const [named, unnamed] = starts(sent).map(startBody)
  expect(named).toMatchObject({ approveDepartId: 'd2' })
  expect(unnamed).not.toHaveProperty('approveDepartId')
  // No popup was shown, so no receiver was chosen and neither body may carry one.
  for (const b of [named, unnamed]) {
    expect(b).not.toHaveProperty('approval')
    expect(b).not.toHaveProperty('approveType')
  }
})

test('a role node sends the ticked role ids joined; with the first of two replies held, the second decides', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  // Counts finished next-node requests, so the test can tell when the held reply has really
  // arrived.
  let answered = 0
  page.on('requestfinished', (r) => void (apiPath(r) === NEXT && answered++))
  await openStart(page, '10016', 'flow_qualification_gm:1:10016')
  await fillQualification(page, { pick: '西湖商务中心' })
  // the first next-node reply, held, would ask for a user
  await backend.control('failKey', {
    key: 'flowable.definition.getNextFlowNodeByStart',
    mode: 'reply',
    delay: 1500,
    body: { code: 200, msg: '', data: { dataType: 'dynamic', type: 'assignee' } },
  })
  await confirmForm(page)
  // The second 确定 must wait until the first request is out, so that the prepared, delayed reply
  // falls to the first and the engine itself answers the second.
  await expect.poll(() => nextBodies(sent).length).toBe(1)
  await confirmForm(page)
  await expect(receivers(page)).toContainText('选择角色')
  // the held reply comes last and is ignored
  await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
  // Means something only after both replies are in; before that, the user choice would be absent
  // anyway.
  await expect(receivers(page)).not.toContainText('选择用户')
  // An empty role choice is refused with its own text, different from the one for a missing user.
  await submitPopup(page)
  await expect(notice(page)).toHaveText('请选择流程接收角色组!')
  await receivers(page).locator('[data-role="r1"] input').check()
  await receivers(page).locator('[data-role="r2"] input').check()
  await submitPopup(page)
  await expect(topPage(page, LIST)).toBeVisible()
  // Several roles travel as one text, r1 and r2 becoming 'r1,r2', and the type is candidateGroups
  // where a single user gives assignee.
  expect(startBody(starts(sent)[0])).toMatchObject({ approval: 'r1,r2', approveType: 'candidateGroups' })
})

test('the own detail: its buttons by state; 取消申请 cancels with the exact text, another user is refused', async ({
  page,
  backend,
}) => {
  await openFlow(page)
  await topPage(page, LIST).getByRole('tab', { name: '我的流程' }).click()
  // The locator is resolved anew at each use, so it serves for each detail opened in the loop.
  const own = topPage(page, OWN)
  const buttons = () => own.locator('.my-process-detail__bar .van-button')
  // 进行中 comes last because its detail is left open for the cancelling that follows.
  for (const [state, shown] of [
    ['已完成', []],
    ['已取消', ['重新提交']],
    ['进行中', ['取消申请']],
  ] as const) {
    await ownRows(page).filter({ hasText: state }).first().click()
    // Waits for the detail's data: a finished process expects no buttons, and an empty list would
    // match at once on a page still loading. Attached is enough, as the timeline sits under a tab
    // not opened here.
    await expect(own.locator('.flow-timeline__title').first()).toBeAttached()
    await expect(buttons()).toHaveText([...shown])
    if (state !== '进行中') await page.goBack()
  }
  // The row shows no instance id to read back, so it is taken from the options of the page on top,
  // the running process's detail.
  const procInsId = await page.evaluate(() => {
    const z = (window as unknown as { __zenfor: { getCurrentPages(): { options: Row }[] } }).__zenfor
    return String(z.getCurrentPages().at(-1)!.options.procInsId)
  })
  const head = await other(page.context().browser()!, 'bumen')
  // Sent while the process still runs, so the refusal comes from who is asking. The engine reports
  // it as code 500 inside the reply, and the owner can still cancel afterwards.
  expect(await asUser(head, backend, 'POST', 'task/stopProcess', { instanceId: procInsId })).toMatchObject({
    code: 500,
  })
  await own.getByRole('button', { name: '取消申请' }).click()
  await expect(dialog(page)).toContainText('提示')
  // A plain string in `toHaveText` must match the whole message, including the quoted id, where
  // `toContainText` would accept a part.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    `是否确认取消申请流程定义编号为"${procInsId}"的数据项?`,
  )
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(notice(page)).toHaveText('流程已取消')
  await expect(topPage(page, LIST)).toBeVisible()
  await expect(own).toHaveCount(0)
  const mine = await asUser(page, backend, 'GET', 'task/myProcess', { pageNum: 1, pageSize: 100 })
  // The first running row need not be the first of the list, so its position is looked up in the
  // engine's order, which the page's rows follow.
  const at = (mine.data.records as Row[]).findIndex((r) => r.procInsId === procInsId)
  await expect(ownRows(page).nth(at)).toContainText('已取消')
})

test('重新提交 opens the start page filled with the earlier values, no own detail beneath, and starts anew', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  // Started through the engine with values the form wouldn't have by itself. The applicant's name
  // differs from 张三 on purpose, to show below that it isn't carried over.
  const earlier = await asUser(page, backend, 'POST', 'definition/start/flow_qualification:1:10001', {
    usePersonName: '旧的申请人',
    usePersonId: 'u1',
    deptId: 'd1',
    projectId: 'plm02',
    projectName: '西湖人民医院',
    projectLocation: '杭州市西湖区文三路17号',
    projectArea: '8500',
    type: '3',
    number: '5',
    officialSeal: '1',
    approval: 'u30',
    approveType: 'assignee',
  })
  expect(earlier.code).toBe(200)
  const { procInsId } = earlier.data
  // Only a cancelled process offers 重新提交, so this one is stopped before its detail is opened.
  expect((await asUser(page, backend, 'POST', 'task/stopProcess', { instanceId: procInsId })).code).toBe(200)
  await openFlow(page)
  await topPage(page, LIST).getByRole('tab', { name: '我的流程' }).click()
  await expect(ownRows(page).first()).toContainText('已取消')
  await ownRows(page).first().click()
  await topPage(page, OWN).getByRole('button', { name: '重新提交' }).click()
  await expect(field(send(page), '用印次数').locator('input')).toHaveValue('5')
  await expect(field(send(page), '项目名称').locator('input')).toHaveValue('西湖人民医院')
  // the applicant is the signed-in user again
  await expect(field(send(page), '申请人').locator('input')).toHaveValue('张三')
  const stack = await page.evaluate(() => {
    const z = (window as unknown as { __zenfor: { getCurrentPages(): { route: string; options: Row }[] } })
      .__zenfor
    return z.getCurrentPages().map((p): Row => ({ route: p.route, ...p.options }))
  })
  // The start page took the place of the own detail, so going back from it leads to the list.
  expect(stack.map((p) => p.route)).toEqual(['pages/index/index', LIST, SEND])
  expect(stack[2]).toMatchObject({ procInsId, deployId: '10001', finishTime2: expect.any(String) })
  expect(stack[2].taskId).toBeTruthy()
  await confirmForm(page)
  await receivers(page).locator('[data-user="u30"] input').check()
  await submitPopup(page)
  await expect(topPage(page, LIST)).toBeVisible()
  // Index 0 is the resubmission: the earlier start was fetched by the test itself and not by the
  // page, so it isn't among the recorded requests.
  const body = startBody(starts(sent)[0])
  expect(decodeURIComponent(new URL(starts(sent)[0].url()).pathname)).toContain('flow_qualification:1:10001')
  expect(body).toMatchObject({ number: '5', projectId: 'plm02', usePersonName: '张三', approval: 'u30' })
  // Both processes name 西湖人民医院; the state tells the new one on top from the cancelled one, which
  // has moved down.
  await expect(ownRows(page).first()).toContainText('进行中')
  await expect(ownRows(page).first()).toContainText('西湖人民医院')
})
