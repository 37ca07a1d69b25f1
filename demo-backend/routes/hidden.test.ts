// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'
import { zoneMs, zoneText } from './hidden.ts'

/**
 * Every request made through call carries t1, so the tests in this suite all act as user u1.
 */
const stand = useStandIn({ sessions: { t1: 'u1' } })

/**
 * Returns only the parsed body, so the checks below read the answer's own code field and not the
 * HTTP status.
 */
async function call(method: 'GET' | 'PUT' | 'POST', url: string, payload?: unknown) {
  return (await request(stand.app, method, `${MAIN}${url}`, { token: 't1', payload })).body
}

/** The current month's bounds in China time, as the app sends them. */
function thisMonth() {
  // Moving the clock forward eight hours makes the UTC getters read China's calendar. Both bounds
  // take the same eight hours off again, so they are real instants in milliseconds.
  const now = new Date(Date.now() + 8 * 3600_000)
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1) - 8 * 3600_000
  // Day 0 of the next month is the last day of this one, whatever its length. In December the
  // month index 12 simply rolls into the next year.
  const end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0, 23, 59, 59) - 8 * 3600_000
  return `startTime=${start}&endTime=${end}`
}

describe('screening tasks', () => {
  it('lists the month’s tasks with their rate and pages them', async () => {
    const list = await call('GET', `app/project/inspection-task/list?page=0&size=15&${thisMonth()}`)
    // it2 has three check items, two of them with a result, so its rate is 2 / 3, rounded to
    // 66.67. The list carries it as a number, while get-rate answers it as text.
    expect(list.items.content.map((t: any) => [t.id, t.rate])).toEqual([
      ['it1', 0],
      ['it2', 66.67],
      ['it3', 100],
      ['it4', 0],
    ])
    // The newest task lies half an hour into the 1st, so the tasks belong to the current month on
    // whichever day the test runs.
    expect(list.items.content[0].creationTime).toMatch(/^\d{4}-\d{2}-01 00:30:00$/)
    // Pages count from 0: with three rows a page, page 1 skips it1 to it3 and holds only the
    // fourth task.
    const page1 = await call('GET', `app/project/inspection-task/list?page=1&size=3&${thisMonth()}`)
    expect(page1.items.content.map((t: any) => t.id)).toEqual(['it4'])
  })

  it('matches the screened query "常" to both results and counts the progress per table', async () => {
    const q = (status: string, custom: number) =>
      call(
        'GET',
        `app/project/inspection-task/contents?inspectionStatus=${encodeURIComponent(status)}&custom=${custom}&page=0&size=999&taskId=it2`,
      ).then((r) => r.items.content.map((c: any) => c.id))
    // "常" is contained in both "正常" and "异常" but not in "未查", so one query finds every screened
    // item of the table.
    expect(await q('常', 0)).toEqual(['ic3', 'ic4'])
    expect(await q('未查', 1)).toEqual(['ic5'])
    // The rate covers both tables together, (2 + 0) of (2 + 1) items, while the counts stay apart.
    // The item with a fault also counts as screened.
    expect((await call('GET', 'project/inspection-task/get-rate?taskId=it2')).items).toEqual({
      finishedRate: '66.67',
      fixAllCount: 2,
      fixTroubleshootCount: 2,
      fixTroubleshootFaultCount: 1,
      customerAllCount: 1,
      customerTroubleshootCount: 0,
      customerTroubleshootFaultCount: 0,
    })
  })

  it('saves a result with its time as text and keeps the check item’s own fields', async () => {
    // 01:02:03 UTC is 09:02:03 in China, the text expected in the stored item below.
    const at = Date.UTC(2027, 0, 5, 1, 2, 3)
    // The body also tries to change the id, the task and the text. The route must drop these three
    // and keep only the result and the time.
    const res = await call('PUT', 'app/project/inspection-task/updateTeskContent/ic5', {
      id: 'x',
      taskId: 'it9',
      content: 'changed',
      inspectionStatus: '正常',
      creationTime: at,
    })
    expect(res.code).toBe(200)
    const item = table('inspectionContents').find((c) => c.id === 'ic5')!
    expect(item).toMatchObject({
      id: 'ic5',
      taskId: 'it2',
      inspectionStatus: '正常',
      creationTime: '2027-01-05 09:02:03',
    })
    expect(item.content).toBe('消火栓箱内器材是否齐全')
    // ic5 was the last open item of it2, so 3 of 3 gives "100", without decimals.
    expect((await call('GET', 'project/inspection-task/get-rate?taskId=it2')).items.finishedRate).toBe('100')
    // "未查" is a valid filter for the contents list but not a result, so an item can't be put back
    // to unscreened this way.
    const refused = await call('PUT', 'app/project/inspection-task/updateTeskContent/ic1', {
      inspectionStatus: '未查',
    })
    expect(refused.code).toBe(400)
  })

  it('refuses an unknown task status', async () => {
    expect((await call('PUT', 'app/project/inspection-task/it1', { taskStatus: '0009' })).code).toBe(400)
    // A valid status is accepted although the body also carries a rate; the rate is dropped
    // silently, not refused.
    expect((await call('PUT', 'app/project/inspection-task/it1', { taskStatus: '0003', rate: 5 })).code).toBe(
      200,
    )
    expect(table('inspectionTasks').find((t) => t.id === 'it1')).toMatchObject({ taskStatus: '0003' })
    expect(table('inspectionTasks').find((t) => t.id === 'it1')!.rate).toBeUndefined()
  })
})

