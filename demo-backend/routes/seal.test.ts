// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Checks the smart-seal routes: the paging of applications and records, the limits on pushing and
 * closing, and the way from an application to its process. The applications and records are built
 * on first use and then kept in shared state, so a push or close shows up in later reads, and the
 * helpers fetch the page again instead of keeping rows. The owner session belongs to another
 * organisation and must find nothing.
 */
const stand = useStandIn({ sessions: { zs: 'u1', owner: 'u5' } })

const get = (path: string, query: Record<string, string> = {}, token = 'zs') =>
  request(stand.app, 'GET', `${MAIN}${path}`, { token, query })
const post = (path: string, body: Record<string, unknown>, token = 'zs') =>
  request(stand.app, 'POST', `${MAIN}${path}`, { token, payload: body })

const applicationsPage = async (page = '0', token = 'zs') =>
  (await get('project/seal/application/pageList', { page, size: '20' }, token)).body.items
/**
 * Searches the first page only. Statuses run from 0 to 5 in turn, so its 20 rows hold several of
 * each to begin with.
 */
const byStatus = async (status: number) =>
  (await applicationsPage()).content.find((a: { status: number }) => a.status === status)

describe('seal-use applications', () => {
  it('come from the seal-use processes, 20 a page, with every status and one the dictionary lacks', async () => {
    const first = await applicationsPage()
    const second = await applicationsPage('1')
    expect(first.content).toHaveLength(20)
    expect(second.content.length).toBeGreaterThan(0)
    const all = [...first.content, ...second.content]
    // Sets ignore order and repeats. The 6 comes from a single row, the eighth, which would
    // otherwise have status 1.
    expect(new Set(all.map((a: { status: number }) => a.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(all[0]).toMatchObject({ id: '5001', sealId: expect.any(String), procInsId: expect.any(String) })
    // The organisation id serves only to filter the rows and is removed before they are sent.
    expect(all[0]).not.toHaveProperty('oid')
    // another organisation sees none of them
    expect((await applicationsPage('0', 'owner')).content).toEqual([])
  })

  it('push only below status 3, to a person enrolled on the chosen seal; close only below 4', async () => {
    const open = await byStatus(1)
    // The reply lists the organisation's seals with their enrolled people as children, so seal3 is
    // picked out by its value.
    const options = (
      await get('project/seal/device/finger/selectDeviceAndFingerListBySealId', { sealId: open.sealId })
    ).body.items
    const seal3 = options.find((o: { value: string }) => o.value === 'seal3')
    expect(seal3.children.map((c: { label: string }) => c.label)).toEqual(['钱部长', '郑芳'])

    // u1 is the caller. Getting this message means u1 passed the earlier keeper check, so u1 is
    // enrolled on some seal of the organisation, though not on seal3.
    const stranger = await post('project/seal/application/pushApplication', {
      id: open.id,
      sealId: 'seal3',
      unlockUser: 'u1',
    })
    expect(stranger.body).toMatchObject({ status: 'FAIL', message: '解锁人未在该印章录入指纹' })
    const pushed = await post('project/seal/application/pushApplication', {
      id: open.id,
      sealId: 'seal3',
      unlockUser: 'u32',
    })
    expect(pushed.body.code).toBe(200)
    // The push replies without the row, so the page is read again. The chosen seal and person
    // replace those the application had.
    const after = (await applicationsPage()).content.find((a: { id: string }) => a.id === open.id)
    expect(after).toMatchObject({ status: 2, sealId: 'seal3', sealName: '合同专用章', userId: 'u32' })

    // Status 3 lies between the two limits: 3 < 3 is false, so the push fails, while 3 < 4 lets
    // the same row be closed.
    const inUse = await byStatus(3)
    expect(
      (
        await post('project/seal/application/pushApplication', {
          id: inUse.id,
          sealId: 'seal3',
          unlockUser: 'u32',
        })
      ).body.status,
    ).toBe('FAIL')
    expect((await get('project/seal/application/close', { id: inUse.id })).body.code).toBe(200)
    // Status 4 is the first that can't be closed. The row closed above now has status 5, so this
    // is a different one.
    const used = await byStatus(4)
    expect((await get('project/seal/application/close', { id: used.id })).body).toMatchObject({
      status: 'FAIL',
    })
  })

  it('refuse a caller who is not signed in with a message, not HTTP 401', async () => {
    const r = await get('project/seal/application/pageList', {}, '')
    // The refusal is told in the body under HTTP 200, because a 401 would be taken as a reason to
    // sign the app out.
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ status: 'FAIL', message: '请先登录' })
  })

  it('lead to the own-process detail query of their process', async () => {
    const app = (await applicationsPage()).content[0]
    const r = await get('projectmanage/flowable/task/flowId', { procInsId: app.procInsId })
    // This route answers in the workflow form, with data and msg where the other seal routes have
    // items and message.
    expect(r.body).toMatchObject({
      code: 200,
      data: { procInsId: app.procInsId, deployId: expect.any(String) },
    })
    expect((await get('projectmanage/flowable/task/flowId', { procInsId: 'nope' })).body.code).toBe(500)
  })
})

describe('seal-use records', () => {
  it('page 20 at a time and read one by id with its photo lists', async () => {
    const first = (await get('project/seal/record/page', { page: '0', size: '20' })).body.items
    expect(first.content).toHaveLength(20)
    // 25 records make a full page of 20 and leave 5 for the second.
    expect(first.totalElements).toBe(25)
    const one = (await get(`project/seal/record/${first.content[0].id}`)).body
    expect(one).toMatchObject({
      code: 200,
      items: { id: first.content[0].id, useList: [{ url: expect.any(String) }, { url: expect.any(String) }] },
    })
    expect((await get('project/seal/record/none')).body.status).toBe('FAIL')
    // The id exists, but rows are filtered by organisation before the lookup, so owner gets the
    // same refusal as for an unknown id.
    expect((await get(`project/seal/record/${first.content[0].id}`, {}, 'owner')).body.status).toBe('FAIL')
  })
})
