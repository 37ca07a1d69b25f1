// Device services for the pages. Every call goes to the implementation chosen at start-up: the
// Capacitor shell's on a phone, the browser's elsewhere; tests install the fake
// (`useFakePlatform()` from '@/platform/fake').

import type {
  AppInfo,
  AudioHandle,
  AudioOptions,
  ChooseImageOptions,
  ChooseImageResult,
  DevicePort,
  ImageInfo,
  LocationFix,
  LocationOptions,
  PreviewImageOptions,
  ScanOptions,
  ScanResult,
  ScreenOrientation,
  ShareOptions,
  SystemInfo,
} from './types'
import { webDevice } from '../web/device'

export type * from './types'
export { APP_INFO } from './types'

let port: DevicePort = webDevice
let ready: Promise<void> = Promise.resolve()

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

/** True inside the Android/iOS shell (its bridge is injected before the app's scripts run). */
export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform()
}

if (isNativeShell()) {
  // The native implementation and its plugins are a separate chunk that a browser never loads.
  ready = import('../native/device').then(
    (m) => {
      port = m.nativeDevice
    },
    (e: unknown) => console.error('native device services unavailable', e),
  )
}

/** Replace the implementation (the fake in tests). */
export function setDevicePort(p: DevicePort): void {
  port = p
  ready = Promise.resolve()
}

export function getDevicePort(): DevicePort {
  return port
}

/** Resolves once the start-up choice of implementation is in place. */
export function deviceReady(): Promise<void> {
  return ready
}

async function call<T>(fn: (p: DevicePort) => Promise<T>): Promise<T> {
  await ready
  return fn(port)
}

export const chooseImage = (opts: ChooseImageOptions = {}): Promise<ChooseImageResult> =>
  call((p) => p.chooseImage(opts))
export const getImageInfo = (src: string): Promise<ImageInfo> => call((p) => p.getImageInfo(src))
export const previewImage = (opts: PreviewImageOptions): Promise<void> => call((p) => p.previewImage(opts))
export const getLocation = (opts: LocationOptions = { type: 'wgs84' }): Promise<LocationFix> =>
  call((p) => p.getLocation(opts))
export const scanCode = (opts: ScanOptions = {}): Promise<ScanResult> => call((p) => p.scanCode(opts))
export const makePhoneCall = (phoneNumber: string): Promise<void> => call((p) => p.makePhoneCall(phoneNumber))
export const setClipboardData = (text: string): Promise<void> => call((p) => p.setClipboardData(text))
export const getClipboardData = (): Promise<string> => call((p) => p.getClipboardData())
export const share = (opts: ShareOptions): Promise<void> => call((p) => p.share(opts))
export const playNotificationTone = (): Promise<void> => call((p) => p.playNotificationTone())
export const setScreenOrientation = (o: ScreenOrientation): Promise<void> =>
  call((p) => p.setScreenOrientation(o))
export const openAppSettings = (): Promise<void> => call((p) => p.openAppSettings())

/** A player of its own for every call: several alarms can loop at once. */
export function createAudio(src: string, opts: AudioOptions = {}): AudioHandle {
  return port.createAudio(src, opts)
}

export function getSystemInfoSync(): SystemInfo {
  return port.getSystemInfoSync()
}

export function getAppInfo(): AppInfo {
  return port.getAppInfo()
}
