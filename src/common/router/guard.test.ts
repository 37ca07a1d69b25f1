/*
 * Runs `decide` over a table of account records and page paths, then drives the guard that wraps
 * it. Each table row names a record, the page asked for and the page it lands on, with undefined
 * for a change that passes. The later tests cover what the table leaves out: reading the record
 * from the device store, the open landing pages and the session rule. Only the guard test writes
 * to the store; the others hand their record to `decide` directly.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/kv'
import { decide, navigationGuard, type StoredAccount } from './guard'

const org = { id: 'o1', name: '维保公司' }
/**
 * Null, a missing key and an empty object stand for the same lack of an organisation, and a
 * missing menu list counts like an empty one. `noOrgNoMobile` lacks two items to pin the order:
 * asking for E it lands on JM, not P.
 */
const users: Record<string, StoredAccount | ''> = {
  none: '',
  noOrg: { affiliatedOrganization: null, mobile: '13800000000', menus: [{ id: 1 }] },
  noOrgNoMobile: { menus: [] },
  emptyOrg: { affiliatedOrganization: {}, mobile: '13800000000', menus: [{ id: 1 }] },
  noMobile: { affiliatedOrganization: org, mobile: '', menus: [{ id: 1 }] },
  emptyMenus: { affiliatedOrganization: org, mobile: '13800000000', menus: [] },
  noMenus: { affiliatedOrganization: org, mobile: '13800000000' },
  complete: { affiliatedOrganization: org, mobile: '13800000000', menus: [{ id: 1 }] },
}

const L = '/pages/login/login'
const H = '/pages/index/index'
const JM = '/pages/login/joinMethod'
const O = '/pages/login/org'
const JO = '/pages/login/joinOrg'
const P = '/pages/login/phone'
const R = '/pages/login/role'
const U = '/pages/user/user'
const E = '/packageA/eventInfo/eventDetails'

// [user, target, where the change lands (undefined: it passes)]
const cases: [string, string, string | undefined][] = [
  ...[L, H, JM, O, JO, P, R, U, E].map((t): [string, string, undefined] => ['none', t, undefined]),
  ['noOrg', H, JM],
  ['noOrg', U, JM],
  ['noOrg', L, JM],
  ['noOrg', P, JM],
  ['noOrg', R, JM],
  ['noOrg', JM, undefined],
  ['noOrg', O, undefined],
  ['noOrg', JO, undefined],
  ['noOrgNoMobile', JM, undefined],
  ['noOrgNoMobile', O, undefined],
  ['noOrgNoMobile', E, JM],
  ['emptyOrg', H, JM],
  ['noMobile', JM, P],
  ['noMobile', O, P],
  ['noMobile', JO, P],
  ['noMobile', R, P],
  ['noMobile', H, P],
  ['noMobile', P, undefined],
  ['emptyMenus', H, R],
  ['emptyMenus', L, R],
  ['emptyMenus', P, R],
  ['emptyMenus', JM, R],
  ['emptyMenus', R, undefined],
  ['noMenus', U, R],
  ['complete', O, H],
  ['complete', P, H],
  ['complete', R, H],
  ['complete', JM, undefined],
  ['complete', JO, undefined],
  ['complete', L, undefined],
  ['complete', H, undefined],
  ['complete', E, undefined],
]

describe('navigation guard', () => {
  // With `auth: false` and a session present the session rule can't fire, so the record alone
  // decides. For `noMobile` asking for O, the organisation is filled and the mobile number is '',
  // so the answer is P although O is an onboarding page.
  it.each(cases)('%s asking for %s lands on %s', (user, target, expected) => {
    expect(decide({ path: target, meta: { auth: false } }, users[user], true)).toBe(expected)
  })

  it('judges a target by its path, not its query, reading the stored record afresh each time', () => {
    const seen: unknown[] = []
    // A passing change calls `next()` without an argument, which lands in `seen` as undefined.
    const ask = (path: string) =>
      navigationGuard({ path, query: { a: 'b' }, fullPath: path + '?a=b' }, undefined, (to) => seen.push(to))
    // This first call expects no `userInfo` in the store yet; a record stored earlier in this file
    // could change its answer.
    ask(H)
    setStorageSync('userInfo', users.noMobile)
    ask(H)
    ask(P)
    setStorageSync('userInfo', users.complete)
    ask(P)
    expect(seen).toEqual([undefined, P, undefined, H])
  })

  it.each(['/packageB/download/index', '/packageB/download/supplierInfo'])(
    'opens the landing page %s signed out and for an incomplete account',
    (path) => {
      expect(decide({ path, meta: { auth: false } }, '', false)).toBeUndefined()
      // Anywhere else this record would be turned to JM, and the next one, which has no mobile
      // number, to P.
      expect(decide({ path, meta: { auth: false } }, { mobile: '1' }, true)).toBeUndefined()
      expect(
        decide({ path, meta: { auth: false } }, { affiliatedOrganization: { id: 'o1' } }, true),
      ).toBeUndefined()
    },
  )

  it('sends a route marked for signed-in users to the login page only without a session', () => {
    expect(decide({ path: E, meta: { auth: true } }, '', false)).toBe(L)
    expect(decide({ path: E, meta: { auth: true } }, '', true)).toBeUndefined()
    // The login page must pass even when marked for signed-in users, or it would be turned to
    // itself.
    expect(decide({ path: L, meta: { auth: true } }, '', false)).toBeUndefined()
  })
})
