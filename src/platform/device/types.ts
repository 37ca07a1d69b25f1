// The device services the pages rely on, as one port. The browser, the Capacitor shell and the
// test fake each implement it; the selector in ./index picks one at start-up.

export type SourceType = 'camera' | 'album'

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
  /** 'original' | 'compressed'; the browser always hands over the original. */
  sizeType?: ('original' | 'compressed')[]
}

export interface TempFile {
  /** Temp path usable as an image source and as `uploadFile`'s `filePath`. */
  path: string
  size: number
  file?: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address (or index) of the picture shown first. */
  current?: string | number
}

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  type: CoordType
  isHighAccuracy?: boolean
  /** Give up the high-accuracy attempt after this many ms. */
  highAccuracyExpireTime?: number
  geocode?: boolean
}

export interface LocationFix {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
  autoDecodeCharset?: boolean
  autoZoom?: boolean
}

export interface ScanResult {
  result: string
}

export interface ShareOptions {
  title?: string
  text?: string
  url?: string
}

export interface AudioOptions {
  loop?: boolean
  /** 0 … 1 */
  volume?: number
}

export interface AudioHandle {
  play(): void
  stop(): void
  destroy(): void
  onError(fn: (err: unknown) => void): void
}

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface AppInfo {
  appid: string
  version: string
  versionCode: number
}

export type ScreenOrientation = 'portrait' | 'landscape' | 'auto'

export interface DevicePort {
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  getImageInfo(src: string): Promise<ImageInfo>
  previewImage(opts: PreviewImageOptions): Promise<void>
  getLocation(opts: LocationOptions): Promise<LocationFix>
  scanCode(opts: ScanOptions): Promise<ScanResult>
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
  share(opts: ShareOptions): Promise<void>
  createAudio(src: string, opts: AudioOptions): AudioHandle
  playNotificationTone(): Promise<void>
  getSystemInfoSync(): SystemInfo
  getAppInfo(): AppInfo
  setScreenOrientation(o: ScreenOrientation): Promise<void>
  openAppSettings(): Promise<void>
}

/** The installed app's id and version (the same in every shell). */
export const APP_INFO: AppInfo = { appid: 'hvzf', version: '1.0.1', versionCode: 1 }
