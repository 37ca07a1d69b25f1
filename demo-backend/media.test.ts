// @vitest-environment node
// Every picture address the app builds on the static-media host, and every picture the seed names
// there, is a file of demo-backend/media (served under /static-demo/): written-out paths in the
// app's code, the patterns it fills in with the values each may take, and the seed's records.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { signLevel } from '../src/packageB/projectInof/monitor.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const mediaDir = join(root, 'demo-backend/media')
const PICTURE = /\.(png|jpe?g|svg|gif|webp)$/

function files(dir: string, keep: (f: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const f = join(dir, name)
    return statSync(f).isDirectory() ? files(f, keep) : keep(f) ? [f] : []
  })
}

const levels = [
  ...new Set(
    [1, 20, 26, 50, 51, 75, 76, 100, 250].map((v) => signLevel([{ eventCode: 'x', latestVal: v }], 'x')),
  ),
]

/** The addresses the code fills in, with every value each part takes. */
const PATTERNS: Record<string, string[]> = {
  'static/deviceType/dianchixinhao/${file}${level}.png': ['WIFIxinhao-ji_', 'icon_dianchi_'].flatMap((file) =>
    levels.map((level) => `static/deviceType/dianchixinhao/${file}${level}.png`),
  ),
  'static/family/swiper${n}.png': [1, 2, 3].map((n) => `static/family/swiper${n}.png`),
}

/** The media-host picture paths written in the app's code (imports of src/static are the build's). */
function codeAddresses(): { literal: Set<string>; patterns: Set<string> } {
  const literal = new Set<string>()
  const patterns = new Set<string>()
  const sources = files(join(root, 'src'), (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
  for (const f of sources) {
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/(?<![\w@/.-])static\/[^'"`\s)]*?\.(?:png|jpe?g|svg|gif|webp)/g)) {
      ;(m[0].includes('${') ? patterns : literal).add(m[0])
    }
    for (const m of text.matchAll(/\$\{MEDIA_URL\}\/([^'"`\s$]+\.(?:png|jpe?g|svg|gif|webp))/g))
      literal.add(m[1])
  }
  return { literal, patterns }
}

/** The pictures the seed names on the media host: "/static-demo/…", "media:…" or a bare "static/…". */
function seedAddresses(): Set<string> {
  const found = new Set<string>()
  for (const f of files(join(root, 'demo-backend/seed'), (x) => x.endsWith('.json'))) {
    for (const m of readFileSync(f, 'utf8').matchAll(/"([^"]+)"/g)) {
      const v = m[1]
      if (!PICTURE.test(v)) continue
      const local =
        v.match(/^(?:\/static-demo\/|media:)(.+)$/)?.[1] ?? (v.startsWith('static/') ? v : undefined)
      if (local) found.add(local)
    }
  }
  return found
}

const missing = (paths: Iterable<string>) => [...paths].filter((p) => !existsSync(join(mediaDir, p)))

describe('the pictures of the static-media host', () => {
  it('exist for every path the code writes out and every value of its patterns', () => {
    const { literal, patterns } = codeAddresses()
    expect(literal).toContain('static/setting/monitor.png')
    expect(literal).toContain('static/deviceType/def.png')
    expect([...patterns].filter((p) => !(p in PATTERNS))).toEqual([])
    expect(levels.sort()).toEqual([1, 2, 3, 4])
    expect(missing(literal)).toEqual([])
    expect(missing(Object.values(PATTERNS).flat())).toEqual([])
  })

  it('exist for every picture the seed names', () => {
    const seed = seedAddresses()
    expect(seed).toContain('static/home/menu-repair.png')
    expect(missing(seed)).toEqual([])
  })
})
