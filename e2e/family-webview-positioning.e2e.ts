// The family-mode home, the web-view pages with their host check, the placeholder page, and the
// positioning correction with its tap-to-pick map.
import { test, expect, snap } from './fixtures'
import { open, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import type { Page } from '@playwright/test'

// The hook exists only for its argument: naming `backend` has Playwright start that fixture before
// each test, including those that use just `page`.
test.beforeEach(async ({ backend }) => void backend)

/**
 * `URLSearchParams` escapes the values, so an address with its own query stays one parameter:
 * `x?a=1&b=2` travels as `x%3Fa%3D1%26b%3D2`. Unescaped, `b=2` would be read as a parameter of the
 * page itself.
 */
const q = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query).toString()}`

test('family home opens for userModel "1": events, live alarm dialog, no tab items', async ({
  page,
  backend,
}) => {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // signing in. The stored value is JSON: the inner quotes make it the string "1", not the number
  // 1.
  await page.addInitScript(() => localStorage.setItem('userModel', '"1"'))
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/family/index/index')
  const family = topPage(page, 'pages/family/index/index')
  const list = family.getByTestId('event-list').locator('.event')
  await expect(list.first()).toBeVisible()
  // `count` does not retry, which is why the first row is awaited before it.
  expect(await list.count()).toBeLessThanOrEqual(10)
  await expect(family.locator('[data-name="lock"]')).toHaveText('智能硬件')
  await expect(family.getByText('事件列表')).toBeVisible()
  const e1 = family.locator('[data-event-id="e1"]')
  await expect(e1).toContainText('1号楼1层感烟探测器')
  await expect(e1).toContainText('家庭: 明湖大厦 11')
  await expect(e1).toContainText('位置: 1号楼1层东侧走廊')
  await expect(e1.locator('img')).toHaveAttribute('src', /fire\.png$/)
  await expect(page.locator('.zf-tabbar-item')).toHaveCount(0)
  // The latest ten events of every type: no event code in the query.
  const asked = sentTo(sent, 'app/project/event/events-by-project-and-type2')
  // `toEqual` compares the whole query, so any extra parameter would fail the test.
  expect(Object.fromEntries(new URL(asked[0].url()).searchParams)).toEqual({ page: '0', size: '10' })

  // The live connection may not be up right after sign-in. Polling until a test frame is delivered
  // keeps the alarm below from being raised with nobody listening.
  await expect
    .poll(async () => (await backend.control('sendFrame', { user: 'm1', path: 'noop', message: {} })).sent, {
      timeout: 9000,
    })
    .toBeGreaterThan(0)
  const raised = (
    await backend.control('raiseAlarm', {
      projectId: 'p1',
      eventCode: '12',
      eventAddr: '2楼西',
      noDevice: true,
    })
  ).event
  const dialog = page.locator('.alarm-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('2楼西发生故障')
  // The page is not reloaded in between, so the new event must have been put at the top of the
  // list by the live message.
  await expect(list.first()).toHaveAttribute('data-event-id', raised._id)
  // An event without device: no device name, the address code in place of the position.
  await expect(list.first()).toContainText('未知设备')
  await expect(list.first()).toContainText('地址编码: 2楼西')
  await expect(list.first()).not.toContainText('位置:')
  await expect(list.first().locator('img')).toHaveAttribute('src', /fault\.png$/)
  await snap(page, 'family-home')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)

  // A tab page reached from here shows no tab items either.
  await page.evaluate(() => (location.hash = '#/pages/user/user'))
  await expect(topPage(page, 'pages/user/user')).toBeVisible()
  await expect(page.locator('.zf-tabbar-item')).toHaveCount(0)
})

test('web views open only configured hosts or the app’s own pages', async ({ page, baseURL }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const web = () => topPage(page, 'pages/index/webview')

  await open(page, q('/pages/index/webview', { src: 'https://evil.example/x?a=1&b=2', title: '外部' }))
  await expect(page.getByText('不支持打开该地址').first()).toBeVisible()
  // A refused address gets no frame at all and is shown as plain text instead, query included.
  await expect(web().locator('iframe')).toHaveCount(0)
  await expect(web().getByText('https://evil.example/x?a=1&b=2')).toBeVisible()
  await page.goBack()

  // A page under the app's own base URL is accepted, and its heading is then looked for inside the
  // frame to prove that it loaded.
  const own = `${baseURL}/static-demo/agreements/text/service.html`
  await open(page, q('/pages/index/webview', { src: own }))
  await expect(web().locator('iframe')).toHaveAttribute('src', own)
  await expect(web().frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible()
  await page.goBack()

  // A `src` that is no address at all is simply shown as text.
  await open(page, q('/pages/index/webview', { src: '只是文字' }))
  await expect(web().getByText('只是文字')).toBeVisible()
  await expect(web().locator('iframe')).toHaveCount(0)
  await page.goBack()

  await open(page, q('/packageB/shoppingMall/index', { href: 'http://mall.example/' }))
  const mall = topPage(page, 'packageB/shoppingMall/index')
  // The mall page differs from the general web view: its frame stays in place for this host but is
  // left blank.
  await expect(mall.locator('iframe')).toHaveAttribute('src', 'about:blank')
  await page.goBack()

  await open(page, '/pages/user/privacyPolicy')
  await expect(
    topPage(page, 'pages/user/privacyPolicy')
      .frameLocator('iframe')
      .getByRole('heading', { name: '用户隐私政策' }),
  ).toBeVisible()
  await page.goBack()
  await open(page, '/packageA/projectNavigation/index')
  await expect(topPage(page, 'packageA/projectNavigation/index').getByText('正在研发中~')).toBeVisible()
})

async function projectCoords(page: Page, pid: string): Promise<{ lng: number; lat: number }> {
  // The request is made inside the page because the session token lives in its local storage and
  // the relative URL needs its origin. It reads the project back from the backend, independent of
  // what the screen shows.
  return page.evaluate(async (id) => {
    const t = JSON.parse(localStorage.getItem('tokenInfo') ?? '{}').access_token
    const r = await fetch(`/api/rest2/app/project/system-project/getProjectDetails?pid=${id}`, {
      headers: { Authorization: `Bearer${t}` },
    })
    const p = (await r.json()).items
    return { lng: p.lng, lat: p.lat }
  }, pid)
}

/**
 * The label before the number is four characters long, so `当前经度120.15` gives 120.15. A tag without
 * text gives NaN, which no comparison accepts.
 */
const tagNumber = async (page: Page, id: string) =>
  Number((await topPage(page, 'pages/user/positioningCorrection').getByTestId(id).textContent())?.slice(4))

test('a tap on the map picks a point and the confirmed project takes its coordinates', async ({
  page,
  context,
}) => {
  // The permission and the position are set before the page opens, so its first request for a
  // location already succeeds.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  const sent = recordApi(page)
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/pages/user/personalSetting')
  await topPage(page, 'pages/user/personalSetting').getByText('定位校正').click()
  const pos = topPage(page, 'pages/user/positioningCorrection')
  // The pattern is loose, accepting 120.1 followed by more digits, because the shown value need
  // not equal the 120.15 set above. It must match before the tag is read, as `tagNumber` reads
  // once without retrying a wrong value.
  await expect(pos.getByTestId('lng')).toHaveText(/^当前经度120\.1\d+/)
  const fixLng = await tagNumber(page, 'lng')
  await expect
    .poll(() => sentTo(sent, 'app/project/system-project/getNearbyProject').length)
    .toBeGreaterThan(0)

  const box = pos.getByPlaceholder('请输入工程名称')
  const button = pos.getByRole('button', { name: '修改' })
  // The page has already asked for nearby projects, so the count is noted first and the typed name
  // must raise it.
  const asked = sentTo(sent, 'app/project/system-project/getNearbyProject').length
  await box.fill('明湖')
  await expect
    .poll(() => sentTo(sent, 'app/project/system-project/getNearbyProject').length)
    .toBeGreaterThan(asked)
  const near = new URL(sentTo(sent, 'app/project/system-project/getNearbyProject').at(-1)!.url()).searchParams
  // Six digits allow a difference below 0.0000005, so the search has to use the position on the
  // tag, not a rounded one.
  expect(Number(near.get('lng'))).toBeCloseTo(fixLng, 6)
  await pos.getByTestId('candidates').getByText('明湖大厦').click()
  await expect(box).toHaveValue('明湖大厦')
  // Editing the name away forgets the project.
  await box.fill('明湖大')
  await button.click()
  await expect(page.getByText('请选择要修改的项目')).toBeVisible()
  await box.click()
  await pos.getByTestId('candidates').getByText('明湖大厦').click()

  // A tap east of the marker moves the chosen point there.
  const map = pos.getByTestId('pick-map')
  const boxOf = (await map.boundingBox())!
  // The position counts from the map's top left corner: on a map 300 wide, x is 150 + 80 = 230,
  // right of the centre.
  await map.tap({ position: { x: boxOf.width / 2 + 80, y: boxOf.height / 2 + 40 } })
  // The longitude is polled until it has grown; only then are both tags read, so they belong to
  // the new point.
  await expect.poll(() => tagNumber(page, 'lng')).toBeGreaterThan(fixLng)
  const lng = await tagNumber(page, 'lng')
  const lat = await tagNumber(page, 'lat')
  // The callout puts latitude first, the reverse of the order used for the tags here.
  await expect(pos.locator('.pick-map__callout')).toHaveText(`${lat} , ${lng}`)
  await snap(page, 'positioning')

  // Taps within two seconds of the last accepted one are ignored; the next opens the dialog.
  const dialog = page.locator('.van-dialog', { hasText: '是否确认修改 明湖大厦 经纬度信息?' })
  // An ignored tap leaves the dialog closed, so the short 300 ms check fails and the whole block,
  // tap included, runs again for up to five seconds.
  await expect(async () => {
    await button.click()
    await expect(dialog).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 5000 })
  await expect(map).toBeHidden()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('项目明湖大厦经纬度修改成功')).toBeVisible()
  await expect(map).toBeVisible()
  // The stored coordinates must equal the displayed ones exactly, without rounding on the way.
  expect(await projectCoords(page, 'p1')).toEqual({ lng, lat })
  expect(sentTo(sent, 'app/project/system-project/updateLonAndLat')[0].postDataJSON()).toEqual({
    projectId: 'p1',
    lng,
    lat,
  })

  // While a change is under way, confirming again (once the two seconds are over) sends nothing.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/app/project/system-project/updateLonAndLat', async (route) => {
    await held
    await route.continue()
  })
  await page.waitForTimeout(2100)
  await button.click()
  await dialog.getByRole('button', { name: '确认' }).click()
  // The recorder counts a request when it is sent, so the held one is already the second, after
  // the completed change above.
  await expect.poll(() => sentTo(sent, 'app/project/system-project/updateLonAndLat').length).toBe(2)
  // Waiting past the two seconds again rules out the tap limit, so only the change still under way
  // can stop the third confirmation.
  await page.waitForTimeout(2100)
  await button.click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  // A short pause gives a wrongly sent request time to show up; counting at once could miss it.
  await page.waitForTimeout(200)
  expect(sentTo(sent, 'app/project/system-project/updateLonAndLat')).toHaveLength(2)
  release()
  await expect(page.getByText('项目明湖大厦经纬度修改成功')).toBeVisible()
})

test('the candidate list that opens with the page closes on a tap outside it; the dialog does not outlive its page', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.28, longitude: 120.15 })
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/pages/user/positioningCorrection')
  const pos = topPage(page, 'pages/user/positioningCorrection')
  const list = pos.getByTestId('candidates')
  // Nothing has been tapped yet: the candidates are there as soon as the page has found its
  // position.
  await expect(list.getByText('明湖大厦')).toBeVisible()
  await expect(pos.getByTestId('lng')).toHaveText(/^当前经度120\.1\d+/)
  // The list lies over the coordinate tags; a tap on the empty area under the button closes it
  // (once the sign-in's masked toast has let go of the screen).
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 10000 })
  await expect(async () => {
    // This tap takes viewport coordinates, not a position within an element, so it depends on the
    // screen size the tests run with.
    await page.touchscreen.tap(195, 780)
    await expect(list).toHaveCount(0, { timeout: 500 })
  }).toPass({ timeout: 10000 })
  await expect(pos.getByTestId('lng')).toBeVisible()

  // Picking still works after the list was closed, and a page opened over the open dialog
  // doesn't find it there.
  await pos.getByPlaceholder('请输入工程名称').click()
  await list.getByText('明湖大厦').click()
  await pos.getByRole('button', { name: '修改' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '是否确认修改 明湖大厦 经纬度信息?' })
  await expect(dialog).toBeVisible()
  await open(page, '/pages/user/systemSetting')
  await expect(topPage(page, 'pages/user/systemSetting').getByText('消息通知')).toBeVisible()
  await expect(dialog).toBeHidden()
  await page.goBack()
  // The map is hidden while the dialog is open, as the test before shows, so a visible map means
  // the dialog did not come back with the page.
  await expect(pos.getByTestId('pick-map')).toBeVisible()
})
