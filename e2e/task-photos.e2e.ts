// The print-strip, reset and host-panel photo pages of a check task: stamped photos (pixel size,
// darkened panel, order), the buttons by authority and task state, saving and resaving, the
// detail's photo cell and completion gate, a failed upload, and replies of the wrong form.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { apiPath, open, pageErrors, recordApi, sentTo, topPage } from './onboardingHelpers'
import { openAs, whitePhoto } from './taskSteps'

// Naming the fixture in the hook makes Playwright set it up for each test here, including those
// that leave it out of their own parameters.
test.beforeEach(async ({ backend }) => void backend)

const PRINT = 'packageA/maintenanceRepair2/maintenanceInfo/printBar'
const HOST = 'packageA/maintenanceRepair2/maintenanceInfo/hostPhoto'
const DETAIL = 'packageA/maintenanceRepair2/maintenanceInfo/index'
const SAVE_PRINT = 'project/checkTaskNode/v4/ctask/addPrintAndResetPhotos'
const SAVE_HOST = 'project/checkTaskNode/v4/ctask/addHostPhotos'
/**
 * Uploads to either address count alike, so the totals below don't depend on the form in which a
 * photo is sent.
 */
const UPLOADS = ['app/project/oss/uploadFile', 'app/project/oss/uploadBase64Image']

/** A white photo of the size. */
const photo = (width: number, height: number, name = 'photo.png') => whitePhoto(name, width, height)

/**
 * One preview stands for one photo; the uploader's own add button is not counted.
 */
const tiles = (top: Locator, id: string) => top.getByTestId(id).locator('.van-uploader__preview')
/**
 * The file goes straight to the input, with no file chooser. Each call hands over one more photo
 * and returns before its tile shows, so callers wait on tiles.
 */
const take = (top: Locator, id: string, file: ReturnType<typeof photo>) =>
  top.getByTestId(id).locator('input[type="file"]').setInputFiles(file)
/**
 * Compared with an array, toHaveText checks the number and order of the buttons as well as their
 * texts.
 */
const bar = (top: Locator) => top.locator('.bottom .van-button')
const uploadsOf = (sent: Request[]) => sent.filter((r) => UPLOADS.includes(apiPath(r)))
const noLoadingMask = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

/** The pixel size of a tile's image and the colours at the given points. */
async function tileImage(tile: Locator, points: Array<[number, number]>) {
  // The source is read here and passed in as an argument, since the function run in the browser
  // can't reach variables of the test.
  const src = await tile.locator('img').getAttribute('src')
  return tile.page().evaluate(
    async ({ src, points }) => {
      const img = new Image()
      img.src = src!
      // Without the decode, the natural size could still be 0 and the drawing empty.
      await img.decode()
      const c = document.createElement('canvas')
      // The canvas takes the image's natural size, so the points are pixels of the photo, not of
      // the small tile on screen.
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Each pixel gives four values; the slice drops alpha. With no points the list is empty and
      // only the size is of use.
      const at = points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)))
      return { width: img.naturalWidth, height: img.naturalHeight, at }
    },
    { src, points },
  )
}

/**
 * Every channel may be off by tol at most: against 204, both 198 and 210 pass and 211 fails. This
 * allows for small rounding or compression changes in the stamped colours.
 */
const near = (got: number[], want: number[], tol = 6) => got.every((v, i) => Math.abs(v - want[i]) <= tol)

