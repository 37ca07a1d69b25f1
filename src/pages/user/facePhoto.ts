// Face photos (registration and the face / forced clock-in) go to their own upload endpoint.
import { API_URL } from '@/common/config'
import { readUploaded } from '@/common/utils/upload'
import { getStorageSync } from '@/platform/kv'
import { uploadFile } from '@/platform/transfer'

function sessionHeader(): Record<string, string> {
  const info = getStorageSync<{ access_token?: string }>('tokenInfo')
  const token = info && typeof info === 'object' ? info.access_token : undefined
  return typeof token === 'string' && token ? { Authorization: 'Bearer' + token } : {}
}

/**
 * Uploads one photo and gives the reply's `items` (the stored photo); a reply without success
 * or no reply at all rejects, so that a failed upload is never sent on as a photo.
 */
export async function uploadFacePhoto(filePath: string): Promise<unknown> {
  const res = await uploadFile({
    url: API_URL + 'app/project/user/face/uploadFaceData',
    filePath,
    name: 'file',
    header: sessionHeader(),
  })
  const data = typeof res.data === 'string' ? res.data : String(res.data ?? '')
  return readUploaded({ statusCode: res.statusCode, data }) as unknown
}
