// Video monitoring: the boxes of followed projects, a box's cameras and the live popup player.
import { test, expect, snap } from './fixtures'
import { recordApi, sentTo, signIn, topPage } from './onboardingHelpers'

// Playwright sets up a fixture when a test or hook names it, so this hook brings up the backend
// for the first test too, which does not ask for it.
test.beforeEach(async ({ backend }) => void backend)

test('box list to box details to a playing stream; a stream that can’t play and an offline camera say so', async ({
  page,
}) => {
  // Recording starts before the sign-in, so the request the box list sends on opening is counted
  // below.
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await page.getByTestId('menu-grid').getByText('视频监控').click()
  const boxes = topPage(page, 'packageB/monitoring/index')
  await expect(boxes.locator('.box-row')).toHaveCount(3)
  // a 14-character name shows its first 12 and "..."
  await expect(boxes.getByText('明湖大厦地下车库消防监控...')).toBeVisible()
  await expect(boxes.locator('.box-row').first()).toContainText('海康云盒—在线')
  await expect(boxes.locator('.box-row').nth(1)).toContainText('大华云盒—离线')
  await snap(page, 'monitoring-boxes')

  // clearing the text alone doesn't reload; the action button searches from page 0
  await boxes.getByPlaceholder('请输入工程名称').fill('滨江')
  await boxes.getByTestId('search-action').click()
  await expect(boxes.locator('.box-row')).toHaveCount(1)
  await boxes.getByPlaceholder('请输入工程名称').fill('')
  await boxes.getByTestId('search-action').click()
  await expect(boxes.locator('.box-row')).toHaveCount(3)
  const boxQueries = sentTo(sent, 'app/project/cbDevice/pageList').map((r) => new URL(r.url()).searchParams)
  // The whole list is compared: a request sent by typing or clearing alone would add a fourth
  // entry. The first entry is the load on opening, with an empty name.
  expect(boxQueries.map((q) => [q.get('projectName'), q.get('page'), q.get('size')])).toEqual([
    ['', '0', '15'],
    ['滨江', '0', '15'],
    ['', '0', '15'],
  ])

  await boxes.locator('.box-row').first().click()
  const details = topPage(page, 'packageB/monitoring/boxDetails')
  await expect(details.locator('.camera-row')).toHaveCount(3)
  await expect(details.getByText('消防控制室东侧走廊球机一...')).toBeVisible()
  await expect(details.locator('.camera-row').first()).toContainText('1号楼—1层—在线')

  await details.getByText('大厅摄像机').click()
  const player = details.getByTestId('live-player')
  await expect(player).toBeVisible()
  // A visible video element need not be playing, so the clock must have moved and the video must
  // not be paused. Playback starts some time after the popup, hence the poll.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true)
  expect(await player.getAttribute('src')).toMatch(/\/static-demo\/video\/live\.webm$/)
  // the poster is the deployment's setting, served with the other media
  expect(await player.getAttribute('poster')).toMatch(/\/static-demo\/video\/poster\.png$/)
  await snap(page, 'monitoring-live')
  await details.locator('.van-popup__close-icon').click()
  // Closing removes the player from the DOM. The locator is resolved anew at each use, so the next
  // time it is visible a new player was made.
  await expect(player).toHaveCount(0)

  // Here a stream address arrives but won't play: the message shows and the player stays open. The
  // offline camera further down gets no player at all.
  await details.getByText('消防控制室东侧走廊球机一...').click()
  await expect(page.getByText(/^视频播放错误信息:/)).toBeVisible()
  await expect(player).toBeVisible()
  await details.locator('.van-popup__close-icon').click()
  await expect(player).toHaveCount(0)

  await details.getByText('地下车库入口').click()
  await expect(page.getByText('获取直播视频失败')).toBeVisible()
  await expect(player).toHaveCount(0)
  // Each tap asks for its own camera, in tap order, the offline one included.
  expect(
    sentTo(sent, 'app/project/camera/getCameraLive').map((r) => new URL(r.url()).searchParams.get('id')),
  ).toEqual(['cam1', 'cam2', 'cam3'])

  // clearing the camera search reloads without a name filter
  await details.getByPlaceholder('请输入摄像机名称').fill('大厅')
  await details.getByTestId('search-action').click()
  await expect(details.locator('.camera-row')).toHaveCount(1)
  // Vant's field by default shows its clear icon only while it has the focus and some text, so the
  // focus comes before the tap.
  await details.getByPlaceholder('请输入摄像机名称').focus()
  await details.locator('.van-field__clear').tap()
  await expect(details.locator('.camera-row')).toHaveCount(3)
})

test('the notice link switches to the management tab; a refused box list says so', async ({
  page,
  backend,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  // The failure has to be set before the menu tap, since the list loads as its page opens. The
  // text awaited below differs from the message given here.
  await backend.control('failKey', { key: 'getCbDevice', mode: 'body', message: '云盒服务不可用' })
  await page.getByTestId('menu-grid').getByText('视频监控').click()
  const boxes = topPage(page, 'packageB/monitoring/index')
  await expect(page.getByText('获取云盒信息失败')).toBeVisible()
  await expect(boxes.locator('.box-row')).toHaveCount(0)
  await boxes.getByText('点击去关注').click()
  await expect(topPage(page, 'pages/management/management')).toBeVisible()
})
