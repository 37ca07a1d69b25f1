// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { legacyTokens, useStandIn } from '../testkit.ts'
import { SECOND } from '../lib.ts'
import legacyCheckTaskRoutes from './legacyCheckTask.ts'

/**
 * Checks the task and device routes of the second API base by who calls, in which task status and
 * with what body. `send` injects a request under a session token, and `task` then reads the stored
 * row to show what the call changed or left alone. Requests within a test build on each other's
 * changes, so their order matters; between tests the state has to start afresh, as `lct1` is
 * accepted in one and expected at status 0 in the next.
 */
const server = useStandIn({
  routes: [legacyCheckTaskRoutes],
  secondSessions: legacyTokens('u5', 'u6', 'u7', 'u8'),
})
const WORKER = 'legacy-token-u6'
const CO_WORKER = 'legacy-token-u7'
const OTHER = 'legacy-token-u8'
const OWNER = 'legacy-token-u5'
const NOW = '2027-01-01T10:00:00.000Z'

/**
 * An undefined token leaves the authorization header out, which the 401 check needs; an undefined
 * body leaves the payload out, as in the GET calls.
 */
const send = (token: string | undefined, method: 'GET' | 'PUT' | 'POST', path: string, body?: unknown) =>
  server.app.inject({
    method,
    url: `${SECOND}${path}`,
    headers: { ...(token ? { authorization: token } : {}), 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
const task = (id: string) => table('legacyCheckTasks').find((t) => t._id === id)!
/**
 * `over` is spread last, so a case swaps one field of an otherwise valid body and a refusal can be
 * put down to that field.
 */
const submission = (over: Record<string, unknown> = {}) => ({
  BuildingId: 'b1',
  Category: '1',
  CheckItems: [{ Name: '火警报警功能', Status: 2 }],
  Device: 'Lid1',
  DeviceName: '感烟探测器1号',
  Exist: '',
  Floor: 1,
  FloorAlias: '1层',
  FloorId: 'f1',
  Position: '1号楼1层1号房间',
  Status: 2,
  Photos: [{ url: '/file/a.png' }],
  ...over,
})

describe('first-generation check tasks in the stand-in', () => {
  it('lets only the worker accept, return and complete, each from its status', async () => {
    // The rows run in sequence on one state. The first refusals for `lct1` come while it is at
    // status 0, so they rest on the caller, the target status or the `uid`; the acceptance then
    // moves it to 1, and the same request sent again fails because the route wants 0.
    const cases: Array<[string, 'PUT' | 'POST', string, unknown, number]> = [
      [OTHER, 'PUT', 'v1/ctask/lct1', { Status: 1, AcceptDate: NOW }, 403],
      [CO_WORKER, 'PUT', 'v1/ctask/lct1', { Status: 1, AcceptDate: NOW }, 403],
      [WORKER, 'PUT', 'v1/ctask/lct1', { Status: 2, AcceptDate: NOW }, 403],
      [WORKER, 'PUT', 'v1/ctask/task/lct4', { Status: 2, EndDate: NOW }, 403], // not signed out
      [OTHER, 'PUT', 'v1/ctask/task/lct3', { Status: 2, EndDate: NOW }, 403],
      [WORKER, 'POST', 'v4/ctask/ctaskFallback/lct2', { uid: 'u6' }, 403], // status 1
      [WORKER, 'POST', 'v4/ctask/ctaskFallback/lct1', { uid: 'u7' }, 403], // someone else's id
      [WORKER, 'PUT', 'v1/ctask/lct1', { Status: 1, AcceptDate: NOW }, 200],
      [WORKER, 'PUT', 'v1/ctask/lct1', { Status: 1, AcceptDate: NOW }, 403], // accepted already
      [WORKER, 'PUT', 'v1/ctask/task/lct3', { Status: 2, EndDate: NOW }, 200],
    ]
    for (const [token, method, path, body, code] of cases)
      expect((await send(token, method, path, body)).statusCode, `${token} ${path}`).toBe(code)
    expect(task('lct1')).toMatchObject({ Status: 1, AcceptDate: NOW })
    expect(task('lct3')).toMatchObject({ Status: 2, EndDate: NOW })
    expect((await send(WORKER, 'PUT', 'v1/ctask/task/lct3', { Status: 2, EndDate: NOW })).json()).toEqual({
      error: '您无权进行此操作',
    })
  })

  it('refuses bodies of the wrong kind with 400 and a missing session with 401', async () => {
    // The handlers check the body before the task and the caller's rights, hence 400 and not 403.
    // The plain date fails because `ISO_MS` wants the full form with milliseconds and Z.
    const cases: Array<[string, string, unknown]> = [
      ['PUT', 'v1/ctask/lct1', [1]],
      ['PUT', 'v1/ctask/lct1', { Status: '1', AcceptDate: NOW }],
      ['PUT', 'v1/ctask/lct1', { Status: 1, AcceptDate: '2027-01-01' }],
      ['PUT', 'v1/ctask/task/lct3', { Status: 2, EndDate: 5 }],
      ['POST', 'v4/ctask/ctaskFallback/lct1', { uid: 6 }],
      ['POST', 'v1/ctask/lct4/device/add', submission({ Status: 3 })],
      ['POST', 'v1/ctask/lct4/device/add', submission({ Photos: ['a.png'] })],
      ['POST', 'v1/ctask/lct4/device/add', submission({ CheckItems: 'x' })],
      ['POST', 'v1/ctask/lct4/device/add', submission({ Device: { _id: 'Lid1' } })],
      ['POST', 'v4/ctask/CheckedDevAnnual/Lp1', { annual: {} }],
      ['POST', 'v1/device/getDevicesByCondition', { Project: ['Lp1'] }],
    ]
    for (const [method, path, body] of cases)
      expect((await send(WORKER, method as 'PUT', path, body)).statusCode, path).toBe(400)
    expect((await send(undefined, 'GET', 'v1/ctask/lct1')).statusCode).toBe(401)
    expect(task('lct1').Status).toBe(0)
  })

  it('takes device results at status 1 from the worker or a co-worker, replacing an earlier entry', async () => {
    expect((await send(OTHER, 'POST', 'v1/ctask/lct4/device/add', submission())).statusCode).toBe(403)
    expect((await send(WORKER, 'POST', 'v1/ctask/lct1/device/add', submission())).statusCode).toBe(403)
    const first = await send(WORKER, 'POST', 'v1/ctask/lct4/device/add', submission())
    expect(first.json()).toMatchObject({ Device: { _id: 'Lid1' }, Status: 2, Category: '1' })
    // Same `Device` as the worker's entry, so that entry is overwritten. One device recorded
    // against four needed gives 1 / 4 = 25 percent; a second entry would have made it 50.
    await send(CO_WORKER, 'POST', 'v1/ctask/lct4/device/add', submission({ Status: 1 }))
    expect(task('lct4').Devices).toHaveLength(1)
    expect(task('lct4')).toMatchObject({ Devices: [{ Status: 1 }], ProcessRate: 25 })
  })

  it('takes the drawing inspection’s results without photos, also from the project’s owner side', async () => {
    const bare = submission()
    // With the key gone the photo check is skipped and the stored entry gets an empty list, as the
    // last assertion expects.
    delete (bare as { Photos?: unknown }).Photos
    expect((await send(OWNER, 'POST', 'v1/ctask/lct1/device/add', bare)).statusCode).toBe(403) // status 0
    expect((await send(OTHER, 'POST', 'v1/ctask/lct2/device/add', bare)).statusCode).toBe(403)
    const r = await send(OWNER, 'POST', 'v1/ctask/lct2/device/add', bare)
    expect(r.statusCode).toBe(200)
    expect(task('lct2').Devices).toEqual([expect.objectContaining({ Device: { _id: 'Lid1' }, Photos: [] })])
  })

  it('lists a floor’s devices of some systems by exactly {$in: [text…]}, and refuses any other operator', async () => {
    const q = (over: Record<string, unknown> = {}) => ({
      Building: 'Lb1',
      Category: { $in: ['2'] },
      Floor: 1,
      page: 1,
      size: 10000,
      ...over,
    })
    // A body without `Project` takes the floor branch, where `Lb1` loses its L and becomes
    // building `b1`.
    const rows = (await send(WORKER, 'POST', 'v1/device/getDevicesByCondition', q())).json()
    expect(rows.map((r: { mid: string }) => r.mid)).toEqual(
      Array.from({ length: 10 }, (_, i) => `id${31 + i}`),
    )
    expect(rows[0]).toMatchObject({ _id: 'Lid31', Name: '室内消火栓1号', X: 410, Y: 255, Category: '2' })
    const second = (
      await send(WORKER, 'POST', 'v1/device/getDevicesByCondition', q({ page: 2, size: 4 }))
    ).json()
    // Page 2 of size 4 is slice(4, 8), the fifth to eighth of the ten rows.
    expect(second.map((r: { mid: string }) => r.mid)).toEqual(['id35', 'id36', 'id37', 'id38'])
    // `$where` beside `$in` breaks the one-key rule, `{ $gt }` inside the list fails the text
    // check, a top-level `$where` is an unlisted key, and 20000 exceeds the size limit of 10000.
    const refused: unknown[] = [
      q({ Category: { $ne: 'x' } }),
      q({ Category: { $in: ['1'], $where: 'true' } }),
      q({ Category: { $in: [{ $gt: '' }] } }),
      q({ Category: ['1'] }),
      q({ Building: { $ne: '' } }),
      q({ Floor: { $gt: 0 } }),
      q({ $where: '1' }),
      q({ size: 20000 }),
    ]
    for (const body of refused)
      expect(
        (await send(WORKER, 'POST', 'v1/device/getDevicesByCondition', body)).statusCode,
        JSON.stringify(body),
      ).toBe(400)
  })

  it('answers a missing task with an empty reply', async () => {
    // The raw body is compared because an empty string can't be parsed as JSON.
    const r = await send(WORKER, 'GET', 'v1/ctask/nope')
    expect([r.statusCode, r.body]).toEqual([200, ''])
    expect((await send(WORKER, 'GET', 'v1/ctask/lct2')).json()).toMatchObject({ _id: 'lct2', Status: 1 })
  })
})
