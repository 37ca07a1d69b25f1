// The app's page and its two local web pages under the content security policy: what the app loads
// comes from the app's own origin, a script or style sheet put into the page doesn't take, and web views neither show the app itself nor
// let a page of the app's origin reach into the app.
import { test, expect } from './fixtures'
import { open, signIn, topPage } from './onboardingHelpers'
import { contentSecurityPolicy } from '../vite.config.ts'

test.beforeEach(async ({ backend }) => void backend)

const q = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query).toString()}`

test('the app loads only from its own origin and takes no script or style put into the page', async ({
  page,
  context,
  baseURL,
  cspGuard,
}) => {
  const own = new URL(baseURL!).origin
  const loaded: string[] = []
  context.on('request', (r) => void loaded.push(r.url()))
  await signIn(page, 'zhangsan', 'pages/index/index')

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  expect(policy).toContain("object-src 'none'")

  // the icon font: every source of every @font-face is a file of the app
  const fontSources = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule)
        .flatMap((r) =>
          [...r.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map(
            (m) => new URL(m[1], sheet.href ?? location.href).href,
          ),
        ),
    ),
  )
  expect(fontSources.length).toBeGreaterThan(0)
  for (const src of fontSources) expect(new URL(src).origin).toBe(own)
  await page.evaluate(() => document.fonts.load('16px vant-icon'))
  await expect.poll(() => loaded.some((u) => /\/assets\/icons-[\w-]+\.woff2$/.test(u))).toBe(true)
  expect(loaded.filter((u) => !u.startsWith(own + '/') && !/^(data|blob):/.test(u))).toEqual([])

  cspGuard.expectRefused(/script-src|style-src-elem/)
  const took = await page.evaluate(async () => {
    const s = document.createElement('script')
    s.textContent = 'window.__injected = true'
    const css = document.createElement('style')
    css.textContent = 'body { visibility: hidden }'
    document.head.append(s, css)
    await new Promise((r) => setTimeout(r, 0))
    return {
      script: (window as unknown as { __injected?: boolean }).__injected ?? false,
      style: getComputedStyle(document.body).visibility === 'hidden',
    }
  })
  expect(took).toEqual({ script: false, style: false })
  await expect.poll(() => cspGuard.refused.some((t) => /script-src/.test(t))).toBe(true)
})

test('the two local web pages carry the app’s policy and take no script put into them', async ({
  page,
  cspGuard,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const app = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  cspGuard.expectRefused(/script-src/)
  // the documents page shows its menu button once it runs under the policy
  for (const [path, shown] of [
    ['/docs.html', '菜单'],
    ['/flowView.html', ''],
  ]) {
    await page.goto(path)
    if (shown) await expect(page.getByRole('button', { name: shown })).toBeVisible()
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toBe(app)
    const took = await page.evaluate(async () => {
      const s = document.createElement('script')
      s.textContent = 'window.__injected = true'
      document.head.append(s)
      await new Promise((r) => setTimeout(r, 0))
      return (window as unknown as { __injected?: boolean }).__injected ?? false
    })
    expect(took).toBe(false)
  }
})

test('web views refuse the app’s own page and blob: addresses; the app’s pages load sandboxed', async ({
  page,
  baseURL,
}) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  const web = () => topPage(page, 'pages/index/webview')

  const blob = await page.evaluate(() =>
    URL.createObjectURL(new Blob(['<h1>假页面</h1>'], { type: 'text/html' })),
  )
  for (const src of [`${baseURL}/index.html#/pages/user/user`, `${baseURL}/`, blob]) {
    await open(page, q('/pages/index/webview', { src }))
    await expect(web().getByText('不支持打开该地址')).toBeVisible()
    await expect(web().locator('iframe')).toHaveCount(0)
    await page.goBack()
  }

  const agreement = `${baseURL}/static-demo/agreements/text/service.html`
  await open(page, q('/pages/index/webview', { src: agreement }))
  await expect(web().locator('iframe')).toHaveAttribute('sandbox', '')
  const inside = web().frameLocator('iframe')
  await expect(inside.getByRole('heading', { name: '服务协议' })).toBeVisible()
  // the page of the app's origin runs as nobody's origin: no way into the app or its session
  const reach = await inside.locator('h1').evaluate(() => {
    const tries: string[] = []
    try {
      tries.push(window.parent.document.title)
    } catch {
      tries.push('no parent')
    }
    try {
      tries.push(String(localStorage.getItem('tokenInfo')))
    } catch {
      tries.push('no storage')
    }
    return tries
  })
  expect(reach).toEqual(['no parent', 'no storage'])
})

// The chart draws its tooltip as markup with style attributes, which the policy has to let through
// (the styles that the components set go through the style object and need nothing).
test('the chart’s tooltip shows, styled, under the policy', async ({ page }) => {
  await signIn(page, 'zhangsan', 'pages/index/index')
  await open(page, '/packageA/reportStatistics/index')
  const chart = topPage(page, 'packageA/reportStatistics/index').getByTestId('work-chart')
  const canvas = chart.locator('canvas')
  const box = (await canvas.boundingBox())!
  await canvas.click({ position: { x: box.width * 0.4, y: box.height * 0.7 } })
  const tip = chart.locator('div').filter({ hasText: '被派单数' }).last()
  await expect(tip).toBeVisible()
  // its marker swatch keeps the size its style attribute gives
  await expect(tip.locator('span').first()).toHaveCSS('width', '10px')
})

test('the policy is made from the settings: each host only where the app reaches it', () => {
  const directives = (env: Record<string, string>) =>
    Object.fromEntries(
      contentSecurityPolicy(env)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    )
  // without settings the app talks to the origin that serves it
  expect(directives({})).toMatchObject({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'connect-src': ["'self'", 'blob:'],
    'frame-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  })
  const set = directives({
    VITE_API_URL: 'https://api.halvern.cn/api/rest2/',
    VITE_API_URL2: 'https://api.halvern.cn/2.0/api/rest/',
    VITE_FILE_URL: 'https://file.halvern.cn:8443/file',
    VITE_WEBSOCKET_NEW: 'wss://api.halvern.cn/api/rest2/webSocket',
    VITE_MEDIA_URL: 'https://static.halvern.cn/media',
    VITE_MAP_HOST: 'https://maps.halvern.cn',
    VITE_VIDEO_HOSTS: 'https://live.halvern.cn, rtc.halvern.cn',
    VITE_WEBVIEW_HOSTS: 'www.halvern.cn,mall.halvern.cn:8443',
    // not an address, and an attempt to slip in a directive: no source from either
    VITE_FILE_URL2: '/oss/',
    VITE_DEFAULT_AVATAR: "https://a.halvern.cn;script-src 'unsafe-inline'",
  })
  expect(set['connect-src']).toEqual([
    "'self'",
    'blob:',
    'https://api.halvern.cn',
    'https://file.halvern.cn:8443',
    'wss://api.halvern.cn',
  ])
  expect(set['img-src']).toEqual([
    "'self'",
    'data:',
    'blob:',
    'https://file.halvern.cn:8443',
    'https://static.halvern.cn',
    'https://maps.halvern.cn',
  ])
  expect(set['media-src']).toEqual([
    "'self'",
    'data:',
    'blob:',
    'https://file.halvern.cn:8443',
    'https://static.halvern.cn',
    'https://live.halvern.cn',
    'https://rtc.halvern.cn',
  ])
  expect(set['frame-src']).toEqual(["'self'", 'https://www.halvern.cn', 'https://mall.halvern.cn:8443'])
  expect(set['script-src']).toEqual(["'self'"])
})
