// The free check item of the inspections' 添加检查项 popup: what was inspected, where, the result,
// up to three site photos (local files) and a remark.
export interface CheckItemEntry {
  checkContent: string
  checkPosition: string
  /** 1 正常, 2 故障. */
  checkRresult: 1 | 2
  fileList: { url: string; name: number }[]
  remark: string
}

export const ENTRY_MAX_PHOTOS = 3

export const newEntry = (): CheckItemEntry => ({
  checkContent: '',
  checkPosition: '',
  checkRresult: 1,
  fileList: [],
  remark: '',
})

/** A pick adds its first picture only, named by the count held before it + 1; none past three. */
export function withEntryPhoto(entry: CheckItemEntry, url: string | undefined): void {
  if (url === undefined || entry.fileList.length >= ENTRY_MAX_PHOTOS) return
  entry.fileList.push({ url, name: entry.fileList.length + 1 })
}
