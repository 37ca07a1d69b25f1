// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { legacyTokens, request, useStandIn } from '../testkit.ts'
import { MAIN, SECOND } from '../lib.ts'
import { keepFile } from '../legacy.ts'
import { checkTaskDetail } from '../tasks.ts'
import taskPhotos from './taskPhotos.ts'

// 周八 (u6) works on ct20 (in progress, print photos open) and ct26 (finished); 吴九 (u7) not on ct20
const server = useStandIn({
  routes: [taskPhotos],
  sessions: { t6: 'u6', t7: 'u7' },
  secondSessions: legacyTokens('u5', 'u6', 'u7'),
})

const PRINT = `${MAIN}project/checkTaskNode/v4/ctask/addPrintAndResetPhotos`
const HOST = `${MAIN}project/checkTaskNode/v4/ctask/addHostPhotos`
/**
 * It resolves to the parsed body only, because the main base's handlers return most refusals as an
 * ordinary answer whose `code` field tells success from failure. A test that needs the HTTP status
 * calls `request` itself.
 */
const post = (url: string, token: string, payload: unknown) =>
  request(server.app, 'POST', url, { token, payload }).then((r) => r.body)
/**
 * It looks the row up in the live table on each call, so a field set through it is seen by the
 * next request.
 */
const task = (id: string) => table('checkTasks').find((t) => t.id === id)!
/**
 * `photoList` asks only for a non-empty `url`; `name` and `id` are stored along with it unchecked.
 */
const photo = (n: number) => ({ url: `http://x/oss/sign/task/${n}.png`, name: `${n}.png`, id: String(n) })

describe('saving a check task photo list', () => {
  it('replaces the whole list, which the task then reads back as JSON text', async () => {
    expect(
      await post(PRINT, 't6', { tid: 'ct20', print: [photo(1), photo(2)], reset: [photo(3)] }),
    ).toMatchObject({
      code: 200,
    })
    // The second save is shorter on purpose: appending would leave three print photos and one
    // reset photo, while replacing leaves photo 2 and nothing. An empty list is a valid list and
    // clears the field to the text `[]`, not to an empty string.
    expect(await post(PRINT, 't6', { tid: 'ct20', print: [photo(2)], reset: [] })).toMatchObject({
      code: 200,
    })
    const saved = checkTaskDetail(task('ct20')).checkTask as Record<string, string>
    expect(JSON.parse(saved.print)).toEqual([photo(2)])
    expect(saved.reset).toBe('[]')
  })

  // Both saves go to the same task, so the first expectation also shows that saving type "2"
  // leaves `hostBefore` alone.
  it('puts type "1" into hostBefore and any other type into hostAfter', async () => {
    await post(HOST, 't6', { tid: 'ct20', hostPhotos: [photo(1)], type: '1' })
    await post(HOST, 't6', { tid: 'ct20', hostPhotos: [photo(2)], type: '2' })
    expect(JSON.parse(task('ct20').hostBefore)).toEqual([photo(1)])
    expect(JSON.parse(task('ct20').hostAfter)).toEqual([photo(2)])
  })

  // Apart from the row with the bad list, the lists are empty, which `photoList` accepts, so those
  // refusals must come from the task, its state or the user. The bad entry has a name but no
  // `url`.
  it.each([
    ['a user who is not a worker of the task', PRINT, 't7', { tid: 'ct20', print: [], reset: [] }],
    ['print photos while the task does not allow them', PRINT, 't6', { tid: 'ct26', print: [], reset: [] }],
    ['a list that holds something else', PRINT, 't6', { tid: 'ct20', print: [{ name: 'x' }], reset: [] }],
    ['host photos of a user who is no worker', HOST, 't7', { tid: 'ct20', hostPhotos: [], type: '1' }],
    ['host photos of a finished task (8)', HOST, 't6', { tid: 'ct26', hostPhotos: [], type: '2' }],
    ['host photos of a completed task (2)', HOST, 't6', { tid: 'ct23', hostPhotos: [], type: '2' }],
    ['an unknown task', HOST, 't6', { tid: 'nope', hostPhotos: [], type: '1' }],
  ])('refuses %s and changes nothing', async (_what, url, token, body) => {
    // The table hands out live rows, so without a deep copy the later comparison would set the
    // rows against themselves and pass whatever was changed.
    const before = structuredClone(table('checkTasks'))
    const reply = await post(url, token, body)
    expect(reply.code).not.toBe(200)
    expect(table('checkTasks')).toEqual(before)
  })

  it('refuses host photos once the worker has signed out', async () => {
    // Any non-empty mark counts as signed out. The handler reads the user's first worker entry on
    // the task, so the mark has to be on that one.
    task('ct20').checkTaskWorkers[0].sign_out_id = 'ar-m6-out'
    expect((await post(HOST, 't6', { tid: 'ct20', hostPhotos: [photo(1)], type: '2' })).code).not.toBe(200)
    expect(task('ct20').hostAfter).toBe('')
  })

  it('answers 401 without a session', async () => {
    const r = await request(server.app, 'POST', HOST, { payload: { tid: 'ct20', hostPhotos: [], type: '1' } })
    expect(r.status).toBe(401)
  })
})

