// The attachments' uploads: the files of one pick go up one after the other, as many as the list
// still takes; only a stored file with an address joins the list, and the first failure ends the
// pick (the files after it are not sent).
import { record, text, type Narrow } from '@/common/records'
import { readUploaded, uploadMongoFile, type UploadedFile } from '@/common/utils/upload'
import { newTempPath, releaseTempFile } from '@/platform/device/tempFiles'
import { loggable } from '@/common/utils/loggable'

const uploadedFile: Narrow<UploadedFile> = record<UploadedFile>(
  { url: text, _id: text, path: text, name: text },
  ['url'],
)

/** The folder of an attachment: the forms' file folder and the time of the upload. */
export function attachmentFolder(now = Date.now()): string {
  return `riverazedaze/file/${now}`
}

/** Stores one picked file; undefined when no stored file with an address came back. */
export async function storeFile(file: File): Promise<UploadedFile | undefined> {
  const path = newTempPath(file)
  try {
    const stored = uploadedFile(readUploaded(await uploadMongoFile(path, attachmentFolder(), file.name)))
    return stored && stored.url !== '' ? stored : undefined
  } catch (e) {
    // refused, garbled or unanswered: the caller names the file
    console.warn('attachment not stored:', loggable(e))
    return undefined
  } finally {
    releaseTempFile(path)
  }
}

/**
 * Uploads the picked files in turn, at most `room` of them, appending each stored one with `add`.
 * Resolves to the name of the file that failed (the rest of the pick was not sent), or undefined.
 */
export async function uploadInTurn(
  files: File[],
  room: number,
  add: (f: UploadedFile) => void,
  store: (f: File) => Promise<UploadedFile | undefined> = storeFile,
): Promise<string | undefined> {
  for (const file of files.slice(0, Math.max(0, room))) {
    const stored = await store(file)
    if (!stored) return file.name
    add(stored)
  }
  return undefined
}

const IMAGE = /\.(png|jpe?g|gif|webp|bmp|svg)$/i

/** Whether an attachment is a picture (the preview shows it) or a document (the opener does). */
export function isImageFile(f: { name?: unknown; url?: unknown }): boolean {
  const name = typeof f.name === 'string' ? f.name : ''
  const url = typeof f.url === 'string' ? f.url.split(/[?#]/)[0] : ''
  return IMAGE.test(name) || IMAGE.test(url)
}

/** An address the document opener may be given: http or https only. */
export function openableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}
