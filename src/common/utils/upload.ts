// Uploads to the main back end and to the first-generation file server, and the addresses of
// stored files. The members don't go through the request service: they carry their own header,
// show nothing, and hand the raw reply to the caller. `readUploaded` / `readLegacyPhoto` turn a
// raw reply into the stored file, or a thrown UploadFailure, so that a refused or garbled reply
// never passes for a stored photo.
import { uploadFile as transferUpload } from '@/platform/transfer'
import { getStorageSync } from '@/platform/kv'
import { API_URL, FILE_URL, NETWORK_TIMEOUT } from '@/common/config'

/** What a multipart upload gives the caller: the HTTP status and the reply body as text. */
export interface UploadResult {
  statusCode: number
  data: string
}

/** What a JSON upload gives the caller: the HTTP status and the reply body read as JSON. */
export interface JsonUploadResult<T = any> {
  statusCode: number
  data: T
}

/** An item of an upload reply of the main back end. */
export interface UploadedFile {
  url: string
  _id: string
  path: string
  name: string
}

/** The first-generation file server's record of a stored file. */
export interface LegacyPhoto {
  _id?: string
  Path?: string
  Thumbnail?: string
  OriginalName?: string
}

/** An upload that was answered, but not with a stored file. */
export class UploadFailure extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'UploadFailure'
  }
}

/** The access token of the stored token record, read afresh at every call. */
function accessToken(): string {
  const info = getStorageSync<{ access_token?: string }>('tokenInfo')
  return info && typeof info === 'object' && typeof info.access_token === 'string' ? info.access_token : ''
}

// data:image/<word>;base64, — an image type with another character (svg+xml) keeps its prefix.
const DATA_PREFIX = /^data:image\/\w+;base64,/

/** The base64 data of an image data address, without its prefix (a text without one is kept whole). */
export function stripDataPrefix(data: string): string {
  return data.replace(DATA_PREFIX, '')
}

function multipart(
  url: string,
  filePath: string,
  formData: Record<string, string> | undefined,
  header: Record<string, string> | undefined,
): Promise<UploadResult> {
  return transferUpload({ url, filePath, name: 'file', formData, header }).then((r) => ({
    statusCode: r.statusCode,
    data: typeof r.data === 'string' ? r.data : String(r.data ?? ''),
  }))
}

async function postJson(
  url: string,
  body: unknown,
  header: Record<string, string>,
): Promise<JsonUploadResult> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: header,
      body: JSON.stringify(body),
      signal: ctrl.signal,
    })
    const text = await res.text()
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      // not JSON: the caller gets the text and finds no success in it
    }
    return { statusCode: res.status, data }
  } finally {
    clearTimeout(timer)
  }
}

/** Multipart upload to the main back end's `app/project/oss/uploadFile`, with the session token. */
export function uploadMongoFile(file: string, path: string, name: string): Promise<UploadResult> {
  return multipart(
    API_URL + 'app/project/oss/uploadFile',
    file,
    { path, name },
    { Authorization: 'Bearer' + accessToken() },
  )
}

/** Multipart upload to the main back end's `file/oss/upload`, with the session token. */
export function uploadOssFile(file: string, path: string, name: string): Promise<UploadResult> {
  return multipart(
    API_URL + 'file/oss/upload',
    file,
    { path, name },
    { Authorization: 'Bearer' + accessToken() },
  )
}

/** An upload without a session: the supplier registration's attachments, to a route of their own. */
export function uploadOssFileUnToken(file: string, path: string, name: string): Promise<UploadResult> {
  return multipart(API_URL + 'file/oss/uploadUnToken', file, { path, name }, undefined)
}

/**
 * Multipart upload to the first-generation file server, with the session token (the server takes
 * files only from a session); the reply text is a LegacyPhoto.
 */
export function uploadFile(file: string): Promise<UploadResult> {
  return multipart(FILE_URL + '/v1/upload', file, undefined, { Authorization: 'Bearer' + accessToken() })
}

/**
 * An image data address to the first-generation file server (signatures: flag "svg"), with the
 * session token (the server takes images only from a session, as its multipart upload).
 */
export function uploadBase64(data: string, flag: string): Promise<JsonUploadResult> {
  return postJson(
    FILE_URL + '/v1/imgbase',
    { imgData: stripDataPrefix(data), flag },
    { 'Content-Type': 'application/json', Authorization: 'Bearer' + accessToken() },
  )
}

/** An image data address to the main back end's object store (watermarked photos, signatures). */
export function uploadBase64Image(data: string, path: string, name: string): Promise<JsonUploadResult> {
  return postJson(
    API_URL + 'app/project/oss/uploadBase64Image',
    { base64Str: stripDataPrefix(data), path, name },
    // this endpoint wants the blank after "Bearer"
    { 'Content-Type': 'application/json', Authorization: 'Bearer ' + accessToken() },
  )
}

/** Multipart upload of a face photo (registration, face and forced clock-in), with the session token. */
export function uploadFaceData(file: string): Promise<UploadResult> {
  return multipart(API_URL + 'app/project/user/face/uploadFaceData', file, undefined, {
    Authorization: 'Bearer' + accessToken(),
  })
}

function parseBody(data: unknown): any {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

/**
 * The stored file of a main-back-end upload reply (multipart or JSON): only an HTTP 200 whose
 * body reads as JSON with `status` "SUCCESS" counts; anything else throws UploadFailure.
 */
export function readUploaded(res: UploadResult | JsonUploadResult): UploadedFile {
  const body = parseBody(res.data)
  if (!body || typeof body !== 'object') throw new UploadFailure('上传失败', res.statusCode)
  if (res.statusCode !== 200 || body.status !== 'SUCCESS' || !body.items) {
    throw new UploadFailure(
      typeof body.message === 'string' && body.message ? body.message : '上传失败',
      res.statusCode,
    )
  }
  return body.items as UploadedFile
}

/** The LegacyPhoto of a file-server reply (`uploadFile`), or a thrown UploadFailure. */
export function readLegacyPhoto(res: UploadResult | JsonUploadResult): LegacyPhoto {
  const body = parseBody(res.data)
  if (res.statusCode !== 200 || !body || typeof body !== 'object' || !body._id) {
    throw new UploadFailure('上传失败', res.statusCode)
  }
  return body as LegacyPhoto
}

/** `uploadMongoFile` that settles with the stored file, or fails for any reply without success. */
export function uploadFilePromise(file: string, path: string, name: string): Promise<UploadedFile> {
  return uploadMongoFile(file, path, name).then(readUploaded)
}

/**
 * The address to show for a stored file: a text, or a LegacyPhoto's `Thumbnail` (thumbnail true)
 * or `Path`. An address beginning with "http" is kept; any other is joined to the file server.
 */
export function filePath(value: string | LegacyPhoto | null | undefined, thumbnail = false): string | null {
  let taken: unknown
  if (typeof value === 'string') taken = value
  else if (value && typeof value === 'object') taken = thumbnail ? value.Thumbnail : value.Path
  if (typeof taken !== 'string' || !taken) return null
  if (taken.startsWith('http')) return taken
  return FILE_URL + '/' + taken
}
