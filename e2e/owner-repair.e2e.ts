// Repair orders on the owner's side: the detail with 业主评价 and 查看详情 in every state, the
// device list's 签字确认 at completion, the owner's signature on the report, and the evaluation
// (a suggestion alone keeps it open, a rating closes it, a refusal keeps what was entered).
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { signOnPad, toast, topQuery } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const BASE = 'packageB/workOrderList/repairInfo/'
const DETAIL = `${BASE}index`
const LIST = `${BASE}taskList`
const REPORT = `${BASE}report`
const EVALUATE = `${BASE}ownerEvaluate`

async function openAs(page: Page, route: string, query: string): Promise<Locator> {
  await signIn(page, 'owner', 'pages/index/index')
  return reopen(page, route, query)
}
/**
 * Kept apart from the sign-in so that a test can stack further pages in the same session. A route
 * opened twice is then in the document twice.
 */
async function reopen(page: Page, route: string, query: string): Promise<Locator> {
  await open(page, `/${route}?${query}`)
  // the newest copy of the route, over any earlier one left below it
  const top = topPage(page, route).last()
  await expect(top).toBeVisible()
  return top
}
const bar = (top: Locator) => top.locator('.bottom')
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>

test('the detail shows 查看详情 and 业主评价 in every state; 未评价 until rated', async ({ page }) => {
  const errors = pageErrors(page)
  // Reassigned in the loop, because the locator must follow the copy opened last.
  let detail = await openAs(page, DETAIL, 'id=mt26')
  // mt44 and mt43 have the same status and differ only in the evaluation, which shows that the two
  // tags are independent.
  for (const [id, status, evaluated] of [
    ['mt26', '未处理', '未评价'],
    ['mt21', '处理中', '未评价'],
    ['mt44', '处理完成', '未评价'],
    ['mt27', '已退回', '未评价'],
    ['mt25', '已取消', '未评价'],
    ['mt43', '处理完成', '已评价'],
  ] as const) {
    // mt26 is open already. The other five are stacked above it, so the loop ends with six details
    // and mt43 on top.
    if (id !== 'mt26') detail = await reopen(page, DETAIL, `id=${id}`)
    // The id is passed as the message, so a failure names the order it happened on.
    await expect(detail.getByTestId('status-tag'), id).toHaveText(status)
    await expect(detail.locator('.timeline')).toContainText('申请维修')
    await expect(detail.getByTestId('evaluate-tag'), id).toHaveText(evaluated)
    await expect(bar(detail).getByRole('button')).toHaveText(['查看详情'])
  }
  // Going back removes mt43 and uncovers mt25, the order opened before it. This is why the list
  // and the report below are expected with mt25.
  await page.goBack()
  await bar(topPage(page, DETAIL).last()).getByRole('button', { name: '查看详情' }).click()
  expect(await topQuery(page, LIST)).toEqual({ id: 'mt25' })
  await page.goBack()
  await page.locator('.zf-titlebar-button').last().click()
  expect(await topQuery(page, REPORT)).toEqual({ id: 'mt25' })
  expect(errors).toEqual([])
})

test('the device list at status 1 offers no 签字确认; its rows open the owner record', async ({ page }) => {
  const list = await openAs(page, LIST, 'id=mt21')
  await expect(list.getByTestId('status-tag')).toHaveText('处理中')
  await expect(list.locator('.device-row')).toHaveCount(1)
  // A count of zero holds at once on a page still loading, so the status and the row are awaited
  // first.
  await expect(list.getByRole('button', { name: '签字确认' })).toHaveCount(0)
  await list.locator('.device-row').first().click()
  // Query values are text, hence '1' and not the number 1.
  expect(await topQuery(page, `${BASE}equipmentRepair`)).toEqual({ id: 'mt21-d1', status: '1' })
})

