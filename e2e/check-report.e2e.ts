// The check report, fault list, evaluation and coverage pages of both sides: counts and the
// fault box, the signature shown from the file server and offered to workers only, party A on the
// owner's report, 全选 and the repair application's query, the evaluation's pre-fill, sending and
// failure, and the coverage page's picker.
import type { Locator } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { open, pageErrors, recordApi, sentTo, topPage } from './onboardingHelpers'
import { openAs, signOnPad, toast, topQuery } from './taskSteps'

// Playwright sets up a non-automatic fixture only when a test or hook names it. Naming backend
// here brings it up for the tests that take only page as well.
test.beforeEach(async ({ backend }) => void backend)

/**
 * W prefixes the pages where the signature block reads 乙方签字, O those where it reads 甲方签字. Page
 * names are appended directly, so both need their trailing slash.
 */
const W = 'packageA/maintenanceRepair2/maintenanceInfo/'
const O = 'packageB/workOrderList/maintenanceInfo/'
/**
 * Statuses 1, 2 and 3 go to 探测器0, 探测器1 and 探测器2. Status 2 is the fault, so the one fault row must
 * be 探测器1 at 1-1-001. The tags in the address show whether a page renders it as markup.
 */
const results = [1, 2, 3].map((status, i) => ({
  ctdId: `ct20-r${i}`,
  code: '1',
  status,
  name: `探测器${i}`,
  address_code: `1-1-00${i}`,
  address: `<b>${i}号房间</b>`,
}))

/**
 * Overwrites single fields of a seeded task. The tests call it before the page opens, so that the
 * first load already carries the new values.
 */
const patch = (backend: Backend, id: string, fields: Record<string, unknown>) =>
  backend.control('checkTask', { id, fields })

test.describe('the report', () => {
  test('results 1, 2, 3 count 正常 1 and 故障 1 with one fault row; a relative signature comes from the file server', async ({
    page,
    backend,
  }) => {
    // Listening starts before the page opens, so errors thrown during its first load are collected
    // too. The list is compared with an empty one at the end.
    const errors = pageErrors(page)
    await patch(backend, 'ct20', {
      checkTaskDeviceList: results,
      checkFinishSignature: 'sign/task/2025-06-09/1.svg',
    })
    const report = await openAs(page, 'executor', `${W}report`, 'tid=ct20')
    // Three results give only two counted devices: status 3 belongs to neither 正常 nor 故障.
    await expect(report.getByTestId('device-counts')).toHaveText(/正常: 1 个；\s*故障: 1 个。/)
    await expect(report.getByTestId('fault-row')).toHaveCount(1)
    await expect(report.getByTestId('fault-row')).toContainText('探测器1 1-1-001')
    // an address is text, never markup
    await expect(report.getByTestId('fault-row')).toContainText('<b>1号房间</b>')
    // The origin is read from the running page, so the expected address holds on whatever host and
    // port the run uses. The stored relative path must appear behind it and /file/.
    const origin = new URL(page.url()).origin
    await expect(report.getByTestId('signature')).toHaveAttribute(
      'src',
      `${origin}/file/sign/task/2025-06-09/1.svg`,
    )
    await expect(report.getByTestId('record-row').filter({ hasText: '维保人员' })).toContainText('周八')
    // A regular expression has to match only part of the text, so the label in the row does no
    // harm. Just the form of the date is checked, not its value.
    await expect(report.getByTestId('record-row').filter({ hasText: '维保日期' })).toHaveText(
      /\d{4}-\d{2}-\d{2}/,
    )
    expect(errors).toEqual([])
  })

  test('a user who is no worker of the task sees an empty frame and no 签字', async ({ page }) => {
    const report = await openAs(page, 'dispatcher', `${W}report`, 'tid=ct19')
    // Waiting for loaded text comes first: the check for no 签字 button would also pass on a page
    // that is still empty.
    await expect(report.getByTestId('record-row').first()).toContainText('明湖大厦')
    await expect(report.getByTestId('sign-frame')).toBeVisible()
    await expect(report.getByRole('button', { name: '签字' })).toHaveCount(0)
  })

  test("the owner signs party A with CTaskSign; each side's report shows only its own signature", async ({
    page,
    backend,
  }) => {
    // This signature is a full address, so the page must show it unchanged, without the file
    // server's prefix that a relative one gets.
    const partyB = `${backend.url}/oss/sign/task/b.svg`
    await patch(backend, 'ct20', { checkFinishSignature: partyB })
    const sent = recordApi(page)
    const report = await openAs(page, 'owner', `${O}report`, 'tid=ct20')
    await expect(report.getByTestId('sign-block')).toContainText('甲方签字：')
    // Party B's signature is already stored at this point, so a count of zero shows that the
    // owner's page leaves it out.
    await expect(report.getByTestId('signature')).toHaveCount(0)
    await signOnPad(page, report)
    await expect(toast(page, '签名成功')).toBeVisible()
    // The expected source is taken from the request the page sent, which ties the picture shown to
    // the one that was stored. It can be read here because the success toast has already appeared.
    const path = sentTo(sent, 'project/checkTaskNode/v1/ctask/sign/ct20')[0].postDataJSON().Path
    await expect(report.getByTestId('signature')).toHaveAttribute('src', path)
    expect(sentTo(sent, 'project/checkTaskNode/v4/ctask/CheckFinishSignature/ct20')).toHaveLength(0)

    // Reads the same task through the other side's page after party A has signed. Party B's
    // address must still be there, so the two signatures do not overwrite each other.
    await open(page, `/${W}report?tid=ct20`)
    const worker = topPage(page, `${W}report`)
    await expect(worker.getByTestId('sign-block')).toContainText('乙方签字：')
    await expect(worker.getByTestId('signature')).toHaveAttribute('src', partyB)
  })

  test('the stand-in refuses party A from a user who follows no project of the task, and the page says so', async ({
    page,
  }) => {
    // The executor can reach the owner's page and use the pad there; the refusal arrives only when
    // the signature is sent. The page must then show no signature, not even the one just drawn.
    const report = await openAs(page, 'executor', `${O}report`, 'tid=ct20')
    await signOnPad(page, report)
    await expect(toast(page, '您未关注该项目')).toBeVisible()
    await expect(report.getByTestId('signature')).toHaveCount(0)
  })
})

