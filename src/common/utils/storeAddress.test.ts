/*
 * Tests which addresses storeAddress lets the app follow. Accepted ones come back in the URL
 * parser's normal form, everything else as undefined, with no exception for malformed or
 * non-string input.
 */
import { describe, expect, it } from 'vitest'
import { storeAddress } from './storeAddress'

describe('storeAddress', () => {
  const hosts = ['apps.apple.com', 'download.halvern.cn']
  it.each([
    ['https://apps.apple.com/cn/app/zenfor/id1', 'https://apps.apple.com/cn/app/zenfor/id1'],
    ['https://DOWNLOAD.halvern.cn/z.apk', 'https://download.halvern.cn/z.apk'],
    ['http://apps.apple.com/cn/app/zenfor/id1', undefined],
    ['https://apps.apple.com.evil.test/x', undefined],
    ['https://evil.test/?https://apps.apple.com/', undefined],
    ['https://apps.apple.com:8443/x', undefined],
    ['javascript:alert(1)', undefined],
    ['hvzf://packageB/supplier/index', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%s → %s', (address, followed) => {
    // The row with port 8443 fails because the compared host includes a non-default port; the
    // relative path fails because it can't be parsed without a base.
    expect(storeAddress(address, hosts)).toBe(followed)
  })
})
