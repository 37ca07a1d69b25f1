// 用印管理: 张三 pushes an approved seal use to its seal device with an unlocking person, closes one,
// opens its process, and reads the uses the devices reported with their photographs.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, open, pageErrors, recordApi, signIn, topPage } from './onboardingHelpers'

const SEAL = 'packageB/seal/index'
const seal = (page: Page) => topPage(page, SEAL)
/**
 * hasText matches a part of the text, so an id that is the beginning of another id on the page
 * would find both cards. The four-digit ids used here avoid that.
 */
const card = (page: Page, id: string) =>
  seal(page)
    .getByTestId('seal-application')
    .filter({ hasText: `编号:${id}` })
/**
 * allTextContents reads at once and does not wait, so call it only when the card is known to be
 * loaded and up to date.
 */
const buttonsOf = (c: Locator) => c.locator('.van-button').allTextContents()
const picker = (page: Page) => page.getByTestId('push-picker')
/**
 * Column 0 holds the seals and column 1 the persons who may unlock the selected seal.
 */
const column = (page: Page, i: number) => picker(page).locator('.van-picker-column').nth(i)
const selected = (page: Page, i: number) => column(page, i).locator('.van-picker-column__item--selected')
/**
 * Restricted to visible dialogs, so that one already closed but still in the document cannot make
 * the locator ambiguous.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

test.beforeEach(async ({ page, backend }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks it
  // as used.
  void backend
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, `/${SEAL}`)
  // Waits for the first page of 20 applications. The tests rely on it, both for reading buttons
  // without waiting and for starting their recordings after the first load.
  await expect(seal(page).getByTestId('seal-application')).toHaveCount(20)
})

test('each application offers what its status allows, and a status the dictionary lacks reads blank', async ({
  page,
}) => {
  const errors = pageErrors(page)
  // the applications 5001… come with the statuses 0 to 5 in turn; 5008 has one the dictionary lacks
  expect(await buttonsOf(card(page, '5003'))).toEqual(['推送', '关闭', '详情', '流程详情'])
  // Counting from 5001 with status 0, 5003 has status 2, 5004 has 3 and 5005 has 4. Pushing is
  // gone at 3, and closing as well at 4.
  expect(await buttonsOf(card(page, '5004'))).toEqual(['关闭', '详情', '流程详情'])
  expect(await buttonsOf(card(page, '5005'))).toEqual(['详情', '流程详情'])
  await expect(card(page, '5003').getByTestId('seal-status')).toHaveText('状态:已推送')
  // A string given to toHaveText must match the whole text, so this passes only if nothing follows
  // the colon.
  await expect(card(page, '5008').getByTestId('seal-status')).toHaveText('状态:')
  // The exact match is needed because 流程详情 contains 详情 and would be found too.
  await card(page, '5008').getByRole('button', { name: '详情', exact: true }).click()
  const detail = topPage(page, 'packageB/seal/applicationIndex/details/details')
  await expect(detail.locator('.van-field').filter({ hasText: '编号' }).locator('input')).toHaveValue('5008')
  await expect(detail.locator('.van-field').filter({ hasText: '状态' }).locator('input')).toHaveValue('')
  expect(errors).toEqual([])
})

test('the push picker opens on the row’s seal and person; confirm, cancel, then OK pushes and reloads', async ({
  page,
}) => {
  const sent = recordApi(page)
  await card(page, '5002').getByRole('button', { name: '推送' }).click()
  await expect(picker(page)).toBeVisible()
  await expect(picker(page)).toContainText('确认印章及解锁人')
  // These are the row's own seal and person, which the test must see before it changes either;
  // otherwise the later choice could not be told from the initial one.
  await expect(selected(page, 0)).toHaveText('公章（二号柜）')
  await expect(selected(page, 1)).toHaveText('吴敏')
  // another seal refills the persons
  await column(page, 0).getByText('合同专用章').click()
  await expect(selected(page, 0)).toHaveText('合同专用章')
  // Given an array, toHaveText compares number and order as well, so persons left over from the
  // previous seal would fail here.
  await expect(column(page, 1).locator('.van-picker-column__item')).toHaveText(['钱部长', '郑芳'])
  await column(page, 1).getByText('郑芳').click()
  await expect(selected(page, 1)).toHaveText('郑芳')
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(dialog(page)).toContainText('确定推送申请单吗?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Cancelling closes only the question. The picker stays open with its choice, and the second
  // confirmation below pushes exactly that choice without selecting again.
  await expect(picker(page)).toBeVisible()
  expect(sent.filter((r) => apiPath(r).endsWith('pushApplication'))).toHaveLength(0)

  await picker(page).getByRole('button', { name: '确认' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(picker(page)).toBeHidden()
  // The picker is hidden by now, so the push has been recorded and the non-null assertion holds.
  const push = sent.find((r) => apiPath(r).endsWith('pushApplication'))!
  // The body carries the ids of the changed choice, 合同专用章 and 郑芳, and not those the picker opened
  // with.
  expect(push.postDataJSON()).toEqual({ id: '5002', sealId: 'seal3', unlockUser: 'u32' })
  await expect(card(page, '5002').getByTestId('seal-status')).toHaveText('状态:已推送')
  // The card shows the new seal only if the list was loaded again after the push, as the test
  // itself changes nothing on the card.
  await expect(card(page, '5002')).toContainText('加盖印章:合同专用章')
})

test('a refused push shows its message and the list is reloaded all the same; close asks and reloads', async ({
  page,
  backend,
}) => {
  // Makes the push answer with a failure and a message of its own, so the toast can be recognised
  // by that text.
  await backend.control('failKey', {
    key: 'seal.apply.pushApplication',
    mode: 'reply',
    body: { code: 500, status: 'FAIL', message: '印章设备离线' },
  })
  // The list's first load is already over, so the one pageList request expected below can only be
  // the reload after the refused push.
  const sent = recordApi(page)
  await card(page, '5001').getByRole('button', { name: '推送' }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '印章设备离线' })).toBeVisible()
  // Polled because the reload may be sent after the toast appears.
  await expect
    .poll(() => sent.filter((r) => apiPath(r) === 'project/seal/application/pageList').length)
    .toBe(1)
  await expect(card(page, '5001').getByTestId('seal-status')).toHaveText('状态:待审批')

  await card(page, '5004').getByRole('button', { name: '关闭' }).click()
  await expect(dialog(page)).toContainText('确定关闭申请单吗?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // The question was cancelled, so nothing may have been sent; the same button is then used again
  // to close in earnest.
  expect(sent.filter((r) => apiPath(r) === 'project/seal/application/close')).toHaveLength(0)
  await card(page, '5004').getByRole('button', { name: '关闭' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(card(page, '5004').getByTestId('seal-status')).toHaveText('状态:已关闭')
  // Read after the status has changed, since buttonsOf would otherwise return the buttons from
  // before the reload. A closed application offers the same two as 5005.
  expect(await buttonsOf(card(page, '5004'))).toEqual(['详情', '流程详情'])
})

test('流程详情 opens the own-process detail; cancelling there comes back with both lists reloaded', async ({
  page,
}) => {
  const sent = recordApi(page)
  // 5012: 张三's running request, returned to the department head
  const running = seal(page).getByTestId('seal-application').filter({ hasText: '编号:5012' })
  await running.getByRole('button', { name: '流程详情' }).click()
  const own = topPage(page, 'packageB/flowable/myProcess/detail/index')
  await expect(own).toBeVisible()
  // Opening the process first asks the back end for its flow id. The test requires a procInsId in
  // that query but does not fix its value.
  const flowId = sent.find((r) => apiPath(r) === 'projectmanage/flowable/task/flowId')!
  expect(new URL(flowId.url()).searchParams.get('procInsId')).toBeTruthy()
  // Counts the requests of the application list and the record list together.
  const lists = () =>
    sent.filter((r) => ['project/seal/application/pageList', 'project/seal/record/page'].includes(apiPath(r)))
      .length
  // Taken after the detail is open, so loads up to this point do not count. Cancelling must add
  // two requests, one for each list.
  const before = lists()
  await own.getByRole('button', { name: '取消申请' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(seal(page)).toBeVisible()
  await expect.poll(lists).toBe(before + 2)
})

test('the record list: captions, 20 a page, and a record with its three photo rows', async ({ page }) => {
  const errors = pageErrors(page)
  await seal(page).getByRole('tab', { name: '使用记录' }).click()
  const rows = seal(page).getByTestId('seal-record')
  await expect(rows).toHaveCount(20)
  // 7005: an abnormal use (alarm 1); 7002: by fingerprint (type 1)
  await expect(rows.filter({ hasText: '编号:7005' })).toContainText('状态:异常')
  await expect(rows.filter({ hasText: '编号:7001' })).toContainText('状态:正常')
  await expect(rows.filter({ hasText: '编号:7001' })).toContainText('用印模式:申请单')
  await expect(rows.filter({ hasText: '编号:7002' })).toContainText('用印模式:指纹')
  // The pane scrolls by itself, not the window, so its own scrollTop is moved to the end. That
  // loads the second page: 20 records and 5 more make 25.
  await seal(page)
    .locator('.scroll-pane[data-list="records"]')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(rows).toHaveCount(25)

  // 7002: type 1 (blank mode in the detail), camera 1 (off), two use photos and no audit photo
  await rows.filter({ hasText: '编号:7002' }).getByRole('button', { name: '详情', exact: true }).click()
  const detail = topPage(page, 'packageB/seal/recordIndex/details/details')
  const field = (label: string) => detail.locator('.van-field').filter({ hasText: label }).locator('input')
  await expect(field('编号')).toHaveValue('7002')
  await expect(field('使用模式')).toHaveValue('')
  await expect(field('摄像头')).toHaveValue('未开启')
  await expect(detail.getByTestId('photos-人脸图').locator('img')).toHaveCount(1)
  await expect(detail.getByTestId('photos-使用图').locator('img')).toHaveCount(2)
  await expect(detail.getByTestId('photos-审计图').locator('img')).toHaveCount(0)
  // The second photo is tapped, so the preview has to read 2 / 2: it opens at the tapped photo and
  // counts only the two of this row, without the face photo.
  await detail.getByTestId('photos-使用图').locator('img').nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  expect(errors).toEqual([])
})
