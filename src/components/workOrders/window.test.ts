/*
 * The dates are built from local parts, the same parts repairWindow reads back, so the expected
 * texts don't depend on the machine's UTC offset.
 */
import { describe, expect, it } from 'vitest'
import { repairWindow } from './window'

describe('repairWindow', () => {
  // Month index 4 less 3 is February: its day 31 becomes 3 March after 28 days and 2 March after
  // 29. January gives index -3, October of the year before.
  it.each([
    [
      '31 May runs over to 3 March',
      new Date(2025, 4, 31, 8, 5, 9),
      '2025-03-03 08:05:09',
      '2025-05-31 08:05:09',
    ],
    [
      '31 May of a leap year to 2 March',
      new Date(2024, 4, 31, 8, 5, 9),
      '2024-03-02 08:05:09',
      '2024-05-31 08:05:09',
    ],
    [
      '31 December to 1 October',
      new Date(2025, 11, 31, 0, 0, 0),
      '2025-10-01 00:00:00',
      '2025-12-31 00:00:00',
    ],
    [
      '15 January into the previous year',
      new Date(2025, 0, 15, 23, 0, 0),
      '2024-10-15 23:00:00',
      '2025-01-15 23:00:00',
    ],
    [
      'an afternoon in 24-hour time',
      new Date(2025, 6, 4, 15, 7, 3),
      '2025-04-04 15:07:03',
      '2025-07-04 15:07:03',
    ],
  ])('%s', (_, now, startTime, endTime) => {
    expect(repairWindow(now)).toEqual({ startTime, endTime })
  })
})
