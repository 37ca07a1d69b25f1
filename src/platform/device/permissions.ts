// Permission status and requests, the port behind the permission prompts of the common tools.
// Android asks by system permission name and answers 1 (granted), 0 (refused this time) or
// -1 (refused for good); iOS only tests a kind. Implementations: Capacitor in the native shell,
// the browser's Permissions API on the web, and a scripted fake for tests.
import { isNativeShell, openAppSettings } from './index'

export type AndroidPermissionName =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.ACCESS_FINE_LOCATION'

export type PermissionStatus = 'granted' | 'denied' | 'undetermined'
export type PermissionAnswer = 1 | 0 | -1
export type IosPermissionKind = 'camera' | 'location'

export interface PermissionPort {
  /** Android: the permission's current status without asking (never asked = undetermined). */
  androidStatus(name: AndroidPermissionName): Promise<PermissionStatus>
  /** Android: ask the system; 1 granted, 0 refused this time, -1 refused for good. */
  requestAndroid(name: AndroidPermissionName): Promise<PermissionAnswer>
  /** iOS: whether the kind is granted. */
  iosGranted(kind: IosPermissionKind): Promise<boolean>
  /** Whether the phone's location service (GPS provider) is on. */
  locationServiceEnabled(): Promise<boolean>
  /** The app's own page of the system settings. */
  openAppSettings(): void
  /** The system's location-source settings. */
  openLocationSettings(): void
}

/** The app's own settings page, through the device port. */
function deviceAppSettings(): void {
  void openAppSettings().catch(() => {})
}

type WebPermissionName = 'camera' | 'geolocation'

function webQueryName(name: AndroidPermissionName | IosPermissionKind): WebPermissionName | undefined {
  if (name === 'android.permission.CAMERA' || name === 'camera') return 'camera'
  if (name === 'android.permission.ACCESS_FINE_LOCATION' || name === 'location') return 'geolocation'
  return undefined
}

async function webState(name: AndroidPermissionName | IosPermissionKind): Promise<PermissionStatus> {
  const q = webQueryName(name)
  if (!q || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'granted'
  try {
    const s = await navigator.permissions.query({ name: q as PermissionName })
    return s.state === 'prompt' ? 'undetermined' : s.state
  } catch {
    // a browser that can't tell asks when the device is used
    return 'granted'
  }
}

/** The browser: it asks the user itself when the camera or the position is used, so only a
 * permission the user has blocked counts as refused. */
export const webPermissions: PermissionPort = {
  androidStatus: webState,
  async requestAndroid(name) {
    return (await webState(name)) === 'denied' ? -1 : 1
  },
  async iosGranted(kind) {
    return (await webState(kind)) !== 'denied'
  },
  async locationServiceEnabled() {
    return typeof navigator === 'undefined' || 'geolocation' in navigator
  },
  openAppSettings: deviceAppSettings,
  openLocationSettings() {
    // a web page has no location settings to open
  },
}

type CapState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

function fromCap(s: CapState | undefined): PermissionStatus {
  if (s === 'granted' || s === 'limited') return 'granted'
  if (s === 'denied') return 'denied'
  return 'undetermined'
}

async function capStatus(name: AndroidPermissionName): Promise<CapState | undefined> {
  if (name === 'android.permission.ACCESS_FINE_LOCATION') {
    const { Geolocation } = await import('@capacitor/geolocation')
    return (await Geolocation.checkPermissions()).location as CapState
  }
  const { Camera } = await import('@capacitor/camera')
  const p = await Camera.checkPermissions()
  return (name === 'android.permission.CAMERA' ? p.camera : p.photos) as CapState
}

/** The native shell, through the Capacitor camera and geolocation plugins. */
export const nativePermissions: PermissionPort = {
  async androidStatus(name) {
    return fromCap(await capStatus(name))
  },
  async requestAndroid(name) {
    let s: CapState | undefined
    if (name === 'android.permission.ACCESS_FINE_LOCATION') {
      const { Geolocation } = await import('@capacitor/geolocation')
      s = (await Geolocation.requestPermissions({ permissions: ['location'] })).location as CapState
    } else {
      const { Camera } = await import('@capacitor/camera')
      const kind = name === 'android.permission.CAMERA' ? 'camera' : 'photos'
      const p = await Camera.requestPermissions({ permissions: [kind] })
      s = (kind === 'camera' ? p.camera : p.photos) as CapState
    }
    if (s === 'granted' || s === 'limited') return 1
    return s === 'denied' ? -1 : 0
  },
  async iosGranted(kind) {
    try {
      const s = await capStatus(
        kind === 'camera' ? 'android.permission.CAMERA' : 'android.permission.ACCESS_FINE_LOCATION',
      )
      return s === 'granted' || s === 'limited'
    } catch {
      return false
    }
  },
  async locationServiceEnabled() {
    try {
      const { Geolocation } = await import('@capacitor/geolocation')
      await Geolocation.checkPermissions()
      return true
    } catch {
      // the plugin refuses with "location services are not enabled" when the service is off
      return false
    }
  },
  openAppSettings: deviceAppSettings,
  openLocationSettings() {
    void import('../native/settings')
      .then((m) => m.openSystemSettings('location'))
      .catch((e: unknown) => console.warn('location settings not opened', e))
  },
}

export interface FakePermissionScript {
  status?: Partial<Record<AndroidPermissionName, PermissionStatus>>
  answer?: Partial<Record<AndroidPermissionName, PermissionAnswer>>
  ios?: Partial<Record<IosPermissionKind, boolean>>
  locationService?: boolean
}

export interface FakePermissions extends PermissionPort {
  script: FakePermissionScript
  /** What was asked, in order: "request:<name>", "ios:<kind>", "settings", "locationSettings". */
  calls: string[]
}

/** A scripted port for tests: unscripted permissions are granted, the location service is on. */
export function createFakePermissions(script: FakePermissionScript = {}): FakePermissions {
  const fake: FakePermissions = {
    script,
    calls: [],
    async androidStatus(name) {
      return fake.script.status?.[name] ?? 'granted'
    },
    async requestAndroid(name) {
      fake.calls.push('request:' + name)
      return fake.script.answer?.[name] ?? 1
    },
    async iosGranted(kind) {
      fake.calls.push('ios:' + kind)
      return fake.script.ios?.[kind] ?? true
    },
    async locationServiceEnabled() {
      return fake.script.locationService ?? true
    },
    openAppSettings() {
      fake.calls.push('settings')
    },
    openLocationSettings() {
      fake.calls.push('locationSettings')
    },
  }
  return fake
}

let port: PermissionPort | undefined

/** The port in use: the one installed, else native in the shell and the browser's otherwise. */
export function getPermissionPort(): PermissionPort {
  if (!port) port = isNativeShell() ? nativePermissions : webPermissions
  return port
}

/** Start-up and tests install the port to use. */
export function usePermissionPort(p: PermissionPort | undefined): void {
  port = p
}
