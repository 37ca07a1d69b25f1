// @vitest-environment node
// Projects, buildings, floors and drawings as the project page and its forms use them, scoped to
// the user's organisation, with bodies narrowed before anything changes.
import { describe, expect, it } from 'vitest'
import { table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'
import { floorRange } from './projectResources.ts'

// u1: 张三 of o1 (maintains p1–p3); u2: 李四, no organisation
const stand = useStandIn({ sessions: { t1: 'u1', t2: 'u2' } })

/**
 * The verbs that `call` may send.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * The payload key is left out when there is none, so a GET goes out without a body. The token
 * defaults to t1, the user with an organisation; passing t2 tests the view from outside.
 */
const call = (method: Method, url: string, payload?: unknown, token = 't1') =>
  request(stand.app, method, `${MAIN}${url}`, { token, ...(payload !== undefined ? { payload } : {}) })

/**
 * The size of 1000 fetches all floors of a building as one page, in ascending order of floor
 * number.
 */
const floorsOf = async (bid: string) =>
  (await call('GET', `project/resource/floor/all?sort=floor,ASC&buildingId=${bid}&size=1000&page=0`)).body
    .items.content

describe('projects', () => {
  it('adds, reads, edits and deletes a project of the own organisation, which the management tab lists', async () => {
    const added = await call('POST', 'project/resource/project/insert', {
      fullName: '新项目',
      projectType: '1',
      area: '330106',
      address: '文三路1号',
      networkingStatus: '0',
    })
    expect(added.body.code).toBe(200)
    const id = added.body.items.id
    const listed = await call(
      'GET',
      'app/project/system-project/getLinkProjectByOidPage?page=0&size=50&projectName=新',
    )
    // The listing reads `full_name`, so this also proves that the insert fills it from `fullName`.
    // The exact match would show any further field in the listing.
    expect(listed.body.items.content).toEqual([{ id, full_name: '新项目' }])
    await call('PUT', `project/resource/project/${id}`, { id, fullName: '新项目二期', safetyGrade: 2 })
    const got = (await call('GET', `project/resource/project/${id}`)).body.items
    // The address was not part of the edit and must survive it: a PUT changes only the fields it
    // is sent.
    expect(got).toMatchObject({ id, fullName: '新项目二期', safetyGrade: 2, address: '文三路1号' })
    expect(got.organizationId).toBeUndefined()
    expect((await call('DELETE', `project/resource/project/${id}`)).body.code).toBe(200)
    // Not-found cases are checked through `body.code`, because those handlers return the envelope
    // without setting an HTTP status themselves.
    expect((await call('GET', `project/resource/project/${id}`)).body.code).toBe(404)
  })

  // Each bad body goes to both the insert and the edit. The second is 201 characters long, the
  // third a list where a single code belongs.
  it.each([
    ['a name that is an object', { fullName: { toString: 1 } }],
    ['a name that is too long', { fullName: 'x'.repeat(201) }],
    ['a code that is a list', { fullName: 'a', projectType: ['1'] }],
    ['a body that is a list', [1, 2]],
  ])('refuses %s with 400 and changes nothing', async (_n, body) => {
    // A serialised copy is needed because the routes change rows in place; a kept reference would
    // be compared with itself and always match.
    const before = JSON.stringify(table('projects'))
    expect((await call('POST', 'project/resource/project/insert', body)).status).toBe(400)
    expect((await call('PUT', 'project/resource/project/p1', body)).status).toBe(400)
    expect(JSON.stringify(table('projects'))).toBe(before)
  })

  it('keeps another organisation’s project and its buildings out of reach', async () => {
    // u2 has no organisation and so owns no project: reading, deleting and adding a building all
    // answer 404, the same as for an unknown id.
    expect((await call('GET', 'project/resource/project/p1', undefined, 't2')).body.code).toBe(404)
    expect((await call('DELETE', 'project/resource/project/p1', undefined, 't2')).body.code).toBe(404)
    expect((await call('POST', 'project/building', { name: '外楼', projectId: 'p1' }, 't2')).body.code).toBe(
      404,
    )
    // A list entry does not refuse a foreign project but gives an empty page.
    const page = await call('GET', 'project/building/all-page?page=0&size=20&projectId=p1', undefined, 't2')
    expect(page.body.items.content).toEqual([])
    expect(
      (await call('POST', 'project/resource/project/insert', { fullName: '无组织' }, 't2')).body.code,
    ).toBe(403)
    // Confirms that the refused delete above left the row in the table.
    expect(table('projects').find((p) => p.id === 'p1')).toBeTruthy()
  })
})

describe('buildings and their floors', () => {
  it('pages the 25 buildings of 西溪园区 by 20 without a repeat', async () => {
    const page = async (n: number) =>
      (await call('GET', `project/building/all-page?page=${n}&size=20&projectId=p3`)).body.items
    const [first, second] = [await page(0), await page(1)]
    // Pages count from 0 here: 25 buildings by 20 give 20 and then 5.
    expect([first.content.length, second.content.length, first.totalElements]).toEqual([20, 5, 25])
    const ids = [...first.content, ...second.content].map((b: { id: string }) => b.id)
    // A set of 25 distinct ids shows that the two pages neither overlap nor skip a building.
    expect(new Set(ids).size).toBe(25)
  })

  it('returns the added building, and generates floors from the first number towards the last', async () => {
    const saved = (
      await call('POST', 'project/building', {
        name: '新楼',
        projectId: 'p1',
        upLevels: '5',
        underLevels: '2',
      })
    ).body.items
    expect(saved).toMatchObject({ name: '新楼', projectId: 'p1', upLevels: '5', underLevels: '2' })
    // The range travels in the query string, not in a body, although the request is a POST.
    const gen = (initialFloor: number, floor: number) =>
      call(
        'POST',
        `project/resource/floor/add?buildingId=${saved.id}&initialFloor=${initialFloor}&floor=${floor}&projectId=p1`,
      )
    // Basement and upper floors take two calls, since a range never crosses 0.
    await gen(-1, -2)
    await gen(1, 5)
    await gen(1, 5) // asked again: no floor twice
    // −1 was made before −2, so this order comes from the list's sorting and not from the order of
    // insertion.
    expect((await floorsOf(saved.id)).map((f: { floor: number }) => f.floor)).toEqual([-2, -1, 1, 2, 3, 4, 5])
    // The first floor in the list is −2, whose generated name counts downwards without the minus
    // sign.
    expect((await floorsOf(saved.id))[0]).toMatchObject({
      name: '地下2层',
      buildingId: saved.id,
      projectId: 'p1',
    })
  })

  // The rows cover a climb, a descent, ranges that run towards 0 from either side, a start at 0,
  // and a single floor.
  it.each([
    [1, 5, [1, 2, 3, 4, 5]],
    [-1, -2, [-1, -2]],
    [-1, 0, []],
    [1, 0, []],
    [0, 3, []],
    [1, 1, [1]],
  ])('floor numbers from %i towards %i', (a, b, got) => expect(floorRange(a, b)).toEqual(got))

  it('saves a new floor with its id, edits it by id, and never moves it to another building', async () => {
    const made = (
      await call('POST', 'project/resource/floor/save/single/floor', {
        id: '',
        floor: '4',
        buildingId: 'b1',
        projectId: 'p1',
        name: '',
      })
    ).body.items
    // The floor was sent as the text '4' and comes back as the number 4.
    expect(made).toMatchObject({ floor: 4, buildingId: 'b1', projectId: 'p1' })
    expect(made.id).toBeTruthy()
    // Sends the stored floor back with another building; only the name may change, as the read
    // below shows.
    await call('POST', 'project/resource/floor/save/single/floor', {
      ...made,
      name: '四层',
      buildingId: 'b3',
    })
    expect((await call('GET', `project/resource/floor/${made.id}`)).body.items).toMatchObject({
      name: '四层',
      buildingId: 'b1',
    })
    // The text x is no number, so the save is refused before the building is looked up.
    expect(
      (
        await call('POST', 'project/resource/floor/save/single/floor', {
          id: '',
          floor: 'x',
          buildingId: 'b1',
        })
      ).body.code,
    ).toBe(400)
    await call('DELETE', `project/resource/floor/${made.id}`)
    expect((await call('GET', `project/resource/floor/${made.id}`)).body.code).toBe(404)
  })
})

describe('drawings', () => {
  // The larger side, 1200, sets the default zoom levels: 1200 / 256 is about 4.7, whose base-2
  // logarithm of about 2.2 rounds up to 3. That gives the max of 3 and, three levels lower, the
  // min of 0 expected below.
  const drawing = {
    name: 'b1-3',
    floor: 3,
    building: 'b1',
    project: 'p1',
    path: 'https://oss/x.png',
    leftSize: 0,
    topSize: 0,
    rightSize: 1200,
    bottomSize: 800,
    isDefault: 1,
  }
  const one = async (b: string, f: number) =>
    (await call('GET', `base/resource/drawing/one?building=${b}&floor=${f}`)).body.items

  it('adds a drawing with numeric zoom levels when they come empty, and an update keeps them', async () => {
    expect(await one('b1', 3)).toBeUndefined()
    await call('POST', 'base/resource/drawing/addProjectDrawing', { ...drawing, min: '', max: '' })
    const added = await one('b1', 3)
    expect(added).toMatchObject({ path: 'https://oss/x.png', min: 0, max: 3 })
    // The whole stored drawing is sent back with two changes, so the levels filled in at the start
    // return as numbers and must stay the same.
    await call('PUT', 'base/resource/drawing/updateProjectDrawing', {
      ...added,
      path: 'https://oss/y.png',
      rightSize: 2000,
    })
    expect(await one('b1', 3)).toMatchObject({
      id: added.id,
      path: 'https://oss/y.png',
      rightSize: 2000,
      min: 0,
      max: 3,
    })
  })

  it('updates a seeded floor drawing by its id, and refuses sizes that are no number', async () => {
    const seeded = await one('b1', 1)
    // `building` is given explicitly because the update checks the building under that name in the
    // body, before it looks for the drawing.
    await call('PUT', 'base/resource/drawing/updateProjectDrawing', {
      ...seeded,
      building: 'b1',
      path: 'https://oss/z.png',
    })
    expect(await one('b1', 1)).toMatchObject({ id: seeded.id, path: 'https://oss/z.png', min: 1, max: 4 })
    expect(
      (await call('POST', 'base/resource/drawing/addProjectDrawing', { ...drawing, rightSize: 'wide' }))
        .status,
    ).toBe(400)
    // The drawing itself is valid; it fails only because b1 is outside the reach of u2.
    expect((await call('POST', 'base/resource/drawing/addProjectDrawing', drawing, 't2')).body.code).toBe(404)
  })
})
