// Hidden dangers: a screening task started, its items recorded (an abnormal one with project and
// photos) and ended; a hidden danger reported, confirmed and rectified, and another dismissed.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { PHOTO, apiPath, open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

// Has the backend fixture set up for each test. Signing in is left to the tests, as some start
// recording requests before it.
test.beforeEach(async ({ backend }) => void backend)

/** Picks the option of the bottom picker that is open and confirms it. */
async function pick(page: Page, option: string): Promise<void> {
  // Restricted to the visible popup, because a page can hold several pickers and closed ones may
  // stay in the DOM.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  // The exact match matters for options that contain one another: "隐患" would otherwise also match
  // "非隐患".
  await picker.getByText(option, { exact: true }).click()
  // The wheel needs a moment to settle; confirming before the option is marked as selected could
  // hand over the previous one.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker.locator('.van-picker__confirm').click()
}

/** The PUT that saves the task `id`. */
const taskPut = (id: string) => (r: Request) =>
  r.method() === 'PUT' && apiPath(r) === `app/project/inspection-task/${id}`

async function addPhoto(tile: Locator, name = 'p.png'): Promise<void> {
  // Puts the file straight into the input, with no file dialog. `name` follows the spread, so it
  // replaces the name that `PHOTO` brings.
  await tile.locator('input[type=file]').setInputFiles({ ...PHOTO, name })
  // Retries until at least one preview is there, so the caller doesn't submit before the tile has
  // taken the file.
  await expect(tile.locator('.van-uploader__preview')).not.toHaveCount(0)
}

