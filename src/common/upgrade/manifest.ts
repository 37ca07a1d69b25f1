// The version manifest of the app-upgrade check, narrowed: a reply from outside that steers what
// the phone installs, so only a version of the expected form and an address of a store host pass.
//
//   { "version": "1.0.2", "notes": "…", "android": "https://…/zenfor.apk",
//     "ios": "https://apps.apple.com/…", "required": false }
import { storeAddress } from '@/common/utils/storeAddress'

/** What the update popup offers. */
export interface VersionOffer {
  version: string
  notes: string
  /** Where the shell gets the version (the package or the store page); none in a browser. */
  address?: string
  /** A required version can't be put off. */
  required: boolean
}

export type ShellKind = 'android' | 'ios' | 'web'

/** Up to four dot-separated numbers of up to five digits each: "1.0.2", "2.10". */
const VERSION = /^\d{1,5}(\.\d{1,5}){0,3}$/
export const NOTES_MAX = 2000

export function isVersion(v: unknown): v is string {
  return typeof v === 'string' && VERSION.test(v)
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/**
 * The offer the manifest makes to a shell of the given kind, or undefined when the manifest is no
 * usable one: no version of the expected form, or (in a phone's shell) no address on a store host.
 */
export function narrowManifest(
  raw: unknown,
  kind: ShellKind,
  storeHosts: readonly string[],
): VersionOffer | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined
  const m = raw as Record<string, unknown>
  if (!isVersion(m.version)) return undefined
  const notes = typeof m.notes === 'string' ? m.notes.slice(0, NOTES_MAX) : ''
  const offer: VersionOffer = { version: m.version, notes, required: m.required === true }
  if (kind === 'web') return offer
  const address = storeAddress(m[kind], storeHosts)
  return address ? { ...offer, address } : undefined
}
