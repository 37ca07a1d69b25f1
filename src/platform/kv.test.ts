/*
 * Checks the JSON round trip of the key-value store and the caching of shared readings. The second
 * case swaps in a memory store, so it can also write to the backend directly, past the module, and
 * it leaves a swapped store in place when it ends.
 */
import { describe, expect, it } from 'vitest'
import {
  getStorageShared,
  getStorageSync,
  memoryBackend,
  removeStorageSync,
  setStorageSync,
  useKvBackend,
} from './kv'

describe('key-value store', () => {
  it('round-trips JSON values and reads a missing key as ""', () => {
    expect(getStorageSync('userInfo')).toBe('')
    setStorageSync('userInfo', { id: 1, menus: [] })
    expect(getStorageSync('userInfo')).toEqual({ id: 1, menus: [] })
    setStorageSync('userModel', '2')
    expect(getStorageSync('userModel')).toBe('2')
    removeStorageSync('userInfo')
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('gives the readers of a shared record one frozen value while its text stays, and the new one after any write', () => {
    const store = memoryBackend()
    useKvBackend(store)
    expect(getStorageShared('tokenInfo')).toBe('')
    setStorageSync('tokenInfo', { access_token: 'a' })
    const first = getStorageShared<{ access_token: string }>('tokenInfo')
    // Compares identity: while the text is unchanged, no second parse takes place.
    expect(getStorageShared('tokenInfo')).toBe(first)
    expect(Object.isFrozen(first)).toBe(true)
    // written past this module (another tab, the shell) or through it: read afresh
    store.setItem('tokenInfo', JSON.stringify({ access_token: 'b' }))
    expect(getStorageShared('tokenInfo')).toEqual({ access_token: 'b' })
    setStorageSync('tokenInfo', { access_token: 'c' })
    expect(getStorageShared('tokenInfo')).toEqual({ access_token: 'c' })
    removeStorageSync('tokenInfo')
    expect(getStorageShared('tokenInfo')).toBe('')
    // a store swapped in holds its own values
    setStorageSync('tokenInfo', { access_token: 'c' })
    const before = getStorageShared('tokenInfo')
    useKvBackend(memoryBackend())
    setStorageSync('tokenInfo', { access_token: 'c' })
    // Both stores hold the same text, so only the clearing of cached readings on a swap makes this
    // a different object.
    expect(getStorageShared('tokenInfo')).not.toBe(before)
  })
})
