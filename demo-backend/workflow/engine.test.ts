// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Engine } from './engine.ts'
import {
  durationText,
  idList,
  type Directory,
  type FlowDefinition,
  type FlowNode,
  type Outcome,
} from './model.ts'
import * as views from './views.ts'

/**
 * Drives the engine without a server, on a small fixed directory and a five-node chain in which
 * each node picks its handlers by a different rule. setup() builds a fresh engine with one started
 * instance, so the tests share nothing that changes. They then complete, transfer, return, reject
 * or stop tasks and compare both the engine's own tasks and instances and the rows the views make
 * of them.
 */
const USERS: Record<string, { name: string; roles: string[] }> = {
  a: { name: '甲', roles: [] },
  b: { name: '乙', roles: ['r1'] },
  c: { name: '丙', roles: ['r1'] },
  d: { name: '丁', roles: [] },
}
const dir: Directory = {
  // An id outside USERS is undefined, which is what makes the receiver zz in the last test an
  // unknown user.
  user: (id) => (USERS[id] ? { id, ...USERS[id] } : undefined),
  roles: (uid) => USERS[uid]?.roles ?? [],
  roleName: (id) => ({ r1: '专员' })[id],
  departmentName: () => '工程部',
}

const def = (id: string, nodes: FlowNode[]): FlowDefinition => ({
  id,
  deploymentId: `dep-${id}`,
  key: id,
  name: id,
  componentPath: 'qualificationAcquisition',
  nodes,
})
const DEFS = [
  def('chain', [
    { id: 'N1', name: '一', kind: 'assignee' },
    { id: 'N2', name: '二', kind: 'candidateUsers' },
    { id: 'N3', name: '三', kind: 'candidateGroups' },
    { id: 'N4', name: '四', kind: 'multiInstance', vars: 'signers' },
    { id: 'N5', name: '五', kind: 'fixed', users: ['d'] },
  ]),
]

/**
 * A refusal becomes undefined, so a comparison with expected data fails instead of passing
 * unnoticed.
 */
const dataOf = <T>(o: Outcome<T>) => (o.ok ? o.data : undefined)

function setup() {
  let now = Date.UTC(2025, 0, 1)
  // The clock moves on a minute at each reading, so no two readings are equal and newest-first
  // lists have a definite order.
  const e = new Engine(DEFS, dir, () => (now += 60_000))
  const id = e.start('chain', 'a', 'o1', { approval: 'b', note: 'x' }).ok ? e.instances[0].id : ''
  const open = (uid?: string) =>
    e.tasks.filter((t) => t.finishTime === undefined && (uid === undefined || t.assignee === uid))
  const todo = (uid: string) => views.todo(e, uid).records.map((r: { taskId: string }) => r.taskId)
  return { e, id, open, todo }
}

