// @vitest-environment node
import { describe, expect, it } from 'vitest'
import commerce from './commerce.ts'
import { MAIN } from '../lib.ts'
import { state } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'

// zs: 张三 of o1 (supplier of o11 and o13, buyer from o12); owner: 孙七 of o2 (buyer from o12)
const stand = useStandIn({ routes: [commerce], sessions: { zs: 'u1', owner: 'u5' } })

/**
 * Returns the whole response, so callers look at body.code for the outcome and body.items for the
 * data.
 */
const get = (path: string, query: Record<string, string>, token = 'zs') =>
  request(stand.app, 'GET', `${MAIN}${path}`, { token, query })
const send = (method: 'POST' | 'PUT' | 'DELETE', path: string, payload: unknown, token = 'zs') =>
  request(stand.app, method, `${MAIN}${path}`, { token, payload })

/**
 * Product images travel as JSON text. The tests later compare this exact string, so it has to come
 * back unchanged.
 */
const photos = JSON.stringify([{ url: 'http://h/oss/a.png', _id: 'f1', path: 'riverazedaze/file/1/a.png' }])
/**
 * The commodity argument is spread last and can replace any default field. An empty id stands for
 * a new product, while a given id such as c1 quotes an existing one.
 */
const newQuote = (relationshipId: string, commodity: Record<string, unknown> = {}) => ({
  commodity: { id: '', deviceName: '喷淋头', remark: '68℃', image: photos, ...commodity },
  supplierBaojia: { relationshipId, price: '15' },
})
/**
 * jiafId is the buying side and yifId the supplying side. The default is o1 as supplier, and the
 * buyer tests swap the roles by passing o12.
 */
const quotesOf = async (jiafId: string, yifId = 'o1', token = 'zs') =>
  (await get('ucs/supplierbaojia/getBaojiaAll', { jiafId, name: '', yifId }, token)).body.items

describe('the supplier side', () => {
  // Only relations where o1 supplies are listed: rel3, where it buys, is left out. Asking for o12
  // gives 403 even though o1 is a customer of it.
  it('lists its own party-A customers by name, and no other organisation’s', async () => {
    const all = await get('ucs/organizationrelationship/getPartyAunit', { oid: 'o1', name: '' })
    expect(all.body.items.map((r: { rId: string }) => r.rId)).toEqual(['rel1', 'rel2'])
    expect(all.body.items[0]).toMatchObject({ name: '滨江广场物业中心', party_a_unit: 'o11' })
    expect(all.body.items[0].logo).toMatch(/^http:\/\/.+\/static-demo\/static\/home\/header\.png$/)
    const some = await get('ucs/organizationrelationship/getPartyAunit', { oid: 'o1', name: '江南' })
    expect(some.body.items.map((r: { rId: string }) => r.rId)).toEqual(['rel2'])
    const theirs = await get('ucs/organizationrelationship/getPartyAunit', { oid: 'o12', name: '' })
    expect(theirs.body.code).toBe(403)
  })

  it('adds a quotation from a history product, its photos replacing the product’s', async () => {
    const before = (await get('ucs/supplierquotation/getAllCommodity', { oid: 'o1', name: '烟感' })).body
      .items
    // toEqual on the list also fixes its length, so the name filter must leave c1 as the only
    // match.
    expect(before).toEqual([expect.objectContaining({ id: 'c1', price: '120' })])
    // Sending the id c1 with rel2 quotes the existing product to a second customer and creates no
    // new one.
    const r = await send(
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel2', { id: 'c1', deviceName: '烟感探测器' }),
    )
    expect(r.body.code).toBe(200)
    const rows = await quotesOf('o13')
    expect(rows).toEqual([
      expect.objectContaining({ id: 'c1', device_name: '烟感探测器', price: '15', image: photos }),
    ])
    // the other customer's quotation of the same product shows the product as it is now
    expect((await quotesOf('o11'))[0]).toMatchObject({ id: 'c1', image: photos })
  })

  it('edits and deletes its own quotations', async () => {
    // A row carries two ids: id names the product and baojiaID the quotation. The edit needs both,
    // as it changes product fields and price in one request, while the delete takes only the
    // quotation's.
    const [row] = await quotesOf('o11')
    const edit = {
      commodity: { id: row.id, deviceName: '烟感', remark: '新', image: '[]' },
      bjId: row.baojiaID,
      price: 99,
    }
    expect((await send('PUT', 'ucs/supplierquotation/updateInfoBaojia', edit)).body.code).toBe(200)
    // The price goes in as the number 99 and comes back as the text '99'.
    expect((await quotesOf('o11'))[0]).toMatchObject({ device_name: '烟感', remark: '新', price: '99' })
    expect((await send('DELETE', 'ucs/supplierbaojia', { id: row.baojiaID })).body.code).toBe(200)
    expect(await quotesOf('o11')).toEqual([])
  })

  // Code 403 stands for a relation, product or quotation that is not the caller's to change, and
  // 400 for input that does not hold up. The object used as a name has a toString that cannot be
  // called, so converting it to text would throw; it has to be turned down with 400 instead. The
  // long name has 101 characters.
  it.each<[string, 'POST' | 'PUT' | 'DELETE', string, unknown, number]>([
    [
      'a quotation on another organisation’s relation',
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel4'),
      403,
    ],
    [
      'a quotation on a relation where it is the buyer',
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel3'),
      403,
    ],
    [
      'another organisation’s product',
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel1', { id: 'c11' }),
      403,
    ],
    [
      'a new product without a name',
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel1', { deviceName: ' ' }),
      400,
    ],
    [
      'an object for a name',
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel1', { deviceName: { toString: 1 } }),
      400,
    ],
    [
      'photos that are no list of files',
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel1', { image: '{"url":1}' }),
      400,
    ],
    [
      'a name beyond its length',
      'POST',
      'ucs/supplierbaojia/addBaojia',
      newQuote('rel1', { deviceName: 'x'.repeat(101) }),
      400,
    ],
    [
      'an edit of another organisation’s quotation',
      'PUT',
      'ucs/supplierquotation/updateInfoBaojia',
      { commodity: {}, bjId: 'bj4', price: 1 },
      403,
    ],
    ['a delete of a quotation it buys', 'DELETE', 'ucs/supplierbaojia', { id: 'bj2' }, 403],
  ])('refuses %s and changes nothing', async (_n, method, path, body, code) => {
    // The copy has to be deep: without it, a row changed in place would be compared with itself
    // and the test would pass. Both tables are covered because adding a quotation can touch the
    // product as well.
    const before = structuredClone([state.db.supplierQuotes, state.db.commodities])
    const r = await send(method, path, body)
    expect(r.body.code).toBe(code)
    expect([state.db.supplierQuotes, state.db.commodities]).toEqual(before)
  })
})

