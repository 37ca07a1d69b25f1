// The project initiation and payment forms: 张三 fills them on the start page (the banner follows
// the initiation form's table; the payment form's number pick, rows and totals), the main-contract
// files are attached at their node and travel on, and a stored contract list comes back as it was.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, pageErrors, recordApi, topPage } from './onboardingHelpers'
import { signedInAs } from './flowSteps'
import {
  COMPLETE,
  LIST,
  completeAs,
  files,
  inputOf,
  notice,
  openNewestOwn,
  openNewestTodo,
  openStart,
  pickDay,
  pickNumber,
  row,
  sendTo,
  startAs,
  startBodies,
  toast,
} from './project-forms.steps'

// Signing in first is needed by the steps as well: startAs and completeAs take their token from
// the signed-in page.
test.beforeEach(signedInAs('zhangsan'))

/**
 * The last part of each id repeats the deployId that openStart receives beside it, so the two have
 * to change together.
 */
const INITIATION = 'flow_initiation:1:10007'
const PAYMENT = 'flow_payment:1:10008'

/** A complete initiation request as the form sends it. */
const initiation = (extra: Record<string, unknown> = {}) => ({
  orgName: 'Halvern维保公司',
  orgId: 'Halvern维保公司',
  usePersonName: '张三',
  usePersonId: 'u1',
  time: Date.now(),
  projectName: '运河新城综合体',
  projectLocation: '拱墅区运河路1号',
  contractAmount: '1200.05',
  builtUpArea: '8000',
  buildingHeight: '24',
  projectManager: '李工',
  commencementDate: '2025-03-01',
  completionDate: '2026-03-01',
  natureOfUse: '商业',
  isOpen: '0',
  contractingScope: [1, 13],
  termOfPayment: '按进度付款',
  employerName: '明湖大厦业主单位',
  employerId: 'o2',
  fileList: { value: [], readOnly: true, key: 'Activity_07v1kom' },
  approval: 'u1',
  approveType: 'assignee',
  ...extra,
})

test('The initiation form on the start page: the banner follows the table; the scope popup ticks and reads 已选; the request starts', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const send = await openStart(page, '10007', INITIATION)
  // The department is emptied so that the first refusal is the one at the head of the table.
  await inputOf(send, 'orgName').fill('')
  const confirm = () => send.locator('.af-submit').getByRole('button', { name: '确定' }).click()
  await confirm()
  await expect(notice(page)).toHaveText('申请部门不能为空')
  // A new message must replace the banner, not stack a second one; the notice helper reads the
  // last banner.
  await expect(page.locator('.van-notify')).toHaveCount(1)

  // each field filled brings the next message of the table
  const steps: Array<[string, string, string]> = [
    ['orgName', 'Halvern维保公司', '工程名称不能为空'],
    ['projectName', '运河新城综合体', '工程地点不能为空'],
    ['projectLocation', '拱墅区运河路1号', '合同金额不能为空'],
    ['contractAmount', '1.234', '合同金额请输入数字!'],
    ['contractAmount', '1200.05', '建筑面积不能为空'],
    ['builtUpArea', '120.5', '请输入数字!'],
    ['builtUpArea', '8000', '建筑高度不能为空'],
    ['buildingHeight', '24', '项目经理不能为空'],
    ['projectManager', '李工', '开工日期不能为空'],
  ]
  // Each step fills one field, submits and expects the next message. A key listed twice is first
  // given a bad value: 1.234 is refused as an amount while 1200.05 passes, and 120.5 is refused as
  // a floor area while 8000 passes. The order of the steps is the order of the checks, so a field
  // moved in the table has to move here too.
  for (const [key, value, next] of steps) {
    await inputOf(send, key).fill(value)
    await confirm()
    await expect(notice(page)).toHaveText(next)
  }
  // Both dates are confirmed on the calendar's preset day, so no fixed date is expected in the
  // request.
  await pickDay(page, send, 'commencementDate')
  await pickDay(page, send, 'completionDate')
  await inputOf(send, 'natureOfUse').fill('商业')
  await confirm()
  await expect(notice(page)).toHaveText('请选择是否公开招投标')
  // 否 is sent as "1", as the body below shows.
  await row(send, 'isOpen').getByRole('radio', { name: '否' }).click()
  await confirm()
  await expect(notice(page)).toHaveText('请选择承包范围')
  await expect(row(send, 'contractingScope')).toContainText('未选')
  // The row tells only whether something is chosen. Which items were ticked is checked in the
  // request, as the codes 12 and 13.
  await row(send, 'contractingScope').click()
  const scope = page.locator('.af-scope')
  await scope.locator('.van-cell', { hasText: '火碳管系统' }).locator('.van-checkbox').click()
  await scope.locator('.van-cell', { hasText: '消火栓系统' }).locator('.van-checkbox').click()
  await scope.getByRole('button', { name: '确定' }).click()
  await expect(row(send, 'contractingScope')).toContainText('已选')
  await inputOf(send, 'termOfPayment').fill('按进度付款')
  await confirm()
  await expect(notice(page)).toHaveText('发包方不能为空')
  await row(send, 'employerName').click()
  const orgs = page.locator('.af-organisations')
  // Typing narrows the list before the pick. Choosing the organisation sets both its name and its
  // id, o2 in the request.
  await orgs.getByPlaceholder('请输入并选择发包方').fill('业主')
  await orgs.locator('.van-cell', { hasText: '明湖大厦业主单位' }).click()
  // With nothing missing, the same button now opens the receiver choice, which sendTo relies on.
  await confirm()
  await sendTo(page, 'u30')
  const [body] = startBodies(sent)
  expect(body).toMatchObject({
    orgName: 'Halvern维保公司',
    contractingScope: [12, 13],
    isOpen: '1',
    employerName: '明湖大厦业主单位',
    employerId: 'o2',
    fileList: { value: [], readOnly: true, key: 'Activity_07v1kom' },
  })
  // toMatchObject accepts extra keys, so the two that a new request must not carry are excluded
  // one by one.
  expect(body).not.toHaveProperty('awards')
  expect(body).not.toHaveProperty('contractFileList')
  expect(errors).toEqual([])
})

