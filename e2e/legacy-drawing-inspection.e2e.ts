// The first-generation inspection on the tiled floor drawings, on the worker's and the owner's
// route alike (task lct2 of 明湖大厦): floors sorted and walked round by the arrows, the tiles of
// the drawing's pyramid from tile (0, 0) of its lowest level, pins only where X and Y are set, a
// zone's name as text, a floor without a drawing, a signal that moves the map and opens its
// device, the queue, a submission without photos, a declined overwrite, and a user outside the task.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'
import { sheet, tiledFloorRows } from './taskSteps'

test.beforeEach(async ({ backend }) => void backend)

/**
 * Each entry holds the label for the test title, the route, the account to sign in with and the
 * user id that live signals are addressed to. Account and id must belong to the same user, or the
 * signals won't reach the page.
 */
const ROUTES = [
  ['worker', 'packageA/maintenanceRepair/maintenanceInfo/twoDInspection', 'executor', 'u6'],
  ['owner', 'packageB/workOrderList/maintenanceInfo/twoDInspection', 'owner', 'u5'],
] as const
const DEVICES = '/2.0/api/rest/v1/device/getDevicesByCondition'
const SAVE = '/2.0/api/rest/v1/ctask/lct2/device/add'

// 1号楼's floors come in the order 3, 1, 2; floor 3 has no drawing
const ROWS = tiledFloorRows([3, 1, 2])

/**
 * The floors reply is set before the page can ask for it, and recording starts before the page
 * opens so that the first device request is caught. It returns once floor 1 and its 30 pins are
 * shown, so callers begin with a settled map.
 */
async function openDrawing(
  page: Page,
  backend: Backend,
  route: string,
  account: string,
): Promise<{ top: Locator; second: Request[] }> {
  await backend.control('failKey', {
    key: 'getBuildingsFloors',
    mode: 'reply',
    body: { code: 200, message: '操作成功', items: ROWS },
    times: 0,
  })
  await signIn(page, account, 'pages/index/index')
  const second: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/2.0/api/rest/')) second.push(r)
  })
  await open(page, `/${route}?tid=lct2&pid=Lp1`)
  const top = topPage(page, route)
  await expect(top.getByTestId('place-line')).toHaveText('位置:1号楼——1层')
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(30)
  return { top, second }
}

/**
 * Asks the back end which tile paths it was sent, in the form in which they arrived, escapes
 * included.
 */
const tilesAsked = async (backend: Backend): Promise<string[]> =>
  (await backend.control('tileRequests')).requests
/**
 * The alt text must equal the device name in full, so 1号 doesn't also match 11号.
 */
const pin = (top: Locator, name: string) => top.locator(`img.leaflet-marker-icon[alt="${name}"]`)
const saves = (second: Request[]) =>
  second.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === SAVE)

/**
 * Sends again until the back end reports a sent count above 0, for up to 10 seconds, as the page's
 * connection may not be up yet. It stops at the first such answer, so one call stands for one
 * signal.
 */
async function signal(backend: Backend, user: string, mid: string): Promise<void> {
  const frame = {
    path: 'weibao',
    message: { device: { id: mid, mid }, signInfo: { eventCode: '11', val: '' } },
  }
  await expect
    .poll(async () => (await backend.control('sendFrame', { user, ...frame })).sent, { timeout: 10000 })
    .toBeGreaterThan(0)
}

