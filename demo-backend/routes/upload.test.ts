// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { state } from '../state.ts'
import { MAIN } from '../lib.ts'
import { UPLOAD_ROOT, confined } from './upload.ts'
import { useStandIn } from '../testkit.ts'

// no reset between tests: the confinement cases don't depend on the state
const stand = useStandIn({ reset: false })

describe('upload root confinement', () => {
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
    expect(existsSync(join(UPLOAD_ROOT, '..', 'escape'))).toBe(false)
  })
})
