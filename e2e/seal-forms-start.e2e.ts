// The seal-use forms on the start page: each request filled with seal rows and an attachment,
// started, then read back in the own-process detail; the administrative form's seal cascade, the
// contract form's classification and number renewal, the bid form's tender number, the purchase
// form's project picks with their numbers, and a typed employer that carries no id.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { PHOTO, apiPath, pageErrors, recordApi, signIn, topPage } from './onboardingHelpers'
import {
  FLOW,
  LIST,
  OWN,
  inputOf,
  openStart,
  pickCode,
  pickDay,
  pickNumber,
  row,
} from './project-forms.steps'

/**
 * Drives the seal-use forms through the app and checks both what is sent and what is shown. Each
 * test records requests before it opens a form, fills the form with the shared helpers, confirms
 * it into the receiver popup and submits. The bodies are then read back from the recorded start
 * requests. Except in the number-renewal test of the contract form, the newest own process is
 * opened afterwards and compared with what was entered. Helpers take the page beside the form
 * because popups such as the cascader and the receiver list are located on the page.
 */
type Row = Record<string, any>

const START = `${FLOW}definition/start/`
/**
 * Matches the start of any process definition and keeps the recorded order, so index 0 is the
 * first attempt and index 1 the repeated start after a number was refused.
 */
const starts = (sent: Request[]) => sent.filter((r) => apiPath(r).startsWith(START))
/**
 * A request without a body parses the text "null" and gives null instead of throwing here.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? 'null') as Row
const receivers = (page: Page) => page.locator('.receiver-popup')
/**
 * Takes the last dialog in the document, since an earlier one may still be in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog').last()

// Naming the backend fixture makes Playwright set it up even for tests that do not ask for it
// themselves.
test.beforeEach(async ({ page, backend }) => {
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
})

/** The department 工程部 (d1) in the cascader. */
async function pickDepartment(page: Page, form: Locator): Promise<void> {
  await row(form, 'deptId').click()
  await page.locator('.van-cascader').getByText('工程部').click()
}

/** One seal row through its cascade: type → seal → unlocking person, and the count. */
async function fillSealRow(
  page: Page,
  form: Locator,
  i: number,
  seal: { type: string; seal: string; user: string; count: string },
): Promise<void> {
  // The order is fixed, as each pick decides what the next one offers. The index i counts from 0
  // and is part of the field key, so i = 1 fills chapterTypeList.1.sealId; that row must already
  // have been added.
  await pickCode(page, form, `chapterTypeList.${i}.useChapterType`, seal.type)
  await pickCode(page, form, `chapterTypeList.${i}.sealId`, seal.seal)
  await pickCode(page, form, `chapterTypeList.${i}.unlockUser`, seal.user)
  await inputOf(form, `chapterTypeList.${i}.useChapterCount`).fill(seal.count)
}

/**
 * The labels a user picks for the first seal row. FINANCE_ROW holds the same row as it is sent,
 * and expectReadBack repeats these values literally, so the three have to change together.
 */
const FINANCE = { type: '财务专用章', seal: '财务专用章', user: '郑芳', count: '2' }

/**
 * Sets the file directly on the input, so no file chooser opens, and returns only once a preview
 * stands in the field. The expected fileList of the administrative test relies on the name
 * contract.png.
 */
async function attach(form: Locator): Promise<void> {
  const tiles = row(form, 'fileList')
  await tiles.locator('input[type="file"]').setInputFiles({ ...PHOTO, name: 'contract.png' })
  await expect(tiles.locator('.van-uploader__preview')).toHaveCount(1)
}

const confirmForm = (form: Locator) =>
  form.locator('.af-submit').getByRole('button', { name: '确定' }).click()

/** 确定, the department head as the first receiver, 提交: the start goes through. */
async function startForm(page: Page, form: Locator): Promise<void> {
  await confirmForm(form)
  // check() waits until u30 is listed, so the popup needs no wait of its own here.
  await receivers(page).locator('[data-user="u30"] input').check()
  await receivers(page).getByRole('button', { name: '提交' }).click()
  // Reaching the list page shows that the start was accepted; callers read the recorded body only
  // after this.
  await expect(topPage(page, LIST)).toBeVisible()
}

