// Prints the first load of the entry page from the production build, gzip bytes, and fails above
// the budget: the JS and CSS that index.html pulls in (following static imports) plus the entry
// page's own lazy chunk with the chunks and styles it preloads, since the app opens that page
// at once.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const BUDGET = 150 * 1024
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
  `first load of ${entryPage}: ${seen.size} files, ${(total / 1024).toFixed(1)} KB gzip (budget 150 KB)`,
)
if (total > BUDGET) {
  console.error('over the first-load budget')
  process.exit(1)
}
