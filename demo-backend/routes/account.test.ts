// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAIN } from '../lib.ts'
import { request, useStandIn } from '../testkit.ts'

const stand = useStandIn({ sessions: { t1: 'u1' } })

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * Reads the user through the API and not from the table, so the tests see what a client would be
 * shown after an edit.
 */
const info = async () =>
  (await request(stand.app, 'GET', `${MAIN}pub/user/v2/user-info2`, { token: 't1' })).body.items

describe('account edits', () => {
  it('refuses both edits without a session', async () => {
    const r1 = await request(stand.app, 'POST', `${MAIN}app/project/user/changeEmail`, {
      payload: { email: 'a@b.cn' },
    })
    // The id is the user's own mid in the other tests and the password is not empty, so only the
    // absent session can be the reason for the 401.
    const r2 = await request(stand.app, 'PUT', `${MAIN}ucs/user/reset/password/m1`, {
      headers: FORM,
      payload: 'loginPassword=x',
    })
    expect([r1.status, r2.status]).toEqual([401, 401])
  })

  // The first address matches as new, .mail, +tag, then example and .com. The second has no dot
  // after the @, so the pattern fails and the record must still show the seeded address.
  it.each([
    ['new.mail+tag@example.com', 200, 'new.mail+tag@example.com'],
    ['no-dot@example', 500, 'zhangsan@example.com'],
  ])('e-mail %s: code %i, next record %s', async (email, code, shown) => {
    const r = await request(stand.app, 'POST', `${MAIN}app/project/user/changeEmail`, {
      token: 't1',
      payload: { email },
    })
    expect(r.body.code).toBe(code)
    expect((await info()).email).toBe(shown)
  })

  it('takes the new password from a form body, for the own account only; the next sign-in uses it', async () => {
    const put = (id: string, body: string) =>
      request(stand.app, 'PUT', `${MAIN}ucs/user/reset/password/${id}`, {
        token: 't1',
        headers: FORM,
        payload: body,
      })
    expect((await put('m2', 'loginPassword=x')).body.code).toBe(403)
    expect((await put('u1', 'loginPassword=x')).body.code).toBe(403) // by mid, not by id
    // The own mid passes the id check, then the empty body yields no loginPassword, which gives
    // 500 and not 403.
    expect((await put('m1', '')).body.code).toBe(500)
    // The escapes decode to n&w=1. Sent raw, the & would end the value at n, so this shows that
    // the body is decoded as a form.
    expect((await put('m1', 'loginPassword=n%26w%3D1')).body.code).toBe(200)
    const token = (password: string) =>
      request(stand.app, 'POST', `${MAIN}uaa/oauth/token`, {
        headers: FORM,
        payload: new URLSearchParams({
          client_id: 'zenfor0000000001',
          client_secret: 'zenfor0000000001',
          grant_type: 'password',
          username: 'zhangsan',
          password,
        }).toString(),
      })
    expect((await token('n&w=1')).body.access_token).toBeTruthy()
    // The former password must stop working, which proves it was replaced and not merely joined by
    // the new one.
    expect((await token('123456')).body.access_token).toBeFalsy()
    expect(await info()).not.toHaveProperty('password')
  })

  it('changes the mobile only with the code sent to the new number', async () => {
    const change = async (mobile: string, smsCode: string) =>
      (
        await request(stand.app, 'POST', `${MAIN}app/project/user/changeMobile`, {
          token: 't1',
          payload: { mobile, smsCode },
        })
      ).body
    expect(await change('13900000009', '1234')).toMatchObject({ code: 500, message: '验证码错误' })
    // A code goes to a different number first: the same digits must then still be refused for the
    // number ending in 09, so a code counts only for the phone it was sent to.
    await request(stand.app, 'POST', `${MAIN}uaa/sms/send`, {
      query: { phone: '13900000008', codeType: '3' },
    })
    expect(await change('13900000009', '1234')).toMatchObject({ code: 500, message: '验证码错误' })
    await request(stand.app, 'POST', `${MAIN}uaa/sms/send`, {
      query: { phone: '13900000009', codeType: '3' },
    })
    // A wrong try must neither change the mobile nor use up the code, as the right one is still
    // accepted two steps later.
    expect(await change('13900000009', '9999')).toMatchObject({ code: 500, message: '验证码错误' })
    expect((await info()).mobile).not.toBe('13900000009')
    expect(await change('13900000009', '1234')).toMatchObject({ code: 200 })
    expect((await info()).mobile).toBe('13900000009')
  })
})
