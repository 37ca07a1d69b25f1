// The page framework at the phone viewport: the entry page, the stack operations with their
// lifecycle order, kept pages, tabs, the navigation guard, deep links and the back button.
import type { Page } from '@playwright/test'
import { test, expect, snap } from './fixtures'

/**
 * The framework's operations are loosely typed: the tests pass in plain values and compare what
 * comes back. The router is named apart because it holds operations itself.
 */
type Z = Record<string, (...args: unknown[]) => any> & { router: Record<string, (...a: unknown[]) => any> }
declare global {
  interface Window {
    __tracePages?: boolean
    __pageTrace?: string[]
    __zenfor: Z
  }
}

// An init script runs before the page's own scripts at each document load, so the flag is already
// set when the entry page loads, and it is set again after a reload.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__tracePages = true
  })
})

/** Calls a framework operation (or `router.<op>`) in the page and waits for it. */
function call(page: Page, op: string, ...args: unknown[]) {
  // evaluate carries a single serialisable argument into the browser, so the name and its
  // arguments travel as one tuple.
  return page.evaluate(
    async ([op, args]) => {
      // "router.push" gives a = "router" and b = "push", so the target is the router and the
      // method is push. "navigateTo" leaves b undefined, so the target is the framework object and
      // the method is a.
      const [a, b] = (op as string).split('.')
      const target = b ? (window.__zenfor as any)[a] : window.__zenfor
      const fn = target[b ?? a]
      try {
        // apply keeps the target as `this`, which taking the method out by name would lose. A
        // rejection becomes a string, so a test can match a refused call instead of failing on it.
        await fn.apply(target, args)
        return 'ok'
      } catch (e) {
        return 'rejected: ' + (e as Error).message
      }
    },
    [op, args] as const,
  )
}

/**
 * Two waits: first for the app to put its object on the window, then for its navigation to settle.
 * Without the second, a test could read the stack or trace while the entry page is still opening.
 */
async function open(page: Page, hash = '') {
  await page.goto('/' + hash)
  await page.waitForFunction(() => !!window.__zenfor)
  await page.evaluate(() => window.__zenfor.whenIdle())
}

/**
 * Routes from the bottom of the stack to the top, without leading slash or query; the query is
 * read by topOptions.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__zenfor.getCurrentPages().map((p: { route: string }) => p.route)) as Promise<
    string[]
  >
const topOptions = (page: Page) =>
  page.evaluate(() => window.__zenfor.getCurrentPages().at(-1).options) as Promise<Record<string, string>>
/** The lifecycle events since the last call, e.g. "show:pages/user/user". */
const trace = (page: Page) => page.evaluate(() => (window.__pageTrace ?? []).splice(0)) as Promise<string[]>

const visible = (page: Page, route: string) =>
  expect(page.locator(`.zf-page[data-route="${route}"]`)).toBeVisible()

test('opens on the login page, its own page at its own address', async ({ page }) => {
  await open(page)
  await visible(page, 'pages/login/login')
  expect(await stack(page)).toEqual(['pages/login/login'])
  expect(new URL(page.url()).hash).toBe('#/pages/login/login')
  expect(await trace(page)).toEqual([
    'load:pages/login/login',
    'show:pages/login/login',
    'ready:pages/login/login',
  ])
  await snap(page, 'framework-entry')
})

