// The owner's code table: the first query without a name, rows that open no sheet, the side panel's
// filters (全部 sends no status, 重置 an empty one), and live signals on the owner's sheet: a complete
// one saves at zero, one with an item left unset stops with the message, and a checked device is
// saved after its photo went up and the overwrite question, without status or remark.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { encodePng } from '../scripts/png.ts'
import { apiPath, pageErrors, sentTo } from './onboardingHelpers'
import { DEVICE_LIST, bodyOf, deviceRow, dialog, lastList, openCodeTable, sheet, signal } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

const ROUTE = 'packageB/workOrderList/maintenanceInfo/codeInspection'
/**
 * The task id ct30 is part of the path, so the counts below cover saves of this task only.
 */
const SAVE = 'project/checkTaskNode/v1/ctask/ct30/device/add'
const QUESTION = '此设备已经检查过,是否重新检查,重新检查将覆盖之前检查结果'

const openTable = (page: Page) => openCodeTable(page, 'owner', ROUTE)

test('the first query has no name; a row opens no sheet; the side panel filters and stays open', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openTable(page)
  await expect(top.getByTestId('place-line')).toHaveText('位置:1号楼——1层')
  // The comparison is exact, so a name key in the body would fail, even with an empty value. This
  // first query asks for 15 rows, while the filter queries below ask for 10.
  expect(lastList(sent)).toEqual({
    Building: 'b1',
    Floor: '1',
    Category: ['1', '2'],
    size: 15,
    page: 0,
    taskId: 'ct30',
  })

  // A tap on the tag does nothing here: no sheet opens and the row doesn't unfold. Only the tap on
  // the device's name further down brings out its check state.
  await deviceRow(top, '感烟探测器2号').getByTestId('row-tag').click()
  await expect(sheet(page)).toBeHidden()
  await expect(deviceRow(top, '感烟探测器2号').getByTestId('checked-state')).toBeHidden()
  await deviceRow(top, '感烟探测器2号').getByText('感烟探测器2号').click()
  await expect(deviceRow(top, '感烟探测器2号').getByTestId('checked-state')).toHaveText('检查状态：本次已查')
  await deviceRow(top, '感烟探测器1号 ').getByText('感烟探测器1号').click()
  await expect(deviceRow(top, '感烟探测器1号 ').getByTestId('checked-state')).toHaveText('检查状态：本次未查')
  await expect(sheet(page)).toBeHidden()

  await top.getByTestId('open-filters').click()
  const panel = page.getByTestId('filters')
  await expect(panel.getByTestId('floor-button')).toHaveText('1号楼——1层')
  const tag = (text: string) => panel.getByTestId('status-tag').filter({ hasText: text })
  await tag('故障').click()
  // The query leaves some time after the tap, so the newest one is polled until it carries the
  // status. It must start again at page 0.
  await expect.poll(() => lastList(sent).status).toBe(2)
  expect(lastList(sent)).toMatchObject({ page: 0, size: 10 })
  await expect(top.getByTestId('device-row')).toHaveCount(1)
  await tag('全部').click()
  await expect(top.getByTestId('device-row')).toHaveCount(10)
  // The key itself must be missing, which a comparison with undefined wouldn't show clearly. The
  // ten rows awaited just before prove that the query for 全部 has already been answered.
  expect('status' in lastList(sent)).toBe(false)
  await panel.getByTestId('system-tag').filter({ hasText: '消防给水系统' }).click()
  await expect.poll(() => lastList(sent).Category).toEqual(['2'])
  // Counted before the tap so that the new queries can be told apart. If 5 were sent so far, 重置
  // must make it 6 and 确定 7, although 确定 changes no filter.
  const before = sentTo(sent, DEVICE_LIST).length
  await panel.getByRole('button', { name: '重置' }).click()
  await expect.poll(() => sentTo(sent, DEVICE_LIST).length).toBe(before + 1)
  // Unlike 全部, the reset sends the status key with an empty string, and it brings back both
  // categories after the single one chosen above.
  expect(lastList(sent)).toMatchObject({ status: '', Category: ['1', '2'], page: 0, size: 10 })
  await panel.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => sentTo(sent, DEVICE_LIST).length).toBe(before + 2)
  await expect(panel).toBeVisible()
  expect(errors).toEqual([])
})

