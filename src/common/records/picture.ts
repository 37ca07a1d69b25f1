// Picture and media addresses from replies, narrowed at the edge as the web views' addresses are:
// an address goes into an <img>, <video> or <audio> only when it is http(s) on one of the
// configured file and media hosts, one of the app's own paths, or a data: picture or a blob: file
// the app made itself. Anything else is no address (the page shows its placeholder instead).
import type { Narrow } from './narrow'

// The settings of the file and media servers (see common/config.ts), read here without the rest of
// the settings so that the stand-in can load the records too. A setting left out is the app's own
// origin, which the app's own paths cover.
const env: Record<string, string | undefined> = import.meta.env ?? {}
const MEDIA_SETTINGS = ['VITE_FILE_URL', 'VITE_FILE_URL2', 'VITE_MEDIA_URL', 'VITE_VIDEO_POSTER_URL']

export interface MediaPolicy {
  /** host[:port] of the file and media servers */
  hosts: string[]
  /** the app's own origin; "null" (an opaque origin) owns no address */
  appOrigin: string
  /** what a relative address is read against (the app's own address) */
  base: string
}

const hostOf = (address: string): string | undefined => {
  try {
    return new URL(address).host
  } catch {
    return undefined
  }
}

/** A configured host: an address, or a bare host[:port]. */
const hostOfSetting = (entry: string): string | undefined =>
  /^[\w.-]+(:\d+)?$/.test(entry.trim()) ? entry.trim().toLowerCase() : hostOf(entry.trim())

const appPolicy = (streams = false): MediaPolicy => {
  const here = typeof location !== 'undefined' ? location : undefined
  const names = streams ? [...MEDIA_SETTINGS, 'VITE_VIDEO_HOSTS'] : MEDIA_SETTINGS
  const media = names.flatMap((n) => (env[n] ?? '').split(',').filter((e) => e.trim() !== ''))
  return {
    hosts: media.flatMap((u) => hostOfSetting(u) ?? []),
    appOrigin: here?.origin ?? 'null',
    base: here?.href ?? 'about:blank',
  }
}

/** The address as it may go into a picture or a player, or undefined. */
export function mediaAddress(address: string, policy: MediaPolicy = appPolicy()): string | undefined {
  const a = address.trim()
  if (a === '') return undefined
  if (/^data:image\//i.test(a)) return a
  let url: URL
  try {
    url = new URL(a, policy.base)
  } catch {
    return undefined
  }
  if (url.protocol === 'blob:')
    return url.origin === policy.appOrigin && policy.appOrigin !== 'null' ? a : undefined
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (policy.appOrigin !== 'null' && url.origin === policy.appOrigin) return a
  return policy.hosts.some((h) => h.toLowerCase() === url.host) ? a : undefined
}

/** A picture or media address of a reply (see mediaAddress): text only; anything else is left out. */
export const picture: Narrow<string> = (v) => (typeof v === 'string' ? mediaAddress(v) : undefined)

/** A camera's live stream: as a media address, or on one of the cameras' stream hosts. */
export const liveStream: Narrow<string> = (v) =>
  typeof v === 'string' ? mediaAddress(v, appPolicy(true)) : undefined
