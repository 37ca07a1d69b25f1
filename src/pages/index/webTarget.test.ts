/*
 * Pins down which addresses the web-view page may open, and what it does with the others. Allowed
 * ones come back in normalised form, refused ones as undefined, and webTarget turns a page's
 * source into nothing, plain text, a web address or a refusal that shows the address as text.
 */
import { describe, expect, it } from 'vitest'
import { allowedAddress, webTarget } from './webTarget'

/**
 * A host entry includes its port unless it is the default one. The app's own origin is accepted
 * even over http.
 */
const policy = { hosts: ['www.halvern.cn', 'mall.halvern.cn:8443'], appOrigin: 'http://127.0.0.1:8787' }

describe('web-view addresses', () => {
  it.each([
    ['https://www.halvern.cn/text/service.html', 'https://www.halvern.cn/text/service.html'],
    ['https://WWW.Halvern.cn/a?b=1#c', 'https://www.halvern.cn/a?b=1#c'],
    ['https://mall.halvern.cn:8443/shop', 'https://mall.halvern.cn:8443/shop'],
    [
      'http://127.0.0.1:8787/static-demo/agreements/text/privacy.html',
      'http://127.0.0.1:8787/static-demo/agreements/text/privacy.html',
    ],
    ['http://www.halvern.cn/', undefined], // not https
    ['https://mall.halvern.cn/shop', undefined], // host without its port is another host
    ['https://www.halvern.cn.evil.com/', undefined],
    ['https://www.halvern.cn@evil.com/', undefined],
    ['https://evil.com/?u=https://www.halvern.cn', undefined],
    ['javascript:alert(1)//https://www.halvern.cn', undefined],
    ['http://127.0.0.1:9999/', undefined], // same host, other origin
    ['not a url http', undefined],
  ])('%s', (address, allowed) => {
    expect(allowedAddress(address, policy)).toBe(allowed)
  })
})

it.each(['javascript:alert(1)//http', 'data:text/html,http', 'file:///etc/http'])(
  'an app served from an opaque origin opens no %s',
  (address) => {
    // URLs such as javascript: and data: report the text 'null' as their origin, so comparing
    // origins alone would match this appOrigin.
    expect(allowedAddress(address, { hosts: [], appOrigin: 'null' })).toBeUndefined()
  },
)

describe('generic web-view page', () => {
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['只是一段文字', { kind: 'text', text: '只是一段文字' }],
    ['https://www.halvern.cn/x', { kind: 'web', url: 'https://www.halvern.cn/x' }],
    ['https://evil.com/', { kind: 'refused', text: 'https://evil.com/' }],
  ])('%j', (src, target) => {
    expect(webTarget(src, policy)).toEqual(target)
  })
})
