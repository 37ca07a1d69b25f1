// The code-table inspection of a running check task: paging and filters, a row's check sheet with
// the saved result and the photo rule, a live signal that pre-fills, counts down and saves, a page
// left behind that takes no signal, and the batch check with its tests and question.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, open, pageErrors, sentTo, signIn, topPage } from './onboardingHelpers'
import {
  DEVICE_LIST,
  bodyOf,
  deviceRow,
  lastList,
  openCodeTable,
  sheet,
  signal,
  whitePhoto,
} from './taskSteps'

// Playwright sets up a fixture only when something asks for it by name. Naming backend here starts
// it for tests that take just page as well; void merely uses up the value.
test.beforeEach(async ({ backend }) => void backend)

const ROUTE = 'packageA/maintenanceRepair2/maintenanceInfo/codeInspection'
/**
 * SHEET is used only to prove absence: after the page is left, no request may go to it. The two
 * paths below it contain ct30, the task that the pages here are opened for, so another task id
 * would need new paths.
 */
const SHEET = 'app/project/system-device/getDeviceCheckItems2'
const SAVE = 'project/checkTaskNode/v1/ctask/ct30/device/add'
const BATCH = 'project/checkTaskNode/v1/ctask/ct30/device/addList'

const photo = (n: number) => whitePhoto(`p${n}.png`)

const openTable = (page: Page) => openCodeTable(page, 'executor', ROUTE)

const panel = (top: Locator) => top.locator('.panel-drop')
/**
 * Returns the pending assertion, so callers must await it. toBeHidden also passes when no loading
 * toast exists at all.
 */
const noMask = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

/**
 * Scrolls the page body to its bottom so that the list asks for its next page. It doesn't wait for
 * the reply; the caller checks the row count before scrolling again, since the new bottom exists
 * only once the rows are in.
 */
async function scrollToEnd(top: Locator): Promise<void> {
  const body = top.locator('.zf-page-body')
  // The jump to the top comes first because a body that already rests at its bottom fires no
  // scroll event when sent there again.
  for (const toEnd of [false, true])
    await body.evaluate(
      (el, end) =>
        new Promise<void>((done) => {
          el.scrollTo(0, end ? el.scrollHeight : 0)
          // Two animation frames let the browser deliver the scroll event and draw once before the
          // next step. With a single synchronous pass the two jumps could merge into one event, or
          // none.
          requestAnimationFrame(() => requestAnimationFrame(() => done()))
        }),
      toEnd,
    )
}

/** Pushes a device signal once the user's socket is up. */

test('pages of 15, then a status tap asks page 0 with 10 rows', async ({ page }) => {
  const errors = pageErrors(page)
  const { top, sent } = await openTable(page)
  // The whole first request is compared, so an extra filter with a value would fail here. Building
  // and floor are already chosen on opening, and no status is sent.
  expect(lastList(sent)).toEqual({
    Building: 'b1',
    Floor: '1',
    Category: ['1', '2'],
    Name: '',
    size: 15,
    page: 0,
    taskId: 'ct30',
  })
  await expect(top.getByText('设备数量: 40')).toBeVisible()
  // 40 devices at 15 a page give 15, then 30, then 40 rows; the third page brings the last 10.
  await scrollToEnd(top)
  await expect(top.getByTestId('device-row')).toHaveCount(30)
  await scrollToEnd(top)
  await expect(top.getByTestId('device-row')).toHaveCount(40)
  expect(sentTo(sent, DEVICE_LIST).map((r) => bodyOf(r).page)).toEqual([0, 1, 2])

  await top.getByText('检查状态').click()
  await panel(top).getByText('故障', { exact: true }).click()
  await expect(top.getByTestId('device-row')).toHaveCount(1)
  // The status tap starts the list again at page 0 with the smaller size 10. Status 2 is 故障, the
  // same number that a saved check carries in the next test.
  expect(lastList(sent)).toMatchObject({ page: 0, size: 10, status: 2 })
  await expect(top.locator('.zf-titlebar, .bar').getByText('故障')).toBeVisible()
  expect(errors).toEqual([])
})

