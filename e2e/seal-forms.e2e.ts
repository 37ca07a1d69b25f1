// The seal-use forms in the to-do detail: each request, started through the engine with seal rows
// and an attachment, reads back with its rows and files; at the originals node an empty 原件 stops
// the completion, an uploaded one completes and shows at the next task; the bid form's view asks
// no tender number.
import type { Page, Request } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { OAUTH_CLIENT_ID, OAUTH_CLIENT_SECRET } from '../demo-backend/routes/oauth.ts'
import { PHOTO, apiPath, open, pageErrors, recordApi, signIn, topPage } from './onboardingHelpers'
import { FLOW, completeWith, openTaskOf, startWith } from './flowSteps'

/**
 * Both routes are kept without a leading slash because topPage is given them that way; the calls
 * to open add the slash themselves.
 */
const LIST = 'packageB/flowable/index'
const DETAIL = 'packageB/flowable/todo/detail/index'

type Row = Record<string, any>

const detail = (page: Page) => topPage(page, DETAIL)
const popup = (page: Page) => page.locator('.complete-popup')
/**
 * Finds a form field by its data-key. Fields inside a seal row use a dotted path with a zero-based
 * row index, so chapterTypeList.0.sealId is the seal of the first row.
 */
const field = (page: Page, key: string) => detail(page).locator(`[data-key="${key}"]`)

/** A session token of an account, from the token endpoint. */
async function tokenOf(backend: Backend, username: string): Promise<string> {
  const url = new URL(`${backend.url}/api/rest2/uaa/oauth/token`)
  const q = {
    grant_type: 'password',
    username,
    password: '123456',
    client_id: OAUTH_CLIENT_ID,
    client_secret: OAUTH_CLIENT_SECRET,
  }
  // The credentials travel in the query string, so the POST below has no body; searchParams.set
  // takes care of the URL encoding.
  for (const [k, v] of Object.entries(q)) url.searchParams.set(k, v)
  const r = await fetch(url, { method: 'POST' })
  return String(((await r.json()) as Row).access_token)
}

/** A stored file, as the attachments' upload keeps it. */
async function stored(backend: Backend, token: string, name: string): Promise<Row> {
  // No content type is set for this body, because fetch derives the multipart header and its
  // boundary from the FormData. Setting one by hand would lose the boundary.
  const body = new FormData()
  body.append('file', new Blob([PHOTO.buffer], { type: 'image/png' }), name)
  body.append('path', `riverazedaze/file/${Date.now()}`)
  body.append('name', name)
  const r = await fetch(`${backend.url}/api/rest2/app/project/oss/uploadFile`, {
    method: 'POST',
    headers: { authorization: `Bearer${token}` },
    body,
  })
  // The items object goes unchanged into a request's fileList, so the attachment in the form is
  // one that the back end has really stored.
  return ((await r.json()) as Row).items
}

/** Opens the process's task in the to-do detail, as a row tap of the list does. */
async function openTask(page: Page, backend: Backend, token: string, procInsId: string): Promise<Row> {
  // The task is looked up by process and not remembered by the caller, since the open task changes
  // with each completion. That is why originalsJourney can call this twice with one procInsId and
  // get the following task the second time.
  const t = await openTaskOf(backend, token, procInsId)
  // A missing executionId becomes an empty string here; URLSearchParams would otherwise write the
  // word "undefined" into the address.
  const q = new URLSearchParams({
    procInsId: t.procInsId,
    executionId: String(t.executionId ?? ''),
    deployId: t.deployId,
    taskId: t.taskId,
    taskDefKey: t.taskDefKey,
  })
  // over the process page, whose list an action refreshes before it goes back to it
  if (!(await topPage(page, LIST).isVisible())) {
    // isVisible answers at once without waiting, so it only decides whether to open the list. The
    // expectation after it does the waiting, so that the detail is opened on top of a list that is
    // already there.
    await open(page, `/${LIST}`)
    await expect(topPage(page, LIST)).toBeVisible()
  }
  await open(page, `/${DETAIL}?${q}`)
  await expect(detail(page)).toBeVisible()
  // The page can be visible before its form is, so callers may read fields only after this wait.
  await expect(detail(page).locator('.af-form')).toBeVisible()
  return t
}

/**
 * Values shared by the five requests. The month in the Date constructor counts from zero, so
 * (2025, 4, 6) is 6 May 2025 at local midnight, which the first test expects to read back as
 * 2025-05-06.
 */
