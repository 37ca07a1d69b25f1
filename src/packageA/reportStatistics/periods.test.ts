/*
 * Compares the texts of reportBounds with exact expected bounds, so a trailing space counts as
 * part of the result. The rows sit on the edges of a range: a Sunday, a Monday, weeks crossing a
 * month or year, a leap February.
 */
import { describe, expect, it } from 'vitest'
import { reportBounds, type DateType } from './periods'

/**
 * Takes the month as 1 to 12, so at(2023, 5, 7) is 7 May. The local time 15:30 must leave no trace
 * in the bounds.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

describe('report bounds', () => {
  it.each<[string, Date, DateType, string, string]>([
    ['week ending on a Sunday', at(2023, 5, 7), 1, '2023-05-01 ', '2023-05-07 '],
    ['week from its Monday', at(2023, 5, 1), 1, '2023-05-01 ', '2023-05-07 '],
    ['week over a month end', at(2023, 5, 31), 1, '2023-05-29 ', '2023-06-04 '],
    ['week over a year end', at(2024, 1, 2), 1, '2024-01-01 ', '2024-01-07 '],
    ['week starting in the old year', at(2022, 1, 1), 1, '2021-12-27 ', '2022-01-02 '],
    ['month of 31 days', at(2023, 5, 7), 2, '2023-05-01 ', '2023-05-31 '],
    ['February of a leap year', at(2024, 2, 10), 2, '2024-02-01 ', '2024-02-29 '],
    ['second quarter', at(2023, 5, 7), 3, '2023-04-01 ', '2023-06-30'],
    ['fourth quarter', at(2023, 11, 20), 3, '2023-10-01 ', '2023-12-31'],
    ['first quarter', at(2023, 1, 1), 3, '2023-01-01 ', '2023-03-31'],
    ['year', at(2023, 5, 7), 4, '2023-01-01', '2023-12-31'],
  ])('%s', (_name, now, type, startTime, endTime) => {
    expect(reportBounds(type, now)).toEqual({ startTime, endTime })
  })
})
