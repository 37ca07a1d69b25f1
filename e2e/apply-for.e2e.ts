// The submitted applications: the list by state and submission days, paged past 30; the detail,
// where the applicant withdraws a running leave (the list then shows it 已取消) or submits a
// finished one again; another user's detail offers neither.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { apiPath, open, pageErrors, recordApi, topPage } from './onboardingHelpers'
import { asUser, other, signedInAs } from './flowSteps'

const APPLY = 'packageA/applyFor/applyFor'
const INFO = 'packageA/applyFor/myApplyFor/info'
const SEND = 'packageB/flowable/myProcess/send/index'
const LIST = 'projectmanage/flow/leave/queryExamine'

type Row = Record<string, unknown>

const apply = (page: Page) => topPage(page, APPLY)
const info = (page: Page) => topPage(page, INFO)
const rows = (page: Page) => apply(page).locator('.row')
/**
 * The list queries in the order they were sent, so index 0 is the first load and at(-1) the query
 * behind the latest filter or page.
 */
const listBodies = (sent: Request[]) =>
  sent.filter((r) => apiPath(r) === LIST).map((r) => r.postDataJSON() as Row)
/**
 * Today in local time, padded to two digits as the list query sends it, for example 2025-05-06.
 * toISOString would give the UTC day, which differs around midnight.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** Starts a personnel request as the user signed in on `page`, through the engine's start entry. */
const startAs = (page: Page, backend: Backend, defId: string, uid: string, body: Row) =>
  asUser(page, backend, 'POST', `definition/start/${defId}?uid=${uid}&oid=o1`, body)

/**
 * Only the reason varies between the requests. The list shows the rest in words: 2025-05-06 with
 * 'morning' reads 2025/05/06 上午, and 2025-05-07 with 'afternoon' reads 2025/05/07 下午.
 */
const leave = (reason: string): Row => ({
  type: 'flow_leave',
  usePersonName: '张三',
  usePersonId: 'u1',
  deptId: 'd1',
  time: Date.now(),
  vacationType: 'annualDays',
  vacationName: '年假',
  startDate: '2025-05-06',
  startTime: 'morning',
  endDate: '2025-05-07',
  endTime: 'afternoon',
  duration: '2',
  reason,
  fileList: [],
  sealDevice: '1',
  isRefuse: '',
  zuziID: 'o1',
  approval: null,
})

/** Clicks an option of the open picker until its column has it chosen (the popup may still be sliding in). */
async function pickOption(picker: Locator, text: string): Promise<void> {
  // Anchored at both ends so that a longer option containing the same text does not match. The
  // text enters the pattern unescaped, so it must not hold regular expression characters.
  const item = picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await expect(async () => {
    // A dispatched click needs no stable position, unlike a real one, so it can be sent while the
    // popup moves. If the column does not take it, the short timeout below brings the next attempt
    // quickly.
    await item.dispatchEvent('click')
    await expect(item).toHaveClass(/van-picker-column__item--selected/, { timeout: 1000 })
  }).toPass()
}

async function openSubmitted(page: Page): Promise<void> {
  await open(page, `/${APPLY}`)
  await apply(page).locator('.van-tabbar-item', { hasText: '已提交' }).click()
  // Waits for a first row, so the user must have at least one application, or this times out.
  await expect(rows(page).first()).toBeVisible()
}

test.beforeEach(signedInAs('zhangsan'))

