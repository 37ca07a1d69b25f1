// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAIN } from './lib.ts'
import { MAX_JSON_BYTES, MAX_JSON_DEPTH, jsonDepth } from './limits.ts'
import { table } from './state.ts'
import { useStandIn } from './testkit.ts'

const stand = useStandIn({ sessions: { tok1: 'u1' } })

/**
 * Depth is exactly n, since every bracket opens before the first one closes: brackets(2) is [[]].
 */
const brackets = (n: number) => '['.repeat(n) + ']'.repeat(n)
/**
 * Depth is n as well, the innermost 1 adding none: objects(2) is {"a":{"a":1}}.
 */
const objects = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)

describe('jsonDepth', () => {
  it.each([
    ['1', 0],
    ['{}', 1],
    ['{"a":[1,{"b":[]}]}', 4],
    ['[[],[[]],[]]', 3],
    // brackets inside strings, escaped quotes included, are text
    ['{"a":"[[[{{{"}', 1],
    ['["\\"[[[", "\\\\", [1]]', 2],
    // broken JSON is still counted (the parser refuses it afterwards)
    [']]][[', 2],
  ])('%s -> %i', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth)
  })

  it('stops counting just past the limit and never recurses', () => {
    // One past the limit is all the parser's `>` test needs, so the count can stop at 65 of a
    // million; without a limit it runs to the end.
    expect(jsonDepth(brackets(1_000_000), 64)).toBe(65)
    expect(jsonDepth(brackets(1_000_000))).toBe(1_000_000)
  })
})

/**
 * The payload goes out as raw text, so broken or over-deep JSON reaches the parser unchanged.
 * `headers` is spread last, which lets a test replace the content type.
 */
function post(url: string, payload: string, headers: Record<string, string> = {}) {
  return stand.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: 'Bearertok1', ...headers },
    payload,
  })
}

describe('JSON bodies of the stand-in', () => {
  const update = MAIN + 'project/fireNode/update'

  it.each([
    ['50,000 nested lists', `{"a":${brackets(50_000)}}`],
    ['50,000 nested objects', `{"location":${objects(50_000)}}`],
    ['one level past the limit', brackets(MAX_JSON_DEPTH + 1)],
  ])('%s get 400 with a message, not 500', async (_, body) => {
    const before = table('fireRecords').length
    const r = await post(update, body)
    expect(r.statusCode).toBe(400)
    expect(r.json().message).toContain(String(MAX_JSON_DEPTH))
    // The parser refuses the body before the route's handler runs, so no record may have been
    // added.
    expect(table('fireRecords')).toHaveLength(before)
  })

  it('a body larger than the limit gets 413', async () => {
    // The text alone fills the limit; the 15 bytes of {"location":""} around it push the body
    // over.
    const r = await post(update, JSON.stringify({ location: 'x'.repeat(MAX_JSON_BYTES) }))
    expect(r.statusCode).toBe(413)
  })

  it('an ordinary body, nested up to the limit, with a charset, reaches its route', async () => {
    // The outer object is one level and the lists 63, so the depth is 64, which `>` still lets
    // through. The brackets are parsed first because inside a string they would not count.
    const fine = JSON.stringify({ fireStatus: 1, extra: JSON.parse(brackets(MAX_JSON_DEPTH - 1)) })
    const r = await post(update, fine, { 'content-type': 'application/json; charset=utf-8' })
    expect(r.statusCode).toBe(200)
    expect(r.json().code).toBe(200)
  })

  it('keeps refusing a "__proto__" key and broken JSON with 400', async () => {
    // The first two are only one level deep and the last has none, so all three pass the depth
    // check and are refused by fastify's own parser.
    for (const body of ['{"__proto__":{"x":1}}', '{"a":', '']) {
      expect((await post(update, body)).statusCode).toBe(400)
    }
  })

  it('a base64 photo larger than other bodies is still taken', async () => {
    // Base64 turns 3 bytes into 4 characters, so 4,194,304 bytes become 5,592,408, above
    // MAX_JSON_BYTES; the upload passes only through its route's larger limit.
    const base64Str = Buffer.alloc(MAX_JSON_BYTES).toString('base64')
    const r = await post(
      MAIN + 'app/project/oss/uploadBase64Image',
      JSON.stringify({ base64Str, path: 'big', name: 'a.png' }),
    )
    expect(r.statusCode).toBe(200)
    expect(r.json().status).toBe('SUCCESS')
  })

  it('a refused deep location leaves the fire-record list working', async () => {
    const add = await post(
      MAIN + 'project/fireNode/add',
      `{"fireEvents":["e1"],"location":${objects(50_000)}}`,
    )
    expect(add.statusCode).toBe(400)
    // Had the deep location been stored, writing it into this reply would recurse through every
    // level.
    const list = await stand.app.inject({
      method: 'GET',
      url: MAIN + 'project/fireNode/pageList',
      headers: { authorization: 'Bearertok1' },
    })
    expect(list.statusCode).toBe(200)
    expect(list.json().code).toBe(200)
  })
})
