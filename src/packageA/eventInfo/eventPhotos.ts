// The photos of a handling result: every tile is uploaded (all at once) before the result that
// names them is sent. The addresses keep the order of the tiles, and one failed upload stops the
// save, so that a result is never recorded without a photo the user chose.
import { dateFormat, uploadFilePromise, type UploadedFile } from '@/common/utils/tools'
import type { PhotoTile } from '@/components/photoTiles/photoTiles'

export type { PhotoTile } from '@/components/photoTiles/photoTiles'

export type PhotoUpload = (file: string, path: string, name: string) => Promise<UploadedFile>

export type PhotosResult = { ok: true; photos: string[] } | { ok: false; failed: PhotoTile }

/**
 * Uploads the tiles under "uploads/<yyyy-MM-dd>" as "<ms of the confirmation>_<index>" and gives
 * the addresses in tile order, or the first tile (in order) whose upload failed.
 */
export async function uploadEventPhotos(
  tiles: PhotoTile[],
  confirmedAt: Date,
  upload: PhotoUpload = uploadFilePromise,
): Promise<PhotosResult> {
  const folder = 'uploads/' + dateFormat(confirmedAt, 'yyyy-MM-dd')
  const stamp = confirmedAt.getTime()
  const results = await Promise.allSettled(tiles.map((t, i) => upload(t.url, folder, `${stamp}_${i}`)))
  const photos: string[] = []
  for (let i = 0; i < results.length; i++) {
    const r = results[i]
    if (r.status === 'rejected' || !r.value?.url) return { ok: false, failed: tiles[i] }
    photos.push(r.value.url)
  }
  return { ok: true, photos }
}

/** The notice of a failed photo. */
export function photoFailedText(tile: PhotoTile): string {
  return `图片${tile.name}上传失败`
}
