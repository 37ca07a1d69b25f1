// Saves that get no reply: a new building (its page reads the reply), a filing (its page sends
// through the request service and waits) and 接受任务 after its question each tell the user that
// the network failed and keep the page as it was; once the network is back the same tap saves.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { acceptOfCt19, answer, toast } from './taskSteps'
import { BUILDING_FORM, fillBuilding, managementTab, openProject, row, showTab } from './projectSteps'
import { SEARCH, filledFiling } from './filingSteps'

test.beforeEach(async ({ backend }) => void backend)

const NO_REPLY = '网络异常，请稍后重试'

/** The next request to `path` gets no reply (the connection drops). */
async function dropNext(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => route.abort('internetdisconnected'),
    { times: 1 },
  )
}

test('a building saved without a reply says so and keeps the form; the next tap saves it', async ({
  page,
}) => {
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  await top.getByTestId('add-building').click()
  const form = topPage(page, BUILDING_FORM)
  await expect(form.getByTestId('building-form')).toBeVisible()
  await fillBuilding(page, form, { name: '4号楼', height: '20', area: '3000', above: '3', below: '1' })

  await dropNext(page, '/project/building')
  const add = form.getByRole('button', { name: '添加' })
  await add.click()
  await expect(toast(page, NO_REPLY)).toBeVisible()
  await expect(form).toBeVisible()
  await expect(row(form, '建筑名称').locator('input')).toHaveValue('4号楼')
  await expect(add).toBeEnabled()

  const sent = recordApi(page)
  await add.click()
  await expect(top).toBeVisible()
  expect(sentTo(sent, 'project/building')[0].postDataJSON()).toMatchObject({ name: '4号楼', upLevels: '3' })
})

test('a filing sent without a reply says so and keeps the form', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const filing = await filledFiling(page, '钱塘新区消防工程')

  await dropNext(page, '/app/project/projectFiling/submit')
  await filing.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, NO_REPLY)).toBeVisible()
  await expect(filing).toBeVisible()
  await expect(filing.getByPlaceholder('请输入工程地址')).toHaveValue('钱塘区1号')
  await expect(filing.locator('.email-row input')).toHaveValue('toubiao@halvern.cn')

  await filing.getByRole('button', { name: '提交' }).click()
  await answer(page, '您提交的的工程《钱塘新区消防工程》备案信息已经成功提交', '确定')
  await expect(topPage(page, SEARCH)).toBeVisible()
})

test('接受任务 offline says so after its question and keeps the buttons', async ({ page, context }) => {
  const accept = await acceptOfCt19(page)
  await context.setOffline(true)
  await accept.click()
  await answer(page, '接受任务后将无法退回任务,是否提交?', '确定')
  await expect(toast(page, NO_REPLY)).toBeVisible()
  await expect(accept).toBeEnabled()
  await context.setOffline(false)
})