/** 确定 again after a refusal: the popup's picker is made anew; the head chosen once it has listed. */
async function startAgain(page: Page, form: Locator): Promise<void> {
  // The wait is set up before the tap, because a quick reply could otherwise be missed. Without
  // it, the tick could land on a picker that is about to be replaced. The outcome is not checked
  // here, so callers assert it themselves.
  const listed = page.waitForResponse((r) => r.url().includes('getPageUserByDid'))
  await confirmForm(form)
  await listed
  await receivers(page).locator('[data-user="u30"] input').check()
  await receivers(page).getByRole('button', { name: '提交' }).click()
}

/** 我的流程 → the newest row: the request's own detail, read-only. */
async function openOwn(page: Page): Promise<Locator> {
  // Needs the list page on top, which is where a successful start ends. The first row is taken to
  // be the request just started.
  const list = topPage(page, LIST)
  await list.getByRole('tab', { name: '我的流程' }).click()
  await list.locator('.scroll-pane[data-list="myProcess"] .flow-row').first().click()
  const own = topPage(page, OWN)
  await expect(own.locator('.af-form')).toBeVisible()
  return own
}

/** The own detail shows the seal row and the attachment, with nothing to change. */
async function expectReadBack(own: Locator, shown: Record<string, string>): Promise<void> {
  // These values are those of FINANCE, so a request checked here must have it as its first seal
  // row. Fields that belong to one form only are passed in shown, keyed by field name.
  await expect(inputOf(own, 'chapterTypeList.0.useChapterType')).toHaveValue('财务专用章')
  await expect(inputOf(own, 'chapterTypeList.0.sealId')).toHaveValue('财务专用章')
  await expect(inputOf(own, 'chapterTypeList.0.unlockUser')).toHaveValue('郑芳')
  await expect(inputOf(own, 'chapterTypeList.0.useChapterCount')).toHaveValue('2')
  await expect(row(own, 'fileList').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(row(own, 'fileList').locator('.van-uploader__upload')).toBeHidden()
  // The key is passed as the assertion message, so a failure names the field.
  for (const [key, value] of Object.entries(shown)) await expect(inputOf(own, key), key).toHaveValue(value)
  await expect(own.locator('.af-submit')).toHaveCount(0)
}

/**
 * Compared with toEqual, so the row may carry no further fields and each list must have exactly
 * one entry, while the entries themselves may hold more than id and name. The count stays the text
 * '2', as typed.
 */
const FINANCE_ROW = {
  sealDevice: '1',
  useChapterType: '3',
  sealId: 'seal4',
  unlockUser: 'u32',
  useChapterCount: '2',
  sealList: [expect.objectContaining({ id: 'seal4', name: '财务专用章' })],
  userList: [expect.objectContaining({ id: 'u32', name: '郑芳' })],
}

test('the administrative seal form: each row cascades type → seals → persons, the rows go out with both lists; it reads back in the own detail', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const form = await openStart(page, '10002', 'flow_barrelSeal:1:10002')
  await row(form, 'type').getByRole('radio', { name: '行政' }).click()
  await pickDepartment(page, form)
  await fillSealRow(page, form, 0, FINANCE)
  await row(form, 'chapterTypeList').getByRole('button', { name: '添加' }).first().click()
  // Two seals are offered for 公章, and the second is picked. The sent row must therefore name seal2
  // as sealId yet still carry both seal1 and seal2 in sealList.
  await fillSealRow(page, form, 1, { type: '公章', seal: '公章（二号柜）', user: '吴敏', count: '1' })
  await attach(form)
  await inputOf(form, 'stampPage').fill('1,2,5-12')
  await startForm(page, form)
  const body = bodyOf(starts(sent)[0])
  expect(body.chapterTypeList).toEqual([
    FINANCE_ROW,
    {
      sealDevice: '1',
      useChapterType: '1',
      sealId: 'seal2',
      unlockUser: 'u31',
      useChapterCount: '1',
      sealList: [
        expect.objectContaining({ id: 'seal1', name: '公章（一号柜）' }),
        expect.objectContaining({ id: 'seal2', name: '公章（二号柜）' }),
      ],
      userList: [expect.objectContaining({ id: 'u31', name: '吴敏' })],
    },
  ])
  // The choice 行政 goes out as type '2', and the page ranges go out as the text that was typed.
  expect(body).toMatchObject({ type: '2', deptId: 'd1', usePersonName: '张三', stampPage: '1,2,5-12' })
  expect(body.fileList).toEqual([expect.objectContaining({ name: 'contract.png' })])

  const own = await openOwn(page)
  await expectReadBack(own, { deptId: '工程部', stampPage: '1,2,5-12' })
  await expect(inputOf(own, 'chapterTypeList.1.unlockUser')).toHaveValue('吴敏')
  await expect(row(own, 'type').getByRole('radio', { name: '行政' })).toBeChecked()
  expect(errors).toEqual([])
})

