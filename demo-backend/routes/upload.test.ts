// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { state } from '../state.ts'
import { MAIN } from '../lib.ts'
import { UPLOAD_ROOT, confined } from './upload.ts'
import { useStandIn } from '../testkit.ts'

// no reset between tests: the confinement cases don't depend on the state
const stand = useStandIn({ reset: false })

describe('upload root confinement', () => {
  // The second key would resolve to b.png inside the root, yet it is refused because a '..'
  // segment is enough. '/etc/passwd' has no such segment; it falls at the prefix check, since
  // resolve lets an absolute key replace the root.
  it.each([
    ['a/b.png', join(UPLOAD_ROOT, 'a/b.png')],
    ['a/../b.png', undefined],
    ['../x', undefined],
    ['/etc/passwd', undefined],
    ['a\\..\\..\\x', undefined],
    ['', undefined],
    ['a\0b', undefined],
  ])('%j -> %s', (key, out) => {
    expect(confined(UPLOAD_ROOT, key)).toBe(out)
  })

  // Two statuses are accepted because the cases fail at different points: '%E0%A4%A' is a broken
  // escape that cannot be decoded, a 400, while a key that decodes to '..' segments is a 404.
  it.each([
    '/oss/..%2F..%2Fetc%2Fpasswd',
    '/oss/%2e%2e/%2e%2e/etc/passwd',
    '/file/files/..%2F..%2Foss',
    '/oss/%E0%A4%A',
  ])('GET %s is not served', async (url) => {
    const r = await stand.app.inject({ method: 'GET', url })
    expect([400, 404]).toContain(r.statusCode)
  })

  it('a base64 image whose name or path escapes is refused and nothing is written', async () => {
    state.tokens.set('t1', 'u1')
    // The base64 text decodes to eight bytes, so the empty-image check passes and the 400 comes
    // from the key: confined refuses the first path, ossKey the slash in the second name.
    for (const body of [
      { base64Str: 'iVBORw0KGgo=', path: '../../escape', name: 'x.png' },
      { base64Str: 'iVBORw0KGgo=', path: 'ok', name: '../../x.png' },
    ]) {
      const r = await stand.app.inject({
        method: 'POST',
        url: MAIN + 'app/project/oss/uploadBase64Image',
        headers: { authorization: 'Bearer t1' },
        payload: body,
      })
      expect(r.statusCode).toBe(400)
    }
    // Two levels up from the oss folder is the parent of UPLOAD_ROOT, which is where the first
    // body would have landed.
    expect(existsSync(join(UPLOAD_ROOT, '..', 'escape'))).toBe(false)
  })
})

/** A multipart body with one file field "file" and the given form fields. */
function multipartBody(fields: Record<string, string>): { payload: string; type: string } {
  const b = 'zenforboundary'
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  )
  // The file part must stay last, because its string also carries the closing boundary that ends
  // the body.
  parts.push(
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="s.png"\r\n` +
      `Content-Type: image/png\r\n\r\nPNG\r\n--${b}--\r\n`,
  )
  return { payload: parts.join(''), type: `multipart/form-data; boundary=${b}` }
}

describe('uploads need a session', () => {
  // Counts folders as well as files, so one accepted upload may add more than one entry.
  const stored = () => readdirSync(UPLOAD_ROOT, { recursive: true }).length

  it.each([
    ['/file/v1/upload', {}],
    [MAIN + 'file/oss/upload', { path: 'session', name: 's.png' }],
  ])('%s answers 401 without a valid token and stores nothing; with one it stores', async (url, fields) => {
    state.tokens.set('t1', 'u1')
    const { payload, type } = multipartBody(fields)
    const send = (authorization?: string) =>
      stand.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': type, ...(authorization ? { authorization } : {}) },
        payload,
      })
    const before = stored()
    // No header, a header with an empty token, and a token that no session has.
    for (const auth of [undefined, 'Bearer', 'Bearernot-a-session']) {
      expect((await send(auth)).statusCode).toBe(401)
    }
    expect(stored()).toBe(before)
    expect((await send('Bearert1')).statusCode).toBe(200)
    expect(stored()).toBeGreaterThan(before)
  })
})
