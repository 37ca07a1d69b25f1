// The inspection of a check task on the floor drawings: markers at their pixels by result, the
// arrows within a building, a marker's sheet whose save recolours it, a live signal that moves the
// map to another building's floor and counts down, a floor without a drawing, the zones' popups,
// and replies of the wrong form.
import { readFileSync } from 'node:fs'
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pageErrors, recordApi, sentTo, signIn, topPage } from './onboardingHelpers'
import { signal, whitePhoto } from './taskSteps'

// Naming the fixture is enough to have it running for each test, including those that don't use it
// directly.
test.beforeEach(async ({ backend }) => void backend)

// 吴敏 works on ct60 of 滨江科技园: A座 has floors 1 (no drawing), -1 and 2; B座 floors 3 and 1
const ROUTE = 'packageA/maintenanceRepair2/maintenanceInfo/twoDInspection'
const LIST = 'app/project/system-device/getDevicesByCondition2'
const SAVE = 'project/checkTaskNode/v1/ctask/ct60/device/add'
const BATCH = 'project/checkTaskNode/v1/ctask/ct60/device/addList'

const photo = (n: number) => whitePhoto(`p${n}.png`)

/**
 * Signs in and opens the task's drawings, then waits for the first floor shown, A座's -1, and its
 * four markers. Tests can therefore act at once and know where they start. Recording begins after
 * the sign-in but before the page opens, so `sent` holds the page's first list request.
 */
async function openDrawing(page: Page): Promise<{ top: Locator; sent: Request[] }> {
  await signIn(page, 'zizhi', 'pages/index/index')
  const sent = recordApi(page)
  await open(page, `/${ROUTE}?tid=ct60&pid=p2`)
  const top = topPage(page, ROUTE)
  await expect(top.getByTestId('floor-name')).toHaveText('A座 地下一层')
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(4)
  return { top, sent }
}

/** The icon (or, on a high-density screen, its twin) as the build serves it: inlined or by name. */
function iconSrc(state: 'grey' | 'green' | 'orange' | ''): RegExp {
  const files = state
    ? [`marker-icon-${state}.png`, `marker-icon-2x-${state}.png`]
    : ['marker-icon.png', 'marker-icon-2x.png']
  const ways = files.flatMap((file) => {
    const data = readFileSync(new URL(`../src/static/map/${file}`, import.meta.url)).toString('base64')
    // Base64 may contain `+`, which has a meaning in a pattern, so it is escaped. The named form
    // allows a hash of eight characters: both marker-icon-grey.png and
    // marker-icon-grey-Ab12Cd34.png match.
    return [
      `data:image/png;base64,${data.replace(/[+/]/g, (c) => `\\${c}`)}`,
      `.*/${file.replace('.png', '')}(-[\\w-]{8})?\\.png`,
    ]
  })
  return new RegExp(`^(${ways.join('|')})$`)
}

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>
/**
 * Markers are found by their alt text, which must equal the device's name in full.
 */
const marker = (top: Locator, name: string) => top.locator(`img.leaflet-marker-icon[alt="${name}"]`)
const sheet = (page: Page) => page.getByTestId('check-sheet')
const noMask = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

/** Where a drawing pixel lies on screen once the page has stopped sliding in. */
async function screenOf(top: Locator, x: number, y: number, width: number): Promise<[number, number]> {
  const img = top.locator('img.floor-drawing')
  let box = (await img.boundingBox())!
  // Each try compares the drawing's box with the one from the try before, and two equal positions
  // in a row count as standing still. The position is computed only after that, since coordinates
  // taken during the slide would be stale by the time of the click.
  await expect
    .poll(async () => {
      const last = box
      box = (await img.boundingBox())!
      return box.x === last.x && box.y === last.y
    })
    .toBe(true)
  // One scale serves both directions, as the drawing keeps its proportions. With a drawing 1200
  // wide shown at 600, k is 0.5, and pixel 240 lies 120 to the right of the image's left edge.
  const k = box.width / width
  return [box.x + x * k, box.y + y * k]
}

