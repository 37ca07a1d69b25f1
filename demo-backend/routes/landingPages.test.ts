// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { table } from '../state.ts'
import { request, useStandIn } from '../testkit.ts'
import { REGISTRATION_SMS_LIMIT, TEST_SMS_CODE } from './home.ts'

/**
 * Drives routes that need no session through `stand.app`: the resource look-up, the inviting
 * organisation and the supplier registration. Registration takes two calls in order: `sendCode`
 * stores a code for a number, then `insert` must present that code, and the stored rows are read
 * straight from the `suppliers` table. The tests count on a fresh state, since one stores a
 * supplier and the refusal cases expect none.
 */
const stand = useStandIn()
const PHONE = '13911112222'
const supplier = {
  supplierName: '安达消防器材',
  supplierType: '1',
  supplierTypeName: '设备厂商',
  contacts: '王五',
  phoneNumber: PHONE,
  fujianUrl: 'https://x/a.pdf,https://x/b.png',
  email: '',
}
/**
 * Code type 4 takes the branch of the send route that counts by number, so an accepted call here
 * uses up one of `REGISTRATION_SMS_LIMIT`.
 */
const sendCode = (phone = PHONE) =>
  request(stand.app, 'POST', `${MAIN}uaa/sms/send`, { query: { phone, codeType: '4' } })
const insert = (query: Record<string, string>, payload: unknown = supplier) =>
  request(stand.app, 'POST', `${MAIN}ucs/supplier2/insert`, { query, payload })

describe('the landing pages without a session', () => {
  it('gives the download resources by name and the inviting organisation', async () => {
    const ios = await request(stand.app, 'GET', `${MAIN}ucs/sysresourcemanage22/selectOne`, {
      query: { resourceName: 'appleAppUrl' },
    })
    expect(ios.body.items.remark).toMatch(/^https:\/\/apps\.apple\.com\//)
    const android = await request(stand.app, 'GET', `${MAIN}ucs/sysresourcemanage22/selectOne`, {
      query: { resourceName: 'androidAppUrl' },
    })
    expect(android.body.items.resourceUrl).toMatch(/^https:\/\//)
    const none = await request(stand.app, 'GET', `${MAIN}ucs/sysresourcemanage22/selectOne`, {
      query: { resourceName: 'x' },
    })
    expect(none.status).toBe(404)
    const org = await request(stand.app, 'GET', `${MAIN}ucs/supplier2/getOrgById`, { query: { orgId: 'o1' } })
    expect(org.body.items).toEqual({ id: 'o1', name: 'Halvern维保公司' })
  })

  it('stores a supplier under the inviting organisation only with the code sent to its number, once', async () => {
    expect((await insert({ orgId: 'o1', code: TEST_SMS_CODE })).body.message).toBe('验证码错误')
    await sendCode()
    // Neither refusal spends the code: the insert after them succeeds with no second `sendCode`.
    expect((await insert({ orgId: 'o1', code: '9999' })).status).toBe(400)
    expect((await insert({ orgId: 'nobody', code: TEST_SMS_CODE })).status).toBe(404)
    const ok = await insert({ orgId: 'o1', code: TEST_SMS_CODE })
    expect(ok.body).toMatchObject({ code: 200, message: '提交成功' })
    const stored = table('suppliers')
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({
      orgId: 'o1',
      supplierName: '安达消防器材',
      fujianUrl: supplier.fujianUrl,
    })
    // `supplier` has no `faPeople`; the row still gets the field, as empty text.
    expect(stored[0].faPeople).toBe('')
    // the code is used up
    expect((await insert({ orgId: 'o1', code: TEST_SMS_CODE })).status).toBe(400)
  })

  it.each([
    ['no type', { ...supplier, supplierType: '' }],
    ['an unknown type', { ...supplier, supplierType: '9' }],
    ['no name', { ...supplier, supplierName: '' }],
    ['a field that is no text', { ...supplier, mainBusiness: 5 }],
    ['eleven attachments', { ...supplier, fujianUrl: Array(11).fill('https://x/a').join(',') }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    // A wrong code is answered with 400 too, so without a code sent first these cases could pass
    // whatever the body held.
    await sendCode()
    expect((await insert({ orgId: 'o1', code: TEST_SMS_CODE }, body)).status).toBe(400)
    expect(table('suppliers')).toHaveLength(0)
  })

  it('sends a number only a few registration codes', async () => {
    // The counter stands at 0 to 4 for the five accepted sends; the sixth finds 5 and gets 429. It
    // is kept by number, so another phone still gets its code.
    for (let i = 0; i < REGISTRATION_SMS_LIMIT; i++) expect((await sendCode()).body.code).toBe(200)
    expect((await sendCode()).body.code).toBe(429)
    expect((await sendCode('13911113333')).body.code).toBe(200)
  })
})
