// Shared helpers of the stand-in's route modules: API bases, the reply envelope, the session check
// and the small tests of ids, project followers and authorities.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { state, table, type Row } from './state.ts'

/** Base paths the app's settings point at (same origin as the app). */
export const MAIN = '/api/rest2/'
export const SECOND = '/2.0/api/rest/'
export const FILE = '/file'

/** The main back end's envelope. */
export function ok(items?: unknown, message = '操作成功'): Row {
  return { code: 200, message, items }
}
export function fail(code: number, message: string): Row {
  return { code, message, items: null }
}
/** A page of rows as the main back end pages them (page index from 0). */
export function paged(rows: Row[], page: unknown, size: unknown): Row {
  const p = Math.max(0, Number(page) || 0)
  const s = Math.max(1, Number(size) || 10)
  return { content: rows.slice(p * s, p * s + s), totalElements: rows.length, number: p }
}

/** The access token of a main-back-end request: "Bearer" followed directly by the token. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization
  if (typeof h !== 'string' || !h.startsWith('Bearer')) return undefined
  return h.slice('Bearer'.length).trim() || undefined
}

export function userByToken(token: string | undefined): Row | undefined {
  if (!token) return undefined
  const uid = state.tokens.get(token)
  return uid === undefined ? undefined : table('users').find((u) => u.id === uid)
}

/** The signed-in user, or undefined after answering HTTP 401 as the real back end does. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): Row | undefined {
  const user = userByToken(bearerToken(req))
  if (!user) {
    void reply.code(401).send({ error: 'unauthorized', error_description: 'Full authentication is required' })
    return undefined
  }
  return user
}

/** A route for signed-in users only: the handler gets the user; without one the 401 is sent. */
export const signed =
  (h: (req: FastifyRequest, reply: FastifyReply, user: Row) => unknown) =>
  async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return h(req, reply, user)
  }

/**
 * The second base's token of a session: issued with the session's access token (at sign-in) and
 * handed to the app in its user record; it opens the second base only while that session lives,
 * so a sign-out or an expiry of the access token ends it too.
 */
export function secondTokenOf(accessToken: string): string {
  for (const [second, main] of state.secondTokens) if (main === accessToken) return second
  const second = randomBytes(16).toString('hex')
  state.secondTokens.set(second, accessToken)
  return second
}

/** Forgets the second base's token of a session that has ended. */
export function endSecondToken(accessToken: string): void {
  for (const [second, main] of state.secondTokens) if (main === accessToken) state.secondTokens.delete(second)
}

/** The second base's user: its header carries the session's second token (no prefix); none is answered 401. */
export function requireSecondUser(req: FastifyRequest, reply: FastifyReply): Row | undefined {
  const token = req.headers.authorization
  const user =
    typeof token === 'string' && token !== '' ? userByToken(state.secondTokens.get(token)) : undefined
  if (!user) void reply.code(401).send({ error: '登录已失效,请重新登录' })
  return user
}

/** A JSON object (not a list, not null). */
export const isObj = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The second base's answers, {error} with a message for the user: 400 naming the fields it can't
 * read, 403 for a user the rules refuse, 404 for a record it doesn't hold.
 */
export const bad = (reply: FastifyReply, what: string) => reply.code(400).send({ error: `${what} 格式错误` })
export const refused = (reply: FastifyReply) => reply.code(403).send({ error: '您无权进行此操作' })
export const missing = (reply: FastifyReply, what = '任务') =>
  reply.code(404).send({ error: `${what}不存在` })

/** Request data: the query for GET, the body otherwise. */
export function input(req: FastifyRequest): Row {
  const q = (req.query ?? {}) as Row
  const b = req.body && typeof req.body === 'object' ? (req.body as Row) : {}
  return { ...q, ...b }
}

/** Whether two ids name the same record, whichever form (text or number) each came in; a missing id names none. */
export const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The project a task belongs to (`projectId`, or `project` on older rows). */
export const taskProject = (task: Row): unknown => task.projectId ?? task.project

/** Whether the user follows the project. */
export function follows(user: Row, projectId: unknown): boolean {
  const p = table('projects').find((x) => same(x.id, projectId))
  return Array.isArray(p?.followers) && p.followers.map(String).includes(String(user.id))
}

/** Whether the user holds the button authority (table authorities). */
export function holds(user: Row, authority: string): boolean {
  const row = table('authorities').find((a) => a.uid === user.id)
  return Array.isArray(row?.buttons) && row.buttons.some((b: Row) => b?.name === authority)
}