test.describe('the fault list', () => {
  // All three devices have status 2, so each becomes a row. The ids are numbers, and the selection
  // must hand them on as numbers. The project name holds & and #, which would break an address if
  // put in unencoded.
  const detail = {
    code: 200,
    message: 'ok',
    items: {
      checkTask: { id: 'ct20' },
      checkTaskDeviceList: [25, 26, 27].map((ctdId) => ({
        ctdId,
        status: 2,
        name: `设备${ctdId}`,
        address: '1楼',
      })),
      project: { id: 'p1', name: 'A&B #1大厦', fullName: 'A&B #1大厦' },
    },
  }
  const boxes = (top: Locator) => top.locator('.van-checkbox[aria-checked="true"]')

  test('全选 alternates all and none, a tick clears it; 提交维修单 opens the application with the selection', async ({
    page,
    backend,
  }) => {
    const errors = pageErrors(page)
    // The reply has to be in place before the page opens, because the rows come from its first
    // load.
    await backend.control('failKey', { key: 'getMaintenanceInfoById', mode: 'reply', body: detail, times: 0 })
    const top = await openAs(page, 'executor', `${W}faultList`, 'tid=ct20')
    await expect(top.getByTestId('fault-row')).toHaveCount(3)
    // With nothing ticked, the button must only ask for a selection. The clicks below need the
    // list to be still open.
    await top.getByRole('button', { name: '提交维修单' }).click()
    await expect(toast(page, '请先选择故障设备')).toBeVisible()
    const all = top.getByRole('button', { name: '全选' })
    await all.click()
    await expect(boxes(top)).toHaveCount(3)
    await all.click()
    await expect(boxes(top)).toHaveCount(0)
    // The third press selects all three again. Clearing the second box, device 26, then leaves 25
    // and 27, which are the ids expected in the application's query.
    await all.click()
    await top.getByTestId('fault-box').nth(1).click()
    await expect(boxes(top)).toHaveCount(2)
    await top.getByRole('button', { name: '提交维修单' }).click()
    // Without encoding, the & in the name would end the value and pname would arrive as just A.
    // Comparing the whole name shows that it survives the trip through the address.
    const q = await topQuery(page, 'packageA/applyTask/faultDeviceMtask')
    expect(JSON.parse(q.ids)).toEqual([25, 27])
    expect(q).toMatchObject({ pid: 'p1', pname: 'A&B #1大厦' })
    // the selection is still there when the application closes
    await page.evaluate(() => history.back())
    await expect(boxes(top)).toHaveCount(2)
    await top.getByRole('button', { name: '取消' }).click()
    await expect(boxes(top)).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test("the owner's list shows the rows without boxes or buttons", async ({ page, backend }) => {
    await backend.control('failKey', { key: 'getMaintenanceInfoById', mode: 'reply', body: detail, times: 0 })
    const top = await openAs(page, 'owner', `${O}faultList`, 'tid=ct20')
    // The rows are awaited first, so that the two zero counts below describe a loaded list and not
    // an empty page.
    await expect(top.getByTestId('fault-row')).toHaveCount(3)
    await expect(top.locator('.van-checkbox')).toHaveCount(0)
    await expect(top.getByRole('button', { name: /全选|取消|提交维修单/ })).toHaveCount(0)
  })
})

test.describe('the evaluation', () => {
  test('opens with the stored stars and memo; a refusal says 评价失败 and keeps them', async ({
    page,
    backend,
  }) => {
    await patch(backend, 'ct20', { satisRate: 4, satisMemo: '服务及时' })
    // The page must answer with its own text 评价失败, not with the message given here.
    await backend.control('failKey', { key: 'AddCTaskEvaluate', mode: 'body', message: '服务繁忙' })
    const top = await openAs(page, 'owner', `${O}ownerEvaluate`, 'tid=ct20')
    await expect(top.locator('.van-rate__icon--full')).toHaveCount(4)
    await expect(top.getByPlaceholder('建议')).toHaveValue('服务及时')
    // a tap in the bar's corner, beside the button, sends too
    await top
      .getByTestId('submit-bar')
      .locator('..')
      .click({ position: { x: 3, y: 3 } })
    await expect(toast(page, '评价失败')).toBeVisible()
    // A refused evaluation must not close the page or reset the form, so the four stars and the
    // memo are checked a second time.
    await expect(top).toBeVisible()
    await expect(top.locator('.van-rate__icon--full')).toHaveCount(4)
    await expect(top.getByPlaceholder('建议')).toHaveValue('服务及时')
  })

  test('rating 0 and no memo counts as 未评价 on the detail, a memo alone as 已评价', async ({ page }) => {
    const sent = recordApi(page)
    const detail = await openAs(page, 'executor', `${W}index`, 'id=ct22')
    // A locator is looked up afresh at each use, so this one reads the updated text after every
    // return to the detail.
    const cell = detail.locator('.van-cell', { hasText: '业主评价' })
    // The empty memo must come first. The form opens with the stored memo, so in the reverse order
    // the second round would find 下次提前联系 where an empty field is expected.
    for (const memo of ['', '下次提前联系']) {
      await cell.click()
      const top = topPage(page, `${W}ownerEvaluate`)
      await expect(top.getByPlaceholder('建议')).toHaveValue('')
      await top.getByPlaceholder('建议').fill(memo)
      await top.getByTestId('submit-bar').click()
      await expect(toast(page, '提交成功')).toBeVisible()
      await expect(detail).toBeVisible()
      await expect(cell).toContainText(memo ? '已评价' : '未评价')
      // Both rounds end in the same toast. Unless the first one has gone, the second round's check
      // could pass on it before anything was sent.
      if (memo === '') await expect(toast(page, '提交成功')).toBeHidden()
    }
    // A rating of 0 is sent as a number even though no star was tapped, and each round sends
    // exactly one request.
    expect(
      sentTo(sent, 'project/checkTaskNode/v1/ctask/addCTaskEvaluate/ct22').map((r) => r.postDataJSON()),
    ).toEqual([
      { SatisRate: 0, SatisMemo: '' },
      { SatisRate: 0, SatisMemo: '下次提前联系' },
    ])
  })
})

test('the coverage page: its rows follow the segment and the picker’s second column the first', async ({
  page,
}) => {
  const sent = recordApi(page)
  const top = await openAs(page, 'owner', `${O}yearCoverRate`, 'tid=ct20')
  const rows = top.getByTestId('cover-row')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('列表长度-1')
  // The same four rows change from 未查 to 已查 with the segment, so the count stays at 4 on both
  // sides.
  await expect(rows.getByText('未查')).toHaveCount(4)
  await top.getByRole('tab', { name: '已检设备' }).click()
  await expect(rows.getByText('已查')).toHaveCount(4)
  await top.getByTestId('cover-place').click()
  const columns = page.locator('.van-picker-column')
  // The column's text is its items joined without separators, so one string checks both which
  // places are offered and their order.
  await expect(columns.nth(1)).toContainText('深圳厦门上海拉萨')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: '美国' }).click()
  await expect(columns.nth(1)).toContainText('得州华盛顿纽约阿拉斯加')
  await page.locator('.van-picker__confirm').click()
  await expect(top.getByTestId('cover-place')).toContainText('办公楼-9层')
  // Although the address carries a task id, the page asks for no task data. The filter leaves
  // requests such as those of the sign-in out of the check.
  expect(sent.filter((r) => r.url().includes('ctask'))).toEqual([])
})
