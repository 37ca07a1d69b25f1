/*
 * Checks the first-generation row's decisions as plain calls on one shared task literal, so no
 * test here sends a request. Identity feeds everything else: `facts` includes a worker only when
 * `legacyIsWorker` agrees, and `completeGate` then judges nothing but those facts. The gate cases
 * spread a status and a sign-out over the shared task, which itself carries neither.
 */
import { describe, expect, it } from 'vitest'
import { coverRate, FIRST_DETAIL_CALLS, legacyEvaluated, legacyIsWorker } from './detailCalls'

const task = { _id: 'lct1', Worker: { _id: '6', FullName: '周八' } }

describe('the first-generation check task on the detail page', () => {
  it.each([
    [{ id: '6' }, true],
    [{ id: 6 as unknown as string }, true], // a numeric id reads as its text
    [{ id: '06' }, false],
    [{ id: ' 6' }, false],
    [{ mid: '6' }, false], // the main-base id is not the one compared
    [{}, false],
  ])('user %o is the worker: %s', (user, is) => {
    expect(legacyIsWorker(task, user)).toBe(is)
    // The gates see the worker only through `facts`, so both answers must agree for the same user.
    expect(FIRST_DETAIL_CALLS.facts(task, user, false).worker !== undefined).toBe(is)
  })

  it.each([
    [{}, false],
    [{ SatisMemo: '', SatisRate: 0 }, false],
    [{ SatisRate: '' }, false],
    [{ SatisRate: '0' }, false],
    [{ SatisRate: 3 }, true],
    [{ SatisMemo: '好' }, true],
  ])('evaluation %o counts as given: %s', (fields, given) => {
    // The text '0' passes the empty-text check and is rejected only once `Number` turns it into 0.
    expect(legacyEvaluated({ _id: 't', ...fields })).toBe(given)
  })

  it('works out the cover rate from the two lists, 0 when either is empty', () => {
    // 2 / 3 * 10000 rounds to 6667, and dividing by 100 leaves two decimals: 66.67.
    expect(coverRate([1, 2], [1, 2, 3])).toBe(66.67)
    expect(coverRate([], [1])).toBe(0)
    expect(coverRate([1], undefined)).toBe(0)
  })

  it('passes the sign-out gate only with a sign-out, and only for the worker at status 1', () => {
    const user = { id: '6' }
    const gate = (t: object) =>
      FIRST_DETAIL_CALLS.completeGate(FIRST_DETAIL_CALLS.facts({ ...task, ...t }, user, false))
    expect(gate({ Status: 1, sign_out_mid: '' })).toBe('signOut')
    expect(gate({ Status: 1, sign_out_mid: 'r1' })).toBe('confirm')
    // Status is tested before the sign-out, so a sign-out already present doesn't open the gate at
    // status 0.
    expect(gate({ Status: 0, sign_out_mid: 'r1' })).toBe('none')
    expect(FIRST_DETAIL_CALLS.signOut({ ...task, sign_out_mid: 'r1' }, user)).toEqual({
      id: 'lct1',
      sign_out_mid: 'r1',
      type: 0,
    })
  })
})
