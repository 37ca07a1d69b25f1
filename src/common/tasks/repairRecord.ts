// The photo lists of a device's repair record: what a save sends for a tile's list.
import { repairRecordPhotos, sendPic, type PhotoEntry, type SendPorts } from '@/common/taskPhotos'

export interface SavedList {
  /** The addresses to send; undefined when an upload failed (the save stops there). */
  urls: string[] | undefined
  /** The page's list, with each photo uploaded by this attempt in its stored form. */
  list: PhotoEntry[]
}

/**
 * The saved list: the stored photos still shown, in the order shown, then the new uploads in
 * order. A photo uploaded by an earlier attempt carries its stored form and doesn't go up again.
 */
export async function savedPhotoList(
  list: readonly PhotoEntry[],
  storedUrls: readonly string[],
  ports?: SendPorts,
): Promise<SavedList> {
  const keep = list.filter((e) => storedUrls.includes(e.url)).map((e) => e.url)
  const rest = list.filter((e) => !storedUrls.includes(e.url))
  const sent = await sendPic(rest, repairRecordPhotos, ports)
  const done = new Map(rest.map((e, i) => [e, sent.list[i]]))
  return {
    urls: sent.ok ? [...keep, ...sent.photos] : undefined,
    list: list.map((e) => done.get(e) ?? e),
  }
}
