// The role page with group names far longer than a tile: each name wraps and is cut inside its own
// tile, so every other tile can still be tapped.
import { test, expect, snap } from './fixtures'
import { signIn, topPage } from './onboardingHelpers'

const LONG_CHINESE = '消防设施维护保养检测与值班监控'.repeat(6).slice(0, 80)
const LONG_WORD = 'Maintenance'.repeat(8).slice(0, 80)

test('80-character group names stay inside their tiles and the tiles around them can be tapped', async ({
  page,
  backend,
}) => {
  const group = (id: string, name: string) => ({ id, name, path: '/static-demo/roles/duty.svg', required: 0 })
  await backend.control('failKey', {
    key: 'user.getOpenGroup',
    mode: 'reply',
    body: {
      code: 200,
      // three to a row: the long word beside g2, the long text under g1 and before g5
      items: [
        group('g1', '派单员'),
        group('g2', '维保人员'),
        group('g3', LONG_WORD),
        group('g4', LONG_CHINESE),
        group('g5', '运维中控'),
      ],
    },
  })
  await signIn(page, 'norole', 'pages/login/role')
  const role = topPage(page, 'pages/login/role')
  const tile = (id: string) => role.locator(`[data-group="${id}"]`)
  await expect(tile('g5')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 10000 })
  await snap(page, 'role-long-names')

  // Every name ends within its own tile.
  for (const id of ['g3', 'g4']) {
    const cell = (await tile(id)
      .locator('xpath=ancestor::*[contains(@class,"van-grid-item")][1]')
      .boundingBox())!
    const name = (await tile(id).locator('.name').boundingBox())!
    expect(name.x).toBeGreaterThanOrEqual(cell.x - 0.5)
    expect(name.x + name.width).toBeLessThanOrEqual(cell.x + cell.width + 0.5)
    expect(name.y + name.height).toBeLessThanOrEqual(cell.y + cell.height + 0.5)
  }

  // The tiles around the long names are reached by a tap (a click whose point another element
  // covers fails after its timeout).
  for (const id of ['g1', 'g2', 'g5']) {
    await tile(id).click({ timeout: 3000 })
    await expect(tile(id)).toHaveAttribute('aria-pressed', 'true')
    await page.locator('.van-popup__close-icon').click()
  }
})
