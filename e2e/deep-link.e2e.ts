// An address opened cold is judged by the guard as the page that was asked for: an account that
// lacks its organisation may open the organisation pages from a link, and the home page kept
// below a link never turns that page into another.
import { test, expect } from './fixtures'
import { signIn, topPage } from './onboardingHelpers'

for (const route of ['pages/login/org', 'pages/login/joinOrg']) {
  test(`a cold start on /${route} without an organisation opens that page`, async ({ page }) => {
    await signIn(page, 'noorg', 'pages/login/joinMethod')
    await page.goto(`/#/${route}`)
    await page.reload()
    await expect(topPage(page, route)).toBeVisible()
    await expect(topPage(page, 'pages/login/joinMethod')).toHaveCount(0)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${route}`)
  })
}

test('a complete account opened on a deep link keeps its home page below it', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await page.goto('/#/pages/user/personalSetting')
  await page.reload()
  await expect(topPage(page, 'pages/user/personalSetting')).toBeVisible()
  await expect(page.locator('.zf-page[data-route="pages/index/index"]')).toHaveCount(1)
})
