// The floor form's save waits for a drawing on its way up, and a drawing refused by the back end
// after the floor was stored is sent again alone: the second "添加" makes no second floor; a save
// reply without the floor still sends the drawing.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiPath, recordApi, sentTo, topPage } from './onboardingHelpers'
import { toast, whitePhoto } from './taskSteps'
import { FLOOR_FORM, managementTab, openProject, row, showTab } from './projectSteps'

test.beforeEach(async ({ backend }) => void backend)

/** 明湖大厦's 2号楼 panel and the floor form opened by its 2号楼加层. */
async function newFloorOf2(page: Page): Promise<{ panel: Locator; form: Locator }> {
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  const panel = top.getByTestId('building').filter({ hasText: '建筑名:2号楼' })
  await panel.getByRole('button', { name: '2号楼加层' }).click()
  return { panel, form: topPage(page, FLOOR_FORM) }
}

test('save is refused while the drawing is held back, and a refused drawing then a second "添加" leaves one floor', async ({
  page,
  backend,
}) => {
  const sent = recordApi(page)
  const { panel, form } = await newFloorOf2(page)
  await row(form, '楼层').locator('input').fill('6')

  await backend.control('failKey', { url: 'file/oss/upload', mode: 'pass', delay: 1500 })
  const uploaded = page.waitForResponse((r) => r.url().includes('file/oss/upload'))
  await form.locator('input[type=file]').setInputFiles(whitePhoto('plan.png', 800, 600))
  const add = form.getByRole('button', { name: '添加' })
  await expect(add).toBeDisabled()
  await add.click({ force: true })
  expect(sentTo(sent, 'project/resource/floor/save/single/floor')).toHaveLength(0)
  await uploaded
  await expect(add).toBeEnabled()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)

  await backend.control('failKey', { key: 'addDrawing', mode: 'body', message: '图纸保存失败' })
  await add.click()
  await expect(toast(page, '图纸保存失败')).toBeVisible()
  await expect(form).toBeVisible()
  await expect(toast(page, '图纸保存失败')).toBeHidden()
  await add.click()
  await expect(form).toBeHidden()
  expect(sentTo(sent, 'project/resource/floor/save/single/floor')).toHaveLength(1)
  const drawings = sentTo(sent, 'base/resource/drawing/addProjectDrawing')
  expect(drawings).toHaveLength(2)
  expect(drawings[1].postDataJSON()).toMatchObject({ name: 'b2-6', building: 'b2', rightSize: 800 })

  await panel.locator('.van-collapse-item__title').click()
  await expect(panel.getByTestId('floor-cell')).toHaveText(['楼层:1名称:1', '楼层:6名称:'])
})

test('a save reply without the floor still sends the drawing under the typed number, and goes back', async ({
  page,
}) => {
  const sent = recordApi(page)
  // the back end answers the save with success alone, and lists no floor it could be found by
  await page.route('**/project/resource/floor/save/single/floor', async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, json: { status: 'SUCCESS', message: '添加成功' } })
  })
  const { form } = await newFloorOf2(page)
  await row(form, '楼层').locator('input').fill('7')
  await form.locator('input[type=file]').setInputFiles(whitePhoto('plan.png', 800, 600))
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await page.route('**/project/resource/floor/all?**', (route) =>
    route.fulfill({ json: { status: 'SUCCESS', items: { content: [], totalElements: 0 } } }),
  )
  const before = sent.length
  await form.getByRole('button', { name: '添加' }).click()
  await expect(form).toBeHidden()
  // the save, then the drawing, with no lookup between
  const after = sent.slice(before).map(apiPath)
  expect(after.slice(0, after.indexOf('base/resource/drawing/addProjectDrawing') + 1)).toEqual([
    'project/resource/floor/save/single/floor',
    'base/resource/drawing/addProjectDrawing',
  ])
  const drawings = sentTo(sent, 'base/resource/drawing/addProjectDrawing')
  expect(drawings.map((d) => d.postDataJSON())).toEqual([
    expect.objectContaining({ name: 'b2-7', floor: '7', building: 'b2', rightSize: 800 }),
  ])
})