test('the stack operations keep the stack and run the lifecycle in order', async ({ page }) => {
  const A = 'pages/user/modifyEmail'
  const B = 'packageB/contractReview/index'
  const C = 'packageA/projectFiling/index'
  const D = 'pages/user/modifyPassword'
  const M = 'pages/management/management'
  const U = 'pages/user/user'
  const L = 'pages/login/login'
  await open(page)
  // Reading the trace empties it, so this drops the entry page's events and the comparisons below
  // start from nothing.
  await trace(page)
  // What a newly created page reports, in this order. A kept page that comes back reports only
  // show.
  const opened = (r: string) => [`load:${r}`, `show:${r}`, `ready:${r}`]

  await call(page, 'navigateTo', '/' + A + '?x=1')
  await call(page, 'navigateTo', '/' + B)
  await call(page, 'navigateTo', '/' + C)
  expect(await stack(page)).toEqual([L, A, B, C])
  // The page above is created after the one below has reported hide. There is no unload, because
  // the covered pages stay alive.
  expect(await trace(page)).toEqual([
    `hide:${L}`,
    ...opened(A),
    `hide:${A}`,
    ...opened(B),
    `hide:${B}`,
    ...opened(C),
  ])
  await visible(page, C)
  await expect(page.locator(`.zf-page[data-route="${A}"]`)).toBeHidden()
  expect(new URL(page.url()).hash).toBe('#/' + C)

  // Two steps from four pages leave two. The pages unload from the top down, and the middle one is
  // not shown on the way. The page uncovered reports show without load and still has its query
  // x=1.
  await call(page, 'navigateBack', 2)
  expect(await stack(page)).toEqual([L, A])
  expect(await trace(page)).toEqual([`unload:${C}`, `unload:${B}`, `show:${A}`])
  expect(await topOptions(page)).toEqual({ x: '1' })

  // Only the top page is replaced; the login page below neither shows nor hides.
  await call(page, 'redirectTo', '/' + D)
  expect(await stack(page)).toEqual([L, D])
  expect(await trace(page)).toEqual([`unload:${A}`, ...opened(D)])

  await call(page, 'navigateBack', 5) // clamped: the last page stays
  expect(await stack(page)).toEqual([L])
  expect(await trace(page)).toEqual([`unload:${D}`, `show:${L}`])

  await call(page, 'navigateTo', '/' + A)
  // Switching to a tab closes the pages that are no tabs, from the top down, before the tab page
  // loads.
  await call(page, 'switchTab', '/' + M)
  expect(await stack(page)).toEqual([M])
  expect(await trace(page)).toEqual([`hide:${L}`, ...opened(A), `unload:${A}`, `unload:${L}`, ...opened(M)])
  await expect(page.locator('.zf-tabbar')).toBeVisible()

  // tab pages are created once: the second visit only shows the kept page
  await call(page, 'switchTab', '/' + U)
  await call(page, 'switchTab', '/' + M)
  expect(await trace(page)).toEqual([`hide:${M}`, ...opened(U), `hide:${U}`, `show:${M}`])
  // The stack lists just the current tab, though the other tab's page is kept alive; the reLaunch
  // below has to unload both.
  expect(await stack(page)).toEqual([M])

  await call(page, 'reLaunch', '/' + A + '?y=2')
  expect(await stack(page)).toEqual([A])
  const closed = await trace(page)
  // The two tab pages may unload in either order, so they are sorted before comparing. Both must
  // still come before the new page loads.
  expect(closed.slice(0, 2).sort()).toEqual([`unload:${M}`, `unload:${U}`])
  expect(closed.slice(2)).toEqual(opened(A))
  await expect(page.locator('.zf-tabbar')).toBeHidden()
  await expect(page.locator('.zf-page')).toHaveCount(1)

  // not in the table: nothing opens and the caller hears of it
  expect(await call(page, 'navigateTo', '/pages/nowhere/index')).toMatch(/^rejected/)
  expect(await call(page, 'router.push', { path: '/pages/nowhere/index' })).toMatch(/^rejected/)
  expect(await call(page, 'navigateTo', '/' + M)).toMatch(/^rejected/) // tabs are switched to
  // The three refused calls leave no mark: same stack, and not even a hide from the current page.
  expect(await stack(page)).toEqual([A])
  expect(await trace(page)).toEqual([])
})

