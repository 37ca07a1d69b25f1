// Picture and media addresses from replies, narrowed where they go in, as the web views' addresses
// are: an address goes into an <img>, <video> or <audio> only when it is http(s) on one of the
// configured file and media hosts, one of the app's own paths, or a data: picture or a blob: file
// the app made itself. Anything else is no address (the page shows its placeholder instead). The
// pages that show such addresses use these; the first load carries none of it.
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
  let url: URL
  try {
    url = new URL(a, own)
  } catch {
    return undefined
  }
  const origin = own && /^https?:/.test(own) ? new URL(own).origin : undefined
  if (!a || (url.protocol === 'blob:' ? url.origin !== origin : !/^https?:$/.test(url.protocol)))
    return undefined
  return url.protocol === 'blob:' || url.origin === origin || hosts.includes(url.host) ? a : undefined
}

/** A picture or media address of a reply (see mediaAddress): text only; anything else is left out. */
export const picture: Narrow<string> = (v) => (typeof v === 'string' ? mediaAddress(v) : undefined)

/** A camera's live stream: as a media address, or on one of the cameras' stream hosts. */
export const liveStream: Narrow<string> = (v) =>
  typeof v === 'string' ? mediaAddress(v, hostsOf([...MEDIA, 'VITE_VIDEO_HOSTS'])) : undefined

/** The picture to show for an address of a reply: the address when allowed, else `placeholder`. */
export const shownPicture = (address: unknown, placeholder: string): string => picture(address) ?? placeholder
