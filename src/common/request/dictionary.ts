// The back end's dictionaries (pub/dictionary/items/list/<type>), loaded one way for every page.
import type { DictionaryItem } from '@/common/records'
import { msg } from '@/common/utils/tools'
import { itemsOf, tryApi } from './reply'

export const SIGN_TYPE_FAILED = '获取事件类型字典失败'

/**
 * The entries of one dictionary; undefined, after `failure` (when given) is shown, when they can't
 * be had. Rows without code or name are left out. `key` is the table's entry the page names.
 */
export async function loadDictionary(
  type: string,
  failure?: string,
  key: 'getDictionaryItemsByType' | 'getDic' = 'getDictionaryItemsByType',
): Promise<DictionaryItem[] | undefined> {
  const items = itemsOf(await tryApi(key, {}, { type }))
  if (items) return items
  if (failure) msg({ title: failure })
  return undefined
}

/**
 * The caption of a stored code: the `name` of the first item whose `code` equals it, a numeric text
 * and the same number counting as equal; empty for no value, no list or no such item.
 */
export function dictionaryCaption(items: readonly DictionaryItem[] | undefined, value: unknown): string {
  if (!items || value === undefined || value === null || value === '') return ''
  const same =
    typeof value === 'number'
      ? (code: string) => code.trim() !== '' && Number(code) === value
      : typeof value === 'string'
        ? (code: string) => code === value
        : () => false
  return items.find((item) => same(item.code))?.name ?? ''
}

/** The event types ("signType"). */
export const loadSignTypes = () => loadDictionary('signType', SIGN_TYPE_FAILED)
