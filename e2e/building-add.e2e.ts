// A building added with 5 floors above and 2 below ground: the form asks for the floors below
// ground first, goes back at once, and the reopened project shows the floors −2…5 in its panel.
import { test, expect, snap } from './fixtures'
import { expectAccessible } from './a11y'
import { apiPath, recordApi, sentTo, topPage } from './onboardingHelpers'
import {
  BUILDING_FORM,
  fillBuilding,
  managementTab,
  openProject,
  queryOf,
  row,
  showTab,
} from './projectSteps'

test.beforeEach(async ({ backend }) => void backend)

/**
 * Both the count and the order of the floor requests are checked against this path.
 */
const GENERATE = 'project/resource/floor/add'

test('a new building asks for its floors below ground first, and the reopened project lists them ascending', async ({
  page,
}) => {
  const sent = recordApi(page)
  const tab = await managementTab(page)
  let top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  await expect(top.getByTestId('building')).toHaveCount(2)
  await top.getByTestId('add-building').click()
  const form = topPage(page, BUILDING_FORM)
  await expect(form.getByTestId('building-form')).toBeVisible()

  // the rules show under their fields, in their order, and nothing is sent
  await form.getByRole('button', { name: '添加' }).click()
  await expect(row(form, '建筑名称')).toContainText('请输入建筑名称')
  // One character is below the minimum of 2, so a different message replaces the one for an empty
  // name.
  await row(form, '建筑名称').locator('input').fill('3')
  await expect(row(form, '建筑名称')).toContainText('长度在 2 到 12 个字符')
  // '00' shows that zero is recognised by value and not only as the single character 0.
  await row(form, '地上层数').locator('input').fill('00')
  await expect(row(form, '地上层数')).toContainText('地上层数不可为0')
  // A number that ends in its decimal point is refused as well.
  await row(form, '整体高度').locator('input').fill('12.')
  await expect(row(form, '整体高度')).toContainText('请输入正数')
  expect(sentTo(sent, 'project/building')).toHaveLength(0)

  await fillBuilding(page, form, { name: '3号楼', height: '36.5', area: '9000', above: '5', below: '2' })
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)
  await expectAccessible(page)
  await snap(page, 'building-form')

  await form.getByRole('button', { name: '添加' }).click()
  await expect(top).toBeVisible()
  const body = sentTo(sent, 'project/building')[0].postDataJSON()
  expect(body).toMatchObject({
    name: '3号楼',
    projectId: 'p1',
    upLevels: '5',
    underLevels: '2',
    buildingTypeId: '1',
  })
  // The form returns without waiting for the floors, so both requests may still be on their way
  // when the project page shows.
  await expect.poll(() => queryOf(sent, GENERATE).length).toBe(2)
  const gens = queryOf(sent, GENERATE)
  // Each pair is the first and last floor of a run, counted away from the ground: 2 below gives -1
  // to -2, 5 above gives 1 to 5. They are strings because they come from the query.
  expect(gens.map((q) => [q.initialFloor, q.floor])).toEqual([
    ['-1', '-2'],
    ['1', '5'],
  ])
  expect(gens[0]).toMatchObject({ projectId: 'p1' })
  // Keeping just these two paths in the order sent shows that the building is created before any
  // floor is asked for.
  const order = sent.map(apiPath).filter((p) => p === 'project/building' || p === GENERATE)
  expect(order).toEqual(['project/building', GENERATE, GENERATE])
  // the list below is not reloaded until the project is opened again
  await expect(top.getByTestId('building')).toHaveCount(2)

  // Leaving the project and opening it again is what loads the new building; `top` is reassigned
  // to the newly opened page.
  await top.locator('.zf-titlebar-back').click()
  top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  const added = top.getByTestId('building').filter({ hasText: '建筑名:3号楼' })
  await expect(added).toContainText('地下层数:2')
  await added.locator('.van-collapse-item__title').click()
  // 2 floors below and 5 above make 7 cells, with no floor 0. The order is ascending although the
  // lower floors were generated downwards from -1.
  await expect(added.getByTestId('floor-cell')).toHaveText([
    '楼层:-2名称:地下2层',
    '楼层:-1名称:地下1层',
    '楼层:1名称:1层',
    '楼层:2名称:2层',
    '楼层:3名称:3层',
    '楼层:4名称:4层',
    '楼层:5名称:5层',
  ])
})

test('editing a building sends only the edit, never a floor generation', async ({ page }) => {
  const sent = recordApi(page)
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  await top.getByRole('button', { name: '修改1号楼' }).click()
  const form = topPage(page, BUILDING_FORM)
  await expect(row(form, '建筑名称').locator('input')).toHaveValue('1号楼')
  await expect(row(form, '建筑类型').locator('input')).toHaveValue('高层建筑')
  await expect(row(form, '地下层数').locator('input')).toHaveValue('0')
  await expect(form.getByTestId('building-form').locator('.building-form__buttons button')).toHaveText([
    '修改',
    '删除',
  ])
  await row(form, '地上层数').locator('input').fill('8')
  await form.getByRole('button', { name: '修改' }).click()
  await expect(top).toBeVisible()
  // The path alone doesn't tell an edit from a read of the same building, so the method is checked
  // too.
  const edits = sentTo(sent, 'project/building/b1').filter((r) => r.method() === 'PUT')
  // Comparing with a one-element list also proves that there was exactly one edit.
  expect(edits.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ id: 'b1', upLevels: '8' })])
  // Raising the floors above ground to 8 changes the building's record only; no floors are
  // generated for it.
  expect(sentTo(sent, GENERATE)).toHaveLength(0)
})
