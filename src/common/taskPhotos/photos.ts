// A page's photo list: photos already stored with the task (TaskPhoto, with `id`) and new stamped
// ones not yet uploaded (PendingPhoto, without). Uploads happen only when the page saves.
import { fileAddress } from '@/common/media'
import { dateFormat } from '@/common/utils/tools'
import { photoEntries } from '@/common/tasks/checkTask'
import { filePath } from '@/common/utils/upload'

/** A stored photo: the address and name the upload gave, and `id` marking it as stored. */
export interface TaskPhoto {
  url: string
  name: string
  id: string
}

/** A stamped photo not yet uploaded: the exported file, its name and the upload folder. */
export interface PendingPhoto {
  url: string
  name: string
  path: string
  id?: undefined
}

/** An entry of a page's photo list. */
export interface PhotoEntry {
  url: string
  name?: string
  path?: string
  /** Set once stored: such an entry is never uploaded again. */
  id?: string
}

/** The folder of photos stamped on a day. */
export const STAMP_FOLDER = 'sign/task/'

/** The pending photo of a file exported at `at`: name and folder from that one moment. */
export function pendingPhoto(url: string, at: Date): PendingPhoto {
  return { url, name: `${at.getTime()}.png`, path: STAMP_FOLDER + dateFormat(at, 'yyyy-MM-dd') }
}

/**
 * A stored list field (JSON text) as the page's list: every entry with an address. An entry that
 * carries the back end's `id` keeps it exactly as it came; one without gets its `name` (or its
 * address) as `id`, so that a save passes every stored entry on unchanged. Anything else in the
 * text is left out.
 */
export function loadPhotoList(field: unknown): TaskPhoto[] {
  const out: TaskPhoto[] = []
  for (const e of photoEntries(field)) {
    if (!e || typeof e !== 'object') continue
    const { name, id } = e as { name?: unknown; id?: unknown }
    // an entry whose address is no address of a stored file is no photo
    const url = fileAddress((e as { url?: unknown }).url)
    if (!url) continue
    const n = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
    // a stored photo without an id or a name is still stored: its address marks it
    const kept = typeof id === 'string' ? id !== '' : typeof id === 'number' && Number.isFinite(id)
    out.push({ ...(e as object), url, name: n, id: kept ? (id as string) : n || url })
  }
  return out
}

/**
 * The first generation's stored photo records as the page's list: {url = the record's address,
 * name = id = its `_id`}. A record without an `_id` is left out: the task keeps its photos by id,
 * so it could not be sent back, and as an entry without an id it would be taken for a new photo.
 */
export function legacyPhotoList(
  records: ReadonlyArray<{ _id?: string; Path?: string }> | undefined,
): TaskPhoto[] {
  return (records ?? []).flatMap((p) =>
    typeof p._id === 'string' && p._id !== '' ? [{ url: filePath(p) ?? '', name: p._id, id: p._id }] : [],
  )
}

/** A picked image not yet uploaded: its local address, named by the list's length with it. */
export function pickedPhoto(url: string, list: readonly PhotoEntry[]): PhotoEntry {
  return { url, name: String(list.length + 1) }
}
