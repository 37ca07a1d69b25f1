// Prints the first load of the entry page from the production build, gzip bytes, and fails above
// the budget: the JS and CSS that index.html pulls in (following static imports) plus the entry
// page's own lazy chunk with the chunks and styles it preloads, since the app opens that page
// at once. It also opens the build in Chromium and fails when the entry page, used as before
// sign-in (both forms filled in, the agreement ticked), fetches a font file: the UI kit's icon
// font is a file of its own that should come only with the pages that draw its glyphs.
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

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const seen = new Set()
const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
let total = 0
let entryChunk

function walk() {
  while (queue.length) {
    const file = queue.shift()
    if (seen.has(file)) continue
    seen.add(file)
    const text = readFileSync(join(dist, file))
    total += gzipSync(text).length
    if (!file.endsWith('.js')) continue
    const js = text.toString()
    // static imports only: other dynamic import() chunks load later
    for (const m of js.matchAll(/(?:^|[;\s])import\s*(?:[\w${}\s,*]+from\s*)?["']\.\/([^"']+\.js)["']/g))
      queue.push('assets/' + m[1])
    // the page table's loader of the entry page: import("./login-….js") with its preload list
    const key = JSON.stringify(`/src/${entryPage}.vue`)
    const at = js.indexOf(key + ':')
    if (entryChunk || at < 0) continue
    const loader = js
      .slice(at, at + 2000)
      .match(/import\(\s*[`"']\.\/([^`"']+\.js)[`"']\s*\)(?:\s*,\s*__vite__mapDeps\(\[([\d,\s]*)\]\))?/)
    if (!loader) continue
    entryChunk = loader[1]
    queue.push('assets/' + loader[1])
    const deps = js.match(/m\.f\s*=\s*(\[[^\]]*\])/)
    const names = deps ? JSON.parse(deps[1]) : []
    for (const i of (loader[2] ?? '').split(',').filter((s) => s.trim()))
      queue.push('assets/' + names[Number(i)].replace(/^\.\//, ''))
  }
}
walk()
if (!entryChunk) {
  console.error(`the chunk of the entry page ${entryPage} was not found in the build`)
  process.exit(1)
}
console.log(
  `first load of ${entryPage}: ${seen.size} files, ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`,
)
let failed = total > BUDGET
if (failed) console.error('over the first-load budget')

const fonts = await fontsBeforeSignIn()
if (fonts.length) {
  console.error(`the entry page fetches font files before sign-in: ${fonts.join(', ')}`)
  failed = true
} else console.log('no font file fetched before sign-in')
if (failed) process.exit(1)

/** The font files the entry page fetches while the sign-in forms are used. */
async function fontsBeforeSignIn() {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
  }
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const file = path === '/' ? 'index.html' : path
    try {
      const body = readFileSync(join(dist, file))
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      // the back end is not here: the page's requests fail as they would offline
      res.writeHead(404).end()
    }
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    const fetched = []
    page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(woff2?|ttf|otf|eot)(\?|$)/i.test(r.url())) fetched.push(r.url())
    })
    const addr = server.address()
    await page.goto(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`)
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
    await browser.close()
    server.close()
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
