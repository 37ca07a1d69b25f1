// The app's upgrade check over the platform's upgrade port, the settings and the popup page.
import { NETWORK_TIMEOUT, STORE_HOSTS, UPGRADE_URL } from '@/common/config'
import { msg } from '@/common/utils/tools'
import { getSystemInfoSync } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/kv'
import { openPage } from '@/platform/pages'
import { hideLoading } from '@/platform/ui'
import { installedVersion } from '@/platform/upgrade'
import { createUpgradeCheck, DAY_KEY, fetchManifest, type UpgradeFlag } from './check'
import type { VersionOffer } from './manifest'

export type { UpgradeFlag } from './check'
export type { VersionOffer } from './manifest'

let shown: VersionOffer | undefined

/** The offer the update popup shows: the last the check found. */
export function shownOffer(): VersionOffer | undefined {
  return shown
}

export const checkUpgrade: (flag: UpgradeFlag) => Promise<void> = createUpgradeCheck({
  manifest: () => fetchManifest(UPGRADE_URL, NETWORK_TIMEOUT),
  installedVersion,
  kind: () => getSystemInfoSync().platform,
  storeHosts: STORE_HOSTS.split(',').filter(Boolean),
  now: () => new Date(),
  readDay: () => getStorageSync(DAY_KEY),
  writeDay: (day) => setStorageSync(DAY_KEY, day),
  openPopup(offer) {
    shown = offer
    void openPage('/packageA/update/updatePopup')
  },
  say: (title) => msg({ title }),
  closeLoading: hideLoading,
})
