// Prints the first load of the entry page from the production build, gzip bytes, and fails above
// the budget. Counted in the browser: the build is opened in Chromium, the sign-in form is filled
// and 登录 tapped as soon as the form shows, and every file the page fetched until the sign-in
// request goes out is summed (the page, its scripts and styles, the HTTP client and the API table
// that the sign-in waits for, pictures, whatever else came by then), each at its gzip size. It
// also fails when the entry page, used as before sign-in (both forms filled in, the agreement
// ticked), fetches a font file: the UI kit's icon font is a file of its own that should come only
// with the pages that draw its glyphs.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { gzipSync } from 'node:zlib'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const BUDGET = 100 * 1024
const dist = process.argv[2] ?? 'dist'
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const entryPage = readFileSync(join(root, 'src/pageTable.ts'), 'utf8').match(
  /entryPagePath:\s*'([^']+)'/,
)?.[1]
if (!entryPage) {
  console.error('no entry page in src/pageTable.ts')
  process.exit(1)
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}
/** The build's files; any other path answers 404, as the back end would offline. */
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
  const file = path === '/' ? 'index.html' : path
  try {
    const body = readFileSync(join(dist, file))
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    res.end(body)
  } catch {
    res.writeHead(404).end()
  }
})
await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)))
const addr = server.address()
const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
let failed = false
try {
  const sent = await signInLoad()
  const total = sent.files.reduce((sum, f) => sum + f.gzip, 0)
  console.log(
    `first load of ${entryPage} until a sign-in can be sent: ${sent.files.length} files, ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`,
  )
  for (const f of [...sent.files]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, Number(process.env.SIZE_LIST ?? 8)))
    console.log(`  ${(f.gzip / 1024).toFixed(1).padStart(6)} KB  ${f.name}`)
  if (total > BUDGET) {
    console.error('over the first-load budget')
    failed = true
  }
  const fonts = await fontsBeforeSignIn()
  if (fonts.length) {
    console.error(`the entry page fetches font files before sign-in: ${fonts.join(', ')}`)
    failed = true
  } else console.log('no font file fetched before sign-in')
} finally {
  await browser.close()
  server.close()
}
if (failed) process.exit(1)

/** A fresh phone-sized page of the build. */
function newPage() {
  return browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
}

/** The files of the build the page fetched from its opening until the sign-in request went out. */
async function signInLoad() {
  const page = await newPage()
  try {
    const fetched = []
    let signIn
    let out = false
    const sentOut = new Promise((resolve) => (signIn = resolve))
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (out || url.origin !== base) return
      if (url.pathname.includes('/uaa/oauth/token')) {
        out = true
        return signIn()
      }
      fetched.push(url.pathname === '/' ? '/index.html' : url.pathname)
    })
    await page.goto(`${base}/`)
    await page.getByPlaceholder('请输入账号').fill('zhangsan')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByTestId('agree').click()
    await page.getByRole('button', { name: '登录' }).click()
    await Promise.race([
      sentOut,
      page.waitForTimeout(15_000).then(() => {
        throw new Error('the sign-in request did not go out')
      }),
    ])
    const files = []
    for (const path of new Set(fetched)) {
      let text
      try {
        text = readFileSync(join(dist, normalize(path)))
      } catch {
        continue // a request the build can't answer (an API call) brought no file
      }
      files.push({ name: path.slice(path.lastIndexOf('/') + 1), gzip: gzipSync(text).length })
    }
    return { files }
  } finally {
    await page.close()
  }
}

/** The font files the entry page fetches while the sign-in forms are used. */
async function fontsBeforeSignIn() {
  const page = await newPage()
  try {
    const fetched = []
    page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(woff2?|ttf|otf|eot)(\?|$)/i.test(r.url())) fetched.push(r.url())
    })
    await page.goto(`${base}/`)
    // a field shows its clear glyph once it holds text and has the focus
    await page.getByPlaceholder('请输入账号').fill('zhangsan')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByTestId('agree').click()
    await page.getByTestId('switch-mode').click()
    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    return fetched.map((u) => u.slice(u.lastIndexOf('/') + 1))
  } finally {
    await page.close()
  }
}

/** CHROMIUM_PATH, else the system's Chromium (as the browser tests find it). */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return undefined
  }
}
