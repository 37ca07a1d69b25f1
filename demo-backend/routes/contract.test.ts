// @vitest-environment node
import { describe, expect, it } from 'vitest'
import contract from './contract.ts'
import { MAIN } from '../lib.ts'
import { state } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'

// zs: 张三 of o1, party B of the seeded contracts; noorg: 李四, of no organisation
const stand = useStandIn({ routes: [contract], sessions: { zs: 'u1', noorg: 'u2' } })
/**
 * The token names one of the sessions above, so passing 'noorg' repeats a read as the user without
 * an organisation.
 */
const get = (path: string, query: Record<string, string> = {}, token = 'zs') =>
  request(stand.app, 'GET', `${MAIN}project/resource/${path}`, { token, query })
const confirm = (payload: unknown, token = 'zs') =>
  request(stand.app, 'POST', `${MAIN}project/resource/contract/confirm`, { token, payload })

describe('contract review', () => {
  it('pages the party’s contracts by kind, 15 a page, the next page empty', async () => {
    // contractTypeId goes out as the text '4'; the route turns it into a number and compares it
    // with Number(c.contractTypeId), so the stored type may be text or number.
    const first = (await get('contract/all', { page: '0', size: '15', contractTypeId: '4' })).body.items
    expect(first.content).toHaveLength(15)
    // gc99 has other parties, so it must stay out of the list even where its kind would match.
    expect(first.content.some((c: { id: string }) => c.id === 'gc99')).toBe(false)
    expect(
      (await get('contract/all', { page: '1', size: '15', contractTypeId: '4' })).body.items.content,
    ).toEqual([])
    const upkeep = (await get('contract/all', { page: '0', size: '15', contractTypeId: '1' })).body.items
      .content
    expect(upkeep.map((c: { id: string }) => c.id)).toEqual(['wb1', 'wb2'])
  })

  it('gives a contract with whole file addresses, and its systems and records', async () => {
    // withFiles rewrites the addresses in both lists. The second document has no fileUrl and
    // passes through as it is, hence the undefined below.
    const c = (await get('contract/gc1')).body.items
    expect(c.textList[0].fileUrl).toMatch(/^http:\/\/.+\/static-demo\/contracts\/contract\.pdf$/)
    expect(c.dataList.map((f: { fileUrl?: string }) => f.fileUrl?.slice(0, 11))).toEqual([
      expect.stringMatching(/^http/),
      undefined,
      'javascript:',
    ])
    expect((await get('contractsystem/all', { contractId: 'wb1' })).body.items).toHaveLength(4)
    expect((await get('contract/processes', { id: 'gc1' })).body.items[1]).toEqual({
      confirm_time: '2026-03-02 09:30:00',
      name: '钱部长',
      opinion: '金额待核',
      status: 0,
    })
  })

  it('takes one approval of a waiting contract and records it', async () => {
    expect((await confirm({ id: 'gc2', status: -1, opinion: '' })).body.code).toBe(200)
    // A decision of -1 leaves state '8', while the approval record written beside it carries
    // status 0 instead of -1.
    expect(state.db.contracts.find((c) => c.id === 'gc2')?.contractState).toBe('8')
    const records = (await get('contract/processes', { id: 'gc2' })).body.items
    expect(records).toEqual([expect.objectContaining({ name: '张三', opinion: '', status: 0 })])
    // The first decision moved gc2 out of state '6', so a second one gets 500 even though it says
    // 1 instead of -1.
    expect((await confirm({ id: 'gc2', status: 1, opinion: '' })).body.code).toBe(500)
  })

  it.each<[string, unknown, string, number]>([
    ['a contract of other parties', { id: 'gc99', status: 1 }, 'zs', 403],
    ['a user of no organisation', { id: 'gc1', status: 1 }, 'noorg', 403],
    ['a decision other than 1 or -1', { id: 'gc1', status: 2 }, 'zs', 400],
    ['an object for the opinion', { id: 'gc1', status: 1, opinion: { toString: 1 } }, 'zs', 400],
  ])('refuses an approval by %s and changes nothing', async (_n, body, token, code) => {
    // The route changes the contract row in place and pushes onto the record table. Without a deep
    // copy, before and after would be the same objects and the comparison would hold whatever
    // happened.
    const before = structuredClone([state.db.contracts, state.db.contractProcesses])
    expect((await confirm(body, token)).body.code).toBe(code)
    expect([state.db.contracts, state.db.contractProcesses]).toEqual(before)
  })

  it('shows no contract, record or system to a user outside its parties', async () => {
    expect((await get('contract/gc99')).body.code).toBe(403)
    // A user without an organisation has '' as own id, which isParty rejects before it compares
    // any party. The answer is therefore a 403 and not an empty list.
    expect((await get('contract/processes', { id: 'gc1' }, 'noorg')).body.code).toBe(403)
    expect((await get('contractsystem/all', { contractId: 'wb1' }, 'noorg')).body.code).toBe(403)
  })
})
