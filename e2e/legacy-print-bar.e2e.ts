// The first-generation print strip: stored photos shown by their file-server records, new photos
// uploaded one at a time and saved as ids (print before reset, stored ids as they are); at most
// three print-strip photos and no limit on the reset photos; a failed upload sends nothing and the
// retry uploads only what is missing; 提交 shows only where the save is the user's to make (the
// task's worker, while it is under way); refusing the camera and the settings closes the page.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pageErrors, signIn, topPage } from './onboardingHelpers'
import { openAs, toast, whitePhoto, secondToken } from './taskSteps'

// Asking for `backend` here makes Playwright set that fixture up before every test below,
// including those that never name it in their own arguments.
test.beforeEach(async ({ backend }) => void backend)

const PRINT_BAR = 'packageA/maintenanceRepair/maintenanceInfo/printBar'
const UPLOAD = '/file/v1/upload'
const SAVE = '/2.0/api/rest/v4/ctask/addPrintAndResetPhotos'
/**
 * Origin and query are dropped, so a request can be compared with UPLOAD and SAVE by plain
 * equality.
 */
const path = (r: Request) => new URL(r.url()).pathname

/**
 * The listener is never removed and the returned array keeps filling, so a test can read it after
 * each step. Call it before the action to be watched: requests sent earlier are not in it. An
 * upload that a route aborts is still listed, since the event fires when the request is issued,
 * whatever becomes of it.
 */
function record(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && [UPLOAD, SAVE].includes(path(r))) sent.push(r)
  })
  return sent
}
const to = (sent: Request[], p: string) => sent.filter((r) => path(r) === p)
const tiles = (top: Locator, which: 'print' | 'reset') => top.getByTestId(`${which}-tiles`)
const previews = (top: Locator, which: 'print' | 'reset') =>
  tiles(top, which).locator('.van-uploader__preview')

/**
 * Photos go in one by one, each waiting for its preview, so the tiles stand in the order of
 * `names` and the saved ids can be compared in that order. With two previews present, the next
 * file must bring the count to 3. A file that the tile refuses would therefore time out here, so
 * the refusal of a fourth print photo is tested without this helper.
 */
async function pick(top: Locator, which: 'print' | 'reset', ...names: string[]): Promise<void> {
  for (const name of names) {
    const before = await previews(top, which).count()
    await tiles(top, which).locator('input[type="file"]').setInputFiles(whitePhoto(name))
    await expect(previews(top, which)).toHaveCount(before + 1)
  }
}
const submit = (top: Locator) => top.locator('.bottom .van-button', { hasText: '提交' }).click()

test('two stored print photos and a new reset photo: one upload, print = the stored ids, reset = the new id', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page)
  await context.grantPermissions(['camera'])
  const sent = record(page)
  let top = await openAs(page, 'executor', PRINT_BAR, 'tid=lct2')
  await pick(top, 'print', 'p1.png', 'p2.png')
  await submit(top)
  await expect(toast(page, '添加打印条/复位照片成功.')).toBeVisible()
  // The page closes after the save was answered, so by now both uploads and the save are in `sent`
  // and can be read without further waiting.
  await expect(top).toBeHidden()
  const ups = to(sent, UPLOAD)
  expect(ups).toHaveLength(2)
  // Uploads are listed in the order they were sent and Promise.all keeps that order, so ids[0]
  // belongs to p1.png and ids[1] to p2.png. The save below must carry them in the same order.
  const ids = await Promise.all(
    ups.map(async (r) => ((await (await r.response())!.json()) as { _id: string })._id),
  )
  expect(to(sent, SAVE)[0].postDataJSON()).toEqual({ tid: 'lct2', print: ids, reset: [] })

  // Cleared in place because the listener pushes to this very array; assigning a new one would
  // lose later requests. From here index 0 and the lengths count only the second visit.
  sent.length = 0
  await open(page, `/${PRINT_BAR}?tid=lct2`)
  top = topPage(page, PRINT_BAR)
  await expect(previews(top, 'print')).toHaveCount(2)
  const origin = new URL(page.url()).origin
  // The pattern is anchored at the start only, so anything may follow the id. Matching ids[0] on
  // the first preview also shows that the stored order survives reopening.
  await expect(previews(top, 'print').first().locator('img')).toHaveAttribute(
    'src',
    new RegExp(`^${origin}/file/files/${ids[0]}`),
  )
  await pick(top, 'reset', 'r1.png')
  await submit(top)
  await expect(toast(page, '添加打印条/复位照片成功.')).toBeVisible()
  // One upload although the save carries three ids: the two stored print photos are sent back by
  // id, not uploaded again.
  expect(to(sent, UPLOAD)).toHaveLength(1)
  const resetId = ((await (await to(sent, UPLOAD)[0].response())!.json()) as { _id: string })._id
  expect(to(sent, SAVE)[0].postDataJSON()).toEqual({ tid: 'lct2', print: ids, reset: [resetId] })
  expect(errors).toEqual([])
})

