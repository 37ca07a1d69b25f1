// The to-do detail: 张三 opens a task from 流程, sees its form and flow record, and approves it with
// a comment and the next receivers; the checks come in order and what is sent is what is ticked.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, recordApi, signIn, topPage } from './onboardingHelpers'

const LIST = 'packageB/flowable/index'
const DETAIL = 'packageB/flowable/todo/detail/index'
const COMPLETE = 'projectmanage/flowable/task/complete'

const detail = (page: Page) => topPage(page, DETAIL)
const popup = (page: Page) => page.locator('.complete-popup')
const notice = (page: Page) => page.locator('.van-notify').last()
const bodyOf = (sent: Request[], path: string) =>
  sent.filter((r) => apiPath(r) === path).map((r) => r.postDataJSON() as Record<string, unknown>)

async function openTask(page: Page, row: number): Promise<void> {
  await page.getByTestId('menu-grid').getByText('流程审批').click()
  const rows = topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row')
  await expect(rows).toHaveCount(10)
  await rows.nth(row).click()
  await expect(detail(page)).toBeVisible()
  await expect(page.locator('.loading-page')).toBeHidden()
}

test.beforeEach(async ({ page, backend }) => {
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
})

test('an assignee task: the checks in order, two ticked users go as "a,b", then back to 流程 without the task', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const sent = recordApi(page)
  // the seventh row: a project initiation waiting at 张三, next at candidate users
  await openTask(page, 6)
  await detail(page).getByText('流转记录').click()
  await expect(detail(page).locator('.flow-timeline')).toContainText('部门负责人审批')
  await detail(page).getByText('表单信息').click()
  await detail(page).getByRole('button', { name: '审批' }).click()
  await expect(popup(page)).toContainText('流程审批')
  await expect(popup(page)).toContainText(' 部门')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('请选择流程接收人员!')
  await popup(page).locator('[data-user="u30"] input').check()
  await popup(page).locator('[data-user="u31"] input').check()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('请输入审批意见!')
  expect(bodyOf(sent, COMPLETE)).toHaveLength(0)
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意办理')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  await expect(detail(page)).toHaveCount(0)
  const [body] = bodyOf(sent, COMPLETE)
  expect(body).toMatchObject({ comment: '同意办理', variables: { approval: 'u30,u31', approveDepartId: '' } })
  const url = new URL(sent.find((r) => apiPath(r) === COMPLETE)!.url())
  expect(url.searchParams.get('userId')).toBe('u1')
  await expect(topPage(page, LIST).locator('.scroll-pane[data-list="todo"] .flow-row')).toHaveCount(10)
  expect(errors).toEqual([])
})

test('a seeded qualification record the form refuses: the approval stops and nothing is sent', async ({
  page,
}) => {
  const sent = recordApi(page)
  await openTask(page, 0)
  await expect(detail(page).locator('[data-key]').first()).toBeVisible()
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('请选择流程接收角色组!')
  await popup(page).locator('[data-role="r1"] input').check()
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('不能为空')
  expect(bodyOf(sent, COMPLETE)).toHaveLength(0)
  await expect(popup(page).getByPlaceholder('请输入处理意见')).toHaveValue('同意')
})

test('a role node: the role check, then the ticked role ids go as the receivers', async ({ page }) => {
  const sent = recordApi(page)
  // the eighth row: a bid seal request, next at the finance role
  await openTask(page, 7)
  await detail(page).getByRole('button', { name: '审批' }).click()
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(notice(page)).toHaveText('请选择流程接收角色组!')
  await popup(page).locator('[data-role="r2"] input').check()
  // 取消 empties the comment and keeps the ticked role
  await popup(page).getByRole('button', { name: '取消' }).click()
  await detail(page).getByRole('button', { name: '审批' }).click()
  await expect(popup(page).getByPlaceholder('请输入处理意见')).toHaveValue('')
  await expect(popup(page).locator('[data-role="r2"] input')).toBeChecked()
  await popup(page).getByPlaceholder('请输入处理意见').fill('同意')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  expect(bodyOf(sent, COMPLETE)[0]).toMatchObject({ variables: { approval: 'r2', approveDepartId: '' } })
})