test('the list by state and days, paged past 30; withdrawing from the detail shows 已取消 back on the list', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  expect(await startAs(page, backend, 'flow_leave:1:10011', 'u1', leave('回家探亲'))).toMatchObject({
    code: 200,
  })
  // Recording starts just before the list opens, so the first query found is the one without
  // filters.
  const sent = recordApi(page)
  await openSubmitted(page)
  const first = rows(page).first()
  await expect(first.locator('.title')).toHaveText('请假申请')
  await expect(first.locator('.van-tag')).toHaveText('进行中')
  await expect(first.locator('.line')).toHaveText([
    '请假类型：年假',
    '开始时间：2025/05/06 上午',
    '结束时间：2025/05/07 下午',
  ])
  expect(listBodies(sent)[0]).toMatchObject({
    pageSize: 30,
    pageNum: 1,
    vacationType: '',
    startDate: '',
    endDate: '',
    userId: 'u1',
    flowKey: '',
    orgId: '1',
  })

  const heads = apply(page).locator('.bar .head')
  await heads.nth(0).click()
  // Limited to the visible popup, because others may stay in the document while closed.
  const picker = page.locator('.van-popup:visible .van-picker')
  await pickOption(picker, '拒绝')
  await picker.locator('.van-picker__confirm').click()
  await expect(heads.nth(0)).toHaveText('拒绝')
  await expect
    .poll(() => listBodies(sent).at(-1))
    .toMatchObject({ approvalState: 'refused', approvalStateName: '拒绝' })
  await heads.nth(0).click()
  await pickOption(picker, '全部')
  await picker.locator('.van-picker__confirm').click()
  await expect(heads.nth(0)).toHaveText('审批状态')
  // Choosing 全部 sends an empty state, and the head returns to its label 审批状态 instead of showing
  // the option.
  await expect.poll(() => listBodies(sent).at(-1)).toMatchObject({ approvalState: '' })

  await heads.nth(1).click()
  // Confirmed without choosing a day: the calendar's preset is today, and it fills both ends of
  // the range.
  await page.locator('.van-calendar__confirm:visible').click()
  await expect.poll(() => listBodies(sent).at(-1)).toMatchObject({ startDate: today(), endDate: today() })
  // only today's applications: the new leave among them
  await expect(rows(page).first().locator('.line').first()).toHaveText('请假类型：年假')
  // From 2025-05-06, slice(5) leaves 05-06 and the replacement gives 05/06, the form the rows
  // show.
  const mmdd = today().slice(5).replace('-', '/')
  for (const day of await rows(page).locator('.day').allInnerTexts()) expect(day).toBe(mmdd)

  // withdraw the new leave
  await rows(page).first().click()
  await expect(info(page).locator('.who')).toHaveText('张三 的请假申请')
  await expect(info(page).locator('.van-field', { hasText: '所在部门' }).locator('input')).toHaveValue(
    '工程部',
  )
  await expect(info(page).locator('.van-field', { hasText: '说明附件' }).locator('input')).toHaveValue('无')
  // a withdrawal the back end refuses: its msg as an error notice, and the detail stays
  await backend.control('failKey', {
    key: 'flowable.myProcess.stopProcess',
    mode: 'reply',
    body: { code: 500, msg: '流程已结束' },
  })
  await info(page).getByRole('button', { name: '撤销申请' }).click()
  // The pattern accepts either wording of the confirm button.
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: /确认|确定/ })
    .click()
  await expect(page.locator('.van-notify--danger').last()).toHaveText('流程已结束')
  await expect(info(page).getByRole('button', { name: '撤销申请' })).toBeVisible()

  await info(page).getByRole('button', { name: '撤销申请' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认撤销该申请?')
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: /确认|确定/ })
    .click()
  await expect(apply(page)).toBeVisible()
  await expect(info(page)).toHaveCount(0)
  // The row changes without a manual reload, so coming back from the detail has to refresh the
  // list.
  await expect(rows(page).first().locator('.van-tag')).toHaveText('已取消')

  // 30 a page: the 31st comes on reaching the bottom
  await Promise.all(
    Array.from({ length: 29 }, (_, n) =>
      startAs(page, backend, 'flow_leave:1:10011', 'u1', leave(`第${n}次`)),
    ),
  )
  // The 29 leaves were started past the page, so the list does not know them yet. Leaving the tab
  // and returning loads it anew from page 1.
  await apply(page).locator('.van-tabbar-item', { hasText: '新申请' }).click()
  await apply(page).locator('.van-tabbar-item', { hasText: '已提交' }).click()
  await expect(rows(page)).toHaveCount(30)
  await rows(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // The withdrawn leave and the 29 new ones make 30; two applications the list held besides bring
  // it to 32, so the second page adds two rows.
  await expect(rows(page)).toHaveCount(32)
  await expect.poll(() => listBodies(sent).at(-1)).toMatchObject({ pageNum: 2 })
  // After the tab change the state filter is absent, not empty as after 全部. toMatchObject cannot
  // prove that a key is absent, hence the separate check.
  expect(listBodies(sent).at(-1)).not.toHaveProperty('approvalState')
  expect(errors).toEqual([])
})

test('another user’s detail has no bar; a finished one is submitted again and returns to the attendance page', async ({
  page,
  backend,
  browser,
}) => {
  const started = await startAs(page, backend, 'flow_leave:1:10011', 'u1', leave('复查'))
  const procInsId = (started.data as Row).procInsId as string
  await openSubmitted(page)
  await rows(page).first().click()
  await expect(info(page).getByRole('button', { name: '撤销申请' })).toBeVisible()
  const url = new URL(page.url())
  // the head reads the same detail: no bar
  const head = await other(browser, 'bumen')
  // The route and its parameters live in the URL's hash. Cutting from the question mark,
  // "#/a/b?x=1" gives "?x=1", so the second user opens the very same application.
  await open(head, `/${INFO}${url.hash.slice(url.hash.indexOf('?'))}`)
  await expect(info(head).locator('.who')).toHaveText('张三 的请假申请')
  await expect(info(head).locator('.van-field', { hasText: '请假事由' }).locator('input')).toHaveValue('复查')
  // Checked after the fields are filled, since a page still loading would have no buttons either.
  await expect(info(head).getByRole('button', { name: /撤销申请|重新提交/ })).toHaveCount(0)

  // withdrawn, the detail offers 重新提交 only
  await info(page).getByRole('button', { name: '撤销申请' }).click()
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: /确认|确定/ })
    .click()
  await expect(rows(page).first().locator('.van-tag')).toHaveText('已取消')
  await rows(page).first().click()
  await expect(info(page).getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  await info(page).getByRole('button', { name: '重新提交' }).click()
  const send = topPage(page, SEND)
  await expect(send.locator('[data-key="vacationType"] input')).toHaveValue('年假')
  // The form takes the place of the detail instead of lying on top of it, which is why submitting
  // leads straight back to the list.
  await expect(info(page)).toHaveCount(0)
  const restart = new URL(page.url())
  // Ties the form to the withdrawn application: the id is the one returned when the leave was
  // started.
  expect(restart.hash).toContain(`procInsId=${procInsId}`)
  await send.getByRole('button', { name: '确定' }).click()
  await expect(apply(page)).toBeVisible()
  await expect(send).toHaveCount(0)
})
