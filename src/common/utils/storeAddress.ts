// The check of an outside address the app sends the phone to (a store page, an app package): https
// on one of the configured store hosts (VITE_STORE_HOSTS), nothing else.

/**
 * The store address to follow: https on one of `hosts` (the web views' host check, without the
 * app's own origin), else none.
 */
export function storeAddress(address: unknown, hosts: readonly string[]): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return undefined
  }
  // the parser has lower-cased the scheme and the host
  return url.protocol === 'https:' && hosts.some((h) => h.trim().toLowerCase() === url.host)
    ? url.href
    : undefined
}
