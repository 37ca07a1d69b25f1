// The session's own entries: the user record, the authority lists, the push client id and logout.
import type { FastifyInstance } from 'fastify'
import { MAIN, bearerToken, endSecondToken, ok, requireUser, secondTokenOf } from '../lib.ts'
import { state, table, type Row } from '../state.ts'

/**
 * The user record as `user.info2` gives it: no password, the account as `loginAccount`, and as
 * `token` the second base's token of the session that asks.
 */
export function userRecord(user: Row, accessToken: string): Row {
  const { password: _p, username, socialTokens: _s, cid: _c, cidStatus: _cs, token: _t, ...rest } = user
  return { ...rest, loginAccount: username, token: secondTokenOf(accessToken) }
}

export default function user(app: FastifyInstance): void {
  for (const path of ['pub/user/v2/user-info2', 'pub/user/v2/user-info']) {
    app.get(`${MAIN}${path}`, async (req, reply) => {
      const u = requireUser(req, reply)
      if (!u) return reply
      return ok(userRecord(u, bearerToken(req) ?? ''))
    })
  }

  app.get(`${MAIN}app/project/user/menu/menus`, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const row = table('authorities').find((a) => a.uid === u.id)
    return ok({ menus: row?.menus ?? [], buttons: row?.buttons ?? [] })
  })

  app.post(`${MAIN}app/project/user/upCid`, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const body = (req.body ?? {}) as Row
    u.cid = String(body.cid ?? '')
    u.cidStatus = Number(body.status ?? 0)
    return ok(null)
  })

  app.get(`${MAIN}ucs/auth/logout`, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const token = bearerToken(req) ?? ''
    state.tokens.delete(token)
    endSecondToken(token)
    return ok(null, '退出成功')
  })
}