test('markers lie on their pixels with the icon of their result; zones pop up their id and name as text', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openDrawing(page)
  // The first request is for the floor the page opens on. The size of a million asks for all its
  // devices in one page, and the floor is sent as a string.
  expect(bodyOf(sentTo(sent, LIST)[0])).toEqual({
    Building: 'b3',
    Floor: '-1',
    Category: ['1', '2'],
    page: 0,
    size: 1e6,
    taskId: 'ct60',
  })
  const cases: [string, number, number, RegExp][] = [
    ['地下感烟1号', 400, 200, iconSrc('grey')],
    ['地下感烟2号', 1, 300, iconSrc('grey')],
    ['地下消火栓1号', 600, 400, iconSrc('green')],
    ['地下消火栓2号', 800, 500, iconSrc('')],
  ]
  for (const [name, x, y, icon] of cases) {
    const m = marker(top, name)
    await expect(m).toHaveAttribute('src', icon)
    // read in one frame: the page may still be sliding in
    const [mx, my, ix, iy, k] = await m.evaluate((el) => {
      const a = el.getBoundingClientRect()
      const img = el
        .closest('.leaflet-container')!
        .querySelector('img.floor-drawing')!
        .getBoundingClientRect()
      // 1200 is the drawing's own width in pixels, so the last value is the scale from drawing to
      // screen.
      return [a.x, a.y, img.x, img.y, img.width / 1200]
    })
    // the icon's anchor (12, 41) is the device's pixel
    expect(Math.abs(mx + 12 - (ix + x * k))).toBeLessThan(1.5)
    expect(Math.abs(my + 41 - (iy + y * k))).toBeLessThan(1.5)
  }
  await expect(top.locator('img.leaflet-marker-shadow')).toHaveCount(4)

  // zone 12 covers pixels (80..480, 80..400); zone 13 (640..960, 480..720); zone 14 doesn't parse
  for (const [x, y, lines] of [
    [240, 300, ['分区id：12', '分区名称：一号防火分区']],
    [800, 680, ['分区id：13', '分区名称：<b>二号</b>分区']],
  ] as const) {
    const [sx, sy] = await screenOf(top, x, y, 1200)
    const map = top.locator('.leaflet-container')
    const at = (await map.boundingBox())!
    // `position` counts from the map's own corner, while `screenOf` gives page coordinates, so the
    // corner is subtracted.
    await map.click({ position: { x: sx - at.x, y: sy - at.y } })
    await expect(top.locator('.zone-popup > div')).toHaveText([...lines])
  }
  // The name of zone 13 contains markup. It must appear letter for letter, and no `b` element may
  // come out of it.
  await expect(top.locator('.zone-popup b')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the arrows walk the building round; a floor without a drawing shows 无二维地图 and no marker', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const { top } = await openDrawing(page)
  const name = top.getByTestId('floor-name')
  // The order is -1, 1, 2 and back to -1, and the step back from -1 leads to 2. The walk stays
  // inside A座.
  await top.getByTestId('floor-next').click()
  await expect(name).toHaveText('A座 1层')
  await expect(top.getByTestId('no-drawing')).toBeVisible()
  // The markers and the drawing of the floor before must both go; the selector counts them
  // together.
  await expect(top.locator('img.leaflet-marker-icon, img.floor-drawing')).toHaveCount(0)
  await top.getByTestId('floor-next').click()
  await expect(name).toHaveText('A座 2层')
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(1)
  await top.getByTestId('floor-next').click()
  await expect(name).toHaveText('A座 地下一层')
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(4)
  await top.getByTestId('floor-prev').click()
  await expect(name).toHaveText('A座 2层')
  expect(errors).toEqual([])
})

test('a marker opens its sheet; 故障 with three photos saves and the marker turns orange', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openDrawing(page)
  await marker(top, '地下感烟1号').click()
  const s = sheet(page)
  await expect(s.getByTestId('check-item')).toHaveCount(2)
  // One tap on the batch choice sets both items, which is why each has status 2 in the body.
  await s.locator('.batch').getByText('故障').click()
  const input = s.locator('input[type="file"]')
  // The photos go in one by one, and each preview is awaited before the next file is set, so the
  // uploads can't overlap.
  for (const n of [1, 2, 3]) {
    await input.setInputFiles(photo(n))
    await expect(s.locator('.van-uploader__preview')).toHaveCount(n, { timeout: 5000 })
  }
  await s.getByRole('button', { name: '提交' }).click()
  await expect(s).toBeHidden()
  const body = bodyOf(sentTo(sent, SAVE)[0])
  expect(body).toMatchObject({ deviceId: 'ia1', checkItems: [{ status: 2 }, { status: 2 }] })
  expect((body.photos as unknown[]).length).toBe(3)
  // The colour changes on the open map once the sheet has closed, with no reload by the test.
  await expect(marker(top, '地下感烟1号')).toHaveAttribute('src', iconSrc('orange'))
  expect(errors).toEqual([])
})