describe('hidden-danger records', () => {
  it('adds a report for a project of the organisation, listed first with status 待确认', async () => {
    // Stored times have whole seconds only. Without cutting the milliseconds here, reading the
    // text back with zoneMs could not give the same number.
    const at = Date.now() - (Date.now() % 1000)
    // p9 isn't among the projects of u1's organisation, so nothing is stored and the next report
    // still gets serial 3.
    const bad = await call('POST', 'app/project/hidden-danger-rectification/add-record', {
      projectId: 'p9',
      hiddenContent: 'x',
    })
    expect(bad.code).toBe(400)
    // The body claims state 0003, but a new report starts at 0001, which the list shows as qwe 2.
    await call('POST', 'app/project/hidden-danger-rectification/add-record', {
      createUserId: 'm1',
      createUserName: '张三',
      creationTime: at,
      hiddenContent: '楼梯间堆放杂物',
      remark: '',
      photo: [{ Path: 'u', type: '隐患' }],
      state: '0003',
      projectId: 'p2',
      projectName: '滨江科技园',
    })
    const list = await call(
      'GET',
      `app/project/hidden-danger-rectification/hidden-rectification-list?page=0&size=15&${thisMonth()}`,
    )
    // The serial is one above the highest stored one. The name is that of the person who
    // rectifies, and a new report has none yet, hence the empty text.
    expect(list.items.content[0]).toMatchObject({
      serial: 3,
      hiddenContent: '楼梯间堆放杂物',
      qwe: 2,
      name: '',
    })
    const rec = table('hiddenRecords').find((r) => r.serial === 3)!
    expect(rec).toMatchObject({ state: '0001', roleName: '运维中控', creationTime: zoneText(at) })
    expect(zoneMs(rec.creationTime)).toBe(at)
  })

  it.each([
    ['0002', 1],
    ['0003', 3],
    ['0000', 4],
  ])('an update to state %s lists as qwe %s and keeps empty times empty', async (code, qwe) => {
    // The whole stored record is sent back with a few changes. Its creationTime is already text
    // and must pass unchanged, or the record would drop out of this month's list.
    const res = await call('PUT', 'app/project/hidden-danger-rectification/update-record/hr1', {
      ...table('hiddenRecords').find((r) => r.id === 'hr1'),
      state: code,
      confirmTime: Date.UTC(2027, 0, 1, 0, 0, 0),
      lastRectificationTime: '',
    })
    expect(res.code).toBe(200)
    const rec = table('hiddenRecords').find((r) => r.id === 'hr1')!
    expect(rec).toMatchObject({ state: code, confirmTime: '2027-01-01 08:00:00', lastRectificationTime: '' })
    const list = await call(
      'GET',
      `app/project/hidden-danger-rectification/hidden-rectification-list?page=0&size=15&${thisMonth()}`,
    )
    expect(list.items.content.find((r: any) => r.id === 'hr1').qwe).toBe(qwe)
  })
})
