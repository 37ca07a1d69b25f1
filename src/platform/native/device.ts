// Device services inside the Android/iOS shell: the camera, the album and location through the
// Capacitor plugins; the rest is what the shell's web view does itself.

import { BarcodeScanner, type BarcodeFormat } from '@capacitor-mlkit/barcode-scanning'
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  DevicePort,
  ScanOptions,
  ScanResult,
  TempFile,
} from '../device/types'
import { mlKitFormat, scanFormats } from '../device/scanFormats'
import { registerTempFile } from '../device/tempFiles'
import { fixWithFallback, shellPlatform, typedScan, webDevice } from '../web/device'
import { openSystemSettings } from './settings'

/**
 * Matches both spellings in any case, such as "scan canceled." and "User cancelled".
 */
function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e))
}

/**
 * Reads the photo's bytes into a named File and registers it under the same path the caller gets.
 * The index keeps names apart when several photos are converted within one millisecond.
 */
async function toTempFile(webPath: string, format: string, i: number): Promise<TempFile> {
  const blob = await (await fetch(webPath)).blob()
  const file = new File([blob], `photo${Date.now()}${i}.${format || 'jpg'}`, {
    type: blob.type || `image/${format || 'jpeg'}`,
  })
  registerTempFile(webPath, file)
  return { path: webPath, size: file.size, file }
}

/**
 * Only an album-only request for more than one picture opens the multiple picker. Any other
 * request gives at most one photo, even with the default count of 9.
 */
async function pick(opts: ChooseImageOptions): Promise<{ webPath: string; format: string }[]> {
  const sources = opts.sourceType ?? ['album', 'camera']
  // Quality drops to 80 only when 'compressed' is the sole size asked for; both sizes, or none,
  // give 100.
  const quality = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed' ? 80 : 100
  const count = opts.count ?? 9
  if (sources.length === 1 && sources[0] === 'album' && count > 1) {
    const { photos } = await Camera.pickImages({ limit: count, quality })
    return photos.map((p) => ({ webPath: p.webPath, format: p.format }))
  }
  const source =
    sources.length === 2
      ? CameraSource.Prompt
      : sources[0] === 'camera'
        ? CameraSource.Camera
        : CameraSource.Photos
  const photo: Photo = await Camera.getPhoto({
    source,
    quality,
    resultType: CameraResultType.Uri,
    promptLabelHeader: '选择图片',
    promptLabelPhoto: '从相册选择',
    promptLabelPicture: '拍照',
    promptLabelCancel: '取消',
  })
  // A photo without a web path becomes an empty list, which chooseImage reports as a cancel.
  return photo.webPath ? [{ webPath: photo.webPath, format: photo.format }] : []
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/**
 * The system's scanner view (ML Kit). On Android it is Google's code scanner module, which needs no
 * camera permission but may still have to be installed: it is asked for then, and the code is typed
 * this time. A camera the user refused (iOS) leaves the typed entry too; a cancel is a cancel.
 */
export async function mlKitScan(opts: ScanOptions): Promise<ScanResult> {
  // Undefined means every format, and the key is then left out of the scan options. ['barCode',
  // 'pdf417'] becomes nine bar code names and PDF_417.
  const formats = scanFormats(opts.scanType)?.map((f) => mlKitFormat(f) as BarcodeFormat)
  let text: string | undefined
  try {
    if (shellPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
      if (!available) {
        // Not awaited, so the typed entry opens while the request runs. The catch keeps a failed
        // install from becoming an unhandled rejection.
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch((e: unknown) =>
          console.warn('code scanner module not installed', e),
        )
        // Awaiting here keeps a rejection of the typed entry inside this try, so it gets the same
        // error handling as a scan.
        return await typedScan()
      }
    }
    const { barcodes } = await BarcodeScanner.scan({
      ...(formats ? { formats } : {}),
      autoZoom: opts.autoZoom ?? false,
    })
    text = barcodes.find((b) => b.rawValue)?.rawValue
  } catch (e) {
    // The order matters: an error already in the "scanCode:fail" form passes unchanged, or it
    // would be wrapped a second time. A cancel is tested before a refusal, so a message that
    // mentions both doesn't open the typed entry.
    if (/scanCode:fail/.test(messageOf(e))) throw e
    if (isCancel(e)) throw new Error('scanCode:fail cancel', { cause: e })
    if (/denied|permission/i.test(messageOf(e))) return typedScan()
    throw new Error(`scanCode:fail ${messageOf(e)}`, { cause: e })
  }
  if (!text) throw new Error('scanCode:fail no code')
  return { result: text }
}

/**
 * The web device is spread first so that the members below replace its versions.
 */
export const nativeDevice: DevicePort = {
  ...webDevice,

  async chooseImage(opts): Promise<ChooseImageResult> {
    let photos: { webPath: string; format: string }[]
    try {
      photos = await pick(opts)
    } catch (e) {
      throw new Error(isCancel(e) ? 'chooseImage:fail cancel' : `chooseImage:fail ${String(e)}`, {
        cause: e,
      })
    }
    if (!photos.length) throw new Error('chooseImage:fail cancel')
    // Promise.all keeps the order of the pick, and one photo that can't be read rejects the whole
    // call.
    const tempFiles = await Promise.all(photos.map((p, i) => toTempFile(p.webPath, p.format, i)))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },

  scanCode: mlKitScan,

  getLocation(opts) {
    return fixWithFallback(opts, async (high, timeout) => {
      // A maximum age of 0 asks for a new position instead of a cached one. The accuracy and
      // timeout of each attempt come from fixWithFallback.
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: high, timeout, maximumAge: 0 })
      return pos.coords
    })
  },

  openAppSettings: () => openSystemSettings('app'),
}
