// The upgrade port in a browser: the version is the build's, and the new version is whatever the
// server serves now.
import type { UpgradePort } from '../upgrade/types'

export const webUpgrade: UpgradePort = {
  installedVersion: () => Promise.resolve(__APP_VERSION__),
  update() {
    // the app's own address without the page in its hash: the app starts at its entry page
    location.assign(location.pathname + location.search)
  },
}
