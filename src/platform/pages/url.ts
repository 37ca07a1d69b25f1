// Page addresses: "/path?k=v&…". Values are encoded when an address is built and decoded when it
// is read, so "&", "=", "#", "+", blanks and Chinese arrive exactly as they were sent.
import type { PageQuery } from './types'

export function buildUrl(path: string, query?: Record<string, unknown>): string {
  const p = path.startsWith('/') ? path : '/' + path
  if (!query) return p
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    pairs.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : String(v)))
  }
  return pairs.length ? p + '?' + pairs.join('&') : p
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray "%" that nobody encoded: keep the text as it is
    return s
  }
}

/** Splits an address into its route (no leading "/") and its decoded query. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const route = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route, query }
}
