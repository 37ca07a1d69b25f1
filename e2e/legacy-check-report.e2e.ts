// The first-generation check report: the record sheet, a 签字 per party the task lets the user
// sign for (party A's first), the picture to the file server with the flag "svg" and its record
// stored unchanged with CTaskSign or CheckFinishSignature, the reloaded sheet showing it; a
// failed upload or a failed store says so and never "签名成功", and the retry goes through; an
// account that is no party of the task is offered no 签字; a forged signature is refused.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { pageErrors } from './onboardingHelpers'
import { openAs, signOnPad, toast, secondToken } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const REPORT = 'packageA/maintenanceRepair/maintenanceInfo/report'
const path = (r: Request) => new URL(r.url()).pathname

/** The report's requests to the second base and the file server. */
function record(page: Page): Request[] {
  // The caller gets this same array and it keeps growing, so record has to run before the page
  // opens and be read after the step under test.
  const sent: Request[] = []
  page.on('request', (r) => {
    // Anchored at the start of the path: /file/v1/imgbase is kept, while a path under /api/rest2/
    // is not.
    if (/^\/(2\.0\/api\/rest|file)\//.test(path(r))) sent.push(r)
  })
  return sent
}
/**
 * Filters the list as it stands at the moment of the call, so call it after a toast or reply has
 * shown that the request is done. The path must match in full, which keeps the two signature
 * endpoints apart.
 */
const posts = (sent: Request[], p: string) => sent.filter((r) => r.method() === 'POST' && path(r) === p)

test('with only wbwsign one 签字 stores CheckFinishSignature, and the reloaded sheet shows it', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = record(page)
  const report = await openAs(page, 'executor', REPORT, 'tid=lct3')
  await expect(report.locator('h3')).toHaveText('消防设施维保记录')
  await expect(report.getByTestId('record-row')).toHaveText([
    /项目名称\s*明湖大厦消防维保项目/,
    /项目地址\s*明湖路1号/,
    /维保地址\s*明湖路1号/,
    /任务流水号\s*L20261001003/,
    /维保人员\s*周八/,
    /维保日期\s*2026-12-31/,
  ])
  await expect(report.getByTestId('sign-block')).toHaveText(['甲方签字：', '乙方签字：'])
  await expect(report.getByTestId('stamp')).toHaveText('维保巡检单位（公章）')
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(1)
  // Neither block holds a picture yet, so the one found after signing must come from this run.
  await expect(report.getByTestId('signature')).toHaveCount(0)

  // Registered before signing, because the reload follows the store without further input. The
  // sheet is already filled by now, so its first read is not the one caught, and the GET check
  // leaves out the signature POST.
  const reload = page.waitForResponse(
    (r) => r.request().method() === 'GET' && path(r.request()) === '/2.0/api/rest/v1/ctask/lct3',
  )
  await signOnPad(page, report)
  await expect(toast(page, '签名成功')).toBeVisible()
  await reload
  // Takes the first match; with no upload it would be undefined and the next line would throw.
  const [upload] = posts(sent, '/file/v1/imgbase')
  expect(upload.postDataJSON()).toMatchObject({ flag: 'svg' })
  // The picture data has to go without a data: URL prefix.
  expect(upload.postDataJSON().imgData).not.toMatch(/^data:/)
  // The upload's reply is read back from the recorded request, then compared with the stored body
  // by toEqual, so a field added, dropped or renamed on the way fails the test.
  const file = await (await upload.response())!.json()
  const [stored] = posts(sent, '/2.0/api/rest/v4/ctask/CheckFinishSignature/lct3')
  expect(stored.postDataJSON()).toEqual(file)
  expect(posts(sent, '/2.0/api/rest/v1/ctask/sign/lct3')).toHaveLength(0)
  // The picture's address is built from the page's own origin, /file/ and the Path in the upload's
  // reply: a Path of a/b.svg gives <origin>/file/a/b.svg.
  const origin = new URL(page.url()).origin
  await expect(report.getByTestId('sign-block').nth(1).getByTestId('signature')).toHaveAttribute(
    'src',
    `${origin}/file/${file.Path}`,
  )
  // The worker signs as party B, the second block; party A's block has to stay empty.
  await expect(report.getByTestId('sign-block').first().getByTestId('signature')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a failed upload says 签名上传失败, sends nothing and leaves the pad for a retry', async ({ page }) => {
  const sent = record(page)
  const report = await openAs(page, 'executor', REPORT, 'tid=lct3')
  // An aborted request still raises the request event, so the upload is recorded but never
  // answered.
  await page.route('**/file/v1/imgbase', (route) => route.abort())
  await signOnPad(page, report)
  await expect(toast(page, '签名上传失败')).toBeVisible()
  await expect(toast(page, '签名成功')).toHaveCount(0)
  // Read after the failure toast, when the page has finished with the attempt; earlier, an empty
  // list would prove little.
  expect(posts(sent, '/2.0/api/rest/v4/ctask/CheckFinishSignature/lct3')).toHaveLength(0)
  await expect(report.getByTestId('signature')).toHaveCount(0)

  // The pattern must be the one given to page.route, or the abort stays in place and the retry
  // fails as well.
  await page.unroute('**/file/v1/imgbase')
  await signOnPad(page, report)
  await expect(toast(page, '签名成功')).toBeVisible()
  await expect(report.getByTestId('signature')).toHaveCount(1)
})

test('the owner organisation signs party A with CTaskSign', async ({ page }) => {
  const sent = record(page)
  const report = await openAs(page, 'owner', REPORT, 'tid=lct3')
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(1)
  await signOnPad(page, report)
  await expect(toast(page, '签名成功')).toBeVisible()
  // The same task and the same button as for the worker, but the owner's signature goes to the
  // other endpoint and lands in the first block.
  expect(posts(sent, '/2.0/api/rest/v1/ctask/sign/lct3')).toHaveLength(1)
  await expect(report.getByTestId('sign-block').first().getByTestId('signature')).toBeVisible()
  await expect(report.getByTestId('sign-block').nth(1).getByTestId('signature')).toHaveCount(0)
})

test('a store answered with nothing says 签名失败, never 签名成功', async ({ page, backend }) => {
  const sent = record(page)
  await backend.control('failKey', { key2: 'CheckFinishSignature', mode: 'reply', body: null })
  const report = await openAs(page, 'executor', REPORT, 'tid=lct3')
  await signOnPad(page, report)
  await expect(toast(page, '签名失败')).toBeVisible()
  await expect(toast(page, '签名成功')).toHaveCount(0)
  // One store request shows that the upload went through and that the message comes from the empty
  // reply to the store.
  expect(posts(sent, '/2.0/api/rest/v4/ctask/CheckFinishSignature/lct3')).toHaveLength(1)
  await expect(report.getByTestId('signature')).toHaveCount(0)
})

test('张三, of the maintenance company but no worker of the task, is offered no 签字', async ({ page }) => {
  const report = await openAs(page, 'zhangsan', REPORT, 'tid=lct3')
  // Waiting for both blocks first gives the zero below its meaning, since an unfinished sheet has
  // no buttons either.
  await expect(report.getByTestId('sign-block')).toHaveText(['甲方签字：', '乙方签字：'])
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(0)
})

test("the stand-in refuses the worker's forged CTaskSign", async ({ page, backend }) => {
  // Opening the report as the worker also signs the browser in, which puts the token into
  // localStorage for the upload below.
  const report = await openAs(page, 'executor', REPORT, 'tid=lct3')
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(1)
  // a picture the worker's session really uploaded, forged into party A's signature
  const file = await page.evaluate(async () => {
    // Runs inside the page, so it sees that session's localStorage and the relative /file/ address
    // resolves against the page's origin.
    const token = (JSON.parse(localStorage.getItem('tokenInfo') ?? '{}') as { access_token?: string })
      .access_token
    const r = await fetch('/file/v1/imgbase', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer' + token },
      body: JSON.stringify({ imgData: 'PHN2Zy8+', flag: 'svg' }),
    })
    return r.json()
  })
  // This is party A's endpoint, called with the token of u6. The picture record is a real one, so
  // the 403 turns on who is signing.
  const forged = await page.request.post(`${backend.url}/2.0/api/rest/v1/ctask/sign/lct3`, {
    headers: { authorization: await secondToken(backend, 'u6') },
    data: file,
  })
  expect(forged.status()).toBe(403)
})
