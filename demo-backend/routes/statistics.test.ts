// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'
import { dayOf, perDay, report, type StatOrder } from './statistics.ts'

/**
 * Builds a finished order of 1 May for worker A on project p1. `over` is spread last, so a test
 * names just the fields that matter to it.
 */
const order = (id: string, over: Partial<StatOrder>): StatOrder => ({
  id,
  type: 2,
  projectId: 'p1',
  workerId: 'a',
  workerName: 'A',
  dispatchDate: '2023-05-01',
  accepted: true,
  done: true,
  ...over,
})

describe('statistics', () => {
  it.each([
    ['2023-05-01 ', '2023-05-01'],
    ['2023-4-5', '2023-04-05'],
    ['2023-05-5', '2023-05-05'],
    ['', undefined],
    ['05/01/2023', undefined],
  ])('bound %j reads as %j', (text, day) => {
    // The pattern is not anchored at the end, so a trailing blank is harmless, while a date with
    // slashes or an empty text gives undefined.
    expect(dayOf(text)).toBe(day)
  })

  it('reports totals, a chart bucket per day, projects with orders and the five busiest workers', () => {
    // Eight orders: two of p1 by worker a (one unfinished), one each for b to f on p2, where `i <
    // 4` leaves f unfinished, and a second finished one for b.
    const orders = [
      order('1', {}),
      order('2', { done: false, dispatchDate: '2023-05-03' }),
      ...['b', 'c', 'd', 'e', 'f'].map((w, i) =>
        order(`w${w}`, { workerId: w, workerName: w.toUpperCase(), projectId: 'p2', done: i < 4 }),
      ),
      order('3', { workerId: 'b', workerName: 'B', projectId: 'p2' }),
    ]
    const r = report(
      orders,
      [
        { id: 'p1', name: 'P1' },
        { id: 'p2', name: 'P2' },
        { id: 'p3', name: 'P3' },
      ],
      1,
      '2023-05-01',
      '2023-05-07',
    )
    // Finished are order 1, those of b, c, d and e, and order 3: six of eight.
    expect([r.all, r.ywc]).toEqual([8, 6])
    expect(r.gzl.dates).toEqual(['05-01', '05-02', '05-03', '05-04', '05-05', '05-06', '05-07'])
    expect(r.gzl.bpds).toEqual([7, 0, 1, 0, 0, 0, 0])
    // Six of the seven orders of 1 May are done, 85.7 rounded to 86. The one order of 3 May is
    // unfinished, so its rate is 0 just like that of a day without orders.
    expect(r.gzl.wcl).toEqual([86, 0, 0, 0, 0, 0, 0])
    // P3 has no orders and is left out. P2 has five of six done, 83.3 rounded to 83.
    expect(r.pTask).toEqual([
      { name: 'P1', zs: 2, ywc: 1, wcl: 50 },
      { name: 'P2', zs: 6, ywc: 5, wcl: 83 },
    ])
    expect(r.workerSort[0]).toEqual({ name: 'B', ywc: 2 })
    // Exactly a to e remain: f finished nothing and is dropped before the list is cut to five.
    expect(r.workerSort).toHaveLength(5)
    // Date type 4 groups by month, so the year has twelve buckets and index 4 is May, which holds
    // all eight orders.
    const year = report(orders, [], 4, '2023-01-01', '2023-12-31')
    expect(year.gzl.dates).toHaveLength(12)
    expect(year.gzl.bpds[4]).toBe(8)
  })

  it('gives per-day rows oldest first', () => {
    // The later day is passed first, so the expected order can come only from the sorting.
    const rows = perDay([
      order('1', { dispatchDate: '2023-05-03' }),
      order('2', { accepted: false, done: false }),
    ])
    // An order neither accepted nor done still gives its day a row, with zeros.
    expect(rows).toEqual([
      { days: '2023-05-01', yjd: 0, ywc: 0, wcl: 0 },
      { days: '2023-05-03', yjd: 1, ywc: 1, wcl: 100 },
    ])
  })
})

describe('statistics entries', () => {
  const stand = useStandIn({ sessions: { t1: 'u1' } })
  const get = (url: string, query: Record<string, string>, token?: string) =>
    request(stand.app, 'GET', `${MAIN}${url}`, { token, query })

  it('the report needs a session and its query', async () => {
    const q = { startTime: '2023-05-01 ', endTime: '2023-05-07 ', type: '2', dateType: '1' }
    // A missing session shows in the HTTP status, whereas a wrong parameter shows as code 500 in
    // the body.
    expect((await get('app/project/statistics/reportStatistics', q)).status).toBe(401)
    expect((await get('app/project/statistics/reportStatistics', { ...q, type: '3' }, 't1')).body.code).toBe(
      500,
    )
    const items = (await get('app/project/statistics/reportStatistics', q, 't1')).body.items
    expect([items.all, items.ywc]).toEqual([8, 5])
  })

  it('the per-day figures are open, and the user’s own with a session', async () => {
    // The bounds lack leading zeros on purpose. Compared as plain text, "2023-4-7" would sort
    // after "2023-04-10" and lose that day, so the result depends on `dayOf` padding them.
    const q = { startTime: '2023-4-7', endTime: '2023-05-7', type: '2' }
    const all = (await get('app/project/statistics/taskStatisticsByUser', q)).body.items
    const own = (await get('app/project/statistics/taskStatisticsByUser', q, 't1')).body.items
    // The same query without a token counts the orders of all workers, which here fall on more
    // distinct days.
    expect(all.length).toBeGreaterThan(own.length)
    expect(own.map((r: { days: string }) => r.days)).toEqual([
      '2023-04-10',
      '2023-05-01',
      '2023-05-02',
      '2023-05-07',
    ])
  })
})
