// The landing pages' port over the browser.
import type { LandingPort } from '../landing/types'

/**
 * Looks up the browser's globals only inside each call, and pairs the visibility subscription with
 * the function that ends it.
 */
export const webLanding: LandingPort = {
  userAgent: () => navigator.userAgent,
  href: () => location.href,
  go(address) {
    location.href = address
  },
  onVisibilityChange(cb) {
    document.addEventListener('visibilitychange', cb)
    return () => document.removeEventListener('visibilitychange', cb)
  },
}
