// The OAuth token endpoint: grants "password", "sms_code" and "social_token" for the configured
// client. The values may come in the query or in a form body (the app sends credentials in the body).
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { MAIN, input, secondTokenOf } from '../lib.ts'
import { state, table, type Row } from '../state.ts'
import { smsCodes } from './home.ts'

export const OAUTH_CLIENT_ID = process.env.OAUTH_CLIENT_ID ?? 'zenfor0000000001'
export const OAUTH_CLIENT_SECRET = process.env.OAUTH_CLIENT_SECRET ?? 'zenfor0000000001'

/** A new access token for a user, as the token endpoint gives it out, with its second base's token. */
export function issueToken(user: Row): Row {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, String(user.id))
  secondTokenOf(token)
  return {
    access_token: token,
    token_type: 'bearer',
    refresh_token: randomBytes(16).toString('hex'),
    expires_in: 43199,
    scope: 'app',
  }
}

function refusal(code: number, message: string): Row {
  return { status: 0, code, message }
}

function findUser(q: Row): Row | string {
  switch (q.grant_type) {
    case 'password': {
      const user = table('users').find((u) => u.username === String(q.username ?? ''))
      return user && user.password === String(q.password ?? '') ? user : '用户名或密码错误'
    }
    case 'sms_code': {
      const phone = String(q.phone ?? '')
      const code = smsCodes()[phone]
      if (!code || code !== String(q.smsCode ?? '')) return '验证码错误'
      return table('users').find((u) => u.mobile === phone) ?? '该手机号未注册'
    }
    case 'social_token': {
      const source = String(q.source ?? '')
      const given = q.socialToken
      // no token, or one for a source the user never bound, matches nobody
      if (typeof given !== 'string' || !given) return '该账号未绑定'
      const user = table('users').find(
        (u) =>
          u.socialTokens &&
          typeof u.socialTokens === 'object' &&
          Object.hasOwn(u.socialTokens, source) &&
          u.socialTokens[source] === given,
      )
      return user ?? '该账号未绑定'
    }
    default:
      return '不支持的授权类型'
  }
}

export default function oauth(app: FastifyInstance): void {
  app.post(`${MAIN}uaa/oauth/token`, async (req, reply) => {
    const q = input(req)
    if (q.client_id !== OAUTH_CLIENT_ID || q.client_secret !== OAUTH_CLIENT_SECRET) {
      return reply.code(401).send(refusal(401, '客户端认证失败'))
    }
    const user = findUser(q)
    if (typeof user === 'string') return reply.code(400).send(refusal(400, user))
    return issueToken(user)
  })
}
