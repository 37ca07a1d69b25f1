// What the web landing pages need of the browser they run in: its user agent and address, a way to
// send it to another address (the app's link, a store page), and the page's visibility changes.
export interface LandingPort {
  userAgent(): string
  /** The page's full address. */
  href(): string
  /** Sends the browser to the address (an app link is handed to the phone). */
  go(address: string): void
  /** Calls back on every visibility change of the page; the result stops listening. */
  onVisibilityChange(cb: () => void): () => void
}