test('a signal from the other building moves there, counts down, stops at an unset item, and a batch covers that floor', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  const { top, sent } = await openDrawing(page)
  await signal(backend, 'u31', 'ib1', '11')
  await expect(top.getByTestId('floor-name')).toHaveText('B座 3层')
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(1)
  const s = sheet(page)
  const button = s.getByTestId('sheet-submit')
  // The labels are checked in falling order, and each has to appear within 1.5 seconds of the one
  // before. A countdown that skips a number or stalls fails here.
  for (const n of [5, 4, 3, 2, 1]) await expect(button).toHaveText(`自动提交 ${n}`, { timeout: 1500 })
  // one item is still unset: the save stops with the message and the sheet stays
  await expect(page.getByText('请选择所有检查项！')).toBeVisible({ timeout: 2000 })
  await expect(s).toBeVisible()
  // Read after the message has appeared, so the automatic submit has already run and been stopped
  // before sending.
  expect(sentTo(sent, SAVE)).toHaveLength(0)
  await s.getByRole('button', { name: '取消' }).click()
  await expect(s).toBeHidden()

  // the picker's second column is that building's floors
  await top.locator('.head').first().click()
  await expect(page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText([
    '3层',
    '1层',
  ])
  await page.getByRole('button', { name: '取消' }).click()
  // B座 has two floors, so two steps lead from 3 to 1 and back to 3, without passing into A座.
  await top.getByTestId('floor-next').click()
  await expect(top.getByTestId('floor-name')).toHaveText('B座 1层')
  await top.getByTestId('floor-next').click()
  await expect(top.getByTestId('floor-name')).toHaveText('B座 3层')

  // The batch is made with a device type chosen; it goes out as `deviceType` '1' in the body
  // below.
  await top.getByText('设备类型').click()
  await top.locator('.panel-drop').getByText('火灾自动报警系统').click()
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(1)
  await page.locator('.zf-titlebar-button').last().click()
  const popup = page.getByTestId('batch-popup')
  // The place is already filled in from the building and floor on screen, so the test submits
  // without typing one.
  await expect(popup.getByPlaceholder('请输入检查位置')).toHaveValue('B座/3层')
  await popup.getByTestId('batch-submit').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => sentTo(sent, BATCH).length).toBe(1)
  expect(bodyOf(sentTo(sent, BATCH)[0])).toMatchObject({ buildingId: 'b4', floorId: 'f8', deviceType: '1' })
  await expect(marker(top, 'B座三层感烟1号')).toHaveAttribute('src', iconSrc('green'))
  await noMask(page)
  expect(errors).toEqual([])
})

test('replies of the wrong form show as missing, with no error and no stuck mask', async ({
  page,
  backend,
}) => {
  const errors = pageErrors(page)
  // Of the three entries, null and 5 are dropped. The object is kept despite its wrong `Name` and
  // `X`, so exactly one marker is expected.
  await backend.control('failKey', {
    key: 'GetDevicesByCondition2',
    mode: 'reply',
    body: {
      code: 200,
      items: { content: [null, 5, { mid: 'ia1', Name: 7, X: 'far' }], totalElements: 'many' },
    },
  })
  await backend.control('failKey', { key: 'getAllFireZone', mode: 'reply', body: { code: 200, items: 'x' } })
  await signIn(page, 'zizhi', 'pages/index/index')
  await open(page, `/${ROUTE}?tid=ct60&pid=p2`)
  const top = topPage(page, ROUTE)
  await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(1)
  // Each pass goes one floor back, so each wrong reply meets a new request for a drawing. An
  // object whose `path` isn't a string counts as no drawing too.
  for (const items of [5, 'map', null, { path: 7 }]) {
    await backend.control('failKey', { key: 'getMap', mode: 'reply', body: { code: 200, items } })
    // the last floor's empty map is still shown: wait for this floor's reply before looking
    const answered = page.waitForResponse((r) => r.url().includes('/base/resource/drawing/one?'))
    await top.getByTestId('floor-prev').click()
    await answered
    await expect(top.getByTestId('no-drawing')).toBeVisible()
    await expect(top.locator('img.leaflet-marker-icon')).toHaveCount(0)
  }
  for (const items of ['x', 12, null]) {
    await backend.control('failKey', {
      key: 'GetDevicesByCondition2',
      mode: 'reply',
      body: { code: 200, items },
    })
    // Each pass types a different text ('x', '12', 'null'), so the search changes every time while
    // the device list answers with a wrong form.
    await top.getByPlaceholder('请输入设备名称').fill(String(items))
  }
  // Checked after the last wrong reply has been set up, so a loading mask left over from any of
  // the passes would show here.
  await noMask(page)
  expect(errors).toEqual([])
})
