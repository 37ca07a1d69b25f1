// 资质管理: the firm's qualification documents. A stored one shows its captions looked up by code
// (the dictionaries' codes are not 1..n); a new one is added with its two dictionaries, its
// validity days and an uploaded file, and the list below reloads before the form goes back; a
// delete asks, then does the same.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect, snap } from './fixtures'
import { PHOTO, open, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

const LIST = 'packageB/qualification/qualification'
const FORM = 'packageB/qualification/addEdit'
/**
 * Looks the page up anew at each call, so one helper serves both the stored document's form and
 * the empty one opened later.
 */
const input = (page: Page, label: string) =>
  topPage(page, FORM).locator('.van-field').filter({ hasText: label }).locator('input').first()
const buttons = (page: Page) => topPage(page, FORM).locator('.actions')
const rows = (page: Page) => topPage(page, LIST).getByTestId('qualification-row')

/**
 * Earlier pickers may still be in the document though hidden, hence the filter for the visible
 * one; without it the option could be sought in the wrong list.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await input(page, label).click()
  const picker = page.locator('.van-picker').filter({ visible: true })
  await picker.getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/**
 * The calendar can hold several months, each with a 15th: the anchored pattern takes only a cell
 * whose text is just 15, and last() the latest month shown. Two fields picked this way get the
 * same day, which the saved body below counts on.
 */
async function pickDay(page: Page, label: string): Promise<void> {
  await input(page, label).click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  await calendar.locator('.van-calendar__day').filter({ hasText: /^15$/ }).last().click()
  await calendar.getByRole('button', { name: '确认' }).click()
}

test.beforeEach(async ({ page, backend }) => {
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
})

test('a stored document’s captions; a new one is added, the list reloads and the form goes back', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const sent = recordApi(page)
  // the type's answer is held, so that the purpose can be seen to wait for it
  await backend.control('failKey', {
    url: 'pub/dictionary/items/list/qualificationType',
    mode: 'pass',
    delay: 400,
  })
  // Requests and replies go into one array in the order they happen, each named by the last part
  // of its address, as in "ask qualificationType". The listeners are set before the list opens, so
  // the first lookup is caught too.
  const seen: string[] = []
  page.on(
    'request',
    (r) => r.url().includes('items/list/qualification') && seen.push(`ask ${r.url().split('/').pop()}`),
  )
  page.on(
    'response',
    (r) => r.url().includes('items/list/qualification') && seen.push(`got ${r.url().split('/').pop()}`),
  )

  await open(page, `/${LIST}`)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('安全生产许可证')
  await expect(rows(page).first()).toContainText('2025/06/02')
  // Compared as a whole string, so the empty filters must be sent as well, and in this order.
  expect(new URL(sentTo(sent, 'project/qualification/pageList')[0].url()).search).toBe(
    '?page=0&size=20&profileName=&profilePurpose=&type=',
  )
  await expectAccessible(page)
  await rows(page).nth(1).click()
  // The second row's form is filled from loaded data; these checks retry until the values are
  // there.
  await expect(input(page, '资料名称')).toHaveValue('消防设施维护保养资质证书')
  // purpose 5 of the codes 3, 5, 8: its own entry, not the fifth
  await expect(input(page, '资料用途')).toHaveValue('年检')
  await expect(input(page, '证件类型')).toHaveValue('资质证书')
  await expect(input(page, '有效起始')).toHaveValue('2025-01-01')
  await expect(input(page, '有效期至')).toHaveValue('2027-12-31')
  await expect(topPage(page, FORM).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(buttons(page).getByRole('button')).toHaveText(['删除', '修改'])
  // Order is the point: with the type's reply held for 400 ms, a purpose asked at the same time
  // would put its "ask" before "got qualificationType". The exact list also shows that each
  // dictionary was asked for once up to here.
  expect(seen).toEqual([
    'ask qualificationType',
    'got qualificationType',
    'ask qualificationPurpose',
    'got qualificationPurpose',
  ])
  // Several stacked pages can each have a title bar in the document; last() takes the one on top.
  await page.locator('.zf-titlebar-back').last().click()

  await page.locator('.zf-titlebar-button').last().click()
  const form = topPage(page, FORM)
  await expect(input(page, '上传人')).toHaveValue('张三')
  // A new document has nothing to delete or change, so 添加 stands alone, unlike the pair of buttons
  // above.
  await expect(buttons(page).getByRole('button')).toHaveText(['添加'])
  await buttons(page).getByRole('button', { name: '添加' }).click()
  await expect(form.getByText('资料名称不能为空')).toBeVisible()
  await expect(form.getByText('请选择资料用途')).toBeVisible()
  // Read only after both messages are visible, when the tap has been handled; before that, zero
  // requests would prove nothing.
  expect(sentTo(sent, 'project/qualification')).toHaveLength(0)

  await input(page, '资料名称').fill('消防检测资质')
  await pick(page, '资料用途', '备案')
  await pick(page, '证件类型', '许可证')
  await expect(input(page, '资料用途')).toHaveValue('备案')
  await pickDay(page, '有效起始')
  await pickDay(page, '有效期至')
  // The day depends on when the test runs, so it is read back from the form and reused in the
  // expected body; only its shape and the 15 are fixed.
  const start = await input(page, '有效起始').inputValue()
  expect(start).toMatch(/^\d{4}-\d{2}-15$/)
  await form.locator('input[type=file]').setInputFiles(PHOTO)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // one file only: no tile to add a second
  await expect(form.locator('.van-uploader__upload')).toBeHidden()
  await snap(page, 'qualification-form')
  await expectAccessible(page)
  // Counted just before the save, so the + 1 below measures the reload alone and not the earlier
  // openings of the list.
  const lists = sentTo(sent, 'project/qualification/pageList').length
  await buttons(page).getByRole('button', { name: '添加' }).click()

  await expect(topPage(page, LIST)).toBeVisible()
  // The list reloads before the form leaves, so once the form is gone the request counts below can
  // be read without polling.
  await expect(form).toHaveCount(0)
  const body = sentTo(sent, 'project/qualification')[0].postDataJSON()
  // The captions go out as their dictionary codes in string form, 备案 as 8 and 许可证 as 10. The days
  // are widened to full times: the same day in both fields gives 00:00:00 to 23:59:59, so the last
  // day counts in full.
  expect(body).toEqual({
    username: '张三',
    profileName: '消防检测资质',
    profilePurpose: '8',
    type: '10',
    startTime: `${start} 00:00:00`,
    endTime: `${start} 23:59:59`,
    // the uploaded file, stored in the registers' folder of that moment
    url: expect.stringMatching(/\/oss\/riverazedaze\/file\/\d{13}\/face\.png$/),
  })
  expect(sentTo(sent, 'project/qualification/pageList').length).toBe(lists + 1)
  await expect(rows(page)).toHaveCount(3)
  // The newly added document comes first, ahead of the two stored ones.
  await expect(rows(page).first()).toContainText('消防检测资质')
  expect(errors).toEqual([])
})

test('a delete asks, then the list reloads and the form goes back', async ({ page }) => {
  const sent = recordApi(page)
  await open(page, `/${LIST}`)
  await rows(page).first().click()
  const form = topPage(page, FORM)
  await expect(input(page, '资料名称')).toHaveValue('安全生产许可证')
  await buttons(page).getByRole('button', { name: '删除' }).click()
  // A locator is resolved at each use, so this one serves both times the dialog opens.
  const dialog = page.locator('.van-dialog').filter({ hasText: '此操作将删除该信息, 是否继续?' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(form).toBeVisible()
  await buttons(page).getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
  // Checked once at the end for both rounds: a single DELETE means that the cancelled one sent
  // nothing. It names q2, the id of the row opened first.
  expect(sentTo(sent, 'project/qualification/q2').map((r) => r.method())).toEqual(['DELETE'])
})
