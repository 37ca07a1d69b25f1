// The upgrade check asked for under 系统设置 → 版本更新: the latest version says so, a failed check
// says so, a newer one opens the popup, and a required one can't be put off.
import { test, expect } from './fixtures'
import { signIn, topPage } from './onboardingHelpers'
import type { Page } from '@playwright/test'

test.beforeEach(async ({ backend }) => void backend)

/**
 * Needs a signed-in page with the tab bar showing. It returns a locator, not a fixed element, so
 * the same cell can be clicked again after another version is published.
 */
async function versionCell(page: Page) {
  await page.locator('.zf-tabbar-item', { hasText: '我的' }).click()
  await topPage(page, 'pages/user/user').getByText('系统设置').click()
  return topPage(page, 'pages/user/systemSetting').locator('.van-cell', { hasText: '版本更新' })
}

test('版本更新 says the version is the latest, or that the check failed', async ({ page, backend }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const cell = await versionCell(page)
  await cell.click()
  await expect(page.getByText('已是最新版本')).toBeVisible()
  await expect(page.getByText('检查更新中')).toBeHidden()
  // The first answer has to fade before the second check, so its toast can't overlap the next one.
  await expect(page.getByText('已是最新版本')).toBeHidden()

  await backend.control('publishVersion', { fail: true })
  await cell.click()
  await expect(page.getByText('检查更新失败')).toBeVisible()
  await expect(topPage(page, 'packageA/update/updatePopup')).toHaveCount(0)
})

test('版本更新 offers a required version without 以后再说', async ({ page, backend }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const cell = await versionCell(page)
  // Published only after the sign-in: the daily check that runs then would otherwise find the
  // newer version and open the popup by itself.
  await backend.control('publishVersion', { version: '2.0.0', notes: '重要更新', required: true })
  await cell.click()
  const card = topPage(page, 'packageA/update/updatePopup').getByTestId('update-popup')
  await expect(card).toContainText('V2.0.0')
  await expect(card).toContainText('重要更新')
  await expect(card.getByRole('button', { name: '立即更新' })).toBeVisible()
  // The card's text and 立即更新 are awaited first, so the missing button isn't merely one that hasn't
  // rendered yet.
  await expect(card.getByRole('button', { name: '以后再说' })).toHaveCount(0)
  await expect(page.getByText('检查更新中')).toBeHidden()
})
