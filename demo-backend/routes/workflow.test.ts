// @vitest-environment node
import { describe, expect, it } from 'vitest'
import workflow from './workflow.ts'
import testControl from './testControl.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Runs the approval flows through the workflow routes as three signed-in users, with the test
 * controls arranging project names and numbers that are already taken. Requests go through `call`,
 * which keeps the HTTP status apart from the body, because a refused action still answers HTTP 200
 * and carries its code inside the body. The longer tests are sequences: a later step relies on the
 * process, number or name that an earlier one left behind.
 */
const stand = useStandIn({
  routes: [workflow, testControl],
  sessions: { zs: 'u1', head: 'u30', qual: 'u31' },
})

/**
 * Data becomes the query of a GET but the payload of a POST, so a POST that needs query values
 * carries them in its path, as 'task/complete?userId=u30' does.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = 'zs') {
  const r = await request(stand.app, method, `${MAIN}projectmanage/flowable/${path}`, {
    token,
    ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
  })
  return { http: r.status, body: r.body }
}

describe('workflow entries', () => {
  it('take the acting user from the token and refuse one naming someone else with code 500', async () => {
    expect((await call('GET', 'task/todoList', {}, '')).http).toBe(401)
    // The caller is u1 throughout. The start case names the right uid, so its oid=o2 alone has to
    // cause the refusal.
    for (const [method, path, data] of [
      ['GET', 'task/todoList', { uid: 'u30' }],
      ['GET', 'task/myProcess', { userId: 'u30' }],
      ['GET', 'definition/getLastFlowableNo', { organizeId: 'o2' }],
      ['POST', 'definition/start/flow_leave:1:10011?uid=u1&oid=o2', {}],
      ['POST', 'task/assignTask', { taskId: 'x', assignee: 'u31', userId: 'u30' }],
    ] as const) {
      expect(await call(method, path, data), path).toEqual({
        http: 200,
        body: { code: 500, msg: expect.any(String) },
      })
    }
    // absent, null or empty names nobody
    const mine = await call('GET', 'task/todoList', { pageNum: '1', pageSize: '10', uid: 'u1', name: '' })
    expect(mine.body).toMatchObject({ code: 200, data: { total: 25 } })
  })

  it('page the seeded lists from page 1, the latest first', async () => {
    // With 25 tasks and ten to a page, page 3 holds the last five; counting pages from 0 would
    // leave it empty.
    const page3 = (await call('GET', 'task/todoList', { pageNum: '3', pageSize: '10' })).body.data
    expect(page3.records).toHaveLength(5)
    const own = (
      await call('GET', 'task/myProcess', { pageNum: '1', pageSize: '20', name: '', category: '' })
    ).body.data
    expect(own.total).toBeGreaterThan(40)
    const times = own.records.map((r: { createTime: string }) => r.createTime)
    // The times are compared as text, so their format must sort in time order. The copy matters:
    // sort and reverse work in place, and without it the list would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times)
    // Reduces each process to which of four keys it has: 'true,false,true,false' means finishTime
    // and isRefuse are there and the other two are not. A key sent as null would count as present.
    const states = new Set(
      own.records.map((r: Record<string, unknown>) =>
        [r.finishTime, r.cancleFlowTime, r.isRefuse, r.finishTime2].map((v) => v !== undefined).join(),
      ),
    )
    // Set equality works both ways: each of these four combinations must occur among the first 20
    // rows, and no fifth may.
    expect(states).toEqual(
      new Set([
        'false,false,false,false',
        'true,false,false,false',
        'true,false,true,false',
        'true,true,false,true',
      ]),
    )
    const done = (await call('GET', 'task/finishedList', { pageNum: '1', pageSize: '10' })).body.data
    expect(done.total).toBe(6)
    const defs = (await call('GET', 'definition/list2', { pageNum: '2', pageSize: '20', name: '审批' })).body
      .data
    // 22 matches at 20 to a page leave two for page 2. The empty object accepts any record but
    // still fixes the length at two.
    expect(defs).toMatchObject({ total: 22, records: [{ name: expect.stringContaining('审批') }, {}] })
  })

  it('start a leave at once, let the head complete it, and record it', async () => {
    const start = await call('POST', 'definition/start/flow_leave:1:10011?uid=u1&oid=o1', {
      type: 'flow_leave',
      approval: null,
    })
    expect(start.body).toMatchObject({ code: 200, data: { procInsId: expect.any(String) } })
    const { procInsId } = start.body.data
    // Taking the first record relies on the latest task coming first in the head's list.
    const row = (await call('GET', 'task/todoList', { pageSize: '100' }, 'head')).body.data.records[0]
    expect(row).toMatchObject({
      procInsId,
      taskDefKey: 'Activity_1k65923',
      startUserName: '张三',
      startDeptName: '工程部',
    })
    expect((await call('POST', 'task/nextFlowNode', { taskId: row.taskId }, 'head')).body.data).toMatchObject(
      {
        dataType: 'fixed',
      },
    )
    // a stranger is refused; the head may complete
    const form = { taskId: row.taskId, comment: '同意', variables: {} }
    // The userId matches the caller's own session, so the refusal is about the task not being
    // theirs. It must come before the head's call, while the task is still open.
    expect((await call('POST', 'task/complete?userId=u31', form, 'qual')).body.code).toBe(500)
    expect((await call('POST', 'task/complete?userId=u30', form, 'head')).body.code).toBe(200)
    const record = (await call('GET', 'task/flowRecord', { procInsId, deployId: '10011' })).body.data
    expect(record.formInfo).toEqual({ formType: 'component', componentPath: 'leaveApplication' })
    // The latest step comes first, so the filing step still waiting is at the top and the
    // application at the bottom.
    expect(record.flowList.map((e: { taskName: string }) => e.taskName)).toEqual([
      '人事备案',
      '部门负责人审批',
      '发起申请',
    ])
    const diagram = (await call('GET', 'task/flowXmlAndNode', { procInsId, deployId: '10011' })).body.data
    expect(diagram.xmlData).toContain('bpmnElement="Activity_1k65924"')
    // Nodes run the other way, from the start event on, and end with the one still open.
    expect(diagram.nodeData).toEqual([
      { key: 'StartEvent_1', completed: true },
      { key: 'Activity_1k65923', completed: true },
      { key: 'Activity_1k65924', completed: false },
    ])
  })

  it('answer a start with 2004, 2005 and 2007 as the test controls arrange, and hand out free numbers', async () => {
    const control = (name: string, payload: Record<string, unknown>) =>
      request(stand.app, 'POST', `/__test__/${name}`, { payload }).then((r) => r.body)
    // vars is spread last, so a case can override the default approver as well as add fields.
    const start = (vars: Record<string, unknown>) =>
      call('POST', 'definition/start/flow_qualification:1:10001?uid=u1&oid=o1', {
        approval: 'u30',
        approveType: 'assignee',
        ...vars,
      }).then((r) => r.body)
    // The number is read from msg, not from data as in the other replies.
    const next = async () =>
      (await call('GET', 'definition/getLastFlowableNo', { organizeId: 'o1' })).body.msg
    expect(await next()).toBe('1001')
    // a number given to another project: refused for a new project, and the next free one skips it
    expect(await control('flowProjectNo', {})).toEqual({ projectNo: '1001' })
    expect(await start({ projectName: '新项目甲', projectNo: '1001' })).toMatchObject({ code: 2004 })
    expect(await next()).toBe('1002')
    // a new project takes its number; another new project naming it is refused, the same one is not
    expect(await start({ projectName: '新项目甲', projectNo: '1002' })).toMatchObject({ code: 200 })
    // 1001 went to the control's project and 1002 to the start just accepted, which leaves 1003.
    expect(await next()).toBe('1003')
    expect(await start({ projectName: '新项目乙', projectNo: '1002' })).toMatchObject({ code: 2004 })
    // a catalogue project's own number is its own; another project naming it is refused
    expect(await start({ projectId: 'plm01', projectName: '西湖商务中心', projectNo: '2001' })).toMatchObject(
      {
        code: 200,
      },
    )
    expect(await start({ projectId: 'plm02', projectNo: '2001' })).toMatchObject({ code: 2004 })
    // a new project whose name exists; a picked project of that name is no new one
    await control('flowProject', { name: '新项目丙' })
    // An empty projectId counts as no picked project, so the name is checked; with 'plt1' the same
    // name passes.
    expect(await start({ projectName: '新项目丙', projectId: '' })).toMatchObject({ code: 2005 })
    expect(await start({ projectName: '新项目丙', projectId: 'plt1' })).toMatchObject({ code: 200 })
    await control('flowTenderNo', { tenderNumber: 'TB-7' })
    expect(await start({ tenderNumber: 'TB-7' })).toMatchObject({ code: 2007 })
    expect(await start({ tenderNumber: 'TB-8' })).toMatchObject({ code: 200 })
    // The accepted start has itself used up TB-8, so the identical request is now refused without
    // any test control.
    expect(await start({ tenderNumber: 'TB-8' })).toMatchObject({ code: 2007 })
  })

  it('list the definitions of one deployment', async () => {
    const defs = (
      await call('GET', 'definition/list2', { pageNum: '1', pageSize: '20', deploymentId: '10019' })
    ).body.data
    expect(defs).toMatchObject({ total: 1, records: [{ id: 'flow_qualification_dept:1:10019' }] })
  })
})
