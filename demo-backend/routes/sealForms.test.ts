// @vitest-environment node
import { describe, expect, it } from 'vitest'
import sealForms, { FIRST_TENDER } from './sealForms.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

const stand = useStandIn({ routes: [sealForms], sessions: { zs: 'u1', owner: 'u5' } })

/**
 * `path` is appended to the prefix the routes register under. `token` defaults to the `zs`
 * session; passing an empty string stands for a request without a session.
 */
async function get(path: string, query: Record<string, string> = {}, token = 'zs') {
  return request(stand.app, 'GET', `${MAIN}projectmanage/flowable/${path}`, { token, query })
}

describe('the seal-use forms’ entries', () => {
  it('list the organisation’s bidding projects whole, by name', async () => {
    // An empty name switches the name filter off, so the whole list of the token's organisation
    // comes back.
    const all = (await get('bidding/getBiddingProject', { projectName: '' })).body
    expect(all.code).toBe(200)
    expect(all.data.map((b: { id: string }) => b.id)).toEqual(['bid01', 'bid02', 'bid03', 'bid04'])
    // The full comparison also shows that the organisation id `oid`, which the route filters by,
    // is stripped from the reply.
    expect(all.data[0]).toEqual({
      id: 'bid01',
      projectName: '西湖商务中心消防改造',
      projectId: 'pl01',
      projectLocation: '杭州市西湖区文三路10号',
      fid: 'fil01',
    })
    // The blanks around the name are trimmed by the route before it matches by substring.
    const named = (await get('bidding/getBiddingProject', { projectName: ' 西湖 ' })).body.data
    expect(named.map((b: { id: string }) => b.id)).toEqual(['bid01', 'bid02'])
    expect((await get('bidding/getBiddingProject', {}, 'owner')).body.data).toHaveLength(1)
    expect((await get('bidding/getBiddingProject', {}, '')).status).toBe(401)
  })

  it('hand out tender numbers and contract sequences in turn, each of its own', async () => {
    const tb = async (q: Record<string, string>, token = 'zs') =>
      (await get('definition/getTbNumber', q, token)).body
    // Order matters from here on: each successful call advances a counter, so 3001 is followed by
    // 3002.
    expect(await tb({ organizeId: 'o1' })).toEqual({ code: 200, msg: String(FIRST_TENDER) })
    expect((await tb({ organizeId: 'o1' })).msg).toBe(String(FIRST_TENDER + 1))
    // Without `organizeId` the token's organisation counts, and its counter starts at 3001
    // whatever the other one has handed out.
    expect((await tb({}, 'owner')).msg).toBe(String(FIRST_TENDER))
    expect((await tb({ organizeId: 'o2' })).code).toBe(500)

    const seq = async (q: Record<string, string>) => (await get('definition/getProcureNumber', q)).body
    expect(await seq({ oid: 'o1', num: 'GC2001' })).toEqual({ code: 200, msg: '001' })
    expect((await seq({ oid: 'o1', num: 'GC2001' })).msg).toBe('002')
    // The counter key joins organisation and project number, so a new number starts again at 001.
    expect((await seq({ oid: 'o1', num: 'WB2002' })).msg).toBe('001')
    expect((await seq({ oid: 'o1', num: '' })).code).toBe(500)
    expect((await seq({ oid: 'o2', num: 'GC2001' })).code).toBe(500)
  })

  it.each([
    ['plm01', { flowableType: 'GC', flowableNo: '2001', pid: 'pl01' }],
    ['pl02', { flowableType: 'WB', flowableNo: '2002', pid: 'pl02' }],
    ['plm05', undefined],
    ['', undefined],
  ])('answer the number record of project %s', async (pid, record) => {
    // `plm01` is a link record's id and resolves to project `pl01`; `pl02` is found directly as a
    // project id.
    const body = (await get('organize/queryAllByProjectId', { pid })).body
    expect(body.code).toBe(200)
    // For a project without a record the expected value is undefined, because the reply leaves
    // `data` out altogether.
    expect(body.data).toEqual(record)
  })
})
