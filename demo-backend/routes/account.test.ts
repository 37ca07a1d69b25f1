// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app.ts'
import { reset, state } from '../state.ts'
import { MAIN } from '../lib.ts'

globalThis.localStorage ??= { clear() {} } as Storage

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp()
})
afterAll(() => app.close())
beforeEach(() => {
  reset()
  state.tokens.set('t1', 'u1')
})

const auth = { authorization: 'Bearert1' }
const info = async () =>
  (await app.inject({ url: `${MAIN}pub/user/v2/user-info2`, headers: auth })).json().items

describe('account edits', () => {
  it('refuses both edits without a session', async () => {
    const r1 = await app.inject({
      method: 'POST',
      url: `${MAIN}app/project/user/changeEmail`,
      payload: { email: 'a@b.cn' },
    })
    const r2 = await app.inject({
      method: 'PUT',
      url: `${MAIN}ucs/user/reset/password/m1`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'loginPassword=x',
    })
    expect([r1.statusCode, r2.statusCode]).toEqual([401, 401])
  })

  it.each([
    ['new.mail+tag@example.com', 200, 'new.mail+tag@example.com'],
    ['no-dot@example', 500, 'zhangsan@example.com'],
  ])('e-mail %s: code %i, next record %s', async (email, code, shown) => {
    const r = await app.inject({
      method: 'POST',
      url: `${MAIN}app/project/user/changeEmail`,
      headers: auth,
      payload: { email },
    })
    expect(r.json().code).toBe(code)
    expect((await info()).email).toBe(shown)
  })

  it('takes the new password from a form body, for the own account only; the next sign-in uses it', async () => {
    const put = (id: string, body: string) =>
      app.inject({
        method: 'PUT',
        url: `${MAIN}ucs/user/reset/password/${id}`,
        headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
        payload: body,
      })
    expect((await put('m2', 'loginPassword=x')).json().code).toBe(403)
    expect((await put('u1', 'loginPassword=x')).json().code).toBe(403) // by mid, not by id
    expect((await put('m1', '')).json().code).toBe(500)
    expect((await put('m1', 'loginPassword=n%26w%3D1')).json().code).toBe(200)
    const token = (password: string) =>
      app.inject({
        method: 'POST',
        url: `${MAIN}uaa/oauth/token`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          client_id: 'zenfor0000000001',
          client_secret: 'zenfor0000000001',
          grant_type: 'password',
          username: 'zhangsan',
          password,
        }).toString(),
      })
    expect((await token('n&w=1')).json().access_token).toBeTruthy()
    expect((await token('123456')).json().access_token).toBeFalsy()
    expect(await info()).not.toHaveProperty('password')
  })
})
