// The two VAT invoice forms: the ordinary one's banner on the start page and its collected amount
// at Activity_0tj1brj; the VAT one's invoice types, number pick, bank picker and attachments on the
// start page, its collection day at Activity_08yeyso; both read back in the own detail.
import type { Locator, Page } from '@playwright/test'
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
  other,
  pickCode,
  pickDay,
  pickNumber,
  row,
  sendTo,
  startAs,
  startBodies,
  toast,
  variablesOf,
} from './project-forms.steps'

// The hook signs 张三 in on `page` before each test of this file, so a test that also needs the
// finance account opens a second page with `other` and leaves this session as it is.
test.beforeEach(signedInAs('zhangsan'))

/**
 * GENERAL and SPECIAL are opened from the start page. GENERAL_FIN goes through `startAs` instead,
 * which skips the form and so needs the complete variables of GENERAL_VARS.
 */
const GENERAL = 'flow_generalInvoice:1:10009'
const GENERAL_FIN = 'flow_generalInvoice_fin:1:10025'
const SPECIAL = 'flow_specialInvoice:1:10010'
const submitButton = (send: Locator) => send.locator('.af-submit').getByRole('button', { name: '确定' })

/** The ordinary invoice request as the form sends it. */
const GENERAL_VARS = {
  orgId: 'Halvern维保公司',
  applicant: '张三',
  usePersonId: 'u1',
  projectLeader: '李工',
  time: Date.now(),
  flowableType: 'WB',
  flowableNo: '2002',
  employer: '明湖大厦业主单位',
  projectName: '西湖人民医院',
  projectId: 'pl02',
  projectConstructionAddress: '文三路17号',
  invoicedAmount: '0',
  contractAmount: '12.5',
  contractSigningDate: '2024-01-02',
  commencementDate: '2024-02-01',
  currentAmount: '1200',
  invoicePurpose: 5,
  vatRate: 6,
  newOrOld: 2,
  estimatedCollectionTime: '2024-06-01',
  actualCollection: { value: '', readOnly: true, key: 'Activity_0tj1brj' },
  invoiceRemarks: { value: '', readOnly: true, key: 'Activity_0tj1brj' },
}

test('The ordinary invoice form on the start page: with 申请人 cleared and all else empty only "申请人不能为空"; the collected amount is locked there', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const send = await openStart(page, '10009', GENERAL)
  await expect(inputOf(send, 'actualCollection')).toBeDisabled()
  await expect(inputOf(send, 'invoiceRemarks')).toBeDisabled()
  // The field is emptied explicitly because the message under test depends on a missing applicant.
  // Everything else is left unfilled too, so the single notice below shows that checking stops at
  // the first failure, and the hidden receiver popup shows that submission went no further.
  await inputOf(send, 'applicant').fill('')
  await submitButton(send).click()
  await expect(notice(page)).toHaveText('申请人不能为空')
  await expect(page.locator('.van-notify')).toHaveCount(1)
  await expect(page.locator('.receiver-popup')).toBeHidden()
  expect(errors).toEqual([])
})

