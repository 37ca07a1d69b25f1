// The qualification register's rules: the list's request, the day a document was stored, the
// form's validity days and captions, and the body a save sends.
import type { DictionaryItem, QualificationDocument } from '@/common/records'
import { dictionaryCaption } from '@/common/request/dictionary'
import { dateFormat } from '@/common/utils/tools'

/** The list always asks for the first 20 documents of a name, without purpose or type filter. */
export function listParam(profileName: string): Record<string, unknown> {
  return { page: 0, size: 20, profileName, profilePurpose: '', type: '' }
}

/** The day of `creationTime` as "yyyy/MM/dd" (a date text or a time in milliseconds). */
export function creationDay(v: unknown): string {
  if (typeof v === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v)
    if (m) return `${m[1]}/${m[2]}/${m[3]}`
  }
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  return dateFormat(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v, 'yyyy/MM/dd')
}

/** A chosen day as the start ("00:00:00") or end ("23:59:59") of the validity. */
export function validityTime(day: Date, end: boolean): string {
  return `${dateFormat(day, 'yyyy-MM-dd')} ${end ? '23:59:59' : '00:00:00'}`
}

/** The date part of a stored time (before the blank). */
export const dayOf = (v: unknown): string => (typeof v === 'string' ? v.split(' ')[0] : '')

/** The caption of a stored purpose or type: looked up by code, never by place in the list. */
export const captionOf = (dict: DictionaryItem[], code: unknown): string => dictionaryCaption(dict, code)

/** Whether a picked code is there (the rules of the two pickers). */
export const chosen = (code: unknown): boolean => code !== undefined && code !== null && code !== ''

/** The document a save sends: the form, with the tile's first file as its address when one is held. */
export function savedDocument(
  form: QualificationDocument,
  tiles: readonly { url?: string }[],
): QualificationDocument {
  const first = tiles[0]?.url
  return first ? { ...form, url: first } : { ...form }
}
