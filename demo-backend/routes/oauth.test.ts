// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { state, table } from '../state.ts'
import { MAIN } from '../lib.ts'
import { TEST_SMS_CODE } from './home.ts'
import { useStandIn } from '../testkit.ts'

/**
 * These values must equal the fallbacks in oauth.ts. If OAUTH_CLIENT_ID or OAUTH_CLIENT_SECRET is
 * set to something else in the environment, the grants below get 401 instead of 200.
 */
const CLIENT = { client_id: 'zenfor0000000001', client_secret: 'zenfor0000000001' }
/**
 * The HTTP tests go through app.inject, which needs no port, but the socket tests dial stand.url
 * and so need a listening server.
 */
const stand = useStandIn({ listen: true })

const form = (o: Record<string, string>) => new URLSearchParams(o).toString()

/**
 * Sends the same fields either in the query with an empty JSON body or as a form body, so that one
 * set of credentials can exercise both ways in.
 */
async function token(fields: Record<string, string>, asQuery = false) {
  const r = asQuery
    ? await stand.app.inject({ method: 'POST', url: `${MAIN}uaa/oauth/token?${form(fields)}`, payload: {} })
    : await stand.app.inject({
        method: 'POST',
        url: `${MAIN}uaa/oauth/token`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form(fields),
      })
  return { status: r.statusCode, body: r.json() as Record<string, unknown> }
}

describe('token endpoint', () => {
  // All three rows must lead to the same user, u1, because the test checks the stored token
  // against that id.
  it.each([
    ['password in a form body', { grant_type: 'password', username: 'zhangsan', password: '123456' }, false],
    ['password in the query', { grant_type: 'password', username: 'zhangsan', password: '123456' }, true],
    [
      'sms code after a send',
      { grant_type: 'sms_code', phone: '13800000001', smsCode: TEST_SMS_CODE },
      false,
    ],
  ])('grants %s', async (_n, fields, asQuery) => {
    // findUser looks the code up by phone number, so without this send there is no entry for the
    // phone and the grant ends in 400.
    if (fields.grant_type === 'sms_code') {
      await stand.app.inject({ method: 'POST', url: `${MAIN}uaa/sms/send?phone=13800000001&codeType=1` })
    }
    const r = await token({ ...CLIENT, ...fields }, asQuery)
    expect(r.status).toBe(200)
    // The sorted list is compared whole, so a field added to or dropped from issueToken fails
    // here.
    expect(Object.keys(r.body).sort()).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'scope',
      'token_type',
    ])
    expect(state.tokens.get(String(r.body.access_token))).toBe('u1')
  })

  // The rows stop at different points. The wrong secret fails before findUser runs, so even the
  // right password gets 401; the sms row finds no code for the phone, as no send came before it.
  it.each([
    [
      'a wrong password',
      { ...CLIENT, grant_type: 'password', username: 'zhangsan', password: 'x' },
      400,
      '用户名或密码错误',
    ],
    [
      'an sms code never sent',
      { ...CLIENT, grant_type: 'sms_code', phone: '13800000001', smsCode: '123456' },
      400,
      '验证码错误',
    ],
    [
      'a wrong client secret',
      { ...CLIENT, client_secret: 'x', grant_type: 'password', username: 'zhangsan', password: '123456' },
      401,
      '客户端认证失败',
    ],
  ])('refuses %s', async (_n, fields, status, message) => {
    const r = await token(fields)
    expect(r).toEqual({ status, body: { status: 0, code: status, message } })
    // The map can be empty here only because each test starts with fresh state; the grants above
    // put tokens into the same map.
    expect(state.tokens.size).toBe(0)
  })

  it('grants a social token only for the source it was bound to; a missing token matches nobody', async () => {
    // The binding is written straight into the row that findUser searches, so the next request
    // sees it.
    table('users').find((u) => u.id === 'u1')!.socialTokens = { wechat: 'w-1' }
    const social = (fields: Record<string, string>) =>
      token({ ...CLIENT, grant_type: 'social_token', ...fields })
    // The first two lack a token and are turned away before the user search; the third gets as far
    // as the search, where 'w-2' differs from the bound 'w-1'.
    const refused: Record<string, string>[] = [
      { source: 'qq' },
      { source: 'wechat' },
      { source: 'wechat', socialToken: 'w-2' },
    ]
    for (const fields of refused) {
      expect(await social(fields)).toEqual({
        status: 400,
        body: { status: 0, code: 400, message: '该账号未绑定' },
      })
    }
    // This has to come before the successful grant, which adds a token of its own.
    expect(state.tokens.size).toBe(0)
    const ok = await social({ source: 'wechat', socialToken: 'w-1' })
    expect(state.tokens.get(String(ok.body.access_token))).toBe('u1')
  })

  it('answers the user record only with a valid Bearer token, and logout ends it', async () => {
    // The user noorg belongs to no organisation, which is why affiliatedOrganization is expected
    // to be null further down.
    const t = String(
      (await token({ ...CLIENT, grant_type: 'password', username: 'noorg', password: '123456' })).body
        .access_token,
    )
    // Called without an argument it sends no authorization header at all, so the two 401 checks
    // cover a missing header and an unknown token separately.
    const info = (auth?: string) =>
      stand.app.inject({
        method: 'GET',
        url: `${MAIN}pub/user/v2/user-info2`,
        headers: auth ? { authorization: auth } : {},
      })
    expect((await info()).statusCode).toBe(401)
    expect((await info('Bearerwrong')).statusCode).toBe(401)
    // The token follows the word Bearer with no space between them, here and in the socket query.
    const ok = (await info(`Bearer${t}`)).json()
    expect(ok).toMatchObject({
      code: 200,
      items: { id: 'u2', affiliatedOrganization: null, loginAccount: 'noorg' },
    })
    // The stored row does hold a password, since the password grant compares against it, so the
    // route has to leave it out of the reply.
    expect(ok.items).not.toHaveProperty('password')
    // The logout reply itself is not checked; the proof is that the token accepted a moment ago
    // now gets 401.
    await stand.app.inject({
      method: 'GET',
      url: `${MAIN}ucs/auth/logout`,
      headers: { authorization: `Bearer${t}` },
    })
    expect((await info(`Bearer${t}`)).statusCode).toBe(401)
  })
})

