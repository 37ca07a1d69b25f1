// The forms the back end's replies take around their records.
import { bool, isRecord, list, num, record, text, type Narrow } from './narrow'

/** One page of a paged list (`items` of a paged entry). */
export interface Paged<T> {
  content: T[]
  /** This page's number (the first is 0). */
  number?: number
  size?: number
  last?: boolean
  total?: number
  totalElements?: number
  totalPages?: number
}

/** A paged reply whose rows are narrowed one by one; no `content` list, no page. */
export function paged<T>(item: Narrow<T>): Narrow<Paged<T>> {
  const rows = list(item)
  const meta = record<Omit<Paged<unknown>, 'content'>>({
    number: num,
    size: num,
    last: bool,
    total: num,
    totalElements: num,
    totalPages: num,
  })
  return (v) => {
    if (!isRecord(v)) return undefined
    const content = rows(v.content)
    if (!content) return undefined
    return { ...meta(v), content } as Paged<T>
  }
}

/** The workflow engine's reply: `code` 200 and its `data`, else `msg`. */
export interface FlowReply<T = unknown> {
  code?: number
  msg?: string
  data?: T
}

export const flowReply: Narrow<FlowReply> = record<FlowReply>({
  code: num,
  msg: text,
  data: (v) => v ?? undefined,
})

/** An entry of a dictionary (event types, fault classes, statuses …). */
export interface DictionaryItem {
  code: string
  name: string
  description?: string
}

export const dictionaryItem: Narrow<DictionaryItem> = record<DictionaryItem>(
  { code: text, name: text, description: text },
  ['code', 'name'],
)

export const dictionary = list(dictionaryItem)