describe('the engine walks a model', () => {
  it('through assignee, candidates, roles, a countersign and a fixed node to the end', () => {
    const { e, id, open, todo } = setup()
    const t1 = open('b')[0]
    // Each completion below carries the receivers of the following node: approval for N2 and N3,
    // then signers for N4, the name in that node's vars.
    expect(todo('b')).toEqual([t1.id])
    // candidates b and c: the first to act claims; the second is refused afterwards
    expect(e.complete(t1.id, 'b', '同意', { approval: 'b,c' }).ok).toBe(true)
    const t2 = open()[0]
    expect([t2.nodeId, t2.assignee, t2.candidateUsers]).toEqual(['N2', undefined, ['b', 'c']])
    expect(todo('c')).toEqual([t2.id])
    expect(e.complete(t2.id, 'c', '可以', { approval: 'r1' }).ok).toBe(true)
    expect(e.complete(t2.id, 'b', '也可以', { approval: 'r1' })).toMatchObject({ ok: false, code: 500 })
    // the users of role r1 (b and c) are its candidates
    const t3 = open()[0]
    expect([todo('b'), todo('c'), todo('a')]).toEqual([[t3.id], [t3.id], []])
    expect(e.complete(t3.id, 'b', '好', { signers: ['a', 'c'] }).ok).toBe(true)
    // one task per signer; the node moves on after the last
    const signs = open()
    expect(signs.map((t) => [t.nodeId, t.assignee])).toEqual([
      ['N4', 'a'],
      ['N4', 'c'],
    ])
    // No receivers are needed here, even though the node isn't finished: c's task is already open
    // and stays the only one.
    expect(e.complete(signs[0].id, 'a', '签', {}).ok).toBe(true)
    expect(open().map((t) => t.assignee)).toEqual(['c'])
    expect(e.complete(signs[1].id, 'c', '签', {}).ok).toBe(true)
    // the fixed node needs no receivers
    const t5 = open()[0]
    expect(t5).toMatchObject({ nodeId: 'N5', assignee: 'd' })
    expect(e.complete(t5.id, 'd', '结', {}).ok).toBe(true)
    expect(e.instance(id)!.finishTime).toBeDefined()
    expect(views.mine(e, 'a').records[0]).toMatchObject({ currentStep: 5, stepsNum: 5, isRefuse: undefined })
    // Newest first, and without N3: c was a candidate there, but b completed it.
    expect(views.finished(e, 'c').records.map((r: { taskDefKey: string }) => r.taskDefKey)).toEqual([
      'N4',
      'N2',
    ])
  })

  it('refuses a stranger, a transfer leaves the other candidates, and a missing receiver stops the move', () => {
    const { e, open, todo } = setup()
    const t1 = open('b')[0]
    // Having started the instance gives a no right to complete a task assigned to b.
    expect(e.complete(t1.id, 'a', '越权', { approval: 'c,d' })).toMatchObject({ ok: false })
    // the next node's receivers must come with the completion, not from the start's variables
    expect(e.complete(t1.id, 'b', '同意', {})).toMatchObject({ ok: false })
    expect(e.complete(t1.id, 'b', '同意', { approval: 'c,d' }).ok).toBe(true)
    const t2 = open()[0]
    expect(e.assign(t2.id, 'c', 'a').ok).toBe(true)
    // The transfer gives the task an assignee, so it leaves the lists of both former candidates,
    // including d, who had no part in it.
    expect([todo('c'), todo('d'), todo('a')]).toEqual([[], [], [t2.id]])
    expect(e.complete(t2.id, 'd', '抢', { approval: 'r1' })).toMatchObject({ ok: false })
    // toMatchObject compares array lengths, so each empty object stands for a row that must exist,
    // whatever it holds.
    expect(dataOf(views.flowRecord(e, e.instances[0].id, 'a'))).toMatchObject({
      flowList: [
        { taskName: '二', assigneeName: '甲', comments: [{ type: '5', comment: '丙转办给甲' }] },
        {},
        {},
      ],
    })
  })

  it('keeps at completion only the node’s own fields, the receivers and the organisation', () => {
    const { e, id, open } = setup()
    // The completed node is N1, so mine (key N1) is stored and theirs (key N2) is dropped. The
    // plain field note keeps its value x from the start, while the receivers and the two
    // organisation fields are taken over.
    e.complete(open('b')[0].id, 'b', '同意', {
      approval: 'b,c',
      approveDepartId: 'd1',
      zuziID: 'o1',
      note: 'changed',
      mine: { value: 'v', readOnly: false, key: 'N1' },
      theirs: { value: 'w', readOnly: false, key: 'N2' },
    })
    expect(e.instance(id)!.variables).toEqual({
      approval: 'b,c',
      approveDepartId: 'd1',
      zuziID: 'o1',
      note: 'x',
      mine: { value: 'v', readOnly: false, key: 'N1' },
      INITIATOR: 'a',
    })
  })

  it('returns to a passed node, whose last handler gets it again', () => {
    const { e, id, open } = setup()
    e.complete(open('b')[0].id, 'b', '同意', { approval: 'c' })
    const t2 = open()[0]
    // At N2 just N1 has been passed, so it is the one choice; the calls below without a target or
    // with N3, still ahead, are refused.
    expect(dataOf(e.returnNodes(t2.id, 'c'))).toEqual([{ id: 'N1', name: '一' }])
    expect(e.returnTo(t2.id, 'c', '', '退')).toMatchObject({ ok: false })
    expect(e.returnTo(t2.id, 'c', 'N3', '退')).toMatchObject({ ok: false })
    expect(e.returnTo(t2.id, 'c', 'N1', '请补充').ok).toBe(true)
    // No receivers are passed with a return: b gets the task directly, having completed N1 before.
    expect(open().map((t) => [t.nodeId, t.assignee])).toEqual([['N1', 'b']])
    // The position is an index into the definition's nodes, so 0 is N1.
    expect(e.instance(id)!.at).toBe(0)
    expect(dataOf(views.flowRecord(e, id, 'a'))).toMatchObject({
      flowList: [
        { taskName: '一' },
        { taskName: '二', comments: [{ type: '2', comment: '请补充' }] },
        {},
        {},
      ],
    })
  })

  it.each([
    [
      'reject',
      (e: Engine, task: string) => e.reject(task, 'b', '不同意'),
      { isRefuse: '1', finishTime2: undefined },
    ],
    ['stop', (e: Engine) => e.stop(e.instances[0].id, 'a'), { isRefuse: undefined }],
  ])('%s ends the instance with its marks', (_n, act, marks) => {
    const { e, open } = setup()
    expect(e.stop(e.instances[0].id, 'b')).toMatchObject({ ok: false }) // only the starter stops
    expect(act(e, open('b')[0].id).ok).toBe(true)
    expect(open()).toEqual([])
    const row = views.mine(e, 'a').records[0]
    expect(row).toMatchObject({ ...marks, finishTime: expect.any(String) })
    // Both ways of ending set finishTime, but the cancel time and finishTime2 belong to a stop
    // alone, and isRefuse "1" to a rejection.
    expect(row.cancleFlowTime !== undefined).toBe(_n === 'stop')
    expect(row.finishTime2 !== undefined).toBe(_n === 'stop')
    // An ended instance can't be stopped, even by its starter.
    expect(e.stop(e.instances[0].id, 'a')).toMatchObject({ ok: false })
  })

  it('refuses a start without the first node’s receivers, and reads receivers as lists or joined text', () => {
    const e = new Engine(DEFS, dir)
    expect(e.start('chain', 'a', 'o1', {})).toMatchObject({ ok: false })
    expect(e.start('chain', 'a', 'o1', { approval: 'zz' })).toMatchObject({ ok: false })
    // Neither refused start may leave a half-made instance behind.
    expect(e.instances).toEqual([])
    expect([idList('a, b'), idList(['a', 2]), idList(null), idList('')]).toEqual([
      ['a', 'b'],
      ['a', '2'],
      [],
      [],
    ])
    // 90,061 seconds are 86,400 + 3,600 + 60 + 1: a day, an hour and a minute, with the last
    // second left out of the text.
    expect([durationText(45_000), durationText(90_061_000)]).toEqual(['45秒', '1天1小时1分钟'])
  })
})
