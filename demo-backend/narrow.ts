// The stand-in narrows every request's data before a route reads it, as the back end's binding
// does: a field of the wrong kind, an object that would pass for a text (it carries its own
// `toString` or `valueOf`) and a text longer than its field takes are answered 400 with a message,
// before anything is read or changed. The limits: names and titles 200 characters, memos, remarks,
// comments and reasons 1000, any other text 20000 (the base64 image fields have their upload
// limit instead).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { WHOLE_BODY, malformed } from './fields.ts'
import { errorBody } from './errors.ts'
import type { Row } from './state.ts'
import { MEMO_MAX, NAME_MAX } from '../src/common/textLimits.ts'

// the app's fields take no more than these (maxlength)
export const NAME_LIMIT = NAME_MAX
export const MEMO_LIMIT = MEMO_MAX
export const TEXT_LIMIT = 20000

/** Fields that are always one id, number or text (never a list or a record). */
const SCALARS = new Set([
  'id',
  'tid',
  'pid',
  'did',
  'uid',
  'oid',
  'userId',
  'taskId',
  'deviceId',
  'projectId',
  'procInsId',
  'instanceId',
  'procDefId',
  'deployId',
  'deploymentId',
  'executionId',
  'targetKey',
  'assignee',
  'organizeId',
  'sealId',
  'unlockUser',
  'selectedWorker',
  'taskDeviceId',
  'buildingId',
  'floorId',
  'comment',
  'memo',
  'remark',
  'satisMemo',
  'SatisMemo',
  'satisRate',
  'SatisRate',
  'name',
  'projectName',
  'taskName',
  'path',
  'Path',
  'page',
  'size',
  'limit',
  'pageNum',
  'pageSize',
  'sort',
  'status',
  'step',
  'key',
  'mobile',
  'code',
  'password',
  'username',
])
const NAME_KEY = /(^|[a-z])([Nn]ame|[Tt]itle)$/
const MEMO_KEY = /([Mm]emo|[Rr]emark|[Cc]omment|[Rr]eason|[Dd]escription|[Oo]pinion)$/
/** The base64 image fields: bounded by their routes' upload limit. */
const UPLOAD_KEYS = new Set(['base64Str', 'imgData'])
/** Keys that make an object pass for a text or a number where one is expected. */
const PRIMITIVE_HOOKS = ['toString', 'valueOf', 'toJSON', Symbol.toPrimitive as unknown as string]

function limitOf(key: string): number | undefined {
  if (UPLOAD_KEYS.has(key)) return undefined
  if (NAME_KEY.test(key)) return NAME_LIMIT
  if (MEMO_KEY.test(key)) return MEMO_LIMIT
  return TEXT_LIMIT
}

/** What is wrong with the value under `key` (at any depth), or undefined. */
function fault(key: string, v: unknown, depth: number): string | undefined {
  if (typeof v === 'string') {
    const limit = limitOf(key)
    return limit !== undefined && v.length > limit ? `${key} 不能超过 ${limit} 个字符` : undefined
  }
  if (v === null || typeof v !== 'object') return undefined
  if (depth === 0 && SCALARS.has(key)) return malformed(`${key} `)
  if (Array.isArray(v)) {
    for (const x of v) {
      const f = fault(key, x, depth + 1)
      if (f) return f
    }
    return undefined
  }
  for (const hook of PRIMITIVE_HOOKS) if (Object.hasOwn(v, hook)) return malformed(`${key} `)
  for (const [k, x] of Object.entries(v as Row)) {
    const f = fault(k, x, depth + 1)
    if (f) return f
  }
  return undefined
}

/** What is wrong with a request's query or body, or undefined when every field fits. */
export function dataFault(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined
  if (Array.isArray(data)) {
    for (const x of data) {
      const f = fault('', x, 1)
      if (f) return f
    }
    return undefined
  }
  for (const hook of PRIMITIVE_HOOKS) if (Object.hasOwn(data, hook)) return malformed(WHOLE_BODY)
  for (const [k, v] of Object.entries(data as Row)) {
    const f = fault(k, v, 0)
    if (f) return f
  }
  return undefined
}

/**
 * The 400 in the envelope of the entry's back end (errors.ts): the workflow engine's {code, msg}
 * (with the text in `message` too, which the app's request service shows for a reply that is no
 * HTTP 200), the second base's {error}, else the main one.
 */
export function badRequest(req: FastifyRequest, reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send(errorBody(req.url, 400, message))
}

/** Puts the narrowing in front of every route but the test controls. */
export function narrowRequests(app: FastifyInstance): void {
  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__test__/')) return
    const f = dataFault(req.query) ?? dataFault(req.params) ?? dataFault(req.body)
    if (f) return badRequest(req, reply, f)
  })
}
