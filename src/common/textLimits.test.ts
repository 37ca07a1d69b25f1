// @vitest-environment node
// The free-text fields the back end bounds take no more than it stores: every search box, the
// document name and the evaluation's suggestion carry the UI kit's maxlength.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const src = fileURLToPath(new URL('..', import.meta.url))

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const f = join(dir, name)
    return statSync(f).isDirectory() ? vueFiles(f) : f.endsWith('.vue') ? [f] : []
  })
}

/** The opening tags of `tag` in a template, attributes included. */
const tags = (text: string, tag: string) =>
  [...text.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => m[0])

describe('text limits of the fields', () => {
  it('bound every search box by the length of a name', () => {
    const unbounded = vueFiles(src).flatMap((f) =>
      tags(readFileSync(f, 'utf8'), 'van-search')
        .filter((t) => !t.includes(':maxlength="NAME_MAX"'))
        .map(() => f.slice(src.length)),
    )
    expect(unbounded).toEqual([])
  })

  it.each([
    ['packageB/qualification/addEdit.vue', 'label="资料名称"', 'NAME_MAX'],
    ['components/checkReport/RatingFields.vue', 'placeholder="建议"', 'MEMO_MAX'],
    ['html/index/DocsApp.vue', 'placeholder="请输入项目名称"', 'NAME_MAX'],
  ])('bound %s (%s) by %s', (file, marker, limit) => {
    const field = tags(readFileSync(join(src, file), 'utf8'), 'van-field').find((t) => t.includes(marker))
    expect(field).toContain(`:maxlength="${limit}"`)
  })
})
