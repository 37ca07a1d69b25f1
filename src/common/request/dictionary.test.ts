/*
 * Pins how a stored value finds its caption in a dictionary list, through a small list with a
 * doubled code, an empty code and a code that is no number.
 */
import { describe, expect, it } from 'vitest'
import type { DictionaryItem } from '@/common/records'
import { dictionaryCaption } from './dictionary'

// two items share a code: the first one names it
const levels: DictionaryItem[] = [
  { code: '1', name: '一级' },
  { code: '2', name: '二级' },
  { code: '2', name: '二级（旧）' },
  { code: '', name: '无编码' },
  { code: 'A', name: '甲类' },
]

// The value's type picks the comparison. Text must equal the code exactly, so '01' misses '1',
// while a number is compared with `Number(code)`. As `Number('')` is 0, the empty code has to be
// ruled out apart, or 0 would give '无编码'.
describe('dictionaryCaption', () => {
  it.each([
    ['a stored text code', '1', '一级'],
    ['the same code as a number', 1, '一级'],
    ['the first of two items with one code', '2', '二级'],
    ['a number of a code held twice', 2, '二级'],
    ['a text code that is no number', 'A', '甲类'],
    ['a code the list lacks', '9', ''],
    ['a number the list lacks', 9, ''],
    ['a numeric text is not padded to match', '01', ''],
    ['no value', undefined, ''],
    ['an empty value never matches an empty code', '', ''],
    ['zero never matches an empty code', 0, ''],
    ['an object is no code', { code: '1' }, ''],
  ])('%s', (_n, value, caption) => {
    expect(dictionaryCaption(levels, value)).toBe(caption)
  })

  // A page may ask before its list is loaded, so `undefined` must give empty text and not throw.
  it('is empty while the list has not come', () => {
    expect(dictionaryCaption(undefined, '1')).toBe('')
    expect(dictionaryCaption([], '1')).toBe('')
  })
})
