// The upload loop of every photo page: the list goes up strictly one photo at a time in list
// order, and the first failure stops it (the toast names the photo) so that nothing is saved
// without a photo the user took. Photos that went up keep their result in the page's list, with
// an `id`, so a retry uploads only the rest. Each page picks the strategy of its kind below.
import {
  filePath,
  readLegacyPhoto,
  readUploaded,
  uploadBase64Image,
  uploadFile,
  uploadMongoFile,
  type UploadedFile,
  type UploadResult,
} from '@/common/utils/upload'
import { pageMsg } from '@/common/utils/pageMsg'
import { hasId } from '@/common/utils/ids'
import { dateFormat } from '@/common/utils/tools'
import type { PhotoEntry, TaskPhoto } from './photos'

export interface PhotoStrategy<Out> {
  /** What an entry that needs no upload gives the saved list; undefined: it goes up. */
  through(entry: PhotoEntry): Out | undefined
  /**
   * "auto": a data URL as base64, any other file multipart; "multipart": always multipart;
   * "fileServer": multipart to the first generation's file server, whose record names the file.
   */
  form: 'auto' | 'multipart' | 'fileServer'
  /** The upload folder, at the moment of this upload. */
  folder(entry: PhotoEntry, now: number): string
  /** The uploaded file's name, by the entry's place in the list; absent: the entry's `name`. */
  fileName?(entry: PhotoEntry, index: number): string
  /** Whether an answered upload is of use beyond its address (absent: any with an address). */
  usable?(file: UploadedFile): boolean
  /** What the saved list keeps of an upload. */
  keep(file: UploadedFile, now: number): Out
  /** The entry that stands for an uploaded one in the page's list (it must pass `through`). */
  stored(out: Out, entry: PhotoEntry, file: UploadedFile, now: number): PhotoEntry
}

export type SendResult<Out> =
  { ok: true; photos: Out[]; list: PhotoEntry[] } | { ok: false; failed: PhotoEntry; list: PhotoEntry[] }

export interface SendPorts {
  multipart(file: string, path: string, name: string): Promise<{ statusCode: number; data: string }>
  base64(data: string, path: string, name: string): Promise<{ statusCode: number; data: unknown }>
  /** The first generation's file server (`uploadFile` when absent). */
  fileServer?(file: string): Promise<UploadResult>
  now(): number
  notice(text: string): void
}

/** The real uploads; the notice belongs to the page that started the sending (dropped once it closed). */
function defaultPorts(): SendPorts {
  const notice = pageMsg()
  return {
    multipart: uploadMongoFile,
    base64: uploadBase64Image,
    fileServer: uploadFile,
    now: Date.now,
    notice: (title) => notice({ title }),
  }
}

const isDataUrl = (url: string) => url.startsWith('data:')

/** One entry up by the strategy's form; the stored file, or a throw for any reply without one. */
async function upload(
  form: PhotoStrategy<unknown>['form'],
  entry: PhotoEntry,
  path: string,
  name: string,
  ports: SendPorts,
): Promise<UploadedFile> {
  if (form === 'fileServer') {
    // the file server answers its record itself: its `_id` is what the task keeps
    const photo = readLegacyPhoto(await (ports.fileServer ?? uploadFile)(entry.url))
    return {
      url: filePath(photo) ?? '',
      _id: String(photo._id),
      path: photo.Path ?? '',
      name: photo.OriginalName ?? '',
    }
  }
  const res =
    form === 'auto' && isDataUrl(entry.url)
      ? await ports.base64(entry.url, path, name)
      : await ports.multipart(entry.url, path, name)
  const file = readUploaded(res)
  if (typeof file.url !== 'string' || file.url === '') throw new Error('no address')
  return file
}

/** The toast of a photo whose upload failed. */
export const uploadFailedText = (entry: PhotoEntry): string => `图片${entry.name ?? ''}上传失败`

/**
 * Uploads the entries that need it, one after another. On success: the saved list (`photos`) and
 * the page's list with every uploaded entry replaced by its stored form. On the first failure
 * (refused, garbled or unanswered): the toast, the failed entry, and the page's list with the
 * uploads done so far already replaced.
 */
export async function sendPic<Out>(
  list: readonly PhotoEntry[] | null | undefined,
  strategy: PhotoStrategy<Out>,
  ports: SendPorts = defaultPorts(),
): Promise<SendResult<Out>> {
  const entries = [...(list ?? [])]
  const photos: Out[] = []
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]
    const passed = strategy.through(entry)
    if (passed !== undefined) {
      photos.push(passed)
      continue
    }
    const started = ports.now()
    const path = strategy.folder(entry, started)
    const name = strategy.fileName ? strategy.fileName(entry, i) : (entry.name ?? '')
    let file: UploadedFile
    try {
      file = await upload(strategy.form, entry, path, name, ports)
      if (strategy.usable && !strategy.usable(file)) throw new Error('not usable')
    } catch {
      ports.notice(uploadFailedText(entry))
      return { ok: false, failed: entry, list: entries }
    }
    const now = ports.now()
    const out = strategy.keep(file, now)
    photos.push(out)
    entries[i] = strategy.stored(out, entry, file, now)
  }
  return { ok: true, photos, list: entries }
}

