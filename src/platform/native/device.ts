// Device services inside the Android/iOS shell: the camera, the album and location through the
// Capacitor plugins; the rest is what the shell's web view does itself.

import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import type { ChooseImageOptions, ChooseImageResult, DevicePort, TempFile } from '../device/types'
import { registerTempFile } from '../device/tempFiles'
import { fixWithFallback, shellPlatform, webDevice } from '../web/device'

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e))
}

async function toTempFile(webPath: string, format: string, i: number): Promise<TempFile> {
  const blob = await (await fetch(webPath)).blob()
  const file = new File([blob], `photo${Date.now()}${i}.${format || 'jpg'}`, {
    type: blob.type || `image/${format || 'jpeg'}`,
  })
  registerTempFile(webPath, file)
  return { path: webPath, size: file.size, file }
}

async function pick(opts: ChooseImageOptions): Promise<{ webPath: string; format: string }[]> {
  const sources = opts.sourceType ?? ['album', 'camera']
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
  return photo.webPath ? [{ webPath: photo.webPath, format: photo.format }] : []
}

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
    const tempFiles = await Promise.all(photos.map((p, i) => toTempFile(p.webPath, p.format, i)))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },

  getLocation(opts) {
    return fixWithFallback(opts, async (high, timeout) => {
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: high, timeout, maximumAge: 0 })
      return pos.coords
    })
  },

  async openAppSettings() {
    // iOS opens the app's page of the Settings app for this address. Android's application-details
    // page is reached only by an intent, and none of the shell's plugins sends one: there this does
    // nothing, and the refusal dialogs' confirm leaves the user on the page
    if (shellPlatform() === 'ios') window.location.href = 'app-settings:'
  },
}