test('at completion: 签字确认 → report → the owner signs → {2, 2} → 操作成功 → the image, no button', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  const list = await openAs(page, LIST, 'id=mt44')
  await bar(list).getByRole('button', { name: '签字确认' }).click()
  expect(await topQuery(page, REPORT)).toEqual({ id: 'mt44' })
  const report = topPage(page, REPORT)
  await expect(report.getByTestId('report-status')).toHaveText('待验收')
  // No owner image may be there before the signing; otherwise its presence afterwards would prove
  // nothing.
  await expect(report.getByTestId('owner-sign')).toHaveCount(0)
  await signOnPad(page, report)
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(report.getByTestId('owner-sign')).toBeVisible()
  await expect(report.getByRole('button', { name: '签字' })).toHaveCount(0)
  const sign = sentTo(sent, 'app/project/mtask/sign')
  expect(sign).toHaveLength(1)
  expect(body(sign[0])).toMatchObject({ taskId: 'mt44', type: 'owner', path: expect.any(String) })
  // Filing the signature and moving the order on are two requests. This one must have exactly
  // these three fields, with both numbers 2.
  expect(body(sentTo(sent, 'app/project/mtask/maintainTaskStatus')[0])).toEqual({
    taskId: 'mt44',
    status: 2,
    step: 2,
  })
  // the list read the workers; the owner's report doesn't
  expect(sentTo(sent, 'app/project/mtask/getMaintainTaskWorkers')).toHaveLength(1)
  // The list was left open under the report, so it has to show the new state on return without
  // being opened afresh.
  await page.goBack()
  const again = topPage(page, LIST)
  await expect(again.getByTestId('status-tag')).toHaveText('处理完成')
  await expect(again.getByRole('button', { name: '签字确认' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a failed owner-signature upload says 签名上传失败 and the pad can be used again', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  // The failure is set once and not lifted, yet the second attempt goes through, so it applies to
  // a single upload. The toast must be the page's own text and not the message x.
  await backend.control('failKey', { url: 'app/project/oss/uploadBase64Image', mode: 'body', message: 'x' })
  const report = await openAs(page, REPORT, 'id=mt44')
  for (const attempt of [1, 2]) {
    await signOnPad(page, report)
    if (attempt === 1) {
      await expect(toast(page, '签名上传失败')).toBeVisible()
      // The signature is filed only after its image went up, so a failed upload must leave no sign
      // request behind.
      expect(sentTo(sent, 'app/project/mtask/sign')).toHaveLength(0)
      // Waiting for the toast to go keeps the first attempt's message from overlapping the second
      // attempt.
      await expect(toast(page, '签名上传失败')).toBeHidden()
    }
  }
  await expect(report.getByTestId('owner-sign')).toBeVisible()
  // Two attempts, but only the one whose upload succeeded may file a signature.
  expect(sentTo(sent, 'app/project/mtask/sign')).toHaveLength(1)
})

test.describe('the evaluation', () => {
  const memo = (top: Locator) => top.getByPlaceholder('建议')
  const stars = (top: Locator) => top.getByTestId('rating').locator('.van-rate__item')

  test('a suggestion alone: 提交成功, the page stays editable and the detail shows 已评价', async ({
    page,
  }) => {
    const sent = recordApi(page)
    const detail = await openAs(page, DETAIL, 'id=mt44')
    await expect(detail.getByTestId('evaluate-tag')).toHaveText('未评价')
    await detail.locator('.evaluate').click()
    const form = topPage(page, EVALUATE)
    await expect(form.locator('.van-cell', { hasText: '处理人' })).toContainText('张三')
    await memo(form).fill('响应及时')
    await form.getByRole('button', { name: '提价评价' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const send = sentTo(sent, 'app/project/mtask/evaluate')
    expect(send).toHaveLength(1)
    // With no star tapped the rate is sent as 0, and the same text goes out as both satisMemo and
    // memo.
    expect(body(send[0])).toEqual({ taskId: 'mt44', satisMemo: '响应及时', satisRate: 0, memo: '响应及时' })
    // A rate of 0 doesn't close the form: the button is still there and the text can be changed
    // after the success message.
    await expect(form.getByRole('button', { name: '提价评价' })).toBeVisible()
    await expect(memo(form)).toBeEditable()
    await page.goBack()
    // The detail beneath showed 未评价 before and must have caught up on return. A suggestion without
    // stars is enough for 已评价.
    await expect(topPage(page, DETAIL).getByTestId('evaluate-tag')).toHaveText('已评价')
  })

  test('stars and a suggestion: read-only at once', async ({ page }) => {
    const form = await openAs(page, EVALUATE, 'id=mt21')
    // nth counts from 0, so index 3 is the fourth star and four full icons are expected at the
    // end.
    await stars(form).nth(3).click()
    await memo(form).fill('很好')
    await form.getByRole('button', { name: '提价评价' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The button goes while the form is still open, so the lock comes from the successful sending
    // and not from loading the page again.
    await expect(form.getByRole('button', { name: '提价评价' })).toHaveCount(0)
    await expect(memo(form)).toBeDisabled()
    await expect(memo(form)).toHaveValue('很好')
    await expect(form.locator('.van-rate__icon--full')).toHaveCount(4)
  })

  test('a stored rating opens read-only without the button', async ({ page }) => {
    const form = await openAs(page, EVALUATE, 'id=mt43')
    // The five full stars show that the stored evaluation has loaded. Only then does the missing
    // button mean something.
    await expect(form.locator('.van-rate__icon--full')).toHaveCount(5)
    await expect(memo(form)).toBeDisabled()
    await expect(form.getByRole('button', { name: '提价评价' })).toHaveCount(0)
  })

  test('a refusal says 评价失败 and keeps what was entered', async ({ page, backend }) => {
    // Set before the page opens, so the first sending is the one refused. The message here is a
    // distinct text, so its absence from the toasts can be checked below.
    await backend.control('failKey', { key: 'mTask.evaluate', mode: 'body', message: '服务繁忙' })
    const form = await openAs(page, EVALUATE, 'id=mt21')
    await stars(form).nth(2).click()
    await memo(form).fill('一般')
    await form.getByRole('button', { name: '提价评价' }).click()
    await expect(toast(page, '评价失败')).toBeVisible()
    // The server's own message must not appear; the user sees the page's fixed text instead.
    await expect(toast(page, '服务繁忙')).toHaveCount(0)
    await expect(memo(form)).toHaveValue('一般')
    await expect(memo(form)).toBeEditable()
    // Index 2 is the third star, so three full icons mean that the rating outlived the refusal
    // along with the text.
    await expect(form.locator('.van-rate__icon--full')).toHaveCount(3)
    // The button must be usable again, so that the same entry can be sent once more without
    // retyping.
    await expect(form.getByRole('button', { name: '提价评价' })).toBeEnabled()
  })
})
