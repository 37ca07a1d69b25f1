/*
 * Pins down which addresses a web view loads and under which sandbox. allowedAddress decides from
 * the parsed URL and the policy, webTarget wraps that decision for the generic page, and
 * frameSandbox picks the flags for the frame. The cases share one app origin and one host list,
 * and vary the spelling of the address around them.
 */
import { describe, expect, it } from 'vitest'
import { allowedAddress, frameSandbox, webTarget } from './webTarget'

const app = 'http://127.0.0.1:8787'
/**
 * Hosts are compared with the port included, so the mall matches only with :8443. The explicit
 * appPath keeps the running document's location out of the result.
 */
const policy = { hosts: ['www.halvern.cn', 'mall.halvern.cn:8443'], appOrigin: app, appPath: '/' }

describe('web-view addresses', () => {
  // The second column is the parsed address, not the input: spaces are trimmed and scheme and host
  // are lower-cased, while path, query and fragment stay. Own-page spellings meet in one path:
  // //INDEX.html becomes /index.html by merging slashes and case, %69 decodes to i, and the URL
  // parser itself resolves "..". A query or fragment is not part of the path, so /?a=1 is still
  // the app's page.
  it.each([
    ['https://www.halvern.cn/text/service.html', 'https://www.halvern.cn/text/service.html'],
    ['https://WWW.Halvern.cn/a?b=1#c', 'https://www.halvern.cn/a?b=1#c'],
    ['HTTPS://www.halvern.cn/x', 'https://www.halvern.cn/x'], // the scheme in upper case
    ['  https://www.halvern.cn/x ', 'https://www.halvern.cn/x'],
    ['https://mall.halvern.cn:8443/shop', 'https://mall.halvern.cn:8443/shop'],
    [`${app}/static-demo/agreements/text/privacy.html`, `${app}/static-demo/agreements/text/privacy.html`],
    [`${app}/static-demo/agreements/yinsi/`, `${app}/static-demo/agreements/yinsi/`],
    [`${app}/flowView.html?procInsId=1`, `${app}/flowView.html?procInsId=1`],
    ['http://www.halvern.cn/', undefined], // not https
    ['https://mall.halvern.cn/shop', undefined], // host without its port is another host
    ['https://www.halvern.cn.evil.com/', undefined],
    ['https://www.halvern.cn@evil.com/', undefined],
    ['https://evil.com/?u=https://www.halvern.cn', undefined],
    ['http://127.0.0.1:9999/', undefined], // same host, other origin
    // the app's own page, however it is spelt
    [`${app}/`, undefined],
    [`${app}/index.html#/pages/user/user`, undefined],
    [`${app}/?a=1`, undefined],
    [`${app}//INDEX.html`, undefined],
    [`${app}/%69ndex.html`, undefined],
    [`${app}/static-demo/../index.html`, undefined],
    // schemes a frame would run or that carry someone else's content
    [`blob:${app}/5f0c1a2e-7b7e-4d1f-9d8a-0c6f0b6f6c11`, undefined],
    ['blob:https://www.halvern.cn/5f0c1a2e-7b7e-4d1f-9d8a-0c6f0b6f6c11', undefined],
    ['javascript:alert(1)//https://www.halvern.cn', undefined],
    ['data:text/html,<script>parent.alert(1)</script>', undefined],
    [`file://${app}/x`, undefined],
    ['not a url http', undefined],
  ])('%s', (address, allowed) => {
    expect(allowedAddress(address, policy)).toBe(allowed)
  })

  it('an app served below a folder refuses that folder and its index.html, nothing above', () => {
    // The folder is cut after the last slash, giving /app/; only that path and /app/index.html are
    // refused, so /index.html one level up still loads.
    const below = { ...policy, appPath: '/app/index.html' }
    expect(allowedAddress(`${app}/app/`, below)).toBeUndefined()
    expect(allowedAddress(`${app}/app/index.html`, below)).toBeUndefined()
    expect(allowedAddress(`${app}/index.html`, below)).toBe(`${app}/index.html`)
  })
})

// URL.origin is the text "null" for such addresses, so comparing it with an app origin of "null"
// would match. The check builds the origin from scheme and host instead and rejects "null"
// outright.
it.each(['javascript:alert(1)//http', 'data:text/html,http', 'file:///etc/http'])(
  'an app served from an opaque origin opens no %s',
  (address) => {
    expect(allowedAddress(address, { hosts: [], appOrigin: 'null' })).toBeUndefined()
  },
)

describe('generic web-view page', () => {
  // Text without "http" is never parsed as an address. A refused entry keeps the source text for
  // display, whereas a loaded one carries the normalised URL.
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['只是一段文字', { kind: 'text', text: '只是一段文字' }],
    ['https://www.halvern.cn/x', { kind: 'web', url: 'https://www.halvern.cn/x' }],
    ['HTTPS://www.halvern.cn/x', { kind: 'web', url: 'https://www.halvern.cn/x' }],
    ['https://evil.com/', { kind: 'refused', text: 'https://evil.com/' }],
    [`blob:${app}/1`, { kind: 'refused', text: `blob:${app}/1` }],
    [`${app}/index.html`, { kind: 'refused', text: `${app}/index.html` }],
  ])('%j', (src, target) => {
    expect(webTarget(src, policy)).toEqual(target)
  })
})

describe('frame sandbox', () => {
  // about:blank parses but has no host, and the last row doesn't parse at all; both end with no
  // flags, the strictest sandbox.
  it.each([
    ['https://www.halvern.cn/x', 'allow-scripts allow-forms allow-same-origin'],
    // the app's own origin never gets scripts together with its origin
    [`${app}/static-demo/agreements/text/service.html`, ''],
    ['about:blank', ''],
    ['', ''],
  ])('%s -> "%s"', (url, sandbox) => {
    expect(frameSandbox(url, app)).toBe(sandbox)
  })
})
