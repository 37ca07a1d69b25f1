// Small pieces the two application forms share: the day texts, the calendar's range and the photo
// list's entries.
import { dateFormat } from '@/common/utils/tools'
import type { PhotoTile } from '@/components/photoTiles/photoTiles'

/** A photo of the form: a picked file, or (with `id`) one already stored. */
export type FormPhoto = PhotoTile & { id?: string }

/** A day as "yyyy-mm-dd" (local time). */
export const dayText = (d: Date): string => dateFormat(d, 'yyyy-MM-dd')

/** The calendar's days: from today through the given number of months. */
export function calendarRange(now: Date, months: number): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    maxDate: new Date(now.getFullYear(), now.getMonth() + months, now.getDate()),
  }
}
