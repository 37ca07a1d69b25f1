// Attendance clock-in with a fixed browser position: the converted coordinates, the group found by
// position and each way of clocking in (location, forced with photos, face photo), the result page
// and the task gate's way back.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { PHOTO, open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { wgs84Togcj02 } from '../src/packageA/signIn/coords'

// The tests that do not name backend need it as well, so it is requested here for all of them.
test.beforeEach(async ({ backend }) => void backend)

// WGS-84 fixes at the seeded attendance groups (whose areas are 200 m around the converted point).
const MINGHU = { latitude: 30.28, longitude: 120.15 } // location only
/**
 * The fixes lie kilometres apart: 0.08 degrees of latitude from MINGHU to BINJIANG is about 8.9
 * km. With areas of 200 m, no fix can fall into the area of another one's group.
 */
const BINJIANG = { latitude: 30.2, longitude: 120.2 } // forced: remark and photos
const HQ = { latitude: 30.25, longitude: 120.17 } // face photo

/**
 * The browser hands out the fixed position only with the permission granted. Each test calls this
 * before opening the clock-in page, which looks up the group by position as it loads.
 */
async function at(context: BrowserContext, fix: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(fix)
}

/**
 * The conversion takes longitude first and returns it first, while the requests name lat and lng.
 * Since the app's own function is used, the tests show that the converted point is sent, not that
 * the formula is right.
 */
function gcj(fix: { latitude: number; longitude: number }) {
  const [lng, lat] = wgs84Togcj02(fix.longitude, fix.latitude)
  return { lat, lng }
}

async function openClockIn(page: Page, url = '/packageA/signIn/index') {
  // Listens before opening, so the reply cannot be missed. Its items are returned so that a test
  // can confirm which group it got before relying on that group's way of clocking in.
  const group = page.waitForResponse((r) => r.url().includes('attendance/getGroup'))
  await open(page, url)
  return (await (await group).json()).items
}

const punch = (page: Page) => topPage(page, 'packageA/signIn/index').getByRole('button', { name: '打卡' })
const result = (page: Page) => topPage(page, 'packageA/signIn/signInSucceeded')

test('a location clock-in sends the converted position and shows what was recorded', async ({
  page,
  context,
}) => {
  await at(context, MINGHU)
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  const group = await openClockIn(page)
  expect(group).toMatchObject({ id: 'ag1', signInPattern: 1, forceAction: 0 })
  // The comparison is exact: without a task, only the position is sent, with no cid or type.
  expect(sentTo(sent, 'app/project/attendance/getGroup')[0].postDataJSON()).toEqual(gcj(MINGHU))
  await snap(page, 'clock-in')

  await punch(page).click()
  await expect(page.getByText('打卡成功').first()).toBeVisible()
  const body = sentTo(sent, 'app/project/attendance/clockIn')[0].postDataJSON()
  // Fields without a value must still be present, as an empty string or null, and the coordinates
  // stand beside them at the top level.
  expect(body).toEqual({
    attendanceGroupId: 'ag1',
    projectId: '',
    clockInType: '',
    facePic: null,
    clockInSituation: 1,
    remarks: '',
    ...gcj(MINGHU),
  })
  const r = result(page)
  await expect(r.getByText('明湖路1号')).toBeVisible()
  await expect(r.locator('.van-cell', { hasText: '打卡类型:' })).toContainText('签到')
  await expect(r.locator('.van-cell', { hasText: '打卡情况:' })).toContainText('打卡成功')
  await snap(page, 'clock-in-result')
  // Opened without a task: 返回 starts again at home.
  await r.getByRole('button', { name: '返回' }).last().click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})

test('a task clock-in outside the area is shown as failed, and 返回 goes back to the page that opened the clock-in', async ({
  page,
  context,
}) => {
  // This point is 0.01 degrees north of MINGHU, about 1.1 km, and so well outside the 200 m area.
  await at(context, { latitude: 30.29, longitude: 120.15 })
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await openClockIn(page, '/packageA/signIn/index?id=ct1&sign_in_mid=&type=0')
  // The id in the page's address becomes cid in the request for the group and again in the
  // clock-in. The type stays a string.
  expect(sentTo(sent, 'app/project/attendance/getGroup')[0].postDataJSON()).toMatchObject({
    cid: 'ct1',
    type: '0',
  })
  await punch(page).click()
  // Being outside the area does not stop the request. The clock-in is sent, and the result page
  // shows the reason for the failure.
  await expect(page.getByText('打卡失败').first()).toBeVisible()
  const r = result(page)
  await expect(r.locator('.van-cell', { hasText: '打卡情况:' })).toContainText('打卡位置不在规定范围内')
  expect(sentTo(sent, 'app/project/attendance/clockIn')[0].postDataJSON()).toMatchObject({
    cid: 'ct1',
    type: '0',
  })
  await r.getByRole('button', { name: '返回' }).last().click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // 返回 must remove both the clock-in page and its result. One left in the stack would reappear on
  // a later step back.
  await expect(page.locator('.zf-page[data-route^="packageA/signIn"]')).toHaveCount(0)
})

