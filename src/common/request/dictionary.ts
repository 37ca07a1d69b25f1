// The back end's dictionaries (pub/dictionary/items/list/<type>), loaded one way for every page.
import type { DictionaryItem } from '@/common/records'
import { msg } from '@/common/utils/tools'
import { itemsOf, tryApi } from './reply'

export const SIGN_TYPE_FAILED = '获取事件类型字典失败'

/**
 * The entries of one dictionary; undefined, after `failure` is shown (when given), when they can't
 * be had. Rows without code or name are left out.
 */
export async function loadDictionary(type: string, failure?: string): Promise<DictionaryItem[] | undefined> {
  const items = itemsOf(await tryApi('getDictionaryItemsByType', {}, { type }))
  if (items) return items
  if (failure) msg({ title: failure })
  return undefined
}

/** The event types ("signType"). */
export const loadSignTypes = () => loadDictionary('signType', SIGN_TYPE_FAILED)
