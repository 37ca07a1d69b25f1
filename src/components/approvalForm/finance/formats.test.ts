/*
 * Runs tables of inputs and expected results through the pure helpers that the finance forms
 * share, with no form mounted. The cases mark where each rule changes its answer, such as a
 * leading zero, a third decimal or an unreadable row.
 */
import { describe, expect, it } from 'vitest'
import { isAmount, isDigits, scopeState, totalOf } from './formats'
import { captionOf } from '../pieces/codes'

describe('the amount and digits formats', () => {
  it.each([
    ['0', true, true],
    ['0.05', true, false],
    ['12.5', true, false],
    ['1200.05', true, false],
    ['1200', true, true],
    ['05', false, true],
    ['1.234', false, false],
    ['-3', false, false],
    ['12.', false, false],
    [' 1', false, false],
    ['1,000', false, false],
    ['', false, false],
  ])('%j: amount %s, digits %s', (v, amount, digits) => {
    expect(isAmount(v)).toBe(amount)
    expect(isDigits(v)).toBe(digits)
  })

  // Numbers are tested as text: 0.125 fails for its third decimal, 120.5 for its point.
  it('read a number the back end filled in by its decimal text', () => {
    expect([isAmount(1200000), isAmount(860000.5), isAmount(0.125)]).toEqual([true, true, false])
    expect([isDigits(120), isDigits(120.5), isDigits(null)]).toEqual([true, false, false])
  })
})

describe('the total of the payment rows', () => {
  const rows = (...amounts: unknown[]) => amounts.map((currentAmount) => ({ currentAmount }))
  // Summing in cents gives 10 + 20 = 30, so exactly 0.3, where adding the decimals directly would
  // leave a rounding remainder.
  it.each([
    [rows('100', '50.5'), 150.5],
    [rows('100'), 100],
    [rows('0.1', '0.2'), 0.3],
    [rows('100', ''), 100],
    [rows(19.99, '0.01'), 20],
    [rows('100', 'abc'), undefined],
    [rows('1e3'), undefined],
  ])('%j → %s', (r, total) => {
    expect(totalOf(r)).toBe(total)
  })
})

describe('codes and the contracting scope', () => {
  it('a caption is found by code, never by position', () => {
    const purposes = [
      { code: 4, caption: '其他费用' },
      { code: 7, caption: '其他' },
    ]
    expect([
      captionOf(purposes, 7),
      captionOf(purposes, '4'),
      captionOf(purposes, 1),
      captionOf(purposes, ''),
    ]).toEqual(['其他', '其他费用', '', ''])
  })

  // Only the first code decides, so [0, 5] reads 未选 despite the 5.
  it.each([
    [[3, 5], '已选'],
    [[0, 5], '未选'],
    [[], '未选'],
    [undefined, '未选'],
  ])('scope %j reads %s', (v, state) => {
    expect(scopeState(v)).toBe(state)
  })
})
