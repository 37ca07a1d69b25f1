/*
 * Checks the shared helpers of the hidden-danger pages: month bounds and caption, times turned
 * into milliseconds, tile uploads and the outcome of a save. The uploads run against a fake
 * uploader passed as the last argument, so their order and number can be read from its calls.
 * `saved` takes no such argument; its reply comes through a mocked `$api` that each row sets for
 * one call.
 */
import { describe, expect, it, vi } from 'vitest'
import { monthBounds, monthCaption, saved, toMillis, uploadTiles } from '@/common/hidden/hiddenCommon'
import { fakeUploader } from '@/common/utils/fakeUploader.testutil'

/**
 * The `vi.mock` call is lifted above the imports, so the function its factory uses must be hoisted
 * with it.
 */
const api = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), $api: api }))

describe('month filter', () => {
  it.each([
    [2027, 1, '2027-01-01 00:00:00', '2027-01-31 23:59:59'],
    [2024, 2, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [2026, 12, '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
  ])('bounds %i-%i from its first to its last second, local time', (y, m, from, to) => {
    const b = monthBounds(y, m)
    // With slashes the text is read in local time, as `monthBounds` builds it; for 2024-02, day 0
    // of March gives the 29th.
    expect(b.startTime).toBe(new Date(from.replace(/-/g, '/')).getTime())
    expect(b.endTime).toBe(new Date(to.replace(/-/g, '/')).getTime())
  })

  it('reads the month as 年 - 月', () => {
    expect(monthCaption(2027, 3)).toBe('2027年 - 03月')
  })
})

describe('times as milliseconds', () => {
  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['2027-01-05 09:30:00', new Date(2027, 0, 5, 9, 30, 0).getTime()],
    [undefined, ''],
    ['', ''],
    ['not a time', ''],
    [Number.NaN, ''],
  ])('%j -> %j', (value, ms) => {
    expect(toMillis(value, '')).toBe(ms)
  })
})

describe('tile uploads', () => {
  const tiles = [
    { url: 'blob:a', name: '1' },
    { url: 'blob:b', name: '2' },
    { url: 'blob:c', name: '3' },
  ]
  const where = (t: { name: string }) => ({ path: 'p', name: t.name })

  it('uploads one by one in tile order', async () => {
    const up = fakeUploader()
    const r = await uploadTiles(tiles, where, (f) => f.url, up.upload)
    expect(r).toEqual({ ok: true, photos: ['http://oss/p/1', 'http://oss/p/2', 'http://oss/p/3'] })
    expect(up.calls.map((c) => c.file)).toEqual(['blob:a', 'blob:b', 'blob:c'])
  })

  it.each([
    ['refused', fakeUploader(['blob:b'])],
    ['unanswered', fakeUploader([], ['blob:b'])],
  ])('stops at the first %s upload', async (_, up) => {
    const r = await uploadTiles(tiles, where, (f) => f.url, up.upload)
    expect(r).toEqual({ ok: false, failed: tiles[1] })
    // Two calls: blob:c is never sent once blob:b has failed.
    expect(up.calls).toHaveLength(2)
  })
})

describe('saved', () => {
  it.each([
    ['a SUCCESS reply', () => Promise.resolve({ status: 'SUCCESS' }), true],
    ['a refusal', () => Promise.resolve({ status: 'FAILURE' }), false],
    ['no reply at all', () => Promise.reject(new Error('network')), false],
  ])('%s', async (_, reply, expected) => {
    // The row holds a function, so the rejected promise exists only once the call is made and
    // isn't reported as unhandled.
    api.mockImplementationOnce(reply)
    expect(await saved('editHiddenDanger', {}, { id: 'ic1' })).toBe(expected)
  })
})