/** The contract form up to its seal rows: a classification, dates, amounts, the rows, a file. */
async function fillContract(page: Page, form: Locator): Promise<void> {
  // The project, its classification and the employer are not set here; both contract tests choose
  // them before calling this.
  await pickDepartment(page, form)
  await inputOf(form, 'actualName').fill('西湖人民医院消防维保工程')
  await inputOf(form, 'builtUpArea').fill('8500')
  await pickDay(page, form, 'startDate')
  await pickDay(page, form, 'closingDate')
  await inputOf(form, 'contractAmount').fill('380000')
  await inputOf(form, 'projectManager').fill('周八')
  await fillSealRow(page, form, 0, FINANCE)
  await inputOf(form, 'reason').fill('合同盖章')
  await attach(form)
  await inputOf(form, 'stampPage').fill('1')
}

/** The employer: picked from the list, then replaced by a typed name through "创建发包方". */
async function typedEmployer(page: Page, form: Locator, name: string): Promise<void> {
  // A listed employer is picked first on purpose: the typed name then has to displace a real
  // choice, which makes the later check for a missing employerId meaningful.
  const orgs = page.locator('.af-organisations')
  await row(form, 'employerName').click()
  await orgs.getByPlaceholder('请输入并选择发包方').fill('业主')
  await orgs.locator('.van-cell', { hasText: '明湖大厦业主单位' }).click()
  await expect(orgs).toBeHidden()
  await row(form, 'employerName').click()
  await orgs.getByPlaceholder('请输入并选择发包方').fill(name)
  await orgs.getByRole('button', { name: '创建发包方' }).click()
  await expect(orgs).toBeHidden()
  await expect(inputOf(form, 'employerName')).toHaveValue(name)
}

test('the contract seal form: a bidding project and a typed employer start without employerId; it reads back in the own detail', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const form = await openStart(page, '10003', 'flow_contractSeal:1:10003')
  await row(form, 'projectName').click()
  await page.locator('.af-bidding .van-cell', { hasText: '西湖人民医院消防维保' }).click()
  // The location is filled by the project pick, so waiting for it shows that the pick has taken
  // effect before other fields are touched.
  await expect(inputOf(form, 'projectLocation')).toHaveValue('杭州市西湖区文三路17号')
  await pickCode(page, form, 'businessClassification', '维保类')
  await typedEmployer(page, form, '湖滨物业公司')
  await fillContract(page, form)
  await startForm(page, form)
  const body = bodyOf(starts(sent)[0])
  // The shown number WB1001 travels in two parts, flowableType 'WB' and flowableNo '1001'. The
  // three project ids come from the bidding pick and were never typed.
  expect(body).toMatchObject({
    projectName: '西湖人民医院消防维保',
    projectId: 'pl02',
    filingId: 'fil02',
    biddingId: 'bid02',
    businessClassification: 2,
    flowableType: 'WB',
    flowableNo: '1001',
    employerName: '湖滨物业公司',
    organizeId: 'o1',
    ocr: 1,
  })
  // toMatchObject ignores extra keys, so the absence of employerId needs a check of its own.
  expect(body).not.toHaveProperty('employerId')
  expect(body.chapterTypeList).toEqual([FINANCE_ROW])

  const own = await openOwn(page)
  await expectReadBack(own, {
    projectNos: 'WB1001',
    businessClassification: '维保类',
    employerName: '湖滨物业公司',
    reason: '合同盖章',
  })
  expect(errors).toEqual([])
})

