// 项目资料's "翻转": landscape on the first tap, portrait on the next; leaving the page turns the
// screen upright again.
import { test, expect } from './fixtures'
import { topPage } from './onboardingHelpers'
import { signedInAs } from './flowSteps'
import { DOCS } from './docsSteps'

test.beforeEach(signedInAs('zhangsan'))

test('"翻转" toggles landscape and portrait, and leaving restores portrait', async ({ page }) => {
  // Runs before the app's own scripts on each document load. The replaced `lock` notes the order
  // and resolves at once, so the test needs no screen that can really turn.
  await page.addInitScript(() => {
    const w = window as unknown as { __locks: string[] }
    w.__locks = []
    Object.defineProperty(ScreenOrientation.prototype, 'lock', {
      configurable: true,
      value: (o: string) => {
        w.__locks.push(o)
        return Promise.resolve()
      },
    })
  })
  await page.goto('/#/pages/index/index')
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // Changing only the hash keeps the document, and with it `__locks`. It also adds the history
  // entry that `goBack` uses later.
  await page.evaluate(() => (location.hash = '#/packageA/infos/index'))
  await expect(topPage(page, DOCS)).toBeVisible()
  const locks = () => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks)
  const turn = topPage(page, DOCS).getByRole('button', { name: '翻转' })
  await turn.click()
  await expect.poll(locks).toEqual(['landscape'])
  await turn.click()
  // This third tap leaves the page in landscape, so the last 'portrait' in the list can only come
  // from leaving.
  await turn.click()
  await expect.poll(locks).toEqual(['landscape', 'portrait', 'landscape'])
  await page.goBack()
  await expect(topPage(page, DOCS)).toHaveCount(0)
  await expect.poll(locks).toEqual(['landscape', 'portrait', 'landscape', 'portrait'])
})
