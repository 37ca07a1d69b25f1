// A floor drawing picked on the phone: uploaded to the object store, then measured at its stored
// address. A drawing narrower than 400 px is refused (it stays on the store, unused); any height
// is taken. The floor form and the site inspection take their drawings this way.
import { getImageInfo } from '@/platform/device'
import { dateFormat, msg } from './tools'
import { readUploaded, uploadOssFile, type UploadResult } from './upload'

export const MIN_DRAWING_WIDTH = 400
export const DRAWING_TOO_SMALL = '图片尺寸过小，请更换图片'

/** A drawing the store holds and the form may take: its address and pixel size. */
export interface StoredDrawing {
  url: string
  width: number
  height: number
}

/** What the routine needs from outside (the tests hand in their own). */
export interface DrawingDeps {
  upload: (file: string, folder: string, name: string) => Promise<UploadResult>
  size: (url: string) => Promise<{ width: number; height: number }>
  now: () => Date
}

const defaults: DrawingDeps = { upload: uploadOssFile, size: getImageInfo, now: () => new Date() }

/** The folder and stored name of a drawing picked at `now`: by day, named by the time in ms. */
export function drawingTarget(now: Date, fileName: string): { folder: string; name: string } {
  return { folder: 'task/file/' + dateFormat(now, 'yyyy-MM-dd'), name: `${now.getTime()}_${fileName}` }
}

/**
 * Uploads the picked image and reads its size: the stored drawing, or undefined when it is not
 * taken — too narrow (after the toast "图片尺寸过小，请更换图片"), or the upload, its reply or the
 * size reading failed (nothing is shown then).
 */
export async function uploadDrawing(
  file: string,
  fileName: string,
  deps: Partial<DrawingDeps> = {},
): Promise<StoredDrawing | undefined> {
  const { upload, size, now } = { ...defaults, ...deps }
  const { folder, name } = drawingTarget(now(), fileName)
  let url: string
  let width: number
  let height: number
  try {
    url = readUploaded(await upload(file, folder, name)).url
    if (typeof url !== 'string' || !url) return undefined
    ;({ width, height } = await size(url))
  } catch {
    return undefined
  }
  if (!Number.isFinite(width) || !Number.isFinite(height)) return undefined
  if (width < MIN_DRAWING_WIDTH) {
    msg({ title: DRAWING_TOO_SMALL, duration: 2000, mask: true })
    return undefined
  }
  return { url, width, height }
}
