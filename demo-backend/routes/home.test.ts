// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { state } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Two sessions let the tests compare what different users get: u1 and u5 differ in chosen menu
 * entries, projects and tasks.
 */
const stand = useStandIn({ sessions: { t1: 'u1', t5: 'u5' } })

/**
 * Leaving out the token is how a test calls an entry without a session.
 */
const get = (url: string, token?: string) => request(stand.app, 'GET', `${MAIN}${url}`, { token })

describe('home entries', () => {
  it('refuses the user entries without a valid bearer token', async () => {
    for (const url of ['app/project/user/menu/userMenu', 'app/project/event/fire-fault-count2']) {
      expect((await get(url)).status).toBe(401)
      expect((await get(url, 'nope')).status).toBe(401)
    }
  })

  it('marks the chosen menu entries with customId, per user', async () => {
    const u1 = (await get('app/project/user/menu/userMenu', 't1')).body.items
    // Unchosen entries are in the answer too, only without customId, so the test filters before
    // comparing.
    expect(u1.filter((m: any) => m.customId).map((m: any) => m.id)).toEqual([
      'menu1',
      'menu2',
      'menu5',
      'menu6',
      'menu9',
    ])
    expect(u1[0].icon).toMatch(/^http:\/\/.+\/static-demo\/static\/home\/menu-repair\.png$/)
    // u5 has chosen nothing, which shows that u1's marks don't leak into another user's menu.
    const u5 = (await get('app/project/user/menu/userMenu', 't5')).body.items
    expect(u5.some((m: any) => m.customId)).toBe(false)
  })

  it('counts and lists the events of the user’s projects by code, newest first', async () => {
    // Builds an event with just the fields needed here: the code, the time and the project.
    const ev = (id: string, code: string, project: string, logTime: number) => ({
      _id: id,
      eventCode: code,
      logTime,
      project: { id: project },
    })
    // Replaces all seeded events, so the counts depend on these five alone. The times are out of
    // order on purpose of the sorting check, and e belongs to p9, which must not show up for u1.
    state.db.events = [
      ev('a', '11', 'p1', 1),
      ev('b', '11', 'p2', 3),
      ev('c', '12', 'p1', 2),
      ev('d', '13', 'p1', 4),
      ev('e', '11', 'p9', 5),
    ]
    const counts = (await get('app/project/event/fire-fault-count2', 't1')).body.items
    // The total is not the sum of the other two, which would be 3. Events a and b are the fires, c
    // is the fault, and d, with neither code, leaves 1.
    expect(counts).toEqual({ fire: 2, faults: 1, total: 1 })
    const list = async (code: string, token = 't1') =>
      (
        await get(`app/project/event/events-by-project-and-type2?page=0&size=10&eventCode=${code}`, token)
      ).body.items.map((e: any) => e._id)
    // b has time 3 and a has time 1, so b comes first; e has the same code but is left out because
    // of its project.
    expect(await list('11')).toEqual(['b', 'a'])
    expect(await list('12')).toEqual(['c'])
    // Code 0 matches no event literally; it asks for those that are neither 11 nor 12, here only
    // d.
    expect(await list('0')).toEqual(['d'])
    // u5 follows p1 only
    expect(await list('11', 't5')).toEqual(['a'])
  })

  it('serves a dictionary by type without a session', async () => {
    const r = await get('pub/dictionary/items/list/signType')
    expect(r.status).toBe(200)
    // The description is itself JSON kept as text, so it is compared as a string and not as an
    // object.
    expect(r.body.items.find((d: any) => d.code === '11')).toEqual({
      code: '11',
      name: '火警',
      description: '{"unit":""}',
    })
    // An unknown type answers an empty list, not an error.
    expect((await get('pub/dictionary/items/list/nothing')).body.items).toEqual([])
  })

  it('gives the organisation’s swiper pictures and the allocated task count', async () => {
    const sw = (await get('ucs/sysorganizationimage/getImageByOid', 't1')).body.items
    expect(sw).toHaveLength(2)
    expect(sw[0].imageUrl).toMatch(/\/static-demo\/static\/home\/swiper1\.png$/)
    expect((await get('app/project/user/getAllocatedTaskCount', 't1')).body.items).toEqual({
      cTaskCount: 1,
      mTaskCount: 1,
    })
    expect((await get('app/project/user/getAllocatedTaskCount', 't5')).body.items).toEqual({
      cTaskCount: 0,
      mTaskCount: 0,
    })
  })

  // A number is accepted with or without the 0086 prefix; five digits are too few.
  it.each([
    ['13800000001', 200],
    ['008613800000001', 200],
    ['12345', 400],
  ])('SMS code for %s answers %s', async (phone, code) => {
    const r = await stand.app.inject({
      method: 'POST',
      url: `${MAIN}uaa/sms/send?phone=${phone}&codeType=1`,
      payload: {},
    })
    expect(r.json().code).toBe(code)
    // The code is kept under the number exactly as sent, prefix included. A refused number must
    // leave no entry behind.
    expect(state.extra.smsCodes?.[phone]).toBe(code === 200 ? '1234' : undefined)
  })
})

describe('organisation association', () => {
  // The token follows "Bearer" directly, without a space.
  const post = (body: unknown, token = 't1') =>
    stand.app.inject({
      method: 'POST',
      url: `${MAIN}ucs/organizationrelationship/insertType`,
      headers: { authorization: `Bearer${token}` },
      payload: body as object,
    })
  // The user's own organisation, o1, may stand on either side of the pair, but not on both.
  it.each([
    [{ partyBunit: 'o2', partyAunit: 'o1' }, 200],
    [{ partyBunit: 'o1', partyAunit: 'o2' }, 200],
    [{ partyBunit: 'o9', partyAunit: 'o1' }, 400],
    [{ partyBunit: 'o1', partyAunit: 'o1' }, 400],
  ])('%j answers %s', async (body, code) => {
    expect((await post(body)).json().code).toBe(code)
  })
  it('refuses a pair without the own organisation and a second association', async () => {
    // o3 has to exist first, so that the pair is refused with 403 for lacking o1 and not for
    // naming an unknown organisation.
    state.db.organizations.push({ id: 'o3', name: '第三方' })
    expect((await post({ partyBunit: 'o3', partyAunit: 'o2' })).json().code).toBe(403)
    expect((await post({ partyBunit: 'o2', partyAunit: 'o1' })).json().code).toBe(200)
    // The same pair sent again is refused with 500, which is the code in the body.
    expect((await post({ partyBunit: 'o2', partyAunit: 'o1' })).json().code).toBe(500)
  })
})