test('a forced group asks for a remark and photos, sends nothing while a photo fails, then sends them', async ({
  page,
  context,
  backend,
}) => {
  await at(context, BINJIANG)
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  expect(await openClockIn(page)).toMatchObject({ id: 'ag2', forceAction: 1 })
  // In a forced group the button opens a form and sends nothing yet; the clock-in follows only
  // from 提交.
  await punch(page).click()
  const forced = topPage(page, 'packageA/signIn/limitSignIn')
  await expect(forced).toBeVisible()
  await forced.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入备注并上传照片')).toBeVisible()

  await forced.getByPlaceholder('备注').fill('设备间巡查')
  // Of two files chosen together only one is kept, so the second photo needs another choice. The
  // previews go from 1 to 2.
  await forced.locator('input[type=file]').setInputFiles([PHOTO, { ...PHOTO, name: 'second.png' }])
  await expect(forced.locator('.van-uploader__preview')).toHaveCount(1)
  await forced.locator('input[type=file]').setInputFiles({ ...PHOTO, name: 'third.png' })
  await expect(forced.locator('.van-uploader__preview')).toHaveCount(2)
  await snap(page, 'clock-in-forced')
  // The failure applies to one upload only, which lets the second submission succeed without
  // changing anything back.
  await backend.control('failKey', { url: 'app/project/user/face/uploadFaceData', message: '存储不可用' })
  await forced.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('图片上传失败')).toBeVisible()
  // The photos are uploaded before the clock-in, so a failed upload must leave no clock-in without
  // its pictures.
  expect(sentTo(sent, 'app/project/attendance/clockIn')).toHaveLength(0)

  // Nothing is entered again: the remark and both photos must have survived the failed try. The
  // three uploads counted below also show that the first failure stopped the second photo from
  // being sent.
  await forced.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('签到成功').first()).toBeVisible()
  await expect(result(page).getByText('滨江路88号')).toBeVisible()
  // one failed try, then both photos of the second submission
  expect(sentTo(sent, 'app/project/user/face/uploadFaceData')).toHaveLength(3)
  const body = sentTo(sent, 'app/project/attendance/clockIn')[0].postDataJSON()
  // A forced clock-in has its own body: no group id, and the addresses returned by the two uploads
  // as images.
  expect(body).toEqual({
    remarks: '设备间巡查',
    ...gcj(BINJIANG),
    num: 0,
    images: [expect.stringMatching(/\/oss\/face\//), expect.stringMatching(/\/oss\/face\//)],
  })
})

test('a face group takes a photo and sends it with the clock-in', async ({ page, context }) => {
  await at(context, HQ)
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  expect(await openClockIn(page)).toMatchObject({ id: 'ag3', signInPattern: 2 })
  // The file chooser opens as a result of the tap, so the wait for it must be registered first.
  const chooser = page.waitForEvent('filechooser')
  await punch(page).click()
  await (await chooser).setFiles(PHOTO)
  await expect(page.getByText('打卡成功').first()).toBeVisible()
  const facePic = sentTo(sent, 'app/project/user/face/uploadFaceData')[0]
  // The upload must carry the session's token itself, directly after Bearer and without a space.
  expect(await facePic.headerValue('authorization')).toMatch(/^Bearer\S+/)
  const body = sentTo(sent, 'app/project/attendance/clockIn')[0].postDataJSON()
  expect(body).toMatchObject({
    attendanceGroupId: 'ag3',
    facePic: expect.stringMatching(/\/oss\/face\//),
    ...gcj(HQ),
  })
  await expect(result(page).getByText('文三路100号')).toBeVisible()
})

test('an organisation without attendance group gets the notice and sends nothing', async ({
  page,
  context,
}) => {
  // The position lies inside a group's area, so the notice can come only from the user's
  // organisation and not from the place.
  await at(context, MINGHU)
  const sent = recordApi(page)
  await signIn(page, 'owner', 'pages/index/index')
  await openClockIn(page)
  // The button can still be tapped without a group; the tap must end in the notice and send no
  // clock-in.
  await punch(page).click()
  await expect(page.getByText('您所在的组织没有配置考勤组')).toBeVisible()
  expect(sentTo(sent, 'app/project/attendance/clockIn')).toHaveLength(0)
})
