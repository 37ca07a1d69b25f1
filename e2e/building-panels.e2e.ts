// The building list: each open panel keeps its own floors, and a floor cell opens the floor form
// of its own building; the 25 buildings of 西溪园区 come page by page as the list scrolls.
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { recordApi, sentTo, topPage } from './onboardingHelpers'
import { topQuery } from './taskSteps'
import { FLOOR_FORM, managementTab, openProject, queryOf, showTab } from './projectSteps'

test.beforeEach(async ({ backend }) => void backend)

test('with two panels open, each floor cell opens the floor form with its own building', async ({ page }) => {
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  const panel = (name: string) => top.getByTestId('building').filter({ hasText: `建筑名:${name}` })
  await panel('1号楼').locator('.van-collapse-item__title').click()
  // The second panel is opened while the first stays open, so floors shared between panels would
  // show up in the checks that follow.
  await panel('2号楼').locator('.van-collapse-item__title').click()
  await expect(panel('1号楼').getByTestId('floor-cell')).toHaveText([
    '楼层:1名称:1',
    '楼层:2名称:2',
    '楼层:3名称:3',
  ])
  await expect(panel('2号楼').getByTestId('floor-cell')).toHaveText(['楼层:1名称:1'])
  await expectAccessible(page)

  await panel('1号楼').getByTestId('floor-cell').filter({ hasText: '楼层:2' }).click()
  // The building id must be that of the panel holding the cell, not of the one opened last, which
  // was 2号楼.
  expect(await topQuery(page, FLOOR_FORM)).toEqual({ projectId: 'p1', buildingId: 'b1', id: 'f2' })
  await topPage(page, FLOOR_FORM).locator('.zf-titlebar-back').click()
  // No filter is needed, as this building has a single floor; with more, the click would fail for
  // matching several cells.
  await panel('2号楼').getByTestId('floor-cell').click()
  expect(await topQuery(page, FLOOR_FORM)).toEqual({ projectId: 'p1', buildingId: 'b2', id: 'f4' })
})

test('a floor reply for a panel closed meanwhile is dropped', async ({ page, backend }) => {
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '明湖大厦')
  await showTab(top, '建筑楼层')
  const panel = top.getByTestId('building').filter({ hasText: '建筑名:1号楼' })
  // The second of delay leaves room to open and close the panel before the floors arrive.
  await backend.control('failKey', { key: 'getFloorPage', mode: 'pass', delay: 1000 })
  // Set up before the first click, which sends the request, so that the reply can't slip by
  // unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('project/resource/floor/all'))
  await panel.locator('.van-collapse-item__title').click()
  await panel.locator('.van-collapse-item__title').click()
  await late
  // the late reply came after the close: the closed panel holds no floors
  await expect(panel.getByTestId('floor-cell')).toHaveCount(0)
  // The wait above ends when the reply reaches the browser, perhaps before the page has handled
  // it. A count of 0 passes at once, so the page gets 50 ms to draw the floors wrongly before the
  // count is taken again.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
  await expect(panel.getByTestId('floor-cell')).toHaveCount(0)
  // opened again, it asks again and shows them
  await panel.locator('.van-collapse-item__title').click()
  // Three floors now prove that the earlier zero came from dropping the reply and not from a
  // building without floors.
  await expect(panel.getByTestId('floor-cell')).toHaveCount(3)
})

test('the 25 buildings of a project come 20 then 5 as the list scrolls, none twice', async ({ page }) => {
  const sent = recordApi(page)
  const tab = await managementTab(page)
  const top = await openProject(page, tab, '西溪园区')
  await showTab(top, '建筑楼层')
  const buildings = top.getByTestId('building')
  await expect(buildings).toHaveCount(20)
  // Reaching the bottom is what asks for the next page.
  await top.getByTestId('building-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(buildings).toHaveCount(25)
  const names = await buildings.locator('.building__facts > div:first-child').allInnerTexts()
  // A set drops repeated names, so 25 entries mean that the second page brought no building a
  // second time.
  expect(new Set(names).size).toBe(25)
  expect(names.at(-1)).toBe('建筑名:25栋')
  // the last page came: scrolling asks for nothing more
  await top.getByTestId('building-list').evaluate((el) => el.scrollTo(0, 0))
  // The list was already scrolled down, so it goes to the top first; that makes this a real scroll
  // to the end.
  await top.getByTestId('building-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // A request that must not happen can't be waited for, hence a fixed pause before counting.
  await page.waitForTimeout(300)
  // Pages count from 0 with 20 buildings each: page 0 brings 20, page 1 the remaining 5, and there
  // is no request for a page 2.
  expect(queryOf(sent, 'project/building/all-page').map((q) => [q.page, q.size, q.projectId])).toEqual([
    ['0', '20', 'p3'],
    ['1', '20', 'p3'],
  ])
  expect(sentTo(sent, 'project/building/all-page')).toHaveLength(2)
})
