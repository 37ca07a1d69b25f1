// The main pages pass the WCAG 2 A and AA checks: every control has a name a screen reader can
// say, ARIA attributes are valid, and text stands out from its background.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectAccessible } from './a11y'
import { open, signIn, topPage } from './onboardingHelpers'

test.beforeEach(async ({ backend }) => void backend)

/** Waits until a page has slid fully in (colours are measured on the settled page). */
async function settled(p: Locator): Promise<void> {
  await expect(p).toBeVisible()
  await expect.poll(async () => Math.round((await p.boundingBox())?.x ?? -1)).toBe(0)
}

async function tab(page: Page, text: string, route: string): Promise<Locator> {
  await page.locator('.zf-tabbar-item', { hasText: text }).click()
  const p = topPage(page, route)
  await settled(p)
  return p
}

test('the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('欢迎来到Zenfor')).toBeVisible()
  await expectAccessible(page)
  await page.getByText('短信登录').click()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expectAccessible(page)
})

/** Signs in and waits out the sign-in toast, which keeps the whole page from taps (and the check). */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await expect(page.locator('.van-toast')).toBeHidden()
}

test('the home, management and user-centre tabs', async ({ page }) => {
  await signedIn(page)
  const home = topPage(page, 'pages/index/index')
  await expect(home.getByTestId('event-list').locator('.event').first()).toBeVisible()
  await expectAccessible(page)
  // the latest events sit below the fold, where the check can't see them
  await home.getByTestId('event-list').scrollIntoViewIfNeeded()
  await expectAccessible(page)

  const management = await tab(page, '管理', 'pages/management/management')
  await expect(management.getByTestId('project-row').first()).toBeVisible()
  await expectAccessible(page)

  const user = await tab(page, '我的', 'pages/user/user')
  await expect(user.getByText('张三')).toBeVisible()
  await expectAccessible(page)
})

test('the event list and an event’s details', async ({ page }) => {
  await signedIn(page)
  await open(page, '/packageA/eventInfo/index')
  const list = topPage(page, 'packageA/eventInfo/index')
  await settled(list)
  await expect(list.locator('.event-row').first()).toBeVisible()
  await expectAccessible(page)

  await list.locator('.event-row').first().click()
  const details = topPage(page, 'packageA/eventInfo/eventDetails').last()
  await settled(details)
  await expect(details.locator('.header')).toBeVisible()
  await expectAccessible(page)
})
