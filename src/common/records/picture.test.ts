/*
 * Runs addresses through mediaAddress under a fixed policy, then checks that records drop a
 * refused address and keep their other fields. The table hands its policy over explicitly, so its
 * results don't depend on settings or on the page's location; the record cases pass none.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress, type MediaPolicy } from './picture'
import { userMenuEntry } from '../menus'
import { swiperPictures } from './home'
import { floorDrawingRecord } from './inspection'

/**
 * Hosts are compared with their port: "media.halvern.cn:8443" doesn't cover the same name on the
 * default port. URL drops a default port, so "files.halvern.cn" matches over both http and https.
 */
const policy: MediaPolicy = {
  hosts: ['files.halvern.cn', 'media.halvern.cn:8443'],
  appOrigin: 'https://app.halvern.cn',
  base: 'https://app.halvern.cn/#/pages/index/index',
}

describe('picture and media addresses', () => {
  // Relative rows are resolved against `base` first: "assets/icon-12ab.png" lands on the app's
  // origin and passes, while "//evil.example/x.png" only borrows https and keeps its foreign host.
  // A blob: address has the origin written inside it.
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
    // An accepted address comes back as written, apart from trimming: a relative path stays
    // relative and host capitals stay.
    expect(mediaAddress(address, policy)).toBe(allowed ? address.trim() : undefined)
  })

  it("leaves a menu icon or banner picture that isn't allowed out of its record, the record stays", () => {
    expect(userMenuEntry({ id: 1, name: '实时事件', icon: 'javascript:alert(1)' })).toEqual({
      id: 1,
      name: '实时事件',
    })
    // The refused picture costs s1 only its `imageUrl`; the row keeps its place in the list.
    expect(
      swiperPictures([
        { id: 's1', imageUrl: 'javascript:alert(1)' },
        { id: 's2', imageUrl: '/b.png' },
      ]),
    ).toEqual([{ id: 's1' }, { id: 's2', imageUrl: '/b.png' }])
    // an address is text: a number is no address
    expect(floorDrawingRecord({ id: 'f1', path: 7 })).toEqual({ id: 'f1' })
  })
})