test('the contract seal form: the classification switches GC↔WB on the host number; after 2004 upNumber renews the number and keeps projectNo', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  const form = await openStart(page, '10003', 'flow_contractSeal:1:10003')
  await pickCode(page, form, 'businessClassification', '工程类')
  // Only the prefix follows the classification: GC1001, WB1001 and GC1001 again all keep the
  // number 1001.
  await expect(inputOf(form, 'projectNos')).toHaveValue('GC1001')
  await pickCode(page, form, 'businessClassification', '维保类')
  await expect(inputOf(form, 'projectNos')).toHaveValue('WB1001')
  await pickCode(page, form, 'businessClassification', '工程类')
  await expect(inputOf(form, 'projectNos')).toHaveValue('GC1001')
  // a new project takes the host's number as its projectNo
  await row(form, 'projectName').click()
  const panel = page.locator('.af-bidding')
  await panel.getByPlaceholder('请输入项目名称').fill('湖滨新城三期')
  await panel.getByRole('button', { name: '创建此项目' }).click()
  await expect(panel).toBeHidden()
  await inputOf(form, 'projectLocation').fill('湖滨路9号')
  await typedEmployer(page, form, '湖滨物业公司')
  await fillContract(page, form)
  // meanwhile the number went to another project
  expect(await backend.control('flowProjectNo', { projectNo: '1001' })).toEqual({ projectNo: '1001' })
  // startForm cannot be used here, because it expects the list page and this start is answered
  // with a question.
  await confirmForm(form)
  await receivers(page).locator('[data-user="u30"] input').check()
  await receivers(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('当前工程编号已存在，是否更新编号?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(inputOf(form, 'projectNos')).toHaveValue('GC1002')
  // The first recorded body still holds the refused number; the form's change to GC1002 comes
  // after it was sent.
  expect(bodyOf(starts(sent)[0])).toMatchObject({ projectNo: '1001', flowableType: 'GC', flowableNo: '1001' })
  // the next start carries the new number beside the project's own projectNo, and goes through
  await receivers(page).getByRole('button', { name: '取消' }).click()
  // The popup has to be gone before the form is confirmed again, or the next tap could meet the
  // old one.
  await expect(receivers(page)).toBeHidden()
  await startAgain(page, form)
  // startAgain does not wait for the start itself, so the second request is polled for before its
  // body is read.
  await expect.poll(() => starts(sent).length).toBe(2)
  const second = bodyOf(starts(sent)[1])
  expect(second).toMatchObject({ projectNo: '1001', flowableType: 'GC', flowableNo: '1002' })
  expect(second).not.toHaveProperty('employerId')
  // the new number is free: the request starts and the page goes back
  await expect(form).toBeHidden()
})

test('the construction-data seal form: the project comes with its number pick; it reads back in the own detail', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const form = await openStart(page, '10004', 'flow_conDataSeal:1:10004')
  await expect(inputOf(form, 'usePersonName')).toBeDisabled()
  // the number brings the project and its department
  await pickNumber(page, form, 'flowableType', 'WB2002')
  // Both fields are awaited because nothing else in this test sets them; the department later goes
  // out as d1 without a pick in the cascader.
  await expect(inputOf(form, 'projectName')).toHaveValue('西湖人民医院')
  await expect(inputOf(form, 'deptId')).toHaveValue('工程部')
  await pickCode(page, form, 'businessClassification', '维保类资料')
  await fillSealRow(page, form, 0, FINANCE)
  // This form has an amount in each seal row, so the expected row below is FINANCE_ROW with
  // amountOfMoney '1200' added.
  await inputOf(form, 'chapterTypeList.0.amountOfMoney').fill('1200')
  await inputOf(form, 'reason').fill('竣工资料')
  await attach(form)
  await inputOf(form, 'stampPage').fill('0')
  await startForm(page, form)
  const body = bodyOf(starts(sent)[0])
  expect(body).toMatchObject({
    flowableType: 'WB',
    flowableNo: '2002',
    projectName: '西湖人民医院',
    deptId: 'd1',
  })
  expect(body.chapterTypeList).toEqual([{ ...FINANCE_ROW, amountOfMoney: '1200' }])

  const own = await openOwn(page)
  await expectReadBack(own, {
    flowableType: 'WB2002',
    projectName: '西湖人民医院',
    'chapterTypeList.0.amountOfMoney': '1200',
  })
  expect(errors).toEqual([])
})

