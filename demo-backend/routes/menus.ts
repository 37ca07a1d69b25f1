// The menu editor's save: the ids of the entries the user wants on the home grid, in grid order.
// The home tab's `user.userMenu` (home.ts) reads the same choice table.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, ok, requireUser } from '../lib.ts'
import { table } from '../state.ts'
import { roleMenuEntries } from './home.ts'

/** The most entries the home grid holds. */
export const MAX_HOME_MENUS = 14

export default function menus(app: FastifyInstance): void {
  app.post(`${MAIN}app/project/user/menu/updateMenu`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const ids: unknown = req.body
    if (!Array.isArray(ids)) return fail(400, '参数错误')
    // only the entries the user's roles give may stand on the grid
    const known = new Set(roleMenuEntries(String(user.id)).map((m) => String(m.id)))
    const menuIds = [...new Set(ids.map(String))]
    if (menuIds.some((id) => !known.has(id))) return fail(400, '菜单不存在')
    if (menuIds.length > MAX_HOME_MENUS) return fail(400, `首页功能项最多${MAX_HOME_MENUS}项`)
    const rows = table('menuChoices')
    const row = rows.find((c) => c.uid === user.id)
    if (row) row.menuIds = menuIds
    else rows.push({ uid: user.id, menuIds })
    return ok(null, '保存成功')
  })
}
