// The device's synchronous key-value store. Values are kept as JSON; a key that holds nothing
// reads as "" (as the phone's store answers), so callers test for emptiness, not for undefined.

export interface KvBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

let backend: KvBackend = typeof localStorage !== 'undefined' ? localStorage : memoryBackend()

export function memoryBackend(): KvBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

/** The last reading of each key read through getStorageShared: the text and what it held. */
const shared = new Map<string, { raw: string; value: unknown }>()

/** Tests and the native shell may swap the store. */
export function useKvBackend(b: KvBackend): void {
  backend = b
  shared.clear()
}

function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    // a value written by something else than this module
    return raw
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend.getItem(key)
  return raw === null ? '' : (parsed(raw) as T)
}

/**
 * As getStorageSync, for a record read on every request (the session's token and user): parsed
 * once for each text the key holds, and the same frozen value for every reader while the text
 * stays. A write through any way changes the text, and so the value read next.
 */
export function getStorageShared<T = any>(key: string): Readonly<T> | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  const last = shared.get(key)
  if (last?.raw === raw) return last.value as Readonly<T>
  const value = parsed(raw)
  if (value && typeof value === 'object') Object.freeze(value)
  shared.set(key, { raw, value })
  return value as Readonly<T>
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

export const kv = {
  get: getStorageSync,
  set: setStorageSync,
  remove: removeStorageSync,
  clear: clearStorageSync,
}