test('a page below the top keeps its state, and what it exposes stays reachable', async ({ page }) => {
  await open(page)
  const login = page.locator('.zf-page[data-route="pages/login/login"]')
  const input = login.locator('input').first()
  await input.fill('zhangsan')
  // A property set on the element itself is lost if the page is built again, even when its input
  // is refilled from saved state. Finding it later proves that the same element was kept.
  await login.evaluate((el) => ((el as any).__mark = 'kept'))
  await login.locator('.zf-page-body').evaluate((el) => el.scrollTo(0, 0))

  await call(page, 'navigateTo', '/pages/user/modifyEmail')
  await expect(login).toBeHidden()
  await page.locator('.zf-titlebar-back:visible').click() // the title bar's back arrow
  // The click returns before the navigation it starts has ended, so the test waits here before
  // looking at the pages.
  await page.evaluate(() => window.__zenfor.whenIdle())
  await expect(login).toBeVisible()
  await expect(input).toHaveValue('zhangsan')
  expect(await login.evaluate((el) => (el as any).__mark)).toBe('kept')
  expect(await stack(page)).toEqual(['pages/login/login'])
})

test('the title bar draws the row, its button fires the page handler; the tab bar can hide items', async ({
  page,
}) => {
  await open(page)
  await call(page, 'navigateTo', '/packageA/infos/index')
  const bar = page.locator('.zf-page[data-route="packageA/infos/index"] .zf-titlebar')
  await expect(bar.locator('.zf-titlebar-title')).toHaveText('项目资料')
  await expect(bar.locator('.zf-titlebar-back')).toBeVisible()
  // Emptied so that the button's event must be the only one: the tap may not cause any lifecycle
  // event.
  await trace(page)
  await bar.locator('.zf-titlebar-button', { hasText: '翻转' }).click()
  expect(await trace(page)).toEqual(['navigationBarButtonTap:packageA/infos/index'])

  await page.evaluate(() => window.__zenfor.setNavigationBarTitle('新标题'))
  await expect(bar.locator('.zf-titlebar-title')).toHaveText('新标题')

  await call(page, 'switchTab', '/pages/management/management')
  const tabs = page.locator('.zf-tabbar-item')
  await expect(tabs).toHaveText(['首页', '管理', '我的'])
  await expect(
    page.locator('.zf-page[data-route="pages/management/management"] .zf-titlebar-back'),
  ).toHaveCount(0)
  // Items count from 0, so 1 is the middle one, 管理. An index past the end must be ignored without
  // an error, as a throw here would reject evaluate and fail the test.
  await page.evaluate(() => {
    window.__zenfor.setTabBarItemVisible(1, false)
    window.__zenfor.setTabBarItemVisible(3, false) // there is no fourth item
  })
  await expect(tabs).toHaveText(['首页', '我的'])
  // Shown again, the item returns to its own place between the other two rather than to the end.
  await page.evaluate(() => window.__zenfor.setTabBarItemVisible(1, true))
  await expect(tabs).toHaveText(['首页', '管理', '我的'])
  await tabs.filter({ hasText: '我的' }).click()
  await page.evaluate(() => window.__zenfor.whenIdle())
  expect(await stack(page)).toEqual(['pages/user/user'])
  await snap(page, 'framework-tab-user')
})

