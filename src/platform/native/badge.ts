// The number on the app's icon in the Android/iOS shell, through the Capacitor badge plugin. A
// launcher without badges (the plugin says so) is left alone.

import { Badge } from '@capawesome/capacitor-badge'
import type { BadgeSetter } from '../push/types'

export const nativeAppBadge: BadgeSetter = {
  async setBadge(n) {
    const { isSupported } = await Badge.isSupported()
    if (!isSupported) return
    if (n > 0) await Badge.set({ count: Math.floor(n) })
    else await Badge.clear()
  },
}
