/*
 * Calls the register's date and save rules directly, with no page mounted and no request sent.
 */
import { describe, expect, it } from 'vitest'
import { creationDay, savedDocument, validityTime } from './qualification'

describe('the qualification register', () => {
  // A date text is cut by pattern, a number goes through the date formatter, and anything else
  // gives an empty day. Month 0 is January.
  it.each<[unknown, string]>([
    ['2025-06-02 08:00:00', '2025/06/02'],
    [new Date(2024, 0, 9, 12).getTime(), '2024/01/09'],
    [undefined, ''],
  ])('stores %s as the day %s', (v, day) => {
    expect(creationDay(v)).toBe(day)
  })

  it('keeps the validity from the start of the first day to the end of the last', () => {
    // The 15:30 must not survive: only the day is kept.
    const day = new Date(2027, 2, 5, 15, 30)
    expect([validityTime(day, false), validityTime(day, true)]).toEqual([
      '2027-03-05 00:00:00',
      '2027-03-05 23:59:59',
    ])
  })

  it('sends the tile’s file as the address, and keeps the stored one when the tile was emptied', () => {
    const doc = { id: 'q1', profileName: 'n', url: 'http://h/old.pdf', extra: 1 }
    expect(savedDocument(doc, [{ url: 'http://h/new.pdf' }])).toEqual({ ...doc, url: 'http://h/new.pdf' })
    // With no tile there is no first url, so the form's own one stays.
    expect(savedDocument(doc, [])).toEqual(doc)
  })
})
