// Each demo account's home grid and 更多: every entry it shows opens its page, which is built and
// loads without an error notice or a missing picture.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pageErrors, signIn, topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

const ACCOUNTS = [
  'zhangsan',
  'owner',
  'executor',
  'collab',
  'dispatcher',
  'worker',
  'bumen',
  'zizhi',
  'caiwu',
]

/** The route of the page on top of the stack. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.zf-page')].filter(
      (p) => getComputedStyle(p).display !== 'none',
    )
    return pages.at(-1)?.dataset.route ?? ''
  })

const back = (page: Page) =>
  page.evaluate(async () => {
    const z = (window as unknown as { __zenfor: { navigateBack(o?: object): Promise<unknown> } }).__zenfor
    await z.navigateBack({ delta: 1 })
  })

/** A notice that the page shows of its own: a toast or a notify bar. */
const notices = (page: Page) => page.locator('.van-toast:visible, .van-notify:visible')

for (const account of ACCOUNTS) {
  test(`${account} opens every entry of the home grid and of 更多`, async ({ page }) => {
    test.slow()
    const errors = pageErrors(page)
    // every picture of the stand-in's media that a page asks for is there
    const missing: string[] = []
    page.on('response', (r) => {
      if (r.status() === 404 && new URL(r.url()).pathname.startsWith('/static-demo/')) missing.push(r.url())
    })
    await signIn(page, account, 'pages/index/index')
    const grid = page.getByTestId('menu-grid')
    const tiles = grid.locator('.van-grid-item')
    await expect(tiles.last()).toHaveText('更多')
    const gridTitles = (await grid.locator('.van-grid-item__text').allInnerTexts()).slice(0, -1)
    expect(gridTitles.length, 'the grid shows entries').toBeGreaterThan(0)

    await grid.getByText('更多').click()
    const editor = topPage(page, 'packageA/more/index')
    await expect(editor.locator('.tile').first()).toBeVisible()
    const all = await editor.locator('.tile__text').allInnerTexts()
    for (const t of gridTitles) expect(all, `${t} is in 更多 too`).toContain(t)

    for (let i = 0; i < all.length; i++) {
      const title = all[i]
      await editor.locator('.tile').nth(i).click()
      await expect.poll(() => topRoute(page), { message: title }).not.toBe('packageA/more/index')
      const route = await topRoute(page)
      const top = topPage(page, route)
      await expect(top).not.toHaveClass(/zf-pop-in/)
      // the page's first loads have answered (some pages keep a socket or a poll open)
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      await page.waitForTimeout(800)
      await expect(top.getByText('该页面暂未开放'), `${title}: ${route}`).toHaveCount(0)
      await expect(notices(page), `${title}: ${route}`).toHaveCount(0)
      await back(page)
      await expect(editor).toBeVisible()
      await expect(notices(page)).toHaveCount(0, { timeout: 5000 })
    }
    expect(errors).toEqual([])
    expect(missing).toEqual([])
  })
}
