// The first-generation repair report: party B's signature goes up as SVG to the file server, is
// stored as the server's record, and only then the repair is marked finished (Status 3, step
// 31); the reloaded report shows the picture and 待验收. A failed upload says so and sends
// nothing more. The owner signs party A the same way; the worker is offered no party-A 签字, and
// the stand-in refuses one forged in the worker's name.
import type { Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { openAs, secondToken, signOnPad, toast } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const REPORT = 'packageA/maintenanceRepair/repairInfo/report'
const SECOND = '/2.0/api/rest/'
const UPLOAD = '/file/v1/imgbase'
const WORKER_SIGN = `${SECOND}v4/mtask/MaintainFinishSignature/lmt21`
const OWNER_SIGN = `${SECOND}v1/mtask/sign/lmt21`
const STATUS = `${SECOND}v1/mtask/status/lmt21`
const WATCHED = [UPLOAD, WORKER_SIGN, OWNER_SIGN, STATUS]

function record(page: import('@playwright/test').Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && WATCHED.includes(new URL(r.url()).pathname)) sent.push(r)
  })
  return sent
}
const paths = (sent: Request[]) => sent.map((r) => new URL(r.url()).pathname)
/** The signed-in session's access token. */
const accessToken = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('tokenInfo') ?? '{}') as { access_token?: string }).access_token ?? '',
  )

test('party B signs: SVG up, stored as the server’s record, then Status 3 / Step 31; the report shows it and 待验收', async ({
  page,
}) => {
  const report = await openAs(page, 'executor', REPORT, 'id=lmt21')
  await expect(report.getByText('明湖路1号')).toBeVisible()
  await expect(report.getByTestId('repair-date')).toHaveText(/^12月\d{1,2}日 \d\d:\d\d:\d\d$/)
  await expect(report.getByTestId('fault-devices')).toHaveText('烟感探测器')
  await expect(report.getByTestId('fault-places')).toHaveText('1号楼 1F楼')
  await expect(report.getByTestId('report-entry')).toHaveCount(4)
  await expect(report.getByTestId('report-status')).toHaveText('处理中')
  // the worker holds party B's authority only
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(1)
  await expect(report.getByTestId('sign-owner')).toHaveCount(0)

  const sent = record(page)
  const stored = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD)
  await signOnPad(page, report, report.getByTestId('sign-worker').getByRole('button'))
  const file = await (await stored).json()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(report.getByTestId('worker-sign')).toBeVisible()
  // the stored picture is one the report can show
  await expect
    .poll(() => report.getByTestId('worker-sign').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  expect(paths(sent)).toEqual([UPLOAD, WORKER_SIGN, STATUS])
  expect(sent[0].postDataJSON()).toMatchObject({ flag: 'svg' })
  expect(sent[1].postDataJSON()).toEqual(file)
  expect(sent[2].postDataJSON()).toEqual({ Status: 3, Process: { Step: 31, Man: 'u6', Memo: '' } })
  await expect(report.getByTestId('report-status')).toHaveText('待验收')
  // the reload rebuilt the lists, not added to them
  await expect(report.getByTestId('report-entry')).toHaveCount(5)
  await expect(report.getByTestId('fault-devices')).toHaveText('烟感探测器')
})

test('a failed upload or store says so and sends no status; a forged party-A signature is refused', async ({
  page,
  backend,
}) => {
  const report = await openAs(page, 'executor', REPORT, 'id=lmt21')
  await expect(report.getByTestId('report-status')).toHaveText('处理中')
  const sent = record(page)
  // the file server is out of order for one upload
  await page.route(`**${UPLOAD}`, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 })
  await signOnPad(page, report, report.getByTestId('sign-worker').getByRole('button'))
  await expect(toast(page, '签名上传失败')).toBeVisible()
  expect(paths(sent)).toEqual([UPLOAD])
  await expect(toast(page, '签名上传失败')).toBeHidden()

  // stored as nothing: the status stays and the page says so
  await backend.control('failKey', {
    key2: 'maintenance.UpdateMaintainFinishSignature',
    mode: 'reply',
    body: null,
  })
  await signOnPad(page, report, report.getByTestId('sign-worker').getByRole('button'))
  await expect(toast(page, '签名失败')).toBeVisible()
  expect(paths(sent)).toEqual([UPLOAD, UPLOAD, WORKER_SIGN])
  await expect(toast(page, '签名失败')).toBeHidden()

  // the worker is no owner-side user: the stand-in refuses party A's signature in the worker's name
  const file = await (
    await page.request.post(`${backend.url}${UPLOAD}`, {
      headers: { authorization: `Bearer${await accessToken(page)}` },
      data: { imgData: 'PHN2Zy8+', flag: 'svg' },
    })
  ).json()
  const forged = await page.request.post(`${backend.url}${OWNER_SIGN}`, {
    headers: { authorization: await secondToken(backend, 'u6') },
    data: file,
  })
  expect(forged.status()).toBe(403)
  expect((await forged.json()).error).toMatch(/[\u4e00-\u9fff]/)
  await page.reload()
  await expect(report.getByTestId('owner-sign')).toHaveCount(0)
  await expect(report.getByTestId('report-status')).toHaveText('处理中')
})

test('the owner signs party A: SVG up, stored as Sign, then Status 3 / Step 31; the report shows it', async ({
  page,
}) => {
  const report = await openAs(page, 'owner', REPORT, 'id=lmt21')
  await expect(report.getByTestId('report-status')).toHaveText('处理中')
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(1)
  await expect(report.getByTestId('sign-worker')).toHaveCount(0)
  const sent = record(page)
  const stored = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD)
  await signOnPad(page, report, report.getByTestId('sign-owner').getByRole('button'))
  const file = await (await stored).json()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(report.getByTestId('owner-sign')).toBeVisible()
  await expect
    .poll(() => report.getByTestId('owner-sign').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  expect(paths(sent)).toEqual([UPLOAD, OWNER_SIGN, STATUS])
  expect(sent[1].postDataJSON()).toEqual(file)
  expect(sent[2].postDataJSON()).toEqual({ Status: 3, Process: { Step: 31, Man: 'u5', Memo: '' } })
  await expect(report.getByTestId('report-status')).toHaveText('待验收')
  await expect(report.getByTestId('worker-sign')).toHaveCount(0)
})
