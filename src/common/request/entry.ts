// What both request services share: the key walk, the placeholder filling and the query form of
// GET data.
import type { ApiEntry, ApiTree } from './apiTable'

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
