// @vitest-environment node
import { describe, expect, it } from 'vitest'
import personnel from './personnel.ts'
import workflow from './workflow.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Both route sets are needed: requests are started and stopped through workflow and read back
 * through personnel. The second session, head, is there to show that one user's requests stay out
 * of another's list.
 */
const stand = useStandIn({ routes: [workflow, personnel], sessions: { zs: 'u1', head: 'u30' } })

/**
 * The data goes into the query for GET and into the body for POST. Only the body comes back, so
 * the tests judge by its code and not by the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = 'zs') {
  const r = await request(stand.app, method, `${MAIN}${path}`, {
    token,
    ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
  })
  return r.body
}

/**
 * Taken from the clock because leaveDaysTaken counts the current year by default; a fixed year
 * would stop matching.
 */
const year = new Date().getFullYear()
/**
 * The duration is text, as a form sends it, and it alone decides the days counted; they are not
 * worked out from the two dates.
 */
const leave = (vacationType: string, duration: string, day = `${year}-03-04`) => ({
  type: 'flow_leave',
  usePersonId: 'u1',
  vacationType,
  vacationName: '年假',
  startDate: day,
  startTime: 'morning',
  endDate: day,
  endTime: 'afternoon',
  duration,
  approval: null,
})
/**
 * The uid in the query has to go with the token: u1 for zs, u30 for any other.
 */
const start = (defId: string, body: Record<string, unknown>, token = 'zs') =>
  call(
    'POST',
    `projectmanage/flowable/definition/start/${defId}?uid=${token === 'zs' ? 'u1' : 'u30'}&oid=o1`,
    body,
    token,
  )
/**
 * The caller's fields are spread last, so they can replace the default page and size.
 */
const examine = (q: Record<string, unknown> = {}, token = 'zs') =>
  call('POST', 'projectmanage/flow/leave/queryExamine', { pageNum: 1, pageSize: 30, ...q }, token)

describe('the attendance applications', () => {
  it('list the token user’s personnel requests with their state, filtered and paged', async () => {
    const started = await start('flow_leave:1:10011', leave('annualDays', '1'))
    expect(started).toMatchObject({ code: 200 })
    const procInsId = started.data.procInsId
    await start('flow_fieldPersonne:1:10013', {
      type: 'flow_fieldPersonne',
      reason: '巡检',
      location: '明湖大厦',
    })
    // The fixture names u1 as usePersonId even here, yet the request must not show in u1's list,
    // because the list goes by who started it.
    await start('flow_leave:1:10011', leave('sickDays', '2'), 'head')

    const all = (await examine()).data
    // the seeded leave (running) and overtime (completed) of 张三, and the two new ones
    expect(all.total).toBe(4)
    // The field work was started after the leave, so it comes first; if both fall in the same
    // millisecond, the higher instance id decides.
    expect(all.list[0]).toMatchObject({
      flowKey: 'flow_fieldPersonne',
      STATUS: 'running',
      location: '明湖大厦',
    })
    expect(all.list[1]).toMatchObject({
      flowKey: 'flow_leave',
      STATUS: 'running',
      vacationType: 'annualDays',
      procInsId,
    })
    expect(all.list[1].taskId).toEqual(expect.any(String))
    expect((await examine({ approvalState: 'completed' })).data.list.map((r: any) => r.flowKey)).toEqual([
      'flow_lovertime',
    ])

    expect(
      await call('POST', 'projectmanage/flowable/task/stopProcess', { instanceId: procInsId }),
    ).toMatchObject({
      code: 200,
    })
    expect((await examine({ approvalState: 'canceled' })).data.list).toMatchObject([
      { procInsId, STATUS: 'canceled' },
    ])

    // The day is cut from the list's own submitTime, so it has the form the filter compares. Two
    // rows match: the seeded ones were submitted on other days, and the cancelled one still
    // counts.
    const today = all.list[0].submitTime.slice(0, 10)
    expect((await examine({ startDate: today, endDate: today })).data.total).toBe(2)
    expect((await examine({ startDate: '2000-01-01', endDate: '2000-01-02' })).data.total).toBe(0)
    // Four rows in pages of three leave one for page 2.
    expect((await examine({ pageNum: 2, pageSize: 3 })).data.list).toHaveLength(1)
    expect(await examine({ userId: 'u30' })).toMatchObject({ code: 500 })
  })

  it('count the days of a leave type taken this year, not refused nor cancelled', async () => {
    // Only the first two count: 1.5 + 2 = 3.5. The third starts in the previous year and the
    // fourth is of another type.
    await start('flow_leave:1:10011', leave('annualDays', '1.5'))
    await start('flow_leave:1:10011', leave('annualDays', '2'))
    await start('flow_leave:1:10011', leave('annualDays', '5', `${year - 1}-12-01`))
    await start('flow_leave:1:10011', leave('sickDays', '1'))
    const days = (type: string) =>
      call('GET', 'projectmanage/flow/leave/queryLeaveDaysByVacationType', {
        userId: 'u1',
        vacationType: type,
      })
    expect(await days('annualDays')).toMatchObject({ code: 200, data: 3.5 })
    // A type with no requests gives 0, not an error.
    expect(await days('marryDays')).toMatchObject({ code: 200, data: 0 })
  })

  it('list the organisation’s departments', async () => {
    // Unlike the other entries, this one answers in items, not data.
    const reply = await call('GET', 'ucs/department/getDepartmentAndManagement', { page: '0', size: '100' })
    expect(reply).toMatchObject({
      code: 200,
      items: [
        { id: 'd1', name: '工程部' },
        { id: 'd2', name: '财务部' },
      ],
    })
  })
})