// The loop runs while the tests are being collected and registers the same four tests for each
// route; the describe title tells them apart.
for (const [who, route, account, user] of ROUTES) {
  test.describe(`the ${who}'s route`, () => {
    test('floors 3, 1, 2 show 1 first; the arrows walk 1, 2, 3, 1 and from 1 back to 3; tiles from (0, 0) of level min', async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page)
      const { top, second } = await openDrawing(page, backend, route, account)
      const body = second.find((r) => new URL(r.url()).pathname === DEVICES)!.postDataJSON()
      // The whole floor is asked in one page of 10000 rows, counted from page 1.
      expect(body).toEqual({ Building: 'Lb1', Category: { $in: ['1'] }, Floor: '1', page: 1, size: 10000 })
      // A loaded tile is awaited first, since the list of requests read next could still be empty.
      await expect(top.locator('.leaflet-tile-loaded').first()).toBeVisible()
      const first = await tilesAsked(backend)
      expect(first[0]).toBe('/maps/mh-b1-1/1/0/0.png')
      // Collects the paths that don't fit, so a failure prints them. The pattern allows this
      // drawing and level 1 only, and as \d+ has no minus sign, a tile left of or above the origin
      // would show up too.
      expect(first.filter((p) => !/^\/maps\/mh-b1-1\/1\/\d+\/\d+\.png$/.test(p))).toEqual([])
      await expect(top.locator('.leaflet-control-zoom')).toHaveCount(0)

      const line = top.getByTestId('place-line')
      const next = top.getByTestId('floor-next')
      await next.click()
      await expect(line).toHaveText('位置:1号楼——2层')
      await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(1)
      // This drawing's name contains a space and a #. Unless the # is escaped as %23, the address
      // would end there as a fragment and the tile number would never be sent.
      await expect
        .poll(async () => (await tilesAsked(backend)).some((p) => p.startsWith('/maps/mh%20b1%232/1/')))
        .toBe(true)
      await next.click()
      await expect(line).toHaveText('位置:1号楼——3层')
      await expect(top.getByTestId('no-drawing')).toHaveText('无二维地图')
      // Without a drawing the map itself is taken away along with the pins, so nothing of floor 2
      // stays behind the text.
      await expect(top.locator('.leaflet-container, img.leaflet-marker-icon')).toHaveCount(0)
      await next.click()
      await expect(line).toHaveText('位置:1号楼——1层')
      await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(30)
      await top.getByTestId('floor-prev').click()
      await expect(line).toHaveText('位置:1号楼——3层')
      expect(errors).toEqual([])
    })

    test('pins only rows with non-zero X and Y; a zone named <b>x</b> shows that text', async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page)
      // Changes the back end's real answer on its way to the page: the first row gets X 0 and the
      // second loses Y. Both must go without a pin, which leaves 28 of 30, and the third row
      // serves as the control.
      await page.route(`**${DEVICES}`, async (r) => {
        const res = await r.fetch()
        const rows = (await res.json()) as Record<string, unknown>[]
        if (rows[0]) rows[0].X = 0
        if (rows[1]) delete rows[1].Y
        await r.fulfill({ response: res, json: rows })
      })
      // The setup is repeated here because openDrawing waits for 30 pins, and that would time out
      // with 28.
      await backend.control('failKey', {
        key: 'getBuildingsFloors',
        mode: 'reply',
        body: { code: 200, message: '操作成功', items: ROWS },
        times: 0,
      })
      await signIn(page, account, 'pages/index/index')
      await open(page, `/${route}?tid=lct2&pid=Lp1`)
      const top = topPage(page, route)
      await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(28)
      await expect(pin(top, '感烟探测器1号')).toHaveCount(0)
      await expect(pin(top, '感烟探测器2号')).toHaveCount(0)
      await expect(pin(top, '感烟探测器3号')).toHaveCount(1)
      // zones 31 and 32 are drawn, 33's outline doesn't parse
      await expect(top.locator('path.leaflet-interactive')).toHaveCount(2)
      // zone 32 covers pixels (90..140, 30..90) of level 1; the map opens centred on (130, 160)
      const map = top.locator('.leaflet-container')
      // The middle of zone 32 is ((90 + 140) / 2, (30 + 90) / 2) = (115, 60), so the click goes 15
      // pixels left of and 100 above the centre of the map. The box is measured again on each try,
      // and the short timeout inside lets a click that opened nothing be repeated.
      await expect(async () => {
        const box = (await map.boundingBox())!
        await map.click({ position: { x: box.width / 2 + (115 - 130), y: box.height / 2 + (60 - 160) } })
        await expect(top.locator('.zone-popup > div')).toHaveText(['分区id：32', '分区名称：<b>x</b>'], {
          timeout: 1000,
        })
      }).toPass()
      // If the name were inserted as markup, the popup would hold a b element and its text would
      // be just x.
      await expect(top.locator('.zone-popup b')).toHaveCount(0)
      expect(errors).toEqual([])
    })

    test('a signal for a device on another floor moves there and opens it; D, E, E queue E once', async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page)
      const { top, second } = await openDrawing(page, backend, route, account)
      // the title-bar button's free check item stays in its popup: nothing is sent
      await page.getByRole('button', { name: '添加' }).click()
      const add = page.locator('.van-popup:visible', { hasText: '添加检查项' })
      await add.getByPlaceholder('请输入检查内容').fill('消防通道')
      await add.getByRole('button', { name: '提交' }).click()
      await expect(page.locator('.van-toast:visible', { hasText: '检查项未保存' })).toBeVisible()
      expect(saves(second)).toHaveLength(0)
      // Device id41 is on floor 2 while floor 1 is shown, so the map has to change floors before
      // the sheet's place and the line agree.
      await signal(backend, user, 'id41')
      const s = sheet(page)
      await expect(s.getByText('感烟探测器2-1---1号楼2层走廊')).toBeVisible()
      await expect(top.getByTestId('place-line')).toHaveText('位置:1号楼——2层')
      await expect(s.getByTestId('check-item')).toHaveCount(3)
      // no count-down, no pre-fill, no photos
      await expect(s.getByTestId('sheet-submit')).toHaveText('提交')
      await expect(s.getByRole('radio', { checked: true })).toHaveCount(0)
      await expect(s.locator('input[type="file"]')).toHaveCount(0)
      // The first signal is for the device already on the sheet and is dropped; the second and
      // third are for one device and leave a single entry waiting.
      for (const mid of ['id41', 'id2', 'id2']) await signal(backend, user, mid)
      // signal returns when the frame has been sent, not when the page has handled it, so the
      // queue gets 300 ms to fill before the sheet is closed.
      await page.waitForTimeout(300)
      await s.getByRole('button', { name: '取消' }).click()
      await expect(s.getByText('感烟探测器2号---')).toBeVisible()
      await expect(top.getByTestId('place-line')).toHaveText('位置:1号楼——1层')
      await s.getByRole('button', { name: '取消' }).click()
      await expect(s).toBeHidden()
      // toBeHidden passes at the first hidden moment. The pause and second look would catch a
      // duplicate id2 opening the sheet again.
      await page.waitForTimeout(300)
      await expect(s).toBeHidden()
      expect(errors).toEqual([])
    })

    test('items 1 and 2 send Status 2 without photos; a declined overwrite sends nothing and opens the next signal', async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page)
      const { top, second } = await openDrawing(page, backend, route, account)
      const s = sheet(page)
      // The event is dispatched straight to the marker, because a real click needs the pin to be
      // in view and not covered by another one.
      await pin(top, '感烟探测器1号').dispatchEvent('click')
      await expect(s.getByText('感烟探测器1号---1号楼1层1号房间')).toBeVisible()
      const items = s.getByTestId('check-item')
      await items.nth(0).getByRole('radio', { name: '正常' }).click()
      await items.nth(1).getByRole('radio', { name: '故障' }).click()
      await s.getByTestId('sheet-submit').click()
      await expect(s).toBeHidden()
      // The sheet may hide before the recorder has seen the request, hence the poll.
      await expect.poll(() => saves(second).length).toBe(1)
      const body = saves(second)[0]!.postDataJSON()
      expect(body).toMatchObject({ Device: 'Lid1', Status: 2, FloorId: 'f1', BuildingId: 'b1', Exist: '' })
      // Items answered 正常 and 故障 become 1 and 2, and the untouched third stays 0; with one fault
      // among them the device as a whole goes out as 2.
      expect(body.CheckItems.map((it: { Status: number }) => it.Status)).toEqual([1, 2, 0])
      // The field must be missing altogether, not an empty list, which toMatchObject above
      // wouldn't tell.
      expect('Photos' in body).toBe(false)

      // again: it has been checked, so the overwrite question comes; a signal waits meanwhile
      await pin(top, '感烟探测器1号').dispatchEvent('click')
      await expect(s.getByText('感烟探测器1号---')).toBeVisible()
      // The sheet is open, so this device waits. Declining the question ends the first device's
      // turn, and that is what brings id3 up.
      await signal(backend, user, 'id3')
      await s.getByTestId('sheet-submit').click()
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText('此设备已经检查过,是否重新检查,重新检查将覆盖之前检查结果')
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(s.getByText('感烟探测器3号---')).toBeVisible()
      // Still the one submission from before: the question is asked ahead of the post, and the
      // refusal adds none.
      expect(saves(second)).toHaveLength(1)
      expect(errors).toEqual([])
    })
  })
}