test('The ordinary invoice form at Activity_0tj1brj: an empty 实际回款金额 blocks the completion with its message; a filled one completes and is stored', async ({
  page,
  backend,
  browser,
}) => {
  // The approval pair hands the first task to the candidate group r2, and that is how it turns up
  // as the newest to-do of `caiwu` without 张三 completing anything in between.
  await startAs(page, backend, GENERAL_FIN, {
    ...GENERAL_VARS,
    approval: 'r2',
    approveType: 'candidateGroups',
  })
  const finance = await other(browser, 'caiwu')
  // The recorder listens to the finance page, not to `page`, because the completion is sent from
  // there. It has to be attached before the first attempt, or the zero count below would prove
  // nothing.
  const sent = recordApi(finance)
  const detail = await openNewestTodo(finance)
  await expect(inputOf(detail, 'projectName')).toHaveValue('西湖人民医院')
  await expect(inputOf(detail, 'applicant')).toBeDisabled()
  await detail.getByRole('button', { name: '审批' }).click()
  const popup = finance.locator('.complete-popup')
  await popup.getByPlaceholder('请输入处理意见').fill('已回款')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(notice(finance)).toHaveText('实际回款金额不能为空')
  expect(sent.filter((r) => apiPath(r) === COMPLETE)).toHaveLength(0)
  // The amount belongs to the form underneath, so the popup is closed before filling it and then
  // opened again, with the opinion entered a second time.
  await popup.getByRole('button', { name: '取消' }).click()
  await inputOf(detail, 'actualCollection').fill('5000')
  await inputOf(detail, 'invoiceRemarks').fill('项目编号WB2002')
  await detail.getByRole('button', { name: '审批' }).click()
  await popup.getByPlaceholder('请输入处理意见').fill('已回款')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(topPage(finance, LIST)).toBeVisible()
  // The first attempt sent nothing, so the first recorded completion is the successful one. Its
  // `actualCollection` went in as an empty value with readOnly true and comes out as '5000' with
  // readOnly false.
  const [done] = sent.filter((r) => apiPath(r) === COMPLETE).map((r) => r.postDataJSON())
  expect(done.variables).toMatchObject({
    actualCollection: { value: '5000', readOnly: false, key: 'Activity_0tj1brj' },
    invoiceRemarks: { value: '项目编号WB2002', key: 'Activity_0tj1brj' },
  })
  // the variables the process keeps
  const stored = await variablesOf(finance, backend, String(done.taskId))
  expect(stored.actualCollection).toMatchObject({ value: '5000' })
})

/**
 * Fills the rows that 专票 and 普票 have in common. The invoice type, the billing rows and the
 * attachments stay with the caller, and the invoiced amount comes from the number pick. The
 * cascader is looked up on the page rather than in the form, and the anchored pattern keeps longer
 * department names from matching.
 */
async function fillSpecial(page: Page, send: Locator) {
  await row(send, 'deptId').click()
  await page
    .locator('.van-cascader__option')
    .filter({ visible: true, hasText: /^工程部$/ })
    .first()
    .click()
  await inputOf(send, 'contractAmount').fill('1000')
  await pickDay(page, send, 'contractSigningDate')
  await inputOf(send, 'currentAmount').fill('100')
  await pickCode(page, send, 'invoicePurpose', '消防检测费')
  await pickCode(page, send, 'vatRate', '13%')
  await pickCode(page, send, 'newOrOld', '新项目')
}

