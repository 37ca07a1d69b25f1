// Repair tasks on the worker side: the detail with its timeline and buttons (accept, start, the
// sign-in gate through the attendance page), the device list with the sign-out gate, the device
// repair record (stored and new photos, read-only by the loaded task), the report's 签字 by its
// conditions and the signing itself, the stand-in's refusal, and replies of the wrong form.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { open, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { encodePng } from '../scripts/png.ts'
import { answer, openAs, openTop, signOnPad, toast, topQuery } from './taskSteps'

// Asks for the back end in every test of the file, also in those that don't name it themselves.
test.beforeEach(async ({ backend }) => void backend)

const BASE = 'packageA/maintenanceRepair2/repairInfo/'
const DETAIL = `${BASE}index`
const LIST = `${BASE}taskList`
const REPORT = `${BASE}report`
const RECORD = `${BASE}equipmentRepair`
const ATTEND = 'packageA/signIn/index'

/**
 * The detail and the device list both keep their action buttons in this bar; a count of zero means
 * that the whole bar is left out.
 */
const bar = (top: Locator) => top.locator('.bottom')
const noLoadingMask = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * The cast gives field access only; each value is still unknown and has to be narrowed or matched
 * where it is used.
 */
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>
/**
 * Serves signing in and signing out alike, since both use the attendance page. 返回 on the result
 * page leads back to the repair page that sent the worker there, so callers look that page up
 * again.
 */
async function clockIn(page: Page) {
  await topPage(page, ATTEND).getByRole('button', { name: '打卡' }).click()
  const result = topPage(page, 'packageA/signIn/signInSucceeded')
  await expect(result).toBeVisible()
  await result.getByRole('button', { name: '返回' }).last().click()
}

test('a collaborator sees the timeline without a button; the title-bar button opens the report', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const detail = await openAs(page, 'collab', DETAIL, 'id=mt24')
  await expect(detail.getByText('1号楼1层消火栓复检维修')).toBeVisible()
  await expect(detail.locator('.timeline')).toContainText('开始维修')
  await expect(detail.locator('.timeline')).toContainText('分配任务')
  await expect(detail.getByTestId('status-tag')).toHaveText('处理中')
  // The timeline and status are awaited first, so the missing bar is the page's decision and not a
  // page still loading.
  await expect(bar(detail)).toHaveCount(0)
  await page.locator('.zf-titlebar-button').last().click()
  expect(await topQuery(page, REPORT)).toEqual({ id: 'mt24' })
  expect(errors).toEqual([])
})

test('assigned: 接受任务 → 开始维修 → 去维修 through the sign-in gate to the device list', async ({
  page,
  context,
}) => {
  // Grants and fixes a position before any page opens, so that no permission prompt can hold up
  // the clock-in.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  const detail = await openAs(page, 'executor', DETAIL, 'id=mt21')
  await expect(bar(detail).getByRole('button')).toHaveText(['接受任务', '退回'])
  await bar(detail).getByRole('button', { name: '接受任务' }).click()
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  await expect(toast(page, '操作成功')).toBeVisible()
  // The page is looked up anew after each step, and the buttons are compared as a full list, so an
  // old button left beside the new one would fail.
  const fresh = topPage(page, DETAIL)
  await expect(bar(fresh).getByRole('button')).toHaveText(['开始维修'])
  await expect(fresh.locator('.timeline')).toContainText('接受任务')
  await bar(fresh).getByRole('button', { name: '开始维修' }).click()
  await expect(bar(topPage(page, DETAIL)).getByRole('button')).toHaveText(['去维修'])

  await bar(topPage(page, DETAIL)).getByRole('button', { name: '去维修' }).click()
  // The first tap on 去维修 meets the gate: without a sign-in it offers the attendance page instead
  // of the device list.
  await answer(page, '该维修任务尚未签到,请签到后再执行维修任务', '去签到')
  // The key tells the direction: sign_in_mid here, sign_out_mid in the clock-out test below, with
  // the same id and type.
  expect(await topQuery(page, ATTEND)).toEqual({ id: 'mt21', sign_in_mid: '', type: '1' })
  await clockIn(page)
  await expect(topPage(page, DETAIL)).toBeVisible()
  // The same button again, now with the sign-in stored, must pass the gate and reach the list.
  await bar(topPage(page, DETAIL)).getByRole('button', { name: '去维修' }).click()
  expect(await topQuery(page, LIST)).toEqual({ id: 'mt21' })
  await expect(topPage(page, LIST).locator('.device-row')).toContainText('1号楼-1层-1号楼1层大堂')
})