describe('app socket', () => {
  // Resolves with a close code if the server ends the connection soon after opening it, and
  // without one if the connection is still up after 100 ms.
  function open(query: string): Promise<{ ws: WebSocket; code?: number }> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`${stand.url.replace('http', 'ws')}${MAIN}webSocket/pub/webSocket?${query}`)
      ws.once('open', () => {
        // a refused connection is closed right after it opens
        ws.once('close', (code) => resolve({ ws, code }))
        // Whichever resolve comes first settles the promise. After a refusal this later call has
        // no effect, so the code is kept.
        setTimeout(() => resolve({ ws }), 100)
      })
    })
  }

  it('answers "ping" with "pong" for a valid token and user id', async () => {
    // The token maps to u1 while the query names m1: the socket's userId is a different id from
    // the one kept in state.tokens.
    state.tokens.set('tk', 'u1')
    const { ws, code } = await open('Authorization=Bearertk&userId=m1')
    expect(code).toBeUndefined()
    // The listener is attached before the ping goes out, so the reply cannot arrive unheard.
    const reply = new Promise((r) => ws.once('message', (d) => r(String(d))))
    ws.send('ping')
    expect(await reply).toBe('pong')
    ws.close()
  })

  it.each([
    ['a wrong token', 'Authorization=Bearernope&userId=m1'],
    ['another user id', 'Authorization=Bearertk&userId=m2'],
  ])('refuses %s', async (_n, query) => {
    // The token is stored for both rows, so the second one can fail only on its user id.
    state.tokens.set('tk', 'u1')
    expect((await open(query)).code).toBe(4401)
  })
})
