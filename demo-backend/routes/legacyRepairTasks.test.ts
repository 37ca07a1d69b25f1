// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { useStandIn } from '../testkit.ts'
import { SECOND } from '../lib.ts'
import legacyRepairTaskRoutes from './legacyRepairTasks.ts'

const server = useStandIn({ routes: [legacyRepairTaskRoutes] })
const WORKER = 'legacy-token-u6'

const post = (token: string | undefined, path: string, body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: `${SECOND}${path}`,
    headers: { ...(token ? { authorization: token } : {}), 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })
const ids = (rows: unknown) => (rows as { _id: string }[]).map((r) => r._id)

describe('first-generation task lists in the stand-in', () => {
  it('pages the worker’s own tasks from page 1', async () => {
    const first = await post(WORKER, 'v4/mtask/getMTaskByUser/u6', { page: 1, size: 2 })
    expect(first.statusCode).toBe(200)
    expect(ids(first.json())).toEqual(['lmt12', 'lmt13'])
    const all = await post(WORKER, 'v4/mtask/getMTaskByUser/u6', { page: 1, size: 15 })
    expect(ids(all.json())).not.toContain('lmt11') // nobody is assigned to it yet
    const past = await post(WORKER, 'v4/mtask/getMTaskByUser/u6', { page: 2, size: 15 })
    expect(past.json()).toEqual([])
    const checks = await post(WORKER, 'v4/ctask/getCTaskByUser/u6', { page: 1, size: 15 })
    expect(ids(checks.json())).toContain('lct1')
  })

  it.each<[string, string | undefined, unknown, number]>([
    ['another user’s list', WORKER, { page: 1, size: 15 }, 403],
    ['no session', undefined, { page: 1, size: 15 }, 401],
    ['page 0', WORKER, { page: 0, size: 15 }, 400],
    ['a text page', WORKER, { page: '1', size: 15 }, 400],
    ['no body', WORKER, null, 400],
  ])('refuses %s', async (_, token, body, code) => {
    const uid = code === 403 ? 'u7' : 'u6'
    for (const path of ['v4/mtask/getMTaskByUser', 'v4/ctask/getCTaskByUser']) {
      expect((await post(token, `${path}/${uid}`, body)).statusCode).toBe(code)
    }
  })
})

describe('first-generation repair status changes in the stand-in', () => {
  const change = (Step: number, Man = 'u6', Status = 1) => ({ Status, Process: { Step, Man, Memo: '' } })
  const repair = (id: string) => table('legacyRepairTasks').find((t) => t._id === id)!
  const steps = (id: string) => (repair(id).Processes as { Step: number }[]).map((p) => p.Step)

  it('lets the HvWorker accept at 12 and start at 13, appending the step with the server’s time', async () => {
    const accepted = await post(WORKER, 'v1/mtask/status/lmt12', change(13))
    expect(accepted.statusCode).toBe(200)
    expect(steps('lmt12')).toEqual([11, 12, 13])
    expect(repair('lmt12').Processes.at(-1).Time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect((await post(WORKER, 'v1/mtask/status/lmt12', change(21))).statusCode).toBe(200)
    expect(repair('lmt12')).toMatchObject({ Status: 1 })
    expect(steps('lmt12')).toEqual([11, 12, 13, 21])
  })

  it.each<[string, string, string, unknown, number]>([
    ['another worker’s accept', 'legacy-token-u7', 'lmt12', change(13, 'u7'), 403],
    ['an accept in another’s name', WORKER, 'lmt12', change(13, 'u7'), 403],
    ['an accept at the wrong step', WORKER, 'lmt13', change(13), 403],
    ['a start before the accept', WORKER, 'lmt12', change(21), 403],
    ['an unknown step', WORKER, 'lmt12', change(99), 403],
    ['a text step', WORKER, 'lmt12', { Status: 1, Process: { Step: '13', Man: 'u6' } }, 400],
    ['no process', WORKER, 'lmt12', { Status: 1 }, 400],
  ])('refuses %s and changes nothing', async (_, token, id, body, code) => {
    const before = structuredClone(repair(id))
    expect((await post(token, `v1/mtask/status/${id}`, body)).statusCode).toBe(code)
    expect(repair(id)).toEqual(before)
  })

  it('lets only the HvWorker return a dispatched task', async () => {
    expect((await post('legacy-token-u7', 'v4/mtask/mtaskFallback/lmt12', { uid: 'u7' })).statusCode).toBe(
      403,
    )
    expect((await post(WORKER, 'v4/mtask/mtaskFallback/lmt13', { uid: 'u6' })).statusCode).toBe(403)
    expect((await post(WORKER, 'v4/mtask/mtaskFallback/lmt12', {})).statusCode).toBe(400)
    expect((await post(WORKER, 'v4/mtask/mtaskFallback/lmt12', { uid: 'u6' })).statusCode).toBe(200)
    expect(repair('lmt12').HvWorker).toBeUndefined()
  })
})
