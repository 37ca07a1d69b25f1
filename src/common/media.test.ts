/*
 * Pins which picture and media addresses may be used, given a list of permitted hosts and the
 * address of the app's own page. `mediaAddress` gives back the trimmed address or undefined;
 * `picture` and `shownPicture` take values of unknown type from a reply, and the latter puts a
 * placeholder in place of a refused one. The tables cover schemes, hosts with and without a port,
 * relative addresses, and the wildcard `ANY_HOST`.
 */
import { describe, expect, it, vi } from 'vitest'
import { ANY_HOST, mediaAddress, picture, shownPicture } from './media'

/**
 * A port belongs to the entry: the media host passes with :8443 and is refused without it.
 */
const hosts = ['files.halvern.cn', 'media.halvern.cn:8443']
const own = 'https://app.halvern.cn/#/pages/index/index'

describe('picture and media addresses', () => {
  it.each([
    ['https://files.halvern.cn/a/1.png', true],
    ['http://files.halvern.cn/a/1.png', true],
    ['https://FILES.halvern.cn/a.png', true],
    ['https://media.halvern.cn:8443/static/home/more.png', true],
    ['https://media.halvern.cn/static/home/more.png', false],
    ['https://app.halvern.cn/static-demo/icon.png', true],
    ['/static-demo/icon.png', true],
    ['assets/icon-12ab.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['blob:https://app.halvern.cn/7f1c', true],
    ['blob:https://evil.example/7f1c', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['//evil.example/x.png', false],
    ['https://evil.example/x.png', false],
    ['https://files.halvern.cn.evil.example/x.png', false],
    ['ftp://files.halvern.cn/x.png', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    // An accepted address comes back as written apart from outer spaces, so the upper-case host
    // keeps its case.
    expect(mediaAddress(address, hosts, own)).toBe(allowed ? address.trim() : undefined)
  })

  it.each([
    ['https://evil.example/x.png', true],
    ['HTTP://other.example:81/a.pdf', true],
    ['//evil.example/x.png', false],
    ['\\\\evil.example/x.png', false],
    ['/\\evil.example/x.png', false],
    ['java\nscript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', true],
    ['data:text/html;base64,PHA+', false],
    ['riverazedaze/file/1/a.png', true],
    ['blob:https://evil.example/7f1c', false],
  ])('with any host, %j: %s', (address, allowed) => {
    // The wildcard widens the hosts only. Script and HTML data addresses, blobs of another origin
    // and addresses without a scheme that lead to another host are still refused; URL parsing
    // reads a backslash as a slash and drops a line break.
    expect(mediaAddress(address, [ANY_HOST], own)).toBe(allowed ? address.trim() : undefined)
  })

  it('reads a relative address as a path of the own origin without a page', () => {
    vi.stubGlobal('location', undefined)
    try {
      expect(globalThis.location).toBeUndefined()
      // No page address is passed here, and with `location` gone there is none to fall back on.
      expect(mediaAddress('/file/a.png', hosts)).toBe('/file/a.png')
      expect(mediaAddress('//evil.example/a.png', hosts)).toBeUndefined()
    } finally {
      // Restored even when an expectation throws, so that later tests get their `location` back.
      vi.unstubAllGlobals()
    }
  })

  it('shows the placeholder for an address of a reply that is not allowed, or no text', () => {
    const placeholder = 'data:image/svg+xml,p'
    for (const bad of ['javascript:alert(1)', 'https://evil.example/x.png', 7, undefined, null, {}])
      expect(shownPicture(bad, placeholder)).toBe(placeholder)
    expect(shownPicture('/static-demo/a.png', placeholder)).toBe('/static-demo/a.png')
    // an address is text: a number is no address
    expect(picture(7)).toBeUndefined()
  })
})