describe('the buyer side', () => {
  it('sees its suppliers’ goods with the supplier named, and the supplier’s quotations to it', async () => {
    // The organisation asks with its own id and gets what others offer it. In these rows name and
    // party_a_unit describe the supplier, here o12, whereas in the customer list they describe the
    // customer.
    const goods = (await get('ucs/supplierbaojia/queryBaojia', { oid: 'o1', name: '' })).body.items
    expect(goods.map((g: { device_name: string }) => g.device_name)).toEqual(['干粉灭火器', '消防水带'])
    expect(goods[0]).toMatchObject({ name: '安达消防器材有限公司', party_a_unit: 'o12', price: '85' })
    expect(JSON.parse(goods[0].image)).toHaveLength(3)
    // the own organisation as party A, the supplier as party B
    expect((await quotesOf('o1', 'o12')).map((q: { baojiaID: string }) => q.baojiaID)).toEqual(['bj2', 'bj3'])
    // toEqual allows no further fields, so the card must show exactly these three.
    expect(
      (await get('ucs/organizationrelationship/organizationInfoById', { id: 'o12' })).body.items,
    ).toEqual({
      name: '安达消防器材有限公司',
      contact_phone: '13900000012',
      logo: '',
    })
  })

  // A pair can be read only by one of its sides: o1 is neither o2 nor o12, although it buys from
  // o12 itself.
  it('reads no pair, goods or card of organisations it is not linked with', async () => {
    expect(
      (await get('ucs/supplierbaojia/getBaojiaAll', { jiafId: 'o2', name: '', yifId: 'o12' })).body.code,
    ).toBe(403)
    expect((await get('ucs/supplierbaojia/queryBaojia', { oid: 'o2', name: '' })).body.code).toBe(403)
    // The owner reading the card of its own o2 shows that the route works for this user, so the
    // 403 for o11 comes from the missing link between the two.
    expect(
      (await get('ucs/organizationrelationship/organizationInfoById', { id: 'o2' }, 'owner')).body.code,
    ).toBe(200)
    expect(
      (await get('ucs/organizationrelationship/organizationInfoById', { id: 'o11' }, 'owner')).body.code,
    ).toBe(403)
  })
})
