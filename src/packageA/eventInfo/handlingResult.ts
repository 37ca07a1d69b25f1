// What the handling-result pages (one event, a batch) share: the fault classes to pick from and
// the save itself: the user confirms, the photos go up under a "提交中" loading, then the result.
import type { Ref } from 'vue'
import { $api } from '@/common/request'
import { itemsOf } from '@/common/request/reply'
import { msg } from '@/common/utils/tools'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { photoFailedText, uploadEventPhotos, type PhotoTile, type PhotoUpload } from './eventPhotos'

export interface PickerColumn {
  text: string
  value: string
}

/** The fault classes as picker columns; none when they can't be read. */
export async function loadFaultClassColumns(): Promise<PickerColumn[]> {
  let items
  try {
    items = itemsOf(await $api('event.malfunction'))
  } catch {
    // no reply: no classes to pick from
  }
  return Array.isArray(items) ? items.map((d) => ({ text: d.name ?? '', value: d.code ?? '' })) : []
}

/** The option the picker confirmed, if any. */
export function pickedOption(selectedOptions: Array<{ text?: string; value?: string | number }>): {
  text: string
  value: string | number
} | null {
  const chosen = selectedOptions[0]
  return chosen ? { text: chosen.text ?? '', value: chosen.value ?? 0 } : null
}

/**
 * cancelled: the user said no; photoFailed: a photo didn't go up (its notice is shown) and nothing
 * was sent; stored / refused: the reply to the result; noReply: the result got no reply.
 */
export type SaveOutcome = 'cancelled' | 'photoFailed' | 'stored' | 'refused' | 'noReply'

/**
 * Confirms, uploads the tiles and sends the result naming their addresses; `saving` (the page's
 * busy flag) is set while the save runs. The loading is hidden before the outcome is given.
 */
export async function saveHandlingResult(
  tiles: PhotoTile[],
  saving: Ref<boolean>,
  send: (photos: string[]) => Promise<{ status?: unknown }>,
  upload?: PhotoUpload,
): Promise<SaveOutcome> {
  // Marked busy from the first tap, so a second quick tap can't open a second confirmation.
  saving.value = true
  try {
    const answer = await showModal({ title: '提示', content: '是否确认事件已成功处理' })
    if (!answer.confirm) return 'cancelled'
    showLoading({ title: '提交中', mask: true })
    const uploaded = await uploadEventPhotos(tiles, new Date(), upload)
    if (!uploaded.ok) {
      hideLoading()
      msg({ title: photoFailedText(uploaded.failed), duration: 2000 })
      return 'photoFailed'
    }
    const res = await send(uploaded.photos)
    hideLoading()
    return res.status === 'SUCCESS' ? 'stored' : 'refused'
  } catch {
    hideLoading()
    return 'noReply'
  } finally {
    saving.value = false
  }
}