test('a screening task started, an abnormal item saved with project and photos, and the task ended at 100 %', async ({
  page,
}) => {
  // Recording begins before the sign-in, so the list request checked below is sure to be in it.
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/packageA/hiddenScreening/index')
  const tasks = topPage(page, 'packageA/hiddenScreening/index')
  await expect(tasks.getByTestId('task-row')).toHaveCount(4)
  const month = await tasks.getByTestId('month-filter').innerText()
  expect(month).toMatch(/^\d{4}年 - \d{2}月$/)
  const first = tasks.getByTestId('task-row').first()
  await expect(first).toContainText(/\d{4}-\d{2} 第1次排查/)
  await expect(first).toContainText('待排查')
  const q = new URL(sentTo(sent, 'app/project/inspection-task/list')[0].url()).searchParams
  // The range must cover a whole month, and the shortest has 28 days. If it ends at the last
  // second of February, the difference is 28 days less 1000 ms, so adding 1000 brings it to
  // exactly 28 × 86400000 ms.
  expect(Number(q.get('endTime')) - Number(q.get('startTime')) + 1000).toBeGreaterThanOrEqual(28 * 86400_000)
  await snap(page, 'hidden-tasks')

  await first.click()
  const detail = topPage(page, 'packageA/hiddenScreening/hiddenDetail')
  await expect(detail.getByTestId('task-status')).toContainText('待排查')
  await expect(detail.getByText('需检:1项 已检:0项 异常:0项').first()).toBeVisible()
  // Before the start the checklist only answers with a hint; the same tap after the start opens
  // the items.
  await detail.getByText('隐患排查表').click()
  await expect(page.getByText('您还未开始排查')).toBeVisible()
  // The collaborator is chosen before the start because the request that starts the task carries
  // the name along.
  await detail.getByTestId('collaborator').click()
  await pick(page, '王五')
  await expect(detail.getByTestId('collaborator')).toContainText('王五')
  // the status shows from the tap on, before the request has gone: wait for the request itself
  const starting = page.waitForRequest(taskPut('it1'))
  await detail.getByRole('button', { name: '开始排查' }).click()
  await expect(detail.getByTestId('task-status')).toContainText('排查中')
  await expect(detail.getByRole('button', { name: '结束排查' })).toBeVisible()
  const started = await starting
  // Status codes go with the labels on the page: "0003" is sent for 排查中, and "0004" for 已完成 when
  // the task ends.
  expect(started.postDataJSON()).toMatchObject({ id: 'it1', taskStatus: '0003', collaboration: '王五' })

  await detail.getByText('隐患排查表').click()
  const items = topPage(page, 'packageA/hiddenScreening/hiddenList')
  await items.getByText('1．消防车通道是否畅通').click()
  const check = topPage(page, 'packageA/hiddenScreening/checkItemDetail')
  await expect(check.getByText('《中华人民共和国消防法》')).toBeVisible()
  await expect(check.getByText('现场检查')).toBeVisible()
  await check.getByRole('radio', { name: '异常' }).click()
  // An abnormal result needs a project, so this first confirm is turned down and the form stays
  // open.
  await check.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请先选择项目')).toBeVisible()
  await check.getByTestId('project').click()
  await pick(page, '明湖大厦')
  await expect(check.getByTestId('project')).toContainText('明湖大厦')
  await check.getByRole('radio', { name: '已整改' }).click()
  await addPhoto(check.getByTestId('photos1'), 'found.png')
  await addPhoto(check.getByTestId('photos2'), 'fixed.png')
  await check.getByPlaceholder('请填写整改说明').fill('已清理通道')
  await snap(page, 'hidden-check-item')
  await check.getByRole('button', { name: '确认' }).click()

  // The item text and its result stand in adjacent elements, so they read as one string with no
  // space between.
  await expect(items.getByTestId('term-done').first()).toContainText('1．消防车通道是否畅通异常')
  const saved = sentTo(sent, 'app/project/inspection-task/updateTeskContent/ic1')[0].postDataJSON()
  // The body joins what was entered with the legal basis and inspection mode of the item and the
  // signed-in user. Each photo is expected as a stored path and not as file data; the digits in it
  // vary, hence the pattern.
  expect(saved).toMatchObject({
    inspectionStatus: '异常',
    projectId: 'p1',
    projectName: '明湖大厦',
    state: '0003',
    key: '已整改',
    rectificationContent: '已清理通道',
    legalBasisName: '《中华人民共和国消防法》',
    inspectionModeName: '现场检查',
    confirmUserName: '张三',
    confirmUserId: 'm1',
    photos1: [{ Path: expect.stringMatching(/\/oss\/weixiu\/\d+\/1$/) }],
    photos2: [{ Path: expect.stringMatching(/\/oss\/weixiu\/\d+\/1$/) }],
  })
  // The value depends on the clock, so just its type is checked: a number, not a formatted date.
  expect(typeof saved.creationTime).toBe('number')

  // a screened item is read-only, with "返回" only
  await items.getByTestId('term-done').first().click()
  await expect(check.getByTestId('project')).toContainText('明湖大厦')
  await expect(check.getByRole('button', { name: '确认' })).toHaveCount(0)
  // The saved photo has to come back from the record, while the check after it makes sure no file
  // input is left to add another.
  await expect(check.getByTestId('photos1').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(check.getByTestId('photos1').locator('input[type=file]')).toHaveCount(0)
  await check.locator('.bottom').getByRole('button', { name: '返回' }).click()

  await items.getByRole('tab', { name: '自定义排查表' }).click()
  await items.getByText('1．灭火器是否在有效期内').click()
  await expect(check.getByText('查阅资料')).toBeVisible()
  // Confirmed without touching the result: an untouched item is saved as 正常 and asks for neither
  // project nor photos.
  await check.getByRole('button', { name: '确认' }).click()
  await expect(items.getByText('1．灭火器是否在有效期内正常')).toBeVisible()

  // The wait is set up before the tap, since a request that has already gone would not be caught.
  const ending = page.waitForRequest(taskPut('it1'))
  await items.getByRole('button', { name: '结束排查' }).click()
  // Ending from the items leads back to the task list, past the detail page in between.
  await expect(tasks).toBeVisible()
  await expect(tasks.getByTestId('task-row').first()).toContainText('已完成')
  const ended = (await ending).postDataJSON()
  // The collaborator chosen before the start must still be in the body that ends the task.
  expect(ended).toMatchObject({ taskStatus: '0004', collaboration: '王五' })
  expect(typeof ended.endTime).toBe('number')
})

test('a refused start puts the task back, and an unfinished task can’t be ended from its items', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/packageA/hiddenScreening/index')
  const tasks = topPage(page, 'packageA/hiddenScreening/index')
  await tasks.getByTestId('task-row').first().click()
  const detail = topPage(page, 'packageA/hiddenScreening/hiddenDetail')
  await expect(detail.getByTestId('task-status')).toContainText('待排查')
  // Set once the detail has loaded, so it meets the request of the start. The page shows its own
  // text, not the message of the reply.
  await backend.control('failKey', { key: 'changeTroubleshooting', mode: 'body', message: '任务已被领取' })
  await detail.getByRole('button', { name: '开始排查' }).click()
  await expect(page.getByText('修改任务失败')).toBeVisible()
  // The status changes on the tap, ahead of the answer, so a refusal has to turn it back to 待排查
  // and bring the start button back.
  await expect(detail.getByTestId('task-status')).toContainText('待排查')
  await expect(detail.getByRole('button', { name: '开始排查' })).toBeVisible()

  await detail.locator('.zf-titlebar-back').click()
  // The second task is already under way in the seeded data, so its items can be opened without a
  // start.
  await tasks.getByTestId('task-row').nth(1).click()
  await expect(detail.getByTestId('task-status')).toContainText('排查中')
  await detail.getByText('自定义排查表').click()
  const items = topPage(page, 'packageA/hiddenScreening/hiddenList')
  await items.getByRole('button', { name: '结束排查' }).click()
  // The check is about open items, and a refusal must leave the user on the list where they can
  // finish them.
  await expect(page.getByText('请全部排查完成后再进行提交')).toBeVisible()
  await expect(items).toBeVisible()
})

