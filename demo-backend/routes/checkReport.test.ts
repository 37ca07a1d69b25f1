// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'
import { MAIN } from '../lib.ts'

// u6 works on ct20 (明湖大厦, followed by u1 and u5; its owner organisation is u5's), not on ct1;
// u5 and u6 hold evaluatex; u9 holds no button and works on ct36; u8 neither works on ct20 nor follows its
// project
const server = useStandIn({ sessions: { t1: 'u1', t5: 'u5', t6: 'u6', t8: 'u8', t9: 'u9' } })
const post = (token: string, path: string, payload: unknown) =>
  request(server.app, 'POST', `${MAIN}project/checkTaskNode/${path}`, { token, payload }).then((r) => r.body)
const stored = (id: string) => table('checkTasks').find((t) => t.id === id)!

describe('the check report signatures of the stand-in', () => {
  it.each([
    ['party B from a worker', 't6', 'v4/ctask/CheckFinishSignature/ct20', 'checkFinishSignature', true],
    [
      'party B from a follower who is no worker',
      't5',
      'v4/ctask/CheckFinishSignature/ct20',
      'checkFinishSignature',
      false,
    ],
    ['party A from a follower', 't5', 'v1/ctask/sign/ct20', 'sign', true],
    ['party A from a worker who follows nothing', 't6', 'v1/ctask/sign/ct20', 'sign', false],
  ])('%s', async (_, token, path, field, accepted) => {
    const r = await post(token, path, { Path: 'sign/task/2025-06-09/1.svg' })
    expect(r.code === 200).toBe(accepted)
    expect(stored('ct20')[field]).toBe(accepted ? 'sign/task/2025-06-09/1.svg' : '')
    if (!accepted) expect(r.message).toBeTruthy()
  })

  it('stores only a text address, and answers an unknown task', async () => {
    for (const Path of [undefined, '', 7, 'x'.repeat(1001)])
      expect((await post('t6', 'v4/ctask/CheckFinishSignature/ct20', { Path })).code).not.toBe(200)
    expect(stored('ct20').checkFinishSignature).toBe('')
    expect((await post('t6', 'v4/ctask/CheckFinishSignature/nope', { Path: 'a' })).code).not.toBe(200)
  })
})

describe('the evaluation of the stand-in', () => {
  it.each([
    ['a holder of evaluatex of the owner organisation', 't5', 'ct20', true],
    ['a holder of evaluatex of the maintenance company, working on it', 't6', 'ct20', true],
    ['a holder of evaluatex of the maintenance company, not working on it', 't6', 'ct1', false],
    ['a worker without it', 't9', 'ct36', false],
    ['a follower of the maintenance company without it', 't1', 'ct20', false],
    ['nobody of the task', 't8', 'ct20', false],
  ])('from %s', async (_, token, id, accepted) => {
    // 张三 follows 明湖大厦; here he holds no button at all
    table('authorities').find((a) => a.uid === 'u1')!.buttons = []
    const r = await post(token, `v1/ctask/addCTaskEvaluate/${id}`, { SatisRate: 3, SatisMemo: '及时' })
    expect(r.code === 200).toBe(accepted)
    expect(stored(id)).toMatchObject(
      accepted ? { satisRate: 3, satisMemo: '及时' } : { satisRate: 0, satisMemo: '' },
    )
  })

  it('replaces the stored values, also with 0 and an empty memo, and refuses what is no rating', async () => {
    await post('t5', 'v1/ctask/addCTaskEvaluate/ct23', { SatisRate: 4, SatisMemo: 'a' })
    await post('t5', 'v1/ctask/addCTaskEvaluate/ct23', { SatisRate: 0, SatisMemo: '' })
    expect(stored('ct23')).toMatchObject({ satisRate: 0, satisMemo: '' })
    for (const body of [
      { SatisRate: 6 },
      { SatisRate: '3' },
      { SatisRate: 2.5 },
      { SatisRate: 1, SatisMemo: 9 },
    ])
      expect((await post('t5', 'v1/ctask/addCTaskEvaluate/ct23', body)).code).not.toBe(200)
    expect(stored('ct23')).toMatchObject({ satisRate: 0, satisMemo: '' })
  })
})