test('a user outside the task is refused by the stand-in, and the sheet keeps what was entered', async ({
  page,
  backend,
}) => {
  const route = ROUTES[0][1]
  await signIn(page, 'zhangsan', 'pages/index/index')
  const answers: number[] = []
  // Collects the status of each answer to the save path. The list is later compared whole, so a
  // second attempt by the page would fail the test as well.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === SAVE) answers.push(r.status())
  })
  await open(page, `/${route}?tid=lct2&pid=Lp1`)
  const top = topPage(page, route)
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(30)
  const s = sheet(page)
  await pin(top, '感烟探测器1号').dispatchEvent('click')
  await s.getByTestId('check-item').nth(0).getByRole('radio', { name: '故障' }).click()
  await s.getByTestId('sheet-submit').click()
  await expect.poll(() => answers).toEqual([403])
  await expect(page.locator('.van-toast:visible', { hasText: '检查设备失败' })).toBeVisible()
  // The fault chosen before the refusal must still be marked, so the user can submit again without
  // entering it anew.
  await expect(s.getByTestId('check-item').nth(0).getByRole('radio', { name: '故障' })).toBeChecked()
  void backend
})

test('选择位置 opens at the shown floor each time; its choice shows that floor', async ({
  page,
  backend,
}) => {
  const [, route, account] = ROUTES[0]
  const errors = pageErrors(page)
  const { top } = await openDrawing(page, backend, route, account)
  const line = top.getByTestId('place-line')
  await top.getByTestId('floor-next').click()
  await expect(line).toHaveText('位置:1号楼——2层')
  const picker = page.locator('.van-popup:visible .van-picker')
  // Resolved at each use, so it reads the selected floor of whichever opening of the picker is
  // current.
  const chosen = picker.locator('.van-picker-column').last().locator('.van-picker-column__item--selected')
  await top.getByRole('button', { name: '选择位置' }).click()
  await expect(chosen).toHaveText('2')
  const three = picker.locator('.van-picker-column').last().getByText('3', { exact: true })
  // A click sent while the picker is still moving may not take, so click and check are repeated
  // together until 3 is selected.
  await expect(async () => {
    await three.dispatchEvent('click')
    await expect(chosen).toHaveText('3', { timeout: 1000 })
  }).toPass()
  await picker.locator('.van-picker__confirm').click()
  await expect(line).toHaveText('位置:1号楼——3层')
  await expect(top.getByTestId('no-drawing')).toHaveText('无二维地图')
  await expect(picker).toBeHidden()
  // The arrows go on from the picked floor: after 3 comes 1.
  await top.getByTestId('floor-next').click()
  await expect(line).toHaveText('位置:1号楼——1层')
  await top.getByRole('button', { name: '选择位置' }).click()
  // The picker must follow the floor reached by the arrow and not reopen at 3, its own last
  // choice.
  await expect(chosen).toHaveText('1')
  expect(errors).toEqual([])
})