test('The VAT invoice form: no type → "请选择用印业务分类"; 专票 locks 项目负责人 and asks for the six billing fields, the bank from its picker; the number pick fills its rows; the attachments', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  const send = await openStart(page, '10010', SPECIAL)
  // of two quick picks the second's amount stays
  await backend.control('failKey', { key: 'getInvoiceAmount', mode: 'pass', delay: 1500 })
  // The wait is registered before the pick that triggers the request, since a reply arriving
  // earlier would be missed. Matching on WB2002 singles out the delayed reply from the one for
  // GC2003.
  const late = page.waitForResponse((r) => r.url().includes('getInvoiceAmount') && r.url().includes('WB2002'))
  await pickNumber(page, send, 'flowableType', 'WB2002')
  await pickNumber(page, send, 'flowableType', 'GC2003')
  await expect(inputOf(send, 'invoicedAmount')).toHaveValue('120000.5')
  await late
  // Two animation frames give the page time to handle the late reply and redraw. Without them the
  // next check could pass before a stale amount was written: WB2002 stands for 260000, GC2003 for
  // 120000.5, and the later pick must win.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(inputOf(send, 'invoicedAmount')).toHaveValue('120000.5')
  // Going back to WB2002 sets the values that the rest of the test relies on, including the 260000
  // expected in the start request.
  await pickNumber(page, send, 'flowableType', 'WB2002')
  await expect(inputOf(send, 'employerName')).toHaveValue('明湖大厦业主单位')
  await expect(inputOf(send, 'commencementDate')).toHaveValue('2024-03-01')
  await expect(inputOf(send, 'projectLocation')).toHaveValue('杭州市西湖区文三路17号')
  await expect(inputOf(send, 'invoicedAmount')).toHaveValue('260000')
  await fillSpecial(page, send)

  // From here each submit is expected to stop at the next gap: invoice type, billing name, bank,
  // then attachments. Every step fills just what the previous message asked for, so reordering the
  // form's checks breaks this sequence.
  await submitButton(send).click()
  await expect(toast(page)).toContainText('请选择用印业务分类')
  await pickCode(page, send, 'invoiceType', '专票')
  await expect(inputOf(send, 'projectLeader')).toBeDisabled()
  await expect(inputOf(send, 'remarks')).toBeDisabled()
  await submitButton(send).click()
  await expect(toast(page)).toContainText('开票名称不能为空')
  // Five of the six billing fields are plain text. The sixth, the bank, comes from a picker and is
  // left out here so that its own message can be seen first.
  const billing: Array<[string, string]> = [
    ['billingName', 'Halvern维保公司'],
    ['customerName', '明湖大厦业主单位'],
    ['taxpayerIdentificationNumber', '91330100MA2XXXXX'],
    ['addressAndTelephone', '杭州市明湖路1号 0571-88880000'],
    ['bankAccount', '6222020200001234567'],
  ]
  for (const [key, value] of billing) await inputOf(send, key).fill(value)
  await submitButton(send).click()
  await expect(toast(page)).toContainText('请选择开户行')
  await pickCode(page, send, 'bankOfDeposit', '工商银行')
  await expect(inputOf(send, 'bankOfDeposit')).toHaveValue('工商银行')
  await submitButton(send).click()
  await expect(toast(page)).toContainText('请上传附件')

  const tiles = row(send, 'fileList')
  // Eleven files are offered and ten kept. At that limit the upload tile disappears, and the
  // request below must carry the same ten.
  await tiles.locator('input[type="file"]').setInputFiles(files(11))
  await expect(tiles.locator('.van-uploader__preview')).toHaveCount(10)
  await expect(tiles.locator('.van-uploader__upload')).toBeHidden()
  await submitButton(send).click()
  await sendTo(page, 'u30')
  const [body] = startBodies(sent)
  // Picked captions travel as codes: 专票 becomes 2, 工商银行 becomes 3 and 消防检测费 becomes 13. The amount
  // is sent as a number although the input shows text, and `accountBalance` goes out still empty
  // and locked for its later step.
  expect(body).toMatchObject({
    invoiceType: 2,
    bankOfDeposit: 3,
    invoicePurpose: 13,
    employerName: '明湖大厦业主单位',
    employerId: 'o2',
    invoicedAmount: 260000,
    zuziID: 'o1',
    accountBalance: { value: '', readOnly: true, key: 'Activity_08yeyso' },
  })
  expect(body.fileList).toHaveLength(10)

  const own = await openNewestOwn(page)
  // The request carried bank code 3, so seeing the caption here shows that the detail translates
  // the stored code back.
  await expect(inputOf(own, 'bankOfDeposit')).toHaveValue('工商银行')
  await expect(inputOf(own, 'billingName')).toBeDisabled()
  await expect(own.locator('.af-submit')).toHaveCount(0)
})

