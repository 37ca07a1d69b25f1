import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/kv'

const pages = vi.hoisted(() => ({
  unload: [] as (() => void)[],
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/pages', () => ({
  navigateBack: pages.navigateBack,
  onUnload: (fn: () => void) => pages.unload.push(fn),
}))

const { BACK_DELAY, useBackAfterSave } = await import('./backAfterSave')

describe('back after a saved account change', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    pages.unload.length = 0
    pages.navigateBack.mockClear()
    setStorageSync('userInfo', { mid: 'm1', mobile: '13900000001', email: 'a@b.cn' })
  })
  afterEach(() => vi.useRealTimers())

  it('writes the field into the stored record and goes back one page after the delay', () => {
    useBackAfterSave()({ mobile: '13900000009' })
    expect(getStorageSync('userInfo')).toEqual({ mid: 'm1', mobile: '13900000009', email: 'a@b.cn' })
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
    expect(pages.navigateBack).toHaveBeenCalledWith()
  })

  it.each([
    ['left before the delay ran out', true],
    ['left while the request was under way', false],
  ])('an editor %s pops nothing more', (_name, savedFirst) => {
    const done = useBackAfterSave()
    if (savedFirst) done({ email: 'c@d.cn' })
    pages.unload.forEach((fn) => fn())
    if (!savedFirst) done({ email: 'c@d.cn' })
    vi.advanceTimersByTime(BACK_DELAY * 2)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    // The back end has the change, so the stored record keeps it.
    expect(getStorageSync('userInfo')).toMatchObject({ email: 'c@d.cn' })
  })
})