test('host photos before: stamped at full size with the darkened panel, two quick photos in order, saved into hostBefore only', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const top = await openAs(page, 'executor', HOST, 'tid=ct20&type=1')
  await expect(top.getByText('维保前照片')).toBeVisible()
  await expect(top.getByText('维保后照片')).toHaveCount(0)
  await expect(bar(top)).toHaveText(['返回', '提交'])

  // the second arrives while the first still waits for its canvas
  await take(top, 'host-tiles', photo(900, 700, 'a.png'))
  await take(top, 'host-tiles', photo(640, 480, 'b.png'))
  // Neither take waited for a tile, so the order is proved below by size: 900 × 700 must come
  // first, 640 × 480 second.
  await expect(tiles(top, 'host-tiles')).toHaveCount(2, { timeout: 5000 })

  const first = await tileImage(tiles(top, 'host-tiles').nth(0), [
    [870, 135], // inside the panel, clear of the texts
    [450, 650], // below it: the photo untouched
    [21, 45], // the name bar
  ])
  expect([first.width, first.height]).toEqual([900, 700])
  // A white photo darkened by a fifth gives 255 × 0.8 = 204 in each channel.
  expect(near(first.at[0], [204, 204, 204])).toBe(true)
  // No tolerance here: below the panel the white must come through unchanged.
  expect(first.at[1]).toEqual([255, 255, 255])
  expect(near(first.at[2], [0xe9, 0xb1, 0x0a])).toBe(true)
  // x is again 30 pixels from the right edge (640 - 30, as 900 - 30 above), so the panel has to
  // follow the photo's width.
  const second = await tileImage(tiles(top, 'host-tiles').nth(1), [[610, 135]])
  expect([second.width, second.height]).toEqual([640, 480])
  expect(near(second.at[0], [204, 204, 204])).toBe(true)

  // Recording starts after the page has loaded and the photos are in, so the list holds what the
  // submit sends.
  const sent = recordApi(page)
  await bar(top).filter({ hasText: '提交' }).click()
  await expect(page.getByText('添加照片成功.')).toBeVisible()
  await expect(top).toBeHidden()
  const save = sentTo(sent, SAVE_HOST)[0].postDataJSON()
  expect(save.type).toBe('1')
  expect(save.tid).toBe('ct20')
  expect(uploadsOf(sent)).toHaveLength(2)
  expect(save.hostPhotos).toHaveLength(2)
  // The saved name is made of digits; the picked names a.png and b.png would fail the pattern.
  for (const p of save.hostPhotos) expect(p.name).toMatch(/^\d+\.png$/)

  // the after page shows nothing of it
  await open(page, `/${HOST}?tid=ct20&type=2`)
  const after = topPage(page, HOST)
  await expect(after.getByText('维保后照片')).toBeVisible()
  await expect(tiles(after, 'host-tiles')).toHaveCount(0)
  await open(page, `/${HOST}?tid=ct20&type=1`)
  // Two pages of this route may now be stacked, the after page below; last() picks the one opened
  // last.
  await expect(tiles(topPage(page, HOST).last(), 'host-tiles')).toHaveCount(2)
  expect(errors).toEqual([])
})

test("the print page's buttons follow printx and canUpdatePrintPhotos; its tiles take photos in every state", async ({
  page,
}) => {
  // 钱一 holds no printx: tiles, no button at all
  let top = await openAs(page, 'worker', PRINT, 'tid=ct35')
  await expect(top.getByText('打印条拍照')).toBeVisible()
  // Without exact, any longer text containing these words would match too.
  await expect(top.getByText('复位拍照', { exact: true })).toBeVisible()
  await expect(top.locator('.bottom')).toHaveCount(0)
  await take(top, 'print-tiles', photo(300, 200))
  await expect(tiles(top, 'print-tiles')).toHaveCount(1, { timeout: 5000 })
  // Cookies and local storage both go, so the next sign-in on this page doesn't start from the
  // first account's session.
  await page.context().clearCookies()
  await page.evaluate(() => localStorage.clear())

  // 周八: a finished task (no more print photos) gives 返回 alone; one in progress 返回 and 提交
  top = await openAs(page, 'executor', PRINT, 'tid=ct26')
  await expect(tiles(top, 'print-tiles')).toHaveCount(1)
  await expect(bar(top)).toHaveText(['返回'])
  // The finished task's page is closed before the next opens, so the route again names a single
  // page.
  await bar(top).click()
  await expect(top).toBeHidden()
  await open(page, `/${PRINT}?tid=ct20`)
  await expect(bar(topPage(page, PRINT))).toHaveText(['返回', '提交'])
})

