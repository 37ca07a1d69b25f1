// Face photos (registration and the face / forced clock-in) go to their own upload endpoint.
import { readUploaded, uploadFaceData } from '@/common/utils/upload'

/**
 * Uploads one photo and gives the reply's `items` (the stored photo); a reply without success
 * or no reply at all rejects, so that a failed upload is never sent on as a photo.
 */
export async function uploadFacePhoto(filePath: string): Promise<unknown> {
  return readUploaded(await uploadFaceData(filePath)) as unknown
}
