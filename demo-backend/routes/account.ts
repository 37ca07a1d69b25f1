// Account edits of the personal settings: e-mail and password. They land in table('users'), so
// the next user.info2 shows them and the next sign-in takes the new password. The mobile change
// is served by the onboarding module (one handler for both pages).
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

export default function account(app: FastifyInstance): void {
  app.post(`${MAIN}app/project/user/changeEmail`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const email = String(input(req).email ?? '').trim()
    if (!EMAIL.test(email)) return fail(500, '邮箱格式错误')
    user.email = email
    return ok(null)
  })

  app.put<{ Params: { id: string } }>(`${MAIN}ucs/user/reset/password/:id`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    if (req.params.id !== String(user.mid)) return fail(403, '无权修改该用户的密码')
    const password = input(req).loginPassword
    if (typeof password !== 'string' || !password) return fail(500, '密码不能为空')
    user.password = password
    return ok(null, '修改成功')
  })
}
