// 入场检查 on a floor without a drawing: "无二维地图" and the upload tile; a 399 px picture is
// refused and a 400 px one taken; "保存" adds the drawing, shows it at once, and the shown device's
// marker appears on it; "取消" moves the marker to the next device, and dropping it at drawing pixel
// (109, 52) saves that device at x 100, y 50.
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { recordApi, sentTo } from './onboardingHelpers'
import { toast, whitePhoto } from './taskSteps'
import { DEVICES, choose, deviceNumber, openInspect, pickProject, push, socketReady } from './inspectSteps'

test('a drawing uploaded for a floor without one shows at once with the device; after a skip, a drop saves the next one at the pixel less the pin offset', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  const top = await openInspect(page)
  await pickProject(page, top, '明湖大厦')
  await choose(top, '建筑', '1号楼')
  await expect
    .poll(() =>
      sentTo(sent, 'project/resource/floor/all').map((r) => new URL(r.url()).searchParams.get('size')),
    )
    .toEqual(['10000'])
  await choose(top, '楼层', '3')
  await expect(toast(page, '无二维地图')).toBeVisible()
  const upload = top.getByTestId('drawing-upload')
  await expect(upload).toBeVisible()
  await expect(top.locator('.leaflet-container')).toHaveCount(0)
  const drawingAsks = () => sentTo(sent, 'base/resource/drawing/one')
  expect(Object.fromEntries(new URL(drawingAsks()[0].url()).searchParams)).toEqual({
    building: 'b1',
    floor: '3',
  })

  await socketReady(backend, 'p1')
  await push(backend, 'p1', { device: DEVICES.d5 })
  await push(backend, 'p1', { device: DEVICES.d6 })
  await expect(deviceNumber(top)).toHaveText('设备编号:1-3-001')
  // the check reads the page as it stays, not a notice half faded out
  await expect(toast(page, '无二维地图')).toBeHidden()
  await expectAccessible(page)

  await upload.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请上传图纸')).toBeVisible()
  expect(sentTo(sent, 'base/resource/drawing/addProjectDrawing')).toHaveLength(0)
  await expect(toast(page, '请上传图纸')).toBeHidden()

  const pick = (name: string, w: number, h: number) =>
    upload.locator('input[type=file]').setInputFiles(whitePhoto(name, w, h))
  await pick('narrow.png', 399, 300)
  await expect(toast(page, '图片尺寸过小，请更换图片')).toBeVisible()
  await expect(upload.locator('.van-uploader__preview')).toHaveCount(0)
  await expect(toast(page, '图片尺寸过小，请更换图片')).toBeHidden()
  await pick('plan.png', 400, 300)
  await expect(upload.locator('.van-uploader__preview')).toHaveCount(1)

  await upload.getByRole('button', { name: '保存' }).click()
  const img = top.locator('img.floor-drawing')
  await expect(img).toBeVisible()
  await expect(upload).toHaveCount(0)
  const added = sentTo(sent, 'base/resource/drawing/addProjectDrawing')
  expect(added).toHaveLength(1)
  expect(added[0].postDataJSON()).toMatchObject({
    name: 'b1-3',
    floor: 3,
    building: 'b1',
    project: 'p1',
    leftSize: 0,
    topSize: 0,
    rightSize: 400,
    bottomSize: 300,
    min: '',
    max: '',
    isDefault: 1,
  })
  expect(added[0].postDataJSON().path).toMatch(/\/task\/file\/\d{4}-\d{2}-\d{2}\/\d{13}_plan\.png$/)
  expect(drawingAsks()).toHaveLength(2)
  const marker = top.locator('.leaflet-marker-icon.floor-marker-green')
  await expect(marker).toHaveCount(1)
  // the next device of the same state takes the marker
  await top.locator('.inspect__buttons').getByRole('button', { name: '取消' }).click()
  await expect(deviceNumber(top)).toHaveText('设备编号:0-0-001')
  await expect(marker).toHaveCount(1)

  // a 400 px drawing spans zoom 0 to 1 and starts at 1: one screen pixel is one drawing pixel
  await expect.poll(async () => Math.round((await img.boundingBox())!.width)).toBe(400)
  const d = (await img.boundingBox())!
  const m = (await marker.boundingBox())!
  // the pin's foot stands on the device's pixel (50, 50)
  expect(Math.abs(m.x + 12 - (d.x + 50))).toBeLessThan(1.5)
  expect(Math.abs(m.y + 41 - (d.y + 50))).toBeLessThan(1.5)
  // drag the pin by (59, 2): its foot lands on pixel (109, 52)
  await page.mouse.move(m.x + 12, m.y + 20)
  await page.mouse.down()
  await page.mouse.move(m.x + 12 + 30, m.y + 20 + 1, { steps: 5 })
  await page.mouse.move(m.x + 12 + 59, m.y + 20 + 2, { steps: 5 })
  await page.mouse.up()
  await top.locator('.inspect__buttons').getByRole('button', { name: '保存' }).click()
  await expect(deviceNumber(top)).toHaveCount(0)
  const saves = sentTo(sent, 'base/base-device/save-list')
  expect(saves).toHaveLength(1)
  expect(saves[0].postDataJSON()).toEqual([{ ...DEVICES.d6, x: 100, y: 50 }])
})