test('The initiation form at Activity_07v1kom: ten files attach, an eleventh is refused; they travel with the completion and show at the next task; the stored contract list returns unchanged', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  const contracts = [
    { url: `${backend.url}/static-demo/c.pdf`, _id: 'c1', path: 'p/c.pdf', name: '主合同.pdf' },
  ]
  // The contract list enters as a process variable at the start. approval u1 makes 张三 the assignee
  // of the first task, which is why completeAs can finish it with his own session.
  const proc = await startAs(page, backend, INITIATION, initiation({ contractFileList: contracts }))
  // the head's node, through the engine: next at 张三 as a candidate
  await completeAs(page, backend, proc, { approval: 'u1', approveType: 'candidateUsers' })

  // The first row of the to-do list is taken, so this counts on the process just advanced being
  // listed on top.
  const detail = await openNewestTodo(page)
  const tiles = row(detail, 'fileList')
  // All eleven files arrive in one pick: ten become tiles, the eleventh is dropped, and the upload
  // control disappears because the limit is reached.
  await tiles.locator('input[type="file"]').setInputFiles(files(11))
  await expect(tiles.locator('.van-uploader__preview')).toHaveCount(10)
  await expect(tiles.locator('.van-uploader__upload')).toBeHidden()
  // At this node the files can be changed, while the fields of the request stay locked.
  await expect(inputOf(detail, 'projectName')).toBeDisabled()
  await detail.getByRole('button', { name: '审批' }).click()
  const popup = page.locator('.complete-popup')
  // 张三 is chosen as the next receiver too, so the following task can be opened below without
  // changing the user.
  await popup.locator('[data-user="u1"] input').check()
  await popup.getByPlaceholder('请输入处理意见').fill('已归档')
  await popup.getByRole('button', { name: '提交' }).click()
  // The list shows again after the completion, so its request can be read from the recording.
  await expect(topPage(page, LIST)).toBeVisible()
  const done = sent.filter((x) => apiPath(x) === COMPLETE).map((x) => x.postDataJSON())
  expect(done[0].variables.fileList.value).toHaveLength(10)
  expect(done[0].variables.fileList.value[0]).toMatchObject({ name: '合同1.pdf' })
  // Compared with toEqual, so a dropped, added or rewritten key in the stored list, such as _id or
  // path, fails the test.
  expect(done[0].variables.contractFileList).toEqual(contracts)

  // the next task shows them, locked
  const next = await openNewestTodo(page)
  await expect(row(next, 'fileList').locator('.van-uploader__preview')).toHaveCount(10)
  await expect(row(next, 'fileList').locator('.van-uploader__upload')).toBeHidden()
})

