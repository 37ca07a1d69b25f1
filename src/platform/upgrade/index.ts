// The upgrade port: the installed version and the way to a new one. The shell's on a phone, the
// browser's elsewhere; tests install their own. The check itself (the manifest, the popup) is the
// app's (`@/common/upgrade`).
import { isNativeShell } from '../device'
import { webUpgrade } from '../web/upgrade'
import type { UpgradePort } from './types'

export type { UpgradePort } from './types'

let port: UpgradePort = webUpgrade
let ready: Promise<void> = Promise.resolve()

if (isNativeShell()) {
  ready = import('../native/upgrade').then(
    (m) => {
      port = m.nativeUpgrade
    },
    (e: unknown) => console.error('native upgrade port unavailable', e),
  )
}

export function setUpgradePort(p: UpgradePort): void {
  port = p
  ready = Promise.resolve()
}

export async function installedVersion(): Promise<string> {
  await ready
  return port.installedVersion()
}

export function openUpdate(address: string | undefined): void {
  port.update(address)
}