test('完成 asks for the reset photos; saved, the cell reads 已完成 and 完成 passes; reopened and saved unchanged, nothing is uploaded', async ({
  page,
}) => {
  const errors = pageErrors(page)
  const detail = await openAs(page, 'executor', DETAIL, 'id=ct20')
  const cell = detail.locator('.van-cell', { hasText: '打印条/复位拍照' })
  await expect(cell).toContainText('未完成')
  // exact is needed because a role name otherwise matches by part, and 完成 is also part of 已完成 and
  // 未完成.
  await detail.getByRole('button', { name: '完成', exact: true }).click()
  await expect(page.getByText('完成前请先拍摄复位照片')).toBeVisible()
  await page.getByRole('button', { name: '去拍摄' }).click()

  const top = topPage(page, PRINT)
  await expect(top).toBeVisible()
  await take(top, 'print-tiles', photo(400, 300))
  await take(top, 'reset-tiles', photo(500, 300))
  await expect(tiles(top, 'print-tiles')).toHaveCount(1, { timeout: 5000 })
  await expect(tiles(top, 'reset-tiles')).toHaveCount(1, { timeout: 5000 })
  await snap(page, 'task-photos-print-bar')
  // JPEG export, at the photo's size
  expect((await tileImage(tiles(top, 'reset-tiles').first(), [])).width).toBe(500)

  // The recorder is replaced before the second save, so each save's uploads are counted from zero.
  let sent = recordApi(page)
  await bar(top).filter({ hasText: '提交' }).click()
  await expect(page.getByText('添加打印条/复位照片成功.')).toBeVisible()
  await expect(top).toBeHidden()
  expect(uploadsOf(sent)).toHaveLength(2)
  const saved = sentTo(sent, SAVE_PRINT)[0].postDataJSON()
  expect([saved.print.length, saved.reset.length]).toEqual([1, 1])

  await expect(cell).toContainText('已完成')
  await detail.getByRole('button', { name: '完成', exact: true }).click()
  // the next test of the completion gate speaks now, not the reset one
  await expect(page.getByText(/请先进行巡检|尚未签退|完成前请先拍摄主机照片/).first()).toBeVisible()
  await expect(page.getByText('完成前请先拍摄复位照片')).toHaveCount(0)
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  // The next gate may speak through a dialog or otherwise, and count() doesn't wait. The message
  // awaited above makes this look timely; a dialog left open could cover the cell clicked next.
  if ((await dialog.count()) > 0) {
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
  }

  await cell.click()
  const again = topPage(page, PRINT)
  await expect(tiles(again, 'print-tiles')).toHaveCount(1)
  // Both stored photos must be back before submitting, or the resave could carry fewer than were
  // saved.
  await expect(tiles(again, 'reset-tiles')).toHaveCount(1)
  sent = recordApi(page)
  await bar(again).filter({ hasText: '提交' }).click()
  await expect(page.getByText('添加打印条/复位照片成功.')).toBeVisible()
  expect(uploadsOf(sent)).toHaveLength(0)
  const resaved = sentTo(sent, SAVE_PRINT)[0].postDataJSON()
  // the stored photos go back exactly as they were saved, their ids too
  expect(resaved.print).toEqual(saved.print)
  expect(resaved.reset).toEqual(saved.reset)
  expect(errors).toEqual([])
})

/**
 * The status is neither 2 nor 8 and canUpdatePrintPhotos is true, so this case turns on the
 * worker's sign_out_id.
 */
const signedOut = {
  checkTask: { id: 'ct20', status: 1, hostAfter: '' },
  checkTaskWorkers: [{ uid: 'm6', name: '周八', responsibility: '1', sign_in_id: 'in', sign_out_id: 'out' }],
  project: { fullName: '明湖大厦', address: '湖滨路1号' },
  canUpdatePrintPhotos: true,
}

// Only the case with items replaces the task reply; the others run on the back end's own tasks.
// ct20 appears twice: once with a signed-out worker, once with an account that isn't its worker.
for (const c of [
  { what: 'at status 8', account: 'executor', tid: 'ct26' },
  { what: 'at status 2', account: 'collab', tid: 'ct23' },
  { what: 'after the worker signed out', account: 'executor', tid: 'ct20', items: signedOut },
  { what: 'for a user who is not a worker of the task', account: 'collab', tid: 'ct20' },
]) {
  test(`the host page is read-only ${c.what}: 返回 alone, no new photos`, async ({ page, backend }) => {
    // The reply must be in place before openAs, since the page reads its task on opening.
    if (c.items)
      await backend.control('failKey', {
        key: 'getMaintenanceInfoById',
        mode: 'reply',
        body: { code: 200, items: c.items },
        times: 0,
      })
    const top = await openAs(page, c.account, HOST, `tid=${c.tid}&type=2`)
    await expect(top.getByText('维保后照片')).toBeVisible()
    await expect(bar(top)).toHaveText(['返回'])
    // toBeHidden holds both for an upload button that is absent and for one that is merely not
    // shown.
    await expect(top.getByTestId('host-tiles').locator('.van-uploader__upload')).toBeHidden()
  })
}

