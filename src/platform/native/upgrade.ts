// The upgrade port in the Android/iOS shell: the installed version from the App plugin; the shell
// hands an address of another host to the system (the browser downloads the package, the store
// app opens its page).
import { App } from '@capacitor/app'
import type { UpgradePort } from '../upgrade/types'

export const nativeUpgrade: UpgradePort = {
  async installedVersion() {
    return (await App.getInfo()).version
  },
  update(address) {
    if (address) location.href = address
  },
}
