/*
 * Pins the per-generation rules that decide which dispatch buttons show and which replies count as
 * success. Each row filters one status list through both predicates, so the expected arrays follow
 * that list's order.
 */
import { describe, expect, it } from 'vitest'
import { DISPATCH_GENERATIONS, type DispatchKind } from './generations'

describe('the dispatch buttons by generation, kind and status', () => {
  // A missing status becomes NaN, which fails === and < but passes !==; that is why undefined can
  // cancel a current repair but not a check.
  const STATUSES = [undefined, 0, 1, 2, 3, 6, 8] as const
  // the statuses at which each button shows once the task has loaded
  it.each<['current' | 'first', DispatchKind, unknown[], unknown[]]>([
    ['current', 'check', [0, 6], [0, 1]],
    ['current', 'repair', [0, 6], [undefined, 0, 1, 3, 6]],
    ['first', 'check', [0], [0, 1]],
    ['first', 'repair', [0], [undefined, 0, 1, 2]],
  ])('%s %s: 立即派工 at %j, 取消任务 at %j', (generation, kind, dispatch, cancel) => {
    const g = DISPATCH_GENERATIONS[generation]
    expect(STATUSES.filter((s) => g.mayDispatch[kind](s))).toEqual(dispatch)
    expect(STATUSES.filter((s) => g.mayCancel[kind](s))).toEqual(cancel)
  })

  it('counts a reply by the generation’s test', () => {
    const { current, first } = DISPATCH_GENERATIONS
    expect([{ status: 'SUCCESS' }, { status: 'FAIL' }, undefined].map(current.succeeded)).toEqual([
      true,
      false,
      false,
    ])
    // Here any record counts, even without a status field.
    expect([{ _id: 'lct5' }, undefined].map(first.succeeded)).toEqual([true, false])
  })
})
