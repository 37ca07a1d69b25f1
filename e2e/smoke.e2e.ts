/*
 * Opens the root address and passes once the app's root element is visible, a minimal check that
 * the app starts at all.
 */
import { test, expect } from './fixtures'

test('the app loads from the stand-in', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#zenfor')).toBeVisible()
})