/**
 * Fills the fields that a number pick leaves to the user: department, new or old project,
 * settlement and amount received. The department closes on the click itself, while the project
 * picker needs its confirm button. Call it after the number pick, as both tests do, and with the
 * form's popups closed, because the picker is found by being visible.
 */
async function fillPayment(page: Page, send: ReturnType<Page['locator']>) {
  await row(send, 'deptId').click()
  await page.locator('.van-cascader').getByText('工程部').click()
  await row(send, 'newOrOld').click()
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item', { hasText: '老项目' }).click()
  await picker.locator('.van-picker__confirm').click()
  await inputOf(send, 'settlementAmount').fill('500000')
  await inputOf(send, 'totalAmountReceived').fill('300000')
}

test('The payment form: a number pick fills the fields and the sums; a late reply to an earlier pick overwrites nothing; one without startDate stops at 开工日期', async ({
  page,
  backend,
}) => {
  const send = await openStart(page, '10008', PAYMENT)
  await expect(inputOf(send, 'applicant')).toHaveValue('张三')
  // the first pick's sums come late
  await backend.control('failKey', { key: 'getcontracts', mode: 'pass', delay: 1500 })
  // The wait is set up before the pick that triggers the reply and awaited much later; set up
  // afterwards, it could miss the response. Both conditions are needed to tell the reply for
  // WB2002 from the one for WB2004.
  const late = page.waitForResponse(
    (r) => r.url().includes('selectContractByNum?') && r.url().includes('WB2002'),
  )
  await pickNumber(page, send, 'flowableType', 'WB2002')
  // The first pick has to be visible in the form before the second, so that WB2004 really replaces
  // filled fields.
  await expect(inputOf(send, 'projectName')).toHaveValue('西湖人民医院')
  await expect(inputOf(send, 'commencementDate')).toHaveValue('2024-03-01')
  await pickNumber(page, send, 'flowableType', 'WB2004')
  await expect(inputOf(send, 'flowableType')).toHaveValue('WB2004')
  await expect(inputOf(send, 'projectName')).toHaveValue('西湖物流园')
  await expect(inputOf(send, 'projectLocation')).toHaveValue('杭州市西湖区文三路31号')
  await expect(inputOf(send, 'employerName')).toHaveValue('明湖大厦业主单位')
  await expect(inputOf(send, 'contractAmount')).toHaveValue('860000.5')
  await expect(inputOf(send, 'completionDate')).toHaveValue('2025-12-31')
  // WB2004 has no start date, so the field must be emptied; keeping 2024-03-01 would mix two
  // projects.
  await expect(inputOf(send, 'commencementDate')).toHaveValue('')
  // WB2004 has nothing paid. The late sums of WB2002 would put 350000 here, the value the next
  // test expects for that number, so 0 tells the two apart.
  await expect(inputOf(send, 'totalAmountPaid')).toHaveValue('0')
  // WB2002's sums arrive after and change nothing
  await late
  // The response reaching the browser does not mean that the page has handled it. Two animation
  // frames give its handlers and the redraw time to run, otherwise the zeros below could be read
  // too early to prove anything.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(inputOf(send, 'totalAmountPaid')).toHaveValue('0')
  await expect(inputOf(send, 'servicePaymentPaid')).toHaveValue('0')
  await expect(inputOf(send, 'invoicedAmount')).toHaveValue('0')

  // Everything else is filled and one row has an amount, so the missing start date is what stops
  // the submit. The receiver choice must then stay closed.
  await fillPayment(page, send)
  await send.locator('.af-pay-current input').fill('100')
  await send.locator('.af-submit').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('请选择开工日期')
  await expect(page.locator('.receiver-popup')).toBeHidden()
})