test('a row sheet shows the saved 故障; 故障 needs three photos, then the row tag changes', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openTable(page)
  await deviceRow(top, '感烟探测器2号').getByTestId('row-tag').click()
  const s = sheet(page)
  // The count is awaited before the loop below because all() takes the items present at that
  // moment without waiting; on an empty sheet the loop would check nothing and pass.
  await expect(s.getByTestId('check-item')).toHaveCount(2)
  // unset items show the device's saved result
  for (const item of await s.getByTestId('check-item').all())
    await expect(item.getByRole('radio', { name: '故障' })).toHaveAttribute('aria-checked', 'true')
  await expect(s.locator('.van-uploader__preview')).toHaveCount(3)
  await expect(s.getByText('感烟探测器2号---1号楼1层2号房间')).toBeVisible()
  await s.getByRole('button', { name: '取消' }).click()
  await expect(s).toBeHidden()

  await deviceRow(top, '感烟探测器1号 ').getByTestId('row-tag').click()
  await expect(s.getByTestId('check-item')).toHaveCount(2)
  await expect(s.getByText('外观及标识完好无...')).toBeVisible()
  await s.locator('.batch').getByText('故障').click()
  const input = s.locator('input[type="file"]')
  // The photos go in one at a time, each awaited by its preview, so the number of photos at every
  // submit is known: two at the first, three at the second.
  await input.setInputFiles(photo(1))
  await expect(s.locator('.van-uploader__preview')).toHaveCount(1, { timeout: 5000 })
  await input.setInputFiles(photo(2))
  await expect(s.locator('.van-uploader__preview')).toHaveCount(2, { timeout: 5000 })
  await s.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('设备照片不可少于三张！')).toBeVisible()
  // Read after the toast is visible, so the tap has been handled by then and zero saves means it
  // was refused.
  expect(sentTo(sent, SAVE)).toHaveLength(0)
  await input.setInputFiles(photo(3))
  await expect(s.locator('.van-uploader__preview')).toHaveCount(3, { timeout: 5000 })
  await s.getByRole('button', { name: '提交' }).click()
  await expect(s).toBeHidden()
  const body = bodyOf(sentTo(sent, SAVE)[0])
  expect(body).toMatchObject({ deviceId: 'id1', status: 2, remark: '' })
  expect((body.photos as unknown[]).length).toBe(3)
  await expect(deviceRow(top, '感烟探测器1号 ').getByTestId('row-tag')).toHaveText('故障')
  expect(errors).toEqual([])
})

test('a pushed signal opens the sheet pre-filled, counts 5 to 1 and saves at 5 s; a page left takes none', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openTable(page)
  // The device id and the reading given here come back in the save below, id31 as deviceId and
  // 0.35 as the item's numberValue, still as text.
  await signal(backend, 'u6', 'id31', '33', '0.35')
  const s = sheet(page)
  await expect(s.getByText('室内消火栓1号---1号楼1层1号消火栓箱')).toBeVisible()
  await expect(s.getByRole('radio', { name: '正常' })).toHaveAttribute('aria-checked', 'true')
  await expect(s.getByPlaceholder('数值(MPa)')).toHaveValue('0.35')
  const button = s.getByTestId('sheet-submit')
  // Each label has to be seen while it lasts, in falling order. The loop starts right after the
  // pre-fill checks, as a slow step before it could miss the 5.
  for (const n of [5, 4, 3, 2, 1]) await expect(button).toHaveText(`自动提交 ${n}`, { timeout: 1500 })
  await expect(s).toBeHidden({ timeout: 2000 })
  const body = bodyOf(sentTo(sent, SAVE)[0])
  expect(body).toMatchObject({ deviceId: 'id31', checkItems: [{ status: 1, numberValue: '0.35' }] })

  // a count-down running when the page is left finishes nothing, and later signals are not taken up
  await signal(backend, 'u6', 'id32', '33', '0.4')
  // Leaving only makes sense as a test once the count-down for id32 is running, so its first label
  // is awaited.
  await expect(button).toHaveText('自动提交 5')
  // the system back (the sheet's overlay covers the title bar)
  await page.evaluate(() =>
    (window as unknown as { __zenfor: { navigateBack(n: number): unknown } }).__zenfor.navigateBack(1),
  )
  await expect(top).toHaveCount(0)
  // The mark is set after the page is gone, so requests made while it was still open, such as the
  // sheet for id32, don't count below.
  const before = sent.length
  await backend.control('deviceSignal', { user: 'u6', deviceId: 'id33', eventCode: '33' })
  // An absence can't be polled for. Six seconds outlast the 5 s count-down, so a timer left
  // running would have saved by then.
  await page.waitForTimeout(6000)
  expect(sent.slice(before).filter((r) => [SHEET, SAVE].includes(apiPath(r)))).toEqual([])
  // This covers the whole test, not just the time after the mark: id31 is the only device ever
  // saved, neither id32 nor id33.
  expect(sentTo(sent, SAVE).map((r) => bodyOf(r).deviceId)).toEqual(['id31'])
  expect(errors).toEqual([])
})

