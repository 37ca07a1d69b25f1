/*
 * Builds invitation links and reads the organisation back from them, from bare codes and from
 * unusable input. The query sits behind the "#", so reading it back depends on looking into the
 * hash as well as the search part. Ids with reserved characters go through both directions to show
 * that the encoding holds.
 */
import { describe, expect, it } from 'vitest'
import { inviteLink, inviteOrgId, partyInviteLink } from '@/common/utils/invite'

describe('invitation link', () => {
  it('names the user and ends with the organisation, and reads back to it', () => {
    const link = inviteLink('https://zf.example.com/', 'u1', 'o1')
    expect(link).toBe('https://zf.example.com/#/packageB/download/index?funType=inviteUser&uid=u1&oid=o1')
    expect(inviteOrgId(link)).toBe('o1')
    expect(inviteLink('https://zf.example.com', 'u1', 'o1')).toBe(link)
  })

  // Unencoded, the "&x=2" inside the id would end `oid` early and start a parameter of its own.
  it('survives ids that a query cannot carry as they are', () => {
    expect(inviteOrgId(inviteLink('http://h/', 'a&b', 'o 1&x=2'))).toBe('o 1&x=2')
  })

  // Bare codes are matched before any URL parsing, which is why "1:1700000000000" passes despite
  // its colon. "a=b" fails that pattern because of "=", then fails to parse as a URL. The script
  // address does parse, but its scheme is neither http nor https.
  it.each<[string, string, string | undefined]>([
    ['a bare code', '  o1  ', 'o1'],
    ['an org id with a colon', '1:1700000000000', '1:1700000000000'],
    [
      'a link whose oid is not last',
      'https://h/#/packageB/download/index?funType=inviteUser&oid=o2&uid=u9',
      'o2',
    ],
    ['a link with the query in the search part', 'https://h/landing?funType=inviteUser&uid=u1&oid=o3', 'o3'],
    ['a link ending in "="', 'https://h/#/packageB/download/index?funType=inviteUser&uid=u1&oid=', undefined],
    ['a party-A invitation', 'https://h/#/packageB/download/index?funType=invitePartyA&oid=o1', undefined],
    ['text around a link', '快来加入 https://h/#/x?funType=inviteUser&oid=o1', undefined],
    ['any text with "="', 'a=b', undefined],
    ['an app scheme', 'javascript:alert(1)//?funType=inviteUser&oid=o1', undefined],
    ['empty', '   ', undefined],
  ])('%s', (_n, text, oid) => {
    expect(inviteOrgId(text)).toBe(oid)
  })
})

describe('party invitation links', () => {
  it.each([
    [
      'invitePartyA',
      'https://zf.example.com',
      'o1',
      'https://zf.example.com/#/packageB/download/index?funType=invitePartyA&oid=o1',
    ],
    [
      'invitePartyB',
      'https://zf.example.com/',
      'o1',
      'https://zf.example.com/#/packageB/download/index?funType=invitePartyB&oid=o1',
    ],
    [
      'invitePartyA',
      'http://h',
      '1:17 &x=2',
      'http://h/#/packageB/download/index?funType=invitePartyA&oid=1%3A17+%26x%3D2',
    ],
  ] as const)('%s from %s for %s', (funType, base, oid, link) => {
    expect(partyInviteLink(base, funType, oid)).toBe(link)
    // Splitting at "?" is needed because URL.search is empty when the query is part of the hash;
    // "1%3A17+%26x%3D2" decodes to "1:17 &x=2".
    expect(new URLSearchParams(link.split('?')[1]).get('oid')).toBe(oid)
  })
})