test('The payment form: a row’s purpose → contract popup → pick fills supplier, amount and the supplier’s paid sum; the totals; it starts and reads back read-only', async ({
  page,
}) => {
  const sent = recordApi(page)
  const send = await openStart(page, '10008', PAYMENT)
  // The sums are awaited before the form is filled further, as they come in a reply of their own
  // after the pick.
  await pickNumber(page, send, 'flowableType', 'WB2002')
  await expect(inputOf(send, 'totalAmountPaid')).toHaveValue('350000')
  await expect(inputOf(send, 'cumulativePayment')).toHaveValue('20000')
  await expect(inputOf(send, 'invoicedAmount')).toHaveValue('400000')
  await fillPayment(page, send)

  await send.locator('.af-pay-purpose').click()
  const purposes = page.locator('.af-purposes .van-picker')
  // The exact pattern avoids other purposes whose caption merely contains 材料款. The caption is sent
  // as the code 2.
  await purposes.locator('.van-picker-column__item', { hasText: /^材料款$/ }).click()
  await purposes.locator('.van-picker__confirm').click()
  const contracts = page.locator('.af-contracts')
  await expect(contracts.locator('.af-panel-list .van-cell')).toHaveCount(20)
  await contracts.getByPlaceholder('请输入并选择采购合同').fill('喷淋管材')
  // Twenty entries show before the search and nine after it. Waiting for the nine makes sure that
  // the click below hits the filtered list and not one about to be redrawn.
  await expect(contracts.locator('.af-panel-list .van-cell')).toHaveCount(9)
  await contracts.locator('.van-cell', { hasText: '西湖人民医院喷淋管材采购合同02' }).click()
  await expect(contracts).toBeHidden()
  // One pick fills three cells of the row: the supplier, the contract's amount, and what that
  // supplier has been paid so far.
  await expect(send.locator('.af-pay-supplier input')).toHaveValue('浙江管业有限公司')
  await expect(send.locator('.af-pay-contract input')).toHaveValue('20000')
  await expect(send.locator('.af-pay-accumulated input')).toHaveValue('18500.5')

  await send.locator('.af-pay-current input').fill('100')
  await send.locator('.af-pay-add').click()
  await send.locator('.af-pay-current input').nth(1).fill('50.5')
  // 100 and 50.5 give 150.5, so the inputs are added as numbers although they hold text. Removing
  // the second row, index 1, brings the total back to 100.
  await expect(inputOf(send, 'totalAmountOfThisPayment')).toHaveValue('150.5')
  await send.locator('.af-pay-remove').nth(1).click()
  await expect(inputOf(send, 'totalAmountOfThisPayment')).toHaveValue('100')

  await send.locator('.af-submit').getByRole('button', { name: '确定' }).click()
  await sendTo(page, 'u30')
  // The picked WB2002 is sent in two parts, WB and 2002. The typed amount stays the text '100'
  // while the total is the number 100. Arrays must match in length even in toMatchObject, so the
  // removed row must not be sent.
  expect(startBodies(sent)[0]).toMatchObject({
    applicant: '张三',
    zuziID: 'o1',
    flowableType: 'WB',
    flowableNo: '2002',
    pppId: 'pl02',
    newOrOld: 2,
    totalAmountOfThisPayment: 100,
    paymentTypeList: [
      {
        purposeOfPayment: 2,
        supplierName: '浙江管业有限公司',
        contractAmount: 20000,
        currentAmount: '100',
        accumulatedAmount: 18500.5,
      },
    ],
  })

  // openNewestOwn does not navigate by itself; it works here because sendTo ends on the list page.
  const own = await openNewestOwn(page)
  // The two stored parts are joined again for display.
  await expect(inputOf(own, 'flowableType')).toHaveValue('WB2002')
  await expect(own.locator('.af-pay-purpose input')).toHaveValue('材料款')
  await expect(own.locator('.af-pay-current input')).toBeDisabled()
  await expect(own.locator('.af-pay-add')).toHaveCount(0)
  // In read-only mode a click on the number row must not open the panel that it opens on the start
  // page.
  await row(own, 'flowableType').click()
  await expect(page.locator('.af-numbers').filter({ visible: true })).toHaveCount(0)
})
