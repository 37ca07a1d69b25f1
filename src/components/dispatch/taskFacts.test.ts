/*
 * Checks that floor lists and dispatch notes read from task records fall back to empty values
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { dispatchNote, parseFloors } from './taskFacts'

describe('parseFloors', () => {
  it.each([
    ['[1,"2",-1]', ['1', '2', '-1']],
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['[null,{"x":1},3]', ['3']],
  ])('%j reads as %j', (text, floors) => {
    expect(parseFloors(text)).toEqual(floors)
  })
})

describe('dispatchNote', () => {
  // In the second case step 6 has the latest time, 3, but only step 4 counts, so time 2 beats time
  // 1 and gives '新'.
  it.each([
    ['none', [{ step: 5, memo: '申请' }], ''],
    [
      'the newest by time',
      [
        { step: 4, time: 1, memo: '旧' },
        { step: 6, time: 3, memo: '退回' },
        { step: 4, time: 2, memo: '新' },
      ],
      '新',
    ],
    [
      'the first listed without times',
      [
        { step: 4, memo: '先' },
        { step: 4, memo: '后' },
      ],
      '先',
    ],
    ['a step without memo', [{ step: 4, time: 5 }], ''],
  ])('%s', (_, rows, note) => {
    expect(dispatchNote(rows)).toBe(note)
  })
})
