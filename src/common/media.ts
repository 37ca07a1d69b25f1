// Picture, media and file addresses from replies, narrowed where they go in, as the web views'
// addresses are. One check serves them all (mediaAddress): an address is taken only when it is
// http(s) on an allowed host, a path of the app's own origin (the file server's paths among them),
// a data: picture, or a blob: file the app made itself; anything else is no address (the page shows
// its placeholder instead). What goes into an <img>, <video> or <audio> may come only from the
// configured file and media hosts; an address a record carries (a stored file, a logo, a
// signature) may be http(s) on any host, written out with its scheme, since the back end's files
// need not lie on the hosts the app knows (the records' narrowers use `fileAddress`).
import type { Narrow } from './records/narrow'

// The settings of the file and media servers (see common/config.ts), read here without the rest of
// the settings so that the stand-in can load the records too. A setting left out is the app's own
// origin, which the app's own paths cover.
const env: Record<string, string | undefined> = import.meta.env ?? {}

/** host[:port] of each address (or bare host) in the settings named. */
function hostsOf(names: string[]): string[] {
  return names
    .flatMap((n) => (env[n] ?? '').split(','))
    .map((entry) => {
      const e = entry.trim()
      try {
        return e && new URL(/^[\w.-]+(:\d+)?$/.test(e) ? `https://${e}` : e).host
      } catch {
        return ''
      }
    })
    .filter(Boolean)
}

const MEDIA = ['VITE_FILE_URL', 'VITE_FILE_URL2', 'VITE_MEDIA_URL', 'VITE_VIDEO_POSTER_URL']

/** In a host list: any host, for an http(s) address written out with its scheme. */
export const ANY_HOST = '*'

// where a relative address is read when there is no page (the stand-in, tests without a window):
// a path of the own origin, as it is in the app
const NO_PAGE = 'http://own.invalid/'

/**
 * The address as it may go into a picture or a player, or undefined. `hosts` are the file and
 * media servers (host[:port]); `own` is the app's own address, against which a relative address is
 * read and whose origin is the app's.
 */
export function mediaAddress(
  address: string,
  hosts: readonly string[] = hostsOf(MEDIA),
  own: string | undefined = globalThis.location?.href,
): string | undefined {
  const a = address.trim()
  if (/^data:image\//i.test(a)) return a
  const base = own ?? NO_PAGE
  let url: URL
  try {
    url = new URL(a, base)
  } catch {
    return undefined
  }
  const origin = /^https?:/.test(base) ? new URL(base).origin : undefined
  if (!a || (url.protocol === 'blob:' ? url.origin !== origin : !/^https?:$/.test(url.protocol)))
    return undefined
  if (url.protocol === 'blob:' || url.origin === origin || hosts.includes(url.host)) return a
  return hosts.includes(ANY_HOST) && /^https?:\/\//i.test(a) ? a : undefined
}

/** A picture or media address of a reply (see mediaAddress): text only; anything else is left out. */
export const picture: Narrow<string> = (v) => (typeof v === 'string' ? mediaAddress(v) : undefined)

/** A camera's live stream: as a media address, or on one of the cameras' stream hosts. */
export const liveStream: Narrow<string> = (v) =>
  typeof v === 'string' ? mediaAddress(v, hostsOf([...MEDIA, 'VITE_VIDEO_HOSTS'])) : undefined

/** The picture to show for an address of a reply: the address when allowed, else `placeholder`. */
export const shownPicture = (address: unknown, placeholder: string): string => picture(address) ?? placeholder

/**
 * An address a record carries (a stored file or picture, a logo, a signature): http(s) on any host,
 * a path of the file server or the app, or a data: picture; empty text stays empty (no address
 * yet); anything else is left out of the record.
 */
export const fileAddress: Narrow<string> = (v) => {
  if (typeof v !== 'string') return undefined
  if (v.trim() === '') return ''
  return mediaAddress(v, [...hostsOf(MEDIA), ANY_HOST])
}

/** A list of addresses a record carries: the rows that are no address are dropped. */
export const fileAddresses: Narrow<string[]> = (v) =>
  Array.isArray(v) ? v.flatMap((x) => fileAddress(x) || []) : undefined
