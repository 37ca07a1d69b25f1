// The number on the app's icon in a browser: the Badging API of an installed web app, where the
// browser has it; elsewhere there is no icon to mark.

import type { BadgeSetter } from '../push/types'

export const webAppBadge: BadgeSetter = {
  async setBadge(n) {
    if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) return
    try {
      if (n > 0) await navigator.setAppBadge(n)
      else await navigator.clearAppBadge()
    } catch {
      // a page that isn't an installed app may be refused the badge: it has no icon of its own
    }
  },
}
