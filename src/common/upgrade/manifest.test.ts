/*
 * Checks how two version strings are ordered and which manifests become an offer. Most narrowing
 * cases copy one valid manifest and change a single field, so a different result points to that
 * field. The shell kind decides the rest: a phone shell needs an address on a listed host, while a
 * browser gets by with the version.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, NOTES_MAX, narrowManifest } from './manifest'

describe('compareVersions', () => {
  it.each([
    ['1.0.2', '1.0.1', 1],
    ['1.0.1', '1.0.1', 0],
    ['1.0.1', '1.0.2', -1],
    // numbers, not text: 10 is after 9
    ['1.10.0', '1.9.9', 1],
    ['2', '1.99.99', 1],
    // missing parts count as 0
    ['1.0', '1.0.0', 0],
    ['1.0.0.1', '1.0', 1],
    ['01.0.1', '1.0.1', 0],
  ])('%s against %s → %i', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })
})

describe('narrowManifest', () => {
  const hosts = ['apps.apple.com', 'download.halvern.cn']
  const apk = 'https://download.halvern.cn/zenfor/zenfor.apk'
  const store = 'https://apps.apple.com/cn/app/zenfor/id1'
  const good = { version: '1.0.2', notes: '修复问题', android: apk, ios: store, required: false }

  it('gives each shell its own address, and a browser none', () => {
    expect(narrowManifest(good, 'android', hosts)).toEqual({
      version: '1.0.2',
      notes: '修复问题',
      address: apk,
      required: false,
    })
    expect(narrowManifest(good, 'ios', hosts)?.address).toBe(store)
    // toEqual counts a key holding undefined as absent, so this proves that no address value is
    // offered.
    expect(narrowManifest(good, 'web', hosts)).toEqual({
      version: '1.0.2',
      notes: '修复问题',
      required: false,
    })
  })

  it.each<[string, unknown]>([
    ['not a record', '1.0.2'],
    ['a list', [good]],
    ['null', null],
    ['no version', { ...good, version: undefined }],
    ['a numeric version', { ...good, version: 102 }],
    ['a version with text', { ...good, version: '1.0.2-beta' }],
    ['a version with markup', { ...good, version: '<b>9</b>' }],
    ['five parts', { ...good, version: '1.0.0.0.1' }],
    ['an empty version', { ...good, version: '' }],
  ])('refuses %s in every shell', (_name, raw) => {
    // The version is tested before the kind is looked at, so even the browser, which needs no
    // address, gets nothing.
    for (const kind of ['android', 'ios', 'web'] as const)
      expect(narrowManifest(raw, kind, hosts)).toBeUndefined()
  })

  // The look-alike begins with a listed host name but belongs to another domain; comparing
  // prefixes would let it through.
  it.each<[string, unknown]>([
    ['no address', undefined],
    ['http', 'http://download.halvern.cn/zenfor.apk'],
    ['another host', 'https://evil.test/zenfor.apk'],
    ['a look-alike host', 'https://download.halvern.cn.evil.test/zenfor.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['not text', { href: apk }],
  ])('refuses a phone shell the manifest with %s', (_name, android) => {
    expect(narrowManifest({ ...good, android }, 'android', hosts)).toBeUndefined()
    // a browser takes no address, so the version still counts there
    expect(narrowManifest({ ...good, android }, 'web', hosts)?.version).toBe('1.0.2')
  })

  it('reads the required flag only when it is true, notes only as text and of a bounded length', () => {
    expect(narrowManifest({ ...good, required: true }, 'android', hosts)?.required).toBe(true)
    for (const required of ['true', 1, 'yes', null])
      expect(narrowManifest({ ...good, required }, 'android', hosts)?.required).toBe(false)
    // Bad notes don't cost the offer: a list becomes empty text, and 2010 characters are cut to
    // 2000.
    expect(narrowManifest({ ...good, notes: ['a'] }, 'web', hosts)?.notes).toBe('')
    expect(narrowManifest({ ...good, notes: 'x'.repeat(NOTES_MAX + 10) }, 'web', hosts)?.notes).toHaveLength(
      NOTES_MAX,
    )
  })
})