test('a refused return keeps the page; an accepted one goes back with the message', async ({
  page,
  backend,
}) => {
  // No number of times is given, and the second 退回 below goes through: the refusal is used up by
  // the first call.
  await backend.control('failKey', { key: 'mTask.maintainTaskback', mode: 'body', message: '不可退回' })
  const detail = await openAs(page, 'executor', DETAIL, 'id=mt22')
  await bar(detail).getByRole('button', { name: '退回' }).click()
  await answer(page, '确认将此任务退回吗?', '确定')
  await expect(toast(page, '不可退回')).toBeVisible()
  await expect(topPage(page, DETAIL)).toBeVisible()
  await bar(detail).getByRole('button', { name: '退回' }).click()
  await answer(page, '确认将此任务退回吗?', '确定')
  await expect(toast(page, '退回成功')).toBeVisible()
  // A return that was accepted removes the detail page, while the refused one above left it in
  // place with its button.
  await expect(topPage(page, DETAIL)).toHaveCount(0)
})

test('a record with stored A, B and a new X is saved as A, B, url(X); the list then shows 已完成', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const list = await openAs(page, 'zhangsan', LIST, 'id=mt41')
  const row = list.locator('.device-row').first()
  await expect(row).toContainText('未完成')
  await row.click()
  // The route carries the device row's id, mt41-d1, beside the task's; the record saved further
  // down has an id of its own, rr41.
  expect(await topQuery(page, RECORD)).toEqual({ id: 'mt41-d1', status: '1', taskId: 'mt41' })
  const record = topPage(page, RECORD)
  const before = record.getByTestId('before-tiles')
  await expect(before.locator('.van-uploader__preview')).toHaveCount(2)
  // The picture is made in memory, 40 by 30 white pixels, so the test needs no file on disk.
  await before.locator('input[type="file"]').setInputFiles({
    name: 'x.png',
    mimeType: 'image/png',
    buffer: encodePng(40, 30, () => [255, 255, 255, 255]),
  })
  // The new photo has to stand beside the two stored ones before the record is submitted.
  await expect(before.locator('.van-uploader__preview')).toHaveCount(3)
  await record.getByRole('button', { name: '提交记录' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  await noLoadingMask(page)
  const save = sentTo(sent, 'app/project/mtask/maintainTaskDeviceRecord')
  expect(save).toHaveLength(1)
  const saved = body(save[0])
  const uploads = sent.filter((r) => /app\/project\/oss\/upload(File|Base64Image)$/.test(r.url()))
  // One upload for three photos: the stored A and B are sent back by their addresses, and only X
  // goes up.
  expect(uploads).toHaveLength(1)
  const photos = saved.beforePhotos as string[]
  // The stored photos keep their places at the front, so the new one can be looked for at index 2.
  expect(photos.slice(0, 2)).toEqual([
    '/static-demo/static/home/warning.png?a',
    '/static-demo/static/home/warning.png?b',
  ])
  expect(photos).toHaveLength(3)
  // The address comes from the upload's reply, so either a full one or one starting at the root is
  // accepted.
  expect(photos[2]).toMatch(/^http|^\//)
  // The photos taken after the repair were not touched, and must be sent back unchanged instead of
  // being dropped.
  expect(saved).toMatchObject({ id: 'rr41', afterPhotos: ['/static-demo/static/home/warning.png?c'] })
  await expect(topPage(page, LIST).locator('.device-row').first()).toContainText('已完成')
  expect(errors).toEqual([])
})

test('a task at status 2 opens the record read-only, whatever the route says', async ({ page }) => {
  // The route says status=0 while the stored task mt44 is at 2. The form is locked all the same,
  // so the lock follows the loaded task.
  const record = await openAs(page, 'zhangsan', RECORD, 'id=mt44-d1&status=0&taskId=mt44')
  await expect(record.getByTestId('before-tiles').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(record.locator('.van-field').first().locator('textarea')).toHaveValue('探测器损坏')
  await expect(record.locator('.van-field').first().locator('textarea')).toBeDisabled()
  // Counts only visible upload tiles, as a hidden one may stay in the document.
  await expect(record.locator('.van-uploader__upload:visible')).toHaveCount(0)
  await expect(record.getByRole('button', { name: '提交记录' })).toHaveCount(0)
})

test('签字确认 before clocking out: the sign-out gate, the clock-out, then the report', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  const list = await openAs(page, 'zhangsan', LIST, 'id=mt48')
  // Waiting for the step's caption makes sure the task is loaded before the tap, which depends on
  // it.
  await expect(list.locator('.van-cell', { hasText: '当前步骤' })).toContainText('处理中')
  await bar(list).getByRole('button', { name: '签字确认' }).click()
  await answer(page, '该维修任务尚未签退,请签退后签字确认', '去签退')
  expect(await topQuery(page, ATTEND)).toEqual({ id: 'mt48', sign_out_mid: '', type: '1' })
  await clockIn(page)
  await expect(topPage(page, LIST)).toBeVisible()
  // The second tap on the same button passes, since the sign-out is now stored, and opens the
  // report with the task's id alone.
  await bar(topPage(page, LIST)).getByRole('button', { name: '签字确认' }).click()
  expect(await topQuery(page, REPORT)).toEqual({ id: 'mt48' })
})

test.describe('the report’s 签字', () => {
  // Each row becomes a test of its own and differs from a report that can be signed in one
  // condition, so a failure names the condition that was lost. The signing test below uses mt41,
  // where all of them hold.
  for (const [why, account, id] of [
    ['a collaborator holding the authority', 'zhangsan', 'mt47'],
    ['the executor not clocked out', 'zhangsan', 'mt48'],
    ['latest step 2', 'zhangsan', 'mt42'],
    ['status 2', 'zhangsan', 'mt43'],
    ['no responsible executor', 'zhangsan', 'mt46'],
    ['no steps', 'zhangsan', 'mt45'],
    ['a collaborator of an unsigned task', 'collab', 'mt24'],
  ] as const) {
    test(`hidden for ${why}`, async ({ page }) => {
      const report = await openAs(page, account, REPORT, `id=${id}`)
      await expect(report.getByText('消防设施维修记录（维修）')).toBeVisible()
      // A filled status shows that the task has arrived; without this wait the missing button
      // could just mean an unloaded report.
      await expect(report.getByTestId('report-status')).not.toHaveText('')
      await expect(report.getByRole('button', { name: '签字' })).toHaveCount(0)
    })
  }

  test('captions: 待验收 after step 2, 处理完成 after an evaluation', async ({ page }) => {
    const report = await openAs(page, 'zhangsan', REPORT, 'id=mt42')
    await expect(report.getByTestId('report-status')).toHaveText('待验收')
    // Opened over the first report, which may stay in the document, hence last() for the status of
    // the one on top.
    await open(page, `/${REPORT}?id=mt43`)
    await expect(topPage(page, REPORT).getByTestId('report-status').last()).toHaveText('处理完成')
  })

  test('the executor signs: mTask.sign worker, then {2, 2}, 操作成功, 待验收 and the signature', async ({
    page,
  }) => {
    const errors = pageErrors(page)
    const sent = recordApi(page)
    const report = await openAs(page, 'zhangsan', REPORT, 'id=mt41')
    await expect(report.getByTestId('fault-devices')).toHaveText('1号楼1层感烟探测器,2号楼2层感烟探测器')
    await expect(report.getByTestId('fault-places')).toHaveText('1号楼 1楼,2号楼 2楼')
    // The date depends on the stored data or the day of the run, so only its form is checked.
    await expect(report.getByTestId('repair-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // Two devices are listed, yet each photo heading appears once.
    await expect(report.getByText('维修前')).toHaveCount(1)
    await expect(report.getByText('维修后')).toHaveCount(1)
    // One signature sets off three requests, checked below: the image upload, the sign entry with
    // the uploaded path, and the status change.
    await signOnPad(page, report)
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(report.getByTestId('report-status')).toHaveText('待验收')
    await expect(report.getByTestId('worker-sign')).toBeVisible()
    await expect(report.getByRole('button', { name: '签字' })).toHaveCount(0)
    const upload = sentTo(sent, 'app/project/oss/uploadBase64Image')
    expect(upload).toHaveLength(1)
    expect(body(upload[0])).toMatchObject({ path: expect.stringMatching(/^sign\/matsk\/\d{4}-\d{2}-\d{2}$/) })
    // The signature is stored as an SVG named by digits only, in a folder of the day.
    expect(String(body(upload[0]).name)).toMatch(/^\d+\.svg$/)
    const sign = sentTo(sent, 'app/project/mtask/sign')
    expect(body(sign[0])).toMatchObject({ taskId: 'mt41', type: 'worker', path: expect.any(String) })
    // Compared exactly, so status and step must both be 2 and nothing else may be sent with them.
    expect(body(sentTo(sent, 'app/project/mtask/maintainTaskStatus')[0])).toEqual({
      taskId: 'mt41',
      status: 2,
      step: 2,
    })
    // only task and steps load again
    expect(sentTo(sent, 'app/project/mtask/getMaintainTaskDevice')).toHaveLength(1)
    expect(sentTo(sent, 'app/project/mtask/maintainTaskDetails')).toHaveLength(2)
    expect(errors).toEqual([])
  })
})

test('a failed signature upload says 签名上传失败, sends nothing more and can be signed again', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  // Only one call is refused, so the second signature below can go through without resetting
  // anything.
  await backend.control('failKey', { url: 'app/project/oss/uploadBase64Image', mode: 'body', message: 'x' })
  const report = await openAs(page, 'zhangsan', REPORT, 'id=mt41')
  await signOnPad(page, report)
  await expect(toast(page, '签名上传失败')).toBeVisible()
  // The sign entry depends on the upload's path, so a failed upload must stop the chain before it.
  expect(sentTo(sent, 'app/project/mtask/sign')).toHaveLength(0)
  await expect(report.getByRole('button', { name: '签字' })).toBeEnabled()
  // The old message has to vanish before the second attempt, or it could be taken for a new
  // failure.
  await expect(toast(page, '签名上传失败')).toBeHidden()
  await signOnPad(page, report)
  await expect(report.getByTestId('report-status')).toHaveText('待验收')
  expect(sentTo(sent, 'app/project/mtask/sign')).toHaveLength(1)
})

test('the stand-in refuses a status change sent by the collaborator', async ({ page }) => {
  await signIn(page, 'collab', 'pages/index/index')
  // Sends the request from inside the signed-in page with its own token, because the
  // collaborator's pages offer no button for it. The code compared is the one in the reply's body,
  // not the HTTP status.
  const code = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    const r = await fetch('/api/rest2/app/project/mtask/maintainTaskStatus', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer${token}` },
      body: JSON.stringify({ taskId: 'mt23', status: 1, step: 7 }),
    })
    return (await r.json()).code
  })
  expect(code).not.toBe(200)
})

test.describe('replies of the wrong form', () => {
  // Each reply claims success, so the pages take the normal path and meet the odd items there: a
  // number, a string, rows that are null, or no items at all.
  const cases: Array<[string, unknown]> = [
    ['a number', { code: 200, status: 'SUCCESS', items: 7 }],
    ['a string', { code: 200, status: 'SUCCESS', items: 'x' }],
    ['null rows', { code: 200, status: 'SUCCESS', items: [null, null] }],
    ['missing fields', { code: 200, status: 'SUCCESS' }],
  ]
  for (const [what, reply] of cases) {
    test(`${what} leaves the pages whole`, async ({ page, backend }) => {
      const errors = pageErrors(page)
      // Set before the first page opens, so that no page gets a proper reply to start from.
      await failAll(backend, reply)
      for (const [route, q] of [
        [DETAIL, 'id=mt41'],
        [LIST, 'id=mt41'],
        [REPORT, 'id=mt41'],
        [RECORD, 'id=mt41-d1&taskId=mt41'],
      ] as const) {
        // Only the first route signs in; the others open in the same session, so the detail must
        // stay first in the list.
        const top =
          route === DETAIL ? await openAs(page, 'zhangsan', route, q) : await openTop(page, route, q)
        // The mask goes when loading ends, so the missing buttons and the errors are judged on a
        // finished page.
        await noLoadingMask(page)
        // One pattern covers the action buttons of all four pages, so the loop needs no list for
        // each route.
        await expect(top.getByRole('button', { name: /签字|提交记录|接受任务|去维修|查看详情/ })).toHaveCount(
          0,
        )
      }
      expect(errors).toEqual([])
    })
  }
})

/**
 * Puts the same reply on the five lookups that the repair pages draw from. times: 0 is passed
 * here, unlike in the single refusals above, because the reply has to last through all four pages.
 */
async function failAll(backend: Backend, body: unknown) {
  for (const key of [
    'mTask.maintainTaskDetails',
    'mTask.getMaintainTaskProcesses',
    'mTask.getMaintainTaskWorkers',
    'mTask.getMaintainTaskDevice',
    'mTask.maintainTaskDevice',
  ])
    await backend.control('failKey', { key, mode: 'reply', body, times: 0 })
}

test('an address whose id is no id sends nothing and shows 参数错误 on each repair page', async ({
  page,
}) => {
  await signIn(page, 'executor', 'pages/index/index')
  // Recording starts after the sign-in, so its requests don't count.
  const sent = recordApi(page)
  // Decoded, the id reads rt-1&x=1, which would add a parameter of its own if joined to an address
  // as it is; d1/.. would likewise change a path. In the record's case the taskId is well formed,
  // so the bad id alone must stop it. The last row has no id at all.
  for (const [route, query] of [
    [DETAIL, 'id=rt-1%26x%3D1'],
    [LIST, 'id=rt-1%26x%3D1'],
    [REPORT, 'id=rt-1%26x%3D1'],
    [RECORD, 'id=d1%2F..&taskId=rt-1'],
    ['packageB/workOrderList/repairInfo/ownerEvaluate', 'id=rt-1%26x%3D1'],
    ['packageB/workOrderList/repairInfo/ownerEvaluate', ''],
  ]) {
    await open(page, `/${route}?${query}`)
    await expect(topPage(page, route)).toBeVisible()
    await expect(toast(page, '参数错误')).toBeVisible()
    // Goes back and waits for both the page and its message to vanish; otherwise the message of
    // one route could satisfy the check of the next.
    await page.evaluate(() => history.back())
    await expect(topPage(page, route)).toHaveCount(0)
    await expect(toast(page, '参数错误')).toBeHidden()
  }
  // Other requests are allowed; just those whose path mentions a maintenance task, in any letter
  // case, must be absent. Comparing with an empty list prints the offending paths on failure.
  expect(sent.map((r) => new URL(r.url()).pathname).filter((p) => /mtask|maintain/i.test(p))).toEqual([])
})
