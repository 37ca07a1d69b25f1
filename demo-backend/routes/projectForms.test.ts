// @vitest-environment node
import { describe, expect, it } from 'vitest'
import projectForms from './projectForms.ts'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

/**
 * Only the routes under test are registered, and the token zs stands for user u1, which `get`
 * sends by default.
 */
const stand = useStandIn({ routes: [projectForms], sessions: { zs: 'u1' } })
const FLOW = `${MAIN}projectmanage/flowable/`

/**
 * Returns the body alone; the check for a missing session needs the status and therefore calls
 * `request` directly.
 */
async function get(path: string, query: Record<string, string> = {}, token = 'zs') {
  return (await request(stand.app, 'GET', `${FLOW}${path}`, { token, query })).body
}

describe('the payment and invoice forms’ entries', () => {
  it('give a project’s sums at the top level, and nothing but the envelope for an unknown number', async () => {
    // `toEqual` is exact on purpose: the row's `num` and `oid` would fail this if they were no
    // longer stripped from the answer.
    expect(await get('contract/selectContractByNum', { num: 'WB2002' })).toEqual({
      code: 200,
      msg: '查询成功',
      sum: 350000,
      a1: 120000,
      a2: 80000,
      a3: 100000,
      a4: 30000,
      a7: 20000,
      yikai: 400000,
    })
    expect(await get('contract/selectContractByNum', { num: 'WB9999' })).toEqual({
      code: 200,
      msg: '查询成功',
    })
  })

  it('page the purchase contracts from 1 by the typed text', async () => {
    const page = async (pageNum: string, flowableNum = '') =>
      (await get('contract/selectContractByNumType', { pageNum, pageSize: '20', flowableNum })).data
    const [p1, p3, p0] = [await page('1'), await page('3'), await page('0')]
    expect(p1.records).toHaveLength(20)
    expect(p1.records[0]).toEqual({
      flowableNum: 'WB2002',
      contractTitle: '西湖人民医院消防报警主机采购合同01',
      partyBUnit: '杭州安消设备有限公司',
      contractAmount: 10000,
    })
    // Two full pages of 20 come before page 3, so it holds the total minus 40. This needs seed
    // data of 40 to 60 contracts.
    expect(p3.records.length).toBe(p1.total - 40)
    // page 0 is the first page too
    expect(p0.records).toEqual(p1.records)
    // The spaces around the text check that it is trimmed before the search.
    const found = await page('1', ' 西湖物流园 ')
    expect(found.records.map((c: { contractTitle: string }) => c.contractTitle)).toEqual([
      '西湖物流园消防水泵采购合同',
    ])
  })

  it('give a supplier’s payments (0 when none) and the amount invoiced (empty when none)', async () => {
    expect(
      await get('acthitaskinst/getbyte', { flowableNum: 'WB2002', name: '浙江管业有限公司' }),
    ).toMatchObject({
      code: 200,
      sum: 18500.5,
    })
    // Number and supplier must both match, so a known number with an unknown name gives 0.
    expect(await get('acthitaskinst/getbyte', { flowableNum: 'WB2002', name: '无此单位' })).toMatchObject({
      sum: 0,
    })
    expect(await get('acthitaskinst/getInvoiceAmount', { flowableNum: 'WB2002' })).toMatchObject({
      code: 200,
      data: { benci: 260000 },
    })
    // Having no invoice row is an empty string here, unlike the 0 for payments.
    expect(await get('acthitaskinst/getInvoiceAmount', { flowableNum: 'WB2004' })).toMatchObject({
      data: { benci: '' },
    })
    expect((await request(stand.app, 'GET', `${FLOW}acthitaskinst/getbyte`, { token: '' })).status).toBe(401)
  })
})
