// The app-upgrade check: asks the version manifest (UPGRADE_URL), compares its version with the
// installed one and opens the update popup for a newer one. Flag 1 is the daily check of the login
// and home pages: at most once a day (the day of the last check is kept under `version`), silent
// when nothing is newer or the check fails. Flag 0 is the check asked for in the system settings:
// it closes their loading notice and says when nothing is newer or the check failed.
import { jsonDepth } from '@/common/jsonDepth'
import { upgradeCheckDue, type StoredDay } from '@/common/session/loginRules'
import { compareVersions, narrowManifest, type ShellKind, type VersionOffer } from './manifest'

/** 1: the daily check of the login and home pages; 0: the check asked for in the system settings. */
export type UpgradeFlag = 0 | 1

export const LATEST_TEXT = '已是最新版本'
export const FAILED_TEXT = '检查更新失败'
/** The key-value store's key of the day of the last check. */
export const DAY_KEY = 'version'

export interface UpgradeDeps {
  /** The manifest's parsed reply; throws when there is none. */
  manifest(): Promise<unknown>
  installedVersion(): Promise<string>
  kind(): ShellKind
  storeHosts: readonly string[]
  now(): Date
  readDay(): unknown
  writeDay(day: StoredDay): void
  openPopup(offer: VersionOffer): void
  /** The flag-0 notices; the system settings' loading notice closes first. */
  say(text: string): void
  closeLoading(): void
}

export type UpgradeCheck = (flag: UpgradeFlag) => Promise<void>

export function createUpgradeCheck(deps: UpgradeDeps): UpgradeCheck {
  // the login page and the home tab it switches to both start the daily check: one runs
  let daily: Promise<void> | undefined

  async function run(flag: UpgradeFlag): Promise<void> {
    let offer: VersionOffer | undefined
    let installed: string
    try {
      offer = narrowManifest(await deps.manifest(), deps.kind(), deps.storeHosts)
      installed = await deps.installedVersion()
    } catch {
      offer = undefined
      installed = ''
    }
    if (flag === 0) deps.closeLoading()
    if (!offer) {
      if (flag === 0) deps.say(FAILED_TEXT)
      return
    }
    const today = deps.now()
    deps.writeDay({ year: today.getFullYear(), month: today.getMonth() + 1, date: today.getDate() })
    if (compareVersions(offer.version, installed) > 0) deps.openPopup(offer)
    else if (flag === 0) deps.say(LATEST_TEXT)
  }

  return (flag) => {
    if (flag === 0) return run(0)
    if (daily) return daily
    if (!upgradeCheckDue(deps.readDay(), deps.now())) return Promise.resolve()
    daily = run(1).finally(() => (daily = undefined))
    return daily
  }
}

/** The longest manifest read, and its deepest nesting. */
const MANIFEST_MAX = 16 * 1024
const MANIFEST_DEPTH = 4

/** The manifest at `url`: JSON of a small size, within the time-out. */
export async function fetchManifest(url: string, timeoutMs: number): Promise<unknown> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    const res = await fetch(url, { cache: 'no-store', credentials: 'omit', signal: ctl.signal })
    if (!res.ok) throw new Error(`manifest: HTTP ${res.status}`)
    const text = await res.text()
    if (text.length > MANIFEST_MAX || jsonDepth(text, MANIFEST_DEPTH) > MANIFEST_DEPTH)
      throw new Error('manifest: too large')
    return JSON.parse(text) as unknown
  } finally {
    clearTimeout(timer)
  }
}
