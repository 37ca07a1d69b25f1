// The check sheet's two sides: the worker's (three results, captions as the items' codes read,
// 批量设置 above the items, the photos and a remark below them) and the owner's, over a live signal
// only (two results, the items' full names, the photos inside the scrolling part, 批量设置 after
// them with the tag tapped last filled, no remark, "提交中" while it saves).
import type { GenerationTable, SideTable } from '@/components/sides'

export interface CheckSheetPolicy {
  /** How many of 正常, 故障, 无条件 an item offers. */
  results: 2 | 3
  /** The item's name as it comes, not its caption. */
  fullNames: boolean
  /** The owner's layout: photos inside the items' scroll, 批量设置 after them, no remark. */
  photosWithItems: boolean
  /** The submit button's text while it saves (the button's own when absent). */
  savingText?: string
}

export const CHECK_SHEET_SIDES: SideTable<CheckSheetPolicy> = {
  worker: { results: 3, fullNames: false, photosWithItems: false },
  owner: { results: 2, fullNames: true, photosWithItems: true, savingText: '提交中' },
}

/**
 * What the back end's generation changes of the sheet: the first generation's items take two
 * results and show their full names, the photos sit in the items' scroll, 批量设置 after them.
 */
export const CHECK_SHEET_GENERATIONS: GenerationTable<Partial<CheckSheetPolicy>> = {
  current: {},
  first: { results: 2, fullNames: true, photosWithItems: true },
}
