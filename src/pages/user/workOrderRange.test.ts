/*
 * Feeds fixed dates to the range and compares its texts, including month ends, a year change and
 * leap days.
 */
import { describe, expect, it } from 'vitest'
import { dayText, initialRange } from './workOrderRange'

describe('first work-order range', () => {
  // Date months count from 0, so 4 is May; on the 31st the start day is min(31, 30) = 30 April.
  it.each([
    ['5 May 2023', new Date(2023, 4, 5), '2023-4-5', '2023-05-5', '2022-05-05'],
    ['31 May 2023: April has no 31st', new Date(2023, 4, 31), '2023-4-30', '2023-05-31', '2022-05-31'],
    ['15 January 2023', new Date(2023, 0, 15), '2022-12-15', '2023-01-15', '2022-01-15'],
    ['30 March 2024 (leap year)', new Date(2024, 2, 30), '2024-2-29', '2024-03-30', '2023-03-30'],
    ['29 February 2024', new Date(2024, 1, 29), '2024-1-29', '2024-02-29', '2023-02-28'],
  ])('%s', (_name, now, startTime, endTime, min) => {
    const r = initialRange(now)
    expect([r.startTime, r.endTime, dayText(r.minDate)]).toEqual([startTime, endTime, min])
    expect(dayText(r.end)).toBe(dayText(now))
  })
})
