/*
 * Tables of values for comparing, shaping and detecting ids that may come as number or text.
 */
import { describe, expect, it } from 'vitest'
import { hasId, isIdShaped, looseIdEqual } from './ids'

describe('ids', () => {
  it.each([
    [1024, '1024', true],
    ['m1', 'm1', true],
    [0, '0', true],
    ['1024', '01024', false],
    ['m1', 'M1', false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 'null', false],
    [Number.NaN, 'NaN', false],
    [{}, '[object Object]', false],
  ])('looseIdEqual(%j, %j) is %s', (a, b, same) => {
    expect(looseIdEqual(a, b)).toBe(same)
    // Swapping the arguments shows that the order doesn't matter, whichever side is the number.
    expect(looseIdEqual(b, a)).toBe(same)
  })

  it.each([
    ['ct1', true],
    [17, true],
    ['a_b-C9', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['1.5', false],
    ['a/b', false],
    ['../x', false],
    ['a b', false],
    ['id?x=1', false],
    [1.5, false],
    [null, false],
    [['ct1'], false],
  ])('isIdShaped(%j) is %s', (value, shaped) => {
    // The list ['ct1'] would turn into "ct1" if the pattern were applied to it directly; it fails
    // because only text and finite numbers count as ids.
    expect(isIdShaped(value)).toBe(shaped)
  })

  it('a record id is filled unless null, undefined or empty text (0 is an id)', () => {
    expect([0, 'ar1', 5, null, undefined, ''].map(hasId)).toEqual([true, true, true, false, false, false])
  })
})
