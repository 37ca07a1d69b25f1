/*
 * Checks that buildUrl and parseUrl undo each other even for values holding the address's own
 * separators, and how each alone treats undefined, null, empty and badly encoded input.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['plain', 'abc'],
    ['ampersand and equals', 'a=1&b=2'],
    ['hash', 'x#y'],
    ['plus', '1+1'],
    ['blank', 'a b'],
    ['percent', '100%'],
    ['Chinese', '明湖大厦'],
    ['JSON', JSON.stringify({ name: '张 三&', n: 1 })],
  ])('a value with %s survives the round trip', (_, value) => {
    const url = buildUrl('/packageA/eventInfo/eventDetails', { id: value, other: 'x' })
    // An unescaped "&" in the value would make a third pair: 'a=1&b=2' has to travel as
    // a%3D1%26b%3D2.
    expect(url.split('?')[1].split('&')).toHaveLength(2)
    expect(parseUrl(url)).toEqual({
      route: 'packageA/eventInfo/eventDetails',
      query: { id: value, other: 'x' },
    })
  })

  it('drops undefined values, keeps null as empty and adds no "?" for an empty query', () => {
    expect(buildUrl('pages/index/index', {})).toBe('/pages/index/index')
    expect(buildUrl('/a/b', { a: undefined, b: null, c: 0 })).toBe('/a/b?b=&c=0')
  })

  it('reads hand-written addresses: raw Chinese, a key without value, a stray "%"', () => {
    // "50%" is no valid percent-encoding, so decodeURIComponent throws and the text is kept as it
    // is.
    expect(parseUrl('/pages/a/b?name=明湖&flag&p=50%')).toEqual({
      route: 'pages/a/b',
      query: { name: '明湖', flag: '', p: '50%' },
    })
    expect(parseUrl('packageB/download/index').route).toBe('packageB/download/index')
  })
})