test('query values arrive as sent, the event channel links opener and opened page', async ({ page }) => {
  await open(page)
  // Unescaped, "&" and "=" would split the query, "#" would cut it off, and a lone "%" cannot be
  // decoded.
  const tricky = '明湖&大厦 a=b#c+d%'
  // The whole exchange runs inside the page, because the channel and its listeners are functions
  // and live objects that cannot be passed to the test. Only plain results come back.
  const got = await page.evaluate(async (v) => {
    const z = window.__zenfor
    const heard: unknown[] = []
    const res = await z.navigateTo(z.buildUrl('/pages/user/workOrderStatistics', { v, n: 1 }), {
      events: { done: (x: unknown) => heard.push(x) },
    })
    // emitted before the opened page listens: it waits for the listener
    res.eventChannel.emit('eids', ['e1', 'e2'])
    // Asked for once the new page is on top, this is that page's end of the channel: "done" sent
    // here reaches the handler given to navigateTo above.
    const ch = z.getOpenerEventChannel()
    let eids: unknown
    ch.on('eids', (x: unknown) => (eids = x))
    ch.emit('done', 'saved')
    return { options: z.getCurrentPages().at(-1).options, heard, eids, hash: location.hash }
  }, tricky)
  // Query values arrive as strings, so the number 1 comes back as "1".
  expect(got.options).toEqual({ v: tricky, n: '1' })
  expect(got.heard).toEqual(['saved'])
  expect(got.eids).toEqual(['e1', 'e2'])
  expect(got.hash).not.toContain(' ')

  // the address opens the same page with the same query after a reload
  await page.reload()
  await page.waitForFunction(() => !!window.__zenfor)
  await page.evaluate(() => window.__zenfor.whenIdle())
  // Only the page named in the address is built again; the login page that lay below it is gone
  // from the stack.
  expect(await stack(page)).toEqual(['pages/user/workOrderStatistics'])
  expect(await topOptions(page)).toEqual({ v: tricky, n: '1' })
})

test('a deep link opens its packageB page and the back button leaves it', async ({ page }) => {
  // The escaped %26 must be decoded after the query is split: the name is then "明湖&A", not "明湖"
  // with a second parameter "A".
  await open(page, '#/packageB/contractReview/index?name=%E6%98%8E%E6%B9%96%26A')
  await visible(page, 'packageB/contractReview/index')
  expect(await stack(page)).toEqual(['packageB/contractReview/index'])
  expect(await topOptions(page)).toEqual({ name: '明湖&A' })

  // a link followed while the app runs opens above the current page
  await open(page, '')
  await call(page, 'reLaunch', '/pages/login/login')
  // Just the part after "#" changes, so the browser keeps the document, and the running app has to
  // notice the new address itself.
  await page.goto('/#/packageB/contractReview/index?k=a%20b')
  await page.evaluate(() => window.__zenfor.whenIdle())
  await visible(page, 'packageB/contractReview/index')
  expect(await stack(page)).toEqual(['pages/login/login', 'packageB/contractReview/index'])
  await page.goBack()
  await page.evaluate(() => window.__zenfor.whenIdle())
  await visible(page, 'pages/login/login')
  expect(await stack(page)).toEqual(['pages/login/login'])
  expect(new URL(page.url()).hash).toBe('#/pages/login/login')

  // a link to no page opens nothing
  await page.goto('/#/pages/nowhere/index')
  await page.evaluate(() => window.__zenfor.whenIdle())
  expect(await stack(page)).toEqual(['pages/login/login'])
})

test('a page without swipe-back cannot be left by the back button', async ({ page }) => {
  await open(page)
  await call(page, 'navigateTo', '/pages/login/phone')
  const phone = page.locator('.zf-page[data-route="pages/login/phone"]')
  await expect(phone.locator('.zf-titlebar-title')).toHaveText('完善手机号')
  await expect(phone.locator('.zf-titlebar-back')).toHaveCount(0)
  await trace(page)
  await page.goBack()
  await page.evaluate(() => window.__zenfor.whenIdle())
  await expect(phone).toBeVisible()
  expect(await stack(page)).toEqual(['pages/login/login', 'pages/login/phone'])
  // The browser's back moves the address before the app can refuse, so the address must end up
  // matching the page that stayed.
  expect(new URL(page.url()).hash).toBe('#/pages/login/phone')
  expect(await trace(page)).toEqual([])

  // alone on the stack too: the back stays inside the app
  await call(page, 'reLaunch', '/pages/login/org')
  await page.goBack()
  await page.evaluate(() => window.__zenfor.whenIdle())
  expect(await stack(page)).toEqual(['pages/login/org'])
  expect(new URL(page.url()).hash).toBe('#/pages/login/org')

  // the page itself may still go back when it is done
  await call(page, 'navigateTo', '/pages/login/phone')
  // The block applies to the user's back button; the same page is closed by a navigateBack from
  // code.
  await call(page, 'navigateBack')
  expect(await stack(page)).toEqual(['pages/login/org'])
})

