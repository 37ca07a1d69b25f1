// Shared steps of the onboarding, user-centre and clock-in journeys.
import type { Locator, Page, Request } from '@playwright/test'
import { expect } from './fixtures'

/** The back-end requests of the main base, by the path after the base. */
export function recordApi(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/rest2/')) sent.push(r)
  })
  return sent
}
export const apiPath = (r: Request): string => new URL(r.url()).pathname.replace(/^\/api\/rest2\//, '')
export const sentTo = (sent: Request[], path: string): Request[] => sent.filter((r) => apiPath(r) === path)

/** The uncaught errors of the page from now on (a journey expects none). */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The page on top of the stack. */
export function topPage(page: Page, route: string): Locator {
  return page.locator(`.zf-page[data-route="${route}"]`)
}

/** Signs in through the login form and waits for the page the guard lets the account reach. */
export async function signIn(page: Page, account: string, landing: string): Promise<void> {
  await page.addInitScript(() => {
    ;(window as unknown as { __tracePages: boolean }).__tracePages = true
  })
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('agree').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page, landing)).toBeVisible()
}

/** Opens a page above the current one, as a tap elsewhere in the app would. */
export async function open(page: Page, url: string): Promise<void> {
  await page.evaluate(async (u) => {
    const z = (window as unknown as { __zenfor: { navigateTo(u: string): Promise<unknown> } }).__zenfor
    await z.navigateTo(u)
  }, url)
}

/** A small PNG, as a picked photo. */
export const PHOTO = {
  name: 'face.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

export async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
}
