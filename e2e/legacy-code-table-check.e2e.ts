// Checking a device from the first-generation code table: items 1, 2 and 0 with one photo go to
// the back end as result 2 with `Exist` "" and the photo as {url}; a failed upload or submission
// keeps what was entered; a device checked already asks the overwrite question after the upload.
import { test, expect } from './fixtures'
import { apiPath, pageErrors } from './onboardingHelpers'
import { dialog, sheet, toast, bodyOf } from './taskSteps'
import { encodePng } from '../scripts/png.ts'
import { openLegacyTable, saves } from './legacySteps'

test.beforeEach(async ({ backend }) => void backend)

const QUESTION = '此设备已经检查过,是否重新检查,重新检查将覆盖之前检查结果'
const photo = { name: 'p.png', mimeType: 'image/png', buffer: encodePng(32, 24, () => [20, 120, 200, 255]) }

test('items 1, 2, 0 and a photo: result 2; failures keep the inputs; a re-check asks to overwrite', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openLegacyTable(page)
  const s = sheet(page)
  await top.getByTestId('device-row').first().getByTestId('check-tag').click()
  await expect(s.getByText('感烟探测器1号---1号楼1层1号房间')).toBeVisible()
  const items = s.getByTestId('check-item')
  await expect(items).toHaveCount(3)
  await items.nth(0).getByRole('radio', { name: '正常' }).click()
  await items.nth(1).getByRole('radio', { name: '故障' }).click()
  await s.locator('input[type="file"]').setInputFiles(photo)
  await expect(s.locator('.van-uploader__preview')).toHaveCount(1)

  // the upload fails: nothing is sent and the sheet keeps its inputs
  await backend.control('failKey', { url: 'app/project/oss/uploadFile', mode: 'body', message: '上传失败' })
  await s.getByTestId('sheet-submit').click()
  await expect(toast(page, '图片1上传失败')).toBeVisible()
  await expect(items.nth(1).getByRole('radio', { name: '故障' })).toHaveAttribute('aria-checked', 'true')
  expect(saves(sent)).toHaveLength(0)

  // the submission fails: the photo went up and stays, the inputs too
  await backend.control('failKey', { key2: 'CheckTaskAddDevice', mode: 'reply', body: '' })
  await s.getByTestId('sheet-submit').click()
  await expect(toast(page, '检查设备失败')).toBeVisible()
  await expect(s).toBeVisible()
  await expect(s.locator('.van-uploader__preview')).toHaveCount(1)
  const uploads = () => sent.filter((r) => apiPath(r) === 'app/project/oss/uploadFile').length
  expect(uploads()).toBe(2)

  await s.getByTestId('sheet-submit').click()
  await expect(s).toBeHidden()
  expect(uploads()).toBe(2)
  const body = bodyOf(saves(sent).at(-1)!)
  expect(body).toMatchObject({
    Status: 2,
    Exist: '',
    Device: 'Lid1',
    Category: '1',
    DeviceName: '感烟探测器1号',
    FloorId: 'f1',
    CheckItems: [{ Status: 1 }, { Status: 2 }, { Status: 0 }],
  })
  expect(body.Photos).toEqual([{ url: expect.any(String) }])

  // checked now: the question comes after the upload; a refusal sends nothing
  await top.getByTestId('device-row').first().getByTestId('check-tag').click()
  await expect(s.getByTestId('check-item')).toHaveCount(3)
  await s.getByTestId('sheet-submit').click()
  await expect(dialog(page)).toContainText(QUESTION)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(s).toBeHidden()
  expect(saves(sent)).toHaveLength(2)
  expect(errors).toEqual([])
})