test('the bid seal form: a new form shows TB-<n>; 2007 confirmed brings a new number that starts; the own detail asks none', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const form = await openStart(page, '10005', 'flow_bidSeal:1:10005')
  await expect(inputOf(form, 'tenderNumber')).toHaveValue('TB-3001')
  await pickDepartment(page, form)
  await inputOf(form, 'projectManager').fill('周八')
  await inputOf(form, 'projectInvestmentFunds').fill('520000')
  await row(form, 'bidding').getByRole('radio', { name: '是' }).click()
  await row(form, 'projectName').click()
  await page.locator('.af-bidding .van-cell', { hasText: '西湖商务中心消防改造' }).click()
  await expect(inputOf(form, 'projectLocation')).toHaveValue('杭州市西湖区文三路10号')
  await fillSealRow(page, form, 0, FINANCE)
  await attach(form)
  await inputOf(form, 'stampPage').fill('1')
  await pickCode(page, form, 'classification', '工程投标类')
  await inputOf(form, 'classificationTextO').fill('消防工程')
  // meanwhile the number was given out
  await backend.control('flowTenderNo', { tenderNumber: 'TB-3001' })
  // The steps of startForm are written out because this start must stop at the question about the
  // number.
  await confirmForm(form)
  await receivers(page).locator('[data-user="u30"] input').check()
  await receivers(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('当前投标编号已存在，是否更新编号?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(inputOf(form, 'tenderNumber')).toHaveValue('TB-3002')
  await receivers(page).getByRole('button', { name: '取消' }).click()
  await expect(receivers(page)).toBeHidden()
  await startAgain(page, form)
  await expect(topPage(page, LIST)).toBeVisible()
  // Comparing the whole list proves that exactly two starts went out, the refused TB-3001 and then
  // TB-3002.
  expect(starts(sent).map((r) => bodyOf(r).tenderNumber)).toEqual(['TB-3001', 'TB-3002'])
  // The answer 是 is sent as '0', and both ids come from the project picked in the bidding panel.
  expect(bodyOf(starts(sent)[1])).toMatchObject({ bidding: '0', filingId: 'fil01', biddingId: 'bid01' })

  const asked = () => sent.filter((r) => apiPath(r) === `${FLOW}definition/getTbNumber`).length
  // Counted after both starts, so number requests made while filling and renewing do not matter;
  // only one made by the detail page would raise the count.
  const before = asked()
  const own = await openOwn(page)
  await expectReadBack(own, { tenderNumber: 'TB-3002', classification: '工程投标类' })
  // Checked after the read-back, when the detail has shown its fields and had its chance to ask.
  expect(asked()).toBe(before)
  expect(errors).toEqual([])
})

test('the purchase seal form: a pick gives "GC"+N and "GC"+N+"-"+S, a project without a record leaves both empty, a second pick replaces both and a late reply to the first is dropped; it reads back in the own detail', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const form = await openStart(page, '10006', 'flow_purchaseSeal:1:10006')
  const panel = page.locator('.af-projects')
  const project = form.locator('.af-purchase-project')
  const number = form.locator('.af-purchase-number input').first()
  // Does not wait for the panel to close, because the delayed pick further down needs it to be
  // still open. Callers wait for the outcome they expect.
  const pickProject = async (name: string) => {
    await project.click()
    await panel.getByPlaceholder('请输入项目名称').fill(name)
    await panel.locator('.van-cell', { hasText: name }).click()
  }
  await pickProject('西湖商务中心')
  await expect(panel).toBeHidden()
  await expect(number).toHaveValue('GC2001')
  // With N = 2001 and S = 001, the project number is GC2001 and the purchase number GC2001-001.
  await expect(inputOf(form, 'procureNumber')).toHaveValue('GC2001-001')

  await pickProject('西湖体育馆')
  await expect(panel).toBeHidden()
  await expect(project.locator('input')).toHaveValue('西湖体育馆')
  await expect(number).toHaveValue('')
  await expect(inputOf(form, 'procureNumber')).toHaveValue('')
  // The single request belongs to the first pick: a project without a record must not ask for a
  // purchase number.
  expect(sent.filter((r) => apiPath(r) === `${FLOW}definition/getProcureNumber`)).toHaveLength(1)

  // the first pick's record comes late; the second's is taken and the late one overwrites nothing
  await backend.control('failKey', { key: 'getprojectInfo', mode: 'pass', delay: 1500 })
  // Set up before the pick and tied to plm01, so the reply for the second project cannot satisfy
  // it.
  const late = page.waitForResponse(
    (r) => r.url().includes('queryAllByProjectId') && r.url().includes('plm01'),
  )
  await pickProject('西湖商务中心')
  // The panel stays open while the record is outstanding, which is what lets the user pick another
  // project in the meantime.
  await expect(panel).toBeVisible()
  await panel.getByPlaceholder('请输入项目名称').fill('西湖人民医院')
  await panel.locator('.van-cell', { hasText: '西湖人民医院' }).click()
  await expect(panel).toBeHidden()
  await expect(number).toHaveValue('WB2002')
  await expect(inputOf(form, 'procureNumber')).toHaveValue('WB2002-001')
  // The same values are checked again from here on, because the checks above ran without waiting
  // for the delayed reply and so could not show that it was ignored.
  await late
  await expect(page.locator('.van-loading')).toHaveCount(0)
  await expect(project.locator('input')).toHaveValue('西湖人民医院')
  await expect(number).toHaveValue('WB2002')
  await expect(inputOf(form, 'procureNumber')).toHaveValue('WB2002-001')

  await pickDepartment(page, form)
  await row(form, 'employerName').click()
  const orgs = page.locator('.af-organisations')
  await orgs.getByPlaceholder('请输入并选择供应方').fill('业主')
  // This employer stays a listed one, so unlike in the contract tests its id must go out, as
  // employerId 'o2'.
  await orgs.locator('.van-cell', { hasText: '明湖大厦业主单位' }).click()
  await inputOf(form, 'goodsType').fill('喷淋头')
  await pickCode(page, form, 'contractType', '材料采购合同')
  await inputOf(form, 'contractValue').fill('60000')
  await fillSealRow(page, form, 0, FINANCE)
  await attach(form)
  await startForm(page, form)
  const body = bodyOf(starts(sent)[0])
  // WB2002 is again split into type and number, while procureNumber goes out whole. All of it must
  // belong to the second project, with no trace of the first pick.
  expect(body).toMatchObject({
    projectName: '西湖人民医院',
    projectId: 'pl02',
    pppId: 'pl02',
    flowableType: 'WB',
    flowableNo: '2002',
    procureNumber: 'WB2002-001',
    employerId: 'o2',
    contractType: 2,
  })
  expect(body.chapterTypeList).toEqual([FINANCE_ROW])

  const own = await openOwn(page)
  await expectReadBack(own, {
    procureNumber: 'WB2002-001',
    contractType: '材料采购合同',
    goodsType: '喷淋头',
  })
  expect(errors).toEqual([])
})
