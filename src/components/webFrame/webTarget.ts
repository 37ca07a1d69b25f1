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
  /**
   * Path of the app's own page (default: the running document's). That page is never loaded in a
   * frame: a second app inside the app would act with the user's session.
   */
  appPath?: string
}

/** "scheme://host[:port]" of an address; for blob:, data:, javascript: … no origin of anybody's. */
function ownOriginOf(url: URL): string | undefined {
  // blob: addresses carry their maker's origin in URL.origin, yet hold whatever the maker put in
  if (url.protocol === 'blob:' || !url.host) return undefined
  return `${url.protocol}//${url.host}`
}

/** A path as a server would read it: percent escapes decoded, runs of "/" as one, any case. */
function servedPath(path: string): string {
  let p = path
  try {
    p = decodeURIComponent(path)
  } catch {
    // keep it as written: a server refuses such a path as well
  }
  return p.replace(/\/{2,}/g, '/').toLowerCase()
}

/** Whether `url` (of the app's origin) is the app's own page: its folder, or index.html in it. */
function isAppPage(url: URL, appPath: string): boolean {
  const folder = servedPath(appPath.slice(0, appPath.lastIndexOf('/') + 1) || '/')
  const path = servedPath(url.pathname)
  return path === folder || path === folder + 'index.html'
}

function runningPath(): string {
  return typeof location !== 'undefined' ? location.pathname : '/'
}

/** Whether `address` (absolute) may be loaded; the parsed address when it may. */
export function allowedAddress(address: string, policy: WebPolicy): string | undefined {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return undefined
  }
  // the parser has lower-cased the scheme and the host
  if (url.protocol === 'https:' && policy.hosts.some((h) => h.trim().toLowerCase() === url.host)) {
    return url.href
  }
  // An opaque origin ("null": file:, javascript:, data: …) is nobody's own, so it never matches.
  const own = ownOriginOf(url)
  if (!own || policy.appOrigin === 'null' || own !== policy.appOrigin) return undefined
  return isAppPage(url, policy.appPath ?? runningPath()) ? undefined : url.href
}

/** The generic web-view page: a text holding "http" (in any case) is an address; other text is only shown. */
export function webTarget(src: string | undefined, policy: WebPolicy): WebTarget {
  if (!src) return { kind: 'none' }
  if (!/http/i.test(src)) return { kind: 'text', text: src }
  const url = allowedAddress(src, policy)
  return url ? { kind: 'web', url } : { kind: 'refused', text: src }
}

/**
 * The sandbox of the frame that shows `url`. A configured outside host runs as its own origin
 * with scripts and forms (the mall, the agreements site). A page of the app's origin gets no
 * flags: with scripts and its own origin together it could lift its own sandbox and reach the
 * app, and the app's local pages are plain documents.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return ''
  }
  const own = ownOriginOf(parsed)
  if (!own || own === appOrigin) return ''
  return 'allow-scripts allow-forms allow-same-origin'
}

export const REFUSED_TEXT = '不支持打开该地址'
