// @vitest-environment node
import { describe, expect, it } from 'vitest'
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
