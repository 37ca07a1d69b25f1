// @vitest-environment node
import { describe, expect, it } from 'vitest'
import approvalForm from './approvalForm.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Each session maps a token to a user id: requests with 'zs' act as u1 and those with 'owner' as
 * u5, so the two tokens exercise the organisation filter from two sides.
 */
const stand = useStandIn({ routes: [approvalForm], sessions: { zs: 'u1', owner: 'u5' } })

/** A GET of the main base; token '' sends none. */
async function get(path: string, query: Record<string, string> = {}, token = 'zs') {
  return request(stand.app, 'GET', `${MAIN}${path}`, { token, query })
}

/**
 * Unwraps `body.items`, which holds the page object. A test that needs the HTTP status has to call
 * `get` itself, as the 401 check below does.
 */
const projects = async (query: Record<string, string>, token = 'zs') =>
  (await get('project/resource/project/lists2', query, token)).body.items

describe('the approval forms’ pickers', () => {
  it('page the organisation’s projects from page 0, marking the last page, by name and type', async () => {
    const first = await projects({ page: '0', size: '50', name: '' })
    // `last` is (0 + 1) * 50 >= total, so false here proves that the list holds more than 50 rows
    // and that a second page exists.
    expect(first).toMatchObject({ number: 0, last: false })
    expect(first.content).toHaveLength(50)
    // the projects it maintains come first, as the fire records have always listed them
    expect(first.content.slice(0, 2)).toMatchObject([
      { id: 'pm1', fullName: '明湖大厦', projectId: 'p1', address: '明湖路1号' },
      { id: 'pm2', fullName: '滨江科技园', projectId: 'p2' },
    ])
    // Page 1 slices rows 50 to 99. It can only be the last one while the list has at most 100
    // rows, so growing the seeded projects past that breaks the next check.
    const second = await projects({ page: '1', size: '50', name: '' })
    expect(second.last).toBe(true)
    // `totalElements` counts the filtered rows before slicing, so the sum matches only if paging
    // neither drops nor repeats a row.
    expect(first.totalElements).toBe(first.content.length + second.content.length)
    // Linked projects and catalogue rows are joined without removing duplicates. A record id
    // present in both tables would show up here as a smaller set.
    const ids = [...first.content, ...second.content].map((p: { id: string }) => p.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).not.toContain('pom1') // another organisation's

    // The spaces around the name are deliberate: the route trims the text before its substring
    // match.
    const named = await projects({ page: '0', size: '50', name: ' 西湖 ' })
    expect(named.content.map((p: { fullName: string }) => p.fullName)).toEqual(
      expect.arrayContaining(['西湖商务中心', '西湖人民医院']),
    )
    // `arrayContaining` tolerates extra rows, so this check covers the other direction: nothing
    // without the name gets through.
    expect(named.content.every((p: { fullName: string }) => p.fullName.includes('西湖'))).toBe(true)
    // Rows built from the `projects` table carry no `type` field and count as '', so a type filter
    // leaves catalogue rows only.
    const typed = await projects({ page: '0', size: '100', name: '', type: '2' })
    // `every` is true for an empty array, so the next check would prove nothing without this one.
    expect(typed.content.length).toBeGreaterThan(0)
    expect(typed.content.every((p: { type?: string }) => p.type === '2')).toBe(true)
    // the owner sees the projects it owns or follows, then its own catalogue
    const owner = await projects({ page: '0', size: '50' }, 'owner')
    expect(owner.content.map((p: { id: string }) => p.id)).toEqual(['pm1', 'pm2', 'pom1', 'pom2'])
    expect((await get('project/resource/project/lists2', {}, '')).status).toBe(401)
  })

  // The match is exact and covers both project tables whatever the organisation: 明湖 is a part of
  // 明湖大厦 and still counts 0.
  it.each([
    ['明湖大厦', 1],
    ['西湖商务中心', 1],
    ['湖滨银泰商场', 1],
    ['新建项目', 0],
    ['明湖', 0],
  ])('count the projects named %s: %i', async (projectName, count) => {
    const r = await get('project/resource/project/getCountByProjectName', { projectName })
    expect(r.body).toMatchObject({ code: 200, items: count })
  })

  it('answer only for the token’s organisation: departments and project numbers', async () => {
    // The route reads only `oid`; the paging fields and the empty `orgName` do not affect the
    // answer.
    const tree = await get('ucs/department/getAppDepartmentAndManagement', {
      page: '0',
      size: '50',
      orgName: '',
      oid: 'o1',
    })
    // A department without sub-departments has no `children` key at all. An empty array there
    // would fail this comparison.
    expect(tree.body.items).toEqual([
      { id: 'd1', name: '工程部' },
      { id: 'd2', name: '财务部' },
    ])
    const other = await get('ucs/department/getAppDepartmentAndManagement', { oid: 'o2' })
    expect(other.body).toMatchObject({ code: 500, items: null })

    // This route answers with `data` and `msg` where the others use `items`, hence the different
    // fields checked below.
    const numbers = await get('projectmanage/flowable/organize/queryflowabelNoByOid', { oid: 'o1' })
    expect(numbers.body.code).toBe(200)
    // `toEqual` also rejects extra fields, so this fails if the row's `oid`, which the route
    // strips, reaches the answer.
    expect(numbers.body.data[0]).toEqual({
      flowableType: 'GC',
      flowableNo: '2001',
      did: 'd1',
      pid: 'pl01',
      pname: '西湖商务中心',
      address: '杭州市西湖区文三路10号',
      employer: '明湖大厦业主单位',
    })
    expect(numbers.body.data.every((n: { flowableNo: string }) => n.flowableNo !== '9001')).toBe(true)
    // The refusal has no `data` key, not even a null one.
    const theirs = await get('projectmanage/flowable/organize/queryflowabelNoByOid', { oid: 'o2' })
    expect(theirs.body).toEqual({ code: 500, msg: expect.any(String) })
  })

  it('find organisations by name without a session', async () => {
    const r = await get('ucs/organization/likeGetzuzi', { name: '业主' }, '')
    expect(r.body.items).toEqual([{ id: 'o2', name: '明湖大厦业主单位' }])
  })

  it('list the organisation’s seals of a type and who may unlock one', async () => {
    const seals = await get('project/seal/device/sealDeviceList', { type: '1' })
    expect(seals.body.items).toEqual([
      { id: 'seal1', name: '公章（一号柜）' },
      { id: 'seal2', name: '公章（二号柜）' },
    ])
    // The persons follow the order of the seal's `users` list, and an id without a user record is
    // skipped.
    const people = await get('project/seal/device/finger/sealDeviceUserList', { sealId: 'seal1' })
    expect(people.body.items).toEqual([
      { id: 'u1', name: '张三' },
      { id: 'u30', name: '钱部长' },
    ])
    // another organisation's seal is none of this one's
    const theirs = await get('project/seal/device/finger/sealDeviceUserList', { sealId: 'seal7' })
    // The lookup needs both the id and the organisation to match, so a foreign seal gets the same
    // answer as one that does not exist.
    expect(theirs.body).toMatchObject({ code: 404, items: null })
  })
})
