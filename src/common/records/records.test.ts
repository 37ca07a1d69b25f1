/*
 * Feeds malformed replies to the event, page and dictionary narrowers and compares what is left. A
 * bad field, a bad row and a bad whole value fare differently: the field is left out, the row is
 * dropped from its list, and the whole value gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { alarmEvent, alarmEvents, dictionary, eventKind, paged } from './index'

describe('alarmEvent', () => {
  // Readable values are converted, not just kept: code 11 becomes "11" and status "0" becomes 0.
  // In the last row the null process goes, step "2" becomes 2 and photos shrink to ["a"].
  it.each([
    ['an object id', { _id: { toString: 1 }, eventCode: '0' }, { eventCode: '0' }],
    ['a numeric code', { _id: 7, eventCode: 11, status: '0' }, { _id: '7', eventCode: '11', status: 0 }],
    ['null fields', { _id: 'e1', device: null, project: null, logTime: null }, { _id: 'e1' }],
    ['a NaN time and an empty one', { _id: 'e1', logTime: Number.NaN, confirmTime: ' ' }, { _id: 'e1' }],
    [
      'a nested record of the wrong kind',
      { _id: 'e1', device: 'x', processes: [null, { step: '2', photos: ['a', {}, 3] }] },
      { _id: 'e1', processes: [{ step: 2, photos: ['a'] }] }, // a number is no address
    ],
  ])('reads %s as missing, never as the wrong kind', (_n, input, want) => {
    expect(alarmEvent(input)).toEqual(want)
  })

  it.each([null, 3, 'text', [], true])('is no event for %j', (v) => {
    expect(alarmEvent(v)).toBeUndefined()
  })

  it('keeps the rows of a list that can be read and fields it does not declare', () => {
    expect(alarmEvents([null, { _id: 'a', extra: 'kept' }, 5, { _id: 'b' }])).toEqual([
      { _id: 'a', extra: 'kept' },
      { _id: 'b' },
    ])
    // An object with index keys is no array, so the result is undefined, not an empty list.
    expect(alarmEvents({ 0: { _id: 'a' } })).toBeUndefined()
  })

  it('compares codes as text', () => {
    expect([11, '11', 12, '12', 0, undefined].map(eventKind)).toEqual([
      'fire',
      'fire',
      'fault',
      'fault',
      'other',
      'other',
    ])
  })
})

describe('paged and dictionary', () => {
  it('reads a page only with a content list', () => {
    // `paged` spreads the narrowed content last, over the raw one that its meta record passes
    // through. "0" reads as 0, while "no" is no boolean and `last` is left out.
    expect(paged(alarmEvent)({ content: [{ _id: 1 }, null], number: '0', last: 'no' })).toEqual({
      content: [{ _id: '1' }],
      number: 0,
    })
    expect(paged(alarmEvent)({ number: 0 })).toBeUndefined()
    expect(paged(alarmEvent)(4)).toBeUndefined()
  })

  it('drops entries without code or name', () => {
    // Required fields are checked after narrowing, so the numeric code 11 counts as present.
    expect(dictionary([{ code: 11, name: '火警' }, { code: '12' }, { name: '?' }, null])).toEqual([
      { code: '11', name: '火警' },
    ])
  })
})
