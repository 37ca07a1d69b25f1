// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { state, table } from './state.ts'
import { control, request, useStandIn } from './testkit.ts'
import { MAIN } from './lib.ts'
import { checkTaskDetail as readDetail, repairTask as readRepairTask } from '../src/common/records/task.ts'
import { checkTaskDetail, repairTaskDetail } from './tasks.ts'

/**
 * Exercises the task store in three ways: direct calls on the seeded rows, list requests injected
 * into the app, and test controls plus a WebSocket that need a real port, hence the listen option.
 * The harness puts the seeds and these four sessions back before each test, so the tasks
 * dispatched in the last test can't disturb the totals checked in the others. The expected ids and
 * counts come from the seed data and change with it.
 */
const server = useStandIn({ listen: true, sessions: { t6: 'u6', t7: 'u7', t9: 'u9', t8: 'u8' } })

/**
 * Passes on just the items of the reply and drops the HTTP status, so a refused call shows up in
 * the assertions on the list.
 */
const get = (token: string, path: string, query: Record<string, string>) =>
  request(server.app, 'GET', `${MAIN}${path}`, { token, query }).then((r) => r.body.items)
const checkPage = (token: string, page: number) =>
  get(token, 'project/checkTaskNode/v4/ctask/getCTaskByUser', {
    page: String(page),
    size: '15',
    sort: 'creation_time,DESC',
  })
/**
 * Sends no sort, so the order the tests expect here is the server's default one.
 */
const repairPage = (token: string, page: number) =>
  get(token, 'app/project/mtask/getMaintainTaskByUser', { page: String(page), size: '15' })

describe('the task store', () => {
  it('holds every task whole: the app reads each stored record without losing a field', () => {
    for (const t of table('checkTasks')) {
      const detail = checkTaskDetail(t)
      // checkTaskDetail gives a null project when none matches, while the app's reader is expected
      // to leave it undefined, so the expected value is converted first. The id passed to expect
      // names the failing record.
      expect(readDetail(detail), String(t.id)).toEqual({ ...detail, project: detail.project ?? undefined })
    }
    for (const t of table('repairTasks'))
      expect(readRepairTask(repairTaskDetail(t)), String(t.id)).toEqual(repairTaskDetail(t))
  })

  it('lists the check tasks the user works on, newest first, fifteen to a page from 0', async () => {
    // Sixteen tasks split as 15, 1 and 0: a page past the end is an empty list, not an error.
    const pages = [await checkPage('t6', 0), await checkPage('t6', 1), await checkPage('t6', 2)]
    expect(pages.map((p) => p.content.length)).toEqual([15, 1, 0])
    expect(pages[0].totalElements).toBe(16)
    expect(pages[0].content[0]).toEqual({
      id: 'ct34',
      name: '明湖大厦月度维保任务16',
      type: '11',
      status: 0,
      full_name: '明湖大厦',
      task_number: 'WB20250034',
      process_rate: 0,
    })
    expect(pages[1].content[0].id).toBe('ct19')
    // a collaborator sees the tasks they help on; a dispatcher works on none
    expect((await checkPage('t7', 0)).content.map((r: { id: string }) => r.id)).toEqual([
      'ct31',
      'ct27',
      'ct23',
      'ct19',
    ])
    expect((await checkPage('t8', 0)).content).toEqual([])
  })

  it('lists the repair tasks the user works on with the executor as `worker`', async () => {
    const rows = (await repairPage('t9', 0)).content
    expect(
      rows.map((r: { id: string; worker: string; status: number }) => [r.id, r.status, r.worker]),
    ).toEqual([
      ['mt27', 6, '钱一'],
      ['mt26', 0, ''],
      ['mt25', 8, '钱一'],
    ])
    expect((await repairPage('t7', 0)).content.map((r: { id: string }) => r.id)).toEqual(['mt23', 'mt24'])
  })

  it('newTask dispatches a task to the user, counts it and pushes indexTask', async () => {
    // The socket address below carries this token right after "Bearer", without a space, and names
    // the user by mid (m6), not by id (u6).
    state.tokens.set('tok6', 'u6')
    const ws = new WebSocket(
      `${server.url.replace('http', 'ws')}/api/rest2/webSocket/pub/webSocket?Authorization=Bearertok6&userId=m6`,
    )
    const frames: unknown[] = []
    // Listening starts before the wait for the connection, so a frame sent right after opening
    // isn't lost.
    ws.on('message', (d) => frames.push(JSON.parse(String(d))))
    await new Promise((res, rej) => ws.once('open', res).once('error', rej))

    const repair = await control(server.url, 'newTask', { user: 'u6', type: 'mtask', name: '新的维修' })
    expect(repair.delivered).toBe(1)
    expect((await repairPage('t6', 0)).content[0]).toMatchObject({
      id: repair.task.id,
      name: '新的维修',
      status: 1,
      worker: '周八',
    })
    // Without a type the task is a check task, and the user may be named by mid as well.
    await control(server.url, 'newTask', { user: 'm6' })
    // Frames arrive independently of the control's reply, so the test polls until both are in.
    await expect.poll(() => frames.length).toBe(2)
    expect(frames).toEqual([
      { path: 'indexTask', message: { type: 'mtask' } },
      { path: 'indexTask', message: {} },
    ])
    expect((await checkPage('t6', 0)).totalElements).toBe(17)
    expect(table('allocatedTaskCounts').find((c) => c.uid === 'u6')).toMatchObject({
      cTaskCount: 8,
      mTaskCount: 4,
    })
    expect((await control(server.url, 'newTask', { user: 'nobody' })).error).toBe('no such user')
    ws.close()
  })
})
