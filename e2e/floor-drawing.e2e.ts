// The floor form's drawing: an image under 400 px wide is refused, one of 400 px taken; a new
// floor is stored first and its drawing then added under "<building>-<floor>"; replacing the
// drawing of a stored floor updates it with the same id and zoom levels.
import type { Locator, Page } from '@playwright/test'
import { test, expect, snap } from './fixtures'
import { expectAccessible } from './a11y'
import { apiPath, recordApi, sentTo, topPage } from './onboardingHelpers'
import { toast, topQuery, whitePhoto } from './taskSteps'
import { FLOOR_FORM, managementTab, openProject, row, showTab } from './projectSteps'

test.beforeEach(async ({ backend }) => void backend)

/** The panel of a building of 明湖大厦 on the building tab. */
async function buildingPanel(page: Page, name: string): Promise<Locator> {
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  return top.getByTestId('building').filter({ hasText: `建筑名:${name}` })
}

const pick = (form: Locator, name: string, width: number, height: number) =>
  form.locator('input[type=file]').setInputFiles(whitePhoto(name, width, height))
const tiles = (form: Locator) => form.locator('.van-uploader__preview')

test('a 399 px drawing is refused and a 400 px one taken; the new floor is stored, then its drawing added', async ({
  page,
}) => {
  const sent = recordApi(page)
  const panel = await buildingPanel(page, '1号楼')
  await panel.getByRole('button', { name: '1号楼加层' }).click()
  expect(await topQuery(page, FLOOR_FORM)).toEqual({ projectId: 'p1', buildingId: 'b1' })
  const form = topPage(page, FLOOR_FORM)
  await expect(row(form, '名称')).toHaveCount(0)

  await pick(form, 'narrow.png', 399, 2000)
  await expect(toast(page, '图片尺寸过小，请更换图片')).toBeVisible()
  await expect(tiles(form)).toHaveCount(0)
  await expect(toast(page, '图片尺寸过小，请更换图片')).toBeHidden()
  await pick(form, 'plan.png', 400, 30)
  await expect(tiles(form)).toHaveCount(1)
  expect(sentTo(sent, 'file/oss/upload')).toHaveLength(2)
  // the number typed after the image is the one the drawing goes under
  await row(form, '楼层').locator('input').fill('4')
  await expectAccessible(page)
  await snap(page, 'floor-form')

  await form.getByRole('button', { name: '添加' }).click()
  await expect(form).toBeHidden()
  expect(sent.map(apiPath).filter((p) => /floor\/save|Drawing/.test(p))).toEqual([
    'project/resource/floor/save/single/floor',
    'base/resource/drawing/addProjectDrawing',
  ])
  expect(sentTo(sent, 'project/resource/floor/save/single/floor')[0].postDataJSON()).toEqual({
    id: '',
    name: '',
    projectId: 'p1',
    buildingId: 'b1',
    floor: '4',
  })
  const drawing = sentTo(sent, 'base/resource/drawing/addProjectDrawing')[0].postDataJSON()
  expect(drawing).toMatchObject({
    name: 'b1-4',
    rightSize: 400,
    bottomSize: 30,
    isDefault: 1,
    building: 'b1',
  })
  // stored in the day's folder under the time and the file's own name
  expect(drawing.path).toMatch(/\/oss\/task\/file\/\d{4}-\d{2}-\d{2}\/\d{13}_plan\.png$/)
  expect(drawing.id).toBeUndefined()
})

test('replacing the drawing of a stored floor sends updateDrawing with its id and zoom levels', async ({
  page,
}) => {
  const sent = recordApi(page)
  const panel = await buildingPanel(page, '1号楼')
  await panel.locator('.van-collapse-item__title').click()
  await panel.getByTestId('floor-cell').filter({ hasText: '楼层:1' }).click()
  const form = topPage(page, FLOOR_FORM)
  await expect(row(form, '名称').locator('input')).toHaveValue('1')
  await expect(row(form, '楼层').locator('input')).toHaveAttribute('readonly', '')
  await expect(tiles(form)).toHaveCount(1)

  await form.locator('.van-uploader__preview-delete').click()
  await expect(tiles(form)).toHaveCount(0)
  await pick(form, 'new-plan.png', 1600, 900)
  await expect(tiles(form)).toHaveCount(1)
  await form.getByRole('button', { name: '修改' }).click()
  await expect(form).toBeHidden()
  expect(sentTo(sent, 'base/resource/drawing/addProjectDrawing')).toHaveLength(0)
  const update = sentTo(sent, 'base/resource/drawing/updateProjectDrawing')[0].postDataJSON()
  expect(update).toMatchObject({
    id: 'f1',
    min: 1,
    max: 4,
    name: 'b1-1',
    rightSize: 1600,
    bottomSize: 900,
    leftSize: 0,
    topSize: 0,
    isDefault: 1,
  })
  expect(update.path).toMatch(/_new-plan\.png$/)
})