test('the print strip refuses a fourth image; the reset tile takes more than three', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera'])
  const top = await openAs(page, 'executor', PRINT_BAR, 'tid=lct2')
  await pick(top, 'print', 'p1.png', 'p2.png', 'p3.png')
  await expect(tiles(top, 'print').locator('.van-uploader__upload')).toBeHidden()
  // nor does a file that reaches the hidden input
  await tiles(top, 'print').locator('input[type="file"]').setInputFiles(whitePhoto('p4.png'))
  // Each pick waits for its own preview, so reaching the next line already proves that all four
  // reset photos were accepted.
  await pick(top, 'reset', 'r1.png', 'r2.png', 'r3.png', 'r4.png')
  await expect(tiles(top, 'reset').locator('.van-uploader__upload')).toBeVisible()
  // Checked last on purpose. Right after p4.png was set, a count of 3 would pass at once, even if
  // a fourth preview were about to appear; the four reset picks give it time to show.
  await expect(previews(top, 'print')).toHaveCount(3)
})

test('a failed upload names the photo and sends nothing; the retry uploads only what is missing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera'])
  const sent = record(page)
  const top = await openAs(page, 'executor', PRINT_BAR, 'tid=lct2')
  await pick(top, 'print', 'p1.png', 'p2.png')
  let uploads = 0
  // The counter runs across both submits: upload 1 passes, upload 2 is aborted, and upload 3, the
  // retry of p2.png, passes. A retry that started over would make it 4.
  await page.route(`**${UPLOAD}`, (route) => (++uploads === 2 ? route.abort() : route.continue()))
  await submit(top)
  await expect(toast(page, '图片2上传失败')).toBeVisible()
  // This count does not wait, so it has to come after the failure toast, when the submit has
  // already given up.
  expect(to(sent, SAVE)).toHaveLength(0)
  await expect(previews(top, 'print')).toHaveCount(2)
  await expect(top).toBeVisible()

  await submit(top)
  await expect(toast(page, '添加打印条/复位照片成功.')).toBeVisible()
  // the first photo went up once, the second on the retry
  expect(uploads).toBe(3)
  const saved = to(sent, SAVE)
  expect(saved).toHaveLength(1)
  // Index 1 is the aborted upload, which has no reply to read an id from. Indexes 0 and 2 remain:
  // p1.png from the first submit and p2.png from the retry.
  const okUploads = to(sent, UPLOAD).filter((_, i) => i !== 1)
  const ids = await Promise.all(
    okUploads.map(async (r) => ((await (await r.response())!.json()) as { _id: string })._id),
  )
  expect(saved[0].postDataJSON()).toEqual({ tid: 'lct2', print: ids, reset: [] })
})

test('an empty save reply says so and stays; the stand-in refuses a save from another user', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['camera'])
  await backend.control('failKey', { key2: 'AddPrintAndResetPhotos', mode: 'reply', body: '' })
  const top = await openAs(page, 'executor', PRINT_BAR, 'tid=lct2')
  await pick(top, 'reset', 'r1.png')
  await submit(top)
  await expect(toast(page, '添加打印条/复位照片失败!')).toBeVisible()
  await expect(top).toBeVisible()
  // Sent outside the page's own code, so no hidden button can hold it back and the answer comes
  // from the back end alone.
  const forged = await page.request.post(`${backend.url}${SAVE}`, {
    headers: { authorization: await secondToken(backend, 'u7') },
    data: { tid: 'lct2', print: [], reset: [] },
  })
  expect(forged.status()).toBe(403)
})

test('no 提交 where the save would be refused: a task not yet under way, or another user’s', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera'])
  const sent = record(page)
  // 吴九 holds the authority and collaborates on lct4, whose photos are its worker's
  const top = await openAs(page, 'collab', PRINT_BAR, 'tid=lct4')
  // With a photo waiting to be saved, the missing 提交 below cannot be put down to an empty form.
  await pick(top, 'reset', 'r1.png')
  // Waiting for 返回 first shows that the bar has been drawn. A count of 0 is also true of a page
  // still loading, so without this the next check would prove nothing.
  await expect(top.locator('.bottom .van-button', { hasText: '返回' })).toBeVisible()
  await expect(top.locator('.bottom .van-button', { hasText: '提交' })).toHaveCount(0)
  expect(sent).toEqual([])
})

test('the worker is offered no 提交 before accepting the task', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  // Same user as in the saving tests but another task, so what removes 提交 here is the task and not
  // the person.
  const top = await openAs(page, 'executor', PRINT_BAR, 'tid=lct1')
  await pick(top, 'print', 'p1.png')
  await expect(top.locator('.bottom .van-button', { hasText: '返回' })).toBeVisible()
  await expect(top.locator('.bottom .van-button', { hasText: '提交' })).toHaveCount(0)
})

test('refusing the camera and declining the settings closes the print strip', async ({ page }) => {
  // the browser answers that the camera is blocked
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the first permission query already
    // meets the replacement. `bind` keeps the original method attached to its object; called
    // detached, it would throw.
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(d)
  })
  // Signing in on the index page first leaves a page underneath, which is what must show again
  // once the print strip closes.
  await signIn(page, 'executor', 'pages/index/index')
  await open(page, `/${PRINT_BAR}?tid=lct2`)
  const top = topPage(page, PRINT_BAR)
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('相机权限未开启')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '获取授权相机授权失败')).toBeVisible()
  await expect(top).toBeHidden()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})