describe('the first generation: print-strip and reset photos by id', () => {
  const LEGACY = `${SECOND}v4/ctask/addPrintAndResetPhotos`
  // The whole response is returned here, since this base tells its refusals by HTTP status and
  // answers a save with the bare lists.
  const save = (user: string, payload: unknown) =>
    request(server.app, 'POST', LEGACY, { headers: { authorization: `legacy-token-${user}` }, payload })
  const legacy = () => table('legacyCheckTasks').find((t) => t._id === 'lct2')!
  const rec = (id: string) => ({
    _id: id,
    Path: `files/${id}.png`,
    Thumbnail: `files/${id}.png`,
    OriginalName: 'p.png',
  })

  // `photoRecords` looks first among the photos the task holds, then in the file server's list,
  // and gives up on the whole list at the first id found in neither.
  it("stores each id's record in the lists' order, keeps stored ones by id, and refuses an unknown id", async () => {
    ;['a', 'b', 'c'].forEach((id) => keepFile(rec(id)))
    // The files were kept as a, b, c but are asked for as b, a, so the stored order can only come
    // from the request.
    const first = await save('u6', { tid: 'lct2', print: ['b', 'a'], reset: ['c'] })
    expect(first.status).toBe(200)
    expect(legacy().ResultPhotos).toEqual({ Print: [rec('b'), rec('a')], Reset: [rec('c')] })
    // a stored photo the file server no longer lists stays the task's own
    table('legacyFiles').length = 0
    // With the file list empty, each id must be found on the task. Photo b moves from Print to
    // Reset, which works because the held photos of both lists are searched together.
    expect((await save('u6', { tid: 'lct2', print: ['a'], reset: ['c', 'b'] })).status).toBe(200)
    expect(legacy().ResultPhotos).toEqual({ Print: [rec('a')], Reset: [rec('c'), rec('b')] })
    for (const body of [
      { tid: 'lct2', print: ['a', 'zz'], reset: [] },
      { tid: 'lct2', print: 'a', reset: [] },
      { tid: 'lct2', print: [{ _id: 'a' }], reset: [] },
      { tid: 'lct2', print: [] },
    ])
      expect((await save('u6', body)).status).toBe(400)
    // Both lists are resolved before `ResultPhotos` is assigned, so a bad one leaves the earlier
    // save whole, even where the other list was fine.
    expect(legacy().ResultPhotos).toEqual({ Print: [rec('a')], Reset: [rec('c'), rec('b')] })
  })

  it.each([
    ['a co-worker', 'u7', 403],
    ['the owner organisation', 'u5', 403],
  ])('refuses %s', async (_, user, status) => {
    // The file is known and the ids are well formed, so the 403 depends on who asks and not on the
    // list.
    keepFile(rec('a'))
    expect((await save(user, { tid: 'lct2', print: ['a'], reset: [] })).status).toBe(status)
    expect(legacy().ResultPhotos).toEqual({ Print: [], Reset: [] })
  })

  // The session is checked before the task is looked up. `save` always sends a token, so the 401
  // case goes through `request` directly.
  it('answers 404 for no task and 401 without the user token', async () => {
    expect((await save('u6', { tid: 'nope', print: [], reset: [] })).status).toBe(404)
    expect(
      (await request(server.app, 'POST', LEGACY, { payload: { tid: 'lct2', print: [], reset: [] } })).status,
    ).toBe(401)
  })
})