const BASE = {
  orgName: 'Halvern维保公司',
  orgId: 'Halvern维保公司',
  time: new Date(2025, 4, 6).getTime(),
  deptId: 'd1',
  zuziID: 'o1',
  stampPage: '1,2,5-12',
}
/**
 * One seal row. The ids must agree with the lists beside them: sealId is the id in sealList and
 * unlockUser the id in userList, and the forms are expected to show the names that belong to them.
 * The requests share this object, so a variation has to be a copy, as the construction-data
 * request does to add its amount.
 */
const ROW = {
  sealDevice: '1',
  useChapterType: '3',
  sealList: [{ id: 'seal4', name: '财务专用章' }],
  sealId: 'seal4',
  userList: [{ id: 'u32', name: '郑芳' }],
  unlockUser: 'u32',
  useChapterCount: '2',
}
/**
 * The same wrapper of value, readOnly and key that content and tenderNo use, but with an array for
 * files. It starts empty and read-only; the journeys below expect uploading to be possible at the
 * step whose id is the key, and not at the step after it.
 */
const originals = (key: string) => ({ value: [], readOnly: true, key })

/** The five requests as their forms send them at the start, for the applicant `who`. */
function requests(
  who: { id: string; name: string },
  file: Row,
): Record<string, { defId: string; vars: Row }> {
  // The applicant is written into the form's variables separately from the login, so `who` has to
  // be the account whose token starts the process.
  const person = { usePersonName: who.name, usePersonId: who.id }
  return {
    barrelSealAcquisition: {
      defId: 'flow_barrelSeal:1:10002',
      vars: {
        ...BASE,
        ...person,
        type: '2',
        situationDescription: '年检材料',
        content: { value: '', readOnly: true, key: 'Activity_0l2smtz' },
        chapterTypeList: [ROW],
        fileList: [file],
      },
    },
    prjMaKUseSealApproval: {
      defId: 'flow_contractSeal:1:10003',
      vars: {
        ...BASE,
        ...person,
        actualName: '西湖人民医院消防维保工程',
        projectName: '西湖人民医院消防维保',
        projectId: 'pl02',
        projectLocation: '杭州市西湖区文三路17号',
        filingId: 'fil02',
        biddingId: 'bid02',
        businessClassification: 2,
        flowableType: 'WB',
        flowableNo: '2051',
        employerName: '明湖大厦业主单位',
        employerId: 'o2',
        builtUpArea: '8500',
        startDate: '2025-06-01',
        closingDate: '2026-05-31',
        contractAmount: '380000',
        projectManager: '周八',
        reason: '合同盖章',
        chapterTypeList: [ROW],
        fileList: [file],
        contractReviewDocuments: [],
        originalFileList: originals('Activity_0y6j6fg'),
        organizeId: 'o1',
        ocr: 1,
      },
    },
    prjMaConDataUseSealApproval: {
      defId: 'flow_conDataSeal:1:10004',
      vars: {
        ...BASE,
        ...person,
        flowableType: 'WB',
        flowableNo: '2002',
        projectId: 'pl02',
        projectName: '西湖人民医院',
        businessClassification: 2,
        reason: '竣工资料',
        chapterTypeList: [{ ...ROW, amountOfMoney: '1200' }],
        fileList: [file],
        originalFileList: originals('Activity_118z367'),
      },
    },
    prjMaBidUseSealApproval: {
      defId: 'flow_bidSeal:1:10005',
      vars: {
        ...BASE,
        ...person,
        projectManager: '周八',
        projectInvestmentFunds: '520000',
        bidding: '0',
        projectName: '西湖商务中心消防改造',
        projectLocation: '杭州市西湖区文三路10号',
        filingId: 'fil01',
        biddingId: 'bid01',
        classification: 1,
        classificationTextO: '消防工程',
        chapterTypeList: [ROW],
        fileList: [file],
        tenderNo: { value: '', readOnly: true, key: 'Activity_11zajkc' },
        winningBid: { value: '', readOnly: true, key: 'Activity_11zajkc' },
        reason: { value: '', readOnly: true, key: 'Activity_11zajkc' },
      },
    },
    purchaseConUseSealApproval: {
      defId: 'flow_purchaseSeal:1:10006',
      vars: {
        ...BASE,
        ...person,
        projectName: '西湖商务中心',
        projectId: 'pl01',
        pppId: 'pl01',
        flowableType: 'GC',
        flowableNo: '2001',
        procureNumber: 'GC2001-001',
        employerName: '明湖大厦业主单位',
        employerId: 'o2',
        goodsType: '喷淋头',
        contractType: '材料采购合同',
        contractValue: '60000',
        chapterTypeList: [ROW],
        fileList: [file],
        originalFileList: originals('Activity_1qmwghj'),
        contractNo: { value: '', readOnly: true, key: 'Activity_07wv30x' },
      },
    },
  }
}