/** A finger drawn from (x0, y) to (x1, y) over the screen. */
async function swipe(page: Page, x0: number, x1: number, y = 400) {
  // Playwright's own touchscreen can only tap, so the drag is sent over Chromium's DevTools
  // protocol as real touch input.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Five even moves: from 5 to 250 the finger passes 54, 103, 152, 201 and 250.
  for (let i = 1; i <= 5; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 5, y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page.evaluate(() => window.__zenfor.whenIdle())
}

test('a full-screen web view can still be left by the swipe from the left edge', async ({ page }) => {
  await open(page)
  // The address is built on the app's own origin, wherever the tests are served, and encoded whole
  // so that it stays one query value.
  const mall = `${new URL(page.url()).origin}/static-demo/mall/index.html`
  await call(page, 'navigateTo', `/packageB/shoppingMall/index?href=${encodeURIComponent(mall)}`)
  await expect(page.frameLocator('iframe').last().getByText('消防商城').first()).toBeVisible()
  // once the page is in, a finger at the edge lands on the app, not on the page inside (which
  // would keep the touch to itself)
  const atEdge = () =>
    page.evaluate(() => {
      // This is the very point where the swipe below starts. Over the embedded page the result
      // would be the IFRAME element, so a DIV of this route shows that the app gets the touch.
      const e = document.elementFromPoint(5, 400)
      return e ? `${e.tagName}:${e.closest('[data-route]')?.getAttribute('data-route')}` : ''
    })
  await expect.poll(atEdge).toBe('DIV:packageB/shoppingMall/index')
  await swipe(page, 5, 250)
  expect(await stack(page)).toEqual(['pages/login/login'])
})

test('a swipe from the left edge closes one page, except where the row has no swipe-back', async ({
  page,
}) => {
  await open(page)
  await call(page, 'navigateTo', '/pages/user/modifyEmail')
  await call(page, 'navigateTo', '/pages/user/modifyPassword')
  await trace(page)
  await swipe(page, 5, 250)
  // one page: the browser's own swipe does not go back a second time
  expect(await stack(page)).toEqual(['pages/login/login', 'pages/user/modifyEmail'])
  // A swipe asks the page first, through backPress, and then closes it. A navigateBack from code,
  // as traced in the stack test, gives no backPress.
  expect(await trace(page)).toEqual([
    'backPress:pages/user/modifyPassword',
    'unload:pages/user/modifyPassword',
    'show:pages/user/modifyEmail',
  ])
  await visible(page, 'pages/user/modifyEmail')
  expect(new URL(page.url()).hash).toBe('#/pages/user/modifyEmail')

  await call(page, 'navigateTo', '/pages/login/role')
  await swipe(page, 5, 250)
  // The second swipe starts at 150, away from the edge; neither of the two may close this page.
  await swipe(page, 150, 350)
  expect(await stack(page)).toEqual(['pages/login/login', 'pages/user/modifyEmail', 'pages/login/role'])
  await visible(page, 'pages/login/role')
})

const org = { id: 'o1', name: '维保公司' }
/**
 * Each user lacks one thing, and the guard sends them to the page that supplies it: no
 * organisation to joinMethod, no mobile to phone, empty menus to role. A complete user who opens
 * the phone or role page lands on the index page instead.
 */
const users = {
  none: null,
  noOrg: { mobile: '13800000000', menus: [{ id: 1 }] },
  noMobile: { affiliatedOrganization: org, menus: [{ id: 1 }] },
  noMenus: { affiliatedOrganization: org, mobile: '13800000000', menus: [] },
  complete: { affiliatedOrganization: org, mobile: '13800000000', menus: [{ id: 1 }] },
}

// [stored userInfo, operation, target, the page that opens]
const guardCases: [keyof typeof users, string, unknown, string][] = [
  ['none', 'navigateTo', '/pages/login/org', 'pages/login/org'],
  ['noOrg', 'navigateTo', '/pages/user/personalSetting', 'pages/login/joinMethod'],
  ['noOrg', 'switchTab', '/pages/index/index', 'pages/login/joinMethod'],
  ['noOrg', 'router.push', { path: '/pages/login/org' }, 'pages/login/org'],
  ['noOrg', 'navigateTo', '/pages/login/joinOrg?oid=o1', 'pages/login/joinOrg'],
  ['noMobile', 'router.push', { path: '/pages/login/joinMethod', query: { a: '1' } }, 'pages/login/phone'],
  ['noMobile', 'reLaunch', '/pages/login/phone?from=x', 'pages/login/phone'],
  ['noMenus', 'redirectTo', '/pages/user/modifyEmail?x=1', 'pages/login/role'],
  ['noMenus', 'router.replaceAll', '/pages/index/index', 'pages/login/role'],
  ['complete', 'navigateTo', '/pages/login/role', 'pages/index/index'],
  ['complete', 'router.push', { path: '/pages/login/phone', query: { k: 'v' } }, 'pages/index/index'],
  ['complete', 'router.push', { path: '/pages/login/joinOrg' }, 'pages/login/joinOrg'],
]

test('the navigation guard sees the router and the framework alike', async ({ page }) => {
  await open(page)
  for (const [user, op, target, lands] of guardCases) {
    // The stored user goes first, so that the guard does not judge the reset by the previous
    // case's user. No case expects modifyEmail, so an operation that does nothing fails its case.
    await page.evaluate(async () => {
      localStorage.removeItem('userInfo')
      await window.__zenfor.reLaunch('/pages/user/modifyEmail')
    })
    // For "none" nothing is stored, rather than the text "null".
    await page.evaluate((u) => u && localStorage.setItem('userInfo', JSON.stringify(u)), users[user])
    // A redirect by the guard counts as success for the caller, unlike an unknown route, which is
    // rejected.
    expect(await call(page, op, target), `${user} ${op}`).toBe('ok')
    const s = await stack(page)
    // Just the top page is compared, since the operations leave different pages below it. The
    // message names the failing case.
    expect(s.at(-1), `${user} ${op} ${JSON.stringify(target)}`).toBe(lands)
  }
})

test('pages pop in over 300 ms and report reaching the bottom of their body', async ({ page }) => {
  await open(page)
  // The styles are read in the same evaluate as the navigation, while the new page is still
  // sliding in. During that time the page below must stay visible; it is hidden afterwards.
  const anim = await page.evaluate(async () => {
    await window.__zenfor.navigateTo('/pages/user/modifyEmail')
    const el = document.querySelector('.zf-page[data-route="pages/user/modifyEmail"]')!
    const below = document.querySelector('.zf-page[data-route="pages/login/login"]') as HTMLElement
    return {
      name: getComputedStyle(el).animationName,
      ms: getComputedStyle(el).animationDuration,
      belowShown: getComputedStyle(below).visibility !== 'hidden',
    }
  })
  expect(anim).toEqual({ name: 'zf-pop-in', ms: '0.3s', belowShown: true })
  await expect(page.locator('.zf-page[data-route="pages/login/login"]')).toBeHidden()

  const body = page.locator('.zf-page[data-route="pages/user/modifyEmail"] .zf-page-body')
  // The added block makes the body long enough to scroll, whatever the page itself holds.
  await body.evaluate((el) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.appendChild(tall)
  })
  await trace(page)
  // At 1000 about 2000 px still lie below the top edge of the view, so this scroll must report
  // nothing; the next one reaches the end.
  await body.evaluate((el) => el.scrollTo(0, 1000))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Each read empties the trace, so the poll passes on a read that holds exactly one event. Two
  // reports arriving together would never match.
  await expect.poll(() => trace(page)).toEqual(['reachBottom:pages/user/modifyEmail'])
})
