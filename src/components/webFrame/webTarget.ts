// What a web view may show. Only an https address of a configured host, or a page of the app's own
// origin, is loaded; anything else is refused, so a link handed in by a menu entry or a query can't
// put an arbitrary site inside the app.

export type WebTarget =
  | { kind: 'none' }
  /** No address: the text is shown as it is. */
  | { kind: 'text'; text: string }
  | { kind: 'web'; url: string }
  | { kind: 'refused'; text: string }

export interface WebPolicy {
  hosts: readonly string[]
  /** The origin the app itself is served from. */
  appOrigin: string
}

/** Whether `address` (absolute) may be loaded; the parsed address when it may. */
export function allowedAddress(address: string, policy: WebPolicy): string | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  // An opaque origin ("null": file:, javascript:, data: …) is nobody's own, so it never matches.
  if (url.origin !== 'null' && url.origin === policy.appOrigin) return url.href
  if (url.protocol !== 'https:') return undefined
  const host = url.host.toLowerCase()
  return policy.hosts.some((h) => h.trim().toLowerCase() === host) ? url.href : undefined
}

/** The generic web-view page: an address holds "http"; other text is only shown. */
export function webTarget(src: string | undefined, policy: WebPolicy): WebTarget {
  if (!src) return { kind: 'none' }
  if (!src.includes('http')) return { kind: 'text', text: src }
  const url = allowedAddress(src, policy)
  return url ? { kind: 'web', url } : { kind: 'refused', text: src }
}

export const REFUSED_TEXT = '不支持打开该地址'
