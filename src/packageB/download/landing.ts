// The invitation landing page's rules: who gets only the WeChat hint, which phone goes to which
// store, and the attempt to open the app with its 3000 ms fall-back to the store address. The
// page's address decides the party-B case (its `funType`, read by name); a store address is
// followed only when it is https on a configured store host.
import { inviteQuery } from '@/common/utils/invite'
import type { StoreResource } from '@/common/records/landing'
import type { LandingPort } from '@/platform/landing'
import { storeAddress } from '@/common/utils/storeAddress'

export const APP_LINK = 'hvzf://packageB/supplier/index?aaa=66666'
export const REDIRECT_MS = 3000

export type Phone = 'ios' | 'android' | 'other'

const WECHAT = /MicroMessenger|WeXin|WeChat/
const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function isWeChat(userAgent: string): boolean {
  return WECHAT.test(userAgent)
}

export function phoneOf(userAgent: string): Phone {
  if (IOS.test(userAgent)) return 'ios'
  if (userAgent.includes('Android') || userAgent.includes('Adr')) return 'android'
  return 'other'
}

/** The back-end resource that holds the phone's download address. */
export const RESOURCE_OF = { ios: 'appleAppUrl', android: 'androidAppUrl' } as const

/** The address of the resource for the phone: iOS reads `remark`, Android `resourceUrl`. */
export function downloadAddress(
  phone: 'ios' | 'android',
  res: StoreResource | undefined,
): string | undefined {
  return phone === 'ios' ? res?.remark : res?.resourceUrl
}

/** The party-B invitation's organisation, when the address is one (`funType` exactly "invitePartyB"). */
export function partyBOrg(address: string): string | undefined {
  const q = inviteQuery(address)
  return q.funType === 'invitePartyB' ? (q.oid ?? '') : undefined
}

export interface LandingDeps {
  port: LandingPort
  storeHosts: readonly string[]
  /** The download resource by name; undefined when the reply is no success. */
  resource(name: string): Promise<StoreResource | undefined>
  openRegistration(oid: string): void
  /** Shows the WeChat hint. */
  showHint(): void
}

export interface Landing {
  /** The page was shown: the hint in WeChat, else an attempt to open the app. */
  show(): void
  /** "打开Zenfor", and each show outside WeChat. */
  openApp(): void
  /** Whether a download redirect is pending. */
  readonly pending: boolean
  dispose(): void
}

export function createLanding(deps: LandingDeps): Landing {
  const { port } = deps
  let timer: ReturnType<typeof setTimeout> | undefined
  // a visibility change also stops a redirect whose resource is still on its way
  let attempt = 0
  let unlisten: (() => void) | undefined

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    attempt += 1
  }

  async function redirect(mine: number): Promise<void> {
    timer = undefined
    const phone = phoneOf(port.userAgent())
    if (phone === 'other') return
    const res = await deps.resource(RESOURCE_OF[phone])
    if (mine !== attempt) return
    const to = storeAddress(downloadAddress(phone, res), deps.storeHosts)
    if (to) port.go(to)
  }

  function openApp(): void {
    const oid = partyBOrg(port.href())
    if (oid !== undefined) {
      deps.openRegistration(oid)
      return
    }
    port.go(APP_LINK)
    cancel()
    const mine = attempt
    timer = setTimeout(() => void redirect(mine), REDIRECT_MS)
    unlisten ??= port.onVisibilityChange(cancel)
  }

  return {
    show() {
      if (isWeChat(port.userAgent())) deps.showHint()
      else openApp()
    },
    openApp,
    get pending() {
      return timer !== undefined
    },
    dispose() {
      cancel()
      unlisten?.()
      unlisten = undefined
    },
  }
}