test('The VAT invoice form with 普票 passes without the billing rows; the ordinary form starts and reads back in the own detail', async ({
  page,
}) => {
  // One recorder covers both starts made on this page, so index 0 is the VAT request and index 1
  // the ordinary one. Swapping the two halves of the test would swap these indexes.
  const sent = recordApi(page)
  const send = await openStart(page, '10010', SPECIAL)
  await pickCode(page, send, 'invoiceType', '普票')
  await expect(inputOf(send, 'billingName')).toBeDisabled()
  // With 专票 this field is locked, but with 普票 it is open and has to be typed, while the billing
  // rows are the ones that lock.
  await inputOf(send, 'projectLeader').fill('李工')
  await pickNumber(page, send, 'flowableType', 'WB2002')
  await fillSpecial(page, send)
  await row(send, 'fileList').locator('input[type="file"]').setInputFiles(files(1))
  await expect(row(send, 'fileList').locator('.van-uploader__preview')).toHaveCount(1)
  await submitButton(send).click()
  await expect(page.locator('.receiver-popup')).toBeVisible()
  await sendTo(page, 'u30')
  expect(startBodies(sent)[0]).toMatchObject({ invoiceType: 1, projectLeader: '李工' })
  // The locked billing name must be absent from the request altogether; an empty string under that
  // key would fail here.
  expect(startBodies(sent)[0]).not.toHaveProperty('billingName')

  // the ordinary form, started on its own page
  const general = await openStart(page, '10009', GENERAL)
  // Inputs filled by typing; the number, dates and coded choices need their pickers below. An
  // invoiced amount of '0' counts as filled, and the start goes through with it.
  const typed: Array<[string, string]> = [
    ['projectLeader', '李工'],
    ['employer', '明湖大厦业主单位'],
    ['projectConstructionAddress', '文三路17号'],
    ['invoicedAmount', '0'],
    ['contractAmount', '12.5'],
    ['currentAmount', '1200'],
  ]
  await pickNumber(page, general, 'projectNos', 'WB2002')
  for (const [key, value] of typed) await inputOf(general, key).fill(value)
  for (const key of ['contractSigningDate', 'commencementDate', 'estimatedCollectionTime'])
    await pickDay(page, general, key)
  await pickCode(page, general, 'invoicePurpose', '技术服务款')
  await pickCode(page, general, 'vatRate', '17%')
  await pickCode(page, general, 'newOrOld', '老项目')
  await submitButton(general).click()
  await sendTo(page, 'u30')
  expect(startBodies(sent)[1]).not.toHaveProperty('orgName')
  const own = await openNewestOwn(page)
  await expect(inputOf(own, 'vatRate')).toHaveValue('17%')
  await expect(inputOf(own, 'projectNos')).toHaveValue('WB2002')
  await expect(inputOf(own, 'employer')).toBeDisabled()
})

test('The VAT invoice form at Activity_08yeyso: 实际回款时间 opens its calendar while the radio stays locked for 普票', async ({
  page,
  backend,
  browser,
}) => {
  // The first task is assigned to u1, the same user id that GENERAL_VARS pairs with 张三. It
  // therefore has to be completed from `page` before the process moves on to group r2 and finance
  // can find it.
  const proc = await startAs(page, backend, SPECIAL, {
    invoiceType: 1,
    applicant: '张三',
    projectName: '西湖人民医院',
    projectId: 'pl02',
    approval: 'u1',
    approveType: 'assignee',
  })
  await completeAs(page, backend, proc, { approval: 'r2', approveType: 'candidateGroups' })
  const finance = await other(browser, 'caiwu')
  const detail = await openNewestTodo(finance)
  await expect(inputOf(detail, 'projectName')).toHaveValue('西湖人民医院')
  // Both radio options carry the disabled icon for invoice type 1, while the cashed amount beside
  // them accepts input, so locking at this step is decided per field.
  await expect(row(detail, 'accountBalance').locator('.van-radio__icon--disabled')).toHaveCount(2)
  await expect(inputOf(detail, 'amountCashed')).toBeEnabled()
  await row(detail, 'actualCollectionTime').click()
  const confirm = finance.locator('.van-calendar__confirm').filter({ visible: true })
  // No day is tapped, so the calendar's preselected one is confirmed. Which day that is can depend
  // on when the test runs, hence the check for a non-empty value instead of a fixed date.
  await confirm.click()
  await expect(inputOf(detail, 'actualCollectionTime')).not.toHaveValue('')
  // a row of the form opens nothing
  await row(detail, 'commencementDate').click()
  // The visibility filter matters because a calendar that was closed earlier may remain in the
  // DOM, and it must not be counted as one opened by the locked row.
  await expect(finance.locator('.van-calendar__confirm').filter({ visible: true })).toHaveCount(0)
})