const ZHANGSAN = { id: 'u1', name: '张三' }
/**
 * The id is used again as the approver in the construction-data test, where it has to match the
 * person signed in as zizhi.
 */
const ZIZHI = { id: 'u31', name: '吴敏' }

// Runs the five forms one after another in a single signed-in page. Each round starts its own
// process, opens its first task, compares the fields and goes back, so a form that leaves the page
// in a bad state also disturbs the next round.
test('each request reads back at its first task: seal rows, attachment, its own fields; the bid view asks no tender number', async ({
  page,
  backend,
}) => {
  // Listening starts before the sign-in and is evaluated once after the loop, so a page error in
  // any round fails the test at the end.
  const errors = pageErrors(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  const token = await tokenOf(backend, 'zhangsan')
  // A single upload serves all five requests; the rounds only read it.
  const file = await stored(backend, token, 'contract.png')
  // Expected display texts, keyed like the result of requests(); a form without an entry here
  // would make the loop throw. Several are derived from stored values: flowableType WB and
  // flowableNo 2051 read as WB2051, businessClassification 2 as 维保类, and deptId d1 as 工程部.
  const shown: Record<string, Record<string, string>> = {
    barrelSealAcquisition: { deptId: '工程部', stampPage: '1,2,5-12', time: '2025-05-06' },
    prjMaKUseSealApproval: {
      projectNos: 'WB2051',
      businessClassification: '维保类',
      employerName: '明湖大厦业主单位',
    },
    prjMaConDataUseSealApproval: { flowableType: 'WB2002', 'chapterTypeList.0.amountOfMoney': '1200' },
    prjMaBidUseSealApproval: { classification: '工程投标类', tenderNumber: '' },
    purchaseConUseSealApproval: { contractType: '材料采购合同', procureNumber: 'GC2001-001' },
  }
  for (const [form, { defId, vars }] of Object.entries(requests(ZHANGSAN, file))) {
    // Recording begins before the task is opened, so requests that the view makes while loading
    // are included in the tender number check below.
    const sent: Request[] = recordApi(page)
    // The applicant is also named as the approver, so the first task can be opened with the same
    // account and token.
    const procInsId = await startWith(backend, token, defId, {
      ...vars,
      approval: 'u1',
      approveType: 'assignee',
    })
    await openTask(page, backend, token, procInsId)
    // This and the next line expect the same text from different values: here the seal type 3,
    // there the seal seal4 found through sealList.
    await expect(field(page, 'chapterTypeList.0.useChapterType').locator('input')).toHaveValue('财务专用章')
    await expect(field(page, 'chapterTypeList.0.sealId').locator('input')).toHaveValue('财务专用章')
    await expect(field(page, 'chapterTypeList.0.unlockUser').locator('input')).toHaveValue('郑芳')
    await expect(field(page, 'fileList').locator('.van-uploader__preview')).toHaveCount(1)
    // nothing of a view takes a file or opens a picker
    await expect(field(page, 'fileList').locator('.van-uploader__upload')).toBeHidden()
    // A field may contain more than one input, so the first is compared. The message names form
    // and key, because a failure inside the loop would not show which round it came from.
    for (const [key, value] of Object.entries(shown[form]))
      await expect(field(page, key).locator('input').first(), `${form} ${key}`).toHaveValue(value)
    // This counts requests only after the field expectations have passed, when the view has had
    // time to load; checked earlier, a count of zero would prove little.
    if (form === 'prjMaBidUseSealApproval')
      expect(sent.filter((r) => apiPath(r) === `${FLOW}definition/getTbNumber`)).toHaveLength(0)
    await page.goBack()
    // Without this wait the next round could find the old detail page and compare its fields with
    // the new form's values.
    await expect(detail(page)).toHaveCount(0)
  }
  expect(errors).toEqual([])
})

/** At the originals node: an empty 原件 stops the approval; an uploaded one completes and shows at the next task. */
async function originalsJourney(
  page: Page,
  backend: Backend,
  token: string,
  procInsId: string,
  self: string,
) {
  // One recording covers both attempts, the refused one and the successful one, so the first must
  // be shown to send nothing.
  const sent = recordApi(page)
  await openTask(page, backend, token, procInsId)
  const tiles = field(page, 'originalFileList')
  await expect(tiles.locator('.van-uploader__upload')).toBeVisible()
  await detail(page).getByRole('button', { name: '审批' }).click()
  // The next task is given to the same account, since the end of the journey opens it with the
  // same token.
  await popup(page).locator(`[data-user="${self}"] input`).check()
  await popup(page).getByPlaceholder('请输入处理意见').fill('原件已归档')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('原件不能为空')
  // Checked once the toast is there, which shows that the submit was handled and stopped before
  // any completion request.
  expect(sent.filter((r) => apiPath(r) === `${FLOW}task/complete`)).toHaveLength(0)
  // The popup has to go before the form beneath it can be used again.
  await popup(page).getByRole('button', { name: '取消' }).click()
  // The file is set directly on the input, so no file chooser opens. The spread keeps the photo's
  // content and replaces only its name, by which the completion request is checked later.
  await tiles.locator('input[type="file"]').setInputFiles({ ...PHOTO, name: 'original.png' })
  await expect(tiles.locator('.van-uploader__preview')).toHaveCount(1)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).locator(`[data-user="${self}"] input`).check()
  await popup(page).getByPlaceholder('请输入处理意见').fill('原件已归档')
  await popup(page).getByRole('button', { name: '提交' }).click()
  // The detail closes after a completion, so waiting for that ensures the request is recorded
  // before it is read.
  await expect(detail(page)).toHaveCount(0)
  // The first match is the successful attempt, because the refused one was shown to send none.
  const [done] = sent.filter((r) => apiPath(r) === `${FLOW}task/complete`)
  // Only the name is compared, as the stored file may carry further properties; the outer array
  // still requires exactly one file.
  expect((done.postDataJSON() as Row).variables.originalFileList.value).toEqual([
    expect.objectContaining({ name: 'original.png' }),
  ])
  // the next task shows the original, read-only
  const next = await openTask(page, backend, token, procInsId)
  // Proves that the process has moved on, so the preview below belongs to the next task and not to
  // the one just completed.
  expect(next.taskName).toBe('用印登记')
  await expect(field(page, 'originalFileList').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(field(page, 'originalFileList').locator('.van-uploader__upload')).toBeHidden()
}

test('The contract seal form at Activity_0y6j6fg: the originals are required there and travel with the completion', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const token = await tokenOf(backend, 'zhangsan')
  const { defId, vars } = requests(ZHANGSAN, await stored(backend, token, 'p.png')).prjMaKUseSealApproval
  const id = await startWith(backend, token, defId, { ...vars, approval: 'u1', approveType: 'assignee' })
  // The first task is completed through the back end and not in the page; this brings the process
  // to the originals step. Approver u1 keeps that step with zhangsan, who is signed in.
  await completeWith(backend, token, id, { approval: 'u1' })
  await originalsJourney(page, backend, token, id, 'u1')
})

