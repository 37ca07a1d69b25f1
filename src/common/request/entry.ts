// What both request services share: the table row's form, the key walk, the placeholder filling and
// the query form of GET data.
import type { Narrow } from '../records'

export interface ApiEntry {
  readonly url: string
  /** Any case; absent means GET. */
  readonly method?: string
  readonly auth?: boolean
  /** Send the filled query part as an application/x-www-form-urlencoded body, not in the url. */
  readonly form?: boolean
  /**
   * The record a successful reply carries: in `items` the request service narrows it, so the
   * caller gets that record's type (or undefined where the reply holds something else); in the
   * workflow engine's `data` `flowApi` narrows it; a reply without the envelope (the token
   * endpoint, a few finance and role lists) is narrowed by its caller with the record named here.
   * `'unread'`: no caller reads a record of the reply — callers act on its success mark and its
   * message (`message`, or the engine's `msg`) at most, or no page calls the row yet. Its `items`
   * are typed `unknown`, so a caller that starts reading them names the record here first.
   */
  readonly reply: Narrow<unknown> | 'unread'
}

export interface ApiTree {
  readonly [name: string]: ApiEntry | ApiTree
}

/** The dotted keys of a table: a wrong key is a compile error. */
export type KeysOf<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends { readonly url: string } ? `${P}${K}` : KeysOf<T[K], `${P}${K}.`>
}[keyof T & string]

/** A copy of the entry that the dotted key names, or undefined. */
export function findEntry(table: ApiTree, key: string): ApiEntry | undefined {
  let node: ApiTree | ApiEntry | undefined = table
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || typeof (node as ApiEntry).url === 'string') return undefined
    node = Object.hasOwn(node, part) ? (node as ApiTree)[part] : undefined
  }
  return node && typeof (node as ApiEntry).url === 'string' ? { ...(node as ApiEntry) } : undefined
}

/**
 * Fills each `${name}` with its path parameter, percent-encoded once; a missing one becomes
 * "undefined". One pass, so a value that looks like a placeholder is never filled again.
 */
export function fillUrl(url: string, params: Record<string, unknown> = {}): string {
  return url.replace(/\$\{([^}]*)\}/g, (_m, name: string) =>
    encodeURIComponent(String(Object.hasOwn(params, name) ? params[name] : undefined)),
  )
}

/** GET data as a query: each value as text, records as JSON; undefined values are left out. */
export function queryString(data: unknown): string {
  if (typeof data === 'string') return data
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function methodOf(entry: ApiEntry): string {
  return (entry.method || 'GET').toUpperCase()
}