test.describe('the batch check', () => {
  test('its four tests in order, then the question; 正常 sends fileList "[]" and reloads from page 0, also when refused', async ({
    page,
    backend,
  }) => {
    const errors = pageErrors(page)
    const { top, sent } = await openTable(page)
    // Pages lower in the stack stay in the document, so the last title bar button is the one of
    // the page on top.
    const button = page.locator('.zf-titlebar-button').last()
    await button.click()
    await expect(page.getByText('请选择一种设备类型')).toBeVisible()

    await top.getByText('设备类型').click()
    await panel(top).getByText('消防给水系统').click()
    await top.getByPlaceholder('请输入设备名称').fill('没有这个设备')
    // The empty list has to arrive before the button is tapped; otherwise the tap could still meet
    // the earlier rows and get past the test for devices.
    await expect(top.getByText('设备数量: 0')).toBeVisible()
    await button.click()
    await expect(page.getByText('无设备, 无法批量处理')).toBeVisible()
    await top.getByPlaceholder('请输入设备名称').fill('')
    await expect(top.getByTestId('device-row')).toHaveCount(10)

    // The first round succeeds and the second gets an error reply. The same expectations hold for
    // both, which shows that the reload doesn't depend on the outcome.
    for (const fail of [false, true]) {
      if (fail)
        await backend.control('failKey', { key: 'CheckTaskAddDeviceList', mode: 'body', message: '批量失败' })
      // Moves the list on from its first page, so that page 0 in the request after the batch shows
      // a restart.
      await scrollToEnd(top)
      const before = sentTo(sent, DEVICE_LIST).length
      await button.click()
      const popup = page.getByTestId('batch-popup')
      await expect(popup.getByText('可对选择的楼层与设备类型进行批量检查')).toBeVisible()
      await expect(popup.getByPlaceholder('请输入检查位置')).toHaveValue('1号楼/1')
      await popup.getByTestId('batch-submit').click()
      await expect(page.getByText('批量检查将覆盖本次选择楼层和设备类型的所有巡检记录')).toBeVisible()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => sentTo(sent, DEVICE_LIST).length).toBeGreaterThan(before)
      expect(lastList(sent)).toMatchObject({ page: 0, Category: ['2'] })
      const b = bodyOf(sentTo(sent, BATCH).at(-1)!)
      // fileList is the text "[]", not an empty array, and the key checkRresult is spelled this
      // way in the request. 消防给水系统 chosen above appears as deviceType "2" here and as Category
      // ["2"] in the list request.
      expect(b).toMatchObject({
        fileList: '[]',
        checkRresult: 1,
        deviceType: '2',
        floorId: 'f1',
        buildingId: 'b1',
      })
      await noMask(page)
    }
    await expect(top.getByTestId('row-tag').first()).toHaveText('正常')
    expect(errors).toEqual([])
  })

  test('a project without building rows answers 请选择建筑楼层; a task without systems 请选择设备类型', async ({
    page,
    backend,
  }) => {
    // The reply has to be replaced before the page opens, because it loads its building rows on
    // opening. Code 200 with an empty list is a success without rows, not a failure.
    await backend.control('failKey', {
      key: 'getBuildingsFloors2',
      mode: 'reply',
      body: { code: 200, items: [] },
    })
    await signIn(page, 'executor', 'pages/index/index')
    await open(page, `/${ROUTE}?tid=ct30&pid=p1`)
    const top = topPage(page, ROUTE)
    await expect(top).toBeVisible()
    await page.locator('.zf-titlebar-button').last().click()
    // No device type is chosen here either, so this message shows that the building is tested
    // before the type.
    await expect(page.getByText('请选择建筑楼层')).toBeVisible()
    await expect(top.getByTestId('device-row')).toHaveCount(0)

    await backend.control('failKey', {
      key: 'getMaintenanceInfoById',
      mode: 'reply',
      body: { code: 200, items: { checkTask: { id: 'ct30' }, checkTaskSystems: 'none' } },
    })
    // The first page is closed before the same address is opened again, so the new page loads the
    // task with the changed reply.
    await page.locator('.zf-titlebar-back').last().click()
    await open(page, `/${ROUTE}?tid=ct30&pid=p1`)
    await expect(topPage(page, ROUTE).getByText('设备数量: 0')).toBeVisible()
    await page.locator('.zf-titlebar-button').last().click()
    await expect(page.getByText('请选择设备类型')).toBeVisible()
  })
})

test('replies of the wrong form show as missing, with no error and no stuck mask', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  // Of the three entries only the object can become a row: null and 5 are dropped, and the number
  // 7 is shown as the name.
  await backend.control('failKey', {
    key: 'GetDevicesByCondition2',
    mode: 'reply',
    body: {
      code: 200,
      items: { content: [null, 5, { mid: 'id1', Name: 7, checkItems: 'x' }], totalElements: 'many' },
    },
  })
  await signIn(page, 'executor', 'pages/index/index')
  await open(page, `/${ROUTE}?tid=ct30&pid=p1`)
  const top = topPage(page, ROUTE)
  await expect(top.getByTestId('device-row')).toHaveCount(1)
  await expect(top.getByTestId('device-row')).toContainText('7')
  for (const body of [
    { code: 200, items: 'sheet' },
    { code: 200, items: [1, 2] },
  ]) {
    await backend.control('failKey', { key: 'getDeviceCheckItems2', mode: 'reply', body })
    await top.getByTestId('row-tag').click()
    await expect(page.getByText('查询设备检查项失败')).toBeVisible()
    // The message must disappear before the next round, or that round would be satisfied by the
    // toast of this one.
    await expect(page.getByText('查询设备检查项失败')).toBeHidden()
  }
  // A text, a number and null in place of the page object all have to give an empty list.
  for (const items of ['x', 12, null]) {
    await backend.control('failKey', {
      key: 'GetDevicesByCondition2',
      mode: 'reply',
      body: { code: 200, items },
    })
    await top.locator('.head').nth(1).click()
    await panel(top).getByText('正常', { exact: true }).click()
    await expect(top.getByTestId('device-row')).toHaveCount(0)
  }
  await noMask(page)
  expect(errors).toEqual([])
})
