// Fails when the modules under src/ import each other in a cycle. Every import that brings in code
// counts: static imports, dynamic `import()` (a lazy load is a dependency all the same) and the
// files an `import.meta.glob` names; only `import type`/`export type` are left out, as they bring
// in nothing at run time (`--types` counts them too: a loop of shapes is a loop for the reader).
// Run: node scripts/check-cycles.mjs [--types]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')
const EXTS = ['.ts', '.vue', '.js', '.mjs']
const TYPES = process.argv.includes('--types')

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (EXTS.some((e) => name.endsWith(e)) && !/\.(test|testutil)\.ts$/.test(name)) out.push(p)
  }
  return out
}

function resolveImport(from, target) {
  let base
  if (target.startsWith('@/')) base = join(src, target.slice(2))
  else if (target.startsWith('.')) base = resolve(dirname(from), target)
  else return undefined
  const tries = [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => join(base, 'index' + e))]
  return tries.find((p) => existsSync(p) && statSync(p).isFile())
}

/** The static value imports of a file (for a .vue file, of its script blocks). */
function importsOf(file) {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) {
    text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  }
  const targets = []
  const re = /^\s*(import|export)\s+(type\s+)?([^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm
  for (const m of text.matchAll(re)) {
    if (m[2] && !TYPES) continue
    // `import { type A, type B } from` brings in no value either
    const names = m[3] ?? ''
    const braces = names.match(/\{([^}]*)\}/)
    if (
      braces &&
      !names
        .replace(braces[0], '')
        .replace(/from\s*$/, '')
        .replace(/[,\s]/g, '')
    ) {
      const parts = braces[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (!TYPES && parts.length > 0 && parts.every((s) => s.startsWith('type '))) continue
    }
    targets.push(m[4])
  }
  // lazy loads: import('…') with a literal target
  for (const m of text.matchAll(/\bimport\(\s*['"`]([^'"`$]+)['"`]\s*\)/g)) targets.push(m[1])
  return targets
}

/** The files that the `import.meta.glob` patterns of a file name (patterns from the src root). */
function globsOf(file) {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) {
    text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  }
  const out = []
  for (const call of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|['"`][^'"`]*['"`])/g)) {
    const patterns = [...call[1].matchAll(/['"`]([^'"`]+)['"`]/g)].map((m) => m[1])
    const wanted = patterns.filter((p) => !p.startsWith('!')).map(globRegExp)
    const unwanted = patterns.filter((p) => p.startsWith('!')).map((p) => globRegExp(p.slice(1)))
    for (const f of files) {
      const rel = '/' + relative(root, f).split('\\').join('/')
      const local = './' + relative(dirname(file), f).split('\\').join('/')
      const hit = (re) => re.test(rel) || re.test(local)
      if (wanted.some(hit) && !unwanted.some(hit)) out.push(f)
    }
  }
  return out
}

/** A glob pattern (`**`, `*`, `{a,b}`) as a regular expression over a path. */
function globRegExp(pattern) {
  let re = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    if (c === '*' && pattern[i + 1] === '*') {
      re += '(?:.*/)?'
      i += pattern[i + 2] === '/' ? 2 : 1
    } else if (c === '*') re += '[^/]*'
    else if (c === '{') re += '(?:'
    else if (c === '}') re += ')'
    else if (c === ',') re += '|'
    else re += c.replace(/[.+?^$()|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${pattern.startsWith('*') ? '(?:.*/)?' : ''}${re}$`)
}

const files = walk(src)
const graph = new Map()
for (const f of files) {
  const deps = new Set()
  for (const s of importsOf(f)) {
    const r = resolveImport(f, s)
    if (r && r.startsWith(src)) deps.add(r)
  }
  for (const r of globsOf(f)) deps.add(r)
  graph.set(f, [...deps])
}

// Tarjan's strongly connected components; any component of more than one file is a cycle.
let index = 0
const idx = new Map()
const low = new Map()
const stack = []
const onStack = new Set()
const cycles = []
function strong(v) {
  idx.set(v, index)
  low.set(v, index)
  index++
  stack.push(v)
  onStack.add(v)
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue
    if (!idx.has(w)) {
      strong(w)
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
  }
  if (low.get(v) === idx.get(v)) {
    const comp = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      comp.push(w)
    } while (w !== v)
    if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(comp)
  }
}
for (const f of graph.keys()) if (!idx.has(f)) strong(f)

if (cycles.length === 0) {
  console.log(`no import cycle in ${graph.size} modules${TYPES ? ', type imports included' : ''}`)
} else {
  for (const c of cycles) {
    console.error('import cycle:\n  ' + c.map((f) => relative(root, f)).join('\n  '))
  }
  process.exit(1)
}
