/*
 * Checks the pure length calculations with tables of inputs and worked results, without mounting a
 * form. The leave and field-hour cases keep two empty outcomes apart: null for an end before the
 * start, undefined while a part is missing or malformed. One test switches the process's time zone
 * and has to put it back, since that setting is shared by whatever runs later in the process.
 */
import { describe, expect, it } from 'vitest'
import { fieldHours, isOvertimeLength, leaveDays } from './lengths'

describe('the leave length', () => {
  // 2024-03-01 is a Friday, 2024-03-04 a Monday
  it.each([
    ['2024-03-04', 'morning', '2024-03-04', 'afternoon', 1],
    ['2024-03-04', 'morning', '2024-03-04', 'morning', 0.5],
    ['2024-03-04', 'afternoon', '2024-03-04', 'afternoon', 0.5],
    ['2024-03-01', 'afternoon', '2024-03-04', 'morning', 3],
    ['2024-03-04', 'morning', '2024-03-06', 'afternoon', 3],
    ['2024-03-04', 'afternoon', '2024-03-06', 'morning', 2],
    // the spring clock change in Europe falls on 2024-03-31
    ['2024-03-29', 'morning', '2024-04-02', 'afternoon', 5],
  ])('%s %s to %s %s is %s days', (a, ah, b, bh, days) => {
    // Friday afternoon to Monday morning is 3 days apart and the halves add nothing, so weekend
    // days count too.
    expect(leaveDays(a, ah, b, bh)).toBe(days)
  })

  it('counts whole days from the dates across a clock change', () => {
    const before = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      // Proves the zone switch took effect: 31 March lasts 23 hours in Berlin, so dividing local
      // milliseconds by 24 hours would miscount.
      expect(new Date(2024, 3, 1).getTime() - new Date(2024, 2, 31).getTime()).toBe(23 * 3_600_000)
      expect(leaveDays('2024-03-30', 'morning', '2024-04-01', 'afternoon')).toBe(3)
      expect(leaveDays('2024-10-26', 'afternoon', '2024-10-28', 'morning')).toBe(2)
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    }
  })

  it('refuses an end before the start and waits for every part', () => {
    expect(leaveDays('2024-03-04', 'afternoon', '2024-03-04', 'morning')).toBeNull()
    expect(leaveDays('2024-03-05', 'morning', '2024-03-04', 'afternoon')).toBeNull()
    expect(leaveDays('2024-03-04', 'morning', '2024-03-05', undefined)).toBeUndefined()
    // The unpadded date fails the day pattern and counts as missing, not as an order error.
    expect(leaveDays('2024-3-4', 'morning', '2024-03-05', 'morning')).toBeUndefined()
  })
})

describe('the field hours', () => {
  it.each([
    ['2024-03-04', '09:00', '2024-03-04', '17:30', 8.5],
    ['2024-03-04', '09:00', '2024-03-04', '17:00', 8],
    ['2024-03-04', '09:00', '2024-03-04', '10:20', 1.3],
    ['2024-03-04', '18:00', '2024-03-05', '09:00', 15],
    ['2024-03-04', '09:00', '2024-03-04', '09:00', 0],
  ])('%s %s to %s %s is %s hours', (a, at, b, bt, hours) => {
    // 09:00 to 10:20 is 1.333 hours, rounded to 1.3; equal instants give 0, not null.
    expect(fieldHours(a, at, b, bt)).toBe(hours)
  })

  it('gives no length for an end before the start, or with a part missing', () => {
    expect(fieldHours('2024-03-04', '10:00', '2024-03-04', '09:59')).toBeNull()
    expect(fieldHours('2024-03-04', '10:00', '', '11:00')).toBeUndefined()
  })
})

it.each([
  ['3', true],
  ['2.5', true],
  [2.5, true],
  ['0', false],
  ['', false],
  ['三', false],
  ['-1', false],
  ['1.', false],
  [undefined, false],
])('the overtime length %j passes: %s', (v, ok) => {
  expect(isOvertimeLength(v)).toBe(ok)
})