test('a hidden danger reported, confirmed and rectified with photos, and another dismissed as 非隐患', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/packageA/hiddenRectification/index')
  const list = topPage(page, 'packageA/hiddenRectification/index')
  const rows = list.getByTestId('record-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('隐患序号2')
  await expect(rows.first()).toContainText('整改人:李四')
  await expect(rows.nth(1)).toContainText('整改人:待领取')
  await expect(rows.nth(1)).toContainText('待确认')

  await list.locator('.zf-titlebar-button').click()
  const report = topPage(page, 'packageA/hiddenRectification/hiddenReport')
  await expect(report.getByTestId('found-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  // Submitting early twice shows the order of the checks: the project first, then the content.
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择项目')).toBeVisible()
  await report.getByTestId('project').click()
  await pick(page, '滨江科技园')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入隐患内容')).toBeVisible()
  await report.getByPlaceholder('请填写隐患内容').fill('B1层防火卷帘下堆放杂物')
  await addPhoto(report.getByTestId('photos'), 'found.png')
  await snap(page, 'hidden-report')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(rows).toHaveCount(3)
  // The list is newest first and the numbers count up with the records: after two rows the new one
  // is 3 and stands on top.
  await expect(rows.first()).toContainText('隐患序号3')
  await expect(rows.first()).toContainText('待确认')
  // A new report starts as "0001", shown as 待确认. Confirming it makes it "0002" (待整改), and
  // rectifying it "0003" (已整改).
  const added = sentTo(sent, 'app/project/hidden-danger-rectification/add-record')[0].postDataJSON()
  expect(added).toMatchObject({ state: '0001', projectId: 'p2', createUserName: '张三', createUserId: 'm1' })
  // `toEqual` on the array also fixes its length: one photo, marked 隐患 as a finding.
  expect(added.photo).toEqual([
    expect.objectContaining({ type: '隐患', Path: expect.stringContaining('/oss/uploads/') }),
  ])

  // confirm as 隐患
  await rows.first().click()
  const treat = topPage(page, 'packageA/hiddenRectification/hiddenTreatment')
  await expect(treat.getByTestId('finding-photos').locator('.van-uploader__preview')).toHaveCount(1)
  // Rectifying can't be entered before the danger is confirmed; after that the confirm group gives
  // way to it.
  await expect(treat.getByTestId('rectify-group')).toHaveCount(0)
  await treat.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择确认结果')).toBeVisible()
  await treat.getByTestId('confirm-result').click()
  await pick(page, '隐患')
  await treat.getByRole('button', { name: '保存' }).click()
  await expect(rows.first()).toContainText('待整改')
  // A function, not a list, because `sent` goes on growing: each call filters again, and `at(-1)`
  // gives the latest update.
  const updates = () =>
    sent.filter((r) => apiPath(r).startsWith('app/project/hidden-danger-rectification/update-record/'))
  // The rectification time is sent as an empty string while nothing is rectified and becomes a
  // number in the next step.
  expect(updates().at(-1)!.postDataJSON()).toMatchObject({
    state: '0002',
    confirmUserName: '张三',
    lastRectificationTime: '',
  })

  // rectify with a photo
  await rows.first().click()
  await expect(treat.getByTestId('confirm-group')).toHaveCount(0)
  // The explanation is required, so this save is refused and the page stays open for the photo and
  // the text.
  await treat.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写整改说明')).toBeVisible()
  await addPhoto(treat.getByTestId('rectify-photos'), 'fixed.png')
  await treat.getByPlaceholder('请填写整改说明').fill('已清理并设置警示标识')
  await treat.getByRole('button', { name: '保存' }).click()
  await expect(rows.first()).toContainText('已整改')
  await expect(rows.first()).toContainText('整改人:张三')
  const rectified = updates().at(-1)!.postDataJSON()
  expect(rectified).toMatchObject({
    state: '0003',
    rectificationContent: '已清理并设置警示标识',
    rectificationUserName: '张三',
  })
  // An update sends the whole photo list. The finding photo must stay in front of the new one;
  // sending the new one alone would drop it from the body.
  expect(rectified.photo.map((p: { type: string }) => p.type)).toEqual(['隐患', '整改'])
  expect(typeof rectified.lastRectificationTime).toBe('number')

  // rectified: read-only, with both photos in their tiles
  await rows.first().click()
  await expect(treat.getByTestId('confirm-result')).toContainText('隐患')
  // The record holds both photos in one list, and their type decides the tile, so each tile shows
  // one and not two.
  await expect(treat.getByTestId('rectify-photos').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(treat.getByTestId('finding-photos').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(treat.getByRole('button', { name: '保存' })).toHaveCount(0)
  await snap(page, 'hidden-rectified')
  await treat.locator('.zf-titlebar-back').click()

  // dismiss the seeded report; a refused save first leaves it as it was
  await rows.nth(2).click()
  // The seeded report was the second row at the start and is the third now, as the new report was
  // put on top.
  await treat.getByTestId('confirm-result').click()
  await pick(page, '非隐患')
  // One save is refused; the next is answered normally, which lets the same open page show both
  // outcomes.
  await backend.control('failKey', {
    key: 'hiddenRectification.updateRecord',
    mode: 'body',
    message: '保存失败',
  })
  await treat.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('提交失败')).toBeVisible()
  await expect(treat.getByRole('button', { name: '保存' })).toBeVisible()
  // Saves again without another pick, so the chosen 非隐患 must have survived the refusal.
  await treat.getByRole('button', { name: '保存' }).click()
  await expect(rows.nth(2)).toContainText('已取消')
  await rows.nth(2).click()
  // A dismissed report still opens with its content, but with no save button and no confirm group,
  // so it can't be taken up again from here.
  await expect(treat.locator('textarea').first()).toHaveValue('地下车库排烟口被杂物遮挡')
  await expect(treat.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(treat.getByTestId('confirm-group')).toHaveCount(0)
})
