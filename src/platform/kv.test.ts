import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './kv'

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
})
