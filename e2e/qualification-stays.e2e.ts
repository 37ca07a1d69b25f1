// 资质 opened without the list below stays open after a save and holds what it saved: taps 150 and
// 350 ms after the first add store one document; when the add's reply names the new id, the form
// changes that document instead.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

const LIST = 'packageB/qualification/qualification'
const FORM = 'packageB/qualification/addEdit'
/**
 * The label is matched as part of the whole field's text and the first hit wins, so a label that
 * also occurs in an earlier field would give the wrong input.
 */
const input = (page: Page, label: string) =>
  topPage(page, FORM).locator('.van-field').filter({ hasText: label }).locator('input').first()
const buttons = (page: Page) => topPage(page, FORM).locator('.actions')

/**
 * The exact match keeps a longer option that merely contains the wanted text from being tapped.
 * The choice counts only after 确认.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await input(page, label).click()
  const picker = page.locator('.van-picker').filter({ visible: true })
  await picker.getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * Opens the form by its address, so no list lies beneath it. Waiting for 张三 lets the form set its
 * own value before the typing starts.
 */
async function filledForm(page: Page): Promise<void> {
  await open(page, `/${FORM}`)
  await expect(input(page, '上传人')).toHaveValue('张三')
  await input(page, '资料名称').fill('消防检测资质')
  await pick(page, '资料用途', '备案')
  await pick(page, '证件类型', '许可证')
  await expect(input(page, '证件类型')).toHaveValue('许可证')
}

test.beforeEach(async ({ page, backend }) => {
  // Naming the fixture in the parameters is what makes Playwright start it; void merely uses the
  // name.
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
})

test('taps 150 and 350 ms after the first add store one document', async ({ page }) => {
  const sent = recordApi(page)
  await filledForm(page)
  const add = buttons(page).getByRole('button', { name: '添加' })
  await add.click()
  await page.waitForTimeout(150)
  // force skips Playwright's actionability checks, so the tap goes out on time instead of waiting
  // for the button to be free. The waits add up: 150, then 200 more, makes 350 ms after the first.
  await add.click({ force: true })
  await page.waitForTimeout(200)
  await add.click({ force: true })
  // Leaves a late second POST time to appear; counted at once, the requests could look right too
  // early.
  await page.waitForTimeout(500)
  expect(sentTo(sent, 'project/qualification').map((r) => r.method())).toEqual(['POST'])
  // the form stays with what it saved
  await expect(topPage(page, FORM)).toBeVisible()
  await expect(input(page, '资料名称')).toHaveValue('消防检测资质')

  await open(page, `/${LIST}`)
  const rows = topPage(page, LIST).getByTestId('qualification-row')
  // Two documents are there from the start, so three means one was added.
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: '消防检测资质' })).toHaveCount(1)
})

test('an add whose reply names the new id leaves the form changing that document', async ({ page }) => {
  const sent = recordApi(page)
  // Answers both the add and the change in the browser, so nothing is stored. The pattern is tied
  // to the end of the path, which leaves the list's and dictionaries' requests alone.
  await page.route(
    (url) => /\/project\/qualification(\/q77)?$/.test(url.pathname),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(
          route.request().method() === 'POST'
            ? { code: 200, message: '添加成功', items: { id: 'q77' } }
            : { code: 200, message: '修改成功', items: null },
        ),
      }),
  )
  await filledForm(page)
  await buttons(page).getByRole('button', { name: '添加' }).click()
  // The array checks number, order and captions together, and waits for the form to turn from
  // adding to changing.
  await expect(buttons(page).getByRole('button')).toHaveText(['删除', '修改'])
  await input(page, '资料名称').fill('消防检测资质（新）')
  await buttons(page).getByRole('button', { name: '修改' }).click()
  // The click can return before the request is out, so the count is polled; the [0] reads below
  // rely on it.
  await expect.poll(() => sentTo(sent, 'project/qualification/q77').length).toBe(1)
  expect(sentTo(sent, 'project/qualification/q77')[0].method()).toBe('PUT')
  expect(sentTo(sent, 'project/qualification/q77')[0].postDataJSON()).toMatchObject({
    id: 'q77',
    profileName: '消防检测资质（新）',
  })
  // The change went to the path with q77, so the bare path still has its single POST.
  expect(sentTo(sent, 'project/qualification').map((r) => r.method())).toEqual(['POST'])
})
