// The daily upgrade check of the login page and the home tab: a newer version in the manifest
// opens the update popup once a day; the installed version opens nothing.
import { test, expect } from './fixtures'
import { signIn, topPage } from './onboardingHelpers'
import type { Page } from '@playwright/test'

// each test starts from the stand-in's seed: the manifest names the installed version
test.beforeEach(async ({ backend }) => void backend)

const POPUP = 'packageA/update/updatePopup'
const popup = (page: Page) => topPage(page, POPUP)

const today = () => {
  const d = new Date()
  return { year: d.getFullYear(), month: d.getMonth() + 1, date: d.getDate() }
}
const storedDay = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('version') ?? 'null'))

test('the installed version opens nothing, and the day of the check is kept', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => void (r.url().includes('/upgrade/version.json') && asked.push(r.url())))
  await signIn(page, 'zhangsan', 'pages/index/index')
  await expect.poll(() => storedDay(page)).toEqual(today())
  await expect(popup(page)).toHaveCount(0)
  // the login page and the home tab it went on to ran one check
  expect(asked).toHaveLength(1)
})

test('a newer version opens the popup once a day, on the login page or the home tab', async ({
  page,
  backend,
}) => {
  await backend.control('publishVersion', { version: '1.0.2', notes: '1. 修复已知问题\n2. 优化体验' })
  await page.goto('/')
  const card = popup(page).getByTestId('update-popup')
  await expect(card).toBeVisible()
  await expect(card).toContainText('V1.0.2')
  await expect(card).toContainText('2. 优化体验')
  await expect(popup(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await card.getByRole('button', { name: '以后再说' }).click()
  await expect(popup(page)).toHaveCount(0)

  // the same day: the sign-in's home tab offers nothing again
  await page.getByPlaceholder('请输入账号').fill('zhangsan')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.reload()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await expect(popup(page)).toHaveCount(0)

  // the next day the home tab offers it again; in a browser 立即更新 starts the app anew
  await page.evaluate(() =>
    localStorage.setItem('version', JSON.stringify({ year: 2000, month: 1, date: 1 })),
  )
  await page.reload()
  await expect(card).toBeVisible()
  await expect(topPage(page, 'pages/index/index')).toBeAttached()
  const started = page.waitForEvent('framenavigated')
  await card.getByRole('button', { name: '立即更新' }).click()
  await started
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(new URL(page.url()).hash).not.toContain(POPUP)
  await expect(popup(page)).toHaveCount(0)
})

test('the popup opened by its address alone has nothing to offer and leaves for the entry page', async ({
  page,
}) => {
  await page.goto('/#/packageA/update/updatePopup')
  await expect(topPage(page, 'pages/login/login')).toBeVisible()
  await expect(popup(page)).toHaveCount(0)
})
