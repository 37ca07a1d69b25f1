// The navigation guard: an account whose stored record lacks its organisation, mobile number or
// role is held on the page that completes it (tested in that order, the first missing item
// decides), and a complete account is kept away from the onboarding pages. It decides from the
// device store only (the stored user and token records), never from the back end.
import { getStorageSync } from '@/platform/kv'
import { hasSession } from '@/common/store/session'
import type { NavigationGuard } from '@/platform/pages/types'

export const LOGIN = '/pages/login/login'
export const HOME = '/pages/index/index'
export const JOIN_METHOD = '/pages/login/joinMethod'
export const ORG = '/pages/login/org'
export const JOIN_ORG = '/pages/login/joinOrg'
export const PHONE = '/pages/login/phone'
export const ROLE = '/pages/login/role'
/** The folder of the invitation links' web landing pages: open to anybody, signed in or not, complete or not. */
export const OPEN_TO_ALL = '/packageB/download/'

export interface StoredAccount {
  affiliatedOrganization?: unknown
  mobile?: unknown
  menus?: unknown
}

function blank(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v as object).length === 0
}

/**
 * The decision for one change: undefined lets it pass, a path turns it there.
 * `user` is the stored userInfo ("" when none is stored).
 */
export function decide(
  to: { path: string; meta?: { auth: boolean } },
  user: StoredAccount | '' | null | undefined,
  loginFlag: boolean,
): string | undefined {
  const path = to.path
  if (path.startsWith(OPEN_TO_ALL)) return undefined
  if (to.meta?.auth === true && !loginFlag) return path === LOGIN ? undefined : LOGIN
  if (!user || typeof user !== 'object') return undefined
  if (blank(user.affiliatedOrganization))
    return path === JOIN_METHOD || path === ORG || path === JOIN_ORG ? undefined : JOIN_METHOD
  if (blank(user.mobile)) return path === PHONE ? undefined : PHONE
  if (!Array.isArray(user.menus) || user.menus.length === 0) return path === ROLE ? undefined : ROLE
  return path === ROLE || path === PHONE || path === ORG ? HOME : undefined
}

export const navigationGuard: NavigationGuard = (to, _from, next) => {
  const turn = decide(to, getStorageSync<StoredAccount>('userInfo'), hasSession())
  if (turn) next(turn)
  else next()
}
