// The push vendor's own badge count on iOS. The vendor SDK is reached through a bridge plugin of
// the iOS shell; without that bridge (a browser, Android, a shell built without it) this does
// nothing.

import type { BadgeSetter } from '../push/types'

export type VendorBadge = BadgeSetter

interface BridgePlugin {
  setBadge?: (o: { badge: number }) => Promise<void> | void
}

function bridge(): BridgePlugin | undefined {
  const cap = (globalThis as { Capacitor?: { Plugins?: Record<string, BridgePlugin | undefined> } }).Capacitor
  return cap?.Plugins?.GeTuiSdk
}

export const bridgeVendorBadge: VendorBadge = {
  async setBadge(n) {
    await bridge()?.setBadge?.({ badge: n })
  },
}
