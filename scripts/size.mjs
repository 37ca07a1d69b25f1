// Prints the first load of the entry page from the production build (the JS and CSS that
// index.html pulls in, following static imports, gzip bytes) and fails above the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 150 * 1024
const dist = process.argv[2] ?? 'dist'
const manifestHtml = readFileSync(join(dist, 'index.html'), 'utf8')
const seen = new Set()
const queue = [...manifestHtml.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
let total = 0
while (queue.length) {
  const file = queue.shift()
  if (seen.has(file)) continue
  seen.add(file)
  const text = readFileSync(join(dist, file))
  total += gzipSync(text).length
  if (file.endsWith('.js')) {
    // static imports only: dynamic import() chunks load later
    for (const m of text
      .toString()
      .matchAll(/(?:^|[;\s])import\s*(?:[\w${}\s,*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push('assets/' + m[1])
    }
  }
}
console.log(
  `first load of index.html: ${seen.size} files, ${(total / 1024).toFixed(1)} KB gzip (budget 150 KB)`,
)
if (total > BUDGET) {
  console.error('over the first-load budget')
  process.exit(1)
}
