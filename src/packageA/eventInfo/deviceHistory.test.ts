/*
 * Pins where each history tab finds its rows in a reply and how status numbers become captions,
 * including the values outside each range.
 */
import { describe, expect, it } from 'vitest'
import { checkTaskStatusText, eventStatusText, historyRows } from './deviceHistory'

describe('device history', () => {
  it('reads the events as a list and the tasks from the page', () => {
    expect(historyRows(0, [{ _id: 'e1' }])).toHaveLength(1)
    expect(historyRows(1, { content: [{ id: 't1' }, { id: 't2' }] })).toHaveLength(2)
    // Only tab 0 reads the reply itself; a bare list under tab 2 has no `content`, so it gives no
    // rows.
    expect(historyRows(2, [{ id: 'x' }])).toEqual([])
    expect(historyRows(1, null)).toEqual([])
  })

  it.each([
    [undefined, '未处理'],
    [1, '处理中'],
    [4, '已解决'],
    [5, ''],
    [-1, ''],
  ])('event status %s reads "%s"', (s, text) => {
    expect(eventStatusText(s)).toBe(text)
  })

  it.each([
    [0, '未开始'],
    [2, '已完成'],
    [3, '已结束'],
    [7, '已结束'],
    [undefined, ''],
  ])('check-task status %s reads "%s"', (s, text) => {
    // Unlike an event status, a missing one stays blank here instead of counting as 0.
    expect(checkTaskStatusText(s)).toBe(text)
  })
})