test('The construction-data seal form at Activity_118z367: likewise, for the role that archives them', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zizhi', 'pages/index/index')
  const token = await tokenOf(backend, 'zizhi')
  const { defId, vars } = requests(ZIZHI, await stored(backend, token, 'p.png')).prjMaConDataUseSealApproval
  const id = await startWith(backend, token, defId, { ...vars, approval: 'u31', approveType: 'assignee' })
  // The approver here is r1 and not a user id such as u31, yet the journey goes on with zizhi's
  // token, so the originals task must be open to this account through r1.
  await completeWith(backend, token, id, { approval: 'r1' })
  await originalsJourney(page, backend, token, id, 'u31')
})

test('The purchase-contract seal form at Activity_1qmwghj: likewise, after the contract number node', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const token = await tokenOf(backend, 'zhangsan')
  const { defId, vars } = requests(ZHANGSAN, await stored(backend, token, 'p.png')).purchaseConUseSealApproval
  const id = await startWith(backend, token, defId, { ...vars, approval: 'u1', approveType: 'assignee' })
  // Two completions come before the originals here: zhangsan hands over to r2, then the account
  // caiwu completes that step and hands back to u1. The second needs its own token because the
  // task is no longer zhangsan's.
  await completeWith(backend, token, id, { approval: 'r2' })
  await completeWith(backend, await tokenOf(backend, 'caiwu'), id, { approval: 'u1' })
  await originalsJourney(page, backend, token, id, 'u1')
})