// a stored entry goes into the saved list as it is
const storedEntry = (e: PhotoEntry): TaskPhoto | undefined => (hasId(e.id) ? (e as TaskPhoto) : undefined)

const asTaskPhoto = (file: UploadedFile, now: number): TaskPhoto => ({
  url: file.url,
  name: typeof file.name === 'string' ? file.name : '',
  id: String(now),
})

/** Stamped photos kept as TaskPhoto (the check-task photo pages, both inspections). */
export const stampedPhotos: PhotoStrategy<TaskPhoto> = {
  through: storedEntry,
  form: 'auto',
  folder: (e) => e.path ?? '',
  keep: asTaskPhoto,
  stored: (out) => out,
}

/** A stored photo of the device repair record is known by its address (not a local file). */
const storedAddress = (e: PhotoEntry) => hasId(e.id) || /^https?:\/\//.test(e.url)

/** Stamped photos of the device repair record, kept as their address. */
export const repairRecordPhotos: PhotoStrategy<string> = {
  through: (e) => (storedAddress(e) ? e.url : undefined),
  form: 'auto',
  folder: (e) => e.path ?? '',
  keep: (file) => file.url,
  stored: (url, e, _file, now) => ({ ...e, url, id: String(now) }),
}

/**
 * One part of a first-generation device repair record (0 before, 1 after), taken at `at`:
 * multipart into "uploads/<yyyy-MM-dd>" as "<ms>_<part>_<place in the list>", kept as the
 * upload's `_id`; a stored photo passes as its id.
 */
export function legacyRecordPhotos(part: 0 | 1, at: number): PhotoStrategy<string> {
  return {
    through: (e) => (hasId(e.id) ? String(e.id) : undefined),
    form: 'multipart',
    folder: () => 'uploads/' + dateFormat(at, 'yyyy-MM-dd'),
    fileName: (_e, index) => `${at}_${part}_${index}`,
    // the record names its photos by the upload's id
    usable: (file) => hasId(file._id),
    keep: (file) => String(file._id ?? ''),
    stored: (id, e, file) => ({ ...e, url: file.url, id }),
  }
}

/** Unstamped photos under "<prefix><ms of this upload>", multipart only. */
function plainPhotos<Out>(
  prefix: string,
  keep: (file: UploadedFile) => Out,
  through: (e: PhotoEntry) => Out,
) {
  return {
    through: (e: PhotoEntry) => (hasId(e.id) ? through(e) : undefined),
    form: 'multipart',
    folder: (_e: PhotoEntry, now: number) => prefix + now,
    keep,
    stored: (out: Out, e: PhotoEntry, file: UploadedFile) => ({ ...e, url: file.url, id: file._id || e.url }),
  } satisfies PhotoStrategy<Out>
}

/** What the batch check and the owner-side code table keep of a photo. */
export interface StoredFileRef {
  url: string
  id: string
}

const fileRef = (file: UploadedFile): StoredFileRef => ({ url: file.url, id: String(file._id ?? '') })
const entryRef = (e: PhotoEntry): StoredFileRef => ({ url: e.url, id: String(e.id) })

/** The batch check: "weibao/<ms>", kept as {url, id: _id}. */
export const batchCheckPhotos: PhotoStrategy<StoredFileRef> = plainPhotos('weibao/', fileRef, entryRef)

/** The owner-side code table: "weixiu/<ms>", kept as {url, id: _id}. */
export const ownerCodeTablePhotos: PhotoStrategy<StoredFileRef> = plainPhotos('weixiu/', fileRef, entryRef)

/**
 * The task application: "weixiu/<ms>", kept as the address. Its list holds only new photos; an
 * entry passes only once a failed save's retry finds it already uploaded.
 */
export const applicationPhotos: PhotoStrategy<string> = plainPhotos(
  'weixiu/',
  (f) => f.url,
  (e) => e.url,
)

/** The repair application from fault devices: its stored photos (with `id`) pass as their address. */
export const faultApplicationPhotos: PhotoStrategy<string> = plainPhotos(
  'weixiu/',
  (f) => f.url,
  (e) => e.url,
)

/**
 * The first generation's print-strip and reset photos: a stored photo passes as its `_id`, a new
 * one goes to the file server and passes as the `_id` of the server's record; the uploaded entry
 * keeps its local address and takes that id, so a retry sends it as stored.
 */
export const legacyResultPhotos: PhotoStrategy<string> = {
  through: (e) => (hasId(e.id) ? String(e.id) : undefined),
  form: 'fileServer',
  folder: () => '',
  keep: (file) => file._id,
  stored: (id, e) => ({ ...e, id }),
}
