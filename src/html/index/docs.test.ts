/*
 * Checks the documents page's helpers and its request client without a network. The helpers are
 * called with plain values, and docsClient gets a mocked fetch through its third parameter, so the
 * test can read the address and headers it was called with and choose the replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { docsClient } from './api'
import { contentOf, dayBounds, formBody, historyRecord, pictureBody, selectionFits, today } from './docs'

describe('the day of the history', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2026, 5, 9, 13, 30), '2026-06-09'],
  ])('%s runs 00:00:00 to 23:59:59 of %s on the 24-hour clock', (d, day) => {
    expect(dayBounds(d)).toEqual({ startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
  })

  it('ends the picker today, not on a fixed day', () => {
    // Month index 2 is March; the 15:01 is cut off, leaving local midnight.
    expect(today(new Date(2031, 2, 4, 15, 1))).toEqual(new Date(2031, 2, 4))
  })
})

describe('saves', () => {
  it('a form carries its contract and null for a new record; pictures carry none', () => {
    const base = { projectId: 'p1', typeId: 't11', fileType: '1' }
    expect(formBody({ ...base, definition: { fields: [] }, data: { a: 1 }, contractId: 'dc2' })).toEqual({
      ...base,
      formJson: '{"fields":[]}',
      formData: '{"a":1}',
      id: null,
      contractId: 'dc2',
    })
    // An existing record keeps its id, where the one above without recordId sends an explicit
    // null.
    expect(formBody({ ...base, definition: {}, data: {}, contractId: '', recordId: 'dh1' }).id).toBe('dh1')
    // A contractId with a value in this body would make the comparison fail.
    expect(pictureBody({ ...base, fileList: [{ name: 'a', url: 'u' }] })).toEqual({
      ...base,
      fileList: [{ name: 'a', url: 'u' }],
    })
  })

  // The limit is on the sum: 4 + 1 = 5 still fits, while 3 + 3 = 6 is refused even though some of
  // the pictures would have room.
  it.each([
    [0, 5, true],
    [0, 6, false],
    [4, 1, true],
    [5, 1, false],
    [3, 3, false],
  ])('with %i held, a selection of %i fits: %s', (held, picked, fits) => {
    expect(selectionFits(held, picked)).toBe(fits)
  })
})

describe('replies', () => {
  it('drops rows that are no records and fields of the wrong kind', () => {
    const rows = contentOf(
      {
        items: {
          content: [
            { id: 'dh1', creationTime: 5, fileList: [{ url: 'u', name: 'a' }, 'x'] },
            'x',
            { name: 'no id' },
          ],
        },
      },
      historyRecord,
    )
    // The bad entries go one by one, at both levels, without costing the good ones beside them;
    // the numeric creationTime 5 arrives as the text '5'.
    expect(rows).toEqual([{ id: 'dh1', creationTime: '5', fileList: [{ url: 'u', name: 'a' }] }])
    expect(contentOf({ items: null }, historyRecord)).toEqual([])
  })
})

describe('docsClient', () => {
  it('sends the token it holds as "Bearer"+token in the header only, and gives undefined without a reply', async () => {
    // The mock builds a new Response per call, since a body can be read only once.
    const fetcher = vi.fn(async () => new Response('{"code":200}'))
    const api = docsClient('https://h/api/rest2/', 'tok=1', fetcher as unknown as typeof fetch)
    await expect(api.get('/x', { page: 0, name: 'a b' })).resolves.toEqual({ code: 200 })
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit]
    // The base's trailing slash is dropped before the path is joined, and URLSearchParams writes
    // the space as "+".
    expect(url).toBe('https://h/api/rest2/x?page=0&name=a+b')
    expect(url).not.toContain('tok')
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearertok=1')

    // The two failures take different ways to the same undefined: here fetch itself rejects, below
    // the reply arrives but its body does not parse as JSON.
    fetcher.mockRejectedValueOnce(new TypeError('offline'))
    await expect(api.postJson('/y', {})).resolves.toBeUndefined()
    fetcher.mockResolvedValueOnce(new Response('<html>'))
    await expect(api.get('/z')).resolves.toBeUndefined()
  })
})