test('a failed upload keeps the page and every photo; the retry saves them', async ({ page, backend }) => {
  const top = await openAs(page, 'executor', PRINT, 'tid=ct20')
  await take(top, 'print-tiles', photo(300, 200))
  await take(top, 'reset-tiles', photo(300, 200))
  await expect(tiles(top, 'reset-tiles')).toHaveCount(1, { timeout: 5000 })
  // The failure is set once the photos are in, so it meets the submit. It isn't lifted before the
  // second tap, which relies on its being spent by the first.
  await backend.control('failKey', { url: 'app/project/oss/uploadFile', mode: 'body', message: '存储失败' })
  const sent = recordApi(page)
  await bar(top).filter({ hasText: '提交' }).click()
  await expect(page.getByText(/^图片\d+\.png上传失败$/)).toBeVisible()
  // The mask has to go after a failure too, or the page would stay blocked for the retry.
  await noLoadingMask(page)
  await expect(top).toBeVisible()
  await expect(tiles(top, 'print-tiles')).toHaveCount(1)
  await expect(tiles(top, 'reset-tiles')).toHaveCount(1)
  // One failed upload stops the whole save: no request goes out with only part of the photos.
  expect(sentTo(sent, SAVE_PRINT)).toHaveLength(0)

  await bar(top).filter({ hasText: '提交' }).click()
  await expect(page.getByText('添加打印条/复位照片成功.')).toBeVisible()
  // The recorder ran through both taps, so this one request is the total: none from the failed
  // try, one from the retry.
  expect(sentTo(sent, SAVE_PRINT)).toHaveLength(1)
})

// The last case has values that a loose test would accept: 'yes' is truthy, and ['x'] is an array
// whose entry is no photo. Neither may bring up 提交 or a tile.
for (const [what, items] of [
  ['a number', 7],
  ['a text', 'oops'],
  ['null fields', { checkTask: null, checkTaskWorkers: null, project: null }],
  ['fields of the wrong type', { checkTask: { print: 5, reset: ['x'] }, canUpdatePrintPhotos: 'yes' }],
] as const) {
  test(`a task reply of ${what}: no error, no stuck mask, nothing to save`, async ({ page, backend }) => {
    const errors = pageErrors(page)
    // The reply must outlast one request, because the print page and then the host page both read
    // the task.
    await backend.control('failKey', {
      key: 'getMaintenanceInfoById',
      mode: 'reply',
      body: { code: 200, items },
      times: 0,
    })
    const top = await openAs(page, 'executor', PRINT, 'tid=ct20')
    await expect(bar(top)).toHaveText(['返回'])
    await expect(tiles(top, 'print-tiles')).toHaveCount(0)
    await noLoadingMask(page)
    await open(page, `/${HOST}?tid=ct20&type=1`)
    await expect(bar(topPage(page, HOST))).toHaveText(['返回'])
    expect(errors).toEqual([])
  })
}

test.describe('without the 500 ms timer left behind', () => {
  test('leaving while a photo is being stamped adds nothing and raises nothing', async ({ page }) => {
    const errors = pageErrors(page)
    const top = await openAs(page, 'executor', HOST, 'tid=ct20&type=1')
    // No wait for the tile here: the page must be left while the stamping is still pending.
    await take(top, 'host-tiles', photo(300, 200))
    await bar(top).filter({ hasText: '返回' }).click()
    await expect(top).toBeHidden()
    // 700 ms outlasts the 500 ms timer, so an error from a late callback would be in the list by
    // the next line.
    await page.waitForTimeout(700)
    expect(errors).toEqual([])
  })
})