test('signals: a complete sheet saves at zero; one with an unset item stops there; a checked device asks after the upload', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openTable(page)
  const s = sheet(page)
  const button = s.getByTestId('sheet-submit')

  // The signal is sent with the table already open and brings up the sheet without a tap. Its
  // reading 0.35 lands in the number field and 正常 is chosen beforehand, so nothing is left unset.
  await signal(backend, 'u5', 'id31', '33', '0.35')
  await expect(s.getByText('室内消火栓1号---1号楼1层1号消火栓箱')).toBeVisible()
  await expect(s.getByRole('radio')).toHaveCount(2)
  await expect(s.getByRole('radio', { name: '正常' })).toHaveAttribute('aria-checked', 'true')
  await expect(s.getByPlaceholder('数值(MPa)')).toHaveValue('0.35')
  // The steps are awaited one by one, and a number that was skipped would time out. The button
  // isn't clicked in this part, so the save that follows comes from the countdown alone.
  for (const n of [5, 4, 3, 2, 1]) await expect(button).toHaveText(`自动提交 ${n}`, { timeout: 1500 })
  await expect(s).toBeHidden({ timeout: 3000 })
  const first = bodyOf(sentTo(sent, SAVE)[0])
  // The keys are sorted because their order doesn't matter, while the set must match exactly: a
  // status or remark key would fail.
  expect(Object.keys(first).sort()).toEqual(['checkItems', 'deviceId', 'eventId', 'photos'])
  expect(first).toMatchObject({ deviceId: 'id31', checkItems: [{ status: 1, numberValue: '0.35' }] })

  // 感烟探测器2号 already has a result; the signal covers one of its two items
  await signal(backend, 'u5', 'id2', '11')
  await expect(s.getByText('外观及标识完好无损坏')).toBeVisible()
  // Six seconds leave room for the count from 5 down to 1; only its last step is awaited here.
  await expect(button).toHaveText('自动提交 1', { timeout: 6000 })
  await expect(page.getByText('请选择所有检查项！')).toBeVisible({ timeout: 3000 })
  // The label without a number shows that the countdown has ended, and the count still at one
  // shows that the incomplete sheet wasn't saved.
  await expect(button).toHaveText('提交')
  expect(sentTo(sent, SAVE)).toHaveLength(1)

  // The batch tag gives its result to the items together, which also fills the one the signal left
  // unset.
  await s.getByTestId('batch-tag').filter({ hasText: '正常' }).click()
  await expect(s.getByTestId('batch-tag').filter({ hasText: '正常' })).not.toHaveClass(/van-tag--plain/)
  // its three saved photos, and one more
  await expect(s.locator('.van-uploader__preview')).toHaveCount(3)
  await s.locator('input[type="file"]').setInputFiles({
    name: 'p.png',
    mimeType: 'image/png',
    buffer: encodePng(64, 48, () => [200, 50, 50, 255]),
  })
  await expect(s.locator('.van-uploader__preview')).toHaveCount(4)
  await button.click()
  await expect(dialog(page)).toContainText(QUESTION)
  // the photo went up before the question
  expect(sent.filter((r) => apiPath(r) === 'app/project/oss/uploadFile')).toHaveLength(1)
  // Only the added photo was uploaded, not the three saved ones. The second save is still held
  // back until the question is answered.
  expect(sentTo(sent, SAVE)).toHaveLength(1)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(s).toBeHidden()
  const second = bodyOf(sentTo(sent, SAVE)[1])
  expect(Object.keys(second).sort()).toEqual(['checkItems', 'deviceId', 'eventId', 'photos'])
  expect(second.deviceId).toBe('id2')
  // The three saved photos and the new one must have the same shape, id and url alone, so other
  // fields of the stored photos have to be dropped before sending.
  const photos = second.photos as Array<Record<string, unknown>>
  expect(photos).toHaveLength(4)
  for (const p of photos) expect(Object.keys(p).sort()).toEqual(['id', 'url'])
  // The row shows the new result without the table being opened again.
  await expect(deviceRow(top, '感烟探测器2号').getByTestId('row-tag')).toHaveText('正常')
  expect(errors).toEqual([])
})
