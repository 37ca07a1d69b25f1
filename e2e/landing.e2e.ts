// The invitation landing page in a phone's browser: the app link, then 3000 ms later the store
// page of the phone's platform unless the page was hidden (the app took over); in WeChat only the
// hint; a store address on another host is not followed.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { test, expect } from './fixtures'
import { topPage } from './onboardingHelpers'

const LANDING = 'packageB/download/index'
/**
 * The WeChat suite at the end appends its own token to this string, so the two suites differ only
 * in that suffix.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const STORE = 'https://download.halvern.cn/zenfor/zenfor.apk'
const SELECT = '/api/rest2/ucs/sysresourcemanage22/selectOne'

/** The app links the page opens (the browser asks for them as addresses it can't load). */
function watchAppLinks(page: Page): string[] {
  // Returned empty and filled later by the listener, so call this before page.goto: a link
  // requested earlier would be missed.
  const links: string[] = []
  page.on('request', (r) => {
    if (r.url().startsWith('hvzf:')) links.push(r.url())
  })
  return links
}

test.describe('an Android phone', () => {
  test.use({ userAgent: ANDROID })

  test('attempts the app link and 3000 ms later goes to the allowed store address', async ({ page }) => {
    // Stubs the whole store host before the page opens. The HTML body makes the .apk address load
    // as an ordinary page, which waitForURL below needs, and keeps the test off the network.
    await page.route('https://download.halvern.cn/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>store</title>store page' }),
    )
    const asked: number[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === SELECT) asked.push(Date.now())
    })
    const links = watchAppLinks(page)
    // Taken before the navigation, so the measured gap holds the page's load time as well as its
    // timer and can only come out longer than the timer alone.
    const opened = Date.now()
    await page.goto(`/#/${LANDING}?funType=invitePartyA&oid=o2`)
    await expect(topPage(page, LANDING).getByRole('button', { name: '打开Zenfor' })).toBeVisible()
    await expect(topPage(page, LANDING).getByText('智能消防全产业链服务商')).toBeVisible()
    await expect(topPage(page, LANDING).getByText('该页面暂未开放')).toHaveCount(0)
    await expectAccessible(page)
    await page.waitForURL(STORE, { timeout: 10000 })
    // 100 ms of slack under the 3000 ms delay: a request 3400 ms after opening passes, one at 500
    // ms fails. If none was sent, asked[0] is undefined, the difference is NaN and the check fails
    // too.
    expect(asked[0] - opened).toBeGreaterThanOrEqual(2900)
    expect(links).toEqual(['hvzf://packageB/supplier/index?aaa=66666'])
  })

  test('a visibility change before then cancels it', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === SELECT) asked.push(r.url())
    })
    await page.goto(`/#/${LANDING}`)
    await expect(topPage(page, LANDING).getByRole('button', { name: '打开Zenfor' })).toBeVisible()
    // A synthetic event leaves document.visibilityState as it was, so the page has to react to the
    // event itself.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    // Outlasts the 3000 ms delay; with a shorter wait the empty list could just mean the timer was
    // still running.
    await page.waitForTimeout(4000)
    expect(asked).toEqual([])
    expect(new URL(page.url()).hash).toContain(LANDING)
  })

  test('a store address on another host is not followed', async ({ page }) => {
    await page.route(`**${SELECT}*`, (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          message: 'ok',
          items: { resourceUrl: 'https://evil.example/z.apk' },
        }),
      }),
    )
    // Registered before the navigation so the reply can't slip past; the timeout has to cover the
    // page's 3000 ms delay as well as loading.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === SELECT, { timeout: 10000 })
    await page.goto(`/#/${LANDING}`)
    await answered
    // Gives the page time to act on the reply. Checked at once, the hash would still match even if
    // a navigation were about to start.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).hash).toContain(LANDING)
    await expect(topPage(page, LANDING).getByRole('button', { name: '打开Zenfor' })).toBeVisible()
  })
})

test.describe('WeChat', () => {
  test.use({ userAgent: `${ANDROID} MicroMessenger/8.0.40` })

  test('shows only the hint', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === SELECT) asked.push(r.url())
    })
    const links = watchAppLinks(page)
    await page.goto(`/#/${LANDING}?funType=invitePartyB&oid=o1`)
    await expect(page.getByTestId('wechat-hint')).toBeVisible()
    await page.waitForTimeout(3500)
    expect(asked).toEqual([])
    expect(links).toEqual([])
    await expect(topPage(page, 'packageB/download/supplierInfo')).toHaveCount(0)
  })
})
