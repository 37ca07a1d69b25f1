// The first-generation code table's device pages: the first asks page 0 of 15 with the task's
// system codes; a picked position clears the rows and asks page 0 of 10, a building without its
// first-generation id being looked up first; a short page is the last.
import { test, expect } from './fixtures'
import { pageErrors, sentTo } from './onboardingHelpers'
import { expectAccessible } from './a11y'
import { LEGACY_LIST, listBodies, openLegacyTable } from './legacySteps'

test.beforeEach(async ({ backend }) => void backend)

test('pages of 15, then 10 after a pick; the building look-up before the list', async ({ page }) => {
  const errors = pageErrors(page)
  const { top, sent } = await openLegacyTable(page)
  expect(listBodies(sent)[0]).toEqual({
    Building: 'Lb1',
    Category: ['1', '2'],
    Floor: '1',
    page: 0,
    size: 15,
  })
  await expect(top.getByTestId('place-line')).toHaveText('位置:1号楼——1层')
  await top.getByTestId('device-row').first().locator('.van-collapse-item__title').click()
  await expect(top.getByText('本次未查')).toBeVisible()
  await expectAccessible(page)

  await top.getByRole('button', { name: '选择位置' }).click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').first().getByText('2号楼').click()
  await expect(picker.locator('.van-picker-column').last()).toHaveText('1')
  await picker.locator('.van-picker__confirm').click()
  await expect(top.getByTestId('device-row')).toHaveCount(1)
  const lookUp = sentTo(sent, 'app/project/building/getMongoBuildingsByMid')
  expect(lookUp).toHaveLength(1)
  expect(new URL(lookUp[0].url()).searchParams.get('mid')).toBe('b2')
  expect(sent.indexOf(lookUp[0])).toBeLessThan(sent.indexOf(sentTo(sent, LEGACY_LIST).at(-1)!))
  expect(listBodies(sent).at(-1)).toEqual({
    Building: 'Lb2',
    Category: ['1', '2'],
    Floor: '1',
    page: 0,
    size: 10,
  })

  // one row is a short page: the bottom asks nothing more
  const before = sentTo(sent, LEGACY_LIST).length
  await page.mouse.wheel(0, 4000)
  await page.waitForTimeout(500)
  expect(sentTo(sent, LEGACY_LIST)).toHaveLength(before)
  expect(errors).toEqual([])
})
