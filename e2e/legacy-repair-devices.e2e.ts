// The first-generation repair's devices: 去维修 after the sign-in opens the device list; a device's
// record saves its before part, then its after part with the uploaded photos' ids, and goes back
// to the list, which shows the device done; a failed photo upload keeps the inputs and sends no
// record; 签字确认 before the sign-out asks to sign out first.
import type { Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './onboardingHelpers'
import { dialog, openAs, toast, whitePhoto } from './taskSteps'

// Requested here so that tests which take only `page` get the fixture too.
test.beforeEach(async ({ backend }) => void backend)

const BASE = 'packageA/maintenanceRepair/repairInfo/'
const DETAIL = `${BASE}index`
const LIST = `${BASE}taskList`
const RECORD = `${BASE}equipmentRepair`
const UPLOAD = 'app/project/oss/uploadFile'
const UPDATE = '/2.0/api/rest/v4/mtask/UpdateDeviceMaintainRecord/task/lmt21'

const isUpdate = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === UPDATE
/**
 * UPLOAD has no leading slash and may sit behind a prefix, so it is searched for in the whole URL,
 * while isUpdate compares the full path.
 */
const isUpload = (r: Request) => r.method() === 'POST' && r.url().includes(UPLOAD)

test('with a sign-in 去维修 opens the devices; a record saves before, then after, and goes back', async ({
  page,
  backend,
}) => {
  // Set before the detail is opened, so that the page loads a task that already has a sign-in.
  // Without it 去维修 asks for the sign-in instead of opening the list.
  await backend.control('legacyRepairTask', { id: 'lmt21', fields: { sign_in_mid: 'att1' } })
  const detail = await openAs(page, 'executor', DETAIL, 'id=lmt21')
  await detail.locator('.bottom').getByRole('button', { name: '去维修' }).click()
  const list = topPage(page, LIST)
  await expect(list.locator('.van-cell', { hasText: '处理人' })).toContainText('周八')
  await expect(list.getByTestId('status-tag')).toHaveText('处理中')
  await expect(list.getByTestId('current-step')).toContainText('处理中')
  // A locator is looked up afresh at each use, so this same `row` later reads 已完成 from the updated
  // list.
  const row = list.locator('.device-row', { hasText: '烟感探测器' })
  await expect(row).toContainText('1号楼-1F层-大堂')
  await expect(row).toContainText('未完成')
  await row.click()

  const record = topPage(page, RECORD)
  await expect(record.locator('.van-cell', { hasText: '楼号' })).toContainText('1号楼')
  await record.getByTestId('before-tiles').locator('input[type="file"]').setInputFiles(whitePhoto('b.png'))
  await record.getByTestId('after-tiles').locator('input[type="file"]').setInputFiles(whitePhoto('a.png'))
  // Both previews must be there before submitting, otherwise the record could go out with a photo
  // missing.
  await expect(record.locator('.van-uploader__preview')).toHaveCount(2)
  await record.getByPlaceholder('请输入故障描述').fill('探头不报警')
  await record.getByPlaceholder('请输入备注').fill('已更换探头')

  const sent: Request[] = []
  page.on('request', (r) => {
    if (isUpdate(r) || isUpload(r)) sent.push(r)
  })
  await record.getByRole('button', { name: '提交记录' }).click()
  // The list returns only after the after part was stored, so from here `sent` holds the complete
  // submit.
  await expect(list).toBeVisible()
  await expect(record).toHaveCount(0)
  // ids follow the sending order, so ids[0] is the before photo and ids[1] the after photo, which
  // the two records are checked against below.
  const ids = await Promise.all(
    sent
      .filter(isUpload)
      .map(async (r) => ((await (await r.response())!.json()) as { items: { _id: string } }).items._id),
  )
  const [before, after] = sent.filter(isUpdate).map((r) => r.postDataJSON())
  // Uploads and records are compared as one sequence: each part's photo goes up before the record
  // that needs its id, and the after part starts only when the before part is through.
  expect(sent.map((r) => (isUpload(r) ? 'upload' : r.postDataJSON().flag))).toEqual([
    'upload',
    'before',
    'upload',
    'after',
  ])
  // toEqual allows no further fields, so this also shows that the before part carries no status;
  // only the after part sends status 1.
  expect(before).toEqual({
    beforePhotos: [ids[0]],
    did: 'Lid1',
    flag: 'before',
    faultDescription: '探头不报警',
  })
  expect(after).toEqual({ afterPhotos: [ids[1]], did: 'Lid1', flag: 'after', memo: '已更换探头', status: 1 })
  await expect(row).toContainText('已完成')

  // the stored record opens with its photos and texts
  await row.click()
  // The earlier record page was gone from the DOM, so these two previews can only come from what
  // was stored.
  await expect(record.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(record.getByPlaceholder('请输入故障描述')).toHaveValue('探头不报警')
})

test('a failed photo upload keeps the inputs and sends no record; the after part waits for the before part', async ({
  page,
  backend,
}) => {
  await backend.control('failKey', { url: UPLOAD, mode: 'body', message: '存储已满' })
  await openAs(page, 'executor', RECORD, 'id=lmt21&index=0')
  const record = topPage(page, RECORD)
  await record.getByTestId('before-tiles').locator('input[type="file"]').setInputFiles(whitePhoto('b.png'))
  await record.getByPlaceholder('请输入故障描述').fill('探头不报警')
  const updates: Request[] = []
  page.on('request', (r) => void (isUpdate(r) && updates.push(r)))
  await record.getByRole('button', { name: '提交记录' }).click()
  await expect(toast(page, '图片1上传失败')).toBeVisible()
  await expect(record).toBeVisible()
  await expect(record.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(record.getByPlaceholder('请输入故障描述')).toHaveValue('探头不报警')
  // Read after the failure toast, when the submit has ended; an earlier look would find the list
  // empty in any case.
  expect(updates).toEqual([])

  // the before part goes up but isn't stored: the after part waits, the page stays
  await backend.control('failKey', {
    key2: 'maintenance.UpdateDeviceMaintainRecord',
    mode: 'reply',
    body: null,
  })
  // Listening starts after the failed attempt, so this counts the uploads of the next two submits
  // together, while `updates` has been counting since before the first.
  const uploads: Request[] = []
  page.on('request', (r) => void (isUpload(r) && uploads.push(r)))
  await record.getByRole('button', { name: '提交记录' }).click()
  // No message is checked for this outcome, so the test polls the recorded requests until the
  // before part has gone out.
  await expect.poll(() => updates.map((r) => r.postDataJSON().flag)).toEqual(['before'])
  // The loading toast disappears when the submit is over. Only then does the page still being open
  // mean that it stayed, and only then can the button be pressed again.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(record).toBeVisible()
  // the retry sends the photo already up by its id, uploading nothing again
  await record.getByRole('button', { name: '提交记录' }).click()
  await expect(record).toHaveCount(0)
  // The first before is the one not stored; the retry sends before again and then after. An after
  // part sent despite the refusal would show up as a fourth entry.
  expect(updates.map((r) => r.postDataJSON().flag)).toEqual(['before', 'before', 'after'])
  expect(uploads).toHaveLength(1)
  // No after photo was picked, so the list is empty, and the device is still reported with status
  // 1.
  expect(updates[2].postDataJSON()).toMatchObject({ afterPhotos: [], status: 1 })
})

test('签字确认 before the sign-out asks to sign out first', async ({ page }) => {
  // Opens the list directly, without passing through the detail and its sign-in question, so the
  // dialog below comes from 签字确认 alone.
  const list = await openAs(page, 'executor', LIST, 'id=lmt21')
  await list.locator('.bottom').getByRole('button', { name: '签字确认' }).click()
  await expect(dialog(page)).toContainText('该维修任务尚未签退,请签退后签字确认')
  await expect(dialog(page).getByRole('button', { name: '去签退' })).toBeVisible()
})
